/*
 * Draws the active store's items under a header of category chips, a total count, a search box and
 * a type filter, with the sync centre's button in the bar and an add button for those allowed to
 * create. Filters, search state and the list live in the shared item list controller, so chips,
 * searches and type choices change that state and start the list again from page 1. The screen
 * itself keeps only the typed text, the chip bar's measured position and whether a pinned copy of
 * the chips is showing. Mounting loads profile, list and categories; unmounting resets the
 * filters.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { CustomShimmerWidget } from '../../../common/widgets/CustomShimmerWidget';
import { showCustomSnackBar } from '../../../common/widgets/CustomSnackBarWidget';
import { useFormFields } from '../../../common/widgets/FormFields';
import { SearchFieldWidget } from '../../../common/widgets/SearchFieldWidget';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textMedium, textRegular, withOpacity } from '../../../util/styles';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { StoreAppPermissionHelper } from '../../profile/widgets/StoreAppPermissionHelper';
import { useModulePermission, usePermission } from '../../profile/widgets/usePermission';
import type { ItemListController } from '../controllers/ItemListController';
import { ItemListControllerKey } from '../controllers/ItemListControllerKey';
import { ProductSyncController } from '../controllers/ProductSyncController';
import { AddItemFab } from '../widgets/AddItemFab';
import { ItemShimmerWidget } from '../widgets/ItemShimmerWidget';
import { ItemViewWidget } from '../widgets/ItemViewWidget';
import { OfflineStatusBannerWidget } from '../widgets/OfflineStatusBannerWidget';
import { showFilterPopup } from '../widgets/showFilterPopup';
import {
  ClearIcon,
  SearchAndTypeButtons,
  SearchIcon,
  useTypeFilterOffered,
} from '../widgets/StoreItemFiltersWidget';
import { isTrialRunning } from './StoreScreen';

/**
 * Only the length matters: one shimmer chip is drawn for each entry until the category names are
 * in.
 */
const PLACEHOLDER_CHIPS = [0, 1, 2, 3, 4];

/** The sync centre's button in the bar, with the count of product edits still to be sent. */
function SyncCenterButton() {
  const theme = useAppTheme();
  // The badge is drawn from a count of 1 on; at 0 the icon stands alone.
  const pending = useController(ProductSyncController, (c) => c.pendingCount);
  return (
    <Pressable
      testID="all-items-sync-center"
      accessibilityRole="button"
      accessibilityLabel={tr('product_sync_center')}
      hitSlop={6}
      onPress={() => Nav.toNamed(RouteNames.productSyncCenter)}
      style={styles.sync}
    >
      <MaterialIcons name="sync" size={24} color={theme.colors.bodyText} />
      {pending >= 1 ? (
        <View testID="all-items-sync-badge" style={[styles.badge, { backgroundColor: theme.colors.error }]}>
          <Text style={[textBold, styles.badgeText]}>{String(pending)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Drawn in the header and again in the pinned bar. Both copies read the chosen position from the
 * controller, so they agree on the selection; only the header's copy gets a scroll ref, and the
 * test ids differ so that each can be found.
 */
function CategoryChips({
  scrollRef,
  testID,
}: {
  scrollRef?: React.RefObject<ScrollView | null>;
  testID: string;
}) {
  const theme = useAppTheme();
  const store = useFind(ItemListControllerKey);
  // `undefined` names mean not loaded yet and bring the placeholders, while an empty array would
  // leave the bar without chips.
  const chips = useController(ItemListControllerKey, (c) => ({
    names: c.lists.categoryNameList,
    chosen: c.lists.categoryIndex,
  }));
  return (
    <ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chipBar}
      testID={testID}
    >
      {chips.names === undefined
        ? PLACEHOLDER_CHIPS.map((i) => (
            <View key={i} style={styles.chipGap}>
              <CustomShimmerWidget height={36} width={80} testID="category-chip-placeholder" />
            </View>
          ))
        : chips.names.map((name, i) => {
            // Selection and `setCategory` both go by position in the names, not by category id.
            // Position 0 stands for every category and takes its label from the translations
            // instead of the list.
            const on = i === chips.chosen;
            return (
              <Pressable
                key={`${i}-${name}`}
                testID={`${testID}-${i}`}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => void store.setCategory(i)}
                style={[
                  styles.chip,
                  { backgroundColor: on ? theme.colors.primary : withOpacity(theme.colors.hint, 0.1) },
                ]}
              >
                <Text
                  style={[
                    on ? textBold : textRegular,
                    { color: on ? theme.colors.card : theme.colors.bodyText },
                  ]}
                >
                  {i === 0 ? tr('all') : name}
                </Text>
              </Pressable>
            );
          })}
    </ScrollView>
  );
}

/** Starts the list over on every category and type for a search text. */
function searchRestart(store: ItemListController, chipBar: ScrollView | null, text: string): Promise<void> {
  // The controller's chosen category is reset along with the request, which itself passes id 0 and
  // type `all`. Scrolling to the start brings the first chip, now the selected one, back into view
  // if a chip further along was chosen before.
  store.setCategoryForSearch();
  chipBar?.scrollTo({ x: 0, animated: true });
  return store.getItemList(0, '1', text, 'all');
}

/** Every item of the store with category chips, a search over all of them and the add button. */
export function AllItemsScreen() {
  const theme = useAppTheme();
  const store = useFind(ItemListControllerKey);
  const profile = useFind(ProfileController);
  const activeStore = useController(ProfileController, (c) => c.activeStore);
  const subscription = useController(ProfileController, (c) => c.profileModel?.subscription);
  // `listShown` is false only when no list is there and nothing is loading; the shimmer is handed
  // to the list for just that case. `total` may be absent, and the header then leaves out the
  // brackets, while a total of 0 still shows as "(0)".
  const s = useController(ItemListControllerKey, (c) => ({
    total: c.lists.itemTotalSize,
    searchOpen: c.lists.isSearchVisible,
    searching: c.lists.isSearching,
    listShown: c.isLoading || c.lists.itemList !== undefined,
  }));
  // Only an exact `true` counts as permission; any other answer brings the notice in place of the
  // items.
  const itemRole = useModulePermission('item') === true;
  const canAdd = usePermission((p) => p.can('products.create'));
  // The hook stands first in the `&&` so that it runs on each draw. Behind the store check it
  // would be skipped while there is no food store, and React needs the same hooks in the same
  // order each time.
  const typeOffered = useTypeFilterOffered() && activeStore?.module?.moduleType === 'food';
  const searchController = useFormFields(['search']).controller('search');
  const chipBar = useRef<ScrollView | null>(null);
  const barBox = useRef<View | null>(null);
  // The chip bar's top in the window, with 0 meaning not measured yet. It is a ref because only
  // the scroll handler reads it and a change needs no new draw.
  const barTop = useRef(0);
  const [pinned, setPinned] = useState(false);
  const [, setCategoriesIn] = useState(0);

  useEffect(() => {
    void profile.getProfile();
    // Category 0, page 1, no text and every type ask for the unfiltered list, whatever an earlier
    // visit had chosen.
    void store.getItemList(0, '1', '', 'all', { willUpdate: false });
    // The category names arrive without a notification; the chips are drawn again once they are in.
    let alive = true;
    void store.getStoreCategories().then(() => alive && setCategoriesIn((n) => n + 1));
    // Leaving the screen lets the store page list everything again.
    return () => {
      // Lowered so that categories arriving after the screen is gone no longer set its state.
      alive = false;
      store.resetFilters();
    };
  }, [profile, store]);

  // Measures until a top other than 0 is stored and then ignores later layouts, so the pinning
  // threshold stays the same while the header changes its height. The result comes in a callback,
  // so scroll events may arrive while `barTop` is still 0.
  const measureBar = useCallback(() => {
    if (barTop.current !== 0) return;
    barBox.current?.measureInWindow((_x, y) => {
      barTop.current = y ?? 0;
    });
  }, []);

  // Pins the chips once the list has scrolled as far as the bar's measured top: with a top of 180,
  // an offset of 179 leaves them unpinned and 180 pins them. Nothing changes before the bar is
  // measured, and when the state stays the same React has no new value to draw.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const top = barTop.current;
    if (top === 0) return;
    const offset = event.nativeEvent.contentOffset.y;
    setPinned((was) => (top <= offset ? true : top > offset ? false : was));
  }, []);

  const restart = (text: string) => void searchRestart(store, chipBar.current, text);

  // Runs for opening and closing alike, so either way the typed text is dropped and the list
  // starts over on everything.
  const toggleSearch = () => {
    searchController.clear();
    restart('');
    store.setSearchVisibility();
  };

  // One button with two jobs, chosen by the controller's state at the moment of the press. During
  // a search it clears the text and lists everything again; otherwise it searches the trimmed
  // text, "  salt " becoming "salt", and a blank text brings only the notice.
  const endIcon = () => {
    if (store.lists.isSearching) {
      searchController.clear();
      restart('');
      return;
    }
    const text = searchController.text.trim();
    if (text !== '') restart(text);
    else showCustomSnackBar(tr('write_item_name_for_search'), { isError: true });
  };

  // Unlike the end icon, the keyboard starts a new search even while one is in effect, so the text
  // can be changed and sent again without clearing it first.
  const keyboardSearch = () => {
    const text = searchController.text.trim();
    if (text !== '') restart(text);
    else showCustomSnackBar(tr('write_item_name_for_search'), { isError: true });
  };

  // The popup opens where the finger touched the page. A choice is stored in the controller first,
  // then page 1 is asked for with that type in the category chosen at that moment.
  const openTypes = (event: GestureResponderEvent) =>
    showFilterPopup(
      { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY },
      (type) => {
        store.setType(type);
        void store.getItemList(store.lists.categoryId, '1', '', type);
      },
      store.lists.type,
    );

  // Rights are checked first, then the store's item section, where only an explicit `false` blocks
  // and an absent value lets the press through. The `null` passed to the route stands for a new
  // item, as there is none to edit.
  const add = () => {
    if (!StoreAppPermissionHelper.guard('products.create')) return;
    if (activeStore?.itemSection === false) {
      showCustomSnackBar(tr('this_feature_is_blocked_by_admin'), { isError: true });
      return;
    }
    Nav.toNamed(RouteNames.getAddItemRoute(null));
  };

  // Shared by the list and the permission notice. In the list it scrolls away with the items,
  // which is why a pinned copy of the chips is needed. `collapsable={false}` keeps Android from
  // flattening the box around the chips, which would leave nothing to measure.
  const header = (
    <View>
      <View ref={barBox} collapsable={false} onLayout={measureBar}>
        <CategoryChips scrollRef={chipBar} testID="all-items-chip" />
      </View>
      <View style={[styles.row, styles.gap15]}>
        <Text testID="all-items-count" style={[textMedium, styles.grow, { color: theme.colors.bodyText }]}>
          {s.total != null ? `${tr('items')} (${s.total})` : tr('items')}
        </Text>
        <SearchAndTypeButtons
          searchTestID="all-items-search-toggle"
          typeTestID="all-items-type-filter"
          searchOpen={s.searchOpen}
          onToggleSearch={toggleSearch}
          typeOffered={typeOffered}
          onOpenTypes={openTypes}
        />
      </View>
      {s.searchOpen ? (
        <View style={[styles.gap15, styles.searchBox]}>
          <SearchFieldWidget
            testID="all-items-search-field"
            controller={searchController}
            hint={`${tr('search_by_item_name')}...`}
            suffixIcon={s.searching ? ClearIcon : SearchIcon}
            iconPressed={endIcon}
            onSubmit={keyboardSearch}
            pillShape
          />
        </View>
      ) : null}
      <OfflineStatusBannerWidget />
      <View style={styles.gap15} />
    </View>
  );

  // The store is checked before the permission, so while the profile is still on its way the
  // spinner shows and not the notice about missing rights.
  let body;
  if (!activeStore) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator testID="all-items-loading" color={theme.colors.primary} />
      </View>
    );
  } else if (!itemRole) {
    body = (
      <ScrollView contentContainerStyle={styles.padded}>
        {header}
        <Text
          testID="all-items-no-permission"
          style={[textRegular, styles.none, { color: theme.colors.bodyText }]}
        >
          {tr('you_have_no_permission_to_access_this_feature')}
        </Text>
      </ScrollView>
    );
  } else {
    // The pinned bar comes after the list and is positioned absolutely, so it lies over the top of
    // the items without pushing them down.
    body = (
      <View style={styles.padded}>
        <ItemViewWidget
          compact
          ListHeaderComponent={header}
          absentView={s.listShown ? undefined : <ItemShimmerWidget />}
          onScroll={onScroll}
        />
        {pinned ? (
          <View testID="all-items-pinned-bar" style={[styles.pinned, { backgroundColor: theme.colors.card }]}>
            <CategoryChips testID="all-items-pinned-chip" />
          </View>
        ) : null}
      </View>
    );
  }

  // The add button hangs on `products.create` alone and can stand beside the spinner or the notice
  // too; `add` makes the further checks when it is pressed.
  return (
    <View testID="all-items-screen" style={[styles.screen, { backgroundColor: theme.colors.scaffold }]}>
      <CustomAppBarWidget title={tr('all_items')} actionWidget={<SyncCenterButton />} />
      {body}
      {canAdd ? (
        <AddItemFab testID="all-items-add" raised={isTrialRunning(subscription)} onPress={add} />
      ) : null}
    </View>
  );
}

/**
 * `flexGrow: 0` holds the chip bar at its height of 40, since a scroll view otherwise grows into
 * free space. The radii are half the heights, 18 of 36 and 8 of 16, for fully round ends, and
 * `start` and `end` swap sides in right-to-left languages.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  padded: { flex: 1, paddingHorizontal: 15, paddingTop: 15 },
  sync: { padding: 4 },
  badge: {
    position: 'absolute',
    top: -2,
    end: -4,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { color: '#ffffff', fontSize: 10 },
  chipBar: { height: 40, flexGrow: 0 },
  chipGap: { marginEnd: 8 },
  chip: { height: 36, paddingHorizontal: 15, borderRadius: 18, justifyContent: 'center', marginEnd: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  gap15: { marginTop: 15 },
  searchBox: { marginBottom: 15 },
  grow: { flex: 1 },
  none: { textAlign: 'center', marginTop: 100 },
  pinned: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    height: 60,
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
});
