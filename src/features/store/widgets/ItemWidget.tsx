// The quick sheets register themselves when their modules run; the browser build loads modules on first
// use, so a re-export alone would leave the card's price and stock actions with nothing to open.
import './UpdatePriceBottomSheet';
import './UpdateStockBottomSheet';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { StoreFeatureFlagsHelper } from '../../../app/StoreFeatureFlagsHelper';
import { useContainer, useController, useFind } from '../../../common/controllers/Controller';
import { ConfirmationDialogWidget } from '../../../common/widgets/ConfirmationDialogWidget';
import { CustomAssetImageWidget } from '../../../common/widgets/CustomAssetImageWidget';
import { showCustomBottomSheet } from '../../../common/widgets/CustomBottomSheet';
import { CustomImageWidget } from '../../../common/widgets/CustomImageWidget';
import { CustomPopupMenuButton, MenuItem } from '../../../common/widgets/CustomPopupMenuButton';
import { showCustomSnackBar } from '../../../common/widgets/CustomSnackBarWidget';
import { discountNumberText, DiscountTagWidget } from '../../../common/widgets/DiscountTagWidget';
import { localizedMemo } from '../../../common/widgets/LanguageContext';
import { NotAvailableWidget } from '../../../common/widgets/NotAvailableWidget';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { Text } from '../../../common/widgets/Text';
import type { Container } from '../../../container/Container';
import { DateConverterHelper } from '../../../formatting/DateConverterHelper';
import { formatSettings } from '../../../formatting/formatSettings';
import { PriceConverterHelper } from '../../../formatting/PriceConverterHelper';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { ConnectivityController } from '../../../network/ConnectivityController';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { softElevationShadow, textBold, textMedium, textRegular, withOpacity } from '../../../util/styles';
import { StoreAppPermissionHelper } from '../../profile/widgets/StoreAppPermissionHelper';
import { usePermission } from '../../profile/widgets/usePermission';
import { SplashController } from '../../splash/controllers/SplashController';
import type { ItemListController } from '../controllers/ItemListController';
import { ItemListControllerKey } from '../controllers/ItemListControllerKey';
import { ProductSyncController } from '../controllers/ProductSyncController';
import type { Item } from '../domain/models/Item';
import { itemQuickEditSheets } from './itemQuickEditSheets';
import { ProductSyncBadgeWidget } from './ProductSyncBadgeWidget';

/**
 * Fixed colours for the stock and edit icons of the narrow layout and for the discount text, so
 * these three do not follow the theme; the delete icon there takes the theme's error colour
 * instead.
 */
const INDIGO = '#3f51b5';
const BLUE = '#2196f3';
const GREEN = '#4caf50';
/**
 * The card compares with a strict "greater than", so a window exactly 320 wide still gets the
 * narrow layout and 321 is the first wide one.
 */
const NARROW_WIDTH = 320;

/** The card's own pictures by path, required here so they stay off the browser's first load. */
export const itemCardPictures = {
  'assets/image/image.png': require('../../../../assets/image/image.png'),
  'assets/image/veg_icon.png': require('../../../../assets/image/veg_icon.png'),
  'assets/image/non_veg.png': require('../../../../assets/image/non_veg.png'),
  'assets/image/star.png': require('../../../../assets/image/star.png'),
} as const;

export interface ItemWidgetProps {
  /**
   * The card reads its texts, prices and marks straight from this object on each render, and the
   * same object goes on to the routes and quick sheets.
   */
  item: Item;
  /** Passed by the item lists (always off); the card looks and acts the same either way. */
  flag?: boolean;
}

/** The store discount, when there is one, replaces the item's own and is always a percentage. */
export function itemCardDiscount(item: Item): { discount: number; discountType?: string } {
  // A missing store discount counts as 0, which hands the choice to the item. For example, a store
  // discount of 10 over an item discount of 50 gives 10 with 'percent', whatever the item's own
  // type is; a store discount of 0 gives 50 with the item's type.
  const storeDiscount = item.storeDiscount ?? 0;
  return storeDiscount === 0
    ? { discount: item.discount ?? 0, discountType: item.discountType }
    : { discount: storeDiscount, discountType: 'percent' };
}

/** What the signed-in user may do with a product, as the card shows it. */
interface ProductRights {
  /**
   * Covers two actions, the price sheet and the full edit form, since both ask for
   * 'products.update' when chosen.
   */
  edit: boolean;
  /**
   * Necessary but not sufficient for the stock action: stockActionOffered also looks at the store
   * module settings.
   */
  stock: boolean;
  remove: boolean;
}

/**
 * One right is enough for the wide card to draw its menu button. With none, the card puts an empty
 * View there, which keeps the first slot filled so that the stock count stays at the bottom of the
 * column.
 */
function hasProductActions(rights: ProductRights): boolean {
  return rights.stock || rights.edit || rights.remove;
}

function stockActionOffered(rights: ProductRights, container: Container): boolean {
  // An unregistered SplashController or an absent config leaves settings undefined, and undefined
  // is not true, so the stock right alone then decides. Only a newVariation of exactly true
  // withdraws the action. The wide menu and the narrow icons both ask here, so they agree.
  const settings = container.findIfRegistered(SplashController)?.getStoreModuleConfig();
  return settings?.newVariation !== true && rights.stock;
}

/**
 * The number given to each entry is its action code, not its position: the card turns it into text
 * and handleProductAction switches on it. A user who may only delete gets a single entry that
 * still carries 3. Renumbering an entry here means changing the matching case there.
 */
function buildProductActionMenu(rights: ProductRights, container: Container): MenuItem[] {
  // Returns a component instead of a finished element, so that whoever renders the entry can pass
  // the colour and size; without a size the icon is 18.
  const icon = (name: keyof typeof MaterialIcons.glyphMap) =>
    function MenuIcon({ color, size }: { color?: string; size?: number }) {
      return <MaterialIcons name={name} color={color} size={size ?? 18} />;
    };
  const entries: MenuItem[] = [];
  // The entries are pushed in display order, and the edit right contributes two of them, with the
  // stock entry in between.
  if (rights.edit) entries.push(new MenuItem(tr('price'), icon('sell'), 0));
  if (stockActionOffered(rights, container)) entries.push(new MenuItem(tr('stock'), icon('inventory'), 1));
  if (rights.edit) entries.push(new MenuItem(tr('edit'), icon('edit'), 2));
  if (rights.remove) entries.push(new MenuItem(tr('delete'), icon('delete'), 3, '#f44336'));
  return entries;
}

function openSheet(kind: 'price' | 'stock', item: Item): void {
  // The builders are looked up at press time, after the sheet modules have had the chance to
  // register. If nothing is registered for the kind, the call ends quietly without opening a
  // sheet. The callback handed to the builder does nothing, so the card gets no word back through
  // it.
  const build = itemQuickEditSheets[kind];
  if (build) showCustomBottomSheet(build(item, () => undefined));
}

/** Runs one action of the card; every action asks its permission again when chosen. */
export function handleProductAction(
  code: string,
  item: Item,
  store: ItemListController,
  container: Container,
): void {
  // An item without an id is passed on as -1, the same fallback the card uses when it asks for the
  // sync status.
  const id = item.id ?? -1;
  // Codes are compared as text: '0' price, '1' stock, '2' edit, '3' delete. The narrow icons send
  // '1' to '3' directly, while the menu's numbers are converted first, because a numeric 2 would
  // match no case. An unknown code falls through to the default and does nothing.
  switch (code) {
    case '0':
      // A refused guard leaves the sheet closed; the code itself does nothing further.
      if (StoreAppPermissionHelper.guard('products.update')) openSheet('price', item);
      return;
    case '1':
      if (StoreAppPermissionHelper.guard('products.stock')) openSheet('stock', item);
      return;
    case '2':
      if (!StoreAppPermissionHelper.guard('products.update')) return;
      // The edit form works on the record that getItemDetails delivers, not on the card's own
      // item. Navigation waits for that answer, and an empty answer leaves the user on the list.
      void store.getItemDetails(id).then((details) => {
        if (!details) return;
        // Must run before the navigation, because the same details object is used to build the
        // route and is handed over as its argument; the form would otherwise receive a record that
        // is not yet prepared.
        details.prepareForEditForm();
        Nav.toNamed(RouteNames.getAddItemRoute(details), { arguments: details });
      });
      return;
    case '3': {
      const connectivity = container.findIfRegistered(ConnectivityController);
      // Only a registered controller that reports being offline stops the deletion; with no
      // controller registered, the action goes on. This test comes before the permission check, so
      // an offline user gets the connection message whatever their rights are.
      if (connectivity !== undefined && !connectivity.isOnline) {
        showCustomSnackBar(tr('deleting_products_requires_internet'), { isError: true });
        return;
      }
      if (!StoreAppPermissionHelper.guard('products.delete')) return;
      // Opening the dialog deletes nothing yet. The item and its id are captured here, and
      // store.deleteItem runs only when the dialog calls onYesPressed.
      Overlay.open(
        'dialog',
        <ConfirmationDialogWidget
          icon="assets/image/warning.png"
          description={tr('are_you_sure_want_to_delete_this_product')}
          onYesPressed={() => store.deleteItem(id, { closeDetails: false })}
        />,
      );
      return;
    }
    default:
  }
}

/** The product card of the item lists. */
export const ItemWidget = localizedMemo(function ItemWidget({ item }: ItemWidgetProps) {
  const theme = useAppTheme();
  const container = useContainer();
  const store = useFind(ItemListControllerKey);
  // The selector picks the status of this one product, and the result goes unchanged to the badge
  // at the end of the name line.
  const syncStatus = useController(ProductSyncController, (c) => c.getProductSyncStatus(item.id ?? -1));
  // These rights only decide which actions are drawn. Both layouts use the same object, so a right
  // added here must also be wired into the menu and into the icon row.
  const rights = usePermission((p) => ({
    edit: p.canEditProducts(),
    stock: p.canManageProductStock(),
    remove: p.canDeleteProducts(),
  }));
  const { width } = useWindowDimensions();
  // The wide layout ends in the popup menu with the stock count below it. The narrow one has
  // separate icons for stock, edit and delete, and shows neither the price action nor the stock
  // count.
  const wide = width > NARROW_WIDTH;
  // One result feeds the tag on the picture, the text beside the name, the struck-through price
  // and the final price, so these cannot disagree. With a discount of 0 the text and the
  // struck-through price are left out.
  const { discount, discountType } = itemCardDiscount(item);
  const availableNow = DateConverterHelper.isAvailable(item.availableTimeStarts, item.availableTimeEnds);
  const picture = item.imageFullUrl;
  // Null and empty text both count as no picture. The flag also moves information: with a picture,
  // the discount and "not available" marks lie over it; without one, the placeholder stays bare
  // and both appear as text in the middle column.
  const hasPicture = picture != null && picture !== '';
  const rating = item.avgRating;
  // An average of 0 is treated like a missing one, so an unrated product shows no stars row. The
  // null test also narrows rating for the toFixed call in the markup, where 4.5 is shown as 4.50.
  const showRating = StoreFeatureFlagsHelper.isReviewsSectionEnabled && rating != null && rating !== 0;
  // Null and 0 both suppress the count in the wide layout; a stock of 7 is shown as the translated
  // label followed by " : 7".
  const stock = item.stock;
  // A missing price is shown as 0. With a discount the price is converted twice: once plain for
  // the struck-through text, and once with the discount and its type for the bold text.
  const price = item.price ?? 0;
  // The single way from the card's controls to the actions, so the menu and the icons share the
  // same permission checks.
  const act = (code: string) => handleProductAction(code, item, store, container);

  // The whole card is pressable and opens the details, while the menu and icons inside it handle
  // their own presses. The veg mark tests for 1 and 0 separately, so a product with no such value
  // gets no mark instead of the non-veg one.
  return (
    <Pressable
      testID="item-card"
      onPress={() => Nav.toNamed(RouteNames.getItemDetailsRoute(item))}
      style={[styles.card, { backgroundColor: theme.colors.card }, softElevationShadow(theme, 0.1)]}
    >
      <View style={styles.picture}>
        {hasPicture ? (
          <>
            <CustomImageWidget image={picture} height={60} width={69} fit="cover" radius={10} />
            <DiscountTagWidget discount={discount} discountType={discountType} />
            {availableNow ? null : <NotAvailableWidget />}
          </>
        ) : (
          <CustomAssetImageWidget
            testID="item-picture-placeholder"
            image={itemCardPictures['assets/image/image.png']}
            width={69}
            height={60}
            fit="cover"
          />
        )}
      </View>

      <View style={styles.middle}>
        <View style={styles.nameLine}>
          <Text numberOfLines={1} style={[textMedium, styles.name]}>
            {item.name ?? ''}
          </Text>
          {item.veg === 1 || item.veg === 0 ? (
            <CustomAssetImageWidget
              testID={item.veg === 1 ? 'veg-mark' : 'non-veg-mark'}
              image={
                itemCardPictures[item.veg === 1 ? 'assets/image/veg_icon.png' : 'assets/image/non_veg.png']
              }
              width={12}
              height={12}
            />
          ) : null}
          {!hasPicture && discount > 0 ? (
            <Text testID="item-discount-text" style={[textRegular, styles.small, { color: GREEN }]}>
              {`(${discountNumberText(discount)}${
                discountType === 'percent' ? '%' : (formatSettings().currencySymbol ?? '')
              } ${tr('off')})`}
            </Text>
          ) : null}
          <ProductSyncBadgeWidget status={syncStatus} />
        </View>

        <View style={styles.row}>
          {showRating ? (
            <View testID="item-rating" style={styles.row}>
              <CustomAssetImageWidget
                testID="item-rating-star"
                image={itemCardPictures['assets/image/star.png']}
                width={10}
                height={10}
              />
              <Text style={[textRegular, styles.small]}>{` ${rating.toFixed(2)} `}</Text>
              <Text
                style={[
                  textRegular,
                  styles.small,
                  { color: theme.colors.hint, textDecorationLine: 'underline' },
                ]}
              >
                {` (${item.ratingCount ?? 0})`}
              </Text>
            </View>
          ) : null}
          {!hasPicture && !availableNow ? (
            <Text style={[textRegular, styles.small, { color: theme.colors.error }]}>
              {`(${tr('not_available_now')})`}
            </Text>
          ) : null}
        </View>

        <View style={styles.row}>
          {discount > 0 ? (
            <Text
              testID="item-price-before"
              style={[
                textRegular,
                styles.small,
                styles.priceGap,
                { color: theme.colors.disabled, textDecorationLine: 'line-through' },
              ]}
            >
              {PriceConverterHelper.convertPrice(price)}
            </Text>
          ) : null}
          <Text testID="item-price" style={[textBold, { color: theme.colors.primary }]}>
            {PriceConverterHelper.convertPrice(price, { discount, discountType })}
          </Text>
        </View>
      </View>

      {wide ? (
        <View style={styles.wideEnd}>
          {hasProductActions(rights) ? (
            <CustomPopupMenuButton
              testID="item-action-menu"
              items={buildProductActionMenu(rights, container)}
              onSelected={(value) => act(String(value))}
              child={
                <View
                  style={[styles.menuButton, { backgroundColor: withOpacity(theme.colors.disabled, 0.1) }]}
                >
                  <MaterialIcons name="more-vert" size={18} color={theme.colors.bodyText} />
                </View>
              }
            />
          ) : (
            <View />
          )}
          {stock != null && stock !== 0 ? (
            <Text testID="item-stock" style={[textRegular, styles.small]}>
              {`${tr('stock')} : ${stock}`}
            </Text>
          ) : null}
        </View>
      ) : (
        <View style={styles.row}>
          {stockActionOffered(rights, container) ? (
            <IconAction testID="item-add-stock" name="add-circle" color={INDIGO} onPress={() => act('1')} />
          ) : null}
          {rights.edit ? (
            <IconAction testID="item-edit" name="edit" color={BLUE} onPress={() => act('2')} />
          ) : null}
          {rights.remove ? (
            <IconAction
              testID="item-delete"
              name="delete"
              color={theme.colors.error}
              onPress={() => act('3')}
            />
          ) : null}
        </View>
      )}
    </Pressable>
  );
});

/**
 * Sits inside the pressable card; the innermost pressable takes the touch, so tapping an icon does
 * not open the details as well.
 */
function IconAction({
  name,
  color,
  onPress,
  testID,
}: {
  name: keyof typeof MaterialIcons.glyphMap;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  // The icon is 22 wide with 4 of padding at each side, so 30 by 22; the hit slop of 6 widens the
  // touch area to about 42 by 34.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} hitSlop={6} style={styles.icon}>
      <MaterialIcons name={name} size={22} color={color} />
    </Pressable>
  );
}

/**
 * The picture frame has the same 69 by 60 as the images and clips what is laid over them to the
 * rounded corners. The middle column takes the width left over, and the wide end column stretches
 * to the card's height, without which space-between could not part the menu from the stock count.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 10, gap: 10 },
  picture: { width: 69, height: 60, borderRadius: 10, overflow: 'hidden' },
  middle: { flex: 1, gap: 4 },
  nameLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 4 },
  name: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: 12 },
  priceGap: { marginEnd: 5 },
  wideEnd: { alignSelf: 'stretch', justifyContent: 'space-between', alignItems: 'flex-end' },
  menuButton: { borderRadius: 5, padding: 2 },
  icon: { paddingHorizontal: 4 },
});
