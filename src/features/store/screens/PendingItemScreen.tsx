/*
 * Lists the store's item requests with a status filter and leads from a row to its details or
 * straight to the item form. Rows, total, offset, error and chosen status live in the shared
 * ItemListController; the screen subscribes to them and asks for pages. Mounting, pulling down and
 * retrying ask for page 1 with the status held there, the filter asks for page 1 with a new one,
 * and scrolling asks for the pages after it. When opened from a notification, leaving goes to the
 * initial route, because there may be no screen underneath.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { CustomImageWidget } from '../../../common/widgets/CustomImageWidget';
import { CustomPopupMenuButton, MenuItem } from '../../../common/widgets/CustomPopupMenuButton';
import { localizedMemo } from '../../../common/widgets/LanguageContext';
import { ListScreenBody, shownList } from '../../../common/widgets/ListScreenBody';
import { PaginatedListWidget } from '../../../common/widgets/PaginatedListWidget';
import { Text } from '../../../common/widgets/Text';
import { PriceConverterHelper } from '../../../formatting/PriceConverterHelper';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { type AppTheme, useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textMedium, textRegular } from '../../../util/styles';
import { EditButtonWidget } from '../../dashboard/widgets/EditButtonWidget';
import type { ItemListController } from '../controllers/ItemListController';
import { ItemListControllerKey } from '../controllers/ItemListControllerKey';
import { ItemListsState } from '../controllers/ItemListsState';
import type { Items } from '../domain/models/Items';
import { isKnownId } from './ItemDetailsScreen';

const BLUE = '#2196f3';
/**
 * Has to agree with the number of requests the server sends per page, as the list widget is given
 * it next to the total: 45 requests make three pages, the last with five.
 */
const PENDING_PAGE = 20;

/** Loads the request and opens the item form with it; nothing opens when it cannot be had. */
export async function editPendingRequest(store: ItemListController, id: number | undefined): Promise<void> {
  // A row without a usable id ends here, with no request sent.
  if (!isKnownId(id)) return;
  // The load must finish and succeed before the slot is read. Going on after a failure could open
  // the form with an item that an earlier load had left there.
  if (!(await store.getPendingItemDetails(id))) return;
  const item = store.lists.item;
  if (item) Nav.toNamed(RouteNames.getAddItemRoute(item), { arguments: item });
}

/** The status chip: pending (0) in blue, any other value rejected. */
export function PendingStatusChip({
  isRejected,
  theme,
}: {
  isRejected: number | undefined;
  theme: AppTheme;
}) {
  // Only an exact 0 is pending, so a request that comes without the flag is shown as rejected.
  const pending = isRejected === 0;
  // The chip's fill is this colour with the hex digits 1a added, about 10 percent opacity, so both
  // choices have to be in #rrggbb form.
  const color = pending ? BLUE : theme.colors.error;
  return (
    <View style={[styles.chip, { backgroundColor: `${color}1a` }]} testID="pending-status">
      <Text style={[textMedium, styles.chipText, { color }]} testID="pending-status-text">
        {tr(pending ? 'pending' : 'rejected')}
      </Text>
    </View>
  );
}

const PendingRow = localizedMemo(function PendingRow({ request }: { request: Items }) {
  const theme = useAppTheme();
  const store = useFind(ItemListControllerKey);
  // The row opens the details by id alone and lets that screen load the request itself, while the
  // edit button loads it first and then opens the form.
  const open = () => {
    if (isKnownId(request.id)) Nav.toNamed(RouteNames.getPendingItemDetailsRoute(request.id));
  };
  return (
    <Pressable
      onPress={open}
      testID={`pending-row-${request.id ?? ''}`}
      style={[styles.card, { backgroundColor: theme.colors.card }]}
    >
      <CustomImageWidget image={request.imageFullUrl} width={60} height={60} fit="cover" radius={5} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[textMedium, styles.name]} testID="pending-name">
          {request.name ?? ''}
        </Text>
        <Text numberOfLines={1} style={[textRegular, { color: theme.colors.hint }]} testID="pending-category">
          {`${tr('category')} : ${request.categoryIds?.[0]?.name ?? ''}`}
        </Text>
        <Text style={[textBold, { color: theme.colors.primary }]} testID="pending-price">
          {request.price === undefined ? '' : PriceConverterHelper.convertPrice(request.price)}
        </Text>
      </View>
      <View style={styles.end}>
        <PendingStatusChip isRejected={request.isRejected} theme={theme} />
        <EditButtonWidget
          onTap={() => editPendingRequest(store, request.id)}
          testID={`pending-edit-${request.id ?? ''}`}
        />
      </View>
    </Pressable>
  );
});

const renderRequest = ({ item }: { item: Items }) => <PendingRow request={item} />;
/**
 * Falls back to the position when there is no id; the prefix keeps "at-3" apart from a request
 * whose id is 3.
 */
const keyOf = (request: Items, index: number) =>
  request.id === undefined ? `at-${index}` : String(request.id);

function FilterIcon({ color, size }: { color?: string; size?: number }) {
  return <MaterialIcons name="filter-list" color={color} size={size ?? 18} />;
}

/** The menu row of one status: "pending" in the primary colour, "rejected" in the error colour. */
function getMenuItem(status: string, index: number, theme: AppTheme): MenuItem {
  // Any status other than these two gets no colour of its own. The index given to the menu item is
  // what comes back on selection, so it must be the position in the status list.
  const color =
    status === 'pending' ? theme.colors.primary : status === 'rejected' ? theme.colors.error : undefined;
  return new MenuItem(tr(status), null, index, color, color);
}

/** The store's item requests, pending or rejected, paged 20 at a time with a status filter. */
export function PendingItemScreen({ fromNotification }: { fromNotification: boolean }) {
  const theme = useAppTheme();
  const store = useFind(ItemListControllerKey);
  const list = useController(ItemListControllerKey, (c) => c.lists.pendingItemList);
  const failed = useController(ItemListControllerKey, (c) => c.lists.pendingPages.error);
  // The low-stock screen reads its total from this same field, so the two lists share it, while
  // each has its own offset.
  const total = useController(ItemListControllerKey, (c) => c.lists.stockOrPendingTotalSize);
  const offset = useController(ItemListControllerKey, (c) => c.lists.pendingOffset);
  // A first page that could not be had offers its retry rather than "no_item_available".
  const shown = shownList(list, failed);
  const [refreshing, setRefreshing] = useState(false);

  // Starts with the status that the controller holds, not with a fixed one, so the rows match the
  // filter kept there.
  useEffect(() => {
    void store.getPendingItemList('1', store.lists.pendingStatus, { canNotify: false });
  }, [store]);

  const leave = useCallback(() => {
    // Replaces the whole stack, so the back button cannot lead to this screen again from the
    // initial route.
    if (fromNotification) Nav.offAllNamed(RouteNames.initial);
    else Nav.back();
  }, [fromNotification]);

  // Opened from a push as the only page, the system back leads to the dashboard instead of out.
  useEffect(() => {
    // In the usual case no listener is added and the system back button keeps its normal
    // behaviour.
    if (!fromNotification) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Returning false passes the press on to the default handling, which goes back one screen.
      // Returning true below marks it as dealt with, so the app is not closed.
      if (Nav.canGoBack()) return false;
      Nav.offAllNamed(RouteNames.initial);
      return true;
    });
    // Without this, the handler would outlive the screen and keep redirecting back presses made
    // elsewhere.
    return () => subscription.remove();
  }, [fromNotification]);

  // The status is read at the moment of the pull, so the current filter is kept. The flag is
  // cleared in finally, so the spinner also stops after a failure.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void store
      .getPendingItemList('1', store.lists.pendingStatus, { canNotify: false })
      .finally(() => setRefreshing(false));
  }, [store]);

  // Reads the status when called and does not capture it, so page 2 carries the filter in force at
  // that time even though the callback itself never changes with the filter.
  const onPaginate = useCallback(
    (page: number) => store.getPendingItemList(String(page), store.lists.pendingStatus),
    [store],
  );

  // The menu reports an index into this list, so the items must be built from it in the same order
  // as they are looked up on selection.
  const statuses = ItemListsState.pendingStatusList;
  // Built once and placed in both branches below, so the filter stays usable while the first page
  // loads and after it has failed.
  const header = (
    <View style={styles.header}>
      <Text style={[textBold, styles.title]}>{tr('new_product')}</Text>
      <CustomPopupMenuButton
        testID="pending-filter"
        dividers
        items={statuses.map((status, index) => getMenuItem(status, index, theme))}
        onSelected={(index) => void store.getPendingItemList('1', statuses[index] ?? 'all')}
        child={
          <View style={[styles.filter, { borderColor: theme.colors.hint }]}>
            <FilterIcon color={theme.colors.bodyText} />
          </View>
        }
      />
    </View>
  );

  // An answered but empty list still goes to the paginated list, which shows its empty text under
  // the header; pulling down and changing the filter thus keep working. Only an undefined list
  // gets the loading or retry body.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="pending-item-screen">
      <CustomAppBarWidget title={tr('pending_for_approval')} onBackPressed={leave} />
      {shown === undefined ? (
        <>
          {header}
          <ListScreenBody
            loaded={false}
            failed={failed}
            onRetry={() => store.getPendingItemList('1', store.lists.pendingStatus)}
            spinnerTestID="pending-loading"
            testID="pending-body"
          >
            {null}
          </ListScreenBody>
        </>
      ) : (
        <PaginatedListWidget
          testID="pending-list"
          data={shown}
          renderItem={renderRequest}
          keyExtractor={keyOf}
          onPaginate={onPaginate}
          totalSize={total}
          offset={offset}
          pageSize={PENDING_PAGE}
          refreshing={refreshing}
          onRefresh={onRefresh}
          ListHeaderComponent={header}
          ListEmptyComponent={
            <Text style={[textRegular, styles.none, { color: theme.colors.hint }]}>
              {tr('no_item_available')}
            </Text>
          }
        />
      )}
    </View>
  );
}

/**
 * The text column takes the width that the picture and the end column leave, so a long name is cut
 * to its one line and does not push the status chip out of the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 15 },
  title: { fontSize: 16 },
  filter: { borderWidth: 1, borderRadius: 5, padding: 4 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginVertical: 5,
    padding: 10,
    borderRadius: 10,
    gap: 10,
  },
  texts: { flex: 1, gap: 3 },
  name: { fontSize: 15 },
  end: { alignItems: 'flex-end', gap: 8 },
  chip: { borderRadius: 5, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { fontSize: 12 },
  none: { textAlign: 'center', marginTop: 40 },
});
