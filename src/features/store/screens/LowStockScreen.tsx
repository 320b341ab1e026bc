/*
 * Lists the items that run low on stock, page by page, and opens a stock sheet from a row. Nothing
 * is asked until the right to product stock is confirmed; an effect then asks for page 1, and the
 * paginated list calls back for later pages. Rows, error, total and page counter live in the
 * shared ItemListController, and this code sets the counter before each request it sends. Which
 * body appears follows from that state: a loading or failed view, an empty picture, or the rows.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { StoreFeatureFlagsHelper } from '../../../app/StoreFeatureFlagsHelper';
import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { CustomAssetImageWidget } from '../../../common/widgets/CustomAssetImageWidget';
import { showCustomBottomSheet } from '../../../common/widgets/CustomBottomSheet';
import { CustomImageWidget } from '../../../common/widgets/CustomImageWidget';
import { discountNumberText, DiscountTagWidget } from '../../../common/widgets/DiscountTagWidget';
import { localizedMemo } from '../../../common/widgets/LanguageContext';
import { ListScreenBody, shownList } from '../../../common/widgets/ListScreenBody';
import { NotAvailableWidget } from '../../../common/widgets/NotAvailableWidget';
import { PaginatedListWidget } from '../../../common/widgets/PaginatedListWidget';
import { guardedScreen, useGuardedScreen } from '../../../common/widgets/PermissionGate';
import { RatingBarWidget } from '../../../common/widgets/RatingBarWidget';
import { Text } from '../../../common/widgets/Text';
import { DateConverterHelper } from '../../../formatting/DateConverterHelper';
import { formatSettings } from '../../../formatting/formatSettings';
import { PriceConverterHelper } from '../../../formatting/PriceConverterHelper';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { softElevationShadow, textBold, textRegular } from '../../../util/styles';
import type { ItemListController } from '../controllers/ItemListController';
import { ItemListControllerKey } from '../controllers/ItemListControllerKey';
import type { Item } from '../domain/models/Item';
import { itemCardDiscount } from '../widgets/ItemWidget';
import { UpdateStockBottomSheet } from '../widgets/UpdateStockBottomSheet';

const GREEN = '#4caf50';

/**
 * Both the row and its add button come here. The result callback does nothing, so this screen
 * takes no step of its own when the sheet reports back.
 */
function openStockSheet(item: Item): void {
  showCustomBottomSheet(<UpdateStockBottomSheet item={item} onResult={() => undefined} />);
}

/** Asks page `offset` of the low-stock list, which keeps its own page counter. */
function askLowStockPage(store: ItemListController, offset: number): Promise<void> {
  // The counter moves before the request goes out, so it already names the page being asked while
  // the answer is on its way. The request itself takes the page as text.
  store.lists.lowStockOffset = offset;
  // The loader at the bottom belongs to later pages only; a restart does not show it.
  store.showBottomLoader();
  return store.getLimitedStockItemList(String(offset));
}

/**
 * Serves the first load, pull-to-refresh and retry. The counter has to go back to 1 along with the
 * request, because the list widget receives it as its offset: left at 3 after some scrolling, it
 * would tell the widget that three pages are in when only the first one is.
 */
function restart(store: ItemListController): Promise<void> {
  store.lists.lowStockOffset = 1;
  return store.getLimitedStockItemList('1', { willUpdate: false });
}

/** One low-stock item: picture, name, price after discount, its stock and a button to change it. */
export const LowStockItemCard = localizedMemo(function LowStockItemCard({ item }: { item: Item }) {
  const theme = useAppTheme();
  // The discount to show is settled here once and used for the badge, the text and the price
  // alike. A store discount wins over the item's own: with a store discount of 5 and an item
  // amount of 20, a price of 100 is shown as 95.
  const { discount, discountType } = itemCardDiscount(item);
  const available = DateConverterHelper.isAvailable(item.availableTimeStarts, item.availableTimeEnds);
  const picture = item.imageFullUrl;
  // Decides where discount and availability appear: laid over the picture when there is one, as
  // text within the lines when there is none. An empty address counts as no picture, just like
  // null or undefined.
  const hasPicture = picture != null && picture !== '';
  // A missing price is treated as 0, so the price line is never blank.
  const price = item.price ?? 0;
  return (
    <Pressable
      testID={`low-stock-item-${item.id ?? ''}`}
      onPress={() => openStockSheet(item)}
      style={[styles.card, { backgroundColor: theme.colors.card }, softElevationShadow(theme, 0.1)]}
    >
      {hasPicture ? (
        <View style={styles.picture}>
          <CustomImageWidget image={picture} height={100} width={100} fit="cover" radius={10} />
          <DiscountTagWidget discount={discount} discountType={discountType} />
          {available ? null : <NotAvailableWidget />}
        </View>
      ) : null}
      <View style={styles.middle}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={[textRegular, styles.name, { color: theme.colors.bodyText }]}>
            {item.name ?? ''}
          </Text>
          {!hasPicture && discount > 0 ? (
            <Text testID="low-stock-discount" style={[textRegular, styles.small, { color: GREEN }]}>
              {`(${discountNumberText(discount)}${
                discountType === 'percent' ? '%' : (formatSettings().currencySymbol ?? '')
              } ${tr('off')})`}
            </Text>
          ) : null}
        </View>
        {StoreFeatureFlagsHelper.isReviewsSectionEnabled ? (
          <View style={styles.line}>
            <RatingBarWidget rating={item.avgRating ?? 0} size={12} ratingCount={item.ratingCount ?? 0} />
            {!hasPicture && !available ? (
              <Text
                testID="low-stock-unavailable"
                style={[textRegular, styles.small, { color: theme.colors.error }]}
              >
                {`(${tr('not_available_now')})`}
              </Text>
            ) : null}
          </View>
        ) : null}
        <View style={styles.line}>
          <Text testID="low-stock-price" style={[textBold, { color: theme.colors.bodyText }]}>
            {PriceConverterHelper.convertPrice(price, { discount, discountType })}
          </Text>
          {discount > 0 ? (
            <Text
              style={[
                textRegular,
                styles.small,
                { color: theme.colors.disabled, textDecorationLine: 'line-through' },
              ]}
            >
              {PriceConverterHelper.convertPrice(price)}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.end}>
        <Text style={[textRegular, styles.small, { color: theme.colors.bodyText }]}>
          {`${tr('stock')}: ${item.stock ?? 0}`}
        </Text>
        <Pressable
          testID={`low-stock-add-${item.id ?? ''}`}
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => openStockSheet(item)}
        >
          <MaterialIcons name="add-circle" size={25} color={theme.colors.primary} />
        </Pressable>
      </View>
    </Pressable>
  );
});

/**
 * Kept outside the component, like the key function, so the list gets the same function on every
 * render and its rows are not redrawn for that reason.
 */
const renderRow = ({ item }: { item: Item }) => <LowStockItemCard item={item} />;
/**
 * An item without an id is keyed by its position. The prefix keeps the two kinds apart: the fifth
 * row without an id becomes "at-4" and cannot clash with an item whose id is 4.
 */
const keyOf = (item: Item, index: number) => String(item.id ?? `at-${index}`);

function LowStockPage() {
  const theme = useAppTheme();
  const store = useFind(ItemListControllerKey);
  // False as long as the right is not granted. On a refusal the user gets a snackbar and the
  // screen closes itself, so the code below only has to hold back its request and its rows.
  const allowed = useGuardedScreen('products.stock');
  // Everything drawn from the controller is picked in one place. The total comes from a field that
  // the pending-request screen reads as well, so the two lists share it.
  const list = useController(ItemListControllerKey, (c) => ({
    items: c.lists.lowStockItemList,
    failed: c.lists.lowStockPages.error,
    total: c.lists.stockOrPendingTotalSize,
    offset: c.lists.lowStockOffset,
  }));
  const [refreshing, setRefreshing] = useState(false);

  // Runs when the right is granted, which may be at mount or later; before that no request leaves.
  useEffect(() => {
    if (allowed) void restart(store);
  }, [allowed, store]);

  const paginate = useCallback((offset: number) => askLowStockPage(store, offset), [store]);
  const refresh = useCallback(() => {
    setRefreshing(true);
    // Cleared in finally, so the refresh spinner also stops when the reload fails.
    void restart(store).finally(() => setRefreshing(false));
  }, [store]);

  let body;
  // Undefined means there is nothing to show yet, because the first page is still loading or could
  // not be had. An empty array means the server answered and there are no such items.
  const items = shownList(list.items, list.failed);
  // The failed flag is passed on only once access is granted. Otherwise an error left in the
  // controller could offer a retry, and that retry would send a request before the rights are
  // known.
  if (!allowed || items === undefined) {
    body = (
      <ListScreenBody
        loaded={false}
        failed={allowed && list.failed}
        onRetry={() => restart(store)}
        spinnerTestID="low-stock-loading"
        testID="low-stock-body"
      >
        {null}
      </ListScreenBody>
    );
  } else if (items.length === 0) {
    body = (
      <View style={styles.center} testID="low-stock-empty">
        <CustomAssetImageWidget
          image="assets/image/pending_item_icon.png"
          width={80}
          height={80}
          color={theme.colors.disabled}
        />
        <Text style={[textRegular, styles.emptyText, { color: theme.colors.bodyText }]}>
          {tr('no_item_found')}
        </Text>
      </View>
    );
  } else {
    // No page size is given here, so the widget's default applies, unlike on the pending screen,
    // which passes 20; the requests for this list carry limit=10.
    body = (
      <PaginatedListWidget
        testID="low-stock-list"
        data={items}
        renderItem={renderRow}
        keyExtractor={keyOf}
        onPaginate={paginate}
        totalSize={list.total}
        offset={list.offset}
        refreshing={refreshing}
        onRefresh={refresh}
      />
    );
  }

  return (
    <View testID="low-stock-screen" style={[styles.screen, { backgroundColor: theme.colors.scaffold }]}>
      <CustomAppBarWidget title={tr('low_stock_products')} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The store's items that run low on stock, each with a button that opens the stock sheet; opened before
 * the profile is there, it waits for the rights before its entry check.
 */
export const LowStockScreen = guardedScreen(LowStockPage, {
  title: 'low_stock_products',
  testID: 'low-stock-screen',
});

/**
 * The middle column takes the width left by the picture and the end column. Only the name may
 * shrink, so a long name is cut and the discount beside it keeps its place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, padding: 10 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 10 },
  card: { flexDirection: 'row', padding: 10, borderRadius: 10, marginBottom: 10, gap: 10 },
  picture: { width: 100, height: 100 },
  middle: { flex: 1, gap: 5, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  name: { flexShrink: 1, fontSize: 14 },
  small: { fontSize: 12 },
  end: { alignItems: 'center', justifyContent: 'center', gap: 8 },
});
