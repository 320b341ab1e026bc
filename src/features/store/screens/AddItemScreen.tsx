/*
 * Shows the form for a new or existing catalog item and sends it on save. `AddItemScreen` asks for
 * the right, waits until profile and configuration are there and then creates one opening, which
 * carries the item, the text inputs and the kind of form. `ItemFormBody` shares that opening with
 * its sections through a context, while choices such as taxes and variants live in the
 * controllers. On save, texts and choices are brought together, checked, written into the item and
 * sent, in that order.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { formatReal } from '../../../api/JsonText';
import { useController, useFind } from '../../../common/controllers/Controller';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { showCustomSnackBar } from '../../../common/widgets/CustomSnackBarWidget';
import { FormScrollView } from '../../../common/widgets/keyboard/FormScrollView';
import { Nav } from '../../../navigation/Nav';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { AddonController } from '../../addon/controllers/AddonController';
import { CategoryController } from '../../category/controllers/CategoryController';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { StoreAppPermissionHelper } from '../../profile/widgets/StoreAppPermissionHelper';
import { SplashController } from '../../splash/controllers/SplashController';
import { ItemFormControllerKey } from '../controllers/ItemFormControllerKey';
import type { Item } from '../domain/models/Item';
import {
  ItemAddonSection,
  ItemAvailabilitySection,
  ItemVariationSection,
} from '../widgets/ItemExtrasSections';
import { ItemFormContext, type ItemFormContextValue } from '../widgets/ItemFormContext';
import { type ItemFormSlots, itemFormSlots } from '../widgets/itemFormSlots';
import { ItemImagesSection, ItemThumbnailSection } from '../widgets/ItemImageSections';
import { ItemInfoSection } from '../widgets/ItemInfoSection';
import { ItemMetaDataSection } from '../widgets/ItemMetaDataSection';
import { ItemPriceSection } from '../widgets/ItemPriceSection';
import { ItemSetupSection, PrescriptionSection } from '../widgets/ItemSetupSection';
import { OfflineStatusBannerWidget } from '../widgets/OfflineStatusBannerWidget';
import { type ItemFormChoices, type ItemFormValues, readAmount, writeFormItem } from './itemFormCheck';
import { itemFormKind, type ItemFormOpening, openItemForm } from './itemFormOpening';

export interface AddItemScreenProps {
  /** The item to edit; none for a new item. */
  item?: Item;
  /** The pieces another feature plugs in; the registered ones unless given. */
  slots?: ItemFormSlots;
}

/** The form that adds a catalog item or changes one. */
export function AddItemScreen({ item, slots = itemFormSlots }: AddItemScreenProps) {
  const theme = useAppTheme();
  const store = useFind(ItemFormControllerKey);
  const categories = useFind(CategoryController);
  const splash = useFind(SplashController);
  const profile = useFind(ProfileController);
  // Decides the right that is asked for, the titles and whether the form waits for its lists.
  const update = item !== undefined;
  // The right is asked first; a refused form closes before it shows or asks for anything.
  const [allowed] = useState(() =>
    StoreAppPermissionHelper.guard(update ? 'products.update' : 'products.create'),
  );
  // A missing profile or store list counts as zero stores, so the form waits instead of opening
  // without a store.
  const hasStore = useController(ProfileController, (c) => (c.profileModel?.stores?.length ?? 0) > 0);
  const hasConfig = useController(
    SplashController,
    (c) => c.configModel?.moduleConfig?.module !== undefined && (c.configModel?.language?.length ?? 0) > 0,
  );
  // Includes the right, so a refused form never reaches `openItemForm` and its requests.
  const ready = allowed && hasStore && hasConfig;
  // Without a kind there is no opening, and the spinner stays on the page.
  const open = () => {
    const kind = itemFormKind(splash, profile);
    return kind ? openItemForm(item, kind, { store, categories, splash, profile }) : undefined;
  };
  // The function form runs the opening in the first render only. When the data is already there,
  // the form appears at once, without a spinner in between.
  const [opening, setOpening] = useState<ItemFormOpening | undefined>(() => (ready ? open() : undefined));

  // Leaving the page is a side effect, so it waits for the effect and does not happen while
  // rendering.
  useEffect(() => {
    if (!allowed) Nav.back();
  }, [allowed]);
  useEffect(() => {
    // The profile or the configuration arrived after the page: the opening runs once, now.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the opening follows outside state
    if (ready && !opening) setOpening(open());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, opening]);

  // Placed after the hooks, because React needs them to run in the same order in each render.
  if (!allowed) return <View testID="add-item-screen-closed" />;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="add-item-screen">
      <CustomAppBarWidget title={tr(update ? 'update_item' : 'add_item')} />
      {opening ? <ItemFormBody opening={opening} slots={slots} /> : <Waiting />}
    </View>
  );
}

/**
 * Serves both waits: for the opening itself, and for the lists a new item needs.
 */
function Waiting() {
  const theme = useAppTheme();
  return (
    <View style={styles.center}>
      <ActivityIndicator testID="add-item-waiting" color={theme.colors.primary} />
    </View>
  );
}

/** The form once opened; a new item waits for the categories (and the attributes, outside food). */
function ItemFormBody({ opening, slots }: { opening: ItemFormOpening; slots: ItemFormSlots }) {
  const store = useFind(ItemFormControllerKey);
  const categories = useFind(CategoryController);
  const addons = useFind(AddonController);
  const splash = useFind(SplashController);
  const { inputs, kind, update } = opening;
  const [hasCategories, setHasCategories] = useState(false);
  useEffect(() => {
    // A promise cannot be cancelled, so the cleanup clears this flag instead. Categories that
    // arrive after the form is gone, or for an earlier opening, then no longer set the state.
    let live = true;
    void opening.categoriesLoaded.then(() => {
      if (live) setHasCategories(true);
    });
    return () => {
      live = false;
    };
  }, [opening]);
  // Undefined means not loaded yet; an empty list counts as loaded, so a shop without attributes
  // is not kept waiting.
  const hasAttributes = useController(ItemFormControllerKey, (c) => c.itemForm.attributeList !== undefined);
  // A ref and not state, so changing the tab neither renders the whole form again nor rebuilds the
  // context.
  const tab = useRef(0);
  // Starts with what the opening found, becomes true when the user chooses a type, and is read at
  // saving.
  const discountTypeSelected = useRef(opening.discountTypeSelected);

  const context = useMemo<ItemFormContextValue>(
    () => ({
      opening,
      slots,
      slotForm: {
        languages: kind.languages,
        tabs: {
          // A getter, so a plugged-in piece sees the current tab. A plain value would stay at the
          // tab that was selected when the context was built.
          get index() {
            return tab.current;
          },
        },
        names: inputs.names,
        descriptions: inputs.descriptions,
        price: inputs.price,
        discount: inputs.discount,
        maxCartQuantity: inputs.maxCartQuantity,
        isFood: kind.isFood,
        item: update ? opening.item : undefined,
      },
      // Cuts a discount that is too high and tells the user. Text that cannot be read counts as 0,
      // and a value equal to the limit passes. With "amount" (1), a price of 50 and a discount of
      // 80, the field becomes "50.0"; with "percent" (0), 150 becomes "100".
      validateDiscount: () => {
        const price = readAmount(inputs.price.text.trim()) ?? 0;
        const discount = readAmount(inputs.discount.text.trim()) ?? 0;
        const type = store.itemForm.discountTypeIndex;
        if (type === 0 && discount > 100) {
          showCustomSnackBar(tr('discount_cannot_be_more_than_100'), { isError: true });
          inputs.discount.setText('100');
        } else if (type === 1 && price < discount) {
          showCustomSnackBar(tr('discount_cannot_be_more_than_price'), { isError: true });
          inputs.discount.setText(formatReal(price));
        }
      },
      chooseDiscountType: () => {
        discountTypeSelected.current = true;
      },
    }),
    [opening, slots, kind, inputs, update, store],
  );

  // An edit shows at once and fills in its lists later. A new item in the food module skips the
  // wait for attributes, but not the one for categories.
  if (!update && (!hasCategories || (!hasAttributes && !kind.isFood))) return <Waiting />;

  const save = () => {
    const settings = kind.moduleSettings;
    // Taken from the inputs at the moment of the press, so the check and the item work on the same
    // texts. Missing module settings count as switched off.
    const values: ItemFormValues = {
      isNew: !update,
      languageKeys: kind.languages.map((language) => language.key),
      names: inputs.names.map((input) => input.text),
      descriptions: inputs.descriptions.map((input) => input.text),
      price: inputs.price.text,
      discount: inputs.discount.text,
      stock: inputs.stock.text,
      maxCartQuantity: inputs.maxCartQuantity.text,
      metaTitle: inputs.metaTitle.text,
      metaDescription: inputs.metaDescription.text,
      maxSnippetValue: inputs.maxSnippetValue.text,
      maxVideoPreviewValue: inputs.maxVideoPreviewValue.text,
      discountTypeSelected: discountTypeSelected.current,
      isFood: kind.isFood,
      isEcommerce: kind.isEcommerce,
      stockOn: settings?.stock === true,
      unitOn: settings?.unit === true,
      availableTimeOn: settings?.itemAvailableTime === true,
      productWiseTax: splash.configModel?.systemTaxType === 'product_wise',
      canManageDiscount: StoreAppPermissionHelper.canManageProductDiscount(),
    };
    // These choices live in controllers and not in the text inputs, so they are read separately,
    // also at the press.
    const choices: ItemFormChoices = {
      form: store.itemForm,
      categoryId: categories.selectedCategoryId,
      subCategoryId: categories.selectedSubCategoryId,
      addons: addons.addonList,
    };
    // A failed check ends here, before the item is changed, so the user can correct the form and
    // press again.
    if (!inputs.table.check({ values, choices })) return;
    writeFormItem(opening.item, values, choices);
    // Comes after `writeFormItem`, which puts the checked values into the same item object that is
    // sent.
    return store.addItem(opening.item, !update, inputs.genericName.text.trim());
  };

  // The capital letter makes JSX treat the slot as a component; without a registered one nothing
  // is drawn.
  const FloatingAction = slots.FloatingAction;
  return (
    <ItemFormContext.Provider value={context}>
      <OfflineStatusBannerWidget />
      <FormScrollView
        style={styles.flex}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="add-item-form"
      >
        <ItemInfoSection onTab={(index) => (tab.current = index)} />
        <ItemSetupSection />
        {kind.isPharmacy ? <PrescriptionSection /> : null}
        <ItemPriceSection />
        <ItemVariationSection />
        {kind.moduleSettings?.addOn ? <ItemAddonSection /> : null}
        {kind.moduleSettings?.itemAvailableTime ? <ItemAvailabilitySection /> : null}
        <ItemThumbnailSection />
        <ItemImagesSection />
        {kind.isEcommerce ? <ItemMetaDataSection /> : null}
      </FormScrollView>
      <SaveBar update={update} onSave={save} />
      {FloatingAction ? (
        <View style={styles.floating} pointerEvents="box-none">
          <FloatingAction form={context.slotForm} />
        </View>
      ) : null}
    </ItemFormContext.Provider>
  );
}

/**
 * Follows the loading state itself, so the form body does not need to subscribe to it.
 */
function SaveBar({ update, onSave }: { update: boolean; onSave: () => unknown }) {
  const theme = useAppTheme();
  const isLoading = useController(ItemFormControllerKey, (c) => c.isLoading);
  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.card }]}>
      <CustomButtonWidget
        testID="add-item-save"
        buttonText={tr(update ? 'save_product_changes' : 'add_product')}
        isLoading={isLoading}
        onPressed={onSave}
      />
    </View>
  );
}

/**
 * `end` follows the reading direction, so the floating piece is on the right in English and on the
 * left in Arabic layouts, 70 + 70 = 140 above the bottom of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 15, gap: 20, paddingBottom: 40 },
  bar: { paddingHorizontal: 15, paddingVertical: 10 },
  floating: { position: 'absolute', end: 15, bottom: 70 + 70 },
});
