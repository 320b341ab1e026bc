/*
 * Shows one item request that is under review or was rejected, and lets the vendor delete it or
 * open it in the item form to send it again. The screen asks the controller for the request by its
 * id and reads the result back from lists.item, a single slot that the delete dialog reads too.
 * Without a usable id nothing is asked and a plain text takes the place of the details. The
 * language tabs choose which translation of name and description appears, through an index that is
 * also kept in the controller. Which rows the body holds depends on the store's module and on
 * which parts the item has.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { formatReal } from '../../../api/JsonText';
import { useController, useFind } from '../../../common/controllers/Controller';
import { BackArrowIcon } from '../../../common/widgets/CustomAppBarWidget';
import { CustomAssetImageWidget } from '../../../common/widgets/CustomAssetImageWidget';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { CustomImageWidget } from '../../../common/widgets/CustomImageWidget';
import { ListScreenBody } from '../../../common/widgets/ListScreenBody';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { Text } from '../../../common/widgets/Text';
import { DateConverterHelper } from '../../../formatting/DateConverterHelper';
import { PriceConverterHelper } from '../../../formatting/PriceConverterHelper';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textMedium, textRegular } from '../../../util/styles';
import { SplashController } from '../../splash/controllers/SplashController';
import { ItemListControllerKey } from '../controllers/ItemListControllerKey';
import type { Item } from '../domain/models/Item';
import { optionPriceOf } from '../widgets/FoodVariationView';
import { isKnownId } from './ItemDetailsScreen';

const BLUE = '#2196f3';
const ORANGE = 'rgb(253, 81, 0)';
const DELETE_RED = 'rgb(255, 64, 64)';

/** Any value other than 0 is a rejection, as in the list. */
export function isRejectedRequest(item: Item | undefined): boolean {
  // A missing item or a missing flag is not a rejection, so a request that is still loading is
  // presented as under review. For example, 0 gives false, while 1 and 2 both give true.
  return item?.isRejected !== undefined && item.isRejected !== 0;
}

/** The name and description in a language; a later entry wins, both empty without one. */
export function translatedTexts(
  item: Item,
  locale: string | undefined,
): { name: string; description: string } {
  // Starting from empty texts means the caller gets two strings even when the item has no
  // translations at all.
  const texts = { name: '', description: '' };
  for (const entry of item.translations ?? []) {
    // With an undefined locale, only entries that have no locale themselves can match.
    if (entry.locale !== locale) continue;
    // Later entries overwrite earlier ones: "Tea" followed by "Green tea" for the same locale and
    // key gives "Green tea". An entry without a value also overwrites, and leaves the text empty.
    if (entry.key === 'name') texts.name = entry.value ?? '';
    else if (entry.key === 'description') texts.description = entry.value ?? '';
  }
  return texts;
}

/**
 * Gives an empty text both for a missing time and for one that cannot be converted. The catch
 * matters because this runs while rendering, where a single malformed time would otherwise take
 * down the whole page. With both times missing, the row reads just " - ".
 */
function displayTime(time: string | undefined): string {
  if (!time) return '';
  try {
    return DateConverterHelper.convertStringTimeToTime(time);
  } catch {
    return '';
  }
}

/** A band with a pale primary fill and thin primary lines above and below, the title at its start. */
export function TitleTagWidget({ title }: { title: string }) {
  // The fill is made by adding two hex digits for opacity to the primary colour: 1a is 26 of 255,
  // about 10 percent. This works only while the theme gives that colour as #rrggbb; an rgb() text
  // with the digits added would not be a colour. The title is a message key and is translated
  // here, so callers must not translate it first.
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.band,
        { backgroundColor: `${theme.colors.primary}1a`, borderColor: theme.colors.primary },
      ]}
    >
      <Text style={[textMedium, { color: theme.colors.primary }]}>{tr(title)}</Text>
    </View>
  );
}

/** One row of label (3 parts) and value (7 parts). */
export function InformationTextWidget({ label, value }: { label: string; value: string }) {
  // The label is translated for display but goes untranslated into the test IDs, which therefore
  // stay the same in each language. Callers pass message keys such as "unit_price" as well as
  // names that come with the item, such as that of a tax or an add-on.
  return (
    <View style={styles.info} testID={`info-${label}`}>
      <Text style={[textRegular, styles.small, styles.label]}>{tr(label)}</Text>
      <Text style={[textRegular, styles.small, styles.value]} testID={`info-${label}-value`}>
        {`:  ${value}`}
      </Text>
    </View>
  );
}

/**
 * Draws each option group as a heading followed by one priced row per option. Only "multi" reads
 * as multiple choice and only "on" as required; any other or missing value falls back to single
 * choice and optional. A group "Size" of type "single" with required "on" is thus headed as a
 * required single choice.
 */
export function VariationViewForFood({ item }: { item: Item }) {
  const theme = useAppTheme();
  const groups = item.foodVariations ?? [];
  // Returns nothing instead of an empty padded block. The title above it is decided separately by
  // the caller.
  if (groups.length === 0) return null;
  return (
    <View style={styles.block}>
      {groups.map((group, index) => (
        <View key={index}>
          <Text style={textMedium}>
            {`${group.name ?? ''} - `}
            <Text style={[styles.small, { color: theme.colors.hint }]}>
              {` ${tr(group.type === 'multi' ? 'multiple_select' : 'single_select')} (${tr(
                group.required === 'on' ? 'required' : 'optional',
              )})`}
            </Text>
          </Text>
          {(group.values ?? []).map((value, at) => (
            <InformationTextWidget
              key={at}
              label={value.label ?? ''}
              value={PriceConverterHelper.convertPrice(optionPriceOf(value.optionPrice))}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The flat counterpart of the food view: one line per combination instead of groups with options.
 * Stock is added in brackets only when the caller says that the module keeps it, so a variation
 * "Red" with 3 left ends in "(3)" or simply after its price. A missing price or stock counts as 0.
 */
export function VariationViewForGeneral({ item, stock }: { item: Item; stock: boolean }) {
  const variations = item.variations ?? [];
  if (variations.length === 0) return null;
  return (
    <View style={styles.block}>
      {variations.map((variation, index) => (
        <Text key={index} style={[textRegular, styles.small]}>
          {`${variation.type ?? ''}: ${PriceConverterHelper.convertPrice(variation.price ?? 0)}${
            stock ? `  (${variation.stock ?? 0})` : ''
          }`}
        </Text>
      ))}
    </View>
  );
}

/** The request in every content language, with the marketplace's note when it was rejected. */
export function EnglishLanguageItemTab({ item }: { item: Item }) {
  const theme = useAppTheme();
  const store = useFind(ItemListControllerKey);
  const splash = useFind(SplashController);
  // The fallback stands outside the selector, so the selector hands back the stored value itself
  // and not a new empty array on each call.
  const languages = useController(SplashController, (c) => c.configModel?.language) ?? [];
  const selected = useController(ItemListControllerKey, (c) => c.lists.languageSelectedIndex);
  const module = useController(SplashController, (c) => c.configModel?.moduleConfig?.module);
  // Two separate questions decide the layout. Being a food module chooses opening times over total
  // stock and veg over organic; the newVariation setting below chooses how variations are drawn.
  // Neither may stand in for the other, since they are read from different places.
  const food = store.isFoodModule();
  const foodStyle = splash.getStoreModuleConfig().newVariation === true;
  // The tab index is looked up in the configured languages. If it points past the end, or no
  // languages are configured, the locale is undefined and no entry that names a language is used.
  const texts = translatedTexts(item, languages[selected]?.key);
  const categories = item.categoryIds ?? [];
  // A note appears only on a rejected request and only when it has text; a note on a request that
  // is still pending stays hidden. Without a note, a small gap keeps the tabs off the bar above.
  const note = isRejectedRequest(item) && item.note ? item.note : undefined;
  const taxes = item.taxData ?? [];
  const addOns = item.addOns ?? [];
  const tags = item.tags ?? [];
  // Either kind of list is enough to draw the section title, while the module setting picks which
  // of the two lists is drawn under it.
  const hasVariations = (item.foodVariations?.length ?? 0) > 0 || (item.variations?.length ?? 0) > 0;

  // Only the inner vertical view scrolls. The note and the language tabs stay above it and the
  // resubmit button stays below it, within reach however long the request is.
  return (
    <View style={styles.page}>
      {note !== undefined ? (
        <View
          style={[styles.note, { backgroundColor: 'rgba(253, 81, 0, 0.08)' }]}
          testID="pending-denial-note"
        >
          <Text style={textRegular}>
            <Text style={[textMedium, { color: ORANGE }]}>{`${tr('denied_note')} : `}</Text>
            <Text style={styles.small}>{note}</Text>
          </Text>
        </View>
      ) : (
        <View style={styles.gap} />
      )}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs}>
        {languages.map((language, index) => (
          <Pressable
            key={language.key ?? index}
            onPress={() => store.setLanguageSelect(index)}
            testID={`pending-language-${language.key ?? index}`}
            style={[styles.tab, index === selected && { borderBottomColor: theme.colors.primary }]}
          >
            <Text style={index === selected ? [textBold, { color: theme.colors.primary }] : textRegular}>
              {language.value ?? ''}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <ScrollView style={styles.page} contentContainerStyle={styles.body}>
        <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
          <View style={styles.row}>
            <CustomImageWidget image={item.imageFullUrl} width={60} height={60} fit="cover" radius={5} />
            <Text numberOfLines={2} style={[textMedium, styles.flex]} testID="pending-details-name">
              {texts.name}
            </Text>
          </View>
          <Text style={[textRegular, styles.small]} testID="pending-details-description">
            {texts.description}
          </Text>
        </View>
        <TitleTagWidget title="general_information" />
        <InformationTextWidget label="store" value={item.storeName ?? ''} />
        <InformationTextWidget label="category" value={categories[0]?.name ?? ''} />
        {categories.length >= 2 ? (
          <InformationTextWidget label="sub_category" value={categories[1]?.name ?? ''} />
        ) : null}
        {food ? (
          <InformationTextWidget
            label="available_time"
            value={`${displayTime(item.availableTimeStarts)} - ${displayTime(item.availableTimeEnds)}`}
          />
        ) : (
          <InformationTextWidget label="total_stock" value={String(item.stock ?? '')} />
        )}
        {item.unitType ? <InformationTextWidget label="product_unit" value={item.unitType} /> : null}
        {food ? (
          <InformationTextWidget label="item_type" value={tr(item.veg === 1 ? 'veg' : 'non_veg')} />
        ) : (
          <InformationTextWidget label="is_organic" value={tr(item.organic === 1 ? 'yes' : 'no')} />
        )}
        <TitleTagWidget title="price_information" />
        <InformationTextWidget
          label="unit_price"
          value={item.price === undefined ? '' : PriceConverterHelper.convertPrice(item.price)}
        />
        <InformationTextWidget
          label="discount"
          value={
            item.discountType === 'percent'
              ? `${formatReal(item.discount ?? 0)} %`
              : PriceConverterHelper.convertPrice(item.discount ?? 0)
          }
        />
        {taxes.length > 0 ? (
          <>
            <TitleTagWidget title="tax" />
            {taxes.map((tax, index) => (
              <InformationTextWidget key={index} label={tax.name ?? ''} value={`${tax.taxRate ?? 0} %`} />
            ))}
          </>
        ) : null}
        {hasVariations ? (
          <>
            <TitleTagWidget title="available_variation" />
            {foodStyle ? (
              <VariationViewForFood item={item} />
            ) : (
              <VariationViewForGeneral item={item} stock={module?.stock === true} />
            )}
            <View style={styles.gap} />
          </>
        ) : null}
        {addOns.length > 0 && module?.addOn === true ? (
          <View testID="pending-addons">
            <TitleTagWidget title="addons" />
            {addOns.map((addOn, index) => (
              <InformationTextWidget
                key={index}
                label={addOn.name ?? ''}
                value={PriceConverterHelper.convertPrice(addOn.price ?? 0)}
              />
            ))}
          </View>
        ) : null}
        {tags.length > 0 ? (
          <>
            <TitleTagWidget title="tags" />
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {tags.map((tag, index) => (
                <View key={index} style={[styles.tag, { borderColor: theme.colors.hint }]}>
                  <Text style={[textRegular, styles.small]}>{tag.tag ?? ''}</Text>
                </View>
              ))}
            </ScrollView>
          </>
        ) : null}
      </ScrollView>
      <View style={styles.bar}>
        <CustomButtonWidget
          buttonText={tr('edit_and_resubmit')}
          onPressed={() => Nav.toNamed(RouteNames.getAddItemRoute(item), { arguments: item })}
          testID="pending-edit-and-resubmit"
        />
      </View>
    </View>
  );
}

/** Asks before deleting the request; a tap outside does not close it. */
export function ItemDeleteDialog() {
  const theme = useAppTheme();
  const store = useFind(ItemListControllerKey);
  // This is the controller's general loading flag and not one for deletion alone, so other work
  // that sets it also turns the delete button to its loading state.
  const busy = useController(ItemListControllerKey, (c) => c.isLoading);
  // The id comes from the controller's current item and not from a prop. The dialog therefore acts
  // on whichever request sits in that slot, which is why the screen offers deletion only once an
  // item is there.
  const id = useController(ItemListControllerKey, (c) => c.lists.item?.id);
  return (
    <View style={[styles.dialog, { backgroundColor: theme.colors.card }]} testID="item-delete-dialog">
      <CustomAssetImageWidget image="assets/image/delete_dialog_icon.png" width={60} height={60} />
      <Text style={[textBold, styles.centred]}>{tr('are_you_sure')}</Text>
      <Text style={[textRegular, styles.centred, { color: theme.colors.hint }]}>
        {tr('you_want_to_delete_this_item_request')}
      </Text>
      <View style={styles.buttons}>
        <View style={styles.flex}>
          <CustomButtonWidget
            buttonText={tr('yes_delete')}
            color={DELETE_RED}
            isLoading={busy}
            onPressed={() => {
              // Without a usable id the press does nothing and the dialog stays as it is. The
              // promise is returned to the button, and pendingItem tells the controller that a
              // request is to be deleted, not a listed item.
              if (isKnownId(id)) return store.deleteItem(id, { pendingItem: true });
            }}
            testID="item-delete-yes"
          />
        </View>
        <View style={styles.flex}>
          <CustomButtonWidget
            buttonText={tr('cancel')}
            transparent
            isBorder
            borderColor={theme.colors.hint}
            textColor={theme.colors.hint}
            onPressed={() => Overlay.close()}
            testID="item-delete-cancel"
          />
        </View>
      </View>
    </View>
  );
}

/** One item request, section by section, with its deletion and resubmission. */
export function PendingItemDetailsScreen({ id }: { id?: number }) {
  const theme = useAppTheme();
  const store = useFind(ItemListControllerKey);
  // Undefined until an item is held, and that alone decides whether the body counts as loaded. The
  // failed flag beside it covers the load of this one item, apart from the failures of the lists.
  const item = useController(ItemListControllerKey, (c) => c.lists.item);
  const failed = useController(ItemListControllerKey, (c) => c.loads.failed('item'));
  const known = isKnownId(id);

  // Asks when the screen mounts and again when it is given another id. The id is checked first, so
  // a route with a missing or malformed id sends no request.
  useEffect(() => {
    if (isKnownId(id)) void store.getPendingItemDetails(id, { canUpdate: false });
  }, [id, store]);

  // The id must be usable as well, since the slot is shared: an item left there by another screen
  // must not mark a screen without a request of its own as rejected. Until an item is there, the
  // line reads as under review.
  const rejected = known && isRejectedRequest(item);
  // The delete button needs both a usable id and a loaded item, because the dialog deletes what
  // the slot holds. In its absence a spacer as wide as the icon, 24, keeps the title from
  // shifting. The false given to the overlay is what stops a tap outside from closing the dialog.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="pending-item-details-screen"
    >
      <View style={[styles.appBar, { backgroundColor: theme.colors.card }]}>
        <Pressable
          onPress={() => Nav.back()}
          testID="pending-details-back"
          accessibilityRole="button"
          hitSlop={8}
        >
          <BackArrowIcon color={theme.colors.bodyText} />
        </Pressable>
        <View style={styles.titles}>
          <Text style={[textMedium, styles.appTitle]}>{tr('item_details')}</Text>
          <Text
            style={[textRegular, styles.small, { color: rejected ? theme.colors.error : BLUE }]}
            testID="pending-details-status"
          >
            {tr(rejected ? 'this_item_has_been_rejected' : 'this_item_is_under_review')}
          </Text>
        </View>
        {known && item ? (
          <Pressable
            onPress={() => Overlay.open('dialog', <ItemDeleteDialog />, false)}
            testID="pending-details-delete"
            accessibilityRole="button"
            accessibilityLabel={tr('delete')}
            hitSlop={8}
          >
            <MaterialIcons name="delete" size={24} color={theme.colors.error} />
          </Pressable>
        ) : (
          <View style={styles.iconSpace} />
        )}
      </View>
      {!known ? (
        <View style={styles.center}>
          <Text style={[textRegular, { color: theme.colors.hint }]}>{tr('no_item_available')}</Text>
        </View>
      ) : (
        <ListScreenBody
          loaded={item !== undefined}
          failed={failed}
          onRetry={() => store.getPendingItemDetails(id)}
          spinnerTestID="pending-details-loading"
          testID="pending-details-body"
        >
          {item ? <EnglishLanguageItemTab item={item} /> : null}
        </ListScreenBody>
      )}
    </View>
  );
}

/**
 * Label and value share a row 3 to 7: on a screen 360 wide, the padding leaves 330, so 99 goes to
 * the label and 231 to the value. The tab strip must not grow, or the horizontal scroll view would
 * claim height from the details below it. Each tab has a transparent line of the same thickness as
 * the selected one, so choosing a tab does not move its text.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: 60, gap: 10 },
  titles: { flex: 1, alignItems: 'center' },
  appTitle: { fontSize: 16 },
  iconSpace: { width: 24 },
  small: { fontSize: 12 },
  band: { borderTopWidth: 0.5, borderBottomWidth: 0.5, paddingHorizontal: 15, paddingVertical: 6 },
  info: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 3 },
  label: { flex: 3 },
  value: { flex: 7 },
  block: { paddingHorizontal: 15, gap: 4 },
  note: { margin: 15, padding: 10, borderRadius: 5 },
  gap: { height: 10 },
  tabs: { flexGrow: 0 },
  tab: { paddingHorizontal: 15, paddingVertical: 8, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  body: { gap: 6, paddingBottom: 15 },
  card: { margin: 15, padding: 10, borderRadius: 10, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tag: { borderWidth: 1, borderRadius: 5, paddingHorizontal: 8, paddingVertical: 3, marginStart: 15 },
  bar: { padding: 15 },
  dialog: { padding: 20, borderRadius: 10, alignItems: 'center', gap: 10 },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 10, alignSelf: 'stretch' },
});
