/*
 * Shows the store's add-ons as cards, each with a menu to edit or delete it, and a floating button
 * that adds a new one. On opening, the page asks the controllers for the add-ons, the categories
 * and, for product-wise tax, the taxes; it then redraws from the state its hooks select. Add-ons
 * and categories come from separate requests, so each row is joined to its category by id while
 * rendering. Editing and adding share one route, given the add-on or null, while deletion opens a
 * dialog over the list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { CustomPopupMenuButton, MenuItem } from '../../../common/widgets/CustomPopupMenuButton';
import { showCustomSnackBar } from '../../../common/widgets/CustomSnackBarWidget';
import { localizedMemo } from '../../../common/widgets/LanguageContext';
import { RecordListBody } from '../../../common/widgets/RecordListBody';
import { Text } from '../../../common/widgets/Text';
import { PriceConverterHelper } from '../../../formatting/PriceConverterHelper';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { softElevationShadow, textBold, textRegular } from '../../../util/styles';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';
import { ItemFormControllerKey } from '../../store/controllers/ItemFormControllerKey';
import { AddonController } from '../controllers/AddonController';
import type { AddonCategoryModel } from '../domain/models/AddonCategoryModel';
import type { AddOns } from '../domain/models/AddOns';
import { openAddonDeleteDialog } from '../widgets/AddonDeleteDialog';

const BLUE = '#2196f3';
const RED = '#f44336';

/** The name of the first loaded category of the add-on; none without one (or without a list). */
export function addonCategoryName(
  categories: readonly AddonCategoryModel[] | undefined,
  id: number | undefined,
): string | undefined {
  // Without this exit, an add-on with no category id would match a loaded category whose own id is
  // undefined.
  if (id === undefined) return undefined;
  const category = categories?.find((candidate) => candidate.id === id);
  // Undefined means "not found" and makes the row show the no-category text. A category that is
  // found but has no name gives '', so the row ends after "category: " and does not claim there is
  // none.
  return category === undefined ? undefined : (category.name ?? '');
}

function EditIcon({ color, size }: { color?: string; size?: number }) {
  return <MaterialIcons name="edit" color={color} size={size ?? 18} />;
}

function DeleteIcon({ color, size }: { color?: string; size?: number }) {
  return <MaterialIcons name="delete" color={color} size={size ?? 18} />;
}

/**
 * Built on each call, not once at module load, so that tr() uses the language current at that
 * render. The numbers 0 and 1 are what onSelected in the row tells apart; change both places
 * together.
 */
const menu = () => [
  new MenuItem(tr('edit'), EditIcon, 0, BLUE),
  new MenuItem(tr('delete'), DeleteIcon, 1, RED),
];

const AddonRow = localizedMemo(function AddonRow({ addon, category }: { addon: AddOns; category?: string }) {
  const theme = useAppTheme();
  // A missing price counts as 0, and the check below shows anything not above 0 as free.
  const price = addon.price ?? 0;
  const onSelected = useCallback(
    (value: number) => {
      // Value 0 edits; any other value takes the delete branch. An add-on without an id cannot be
      // deleted, because the dialog needs a number, so the tap then does nothing.
      if (value === 0) Nav.toNamed(RouteNames.getAddAddonRoute(addon));
      else if (addon.id !== undefined) openAddonDeleteDialog(addon.id);
    },
    [addon],
  );
  return (
    <View
      testID={`addon-card-${addon.id ?? ''}`}
      style={[styles.card, { backgroundColor: theme.colors.card }, softElevationShadow(theme, 0.1)]}
    >
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[textBold, styles.name]} testID="addon-name">
          {addon.name ?? ''}
        </Text>
        <Text numberOfLines={1} style={[textRegular, { color: theme.colors.hint }]} testID="addon-category">
          {`${tr('category')}: ${category ?? tr('no_category')}`}
        </Text>
        <Text style={[textBold, { color: theme.colors.primary }]} testID="addon-price">
          {price > 0 ? PriceConverterHelper.convertPrice(price) : tr('free')}
        </Text>
      </View>
      <CustomPopupMenuButton
        testID={`addon-menu-${addon.id ?? ''}`}
        items={menu()}
        onSelected={onSelected}
        child={<MaterialIcons name="more-vert" size={22} color={theme.colors.hint} />}
      />
    </View>
  );
});

/**
 * The "at-" prefix keeps positions apart from ids: an add-on without an id at index 2 gets "at-2",
 * while the one with id 2 gets "2".
 */
const keyOf = (addon: AddOns, index: number) => (addon.id === undefined ? `at-${index}` : String(addon.id));

/** The store's add-ons, with their editing and deletion. */
export function AddonScreen() {
  const theme = useAppTheme();
  const controller = useFind(AddonController);
  const store = useFind(ItemFormControllerKey);
  const addons = useController(AddonController, (c) => c.addonList);
  // Tracks the load named 'list', so a failed category or tax request is not what this flag asks
  // about.
  const failed = useController(AddonController, (c) => c.loads.failed('list'));
  const categories = useController(AddonController, (c) => c.addonCategoryList);
  // Stays undefined until a profile with at least one store is loaded, and onAdd treats that as
  // not allowed.
  const itemSection = useController(ProfileController, (c) => c.profileModel?.stores?.[0]?.itemSection);
  const productWise = useController(SplashController, (c) => c.configModel?.systemTaxType === 'product_wise');

  useEffect(() => {
    // The rejection is dropped here because the list learns of the failure through the failed
    // flag; uncaught, it would surface as an unhandled promise rejection.
    void controller.getAddonList().catch(() => undefined);
    void controller.getAddonCategoryList();
    // The tax setting is taken from the first render, since the effect does not run again.
    if (productWise) void store.getVatTaxList();
    // Loaded once when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Depends on the categories so that a new function reaches the list when they arrive; with a
  // stable one, a list could keep rows showing "no category".
  const renderItem = useCallback(
    ({ item }: { item: AddOns }) => (
      <AddonRow addon={item} category={addonCategoryName(categories, item.addonCategoryId)} />
    ),
    [categories],
  );

  // Resolves even when the load fails, so whoever waits for it sees the end of the request and
  // needs no error handling of its own.
  const onRefresh = useCallback(() => controller.getAddonList().catch(() => undefined), [controller]);

  const onAdd = () => {
    // Compared strictly with true, so an unloaded profile is refused with the same notice as a
    // store whose flag is false.
    if (itemSection === true) Nav.toNamed(RouteNames.getAddAddonRoute(null));
    else showCustomSnackBar(tr('this_feature_is_blocked_by_admin'), { isError: true });
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="addon-screen">
      <CustomAppBarWidget title={tr('addons')} />
      <RecordListBody
        records={addons}
        failed={failed}
        onRetry={onRefresh}
        emptyText="no_addon_found"
        testID="addon"
        listTestID="addon-list"
        renderItem={renderItem}
        keyExtractor={keyOf}
      />
      <Pressable
        testID="addon-add"
        accessibilityRole="button"
        accessibilityLabel={tr('add_addons')}
        onPress={onAdd}
        style={[styles.fab, { backgroundColor: theme.colors.primary }]}
      >
        <MaterialIcons name="add" size={28} color="#ffffff" />
      </Pressable>
    </View>
  );
}

/**
 * The add button is positioned absolutely, so it floats over the list without taking space from
 * it. Its radius of 28 is half of 56, which makes it a circle, and "end" moves it to the left side
 * in right-to-left layouts.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginVertical: 6,
    padding: 12,
    borderRadius: 10,
  },
  texts: { flex: 1, gap: 4 },
  name: { fontSize: 15 },
  fab: {
    position: 'absolute',
    end: 20,
    bottom: 30,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
