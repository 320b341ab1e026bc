/*
 * Lists the store's categories as cards and opens the products screen of the one pressed. Mounting
 * asks the shared `CategoryController` for the list, and the screen redraws from the controller's
 * list and its failure mark. `RecordListBody` gets both, together with a retry that runs the same
 * load again.
 */
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { CustomImageWidget } from '../../../common/widgets/CustomImageWidget';
import { localizedMemo } from '../../../common/widgets/LanguageContext';
import { shownList } from '../../../common/widgets/ListScreenBody';
import { RecordListBody } from '../../../common/widgets/RecordListBody';
import { Text } from '../../../common/widgets/Text';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { softElevationShadow, textBold, textRegular, withOpacity } from '../../../util/styles';
import { CategoryController } from '../controllers/CategoryController';
import type { CategoryModel } from '../domain/models/CategoryModel';

const CategoryCard = localizedMemo(function CategoryCard({ category }: { category: CategoryModel }) {
  const theme = useAppTheme();
  // A category without an id opens the route with 0, the same default the products screen uses,
  // and a missing name becomes an empty title.
  const open = () => Nav.toNamed(RouteNames.getCategoryProductsRoute(category.id ?? 0, category.name ?? ''));
  return (
    <Pressable
      testID={`category-card-${category.id ?? ''}`}
      accessibilityRole="button"
      onPress={open}
      style={[styles.card, { backgroundColor: theme.colors.card }, softElevationShadow(theme, 0.1)]}
    >
      <CustomImageWidget image={category.imageFullUrl} height={65} width={65} fit="cover" radius={5} />
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[textBold, { color: theme.colors.bodyText }]}>
          {category.name ?? ''}
        </Text>
        <Text style={[textRegular, styles.small, { color: theme.colors.hint }]}>
          {`${tr('id')}: #${category.id ?? ''}`}
        </Text>
        <View style={[styles.count, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}>
          <Text style={[textRegular, styles.small, { color: theme.colors.primary }]}>
            {`${category.productsCount ?? 0} ${tr('items')}`}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

const renderCategory = ({ item }: { item: CategoryModel }) => <CategoryCard category={item} />;
/**
 * Category 8 gets the key `8`; one without an id at index 2 gets `i2`, so the two forms cannot
 * clash.
 */
const keyOf = (category: CategoryModel, index: number) => String(category.id ?? `i${index}`);

/** The store's categories; a card opens the category's products. */
export function CategoryScreen() {
  const theme = useAppTheme();
  const controller = useFind(CategoryController);
  const categories = useController(CategoryController, (c) => c.categoryList);
  // Read apart from the list because a failed load leaves the list as it was: the list alone
  // cannot tell an empty store from a load that failed.
  const failed = useController(CategoryController, (c) => c.loads.failed('categories'));

  useEffect(() => {
    // Runs on every mount. The controller sets an empty list only when it has none, so categories
    // from an earlier visit stay on screen while the new answer is on its way.
    void controller.getCategoryList();
  }, [controller]);
  // Keeps one function per controller, so `RecordListBody` does not get a new `onRetry` on each
  // render.
  const reload = useCallback(() => controller.getCategoryList(), [controller]);

  // The list starts empty while it loads: a failure with nothing shown is no "no_category_found".
  const body = (
    <RecordListBody
      records={shownList(categories, failed)}
      failed={failed}
      onRetry={reload}
      emptyText="no_category_found"
      testID="category"
      listTestID="category-list"
      renderItem={renderCategory}
      keyExtractor={keyOf}
    />
  );
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.scaffold }]} testID="category-screen">
      <CustomAppBarWidget title={tr('categories')} />
      {body}
    </View>
  );
}

/**
 * `texts` takes the width left beside the 65-wide image, which gives a long name an edge to be cut
 * at. Its `flex-start` alignment keeps the tinted `count` badge as wide as its own text instead of
 * stretching it across the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    marginHorizontal: 16,
    marginVertical: 5,
    borderRadius: 10,
  },
  texts: { flex: 1, gap: 4, alignItems: 'flex-start' },
  small: { fontSize: 12 },
  count: { borderRadius: 5, paddingHorizontal: 6, paddingVertical: 2 },
});
