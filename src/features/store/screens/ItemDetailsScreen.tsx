/*
 * Draws the details page of one catalog item, with switches, quick-edit sheets, optional sections
 * and a list of reviews. The screen pins the item it was given, takes a snapshot of module and
 * feature flags, and passes both down; its child components choose what to show from that snapshot
 * and from live controller values. Taking the snapshot also hands the item to the shared item
 * controller, so it has to happen before the switches are drawn. Reviews are requested from an
 * effect after mounting and come back through the settings controller, not through props. Edits go
 * out through controller calls, bottom sheets or navigation, and calls that need the item's id are
 * held back unless it is a positive integer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { formatReal } from '../../../api/JsonText';
import { ActiveStoreHelper } from '../../../app/ActiveStoreHelper';
import { StoreFeatureFlagsHelper } from '../../../app/StoreFeatureFlagsHelper';
import { useController, useFind } from '../../../common/controllers/Controller';
import { useAction } from '../../../common/controllers/useAction';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { showCustomBottomSheet } from '../../../common/widgets/CustomBottomSheet';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { CustomImageWidget } from '../../../common/widgets/CustomImageWidget';
import { showCustomSnackBar } from '../../../common/widgets/CustomSnackBarWidget';
import { ListScreenBody } from '../../../common/widgets/ListScreenBody';
import { RecordListWidget } from '../../../common/widgets/RecordListWidget';
import { SwitchButtonWidget } from '../../../common/widgets/SwitchButtonWidget';
import { Text } from '../../../common/widgets/Text';
import { DateConverterHelper } from '../../../formatting/DateConverterHelper';
import { PriceConverterHelper } from '../../../formatting/PriceConverterHelper';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textMedium, textRegular } from '../../../util/styles';
import { LocalizationController } from '../../language/controllers/LocalizationController';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { StoreAppPermissionHelper } from '../../profile/widgets/StoreAppPermissionHelper';
import { usePermission } from '../../profile/widgets/usePermission';
import { ReviewWidget } from '../../review/widgets/ReviewWidget';
import { SplashController } from '../../splash/controllers/SplashController';
import type { Module } from '../../splash/domain/models/Module';
import { ItemListControllerKey } from '../controllers/ItemListControllerKey';
import { StoreSettingsControllerKey } from '../controllers/StoreSettingsControllerKey';
import { Item } from '../domain/models/Item';
import type { ReviewModel } from '../domain/models/ReviewModel';
import { FoodVariationView } from '../widgets/FoodVariationView';
import { OfflineStatusBannerWidget } from '../widgets/OfflineStatusBannerWidget';
import { UpdatePriceBottomSheet } from '../widgets/UpdatePriceBottomSheet';
import { UpdateStockBottomSheet } from '../widgets/UpdateStockBottomSheet';
import { VariationView } from '../widgets/VariationView';

/** An id the server can know: a positive integer; anything else sends nothing. */
export function isKnownId(id: number | undefined): id is number {
  // The undefined test comes first so that the later checks work on a number. 12 passes; 0, -3,
  // 2.5 and NaN all fail. Because the result is a type predicate, callers can pass the id on as a
  // plain number after the check.
  return id !== undefined && Number.isInteger(id) && id > 0;
}

/** What the page works out at its own build (opening, language or theme change). */
interface PageBuild {
  isGrocery: boolean;
  isPharmacy: boolean;
  module?: Module;
  foodStyle: boolean;
  reviews: boolean;
}

/** A time of the hours line; "-" when missing or unreadable. */
function hourOf(time: string | undefined): string {
  // An empty string takes this exit too, so the converter is never called without text.
  if (!time) return '-';
  // This runs while the card renders, so a throw from the converter would take the render down
  // with it. Each end of the range is converted on its own: one unreadable time turns into "-" and
  // the other still shows.
  try {
    return DateConverterHelper.convertStringTimeToTime(time);
  } catch {
    return '-';
  }
}

/** The discount's unit: "%" for a percentage, the currency symbol for any other type. */
export function discountText(discount: number | undefined, type: string | undefined, symbol: string): string {
  // A missing discount counts as 0, and a missing type falls to the currency symbol because only
  // the exact word "percent" selects "%". With 10, "percent" and "$" the text ends in " %"; with
  // 10, "amount" and "$" it ends in " $".
  return `${formatReal(discount ?? 0)} ${type === 'percent' ? '%' : symbol}`;
}

/**
 * Kept at module level so the list gets the same function on every render.
 */
const renderReview = ({ item }: { item: ReviewModel }) => <ReviewWidget review={item} />;
/**
 * A review without an id is keyed by its position. The prefix keeps the two kinds apart: the
 * review at index 2 becomes "at-2", which cannot clash with a review whose id is 2.
 */
const reviewKey = (review: ReviewModel, index: number) =>
  review.id === undefined ? `at-${index}` : String(review.id);

/** One catalog item as its card handed it over, with its switches, quick edits and reviews. */
export function ItemDetailsScreen({ item: given }: { item?: Item }) {
  const theme = useAppTheme();
  const store = useFind(ItemListControllerKey);
  const reviewsOf = useFind(StoreSettingsControllerKey);
  const splash = useFind(SplashController);
  const profile = useFind(ProfileController);
  // State without a setter keeps one object for the life of the screen, so a later change of the
  // prop is ignored. It also means a missing item gets a single blank Item rather than a new one
  // per render, which would change ownBuild's identity each time.
  const [item] = useState(() => given ?? new Item());
  // A missing profile, a missing store list and an empty list all count as having no store, and
  // the page then shows only the spinner.
  const hasStore = useController(ProfileController, (c) => (c.profileModel?.stores?.length ?? 0) > 0);
  // Nothing displays this value; it is read so that a language change re-renders the screen and
  // triggers the effect below.
  const language = useController(LocalizationController, (c) => c.locale.languageCode);

  // Does more than compute: it also calls setItemSwitches on the same controller whose flags
  // DetailsBody draws. Treat an extra call as a state change, not as a harmless recalculation.
  const ownBuild = useCallback((): PageBuild => {
    // Only the first store of the profile decides the module type. If any link in the chain is
    // missing the type is undefined, and both the grocery and pharmacy flags come out false.
    const moduleType = profile.profileModel?.stores?.[0]?.module?.moduleType;
    const isGrocery = moduleType === 'grocery';
    store.setItemSwitches(item, isGrocery);
    return {
      isGrocery,
      isPharmacy: moduleType === 'pharmacy',
      module: splash.configModel?.moduleConfig?.module,
      foodStyle: splash.getStoreModuleConfig().newVariation === true,
      reviews: StoreFeatureFlagsHelper.isReviewsSectionEnabled,
    };
  }, [item, profile, splash, store]);
  // The function is passed, not called, so React runs it as the initializer for the first render
  // only. Between builds the snapshot stays fixed, even when the controllers behind it change.
  const [build, setBuild] = useState<PageBuild>(ownBuild);
  // A ref, because flipping it must not cause another render.
  const firstBuild = useRef(true);

  // Runs after mounting and again whenever the language or the dark flag changes. The fresh
  // snapshot is held in a local, since the state variable would still show the old one during this
  // run.
  useEffect(() => {
    // The opening's build is the state's first value; a language or theme change builds again.
    const next = firstBuild.current ? build : ownBuild();
    // Skipped on the first run, where the state already holds this very object.
    if (!firstBuild.current) setBuild(next);
    // Has to come after both reads of the flag above; cleared earlier, the opening would build
    // twice.
    firstBuild.current = false;
    // Reached on the opening and on every rebuild, so reviews are requested again after a language
    // or theme change. No request goes out when the section is switched off or the id is not a
    // known one.
    if (next.reviews && isKnownId(item.id)) void reviewsOf.getItemReviewList(item.id);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [language, theme.dark]);

  // This early return must stay below all the hooks, which have to run in the same order on each
  // render. The effect above therefore also runs while the spinner is showing.
  if (!hasStore) {
    return (
      <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="item-details-screen">
        <CustomAppBarWidget title={tr('item_details')} />
        <View style={styles.center}>
          <ActivityIndicator color={theme.colors.primary} testID="item-details-waiting" />
        </View>
      </View>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="item-details-screen">
      <CustomAppBarWidget title={tr('item_details')} />
      <DetailsBody item={item} build={build} />
      <BottomBar item={item} foodStyle={build.foodStyle} />
    </View>
  );
}

function DetailsBody({ item, build }: { item: Item; build: PageBuild }) {
  const theme = useAppTheme();
  const store = useFind(ItemListControllerKey);
  // The switches draw these controller flags, not the fields of the item object, so a toggle
  // becomes visible once the controller changes them.
  const isAvailable = useController(ItemListControllerKey, (c) => c.lists.isAvailable);
  const isRecommended = useController(ItemListControllerKey, (c) => c.lists.isRecommended);
  const isOrganic = useController(ItemListControllerKey, (c) => c.lists.isOrganic);
  const reviewsOf = useFind(StoreSettingsControllerKey);
  // Undefined means no list is there yet, while an empty array means it loaded without any
  // reviews. The reviews section relies on that difference to choose between its loading state and
  // the "no review" text.
  const reviews = useController(StoreSettingsControllerKey, (c) => c.itemReviewList);
  const reviewsFailed = useController(StoreSettingsControllerKey, (c) => c.loads.failed('itemReviews'));
  const module = build.module;
  // Missing lists become empty ones here, so the sections below can test the length alone to
  // decide whether they appear.
  const addOns = item.addOns ?? [];
  const genericNames = item.genericName ?? [];
  const taxes = item.taxData ?? [];
  // A switch takes no tap while its own request runs: two taps would send two changes for one.
  const known = isKnownId(item.id) ? item.id : undefined;
  // With an unknown id null goes in instead of an action, so there is no toggle call to make. The
  // hook itself is still called, which keeps the hook order stable.
  const available = useAction(known === undefined ? null : () => store.toggleAvailable(known));
  const recommended = useAction(known === undefined ? null : () => store.toggleRecommendedProduct(known));
  const organic = useAction(known === undefined ? null : () => store.toggleOrganicProduct(known));

  // Sections depend on both item data and module flags: add-ons, for example, need a non-empty
  // list and a module whose addOn is exactly true. Retrying the reviews repeats the request the
  // screen's effect makes, under the same id check.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.body} testID="item-details-body">
      <OfflineStatusBannerWidget />
      <SummaryCard item={item} module={module} reviews={build.reviews} />
      <SwitchButtonWidget
        title={tr('available')}
        switchValue={isAvailable}
        onTap={available.run}
        testID="item-available"
      />
      <SwitchButtonWidget
        title={tr('recommended')}
        switchValue={isRecommended}
        onTap={recommended.run}
        testID="item-recommended"
      />
      {build.isGrocery ? (
        <SwitchButtonWidget
          title={tr('organic')}
          switchValue={isOrganic}
          onTap={organic.run}
          testID="item-organic"
        />
      ) : null}
      <View style={styles.gap} />
      {build.foodStyle ? (
        <FoodVariationView item={item} />
      ) : (
        <VariationView item={item} showStock={module?.stock === true} />
      )}
      {build.isPharmacy && genericNames.length > 0 ? (
        <Section title={tr('generic_name')} testID="item-generic-names">
          <Text style={textRegular}>{genericNames.join(', ')}</Text>
        </Section>
      ) : null}
      {addOns.length > 0 && module?.addOn === true ? (
        <Section title={tr('addons')} testID="item-addons">
          {addOns.map((addOn, index) => (
            <Text key={index} style={textRegular}>
              {`${addOn.name ?? ''}: ${PriceConverterHelper.convertPrice(addOn.price ?? 0)}`}
            </Text>
          ))}
        </Section>
      ) : null}
      {item.description ? (
        <Section title={tr('description')} testID="item-description">
          <Text style={textRegular}>{item.description}</Text>
        </Section>
      ) : null}
      {taxes.length > 0 ? (
        <Section title={tr('vat_tax')} testID="item-taxes">
          {taxes.map((tax, index) => (
            <Text key={index} style={textRegular} testID="item-tax-row">
              {`${tax.name ?? ''}: (${formatReal(tax.taxRate ?? 0)} %)`}
            </Text>
          ))}
        </Section>
      ) : null}
      {build.reviews ? (
        <Section title={tr('reviews')} testID="item-reviews">
          <ListScreenBody
            loaded={reviews !== undefined}
            failed={reviewsFailed}
            onRetry={() => (isKnownId(item.id) ? reviewsOf.getItemReviewList(item.id) : undefined)}
            loader={<ActivityIndicator color={theme.colors.primary} testID="item-reviews-loading" />}
            testID="item-reviews-body"
          >
            {reviews?.length === 0 ? (
              <Text style={[textRegular, styles.none, { color: theme.colors.hint }]}>
                {tr('no_review_found')}
              </Text>
            ) : (
              <View style={styles.strip}>
                <RecordListWidget
                  horizontal
                  data={reviews ?? []}
                  renderItem={renderReview}
                  keyExtractor={reviewKey}
                  showsHorizontalScrollIndicator={false}
                  testID="item-reviews-strip"
                />
              </View>
            )}
          </ListScreenBody>
        </Section>
      ) : null}
    </ScrollView>
  );
}

function SummaryCard({ item, module, reviews }: { item: Item; module?: Module; reviews: boolean }) {
  const theme = useAppTheme();
  const symbol = useController(SplashController, (c) => c.configModel?.currencySymbol ?? '');
  const vegToggle = useController(SplashController, (c) => c.configModel?.toggleVegNonVeg === true);
  // The unit takes priority over the veg label. With unit true and unitType "kg" the chip reads
  // "kg", whatever veg holds. Otherwise, if the veg toggle is on, veg 0 gives the non-veg label
  // and any other value the veg one. Undefined is the value that hides the chip.
  const chip =
    module?.unit === true
      ? (item.unitType ?? '')
      : vegToggle
        ? tr(item.veg === 0 ? 'non_veg' : 'veg')
        : undefined;
  // Missing numbers are shown as zero rather than left out. An average rating of 4.46 with 12
  // ratings reads "4.5 12"; with neither present it reads "0.0 0".
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]} testID="item-summary">
      <Pressable
        onPress={() => Nav.toNamed(RouteNames.getItemImagesRoute(item))}
        testID="item-picture"
        accessibilityRole="imagebutton"
      >
        <CustomImageWidget image={item.imageFullUrl} width={80} height={70} fit="cover" radius={5} />
      </Pressable>
      <View style={styles.lines}>
        <Text numberOfLines={1} style={[textMedium, styles.name]} testID="item-name">
          {item.name ?? ''}
        </Text>
        {module?.stock !== undefined ? (
          <Text style={textRegular} testID="item-stock">{`${tr('total_stock')}: ${item.stock ?? 0}`}</Text>
        ) : null}
        <Text
          style={textRegular}
          testID="item-price"
        >{`${tr('price')}: ${formatReal(item.price ?? 0)}`}</Text>
        <View style={styles.row}>
          <Text style={textRegular} testID="item-discount">
            {`${tr('discount')}: ${discountText(item.discount, item.discountType, symbol)}`}
          </Text>
          {chip !== undefined ? (
            <View style={[styles.chip, { borderColor: theme.colors.primary }]}>
              <Text
                style={[textRegular, styles.chipText, { color: theme.colors.primary }]}
                testID="item-chip"
              >
                {chip}
              </Text>
            </View>
          ) : null}
        </View>
        {module?.itemAvailableTime === true ? (
          <Text numberOfLines={1} style={textRegular} testID="item-hours">
            {`${tr('daily_time')}: ${hourOf(item.availableTimeStarts)} - ${hourOf(item.availableTimeEnds)}`}
          </Text>
        ) : null}
        {reviews ? (
          <Text style={textRegular} testID="item-rating">
            {`★ ${(item.avgRating ?? 0).toFixed(1)} ${item.ratingCount ?? 0} ${tr('ratings')}`}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

function Section({ title, testID, children }: { title: string; testID: string; children: React.ReactNode }) {
  const theme = useAppTheme();
  // Does no check for empty content, so callers decide beforehand whether a section should be
  // rendered.
  return (
    <View style={[styles.section, { backgroundColor: theme.colors.card }]} testID={testID}>
      <Text style={[textBold, styles.sectionTitle]}>{title}</Text>
      {children}
    </View>
  );
}

function BottomBar({ item, foodStyle }: { item: Item; foodStyle: boolean }) {
  const theme = useAppTheme();
  const store = useFind(ItemListControllerKey);
  const canStock = usePermission((p) => p.canManageProductStock());
  const canEdit = usePermission((p) => p.canEditProducts());
  // Items in the food style never get the stock button, whatever the permission says.
  const showStock = !foodStyle && canStock;
  // With no button to offer, an empty view without padding or background stands in, under the same
  // test id as the full bar. It follows the permission hooks so that they run on every render.
  if (!showStock && !canEdit) return <View testID="item-bottom-bar" />;

  const onStock = () => {
    // The permission is checked again at the tap, since it may have changed after the button was
    // drawn.
    if (!StoreAppPermissionHelper.guard('products.stock')) return;
    // After a stock change the sheet has closed itself; the page goes too.
    showCustomBottomSheet(
      <UpdateStockBottomSheet
        item={item}
        onResult={(done) => {
          // A result of false leaves the page open.
          if (done) Nav.back();
        }}
      />,
    );
  };
  // The sheet's result is ignored, so the page stays open after a price change, unlike after a
  // stock change.
  const onPrice = () =>
    showCustomBottomSheet(<UpdatePriceBottomSheet item={item} onResult={() => undefined} />);
  // The checks run from permission to store setting to id, and the request starts only when all
  // three pass.
  const onEdit = () => {
    if (!StoreAppPermissionHelper.guard('products.update')) return;
    // Only an explicit false blocks editing; without an active store, or with the setting missing,
    // the tap goes on.
    if (ActiveStoreHelper.activeStore()?.itemSection === false) {
      showCustomSnackBar(tr('this_feature_is_blocked_by_admin'), { isError: true });
      return;
    }
    if (!isKnownId(item.id)) return;
    // The form works on freshly fetched details, not on the item this page was opened with.
    void store.getItemDetails(item.id).then((details) => {
      // Without details there is nothing to fill the form with, so the tap ends here and the page
      // stays as it is.
      if (!details) return;
      // Must come before navigating, because the route and its arguments are both made from this
      // object.
      details.prepareForEditForm();
      Nav.toNamed(RouteNames.getAddItemRoute(details), { arguments: details });
    });
  };

  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.card }]} testID="item-bottom-bar">
      {showStock ? (
        <View style={styles.barButton}>
          <CustomButtonWidget
            buttonText={tr('update_stock')}
            transparent
            isBorder
            height={45}
            onPressed={onStock}
            testID="item-update-stock"
          />
        </View>
      ) : null}
      {canEdit ? (
        <View style={styles.barButton}>
          <CustomButtonWidget
            buttonText={tr('price')}
            transparent
            isBorder
            height={45}
            onPressed={onPrice}
            testID="item-update-price"
          />
        </View>
      ) : null}
      {canEdit ? (
        <View style={styles.barButton}>
          <CustomButtonWidget
            buttonText={tr('update_item')}
            height={45}
            onPressed={onEdit}
            testID="item-edit"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The strip's fixed height bounds the horizontal review list inside the vertically scrolling page.
 * Bar buttons share the width equally: on a bar 360 wide, padding leaves 330, so one button gets
 * 330 and two get 160 each after the gap of 10.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 15, gap: 10 },
  card: { flexDirection: 'row', padding: 10, borderRadius: 10, gap: 10 },
  lines: { flex: 1, gap: 2 },
  name: { fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 5, paddingHorizontal: 5 },
  chipText: { fontSize: 11 },
  gap: { height: 5 },
  section: { padding: 12, borderRadius: 10, gap: 4 },
  sectionTitle: { fontSize: 15, marginBottom: 4 },
  none: { textAlign: 'center' },
  strip: { height: 150 },
  bar: { flexDirection: 'row', gap: 10, padding: 15 },
  barButton: { flex: 1 },
});
