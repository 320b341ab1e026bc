/*
 * Draws the vendor's own store as a header with pictures, counters, discount and announcement
 * above the item list. It works on the first store of the loaded profile and shows a spinner until
 * store, roles and permission are known, then either a refusal text or the page. On opening, it
 * asks for profile, categories, item page and reviews without waiting between them; a pull to
 * refresh asks for all but the categories, one after the other. One placeholder flag, ended by a
 * timer and not by the answers, decides whether missing values shimmer or are left out.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  type ImageSourcePropType,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { formatReal } from '../../../api/JsonText';
import { StoreFeatureFlagsHelper } from '../../../app/StoreFeatureFlagsHelper';
import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { CustomAssetImageWidget } from '../../../common/widgets/CustomAssetImageWidget';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { CustomImageWidget } from '../../../common/widgets/CustomImageWidget';
import { CustomShimmerWidget } from '../../../common/widgets/CustomShimmerWidget';
import { showCustomSnackBar } from '../../../common/widgets/CustomSnackBarWidget';
import { useFormFields } from '../../../common/widgets/FormFields';
import { Text } from '../../../common/widgets/Text';
import { PriceConverterHelper } from '../../../formatting/PriceConverterHelper';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { softElevationShadow, textBold, textMedium, textRegular, withOpacity } from '../../../util/styles';
import { ProfileController } from '../../profile/controllers/ProfileController';
import type { Discount } from '../../profile/domain/models/Discount';
import type { Store } from '../../profile/domain/models/Store';
import type { Subscription } from '../../profile/domain/models/Subscription';
import { StoreAppPermissionHelper } from '../../profile/widgets/StoreAppPermissionHelper';
import { useModulePermission, usePermission } from '../../profile/widgets/usePermission';
import { daysLeftOf } from '../../subscription/domain/planDays';
import { ItemListControllerKey } from '../controllers/ItemListControllerKey';
import { StoreSettingsControllerKey } from '../controllers/StoreSettingsControllerKey';
import { AddItemFab } from '../widgets/AddItemFab';
import { showAnnouncementBottomSheet } from '../widgets/AnnouncementBottomSheet';
import { ItemShimmerWidget } from '../widgets/ItemShimmerWidget';
import { ItemViewWidget } from '../widgets/ItemViewWidget';
import { StoreItemFiltersWidget } from '../widgets/StoreItemFiltersWidget';

// The page's own pictures come with the later screens, not with the shared picture table of the first load.
export const storePagePictures: Record<string, ImageSourcePropType> = {
  'assets/image/items.png': require('../../../../assets/image/items.png'),
  'assets/image/orders.png': require('../../../../assets/image/orders.png'),
  'assets/image/ratings.png': require('../../../../assets/image/ratings.png'),
  'assets/image/dscount.png': require('../../../../assets/image/dscount.png'),
  'assets/image/advertising.png': require('../../../../assets/image/advertising.png'),
};
/**
 * Short names for the table above. The table is typed by plain string keys, so a key that doesn't
 * match an entry gives undefined when the app runs.
 */
const pictures = {
  items: storePagePictures['assets/image/items.png'],
  orders: storePagePictures['assets/image/orders.png'],
  ratings: storePagePictures['assets/image/ratings.png'],
  discount: storePagePictures['assets/image/dscount.png'],
  advertising: storePagePictures['assets/image/advertising.png'],
};

/** How long values not yet arrived are drawn as shimmering boxes after the page opens or refreshes. */
export const storePlaceholderMs = 3000;

/** A free trial with at least one whole day left: the add button rises clear of the trial countdown. */
export function isTrialRunning(subscription: Subscription | undefined, now: Date = new Date()): boolean {
  // A missing subscription leaves here too, because undefined is not 1.
  if (subscription?.isTrial !== 1) return false;
  // Without an end date the countdown has nothing to show, so the button stays where it is.
  if (!subscription.expiryDate) return false;
  // Seen on 10 June at 18:00, an end date of 11 June gives 1 and the flag is true; an end date of
  // 10 June gives 0 and it is false.
  return daysLeftOf(subscription, now) >= 1;
}

/** The running discount's line, as the band scrolls it. */
export function discountBandText(discount: Discount): string {
  // A missing amount is shown as zero, as are the minimum and maximum below, so the sentence stays
  // complete.
  const amount = discount.discount ?? 0;
  // A percent discount of 5 becomes "5.0% " with its own trailing blank; the template below adds
  // another, which makes two. Any other type, or none, is written as a sum of money.
  const head =
    discount.discountType === 'percent'
      ? `${formatReal(amount)}% `
      : PriceConverterHelper.convertPrice(amount);
  return (
    `${head} ${tr('discount_will_be_applicable_when_order_amount_exceeds_is_more_than')} ` +
    `${PriceConverterHelper.convertPrice(discount.minPurchase ?? 0)}, ${tr('max')}: ` +
    `${PriceConverterHelper.convertPrice(discount.maxDiscount ?? 0)} ${tr('discount_is_applicable')}`
  );
}

/**
 * Tells whether a value the counter row needs has not arrived. Comparing with == null catches both
 * null and undefined, while a count of 0 is a real value and passes.
 */
function isIncomplete(store: Store, reviews: boolean): boolean {
  if (store.totalItems == null || store.totalOrder == null) return true;
  // Ratings can hold the row back only when the reviews section is on, since otherwise they are
  // not drawn at all.
  return reviews && (store.avgRating == null || store.ratingCount == null);
}

/** One line that scrolls sideways without end. */
function Marquee({ text }: { text: string }) {
  const theme = useAppTheme();
  // Width of the visible strip; the next state is the width of the text. Both stay 0 until the
  // layout callbacks report them.
  const [box, setBox] = useState(0);
  const [width, setWidth] = useState(0);
  // The initializer runs once, so the same animated value lives across renders and a redraw
  // doesn't disturb the movement.
  const [shift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The travel depends on both widths, so nothing moves until both are measured.
    if (box === 0 || width === 0) return;
    shift.setValue(box);
    // The duration follows the distance, strip plus text, at 40 units a second: a strip of 300 and
    // a text of 500 give 800 / 40 * 1000 = 20,000 ms. A longer text therefore takes longer instead
    // of running faster. The native driver is left off on the web.
    const loop = Animated.loop(
      Animated.timing(shift, {
        toValue: -width,
        duration: ((box + width) / 40) * 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Runs on unmount and before new widths start their own loop, so two loops never drive the
    // same value.
    return () => loop.stop();
  }, [box, width, shift]);
  // Can't be scrolled by hand. The horizontal ScrollView is there because it lets its content be
  // wider than the strip, so the text is measured at its full length.
  return (
    <ScrollView
      horizontal
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      style={styles.marquee}
      onLayout={(e) => setBox(e.nativeEvent.layout.width)}
    >
      <Animated.View style={[styles.marqueeLine, { transform: [{ translateX: shift }] }]}>
        <Text
          testID="store-discount-text"
          numberOfLines={1}
          onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
          style={[textMedium, styles.marqueeText, { color: theme.colors.bodyText }]}
        >
          {text}
        </Text>
      </Animated.View>
    </ScrollView>
  );
}

/**
 * One cell of the counter row. With onPress the cell becomes a button, without it a plain view;
 * both use the same box style, so the cells keep equal widths.
 */
function CounterCard({
  image,
  title,
  children,
  onPress,
  testID,
}: {
  image: ImageSourcePropType;
  title: string;
  children: React.ReactNode;
  onPress?: () => void;
  /**
   * Put on the view around the value and not on the whole card, so a test reads the value without
   * the title.
   */
  testID: string;
}) {
  const theme = useAppTheme();
  // Built once and placed in whichever wrapper is chosen below.
  const card = (
    <View style={[styles.counter, { backgroundColor: withOpacity(theme.colors.primary, 0.08) }]}>
      <CustomAssetImageWidget image={image} width={24} height={24} color={theme.colors.primary} />
      <Text style={[textRegular, styles.counterTitle, { color: theme.colors.hint }]}>{title}</Text>
      <View testID={testID}>{children}</View>
    </View>
  );
  return onPress ? (
    <Pressable style={styles.counterBox} accessibilityRole="button" onPress={onPress}>
      {card}
    </Pressable>
  ) : (
    <View style={styles.counterBox}>{card}</View>
  );
}

/**
 * Uses the row and box styles of the real counters, so the cards take over the same places when
 * they arrive.
 */
function Shimmers({ count }: { count: number }) {
  return (
    <View style={styles.counters} testID="store-counter-shimmer">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.counterBox}>
          <CustomShimmerWidget height={80} width={100} />
        </View>
      ))}
    </View>
  );
}

/**
 * While placeholders is true, missing parts shimmer; afterwards they are left out. Cover, logo,
 * name row and counters decide this separately, so a store that is partly loaded shows what it
 * has.
 */
function StoreHeader({ store, placeholders }: { store: Store; placeholders: boolean }) {
  const theme = useAppTheme();
  const storeSettings = useFind(StoreSettingsControllerKey);
  // A permission not yet known counts as not granted here.
  const myShop = useModulePermission('my_shop') === true;
  const canAnnounce = usePermission((p) => p.canShowStoreAnnouncement());
  // Used three times: for whether ratings are required, for the number of shimmering boxes and for
  // the third card.
  const reviews = StoreFeatureFlagsHelper.isReviewsSectionEnabled;
  const incomplete = isIncomplete(store, reviews);

  // Passes the store on in the route, so the form opens on the store shown here. Without the role
  // a message appears and nothing opens.
  const edit = () => {
    if (myShop) Nav.toNamed(RouteNames.getStoreEditRoute(store));
    else showCustomSnackBar(tr('access_denied'), { isError: true });
  };

  // The counters appear all together or not at all. An incomplete store shows as many boxes as
  // there will be cards, 3 with reviews and 2 without, and nothing once the placeholder period is
  // over.
  const counters = incomplete ? (
    placeholders ? (
      <Shimmers count={reviews ? 3 : 2} />
    ) : null
  ) : (
    <View style={styles.counters}>
      <CounterCard image={pictures.items} title={tr('items')} testID="store-total-items">
        <Text style={[textBold, { color: theme.colors.bodyText }]}>{String(store.totalItems)}</Text>
      </CounterCard>
      <CounterCard image={pictures.orders} title={tr('orders')} testID="store-total-orders">
        <Text style={[textBold, { color: theme.colors.bodyText }]}>{String(store.totalOrder)}</Text>
      </CounterCard>
      {reviews ? (
        <CounterCard
          image={pictures.ratings}
          title={tr('ratings')}
          testID="store-ratings"
          onPress={() => Nav.toNamed('/customer-review')}
        >
          <Text style={{ color: theme.colors.bodyText }}>
            <Text style={textBold}>{`${formatReal(store.avgRating ?? 0)} `}</Text>
            <Text style={[textRegular, styles.underline]}>{`(${store.ratingCount ?? 0})`}</Text>
          </Text>
        </CounterCard>
      ) : null}
    </View>
  );

  // Name and address are needed together. With either one missing the whole row is held back, the
  // edit button included, because it sits in that row. An empty text still counts as present.
  const hasNameRow = store.name != null && store.address != null;
  return (
    <View testID="store-header">
      <View style={[styles.headerCard, { backgroundColor: theme.colors.card }]}>
        <View style={styles.cover}>
          {store.coverPhotoFullUrl ? (
            <CustomImageWidget image={store.coverPhotoFullUrl} height={86} width="100%" fit="cover" />
          ) : placeholders ? (
            <CustomShimmerWidget height={86} width={1000} testID="store-cover-shimmer" />
          ) : null}
        </View>
        <View style={styles.identity}>
          <View
            style={[styles.logo, { backgroundColor: theme.colors.card }, softElevationShadow(theme, 0.2)]}
          >
            {store.logoFullUrl ? (
              <CustomImageWidget image={store.logoFullUrl} height={60} width={60} fit="cover" radius={8} />
            ) : placeholders ? (
              <CustomShimmerWidget height={60} width={60} />
            ) : null}
          </View>
          {hasNameRow ? (
            <View style={styles.nameRow} testID="store-name-row">
              <View style={styles.nameText}>
                <View style={styles.nameLine}>
                  <Text
                    testID="store-name"
                    numberOfLines={1}
                    style={[textBold, styles.name, { color: theme.colors.bodyText }]}
                  >
                    {store.name}
                  </Text>
                  {store.verifiedSeller === 1 ? (
                    <MaterialIcons testID="store-verified" name="verified" size={16} color="#1e88e5" />
                  ) : null}
                </View>
                <Text numberOfLines={1} style={[textRegular, styles.address, { color: theme.colors.hint }]}>
                  {store.address}
                </Text>
              </View>
              <Pressable
                testID="store-edit-button"
                accessibilityRole="button"
                accessibilityLabel={tr('edit')}
                onPress={edit}
                style={[styles.pencil, { backgroundColor: theme.colors.primary }]}
              >
                <MaterialIcons name="edit" size={16} color="#ffffff" />
              </Pressable>
            </View>
          ) : placeholders ? (
            <View style={styles.nameRow} testID="store-name-shimmer">
              <View style={styles.nameText}>
                <CustomShimmerWidget height={14} width={140} />
                <CustomShimmerWidget height={10} width={100} />
              </View>
              <CustomShimmerWidget height={30} width={30} />
            </View>
          ) : null}
        </View>
        {counters}
      </View>
      {store.discount ? (
        <View
          testID="store-discount-band"
          style={[styles.band, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}
        >
          <CustomAssetImageWidget
            image={pictures.discount}
            width={20}
            height={20}
            color={theme.colors.primary}
          />
          <Marquee text={discountBandText(store.discount)} />
        </View>
      ) : null}
      {canAnnounce ? (
        <View
          testID="store-announcement-banner"
          style={[styles.banner, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}
        >
          <CustomAssetImageWidget
            image={pictures.advertising}
            width={40}
            height={40}
            color={theme.colors.primary}
          />
          <View style={styles.bannerText}>
            <Text style={[textBold, { color: theme.colors.bodyText }]}>{tr('make_announcement')}</Text>
            <Text style={[textRegular, styles.small, { color: theme.colors.hint }]}>
              {tr('announcement_notice')}
            </Text>
          </View>
          <CustomButtonWidget
            testID="store-announcement-create"
            buttonText={tr('create')}
            width={80}
            height={35}
            fontSize={13}
            onPressed={() =>
              showAnnouncementBottomSheet(store.announcementMessage ?? '', store.announcement, storeSettings)
            }
          />
        </View>
      ) : null}
    </View>
  );
}

/** The store as customers see it: header, counters, discount, announcement, then its items. */
export function StoreScreen() {
  const theme = useAppTheme();
  // These three controllers are used for calls and for reading the latest profile inside
  // callbacks. What the page draws is read through the useController selectors below.
  const profile = useFind(ProfileController);
  const store = useFind(ItemListControllerKey);
  const reviews = useFind(StoreSettingsControllerKey);
  // Only the first store of the profile is shown, even if the profile lists more. The chained
  // lookups give undefined while no profile is loaded.
  const shown = useController(ProfileController, (c) => ({
    store: c.profileModel?.stores?.[0],
    subscription: c.profileModel?.subscription,
    roles: c.modulePermission,
  }));
  // Kept with its three outcomes: undefined means not known yet and leads to the spinner, false
  // leads to the refusal text.
  const myShop = useModulePermission('my_shop');
  const itemRole = useModulePermission('item') === true;
  // Undefined means that no list has arrived, which differs from an empty list. It is needed in
  // the layout without the item role.
  const listAbsent = useController(ItemListControllerKey, (c) => c.lists.itemList === undefined);
  const searchController = useFormFields(['search']).controller('search');
  const [placeholders, setPlaceholders] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Only the setter is used; raising the number serves to draw the page again.
  const [, setCategoriesIn] = useState(0);
  // A ref, because a new timer needs no redraw and the callbacks must find the latest handle.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Only the newest timer ends the placeholder period.
  const armTimer = useCallback(() => {
    // Without this, a refresh 2 seconds after opening would have its shimmer ended by the first
    // timer after 1 second instead of the full 3.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setPlaceholders(false);
    }, storePlaceholderMs);
  }, []);

  // Reads the profile when called and not from the last render, so a refresh that has just awaited
  // the profile sees the new one. With no store or no id it resolves at once and sends nothing; an
  // id of 0 would still be asked for.
  const reviewsOfFirstStore = useCallback(() => {
    const first = profile.profileModel?.stores?.[0];
    return first?.id != null ? reviews.getStoreReviewList(first.id, false) : Promise.resolve();
  }, [profile, reviews]);

  // Starts the four loads without awaiting any of them, so a slow answer does not delay the
  // others. The reviews go out at once only if an earlier screen has already loaded the profile.
  useEffect(() => {
    armTimer();
    void profile.getProfile();
    // The category names arrive without a notification; the filters are drawn again once they are in.
    let alive = true;
    // The answer may come after the page has closed; the flag then keeps it from setting state.
    void store.getStoreCategories().then(() => alive && setCategoriesIn((n) => n + 1));
    // Goes out as a request for page 1 of all item types with an empty search text. A refresh uses
    // the same arguments.
    void store.getItemList(0, '1', '', 'all', { willUpdate: false });
    void reviewsOfFirstStore();
    // Clears whichever timer is the newest at that moment, also one armed by a later refresh.
    return () => {
      alive = false;
      clearTimeout(timer.current);
    };
  }, [profile, store, armTimer, reviewsOfFirstStore]);

  // Unlike the first load, this runs its requests in turn: the profile comes first because the
  // reviews need the id of its first store.
  const refresh = useCallback(() => {
    // Values already loaded stay on the page; only those still missing start to shimmer again, for
    // a full new period.
    setPlaceholders(true);
    armTimer();
    setRefreshing(true);
    // The inner async function lets refresh itself return nothing, as the refresh handler expects.
    void (async () => {
      try {
        await profile.getProfile();
        await store.getItemList(0, '1', '', 'all', { willUpdate: false });
        await reviewsOfFirstStore();
      } finally {
        // In finally, so that a request that throws can't leave the refresh indicator turning. It
        // also covers the early end, when the later requests are skipped.
        setRefreshing(false);
      }
    })();
  }, [profile, store, armTimer, reviewsOfFirstStore]);

  const add = () => {
    // The guard is asked on each press, so a permission changed by a newer profile counts at once.
    // When it refuses, it also shows the message, and nothing opens. The null stands for no
    // existing item, which gives an empty form.
    if (StoreAppPermissionHelper.guard('products.create')) Nav.toNamed(RouteNames.getAddItemRoute(null));
  };

  // Common frame for the spinner, the refusal and the full page, so all three share the background
  // and the test id.
  const page = (body: React.ReactNode) => (
    <View testID="store-screen" style={[styles.screen, { backgroundColor: theme.colors.scaffold }]}>
      {body}
    </View>
  );

  // Has to come before the refusal below; otherwise a vendor who does have the role would see the
  // refusal while the profile is still loading. The hooks all stand above this point, because
  // React needs the same hooks to run on every render.
  if (!shown.store || !shown.roles || myShop === undefined) {
    return page(
      <View style={styles.center}>
        <ActivityIndicator testID="store-loading" color={theme.colors.primary} />
      </View>,
    );
  }
  // The permission is known by now, so this is a real refusal and not a missing answer.
  if (!myShop) {
    return page(
      <View style={styles.center}>
        <Text testID="store-no-permission" style={[textRegular, { color: theme.colors.bodyText }]}>
          {tr('you_have_no_permission_to_access_this_feature')}
        </Text>
      </View>,
    );
  }

  // Shared by both layouts. With the item role it is handed to the list as its header, so it
  // scrolls away together with the items.
  const header = (
    <View>
      <StoreHeader store={shown.store} placeholders={placeholders} />
      <StoreItemFiltersWidget searchController={searchController} />
    </View>
  );
  // Stands in for a list that has not arrived: shimmer during the placeholder period, then a text.
  // If the list comes later than that, it still replaces the text.
  const absent = placeholders ? (
    <ItemShimmerWidget />
  ) : (
    <Text testID="store-items-none" style={[textRegular, styles.none, { color: theme.colors.bodyText }]}>
      {tr('no_item_available')}
    </Text>
  );

  // Without the item role the list gives way to a plain scroll view, so the store's header can
  // still be seen and refreshed. There the permission text waits until a list has arrived, and the
  // add button is left out. With the role, the button lies beside the list and not inside it, so
  // it doesn't scroll along.
  return page(
    <>
      <CustomAppBarWidget title={tr('my_shop')} showBackButton={false} />
      {itemRole ? (
        <ItemViewWidget
          ListHeaderComponent={header}
          absentView={absent}
          refreshing={refreshing}
          onRefresh={refresh}
        />
      ) : (
        <ScrollView
          contentContainerStyle={styles.plain}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        >
          {header}
          {listAbsent ? (
            absent
          ) : (
            <Text
              testID="store-items-no-permission"
              style={[textRegular, styles.none, { color: theme.colors.bodyText }]}
            >
              {tr('you_have_no_permission_to_access_this_feature')}
            </Text>
          )}
        </ScrollView>
      )}
      {itemRole ? (
        <AddItemFab testID="store-add-item" raised={isTrialRunning(shown.subscription)} onPress={add} />
      ) : null}
    </>,
  );
}

/**
 * The cover clips its picture at 86, and the identity row's negative top margin lifts the logo 20
 * over it. The flex of 1 in counterBox shares the row equally between two or three cards. The
 * marquee hides what runs past its edges, which keeps the moving line inside the band.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  plain: { paddingHorizontal: 10, paddingBottom: 100 },
  headerCard: { borderRadius: 10, overflow: 'hidden', marginTop: 10, paddingBottom: 10 },
  cover: { height: 86, overflow: 'hidden' },
  identity: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 10, marginTop: -20 },
  logo: { width: 60, height: 60, borderRadius: 8, overflow: 'hidden' },
  nameRow: { flex: 1, flexDirection: 'row', alignItems: 'center', marginStart: 10, gap: 8 },
  nameText: { flex: 1, gap: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontSize: 16, flexShrink: 1 },
  address: { fontSize: 12 },
  pencil: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  counters: { flexDirection: 'row', gap: 10, paddingHorizontal: 10, marginTop: 15 },
  counterBox: { flex: 1 },
  counter: { borderRadius: 10, padding: 10, alignItems: 'center', gap: 4 },
  counterTitle: { fontSize: 12 },
  underline: { textDecorationLine: 'underline' },
  band: {
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    borderRadius: 8,
    marginTop: 10,
  },
  marquee: { flex: 1, overflow: 'hidden' },
  marqueeLine: { flexDirection: 'row', alignSelf: 'flex-start' },
  marqueeText: { fontSize: 12 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 10,
    marginTop: 10,
  },
  bannerText: { flex: 1, gap: 3 },
  small: { fontSize: 12 },
  none: { textAlign: 'center', marginTop: 100 },
});
