import { type ApiResponse, responseNode } from '../../../api/ApiResponse';
import { formatReal, member } from '../../../api/JsonText';
import { ActiveStoreHelper } from '../../../app/ActiveStoreHelper';
import { Controller } from '../../../common/controllers/Controller';
import { parseDecimalInt } from '../../../common/models/jsonRecord';
import type { MetaSeoData } from '../../../common/models/MetaSeoData';
import type { Translation } from '../../../common/models/Translation';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { TextEditingController } from '../../../common/widgets/TextEditingController';
import { RouteNames } from '../../../navigation/routeNames';
import { debugLog } from '../../../util/debugLog';
import { tr } from '../../../util/Messages';
import type { Store } from '../../profile/domain/models/Store';
import type { Language } from '../../splash/domain/models/Language';
import type { Module } from '../../splash/domain/models/Module';
import { Attr } from '../domain/models/Attr';
import { AttributeModel } from '../domain/models/AttributeModel';
import type { FoodVariation } from '../domain/models/FoodVariation';
import type { Item } from '../domain/models/Item';
import { Option } from '../domain/models/Option';
import { VariationModelBodyModel } from '../domain/models/VariationModelBodyModel';
import type { StoreRepositoryInterface } from '../domain/repositories/StoreRepositoryInterface';
import type { StoreServiceInterface } from '../domain/services/StoreServiceInterface';
import type { ItemAiAssistant } from './ItemAiAssistant';
import { idleItemForm, type ItemFormScope, singleFormScope } from './ItemFormScope';
import type { ItemFormState } from './ItemFormState';
import { attributeFields, tagsText } from './itemSaveFields';

/** What the item form works with besides its service, each read at the moment of use. */
export interface ItemFormCollaborators {
  /** True only while the connection watch exists and reports no connection. */
  isOffline: () => boolean;
  /** The category pickers, which the assistant's answer sets. */
  categories: () =>
    | { setCategoryAndSubCategoryForAiData(categoryId: string, subCategoryId?: string): Promise<void> }
    | undefined;
  /** The store's add-ons: their ids in list order, the positions the form chooses by. */
  addonIds: () => Promise<readonly (number | undefined)[]> | undefined;
  /** The configuration's module settings. */
  moduleSettings: () => Module | undefined;
  /** The settings of the store's own module. */
  storeModuleSettings: () => Module | undefined;
  /** The profile's first store. */
  firstStore: () => Store | undefined;
  /** Loads the profile again, so every screen shows the store's new texts and pictures. */
  reloadProfile: () => Promise<unknown>;
  /** Restarts the store's item list without filters and without notifying at the restart. */
  restartItemList: () => void;
  ai: () => ItemAiAssistant | undefined;
  /** Where the open form's state lives; one form at a time when not given. */
  forms?: ItemFormScope;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${String(error)}\n${error.stack ?? ''}` : String(error);
}

function addAddonPosition(form: ItemFormState, position: number): void {
  const chosen = form.selectedAddons ?? [];
  if (!chosen.includes(position)) form.selectedAddons = [...chosen, position];
}

/** The last path segment of an address read as a URI ("https://x/a/b.png?v=1" gives "b.png"). */
function lastPathSegment(address: string): string {
  const path = address.split(/[?#]/)[0];
  const segments = path.split('/').filter((segment) => segment !== '');
  const last = segments.at(-1) ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** The list without its first entry equal to the value. */
function withoutFirst<T>(list: readonly T[], value: T): T[] {
  const at = list.indexOf(value);
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
}

/**
 * The open item form (and the store edit form, which borrows its picture slots and its search-engine
 * settings): its choices, pictures, reference lists, variation editors, the assistant's answers and the
 * save. The form's state is made per form route and dropped when the route leaves (`forms`); every
 * operation takes it once when it starts, so an answer that arrives after its form closed lands in that
 * form only. `isLoading` is the busy state of the item save and the store edit.
 */
export class ItemFormController extends Controller {
  isLoading = false;
  private readonly forms: ItemFormScope;

  constructor(
    private readonly repository: StoreRepositoryInterface,
    private readonly service: StoreServiceInterface,
    private readonly collaborators: ItemFormCollaborators,
  ) {
    super();
    this.forms = collaborators.forms ?? singleFormScope();
  }

  /** The open form's state, for reading; the start values while no form is open. */
  get itemForm(): ItemFormState {
    return this.forms.current() ?? idleItemForm;
  }

  /**
   * The first picture slot: the item's main picture, the store logo, and the picture the banner form
   * and the assistant's photo sheet pick and show.
   */
  get pickedImage(): string | undefined {
    return this.itemForm.pickedImage;
  }

  protected override heldFiles() {
    const form = this.forms.current();
    return form ? [form.pickedImage, form.pickedCover, form.pickedMetaImage, ...form.rawImages] : [];
  }

  /** The open form's state for writing, made for the route on top when none is open. */
  openItemForm(): ItemFormState {
    const form = this.forms.open();
    // Once the form's route has left, the pictures it held are let go.
    form.onDropped ??= () => this.update();
    return form;
  }

  /** The item form drops a saved image: its address goes, its key is sent as removed with the save. */
  removeSavedImage(position: number): void {
    const form = this.openItemForm();
    const address = form.savedImages[position];
    if (address === undefined) return;
    form.savedImages = form.savedImages.filter((_, at) => at !== position);
    form.removedImageKeys = [...form.removedImageKeys, lastPathSegment(address)];
    this.update();
  }

  // The item form's choices.

  /** Adds a chosen tax; a name or an id already chosen is refused with a notice. */
  setSelectedVatTax(name: string | undefined, id: number | undefined, rate: number | undefined): void {
    if (name === undefined || id === undefined) return;
    const form = this.openItemForm();
    if (form.selectedVatTaxNameList.includes(name) || form.selectedVatTaxIdList.includes(id)) {
      this.tell(tr('vat_tax_already_added_please_select_another'), { isError: true });
      return;
    }
    form.selectedVatTaxName = name;
    form.selectedVatTaxNameList = [...form.selectedVatTaxNameList, name];
    form.selectedVatTaxIdList = [...form.selectedVatTaxIdList, id];
    form.selectedVatTaxRateList = [...form.selectedVatTaxRateList, rate ?? 0];
    this.update();
  }

  removeVatTax(name: string, id: number, rate: number): void {
    const form = this.openItemForm();
    form.selectedVatTaxName = undefined;
    form.selectedVatTaxNameList = withoutFirst(form.selectedVatTaxNameList, name);
    form.selectedVatTaxIdList = withoutFirst(form.selectedVatTaxIdList, id);
    form.selectedVatTaxRateList = withoutFirst(form.selectedVatTaxRateList, rate);
    this.update();
  }

  setDiscountTypeIndex(index: number, notify: boolean): void {
    this.openItemForm().discountTypeIndex = index;
    if (notify) this.update();
  }

  setVeg(isVeg: boolean, notify: boolean): void {
    this.openItemForm().isVeg = isVeg;
    if (notify) this.update();
  }

  toggleHalal(options: { willUpdate?: boolean } = {}): void {
    const form = this.openItemForm();
    form.isHalal = !form.isHalal;
    if (options.willUpdate ?? true) this.update();
  }

  toggleBasicMedicine(options: { willUpdate?: boolean } = {}): void {
    const form = this.openItemForm();
    form.isBasicMedicine = !form.isBasicMedicine;
    if (options.willUpdate ?? true) this.update();
  }

  togglePrescriptionRequired(options: { willUpdate?: boolean } = {}): void {
    const form = this.openItemForm();
    form.isPrescriptionRequired = !form.isPrescriptionRequired;
    if (options.willUpdate ?? true) this.update();
  }

  /** Chooses a suggested generic name by its position; the same name may be chosen twice. */
  setSelectedGenericNameIndex(position: number): void {
    const form = this.openItemForm();
    const suggestion = form.genericNameSuggestionList?.[position];
    if (!form.genericNameIndexList?.includes(position) || suggestion === undefined) return;
    form.selectedGenericNameList = [...form.selectedGenericNameList, suggestion];
    this.update();
  }

  setBrandIndex(position: number): void {
    this.openItemForm().brandIndex = position;
    this.update();
  }

  setSuitableTagIndex(position: number): void {
    this.openItemForm().suitableTagIndex = position;
    this.update();
  }

  setAvailableTimeStarts(time: string | undefined): void {
    this.openItemForm().availableTimeStarts = time;
    this.update();
  }

  setAvailableTimeEnds(time: string | undefined): void {
    this.openItemForm().availableTimeEnds = time;
    this.update();
  }

  setSelectedAddonIndex(position: number, notify: boolean): void {
    addAddonPosition(this.openItemForm(), position);
    if (notify) this.update();
  }

  /** Removes the entry at that position of `selectedAddons`. */
  removeAddon(position: number): void {
    const form = this.openItemForm();
    form.selectedAddons = (form.selectedAddons ?? []).filter((_, at) => at !== position);
    this.update();
  }

  // Pictures.

  /**
   * The size-limited gallery pick into the logo slot (or, without `isLogo`, the cover slot); `isRemove`
   * forgets both. A cancelled or refused pick keeps what the slot held.
   */
  async pickImage(isLogo: boolean, isRemove: boolean): Promise<void> {
    const form = this.openItemForm();
    if (isRemove) {
      form.pickedImage = undefined;
      form.pickedCover = undefined;
      return;
    }
    const picked = await this.pick(() => this.service.pickImageFromGallery());
    if (picked !== undefined) {
      if (isLogo) form.pickedImage = picked;
      else form.pickedCover = picked;
    }
    this.update();
  }

  /** Adds a gallery picture to the item's new pictures. */
  async pickImages(): Promise<void> {
    const form = this.openItemForm();
    const picked = await this.pick(() => this.service.pickGalleryImage());
    if (picked !== undefined) form.rawImages = [...form.rawImages, picked];
    this.update();
  }

  removeImage(position: number): void {
    const form = this.openItemForm();
    form.rawImages = form.rawImages.filter((_, at) => at !== position);
    this.update();
  }

  /** The share image of the open form; a cancelled pick keeps the one picked before. */
  async pickMetaImage(): Promise<void> {
    const form = this.openItemForm();
    const picked = await this.pick(() => this.service.pickGalleryImage());
    if (picked !== undefined) form.pickedMetaImage = picked;
    this.update();
  }

  private async pick(open: () => Promise<string | undefined>): Promise<string | undefined> {
    try {
      return await open();
    } catch (error) {
      debugLog(`image pick failed: ${String(error)}`);
      return undefined;
    }
  }

  // Search-engine settings of the open form.

  setMetaIndex(value: string): void {
    this.openItemForm().seo.metaIndex = value;
    this.update();
  }

  setNoFollow(value: string): void {
    this.openItemForm().seo.noFollow = value;
    this.update();
  }

  setNoImageIndex(value: string): void {
    this.openItemForm().seo.noImageIndex = value;
    this.update();
  }

  setNoArchive(value: string): void {
    this.openItemForm().seo.noArchive = value;
    this.update();
  }

  setNoSnippet(value: string): void {
    this.openItemForm().seo.noSnippet = value;
    this.update();
  }

  setMaxSnippet(value: string): void {
    this.openItemForm().seo.maxSnippet = value;
    this.update();
  }

  setMaxVideoPreview(value: string): void {
    this.openItemForm().seo.maxVideoPreview = value;
    this.update();
  }

  setMaxImagePreview(value: string): void {
    this.openItemForm().seo.maxImagePreview = value;
    this.update();
  }

  setImagePreviewType(value: string): void {
    this.openItemForm().seo.imagePreviewSelectedType = value;
    this.update();
  }

  /** Fills the open form's settings from a record; nothing happens without one. */
  initializeMetaData(meta: MetaSeoData | undefined): void {
    this.openItemForm().seo.initialize(meta);
  }

  /** The item form's opening: the item's own search-engine settings over the start values. */
  initItemMetaData(item: Item | undefined): void {
    this.openItemForm().seo.initialize(item?.metaData);
  }

  /** The store edit form's opening forgets the picked logo, cover and share image. */
  initStoreBasicData(): void {
    const form = this.openItemForm();
    form.pickedImage = undefined;
    form.pickedCover = undefined;
    form.pickedMetaImage = undefined;
  }

  // The item form's reference lists.

  clearVatTax(): void {
    const form = this.openItemForm();
    form.selectedVatTaxName = undefined;
    form.selectedVatTaxNameList = [];
    form.selectedVatTaxIdList = [];
    form.selectedVatTaxRateList = [];
  }

  /**
   * A pharmacy item's generic names: the suggestions load without being waited for; the chosen names
   * are the item's "generic_name", else the "generic" of each "generic_name_data" entry.
   */
  initItemData(isPharmacy: boolean, item?: Item): void {
    if (!isPharmacy) return;
    const form = this.openItemForm();
    form.genericNameSuggestionList = [];
    form.genericNameIndexList = [];
    void this.loadGenericNames(form);
    const chosen: string[] = [];
    if (item?.genericName) chosen.push(...item.genericName);
    else
      for (const entry of item?.genericNameData ?? [])
        if (entry.generic !== undefined) chosen.push(entry.generic);
    form.selectedGenericNameList = chosen;
  }

  /** With `isClear` an empty tag list (no notice); otherwise one more tag. */
  setTag(tag: string | undefined, options: { isClear?: boolean; isUpdate?: boolean } = {}): void {
    const form = this.openItemForm();
    if (options.isClear) {
      form.tagList = [];
      return;
    }
    if (tag !== undefined) form.tagList = [...form.tagList, tag];
    if (options.isUpdate ?? true) this.update();
  }

  initSetup(): void {
    const form = this.openItemForm();
    form.isPrescriptionRequired = false;
    form.isHalal = false;
    form.isBasicMedicine = false;
  }

  removeImageFromList(): void {
    this.openItemForm().removedImageKeys = [];
  }

  // The attribute editor.

  hasAttribute(): boolean {
    return this.service.hasAttributeData(this.itemForm.attributeList);
  }

  /** Rebuilds the rows and the total from the attributes and the stored item; typed values go. */
  generateVariantTypes(item?: Item): void {
    this.generateVariantTypesOf(this.openItemForm(), item);
  }

  private generateVariantTypesOf(form: ItemFormState, item: Item | undefined): void {
    const attributes = form.attributeList ?? [];
    form.variantTypeList = this.service.variationTypeList(attributes, item);
    form.totalStock = this.service.totalStock(attributes, item);
  }

  // The food-style variation editor.

  setEmptyVariationList(): void {
    this.openItemForm().variationList = [];
  }

  // The reference lists and the opening.

  /** The units, and the item's unit among them (index 0 for every load, the last match when one). */
  getUnitList(item?: Item): Promise<void> {
    const form = this.openItemForm();
    return this.unitListOf(form, item);
  }

  /**
   * The form's opening: resets the attribute, picture, add-on and variant state, then loads the
   * attributes for the item, builds the variant rows and loads the add-on and unit choices. Whatever
   * fails, the attribute list and the rows end as lists.
   */
  getAttributeList(item?: Item): Promise<void> {
    const form = this.openItemForm();
    // The reset happens at once, so what the opening sets after this call (the discount type) stays.
    form.attributeList = [];
    form.discountTypeIndex = 0;
    form.pickedImage = undefined;
    form.selectedAddons = [];
    form.variantTypeList = [];
    form.totalStock = 0;
    form.rawImages = [];
    form.savedImages = [];
    this.update();
    return this.attributeListOf(form, item);
  }

  /**
   * One reference list of the form, keyed by the form: an answer that comes after another form asked
   * for the same list (or after the session ended) is dropped; a failed one keeps what the form holds.
   */
  private referenceList<T>(
    what: string,
    form: ItemFormState,
    fetch: () => Promise<T | undefined>,
    apply: (answer: T) => void,
  ): Promise<unknown> {
    return this.loads.load(
      what,
      form.id,
      async () => {
        try {
          return await fetch();
        } catch (error) {
          debugLog(`${what} failed: ${describe(error)}`);
          return undefined;
        }
      },
      apply,
    );
  }

  private async unitListOf(form: ItemFormState, item?: Item): Promise<void> {
    form.unitIndex = 0;
    await this.referenceList(
      'units',
      form,
      () => this.repository.getUnitList(),
      (units) => {
        form.unitList = [...units];
        form.unitIndex = this.service.setUnitIndex(units, item, form.unitIndex);
      },
    );
  }

  /** The brands, and the item's brand among them; a failed load keeps the list and the choice. */
  async getBrandList(item?: Item): Promise<void> {
    const form = this.openItemForm();
    await this.referenceList(
      'brands',
      form,
      () => this.repository.getBrandList(),
      (brands) => {
        form.brandList = [...brands];
        form.brandIndex = this.service.setBrandIndex(brands, item);
      },
    );
  }

  /** The common conditions, and the item's condition among them; a failed load keeps both. */
  async getSuitableTagList(item?: Item): Promise<void> {
    const form = this.openItemForm();
    await this.referenceList(
      'conditions',
      form,
      () => this.repository.getSuitableTagList(),
      (conditions) => {
        form.suitableTagList = [...conditions];
        form.suitableTagIndex = this.service.setSuitableTagIndex(conditions, item);
      },
    );
  }

  /** The VAT and tax definitions; a failed load keeps the list. */
  async getVatTaxList(): Promise<void> {
    const form = this.openItemForm();
    await this.referenceList(
      'taxes',
      form,
      () => this.repository.getVatTaxList(),
      (taxes) => {
        form.vatTaxList = [...taxes];
      },
    );
  }

  private async loadGenericNames(form: ItemFormState): Promise<void> {
    await this.referenceList(
      'genericNames',
      form,
      () => this.repository.getGenericNameList(),
      (names) => {
        form.genericNameSuggestionList = [...(form.genericNameSuggestionList ?? []), ...names];
        form.genericNameIndexList = form.genericNameSuggestionList.map((_, at) => at);
      },
    );
  }

  private async attributeListOf(form: ItemFormState, item?: Item): Promise<void> {
    try {
      form.savedImages = (item?.imagesFullUrl ?? []).filter((address) => address !== '');
      form.attributeList = (await this.repository.getAttributeList(item)) ?? [];
      this.generateVariantTypesOf(form, item);
      this.update();
      await this.loadEditItemSecondaryData(form, item);
    } catch (error) {
      debugLog(`getAttributeList failed: ${describe(error)}`);
    }
    form.attributeList ??= [];
    form.variantTypeList ??= [];
    this.update();
  }

  private async loadEditItemSecondaryData(form: ItemFormState, item: Item | undefined): Promise<void> {
    const settings = this.collaborators.moduleSettings();
    if (settings?.addOn) {
      try {
        const ids = (await this.collaborators.addonIds()) ?? [];
        for (const addon of item?.addOns ?? []) {
          const position = ids.indexOf(addon.id);
          if (position >= 0) addAddonPosition(form, position);
        }
        this.update();
      } catch (error) {
        debugLog(`_loadEditItemSecondaryData addons failed: ${describe(error)}`);
      }
    }
    if (settings?.unit) {
      try {
        // This form's units: the form opened since (if any) asks for its own.
        await this.unitListOf(form, item);
      } catch (error) {
        debugLog(`_loadEditItemSecondaryData units failed: ${describe(error)}`);
        this.update();
      }
    }
  }

  async generateAndSetDataFromImage(
    descriptionFields: readonly TextEditingController[],
    discountField: TextEditingController,
    languages: readonly Language[],
    quantityField: TextEditingController,
    nameFields: readonly TextEditingController[],
    priceField: TextEditingController,
    languageTabs: { readonly index: number },
  ): Promise<void> {
    const form = this.openItemForm();
    const ai = this.collaborators.ai();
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
    const result = await this.askAi(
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
    void this.generateAndSetOtherData(description, discountField, quantityField, priceField, name);
    if (this.collaborators.storeModuleSettings()?.newVariation === true) {
      void this.generateAndSetVariationData(description, name);
    } else {
      void this.generateAndSetAttributeData(description, name);
    }
    this.update();
  }

  async generateAndSetAttributeData(description: string, name: string): Promise<void> {
    const form = this.openItemForm();
    const answer = await this.askAi(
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
    this.update();
  }

  async generateAndSetVariationData(description: string, name: string): Promise<void> {
    const form = this.openItemForm();
    const answer = await this.askAi(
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
    this.update();
  }

  async generateAndSetOtherData(
    description: string,
    discountInput: TextEditingController,
    minimumQuantityInput: TextEditingController,
    priceInput: TextEditingController,
    name: string,
  ): Promise<void> {
    const form = this.openItemForm();
    const answer = await this.askAi(
      (ai) => ai.otherDataModel,
      (ai) => ai.generateOtherData(description, name),
    );
    if (!answer) {
      this.update();
      return;
    }
    const general = answer.generalData?.data;
    const price = answer.priceData;
    // The answer says the item is halal; it never turns the flag off.
    if (general?.isHalal === true) form.isHalal = true;
    if (general?.categoryId !== undefined) {
      const subCategory = general.subCategoryId === undefined ? undefined : String(general.subCategoryId);
      this.collaborators
        .categories()
        ?.setCategoryAndSubCategoryForAiData(String(general.categoryId), subCategory)
        .catch((error: unknown) => debugLog(`AI category not applied: ${String(error)}`));
    }
    form.isVeg = general?.productType === 'veg';
    this.update();
    const suggestedAddons = general?.addonsIds;
    if (suggestedAddons && suggestedAddons.length > 0) {
      form.selectedAddons = [];
      let ids: readonly (number | undefined)[] = [];
      try {
        ids = (await this.collaborators.addonIds()) ?? [];
      } catch (error) {
        debugLog(`getAddonList failed: ${String(error)}`);
      }
      for (const id of suggestedAddons) {
        const position = ids.indexOf(id);
        if (position >= 0) addAddonPosition(form, position);
      }
      this.update();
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
    this.update();
  }

  private async askAi<T>(
    kept: (ai: ItemAiAssistant) => T | undefined,
    ask: (ai: ItemAiAssistant) => Promise<void>,
  ): Promise<T | undefined> {
    const ai = this.collaborators.ai();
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

  async addItem(item: Item, isAdd: boolean, genericName: string): Promise<boolean> {
    const form = this.openItemForm();
    const storeSettings = this.collaborators.storeModuleSettings();
    const variants = form.variantTypeList ?? [];
    const attributes =
      storeSettings?.newVariation !== true && variants.length > 0
        ? attributeFields(form.attributeList ?? [], variants)
        : {};
    const tags = tagsText(form.tagList);
    const firstStoreType = this.collaborators.firstStore()?.module?.moduleType;
    const generic = firstStoreType === 'pharmacy' ? genericName : '';
    const moduleType = ActiveStoreHelper.moduleType();
    // The form has no nutrition or allergy inputs: the item's own lists go back unchanged.
    const foodOrGrocery = moduleType === 'grocery' || moduleType === 'food';
    const nutrition = foodOrGrocery ? (item.nutritionsName ?? []).join(',') : '';
    const allergies = foodOrGrocery ? (item.allergiesName ?? []).join(',') : '';

    if (this.collaborators.isOffline()) {
      this.tell(tr('editing_products_requires_internet'), { isError: true });
      return false;
    }
    this.isLoading = true;
    this.update();
    let response: Awaited<ReturnType<StoreServiceInterface['addItem']>> | undefined;
    try {
      response = await this.service.addItem(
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
      this.nav.offAllNamed(RouteNames.getMainRoute('cart'));
      const message = member(responseNode(response), 'message');
      this.tell(message?.kind === 'string' ? message.value : '', { isError: false });
      form.tagList = [];
      this.collaborators.restartItemList();
    } else {
      this.tell(response?.statusText || tr('unable_to_sync_product_change'), { isError: true });
    }
    this.isLoading = false;
    this.update();
    return saved;
  }

  async updateStoreBasicInfo(store: Store, translations: readonly Translation[]): Promise<boolean> {
    const form = this.openItemForm();
    this.isLoading = true;
    this.update();
    let done = false;
    try {
      done = await this.repository.updateStoreBasicInfo(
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
      await this.collaborators.reloadProfile();
      this.nav.back();
      const restaurant = this.collaborators.moduleSettings()?.showRestaurantText === true;
      this.tell(tr(restaurant ? 'restaurant_edit_updated_successfully' : 'store_edit_updated_successfully'), {
        isError: false,
      });
    }
    this.isLoading = false;
    this.update();
    return done;
  }

  toggleAttribute(index: number, item?: Item): void {
    this.changeAttribute(index, item, (attribute) => ({ active: !attribute.active }));
  }

  addVariant(index: number, value: string, item?: Item): void {
    this.changeAttribute(index, item, (attribute) => ({ values: [...attribute.values, value] }));
  }

  removeVariant(index: number, valueIndex: number, item?: Item): void {
    this.changeAttribute(index, item, (attribute) => ({
      values: attribute.values.filter((_, at) => at !== valueIndex),
    }));
  }

  setTotalStock(): void {
    const form = this.openItemForm();
    let total = 0;
    for (const row of form.variantTypeList ?? []) {
      const text = row.stockController.text.trim();
      if (text !== '') total += parseDecimalInt(text) ?? 0;
    }
    form.totalStock = total;
    this.update();
  }

  private changeAttribute(
    index: number,
    item: Item | undefined,
    change: (attribute: AttributeModel) => Partial<Pick<AttributeModel, 'active' | 'values'>>,
  ): void {
    const form = this.openItemForm();
    const list = form.attributeList;
    const attribute = list?.[index];
    if (!list || !attribute) return;
    const changed = new AttributeModel({ ...attribute, ...change(attribute) });
    form.attributeList = list.map((entry, at) => (at === index ? changed : entry));
    this.generateVariantTypesOf(form, item);
    this.update();
  }

  setExistingVariation(foodVariations: readonly FoodVariation[] | undefined): void {
    this.openItemForm().variationList = this.service.setExistingVariation(foodVariations);
  }

  addVariation(): void {
    const form = this.openItemForm();
    form.variationList = [...(form.variationList ?? []), new VariationModelBodyModel()];
    this.update();
  }

  addOptionVariation(index: number): void {
    this.changeGroup(index, (group) => {
      group.options = [...group.options, new Option()];
    });
  }

  removeOptionVariation(index: number, optionIndex: number): void {
    this.changeGroup(index, (group) => {
      group.options = group.options.filter((_, at) => at !== optionIndex);
    });
  }

  changeSelectVariationType(index: number): void {
    this.changeGroup(index, (group) => {
      group.isSingle = !group.isSingle;
    });
  }

  setVariationRequired(index: number): void {
    this.changeGroup(index, (group) => {
      group.required = !group.required;
    });
  }

  removeVariation(index: number): void {
    const form = this.openItemForm();
    form.variationList = (form.variationList ?? []).filter((_, at) => at !== index);
    this.update();
  }

  private changeGroup(index: number, change: (group: VariationModelBodyModel) => void): void {
    const form = this.openItemForm();
    const list = form.variationList;
    const group = list?.[index];
    if (!list || !group) return;
    const changed = new VariationModelBodyModel({ ...group });
    change(changed);
    form.variationList = list.map((entry, at) => (at === index ? changed : entry));
    this.update();
  }

  preloadVatTax(ids: readonly number[]): void {
    const form = this.openItemForm();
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
}
