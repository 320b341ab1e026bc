import { formatReal } from '../../../api/JsonText';
import { FocusNode } from '../../../common/models/FocusNode';
import { TextEditingController } from '../../../common/models/TextEditingController';
import { FormFields } from '../../../common/widgets/FormFields';
import type { CategoryController } from '../../category/controllers/CategoryController';
import type { ProfileController } from '../../profile/controllers/ProfileController';
import type { SplashController } from '../../splash/controllers/SplashController';
import type { Language } from '../../splash/domain/models/Language';
import type { Module } from '../../splash/domain/models/Module';
import type { ItemFormController } from '../controllers/ItemFormController';
import { SearchEngineSettings } from '../controllers/SearchEngineSettings';
import { Item } from '../domain/models/Item';
import { type ItemFormCheckValues, validateItemForm } from './itemFormCheck';

/** The form's own inputs: one name and description per content language, then the single ones. */
export interface ItemFormInputs {
  table: FormFields<string, ItemFormCheckValues>;
  names: TextEditingController[];
  descriptions: TextEditingController[];
  nameFocus: FocusNode[];
  descriptionFocus: FocusNode[];
  price: TextEditingController;
  discount: TextEditingController;
  stock: TextEditingController;
  /** No field shows it; the assistant fills it and the save sends it. */
  maxCartQuantity: TextEditingController;
  genericName: TextEditingController;
  metaTitle: TextEditingController;
  metaDescription: TextEditingController;
  maxSnippetValue: TextEditingController;
  maxVideoPreviewValue: TextEditingController;
  priceFocus: FocusNode;
  discountFocus: FocusNode;
  metaTitleFocus: FocusNode;
  metaDescriptionFocus: FocusNode;
}

/** What kind of store the form works for, read once when it opens. */
export interface ItemFormKind {
  isPharmacy: boolean;
  isEcommerce: boolean;
  isGrocery: boolean;
  /** Food-style variation groups instead of attributes. */
  isFood: boolean;
  halalTagEnabled: boolean;
  moduleSettings?: Module;
  languages: readonly Language[];
}

/** The opened form: whether it edits, its working copy of the item, its inputs and the store's kind. */
export interface ItemFormOpening {
  update: boolean;
  /** Settles when the category list (and an edited item's category path) has been loaded. */
  categoriesLoaded: Promise<void>;
  discountTypeSelected: boolean;
  item: Item;
  inputs: ItemFormInputs;
  kind: ItemFormKind;
}

export interface ItemFormCollaborators {
  store: ItemFormController;
  categories: CategoryController;
  splash: SplashController;
  profile: ProfileController;
}

/** The store's kind, or none while the profile's store, the module settings or the languages are missing. */
export function itemFormKind(splash: SplashController, profile: ProfileController): ItemFormKind | undefined {
  const store = profile.profileModel?.stores?.[0];
  const moduleSettings = splash.configModel?.moduleConfig?.module;
  const languages = splash.configModel?.language ?? [];
  if (!store || !moduleSettings || languages.length === 0) return undefined;
  const type = store.module?.moduleType;
  return {
    isPharmacy: type === 'pharmacy',
    isEcommerce: type === 'ecommerce',
    isGrocery: type === 'grocery',
    isFood: splash.getStoreModuleConfig().newVariation === true,
    halalTagEnabled: store.halalTagStatus === true,
    moduleSettings,
    languages,
  };
}

/** A number the form shows as decimal text (12 as "12.0"); empty when absent. */
const decimal = (value: number | undefined) => (value == null ? '' : formatReal(value));
const whole = (value: number | undefined) => (value == null ? '' : String(value));

/** The opening texts of the name and description inputs, one of each per language. */
function languageTexts(languages: readonly Language[], item: Item | undefined) {
  const names = languages.map(() => '');
  const descriptions = languages.map(() => '');
  languages.forEach((language, index) => {
    for (const translation of item?.translations ?? []) {
      if (translation.locale !== language.key) continue;
      // The last matching translation wins.
      if (translation.key === 'name') names[index] = translation.value ?? '';
      else if (translation.key === 'description') descriptions[index] = translation.value ?? '';
    }
  });
  // A record may keep its first-language texts in its own fields only (an item request's description):
  // the form opens with what the record holds.
  if (item && names.length > 0) {
    if (names[0] === '' && item.name) names[0] = item.name;
    if (descriptions[0] === '' && item.description) descriptions[0] = item.description;
  }
  return { names, descriptions };
}

/** The form's text inputs in one table: a name and a description per language, then the item's own. */
function formInputs(languages: readonly Language[], item: Item | undefined): ItemFormInputs {
  const texts = languageTexts(languages, item);
  const perLanguage = (prefix: string, values: string[]) =>
    Object.fromEntries(values.map((value, i) => [`${prefix}-${i}`, value]));
  const own = ['price', 'discount', 'stock', 'maxCartQuantity', 'genericName'];
  const meta = ['metaTitle', 'metaDescription', 'maxSnippetValue', 'maxVideoPreviewValue'];
  const table = new FormFields(
    [...languages.flatMap((_, i) => [`name-${i}`, `description-${i}`]), ...own, ...meta],
    { ...perLanguage('name', texts.names), ...perLanguage('description', texts.descriptions) },
    validateItemForm,
  );
  const input = (name: string) => table.controller(name);
  const focus = (name: string) => table.focusNode(name);
  return {
    table,
    names: languages.map((_, i) => input(`name-${i}`)),
    descriptions: languages.map((_, i) => input(`description-${i}`)),
    nameFocus: languages.map((_, i) => focus(`name-${i}`)),
    descriptionFocus: languages.map((_, i) => focus(`description-${i}`)),
    price: input('price'),
    discount: input('discount'),
    stock: input('stock'),
    maxCartQuantity: input('maxCartQuantity'),
    genericName: input('genericName'),
    metaTitle: input('metaTitle'),
    metaDescription: input('metaDescription'),
    maxSnippetValue: input('maxSnippetValue'),
    maxVideoPreviewValue: input('maxVideoPreviewValue'),
    priceFocus: focus('price'),
    discountFocus: focus('discount'),
    metaTitleFocus: focus('metaTitle'),
    metaDescriptionFocus: focus('metaDescription'),
  };
}

/**
 * Opens the form for an item (none for a new one): the loads start without being waited for, the
 * controllers' form state is reset and, for an item, filled from it; the form's own inputs are made.
 * The permission was checked by the caller before anything here runs.
 */
export function openItemForm(
  given: Item | undefined,
  kind: ItemFormKind,
  { store, categories, splash }: ItemFormCollaborators,
): ItemFormOpening {
  const update = given !== undefined;
  const opened = store.openItemForm();
  // The search-engine settings start from their defaults, then take the item's own.
  Object.assign(opened.seo, new SearchEngineSettings());
  store.initItemMetaData(given);
  store.initItemData(kind.isPharmacy, given);
  given?.prepareForEditForm();
  const categoriesLoaded = categories.initCategoryData(given);
  store.clearVatTax();
  if (splash.configModel?.systemTaxType === 'product_wise') {
    void store.getVatTaxList().then(() => {
      // The item's taxes go to its own form only, not to one opened after it was left.
      const form = store.itemForm;
      if (form !== opened) return;
      const ids = given?.taxIds ?? [];
      if (update && ids.length > 0 && form.vatTaxList && form.selectedVatTaxIdList.length === 0) {
        store.preloadVatTax(ids);
        store.update();
      }
    });
  }
  const inputs = formInputs(kind.languages, given);
  if (kind.isEcommerce) {
    // A new item gets the brand list too, with no brand chosen.
    void store.getBrandList(given);
    if (given) {
      inputs.metaTitle.text = given.metaTitle ?? '';
      inputs.metaDescription.text = given.metaDescription ?? '';
      if (given.metaData) {
        inputs.maxSnippetValue.text = given.metaData.metaMaxSnippetValue ?? '';
        inputs.maxVideoPreviewValue.text = given.metaData.metaMaxVideoPreviewValue ?? '';
      }
    }
  }
  if (kind.isPharmacy) void store.getSuitableTagList(given);
  void store.getAttributeList(given);
  store.setTag(undefined, { isClear: true });

  const form = store.openItemForm();
  if (!given) {
    store.setTag(undefined, { isClear: true, isUpdate: false });
    store.setEmptyVariationList();
    void store.pickImage(false, true);
    store.setVeg(false, false);
    if (form.isHalal) store.toggleHalal({ willUpdate: false });
    if (form.isBasicMedicine) store.toggleBasicMedicine({ willUpdate: false });
    if (form.isPrescriptionRequired) store.togglePrescriptionRequired({ willUpdate: false });
    form.brandIndex = undefined;
    form.availableTimeStarts = undefined;
    form.availableTimeEnds = undefined;
    return {
      update,
      categoriesLoaded,
      discountTypeSelected: false,
      item: new Item({ imagesFullUrl: [] }),
      inputs,
      kind,
    };
  }

  const item = Item.fromJson(given.toJson());
  for (const tag of item.tags ?? []) if (tag.tag !== undefined) store.setTag(tag.tag, { isUpdate: false });
  inputs.price.text = decimal(item.price);
  inputs.discount.text = decimal(item.discount);
  inputs.stock.text = whole(item.stock);
  inputs.maxCartQuantity.text = whole(item.maximumCartQuantity);
  inputs.genericName.text = item.genericName?.[0] ?? '';
  store.setDiscountTypeIndex(item.discountType === 'percent' ? 0 : 1, false);
  store.setVeg(item.veg === 1, false);
  store.initSetup();
  store.removeImageFromList();
  if (item.isHalal === 1) store.toggleHalal({ willUpdate: false });
  if (item.isBasic === 1) store.toggleBasicMedicine({ willUpdate: false });
  if (item.isPrescriptionRequired === 1) store.togglePrescriptionRequired({ willUpdate: false });
  if (kind.isFood) store.setExistingVariation(item.foodVariations);
  // The edited item's own hours fill the time fields.
  form.availableTimeStarts = item.availableTimeStarts;
  form.availableTimeEnds = item.availableTimeEnds;
  store.update();
  return { update, categoriesLoaded, discountTypeSelected: true, item, inputs, kind };
}
