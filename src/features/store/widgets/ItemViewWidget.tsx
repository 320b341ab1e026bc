import { type ReactElement, useCallback } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { localizedMemo } from '../../../common/widgets/LanguageContext';
import { ListScreenBody } from '../../../common/widgets/ListScreenBody';
import { PaginatedListWidget } from '../../../common/widgets/PaginatedListWidget';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textRegular } from '../../../util/styles';
import type { ItemListController } from '../controllers/ItemListController';
import { ItemListControllerKey } from '../controllers/ItemListControllerKey';
import type { Item } from '../domain/models/Item';
import { ItemShimmerWidget } from './ItemShimmerWidget';
import { ItemWidget } from './ItemWidget';

export const itemRowHeight = 104;
const SHIMMERS = Array.from({ length: 20 }, (_, i) => i);

export interface ItemViewWidgetProps {
  /** No outer space around the list (the all-items screen). */
  compact?: boolean;
  ListHeaderComponent?: ReactElement | null;
  /** Drawn instead of the 20 placeholders while the first page is awaited. */
  absentView?: ReactElement | null;
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Hears the list's scrolling (the all-items screen pins its chip bar). */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

const ItemRow = localizedMemo(function ItemRow({ item }: { item: Item }) {
  return (
    <View style={styles.row}>
      <ItemWidget item={item} flag={false} />
    </View>
  );
});

const renderRow = ({ item }: { item: Item }) => <ItemRow item={item} />;
const keyOf = (item: Item, index: number) => String(item.id ?? `at-${index}`);

/** Asks page `offset` of the item list with the filters it was started with. */
export function askItemPage(store: ItemListController, offset: number): Promise<void> {
  const lists = store.lists;
  // The controller moves its counter only at a restart, so the list sets it for the page it asks.
  lists.offset = offset;
  store.showBottomLoader();
  return store.getItemList(lists.categoryId, String(offset), lists.searchText, lists.type, {
    subCategoryId: lists.subCategoryId,
    statusFilter: lists.statusFilter,
  });
}

/** The store's item cards, page by page, with the filters the list was started with. */
export function ItemViewWidget({
  compact = false,
  ListHeaderComponent,
  absentView,
  refreshing,
  onRefresh,
  onScroll,
}: ItemViewWidgetProps) {
  const theme = useAppTheme();
  const store = useFind(ItemListControllerKey);
  const list = useController(ItemListControllerKey, (c) => ({
    items: c.lists.itemList,
    total: c.lists.itemTotalSize,
    offset: c.lists.offset,
    error: c.lists.itemListError,
  }));

  const paginate = useCallback((offset: number) => askItemPage(store, offset), [store]);

  // A first page that could not be had offers its retry below the header, in the list's place.
  if (list.items?.length === 0 && list.error !== undefined) {
    return (
      <View style={[styles.area, compact ? null : styles.spaced]}>
        {ListHeaderComponent}
        <ListScreenBody
          loaded={false}
          failed
          errorText="unable_to_load_products"
          onRetry={() => store.reloadCurrentItemList()}
          testID="item-list-body"
        >
          {null}
        </ListScreenBody>
      </View>
    );
  }

  const empty =
    list.items === undefined ? (
      (absentView ?? (
        <View testID="item-list-absent">
          {SHIMMERS.map((i) => (
            <View key={i} style={styles.shimmer}>
              <ItemShimmerWidget />
            </View>
          ))}
        </View>
      ))
    ) : (
      <Text testID="item-list-empty" style={[textRegular, styles.empty, { color: theme.colors.bodyText }]}>
        {tr('no_item_available')}
      </Text>
    );

  return (
    <View style={[styles.area, compact ? null : styles.spaced]}>
      <PaginatedListWidget
        testID="item-view"
        data={list.items ?? []}
        renderItem={renderRow}
        keyExtractor={keyOf}
        onPaginate={paginate}
        totalSize={list.items === undefined ? null : list.total}
        offset={list.offset}
        ListHeaderComponent={ListHeaderComponent}
        ListEmptyComponent={empty}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onScroll={onScroll}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  spaced: { paddingHorizontal: 10 },
  row: { height: itemRowHeight, paddingBottom: 10 },
  shimmer: { height: 120 },
  empty: { textAlign: 'center', marginTop: 200 },
});
