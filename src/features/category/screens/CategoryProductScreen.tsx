/*
 * Shows the products of one category with a bar of sub-category chips above them. The screen and
 * the bar hold no state of their own: they read the shared `CategoryController` and call it, and
 * its updates redraw them. Opening the screen resets the filter and asks for the sub-categories
 * and the first page; a chip starts the list over for its own id, and scrolling asks for further
 * pages under the filter then in force. The controller's filter id and its `subCategory` flag must
 * change together, since the flag decides how the server reads the id.
 */
import { useCallback, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { localizedMemo } from '../../../common/widgets/LanguageContext';
import { ListScreenBody } from '../../../common/widgets/ListScreenBody';
import { PaginatedListWidget } from '../../../common/widgets/PaginatedListWidget';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { debugLog } from '../../../util/debugLog';
import { tr } from '../../../util/Messages';
import { textBold, textRegular } from '../../../util/styles';
import type { Item } from '../../store/domain/models/Item';
import { ItemShimmerWidget } from '../../store/widgets/ItemShimmerWidget';
import { ItemWidget } from '../../store/widgets/ItemWidget';
import { CategoryController } from '../controllers/CategoryController';

export interface CategoryProductScreenProps {
  /**
   * Treated as 0 by the screen when absent.
   */
  categoryId?: number;
  categoryName: string;
}

const ItemRow = localizedMemo(function ItemRow({ item }: { item: Item }) {
  return (
    <View style={styles.itemRow}>
      <ItemWidget item={item} />
    </View>
  );
});

/**
 * Defined once outside the component, so the list gets the same function on every render.
 */
const renderItem = ({ item }: { item: Item }) => <ItemRow item={item} />;
/**
 * Item 42 gets the key `42`; an item without an id at index 3 gets `i3`, which cannot clash with a
 * numeric id.
 */
const keyOf = (item: Item, index: number) => String(item.id ?? `i${index}`);
const shimmers = Array.from({ length: 20 }, (_, i) => i);

/** The chip bar of the category's sub-categories: "all" first, grey placeholders while they load. */
function SubCategoryBar({ categoryId }: { categoryId: number }) {
  const theme = useAppTheme();
  const controller = useFind(CategoryController);
  const subCategories = useController(CategoryController, (c) => c.subCategoryList);
  const chosen = useController(CategoryController, (c) => c.subCategoryIndex);
  // Undefined means no answer yet and shows placeholders; an empty list means there is nothing to
  // filter by and hides the bar.
  if (subCategories === undefined) {
    return (
      <View style={[styles.bar, styles.barGap]} testID="sub-category-placeholders">
        {[0, 1, 2, 3, 4].map((i) => (
          <View key={i} style={[styles.placeholderChip, { backgroundColor: theme.colors.shadow }]} />
        ))}
      </View>
    );
  }
  if (subCategories.length === 0) return null;
  // "All" takes position 0, so chip n stands for `subCategories[n - 1]`: chip 2 is the entry at
  // index 1.
  const names = [tr('all'), ...subCategories.map((sub) => sub.name ?? '')];
  const choose = (index: number) => {
    // Set before the load starts, so the chip is highlighted while its items are still on the way.
    controller.setSelectedSubCategoryIndex(index, true);
    if (index > 0) {
      void controller.setSelectedSubCategoryId(subCategories[index - 1].id);
    } else {
      // Must come before the load. `getCategoryItemList` reads the flag when it is called, and a
      // flag still at 1 would ask for the category's id as if it were a sub-category.
      controller.clearSelectedSubCategoryId();
      void controller.getCategoryItemList(categoryId, '1');
    }
  };
  return (
    <View style={styles.barGap}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.bar}
        testID="sub-category-bar"
      >
        {names.map((name, index) => {
          const selected = index === chosen;
          return (
            <Pressable
              key={index}
              testID={`sub-category-chip-${index}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => choose(index)}
              style={[
                styles.chip,
                { backgroundColor: selected ? theme.colors.primary : theme.colors.inputFill },
              ]}
            >
              <Text
                style={[
                  selected ? textBold : textRegular,
                  { color: selected ? theme.colors.card : theme.colors.bodyText },
                ]}
              >
                {name}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** A category's items, ten at a time, filtered by the sub-category chosen in the chip bar. */
export function CategoryProductScreen({ categoryId = 0, categoryName }: CategoryProductScreenProps) {
  const theme = useAppTheme();
  const controller = useFind(CategoryController);
  const items = useController(CategoryController, (c) => c.categoryItemList);
  const total = useController(CategoryController, (c) => c.categoryItemTotalSize);
  const offset = useController(CategoryController, (c) => c.offset);
  const failed = useController(CategoryController, (c) => c.categoryItemsFailed);

  useEffect(() => {
    // The controller rethrows a failed sub-category load; without this `catch` it would be an
    // unhandled rejection. The items load does not wait for it.
    void controller.getSubCategoryList(categoryId).catch(() => undefined);
    // The controller outlives a single visit, so the filter and chip of the category shown before
    // are cleared first, and the page below is asked with the flag at 0.
    controller.clearSelectedSubCategoryId();
    controller.setSelectedSubCategoryIndex(0, false);
    // With `willUpdate` false, starting the list over sends no update of its own from inside the
    // effect; the update comes when the page answers.
    void controller.getCategoryItemList(categoryId, '1', { willUpdate: false });
  }, [controller, categoryId]);

  const paginate = useCallback(
    async (next: number) => {
      debugLog('end of the page');
      // Raises `isLoading`, which `getCategoryItemList` lowers again once its outcome is not
      // stale.
      controller.showBottomLoader();
      // The filter id wins over the category id, so page 2 of a chosen sub-category continues that
      // list and not the whole category's.
      await controller.getCategoryItemList(controller.subCategoryFilterId ?? categoryId, String(next));
    },
    [controller, categoryId],
  );

  const header = <SubCategoryBar categoryId={categoryId} />;
  // The order of the cases matters: undefined items mean still loading, and a failed first page is
  // tested before the plain empty case, or it would read as "no_item_available". Once some items
  // are shown, a failed later page keeps the list. Each case includes the chip bar, so another
  // filter can be chosen even when there are no items.
  let body;
  if (items === undefined) {
    body = (
      <ScrollView testID="category-products-loading">
        {header}
        {shimmers.map((i) => (
          <View key={i} style={styles.itemRow}>
            <ItemShimmerWidget />
          </View>
        ))}
      </ScrollView>
    );
  } else if (items.length === 0 && failed) {
    // Neither the server nor the device had the first page.
    body = (
      <View style={styles.page}>
        {header}
        <ListScreenBody
          loaded={false}
          failed
          onRetry={() => controller.getCategoryItemList(controller.subCategoryFilterId ?? categoryId, '1')}
          testID="category-products-body"
        >
          {null}
        </ListScreenBody>
      </View>
    );
  } else if (items.length === 0) {
    body = (
      <ScrollView>
        {header}
        <Text
          testID="category-products-empty"
          style={[textRegular, styles.empty, { color: theme.colors.bodyText }]}
        >
          {tr('no_item_available')}
        </Text>
      </ScrollView>
    );
  } else {
    body = (
      <PaginatedListWidget
        testID="category-products-list"
        data={items}
        renderItem={renderItem}
        keyExtractor={keyOf}
        onPaginate={paginate}
        totalSize={total}
        offset={offset}
        ListHeaderComponent={header}
      />
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffold }]} testID="category-products-screen">
      <CustomAppBarWidget title={categoryName} />
      {body}
    </View>
  );
}

/**
 * `itemRow` is shared by the items and their placeholders, so rows keep their height when the data
 * arrives: 120 less 5 of padding above and below leaves 110 for the content. A chip's radius of 17
 * is half its height of 34, which makes its ends fully round.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 40, flexDirection: 'row', gap: 8, paddingHorizontal: 16 },
  barGap: { marginBottom: 15 },
  chip: { height: 34, borderRadius: 17, paddingHorizontal: 14, justifyContent: 'center', marginEnd: 8 },
  placeholderChip: { width: 70, height: 34, borderRadius: 17 },
  itemRow: { height: 120, paddingHorizontal: 16, paddingVertical: 5 },
  empty: { marginTop: 300, textAlign: 'center' },
});
