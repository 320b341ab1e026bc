import { type ApiResponse, responseNode } from '../../../api/ApiResponse';
import { formatReal, member } from '../../../api/JsonText';
import { ActiveStoreHelper } from '../../../app/ActiveStoreHelper';
import { parseDecimalInt } from '../../../common/models/jsonRecord';
import type { Translation } from '../../../common/models/Translation';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { TextEditingController } from '../../../common/widgets/TextEditingController';
import { RouteNames } from '../../../navigation/routeNames';
import { debugLog } from '../../../util/debugLog';
import { tr } from '../../../util/Messages';
import type { CategoryModel } from '../../category/domain/models/CategoryModel';
import type { Store } from '../../profile/domain/models/Store';
import { StoreAppPermissionHelper } from '../../profile/widgets/StoreAppPermissionHelper';
import type { Language } from '../../splash/domain/models/Language';
import { Attr } from '../domain/models/Attr';
import { AttributeModel } from '../domain/models/AttributeModel';
import type { FoodVariation } from '../domain/models/FoodVariation';
import type { Item } from '../domain/models/Item';
import type { ItemModel } from '../domain/models/ItemModel';
import { Option } from '../domain/models/Option';
import { VariationModelBodyModel } from '../domain/models/VariationModelBodyModel';
import type { StoreServiceInterface } from '../domain/services/StoreServiceInterface';
import type { ItemAiAssistant } from './ItemAiAssistant';
import type { ItemFormState } from './ItemFormState';
import { attributeFields, tagsText } from './itemSaveFields';
import type { StoreController, StoreInternals } from './StoreController';

/*
 * The item screens' operations of the store controller: the form's reference lists and opening, the
 * assistant's answers and the save, quick edits, the low-stock and pending loads and the list filters.
 * The controller loads this piece the first time one of them runs, so the first screens do without it.
 */

function describe(error: unknown): string {
  return error instanceof Error ? `${String(error)}\n${error.stack ?? ''}` : String(error);
}

function addAddonPosition(form: ItemFormState, position: number): void {
  const chosen = form.selectedAddons ?? [];
  if (!chosen.includes(position)) form.selectedAddons = [...chosen, position];
}

/** A price change from the price sheet; refused offline. Closes the sheet when it went through. */
export function quickPriceUpdate(
  c: StoreController,
  x: StoreInternals,
  body: Readonly<Record<string, string>>,
): Promise<boolean> {
  return quickEdit(
    c,
    x,
    () => x.service.quickPriceUpdate(body),
    () => {
      c.nav.back();
      c.tell(tr('product_updated_successfully'), { isError: false });
    },
  );
}

/** A stock change from the stock sheet; refused offline. The low-stock list restarts from page 1. */
export function stockUpdate(
  c: StoreController,
  x: StoreInternals,
  body: Readonly<Record<string, string>>,
): Promise<boolean> {
  return quickEdit(
    c,
    x,
    () => x.service.stockUpdate(body),
    () => {
      void c.getLimitedStockItemList('1', { willUpdate: false });
      c.nav.back();
    },
  );
}

export async function quickEdit(
  c: StoreController,
  x: StoreInternals,
  send: () => Promise<ApiResponse>,
  done: () => void,
): Promise<boolean> {
  if (x.isOffline()) {
    c.tell(tr('editing_products_requires_internet'), { isError: true });
    return false;
  }
  c.isLoading = true;
  c.update();
  let response: ApiResponse | undefined;
  try {
    response = await send();
  } catch (error) {
    debugLog(`quick edit failed: ${describe(error)}`);
  }
  const ok = response?.statusCode === 200;
  if (ok) {
    void c.getItemList(0, '1', '', c.lists.type);
    done();
  } else {
    c.tell(response?.statusText || tr('unable_to_sync_product_change'), { isError: true });
  }
  c.isLoading = false;
  c.update();
  return ok;
}

/**
 * One page of the low-stock list; offset "1" starts it over. An offset asked before only ends the
 * bottom loader. A later page that could not be had is asked again at the next scroll to the end.
 */
export async function getLimitedStockItemList(
  c: StoreController,
  x: StoreInternals,
  offset: string,
  options: { willUpdate?: boolean } = {},
): Promise<void> {
  const lists = c.lists;
  if (offset === '1') {
    x.rounds.lowStock++;
    lists.lowStockOffsetList = [];
    lists.lowStockOffset = 1;
    lists.lowStockItemList = undefined;
    if (options.willUpdate ?? true) c.update();
  }
  if (lists.lowStockOffsetList.includes(offset)) {
    if (c.isLoading) {
      c.isLoading = false;
      c.update();
    }
    return;
  }
  lists.lowStockOffsetList.push(offset);
  const generation = x.rounds.lowStock;
  let page: ItemModel | undefined;
  try {
    page = await x.service.getStockItemList(offset);
  } catch (error) {
    debugLog(`getStockItemList failed: ${describe(error)}`);
  }
  if (generation !== x.rounds.lowStock || lists !== c.lists) return;
  if (page) {
    if (offset === '1') lists.lowStockItemList = [];
    lists.lowStockItemList = [...(lists.lowStockItemList ?? []), ...(page.items ?? [])];
    lists.stockOrPendingTotalSize = page.totalSize;
    lists.isOffline = x.isOffline();
    x.refreshLastProductSyncAt();
  } else if (offset === '1') {
    lists.lowStockItemList ??= [];
  } else {
    lists.lowStockOffsetList = lists.lowStockOffsetList.filter((asked) => asked !== offset);
  }
  c.isLoading = false;
  c.update();
}

/** The item awaiting approval into the current item; whether one came back. */
export async function getPendingItemDetails(
  c: StoreController,
  x: StoreInternals,
  itemId: number,
  options: { canUpdate?: boolean } = {},
): Promise<boolean> {
  const generation = ++x.rounds.details;
  const lists = c.lists;
  lists.item = undefined;
  lists.languageSelectedIndex = 0;
  c.isLoading = true;
  if (options.canUpdate ?? true) c.update();
  let found: Item | undefined;
  try {
    found = await x.service.getPendingItemDetails(itemId);
  } catch (error) {
    debugLog(`getPendingItemDetails failed: ${describe(error)}`);
  }
  if (generation !== x.rounds.details) return found !== undefined;
  if (found) lists.item = found;
  c.isLoading = false;
  c.update();
  return found !== undefined;
}

/** Loads the categories and rebuilds the category choices: "all" and 0 first. No notice. */
export async function getStoreCategories(c: StoreController, x: StoreInternals): Promise<void> {
  const categories = x.collaborators.categories();
  await categories?.getCategoryList();
  const loaded = categories?.categoryList ?? [];
  c.lists.categoryNameList = ['all', ...loaded.map((category) => category.name ?? '')];
  c.lists.categoryIdList = [0, ...loaded.map((category) => category.id ?? 0)];
}

/** Without the right to see inactive items "inactive" is refused (filter kept) and "all" is "active". */
export async function setItemStatusFilter(
  c: StoreController,
  x: StoreInternals,
  filter: string,
): Promise<void> {
  let stored = filter;
  if (!StoreAppPermissionHelper.canViewInactiveProducts()) {
    if (filter === 'inactive') {
      StoreAppPermissionHelper.guard('products.view_inactive', false);
      return;
    }
    if (filter === 'all') stored = 'active';
  }
  c.lists.statusFilter = stored;
  await c.reloadCurrentItemList();
}

export async function setCategory(c: StoreController, x: StoreInternals, index: number): Promise<void> {
  const lists = c.lists;
  lists.categoryIndex = index;
  lists.itemList = undefined;
  lists.categoryId = lists.categoryIdList?.[index] ?? 0;
  lists.subCategoryIndex = 0;
  lists.subCategoryId = 0;
  if (index === 0) {
    lists.subCategoryNameList = undefined;
    lists.subCategoryIdList = undefined;
  } else {
    await c.loadSubCategoriesForCurrentCategory();
  }
  await c.reloadCurrentItemList();
}

export async function setSubCategory(c: StoreController, x: StoreInternals, index: number): Promise<void> {
  const lists = c.lists;
  const ids = lists.subCategoryIdList;
  if (!ids || !lists.subCategoryNameList || index < 0 || index >= ids.length) return;
  lists.subCategoryIndex = index;
  lists.subCategoryId = ids[index];
  await c.reloadCurrentItemList();
}

/** The sub-category choices of the chosen category: "all" and 0 first; none under "all". */
export async function loadSubCategoriesForCurrentCategory(
  c: StoreController,
  x: StoreInternals,
): Promise<void> {
  const lists = c.lists;
  const id = lists.categoryIdList?.[lists.categoryIndex];
  const categories = x.collaborators.categories();
  if (lists.categoryIndex === 0 || id === undefined || !categories) {
    lists.subCategoryNameList = undefined;
    lists.subCategoryIdList = undefined;
  } else {
    // A slower answer for a category chosen before must not replace this one's choices.
    const ask = c.loads.want('subCategoryChoices', id);
    let loaded: CategoryModel[];
    try {
      await categories.getSubCategoryList(id);
      loaded = categories.subCategoryList ?? [];
    } catch (error) {
      debugLog(`getSubCategoryList failed: ${describe(error)}`);
      loaded = [];
    }
    if (lists !== c.lists) return;
    c.loads.settle(ask, loaded, (choices) => {
      lists.subCategoryNameList = ['all', ...choices.map((category) => category.name ?? '')];
      lists.subCategoryIdList = [0, ...choices.map((category) => category.id ?? 0)];
    });
    return;
  }
  c.update();
}

/** The units, and the item's unit among them (index 0 for every load, the last match when one). */
export async function getUnitList(
  c: StoreController,
  x: StoreInternals,
  form: ItemFormState,
  item?: Item,
): Promise<void> {
  form.unitIndex = 0;
  const units = await x.service.getUnitList();
  if (units) {
    form.unitList = [...units];
    form.unitIndex = x.service.setUnitIndex(units, item, form.unitIndex);
  }
  c.update();
}

/** The brands, and the item's brand among them; a failed load keeps the list and the choice. */
export async function getBrandList(
  c: StoreController,
  x: StoreInternals,
  form: ItemFormState,
  item?: Item,
): Promise<void> {
  const brands = await x.service.getBrandList();
  if (brands) {
    form.brandList = [...brands];
    form.brandIndex = x.service.setBrandIndex(brands, item);
  }
  c.update();
}

/** The common conditions, and the item's condition among them; a failed load keeps both. */
export async function getSuitableTagList(
  c: StoreController,
  x: StoreInternals,
  form: ItemFormState,
  item?: Item,
): Promise<void> {
  const conditions = await x.service.getSuitableTagList();
  if (conditions) {
    form.suitableTagList = [...conditions];
    form.suitableTagIndex = x.service.setSuitableTagIndex(conditions, item);
  }
  c.update();
}

/** The VAT and tax definitions; a failed load keeps the list. */
export async function getVatTaxList(
  c: StoreController,
  x: StoreInternals,
  form: ItemFormState,
): Promise<void> {
  const taxes = await x.service.getVatTaxList();
  if (taxes) form.vatTaxList = [...taxes];
  c.update();
}

export async function loadGenericNames(
  c: StoreController,
  x: StoreInternals,
  form: ItemFormState,
): Promise<void> {
  let names: string[] | undefined;
  try {
    names = await x.service.getGenericNameList();
  } catch (error) {
    debugLog(`getGenericNameList failed: ${describe(error)}`);
  }
  if (names) {
    form.genericNameSuggestionList = [...(form.genericNameSuggestionList ?? []), ...names];
    form.genericNameIndexList = form.genericNameSuggestionList.map((_, at) => at);
  }
  c.update();
}

/**
 * The form's opening after the controller's reset: loads the attributes for the item, builds the
 * variant rows and loads the add-on and unit choices. Whatever fails, the attribute list and the rows
 * end as lists.
 */
export async function getAttributeList(
  c: StoreController,
  x: StoreInternals,
  form: ItemFormState,
  item?: Item,
): Promise<void> {
  try {
    form.savedImages = (item?.imagesFullUrl ?? []).filter((address) => address !== '');
    form.attributeList = (await x.service.getAttributeList(item)) ?? [];
    x.generateVariantTypesOf(form, item);
    c.update();
    await loadEditItemSecondaryData(c, x, form, item);
  } catch (error) {
    debugLog(`getAttributeList failed: ${describe(error)}`);
  }
  form.attributeList ??= [];
  form.variantTypeList ??= [];
  c.update();
}

export async function loadEditItemSecondaryData(
  c: StoreController,
  x: StoreInternals,
  form: ItemFormState,
  item: Item | undefined,
): Promise<void> {
  const settings = x.collaborators.splash()?.configModel?.moduleConfig?.module;
  if (settings?.addOn) {
    try {
      const ids = (await x.collaborators.addons()?.getAddonList()) ?? [];
      for (const addon of item?.addOns ?? []) {
        const position = ids.indexOf(addon.id);
        if (position >= 0) addAddonPosition(form, position);
      }
      c.update();
    } catch (error) {
      debugLog(`_loadEditItemSecondaryData addons failed: ${describe(error)}`);
    }
  }
  if (settings?.unit) {
    try {
      // This form's units: the form opened since (if any) asks for its own.
      await getUnitList(c, x, form, item);
    } catch (error) {
      debugLog(`_loadEditItemSecondaryData units failed: ${describe(error)}`);
      c.update();
    }
  }
}

/**
 * Fills the form from the picked photo: the analysis names the product, the name gives a title and a
 * description in the chosen tab's language, and those ask for the other data and the variations.
 * Only a title-and-description answer of this request is written; without one the later requests get
 * empty texts.
 */
export async function generateAndSetDataFromImage(
  c: StoreController,
  x: StoreInternals,
  form: ItemFormState,
  descriptionFields: readonly TextEditingController[],
  discountField: TextEditingController,
  languages: readonly Language[],
  quantityField: TextEditingController,
  nameFields: readonly TextEditingController[],
  priceField: TextEditingController,
  languageTabs: { readonly index: number },
): Promise<void> {
  const ai = x.collaborators.ai();
  if (!ai) return;
  let analysis: ApiResponse | undefined;
  try {
    analysis = await ai.generateFromImage(form.pickedImage);
  } catch (error) {
    debugLog(`image analysis failed: ${describe(error)}`);
  }
  if (analysis?.statusCode !== 200) return;
  ai.setRequestType('image');
  const title = member(responseNode(analysis), 'title');
  const suggestedName = title?.kind === 'string' ? title.value : '';
  // The analysis sheet and the assistant sheet under it.
  for (let closed = 0; closed < 2 && Overlay.stack.at(-1)?.kind === 'sheet'; closed++) Overlay.close();

  const tab = languageTabs.index;
  const result = await askAi(
    x,
    (assistant) => assistant.titleDesModel,
    (assistant) => assistant.generateTitleAndDes(languages[tab]?.key ?? '', suggestedName),
  );
  if (result) {
    const name = nameFields[tab];
    const description = descriptionFields[tab];
    if (name) name.text = result.title ?? '';
    if (description) description.text = result.description ?? '';
  }
  const description = result?.description ?? '';
  const name = result?.title ?? '';
  void c.generateAndSetOtherData(description, discountField, quantityField, priceField, name);
  if (x.collaborators.splash()?.getStoreModuleConfig().newVariation === true) {
    void c.generateAndSetVariationData(description, name);
  } else {
    void c.generateAndSetAttributeData(description, name);
  }
  c.update();
}

/** Asks for choice attributes and, when a new answer arrives, makes them the attribute rows. */
export async function generateAndSetAttributeData(
  c: StoreController,
  x: StoreInternals,
  form: ItemFormState,
  description: string,
  name: string,
): Promise<void> {
  const answer = await askAi(
    x,
    (ai) => ai.attributeDataModel,
    (ai) => ai.generateAttributeData(description, name),
  );
  const suggested = answer?.data?.choiceAttributes;
  if (!suggested || suggested.length === 0) return;
  form.attributeList = suggested.map(
    (choice) =>
      new AttributeModel({
        attribute: new Attr({ id: choice.id, name: choice.name }),
        active: (choice.options ?? []).length > 0,
        controller: new TextEditingController(),
        values: [...(choice.options ?? [])],
      }),
  );
  c.update();
}

/** Asks for food-style variation groups and, when a new answer arrives, makes them the form's groups. */
export async function generateAndSetVariationData(
  c: StoreController,
  x: StoreInternals,
  form: ItemFormState,
  description: string,
  name: string,
): Promise<void> {
  const answer = await askAi(
    x,
    (ai) => ai.variationDataModel,
    (ai) => ai.generateVariationData(description, name),
  );
  const groups = answer?.data;
  if (!groups || groups.length === 0) return;
  form.variationList = groups.map(
    (group) =>
      new VariationModelBodyModel({
        nameController: new TextEditingController(group.variationName ?? ''),
        required: group.required === true,
        isSingle: group.selectionType === 'single',
        minController: new TextEditingController(group.min === undefined ? '' : String(group.min)),
        maxController: new TextEditingController(group.max === undefined ? '' : String(group.max)),
        options: (group.options ?? []).map(
          (option) =>
            new Option({
              optionNameController: new TextEditingController(option.optionName ?? ''),
              optionPriceController: new TextEditingController(formatReal(option.optionPrice)),
            }),
        ),
      }),
  );
  c.update();
}

/**
 * Asks for the rest of the item's data and pours a new answer into the form: halal, category, veg,
 * add-ons, availability, price, discount, minimum quantity and tags. A failed request changes nothing.
 */
export async function generateAndSetOtherData(
  c: StoreController,
  x: StoreInternals,
  form: ItemFormState,
  description: string,
  discountInput: TextEditingController,
  minimumQuantityInput: TextEditingController,
  priceInput: TextEditingController,
  name: string,
): Promise<void> {
  const answer = await askAi(
    x,
    (ai) => ai.otherDataModel,
    (ai) => ai.generateOtherData(description, name),
  );
  if (!answer) {
    c.update();
    return;
  }
  const general = answer.generalData?.data;
  const price = answer.priceData;
  // The answer says the item is halal; it never turns the flag off.
  if (general?.isHalal === true) form.isHalal = true;
  if (general?.categoryId !== undefined) {
    const subCategory = general.subCategoryId === undefined ? undefined : String(general.subCategoryId);
    x.collaborators
      .categories()
      ?.setCategoryAndSubCategoryForAiData(String(general.categoryId), subCategory)
      .catch((error: unknown) => debugLog(`AI category not applied: ${String(error)}`));
  }
  form.isVeg = general?.productType === 'veg';
  c.update();
  const suggestedAddons = general?.addonsIds;
  if (suggestedAddons && suggestedAddons.length > 0) {
    form.selectedAddons = [];
    let ids: (number | undefined)[] = [];
    try {
      ids = (await x.collaborators.addons()?.getAddonList()) ?? [];
    } catch (error) {
      debugLog(`getAddonList failed: ${String(error)}`);
    }
    for (const id of suggestedAddons) {
      const position = ids.indexOf(id);
      if (position >= 0) addAddonPosition(form, position);
    }
    c.update();
  }
  form.availableTimeStarts = general?.availableTimeStarts;
  form.availableTimeEnds = general?.availableTimeEnds;
  const real = (value: number | undefined) => (value === undefined ? '' : formatReal(value));
  priceInput.text = price ? real(price.unitPrice) : '0';
  form.discountTypeIndex = 1;
  discountInput.text = price ? real(price.discountAmount) : '0';
  minimumQuantityInput.text = price
    ? price.minimumOrderQuantity === undefined
      ? ''
      : String(price.minimumOrderQuantity)
    : '0';
  const tags = general?.searchTags;
  if (tags && tags.length > 0) form.tagList = [...tags];
  c.update();
}

/**
 * Runs one assistant request and answers the answer it kept, only when the request produced a new
 * one: a failed request leaves the previous answer kept, and that belongs to an earlier form.
 */
export async function askAi<T>(
  x: StoreInternals,
  kept: (ai: ItemAiAssistant) => T | undefined,
  ask: (ai: ItemAiAssistant) => Promise<void>,
): Promise<T | undefined> {
  const ai = x.collaborators.ai();
  if (!ai) return undefined;
  const before = kept(ai);
  try {
    await ask(ai);
  } catch (error) {
    debugLog(`AI request failed: ${String(error)}`);
  }
  const after = kept(ai);
  return after === before ? undefined : after;
}

/**
 * Saves the item the form filled: a new one, or an update of an existing one. Refused offline;
 * a refused save keeps the whole form so the user can correct it and save again.
 */
export async function addItem(
  c: StoreController,
  x: StoreInternals,
  form: ItemFormState,
  item: Item,
  isAdd: boolean,
  genericName: string,
): Promise<boolean> {
  const storeSettings = x.collaborators.splash()?.getStoreModuleConfig();
  const variants = form.variantTypeList ?? [];
  const attributes =
    storeSettings?.newVariation !== true && variants.length > 0
      ? attributeFields(form.attributeList ?? [], variants)
      : {};
  const tags = tagsText(form.tagList);
  const firstStoreType = x.firstStore()?.module?.moduleType;
  const generic = firstStoreType === 'pharmacy' ? genericName : '';
  const moduleType = ActiveStoreHelper.moduleType();
  // The form has no nutrition or allergy inputs: the item's own lists go back unchanged.
  const foodOrGrocery = moduleType === 'grocery' || moduleType === 'food';
  const nutrition = foodOrGrocery ? (item.nutritionsName ?? []).join(',') : '';
  const allergies = foodOrGrocery ? (item.allergiesName ?? []).join(',') : '';

  if (x.isOffline()) {
    c.tell(tr('editing_products_requires_internet'), { isError: true });
    return false;
  }
  c.isLoading = true;
  c.update();
  let response: Awaited<ReturnType<StoreServiceInterface['addItem']>> | undefined;
  try {
    response = await x.service.addItem(
      item,
      form.pickedMetaImage,
      form.pickedImage,
      form.rawImages,
      form.savedImages,
      attributes,
      isAdd,
      tags,
      nutrition,
      allergies,
      generic,
      { removedImageKeys: form.removedImageKeys },
    );
  } catch (error) {
    debugLog(`addItem failed: ${String(error)}`);
  }
  const saved = response?.statusCode === 200;
  if (saved && response) {
    c.nav.offAllNamed(RouteNames.getMainRoute('cart'));
    const message = member(responseNode(response), 'message');
    c.tell(message?.kind === 'string' ? message.value : '', { isError: false });
    form.tagList = [];
    void c.getItemList(0, '1', '', 'all', { willUpdate: false });
  } else {
    c.tell(response?.statusText || tr('unable_to_sync_product_change'), { isError: true });
  }
  c.isLoading = false;
  c.update();
  return saved;
}

/** Sends the store's texts, contact number, search-engine settings and picked pictures. */
export async function updateStoreBasicInfo(
  c: StoreController,
  x: StoreInternals,
  form: ItemFormState,
  store: Store,
  translations: readonly Translation[],
): Promise<boolean> {
  c.isLoading = true;
  c.update();
  let done = false;
  try {
    done = await x.service.updateStoreBasicInfo(
      store,
      form.pickedImage,
      form.pickedCover,
      translations,
      form.pickedMetaImage,
    );
  } catch (error) {
    debugLog(`updateStoreBasicInfo failed: ${String(error)}`);
  }
  if (done) {
    // Every screen shows the new texts and pictures once the profile has them.
    await x.collaborators.profile()?.getProfile();
    c.nav.back();
    const restaurant =
      x.collaborators.splash()?.configModel?.moduleConfig?.module?.showRestaurantText === true;
    c.tell(tr(restaurant ? 'restaurant_edit_updated_successfully' : 'store_edit_updated_successfully'), {
      isError: false,
    });
  }
  c.isLoading = false;
  c.update();
  return done;
}

export function toggleAttribute(c: StoreController, x: StoreInternals, index: number, item?: Item): void {
  changeAttribute(c, x, index, item, (attribute) => ({ active: !attribute.active }));
}

export function addVariant(
  c: StoreController,
  x: StoreInternals,
  index: number,
  value: string,
  item?: Item,
): void {
  changeAttribute(c, x, index, item, (attribute) => ({ values: [...attribute.values, value] }));
}

export function removeVariant(
  c: StoreController,
  x: StoreInternals,
  index: number,
  valueIndex: number,
  item?: Item,
): void {
  changeAttribute(c, x, index, item, (attribute) => ({
    values: attribute.values.filter((_, at) => at !== valueIndex),
  }));
}

/** The total of the rows' stock fields, each trimmed and read as a whole number. */
export function setTotalStock(c: StoreController, _x: StoreInternals): void {
  const form = c.openItemForm();
  let total = 0;
  for (const row of form.variantTypeList ?? []) {
    const text = row.stockController.text.trim();
    if (text !== '') total += parseDecimalInt(text) ?? 0;
  }
  form.totalStock = total;
  c.update();
}

/** Replaces one attribute row with its changed copy, then rebuilds the variant rows. */
export function changeAttribute(
  c: StoreController,
  x: StoreInternals,
  index: number,
  item: Item | undefined,
  change: (attribute: AttributeModel) => Partial<Pick<AttributeModel, 'active' | 'values'>>,
): void {
  const form = c.openItemForm();
  const list = form.attributeList;
  const attribute = list?.[index];
  if (!list || !attribute) return;
  const changed = new AttributeModel({ ...attribute, ...change(attribute) });
  form.attributeList = list.map((entry, at) => (at === index ? changed : entry));
  x.generateVariantTypesOf(form, item);
  c.update();
}

export function setExistingVariation(
  c: StoreController,
  x: StoreInternals,
  foodVariations: readonly FoodVariation[] | undefined,
): void {
  c.openItemForm().variationList = x.service.setExistingVariation(foodVariations);
}

export function addVariation(c: StoreController, _x: StoreInternals): void {
  const form = c.openItemForm();
  form.variationList = [...(form.variationList ?? []), new VariationModelBodyModel()];
  c.update();
}

export function addOptionVariation(c: StoreController, x: StoreInternals, index: number): void {
  changeGroup(c, x, index, (group) => {
    group.options = [...group.options, new Option()];
  });
}

export function removeOptionVariation(
  c: StoreController,
  x: StoreInternals,
  index: number,
  optionIndex: number,
): void {
  changeGroup(c, x, index, (group) => {
    group.options = group.options.filter((_, at) => at !== optionIndex);
  });
}

export function changeSelectVariationType(c: StoreController, x: StoreInternals, index: number): void {
  changeGroup(c, x, index, (group) => {
    group.isSingle = !group.isSingle;
  });
}

export function setVariationRequired(c: StoreController, x: StoreInternals, index: number): void {
  changeGroup(c, x, index, (group) => {
    group.required = !group.required;
  });
}

export function removeVariation(c: StoreController, x: StoreInternals, index: number): void {
  const form = c.openItemForm();
  form.variationList = (form.variationList ?? []).filter((_, at) => at !== index);
  c.update();
}

/** Replaces one group with its changed copy. */
export function changeGroup(
  c: StoreController,
  x: StoreInternals,
  index: number,
  change: (group: VariationModelBodyModel) => void,
): void {
  const form = c.openItemForm();
  const list = form.variationList;
  const group = list?.[index];
  if (!list || !group) return;
  const changed = new VariationModelBodyModel({ ...group });
  change(changed);
  form.variationList = list.map((entry, at) => (at === index ? changed : entry));
  c.update();
}

/** Every filter back to its start, then page 1 without waiting. */
export function resetFilters(c: StoreController, _x: StoreInternals): void {
  const lists = c.lists;
  lists.type = 'all';
  lists.categoryId = 0;
  lists.categoryIndex = 0;
  lists.subCategoryIndex = 0;
  lists.subCategoryId = 0;
  lists.subCategoryNameList = undefined;
  lists.subCategoryIdList = undefined;
  lists.statusFilter = StoreAppPermissionHelper.canViewInactiveProducts() ? 'all' : 'active';
  lists.searchText = '';
  lists.isSearching = false;
  lists.isSearchVisible = false;
  lists.itemTotalSize = undefined;
  c.update();
  // The load would map "all" the same way; the stored filter says what the list shows.
  void c.getItemList(0, '1', '', 'all', { statusFilter: lists.statusFilter });
}

/** Chooses the loaded taxes of these ids, in their order; ids without a loaded tax are skipped. */
export function preloadVatTax(c: StoreController, x: StoreInternals, ids: readonly number[]): void {
  const form = c.openItemForm();
  form.selectedVatTaxNameList = [];
  form.selectedVatTaxIdList = [];
  form.selectedVatTaxRateList = [];
  for (const id of ids) {
    const tax = form.vatTaxList?.find((candidate) => candidate.id === id);
    if (!tax) continue;
    form.selectedVatTaxNameList.push(tax.name ?? '');
    form.selectedVatTaxIdList.push(id);
    form.selectedVatTaxRateList.push(tax.taxRate ?? 0);
  }
}
