/*
 * Draws the controls that narrow a store's item list and turns each choice into a call on the item
 * list controller, which holds the filter state. Drawing works from a snapshot taken through a
 * selector, while the search and type handlers ask the controller for its values at the moment of
 * the press. Status chips are known by position, so a pair of functions translates between
 * positions and status values. The search text lives in a text controller owned by the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type GestureResponderEvent, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { showCustomSnackBar } from '../../../common/widgets/CustomSnackBarWidget';
import { SearchFieldWidget } from '../../../common/widgets/SearchFieldWidget';
import { Text } from '../../../common/widgets/Text';
import type { TextEditingController } from '../../../common/widgets/TextEditingController';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { textBold, textMedium, textRegular, withOpacity } from '../../../util/styles';
import { usePermission } from '../../profile/widgets/usePermission';
import { SplashController } from '../../splash/controllers/SplashController';
import { ItemListControllerKey } from '../controllers/ItemListControllerKey';
import { FilterAutocompleteField } from './FilterAutocompleteField';
import { showFilterPopup } from './showFilterPopup';

/**
 * The order matters: statusIndex and statusValue rely on all, active and inactive being at 0, 1
 * and 2. The entries are also the message keys shown on the chips.
 */
const ALL_CHIPS = ['product_status_all', 'product_status_active', 'product_status_inactive'];
const ACTIVE_ONLY = ['product_status_active'];

/**
 * Gives the position of the chip to highlight. Without an inactive chip the answer is 0 whatever
 * filter is stored; in the full row "active" gives 1, "inactive" gives 2 and anything else falls
 * back to 0.
 */
export function statusIndex(chips: readonly string[], filter: string): number {
  if (!chips.includes('product_status_inactive')) return 0;
  return filter === 'active' ? 1 : filter === 'inactive' ? 2 : 0;
}

/**
 * The way back from a position to the filter value: in the full row 2 gives "inactive", which
 * statusIndex turns into 2 again. In the one-chip row the result is "active", never "all", so
 * pressing that chip does not request inactive items.
 */
export function statusValue(chips: readonly string[], index: number): string {
  if (!chips.includes('product_status_inactive')) return 'active';
  return index === 2 ? 'inactive' : index === 1 ? 'active' : 'all';
}

/** Whether the configuration and the store's module both offer the veg / non-veg type filter. */
export function useTypeFilterOffered(): boolean {
  const splash = useFind(SplashController);
  // Comparing with true makes a configuration that is not loaded yet count as not offered, and the
  // module's configuration is then not asked for at all.
  return splash.configModel?.toggleVegNonVeg === true && splash.getStoreModuleConfig().vegNonVeg === true;
}

/**
 * Defined at module level, so the search field is handed the same function on each render rather
 * than a new one.
 */
export const SearchIcon = ({ color, size }: { color: string; size: number }) => (
  <MaterialIcons name="search" color={color} size={size} />
);
export const ClearIcon = ({ color, size }: { color: string; size: number }) => (
  <MaterialIcons name="close" color={color} size={size} />
);

/** The item lists' search toggle and, where offered, their veg / non-veg filter button. */
export function SearchAndTypeButtons(props: {
  searchTestID: string;
  typeTestID: string;
  searchOpen: boolean;
  onToggleSearch: () => void;
  typeOffered: boolean;
  /**
   * Gets the press event because the caller uses the touch position to place its popup.
   */
  onOpenTypes: (event: GestureResponderEvent) => void;
}) {
  const theme = useAppTheme();
  return (
    <>
      <Pressable
        testID={props.searchTestID}
        accessibilityRole="button"
        hitSlop={8}
        onPress={props.onToggleSearch}
      >
        <MaterialIcons name={props.searchOpen ? 'close' : 'search'} size={24} color={theme.colors.bodyText} />
      </Pressable>
      {props.typeOffered ? (
        <Pressable
          testID={props.typeTestID}
          accessibilityRole="button"
          onPress={props.onOpenTypes}
          style={[styles.framed, { borderColor: withOpacity(theme.colors.hint, 0.3) }]}
        >
          <MaterialIcons name="filter-list" size={20} color={theme.colors.bodyText} />
        </Pressable>
      ) : null}
    </>
  );
}

/** The store page's filters over its item list: category, sub-category, status, type and search. */
export function StoreItemFiltersWidget({ searchController }: { searchController: TextEditingController }) {
  const theme = useAppTheme();
  const store = useFind(ItemListControllerKey);
  const s = useController(ItemListControllerKey, (c) => ({
    categories: c.lists.categoryNameList,
    categoryIndex: c.lists.categoryIndex,
    subCategories: c.lists.subCategoryNameList,
    subCategoryIndex: c.lists.subCategoryIndex,
    status: c.lists.statusFilter,
    total: c.lists.itemTotalSize,
    searchOpen: c.lists.isSearchVisible,
    searching: c.lists.isSearching,
    type: c.lists.type,
  }));
  // The chosen array must be the one passed to both statusIndex and statusValue, because its
  // content decides what position 0 means.
  const chips = usePermission((p) => p.canViewInactiveProducts()) ? ALL_CHIPS : ACTIVE_ONLY;
  const typeOffered = useTypeFilterOffered();
  const selected = statusIndex(chips, s.status);

  const toggleSearch = () => {
    // Closing also ends the search: the text is cleared and an empty search applied before the
    // visibility flips. Opening does nothing but flip it.
    if (store.lists.isSearchVisible) {
      searchController.clear();
      void store.applyItemSearch('');
    }
    store.setSearchVisibility();
  };

  const submitSearch = () => {
    // The icon press and the keyboard's submit both end up here. While a search is active, either
    // one clears it, in line with the close icon shown at that time.
    if (store.lists.isSearching) {
      searchController.clear();
      void store.applyItemSearch('');
      return;
    }
    // Spaces around the text are dropped, so " salt " searches for "salt", and spaces alone count
    // as empty: they bring up the error message and no request is made.
    const text = searchController.text.trim();
    if (text !== '') void store.applyItemSearch(text);
    else showCustomSnackBar(tr('write_item_name_for_search'), { isError: true });
  };

  const openTypes = (event: GestureResponderEvent) =>
    showFilterPopup(
      { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY },
      (type) => {
        // The type has to be set first, because the reload that follows is meant to use it.
        store.setType(type);
        void store.reloadCurrentItemList();
      },
      store.lists.type,
    );

  // Each autocomplete field has the selected index in its key, so a new selection mounts a fresh
  // field instead of keeping the old one's local state. The sub-category key adds the category
  // index, since position 0 under two categories would otherwise reuse one field. A sub-category
  // list needs more than one entry to be shown, and the item count stays blank until a total is
  // known.
  return (
    <View testID="store-item-filters">
      {s.categories && s.categories.length > 0 ? (
        <FilterAutocompleteField
          key={`category-${s.categoryIndex}`}
          testID="category-field"
          label={tr('category')}
          options={s.categories}
          selectedIndex={s.categoryIndex}
          onSelected={(i) => void store.setCategory(i)}
        />
      ) : null}
      {s.subCategories && s.subCategories.length > 1 ? (
        <View style={styles.gap10}>
          <FilterAutocompleteField
            key={`subcategory-${s.subCategoryIndex}-${s.categoryIndex}`}
            testID="sub-category-field"
            label={tr('sub_category')}
            options={s.subCategories}
            selectedIndex={s.subCategoryIndex}
            onSelected={(i) => void store.setSubCategory(i)}
          />
        </View>
      ) : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={[styles.gap10, styles.chips]}>
        {chips.map((key, i) => {
          // The selected position lies within the row in both layouts, so exactly one chip is
          // highlighted.
          const on = i === selected;
          return (
            <Pressable
              key={key}
              testID={`status-chip-${i}`}
              accessibilityState={{ selected: on }}
              onPress={() => void store.setItemStatusFilter(statusValue(chips, i))}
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
                {tr(key)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={[styles.header, styles.gap15]}>
        <Text testID="item-count" style={[textMedium, styles.grow, { color: theme.colors.bodyText }]}>
          {s.total != null ? `${tr('items')} (${s.total})` : ''}
        </Text>
        <SearchAndTypeButtons
          searchTestID="search-toggle"
          typeTestID="type-filter"
          searchOpen={s.searchOpen}
          onToggleSearch={toggleSearch}
          typeOffered={typeOffered}
          onOpenTypes={openTypes}
        />
      </View>
      {s.searchOpen ? (
        <View style={styles.gap15}>
          <SearchFieldWidget
            testID="item-search-field"
            controller={searchController}
            hint={`${tr('search_by_item_name')}...`}
            suffixIcon={s.searching ? ClearIcon : SearchIcon}
            iconPressed={submitSearch}
            onSubmit={submitSearch}
            pillShape
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The chip radius of 18 is half its height of 36, which rounds the ends fully. The zero flexGrow
 * keeps the horizontal scroller from taking up spare height in the column.
 */
const styles = StyleSheet.create({
  gap10: { marginTop: 10 },
  gap15: { marginTop: 15 },
  chips: { height: 36, flexGrow: 0 },
  chip: { height: 36, paddingHorizontal: 15, borderRadius: 18, justifyContent: 'center', marginEnd: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  framed: { borderWidth: 1, borderRadius: 5, padding: 4 },
});
