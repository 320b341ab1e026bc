/*
 * Draws the form that creates or edits an add-on and hands the finished record to the add-on
 * controller. The typed texts live in the form's fields, while the chosen category and taxes live
 * in shared controllers, which is why opening the form first resets those choices. An effect then
 * loads missing categories and taxes and fills in the edited add-on's choices. Submitting checks
 * the values, builds one record from all three sources and lets the controller save it and leave
 * the screen on success.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { formatReal } from '../../../api/JsonText';
import { useController, useFind } from '../../../common/controllers/Controller';
import { Translation } from '../../../common/models/Translation';
import { CustomAppBarWidget } from '../../../common/widgets/CustomAppBarWidget';
import { CustomButtonWidget } from '../../../common/widgets/CustomButtonWidget';
import { CustomDropdownButton } from '../../../common/widgets/CustomDropdownButton';
import { CustomTextFieldWidget } from '../../../common/widgets/CustomTextFieldWidget';
import { firstRefusal, type FormCheck, FormFields } from '../../../common/widgets/FormFields';
import { LanguageTabBar } from '../../../common/widgets/LanguageTabBar';
import { Text } from '../../../common/widgets/Text';
import { useAppTheme } from '../../../theme/AppTheme';
import { tr } from '../../../util/Messages';
import { softElevationShadow, textBold, textRegular, withOpacity } from '../../../util/styles';
import { SplashController } from '../../splash/controllers/SplashController';
import { Language } from '../../splash/domain/models/Language';
import type { ItemFormController } from '../../store/controllers/ItemFormController';
import { ItemFormControllerKey } from '../../store/controllers/ItemFormControllerKey';
import { AddonController } from '../controllers/AddonController';
import type { AddonCategoryModel } from '../domain/models/AddonCategoryModel';
import { AddOns } from '../domain/models/AddOns';

/**
 * The price field's key in the same form that keys its name fields by language, so it must differ
 * from each language key.
 */
const PRICE = 'price';
const GREEN = '#4caf50';
const RED = '#f44336';

/** Digits with at most one point somewhere ("5", "5.", ".5", "12.50"); "1.2.3" and "." are no price. */
const PRICE_TEXT = /^(\d+\.?\d*|\.\d+)$/;

export interface AddAddonScreenProps {
  /** The add-on to edit; none for a new one. */
  addon?: AddOns;
}

/** The id of the first loaded category of that name (the picker shows names only). */
export function categoryIdOfName(
  categories: readonly AddonCategoryModel[] | undefined,
  name: string,
): number | undefined {
  // Where two categories share a name, the earlier one's id is taken. A category without a name is
  // compared as the empty text, matching how the picker lists it.
  return categories?.find((category) => (category.name ?? '') === name)?.id;
}

/**
 * A snapshot of the form for the check, gathered at submit from the fields and both controllers.
 */
export interface AddonValues {
  /** The first language's name and the price, trimmed. */
  firstName: string;
  /**
   * Still text here, because the pattern has to see what was typed; it becomes a number only after
   * the check has passed.
   */
  price: string;
  /**
   * Undefined while no category is chosen, which the check refuses.
   */
  categoryId: number | undefined;
  /** Whether taxes are chosen per item, and how many are chosen. */
  productWise: boolean;
  /**
   * Matters only while `productWise` is true; otherwise zero is accepted.
   */
  taxCount: number;
}

/**
 * The rules are ordered, and the first one that refuses gives the message key. With the name
 * 'Dip', the price '1.2.3' and no category, the answer is 'enter_addon_price'; the category is not
 * mentioned until the price is right.
 */
export function validateAddon(values: AddonValues): FormCheck<never> {
  return firstRefusal([
    [!values.firstName, 'enter_addon_name'],
    [!values.price || !PRICE_TEXT.test(values.price), 'enter_addon_price'],
    [values.categoryId === undefined, 'select_addon_category'],
    [values.productWise && values.taxCount === 0, 'select_vat_tax'],
  ]);
}

/** The form's inputs: one name per content language, then the price. */
function openForm(
  languages: readonly Language[],
  addon: AddOns | undefined,
  addons: AddonController,
  store: ItemFormController,
): FormFields<string, AddonValues> {
  const form = new FormFields([...languages.map((language) => language.key ?? ''), PRICE], {}, validateAddon);
  // The shared controllers can still hold the choices of an earlier form. The `false` suppresses
  // the notice, because this runs while the screen is rendering for the first time.
  addons.setAddonCategoryId(undefined, false);
  addons.setAddonCategoryName(undefined, false);
  store.clearVatTax();
  if (!addon) return form;
  // Keeps the id even if no categories are loaded yet; the name is then looked up again once they
  // arrive.
  if (addon.addonCategoryId !== undefined) addons.setAddonCategory(addon.addonCategoryId);
  const taxes = store.itemForm;
  // Taxes can be chosen here only if their list is already loaded. Otherwise the loading effect
  // chooses them later, under the same condition that nothing is selected yet.
  if (taxes.vatTaxList && taxes.selectedVatTaxIdList.length === 0 && (addon.taxIds ?? []).length > 0) {
    store.preloadVatTax(addon.taxIds ?? []);
  }
  for (const language of languages) {
    // Both locale and key must match, since a translation entry can belong to a field other than
    // the name.
    const name = addon.translations?.find((t) => t.locale === language.key && t.key === 'name');
    form.setText(language.key ?? '', name?.value ?? '');
  }
  // Compared with undefined so that a price of 0 still appears in the field.
  form.setText(PRICE, addon.price === undefined ? '' : formatReal(addon.price));
  return form;
}

/**
 * The form loads what it draws: opened after a reload or from a link, the categories and the tax list
 * were never loaded by the add-on list. The edited add-on's category and taxes are chosen once they come.
 */
function useAddonFormLoads(addon: AddOns | undefined, productWise: boolean): void {
  const addons = useFind(AddonController);
  const store = useFind(ItemFormControllerKey);
  // Runs after the first render, so the resets made while opening the form are already done and
  // cannot erase what is chosen here.
  useEffect(() => {
    // Only a list that was never loaded is requested; a loaded empty one is left alone.
    if (addons.addonCategoryList === undefined) {
      void addons.getAddonCategoryList().then(() => {
        // The user may have picked another category while the request ran. The edited add-on's
        // category is applied only if its id is still the current one, this time with a list to
        // find the name in.
        if (addon?.addonCategoryId !== undefined && addons.addonCategoryId === addon.addonCategoryId) {
          addons.setAddonCategory(addon.addonCategoryId);
          // `setAddonCategory` sends no notice itself, so without this call the picker would not
          // show the found name.
          addons.update();
        }
      });
    }
    // The tax type may become known after the screen opened; `productWise` is among the effect's
    // dependencies, so the list is loaded then.
    if (productWise && store.itemForm.vatTaxList === undefined) {
      // Remembered to recognise this form when the answer arrives.
      const form = store.openItemForm();
      void store.getVatTaxList().then(() => {
        const ids = addon?.taxIds ?? [];
        // A late answer is dropped if another item form has replaced this one, and it does not
        // override taxes the user has already selected.
        if (store.itemForm === form && ids.length > 0 && form.selectedVatTaxIdList.length === 0) {
          store.preloadVatTax(ids);
          store.update();
        }
      });
    }
  }, [addons, store, addon, productWise]);
}

/** Creates an add-on or edits one: a name per content language, a price, a category and its taxes. */
export function AddAddonScreen({ addon }: AddAddonScreenProps) {
  const theme = useAppTheme();
  const addons = useFind(AddonController);
  const store = useFind(ItemFormControllerKey);
  const splash = useFind(SplashController);
  // Fixed at the first render, because the form's fields are built from these languages; a
  // configuration that changes later does not alter them. Without configured languages a single
  // English entry keeps the form usable.
  const [languages] = useState<readonly Language[]>(() => {
    const configured = splash.configModel?.language;
    return configured && configured.length > 0 ? configured : [new Language('en', 'English')];
  });
  // The opening steps run before anything below reads the choices they set.
  const [form] = useState(() => openForm(languages, addon, addons, store));
  const productWise = useController(SplashController, (c) => c.configModel?.systemTaxType === 'product_wise');
  const currency = useController(SplashController, (c) => c.configModel?.currencySymbol ?? '');
  const categories = useController(AddonController, (c) => c.addonCategoryList);
  const categoryName = useController(AddonController, (c) => c.addonCategoryName);
  const isLoading = useController(AddonController, (c) => c.isLoading);
  const taxList = useController(ItemFormControllerKey, (c) => c.itemForm.vatTaxList);
  const chosenTax = useController(ItemFormControllerKey, (c) => c.itemForm.selectedVatTaxName);
  // Names, ids and rates are parallel lists: the same index in all three describes one selected
  // tax, and the chips below depend on that.
  const taxNames = useController(ItemFormControllerKey, (c) => c.itemForm.selectedVatTaxNameList);
  const taxIds = useController(ItemFormControllerKey, (c) => c.itemForm.selectedVatTaxIdList);
  const taxRates = useController(ItemFormControllerKey, (c) => c.itemForm.selectedVatTaxRateList);
  const [tab, setTab] = useState(0);
  const editing = addon !== undefined;
  useAddonFormLoads(addon, productWise);
  const language = languages[tab];

  // Reads the current values from the form and the controllers at the moment of pressing, and
  // stops before building anything if the check refuses.
  const submit = () => {
    const first = form.text(languages[0].key ?? '').trim();
    const priceText = form.text(PRICE).trim();
    const passed = form.check({
      firstName: first,
      price: priceText,
      categoryId: addons.addonCategoryId,
      productWise,
      taxCount: store.itemForm.selectedVatTaxIdList.length,
    });
    if (!passed) return;
    // A language left empty takes the first language's name. With 'Garlic dip' typed first and
    // nothing under 'sw', both entries are sent as 'Garlic dip'.
    const translations = languages.map(
      (entry) =>
        new Translation({
          locale: entry.key,
          key: 'name',
          value: form.text(entry.key ?? '').trim() || first,
        }),
    );
    // `Number` is applied only to text that passed the price pattern, so '12.50' gives 12.5, '5.'
    // gives 5 and '.5' gives 0.5.
    const record = new AddOns({
      id: editing ? addon.id : undefined,
      name: first,
      price: Number(priceText),
      translations,
      addonCategoryId: addons.addonCategoryId,
      taxIds: productWise ? [...store.itemForm.selectedVatTaxIdList] : [],
    });
    // The controller goes back on success; after a refusal the screen stays open with its texts
    // intact.
    return editing ? addons.updateAddon(record) : addons.addAddon(record);
  };

  const card = [styles.card, { backgroundColor: theme.colors.card }, softElevationShadow(theme, 0.1)];
  // Also serves as the name field's React key, so switching tabs mounts a new field bound to that
  // language's text instead of reusing the old one.
  const nameKey = language?.key ?? '';
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="add-addon-screen">
      <CustomAppBarWidget title={tr(editing ? 'update_addon' : 'add_addons')} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={card}>
          <Text style={[textBold, styles.heading]}>{tr('general_info')}</Text>
          <Text style={[textRegular, styles.hint, { color: theme.colors.hint }]}>
            {tr('configure_the_basic_details_of_your_addon')}
          </Text>
          <LanguageTabBar languages={languages} selected={tab} onSelect={setTab} testIDPrefix="addon-tab-" />
          <CustomTextFieldWidget
            key={nameKey}
            testID="addon-name-field"
            hintText={`${tr('name')} (${language?.value ?? ''}) *`}
            labelText={tr('name')}
            required
            capitalization="words"
            controller={form.controller(nameKey)}
            focusNode={form.focusNode(nameKey)}
            nextFocus={form.focusNode(PRICE)}
          />
          <View style={styles.gap} />
          <CustomTextFieldWidget
            testID="addon-price-field"
            hintText={`${tr('price')} (${currency})`}
            labelText={`${tr('price')} (${currency})`}
            required
            isAmount
            inputType="number"
            inputAction="done"
            controller={form.controller(PRICE)}
            focusNode={form.focusNode(PRICE)}
          />
        </View>

        <View style={card}>
          <Text style={[textBold, styles.heading]}>{tr('addon_details')}</Text>
          <Text style={[textRegular, styles.hint, { color: theme.colors.hint }]}>
            {tr('specify_the_addons_price_and_assign_it_to_a_category')}
          </Text>
          <CustomDropdownButton
            testID="addon-category-picker"
            hintText={tr('select_category')}
            items={(categories ?? []).map((category) => category.name ?? '')}
            value={categoryName}
            onChanged={(name) => {
              // The picker reports only a name, so the id is derived from it. Both have to be set
              // together: the name is what the picker shows, the id is what gets checked and sent.
              addons.setAddonCategoryName(name);
              addons.setAddonCategoryId(categoryIdOfName(categories, name));
            }}
          />
          {productWise ? (
            <>
              <View style={styles.gap} />
              <CustomDropdownButton
                testID="addon-tax-picker"
                hintText={tr('select_vat_tax')}
                value={chosenTax}
                dropdownMenuItems={(taxList ?? []).map((tax) => ({
                  value: tax.name ?? '',
                  child: (
                    <View style={styles.taxEntry}>
                      <Text style={[textRegular, styles.grow]}>{`${tax.name ?? ''} (${tax.taxRate}%)`}</Text>
                      {tax.id !== undefined && taxIds.includes(tax.id) ? (
                        <MaterialIcons name="check-circle" size={16} color={GREEN} />
                      ) : null}
                    </View>
                  ),
                }))}
                onChanged={(name) => {
                  // Found by name, so among taxes with equal names the first is selected; a name
                  // that matches none changes nothing.
                  const tax = taxList?.find((candidate) => candidate.name === name);
                  if (tax) store.setSelectedVatTax(tax.name, tax.id, tax.taxRate);
                }}
              />
              <View style={styles.chips}>
                {taxNames.map((name, index) => (
                  <View
                    key={`${name}-${taxIds[index]}`}
                    testID={`addon-tax-chip-${taxIds[index]}`}
                    style={[styles.chip, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}
                  >
                    <Text style={textRegular}>{`${name} (${taxRates[index]}%)`}</Text>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={tr('delete')}
                      testID={`addon-tax-chip-remove-${taxIds[index]}`}
                      onPress={() => store.removeVatTax(name, taxIds[index], taxRates[index])}
                    >
                      <MaterialIcons name="close" size={14} color={RED} />
                    </Pressable>
                  </View>
                ))}
              </View>
            </>
          ) : null}
        </View>
      </ScrollView>
      <View style={[styles.bottom, { backgroundColor: theme.colors.card }]}>
        <CustomButtonWidget
          testID="addon-submit"
          buttonText={tr(editing ? 'update' : 'submit')}
          isLoading={isLoading}
          onPressed={submit}
        />
      </View>
    </View>
  );
}

/**
 * Holds only layout and text sizes; colours that depend on the theme are merged in while
 * rendering.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 15, gap: 15 },
  card: { borderRadius: 10, padding: 15 },
  heading: { fontSize: 15 },
  hint: { fontSize: 12, marginTop: 2, marginBottom: 12 },
  gap: { height: 20 },
  taxEntry: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 15,
  },
  bottom: { padding: 15 },
});
