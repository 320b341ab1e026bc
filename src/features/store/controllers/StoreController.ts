import { Controller } from '../../../common/controllers/Controller';
import type { MetaSeoData } from '../../../common/models/MetaSeoData';
import type { Translation } from '../../../common/models/Translation';
import { TextEditingController } from '../../../common/widgets/TextEditingController';
import type { PreferenceStore } from '../../../platform/preferences/PreferenceStore';
import { debugLog } from '../../../util/debugLog';
import { tr } from '../../../util/Messages';
import type { AddonController } from '../../addon/controllers/AddonController';
import type { CategoryController } from '../../category/controllers/CategoryController';
import type { ProfileController } from '../../profile/controllers/ProfileController';
import type { Schedules } from '../../profile/domain/models/Schedules';
import type { Store } from '../../profile/domain/models/Store';
import { StoreAppPermissionHelper } from '../../profile/widgets/StoreAppPermissionHelper';
import type { SplashController } from '../../splash/controllers/SplashController';
import type { Language } from '../../splash/domain/models/Language';
import type { FoodVariation } from '../domain/models/FoodVariation';
import type { Item } from '../domain/models/Item';
import { productLastSyncAtKey } from '../domain/repositories/StoreRepository';
import type { StoreServiceInterface } from '../domain/services/StoreServiceInterface';
import type * as Operations from './catalogOperations';
import type { ItemAiAssistant } from './ItemAiAssistant';
import { idleItemForm, type ItemFormScope, singleFormScope } from './ItemFormScope';
import type { ItemFormState } from './ItemFormState';
import { ItemListsState } from './ItemListsState';
import { catalogOperationsNow, loadCatalogOperations } from './loadCatalogOperations';
import { loadStoreSettingsOperations } from './loadStoreSettingsOperations';
import type * as SettingsOperations from './storeSettingsOperations';
import { StoreSettingsState } from './StoreSettingsState';

/** The business-settings switches, each a field of the settings state. */
type SettingsSwitch =
  | 'isHalalEnabled'
  | 'isPrescriptionStatusEnabled'
  | 'isTakeAwayEnabled'
  | 'isFreeDeliveryEnabled'
  | 'isCutleryEnabled'
  | 'isDeliveryEnabled'
  | 'isScheduleOrderEnabled'
  | 'isExtraPackagingEnabled'
  | 'isGstEnabled'
  | 'isStoreVeg'
  | 'isStoreNonVeg';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

export interface ItemListOptions {
  statusFilter?: string;
  subCategoryId?: number;
  willUpdate?: boolean;
}

/** What the store controller works with besides its service, each read at the moment of use. */
/** What the operations loaded on demand work with besides the controller's public state. */
export interface StoreInternals {
  service: StoreServiceInterface;
  collaborators: StoreCollaborators;
  rounds: { lowStock: number; details: number };
  isOffline(): boolean;
  refreshLastProductSyncAt(): void;
  firstStore(): Store | undefined;
  generateVariantTypesOf(form: ItemFormState, item: Item | undefined): void;
}

export interface StoreCollaborators {
  preferences: PreferenceStore;
  /** True only while the connection watch exists and reports no connection. */
  isOffline: () => boolean;
  categories: () => CategoryController | undefined;
  addons: () => AddonController | undefined;
  profile: () => ProfileController | undefined;
  splash: () => SplashController | undefined;
  ai: () => ItemAiAssistant | undefined;
  /** Where the open form's state lives; one form at a time when not given. */
  forms?: ItemFormScope;
}

/**
 * The one surface of the catalog and store-front screens. Its state is held in parts by screen: the
 * item lists (`lists`), the open form (`itemForm`, made per form route and dropped when the route
 * leaves) and the store's own settings (`storeSettings`); `isLoading` is the busy flag they share.
 */
export class StoreController extends Controller {
  /** The spinner under a list and the busy state of details, deletion, saving and store updates. */
  isLoading = false;
  lists = new ItemListsState();
  storeSettings = new StoreSettingsState();

  /** Bumped at every item-list restart, so a page asked before it cannot join the new list. */
  private itemListGeneration = 0;
  /** Bumped at every pending-list restart, for the same reason. */
  private pendingListGeneration = 0;
  /**
   * Bumped at every low-stock restart, so a page asked before it cannot join the new list, and at every
   * details request, so only the latest one sets `item`.
   */
  private readonly rounds = { lowStock: 0, details: 0 };
  private readonly forms: ItemFormScope;
  /** The item-screen operations, a piece of their own that loads when one of them is first used. */
  private operationsModule?: typeof Operations;

  constructor(
    private readonly storeServiceInterface: StoreServiceInterface,
    private readonly collaborators: StoreCollaborators,
  ) {
    super();
    this.forms = collaborators.forms ?? singleFormScope();
  }

  /** The open form's state, for reading; the start values while no form is open. */
  get itemForm(): ItemFormState {
    return this.forms.current() ?? idleItemForm;
  }

  protected override heldFiles() {
    const form = this.forms.current();
    return form ? [form.pickedImage, form.pickedCover, form.pickedMetaImage, ...form.rawImages] : [];
  }

  /**
   * The open form's state for writing, made for the route on top when none is open. Operations take it
   * once when they start, so an answer that arrives after its form closed lands in that form only.
   */
  openItemForm(): ItemFormState {
    return this.forms.open();
  }

  /** One page of the item list; offset "1" starts the list over with these filters. */
  async getItemList(
    categoryId: number,
    offset: string,
    searchText: string,
    type: string,
    options: ItemListOptions = {},
  ): Promise<void> {
    const lists = this.lists;
    const statusFilter = options.statusFilter ?? 'all';
    const subCategoryId = options.subCategoryId ?? 0;
    const willUpdate = options.willUpdate ?? true;
    const restart = offset === '1';

    lists.isSearching = searchText !== '';
    if (restart) {
      this.itemListGeneration++;
      lists.offsetList = [];
      lists.offset = 1;
      lists.type = type;
      lists.searchText = searchText;
      lists.statusFilter = statusFilter;
      lists.subCategoryId = subCategoryId;
      lists.categoryId = categoryId;
      this._alignFilterBlock(categoryId, subCategoryId);
      lists.itemList = undefined;
      lists.itemListError = undefined;
      if (willUpdate) this.update();
    }

    if (!lists.offsetList.includes(offset)) {
      lists.offsetList.push(offset);
      const generation = this.itemListGeneration;
      const page = await this.storeServiceInterface.getItemList(
        categoryId,
        offset,
        searchText,
        this._effectiveItemStatusFilter(statusFilter),
        subCategoryId,
        type,
      );
      // A restart came in meanwhile; its own pages carry the list now.
      if (generation !== this.itemListGeneration || lists !== this.lists) return;
      if (page) {
        if (restart) lists.itemList = [];
        lists.itemList = [...(lists.itemList ?? []), ...(page.items ?? [])];
        lists.itemTotalSize = page.totalSize;
        lists.itemListError = undefined;
        lists.isOffline = this._isCurrentlyOffline();
        this._refreshLastProductSyncAt();
      } else if (restart) {
        this._setItemsFailureState();
        this.update();
        return;
      }
    } else if (!this.isLoading) {
      return;
    }
    this.isLoading = false;
    this.update();
  }

  /** Restarts the item list with the current filters. */
  reloadCurrentItemList(): Promise<void> {
    const lists = this.lists;
    return this.getItemList(this._resolvedListCategoryId(), '1', lists.searchText, lists.type, {
      subCategoryId: lists.subCategoryId,
      statusFilter: this._effectiveItemStatusFilter(lists.statusFilter),
    });
  }

  /** One page of the pending-item list; offset "1" starts it over with this status. */
  async getPendingItemList(
    offset: string,
    status: string,
    options: { canNotify?: boolean } = {},
  ): Promise<void> {
    const lists = this.lists;
    const restart = offset === '1';
    if (restart) {
      this.pendingListGeneration++;
      lists.pendingOffsetList = [];
      lists.pendingOffset = 1;
      lists.pendingStatus = status;
      lists.pendingItemList = undefined;
      if (options.canNotify ?? true) this.update();
    }
    if (!lists.pendingOffsetList.includes(offset)) {
      lists.pendingOffsetList.push(offset);
      lists.pendingOffset = Number(offset) || 1;
      const generation = this.pendingListGeneration;
      let page: Awaited<ReturnType<StoreServiceInterface['getPendingItemList']>>;
      try {
        page = await this.storeServiceInterface.getPendingItemList(offset, lists.pendingStatus);
      } catch (error) {
        debugLog(`getPendingItemList failed: ${String(error)}`);
      }
      if (generation !== this.pendingListGeneration || lists !== this.lists) return;
      if (page) {
        if (restart) lists.pendingItemList = [];
        lists.pendingItemList = [...(lists.pendingItemList ?? []), ...(page.items ?? [])];
        lists.stockOrPendingTotalSize = page.totalSize;
      } else if (restart) {
        // The screen shows an empty list rather than placeholders for ever.
        lists.pendingItemList = [];
        lists.stockOrPendingTotalSize = 0;
      } else {
        // A later page that failed may be asked again.
        lists.pendingOffsetList = lists.pendingOffsetList.filter((asked) => asked !== offset);
        lists.pendingOffset = Math.max(1, lists.pendingOffset - 1);
      }
      // Every answer, good or not, ends the busy state the dialogs and the list spinner watch.
      this.isLoading = false;
      this.update();
    } else if (this.isLoading) {
      this.isLoading = false;
      this.update();
    }
  }

  /** The item for the details screen (network first, then the cached copy); nothing when neither. */
  async getItemDetails(itemId: number): Promise<Item | undefined> {
    const generation = ++this.rounds.details;
    this.isLoading = true;
    this.update();
    let found: Item | undefined;
    try {
      found = await this.storeServiceInterface.getItemDetails(itemId);
    } catch (error) {
      debugLog(`getItemDetails failed: ${String(error)}`);
    }
    // A later request (or a reset) owns the details now; this answer only goes back to its caller.
    if (generation !== this.rounds.details) return found;
    if (found) {
      this.lists.item = found;
      this.lists.isOffline = this._isCurrentlyOffline();
      this._refreshLastProductSyncAt();
    } else if (!this._isCurrentlyOffline()) {
      this.tell(tr('unable_to_load_product_details'), { isError: true });
    }
    this.isLoading = false;
    this.update();
    return found;
  }

  // Quick edits and the item-side loads.

  setImageIndex(index: number, notify: boolean): void {
    this.lists.imageIndex = index;
    if (notify) this.update();
  }

  /** The details page's switch positions from its item (organic only in grocery stores), without notifying. */
  setItemSwitches(item: Item, isGrocery: boolean): void {
    const lists = this.lists;
    lists.isAvailable = item.status === 1;
    lists.isRecommended = item.recommended === 1;
    if (isGrocery) lists.isOrganic = item.organic === 1;
  }

  setLanguageSelect(index: number): void {
    this.lists.languageSelectedIndex = index;
    this.update();
  }

  /** Whether the profile's first store runs the food module. */
  isFoodModule(): boolean {
    return this.firstStore()?.module?.moduleType === 'food';
  }

  // The item-list filters.

  setType(type: string): void {
    this.lists.type = type;
    this.update();
  }

  setSearchVisibility(): void {
    this.lists.isSearchVisible = !this.lists.isSearchVisible;
    this.update();
  }

  applyItemSearch(text: string): Promise<void> {
    this.lists.searchText = text.trim();
    return this.reloadCurrentItemList();
  }

  setCategoryForSearch(): void {
    const ids = this.lists.categoryIdList;
    if (!ids || ids.length === 0) return;
    this.lists.categoryIndex = 0;
    this.lists.categoryId = ids[0];
    this.update();
  }

  /** The paged lists' bottom loader, before they ask for their next page. */
  showBottomLoader(): void {
    this.isLoading = true;
    this.update();
  }

  toggleAvailable(itemId: number): Promise<void> {
    return this.toggleSwitch(
      (lists) => lists.isAvailable,
      (lists, value) => (lists.isAvailable = value),
      (status) => this.storeServiceInterface.updateItemStatus(itemId, status),
      'item_status_updated_successfully',
    );
  }

  toggleOrganicProduct(itemId: number): Promise<void> {
    return this.toggleSwitch(
      (lists) => lists.isOrganic,
      (lists, value) => (lists.isOrganic = value),
      (organic) => this.storeServiceInterface.updateOrganicProductStatus(itemId, organic),
      this.moduleStatusMessage(),
    );
  }

  toggleRecommendedProduct(itemId: number): Promise<void> {
    return this.toggleSwitch(
      (lists) => lists.isRecommended,
      (lists, value) => (lists.isRecommended = value),
      (status) => this.storeServiceInterface.updateRecommendedProductStatus(itemId, status),
      this.moduleStatusMessage(),
    );
  }

  /**
   * Deletes an item or a pending item request. On success the confirmation dialog closes and, unless
   * `closeDetails` is off (a card in a list), the details page under it too; the item leaves the lists at once.
   */
  async deleteItem(
    itemId: number,
    options: { pendingItem?: boolean; closeDetails?: boolean } = {},
  ): Promise<void> {
    if (!StoreAppPermissionHelper.guard('products.delete')) return;
    if (this._isCurrentlyOffline()) {
      this.tell(tr('editing_products_requires_internet'), { isError: true });
      return;
    }
    const pending = options.pendingItem ?? false;
    this.isLoading = true;
    this.update();
    let deleted = false;
    try {
      deleted = await this.storeServiceInterface.deleteItem(itemId, pending);
    } catch (error) {
      debugLog(`deleteItem failed: ${String(error)}`);
    }
    if (deleted) {
      this.nav.back();
      if (options.closeDetails ?? true) this.nav.back();
      this.dropDeletedItem(itemId, pending);
      this.tell(tr('product_deleted_successfully'), { isError: false });
      if (pending) {
        // From page 1: a later page asked again would be one already fetched, and the row would stay.
        void this.getPendingItemList('1', this.lists.pendingStatus);
      } else {
        void this.reloadCurrentItemList();
        void this.collaborators.categories()?.getCategoryList();
      }
    }
    this.isLoading = false;
    this.update();
  }

  /** A deleted item's row goes before the reload that follows answers (or when it cannot). */
  private dropDeletedItem(itemId: number, pending: boolean): void {
    const lists = this.lists;
    if (pending) {
      lists.pendingItemList = lists.pendingItemList?.filter((entry) => entry.id !== itemId);
      return;
    }
    const before = lists.itemList?.length ?? 0;
    lists.itemList = lists.itemList?.filter((item) => item.id !== itemId);
    if (lists.itemList && lists.itemList.length < before && lists.itemTotalSize !== undefined)
      lists.itemTotalSize = Math.max(0, lists.itemTotalSize - 1);
    lists.lowStockItemList = lists.lowStockItemList?.filter((item) => item.id !== itemId);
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
    const picked = await this.pick(() => this.storeServiceInterface.pickImageFromGallery());
    if (picked !== undefined) {
      if (isLogo) form.pickedImage = picked;
      else form.pickedCover = picked;
    }
    this.update();
  }

  /** Adds a gallery picture to the item's new pictures. */
  async pickImages(): Promise<void> {
    const form = this.openItemForm();
    const picked = await this.pick(() => this.storeServiceInterface.pickGalleryImage());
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
    const picked = await this.pick(() => this.storeServiceInterface.pickGalleryImage());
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
    void this.operations((ops, x) => ops.loadGenericNames(this, x, form));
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
    return this.storeServiceInterface.hasAttributeData(this.itemForm.attributeList);
  }

  /** Rebuilds the rows and the total from the attributes and the stored item; typed values go. */
  generateVariantTypes(item?: Item): void {
    this.generateVariantTypesOf(this.openItemForm(), item);
  }

  private generateVariantTypesOf(form: ItemFormState, item: Item | undefined): void {
    const attributes = form.attributeList ?? [];
    form.variantTypeList = this.storeServiceInterface.variationTypeList(attributes, item);
    form.totalStock = this.storeServiceInterface.totalStock(attributes, item);
  }

  // The food-style variation editor.

  setEmptyVariationList(): void {
    this.openItemForm().variationList = [];
  }

  // The assistant's answers.

  // The save.

  // The item-screen operations: each loads its piece on first use.

  /** A price change from the price sheet; refused offline. Closes the sheet when it went through. */
  quickPriceUpdate(body: Readonly<Record<string, string>>): Promise<boolean> {
    return this.operations((ops, x) => ops.quickPriceUpdate(this, x, body));
  }

  /** A stock change from the stock sheet; refused offline. The low-stock list restarts from page 1. */
  stockUpdate(body: Readonly<Record<string, string>>): Promise<boolean> {
    return this.operations((ops, x) => ops.stockUpdate(this, x, body));
  }

  /**
   * One page of the low-stock list; offset "1" starts it over. An offset asked before only ends the
   * bottom loader. A later page that could not be had is asked again at the next scroll to the end.
   */
  getLimitedStockItemList(offset: string, options: { willUpdate?: boolean } = {}): Promise<void> {
    return this.operations((ops, x) => ops.getLimitedStockItemList(this, x, offset, options));
  }

  /** The item awaiting approval into the current item; whether one came back. */
  getPendingItemDetails(itemId: number, options: { canUpdate?: boolean } = {}): Promise<boolean> {
    return this.operations((ops, x) => ops.getPendingItemDetails(this, x, itemId, options));
  }

  /** Loads the categories and rebuilds the category choices: "all" and 0 first. No notice. */
  getStoreCategories(): Promise<void> {
    return this.operations((ops, x) => ops.getStoreCategories(this, x));
  }

  /** Without the right to see inactive items "inactive" is refused (filter kept) and "all" is "active". */
  setItemStatusFilter(filter: string): Promise<void> {
    return this.operations((ops, x) => ops.setItemStatusFilter(this, x, filter));
  }

  setCategory(index: number): Promise<void> {
    return this.operations((ops, x) => ops.setCategory(this, x, index));
  }

  setSubCategory(index: number): Promise<void> {
    return this.operations((ops, x) => ops.setSubCategory(this, x, index));
  }

  /** The sub-category choices of the chosen category: "all" and 0 first; none under "all". */
  loadSubCategoriesForCurrentCategory(): Promise<void> {
    return this.operations((ops, x) => ops.loadSubCategoriesForCurrentCategory(this, x));
  }

  /** The units, and the item's unit among them (index 0 for every load, the last match when one). */
  getUnitList(item?: Item): Promise<void> {
    const form = this.openItemForm();
    return this.operations((ops, x) => ops.getUnitList(this, x, form, item));
  }

  /** The brands, and the item's brand among them; a failed load keeps the list and the choice. */
  getBrandList(item?: Item): Promise<void> {
    const form = this.openItemForm();
    return this.operations((ops, x) => ops.getBrandList(this, x, form, item));
  }

  /** The common conditions, and the item's condition among them; a failed load keeps both. */
  getSuitableTagList(item?: Item): Promise<void> {
    const form = this.openItemForm();
    return this.operations((ops, x) => ops.getSuitableTagList(this, x, form, item));
  }

  /** The VAT and tax definitions; a failed load keeps the list. */
  getVatTaxList(): Promise<void> {
    const form = this.openItemForm();
    return this.operations((ops, x) => ops.getVatTaxList(this, x, form));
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
    return this.operations((ops, x) => ops.getAttributeList(this, x, form, item));
  }

  /**
   * Fills the form from the picked photo: the analysis names the product, the name gives a title and a
   * description in the chosen tab's language, and those ask for the other data and the variations.
   * Only a title-and-description answer of this request is written; without one the later requests get
   * empty texts.
   */
  generateAndSetDataFromImage(
    descriptionFields: readonly TextEditingController[],
    discountField: TextEditingController,
    languages: readonly Language[],
    quantityField: TextEditingController,
    nameFields: readonly TextEditingController[],
    priceField: TextEditingController,
    languageTabs: { readonly index: number },
  ): Promise<void> {
    const form = this.openItemForm();
    return this.operations((ops, x) =>
      ops.generateAndSetDataFromImage(
        this,
        x,
        form,
        descriptionFields,
        discountField,
        languages,
        quantityField,
        nameFields,
        priceField,
        languageTabs,
      ),
    );
  }

  /** Asks for choice attributes and, when a new answer arrives, makes them the attribute rows. */
  generateAndSetAttributeData(description: string, name: string): Promise<void> {
    const form = this.openItemForm();
    return this.operations((ops, x) => ops.generateAndSetAttributeData(this, x, form, description, name));
  }

  /** Asks for food-style variation groups and, when a new answer arrives, makes them the form's groups. */
  generateAndSetVariationData(description: string, name: string): Promise<void> {
    const form = this.openItemForm();
    return this.operations((ops, x) => ops.generateAndSetVariationData(this, x, form, description, name));
  }

  /**
   * Asks for the rest of the item's data and pours a new answer into the form: halal, category, veg,
   * add-ons, availability, price, discount, minimum quantity and tags. A failed request changes nothing.
   */
  generateAndSetOtherData(
    description: string,
    discountInput: TextEditingController,
    minimumQuantityInput: TextEditingController,
    priceInput: TextEditingController,
    name: string,
  ): Promise<void> {
    const form = this.openItemForm();
    return this.operations((ops, x) =>
      ops.generateAndSetOtherData(
        this,
        x,
        form,
        description,
        discountInput,
        minimumQuantityInput,
        priceInput,
        name,
      ),
    );
  }

  /**
   * Saves the item the form filled: a new one, or an update of an existing one. Refused offline;
   * a refused save keeps the whole form so the user can correct it and save again.
   */
  addItem(item: Item, isAdd: boolean, genericName: string): Promise<boolean> {
    const form = this.openItemForm();
    return this.operations((ops, x) => ops.addItem(this, x, form, item, isAdd, genericName));
  }

  // The business settings, opening slots, announcement and reviews.

  /** Fills the settings form from the store before the settings screen builds; the unit is left alone. */
  initStoreData(store: Store): void {
    const settings = this.storeSettings;
    settings.isGstEnabled = store.gstStatus;
    settings.scheduleList = [...(store.schedules ?? [])];
    settings.isStoreVeg = store.veg === 1;
    settings.isStoreNonVeg = store.nonVeg === 1;
    settings.isExtraPackagingEnabled = store.extraPackagingStatus;
    settings.isScheduleOrderEnabled = store.scheduleOrder;
    settings.isDeliveryEnabled = store.delivery;
    settings.isCutleryEnabled = store.cutlery;
    settings.isFreeDeliveryEnabled = store.freeDelivery;
    settings.isTakeAwayEnabled = store.takeAway;
    settings.isPrescriptionStatusEnabled = store.prescriptionOrder;
    settings.isHalalEnabled = store.halalTagStatus;
  }

  setSelectedDuration(unit: string | undefined): void {
    this.storeSettings.durationType = unit;
    this.update();
  }

  setHalalEnabled = (value?: boolean): void => this.setSwitch('isHalalEnabled', value);
  toggleHalalTag = (): void => this.flipSwitch('isHalalEnabled');
  setPrescriptionStatusEnable = (value?: boolean): void =>
    this.setSwitch('isPrescriptionStatusEnabled', value);
  togglePrescription = (): void => this.flipSwitch('isPrescriptionStatusEnabled');
  setTakeAwayEnabled = (value?: boolean): void => this.setSwitch('isTakeAwayEnabled', value);
  toggleTakeAway = (): void => this.flipSwitch('isTakeAwayEnabled');
  setFreeDeliveryEnabled = (value?: boolean): void => this.setSwitch('isFreeDeliveryEnabled', value);
  toggleFreeDelivery = (): void => this.flipSwitch('isFreeDeliveryEnabled');
  setCutleryEnabled = (value?: boolean): void => this.setSwitch('isCutleryEnabled', value);
  toggleCutlery = (): void => this.flipSwitch('isCutleryEnabled');
  setDeliveryEnabled = (value?: boolean): void => this.setSwitch('isDeliveryEnabled', value);
  toggleDelivery = (): void => this.flipSwitch('isDeliveryEnabled');
  setScheduleOrderEnabled = (value?: boolean): void => this.setSwitch('isScheduleOrderEnabled', value);
  toggleScheduleOrder = (): void => this.flipSwitch('isScheduleOrderEnabled');
  setExtraPackagingEnabled = (value?: boolean): void => this.setSwitch('isExtraPackagingEnabled', value);
  toggleExtraPackaging = (): void => this.flipSwitch('isExtraPackagingEnabled');
  setGstEnabled = (value?: boolean): void => this.setSwitch('isGstEnabled', value);
  toggleGst = (): void => this.flipSwitch('isGstEnabled');
  setStoreVeg = (value?: boolean): void => this.setSwitch('isStoreVeg', value);
  toggleStoreVeg = (): void => this.flipSwitch('isStoreVeg');
  setStoreNonVeg = (value?: boolean): void => this.setSwitch('isStoreNonVeg', value);
  toggleStoreNonVeg = (): void => this.flipSwitch('isStoreNonVeg');

  private setSwitch(key: SettingsSwitch, value: boolean | undefined): void {
    this.storeSettings[key] = value;
    this.update();
  }

  /** A switch that holds no value counts as off, so its flip turns it on. */
  private flipSwitch(key: SettingsSwitch): void {
    this.storeSettings[key] = !(this.storeSettings[key] ?? false);
    this.update();
  }

  /** Sends the business settings the screen wrote into the store; on success the dashboard's store page. */
  updateStore(store: Store, minTime: string, maxTime: string): Promise<void> {
    return this.settingsOperations((ops, x) => ops.updateStore(this, x, store, minTime, maxTime));
  }

  addSchedule(schedule: Schedules): Promise<void> {
    return this.settingsOperations((ops, x) => ops.addSchedule(this, x, schedule));
  }

  deleteSchedule(scheduleId: number): Promise<void> {
    return this.settingsOperations((ops, x) => ops.deleteSchedule(this, x, scheduleId));
  }

  /** Sends the announcement; true when the server took it. */
  updateAnnouncement(status: number, announcement: string): Promise<boolean> {
    return this.settingsOperations((ops, x) => ops.updateAnnouncement(this, x, status, announcement));
  }

  setAnnouncementStatus(value: boolean, willUpdate = true): void {
    this.storeSettings.announcementStatus = value;
    if (willUpdate) this.update();
  }

  getStoreReviewList(storeId: number, willUpdate = true): Promise<void> {
    return this.settingsOperations((ops, x) => ops.getStoreReviewList(this, x, storeId, willUpdate));
  }

  getItemReviewList(itemId: number): Promise<void> {
    return this.settingsOperations((ops, x) => ops.getItemReviewList(this, x, itemId));
  }

  updateReply(reviewId: number, reply: string): Promise<void> {
    return this.settingsOperations((ops, x) => ops.updateReply(this, x, reviewId, reply));
  }

  private async settingsOperations<T>(
    run: (ops: typeof SettingsOperations, x: StoreInternals) => Promise<T>,
  ): Promise<T> {
    return run(await loadStoreSettingsOperations(), this.internals);
  }

  /** Sends the store's texts, contact number, search-engine settings and picked pictures. */
  updateStoreBasicInfo(store: Store, translations: readonly Translation[]): Promise<boolean> {
    const form = this.openItemForm();
    return this.operations((ops, x) => ops.updateStoreBasicInfo(this, x, form, store, translations));
  }

  toggleAttribute(index: number, item?: Item): void {
    this.now((ops, x) => ops.toggleAttribute(this, x, index, item));
  }

  addVariant(index: number, value: string, item?: Item): void {
    this.now((ops, x) => ops.addVariant(this, x, index, value, item));
  }

  removeVariant(index: number, valueIndex: number, item?: Item): void {
    this.now((ops, x) => ops.removeVariant(this, x, index, valueIndex, item));
  }

  /** The total of the rows' stock fields, each trimmed and read as a whole number. */
  setTotalStock(): void {
    this.now((ops, x) => ops.setTotalStock(this, x));
  }

  setExistingVariation(foodVariations: readonly FoodVariation[] | undefined): void {
    this.now((ops, x) => ops.setExistingVariation(this, x, foodVariations));
  }

  addVariation(): void {
    this.now((ops, x) => ops.addVariation(this, x));
  }

  addOptionVariation(index: number): void {
    this.now((ops, x) => ops.addOptionVariation(this, x, index));
  }

  removeOptionVariation(index: number, optionIndex: number): void {
    this.now((ops, x) => ops.removeOptionVariation(this, x, index, optionIndex));
  }

  changeSelectVariationType(index: number): void {
    this.now((ops, x) => ops.changeSelectVariationType(this, x, index));
  }

  setVariationRequired(index: number): void {
    this.now((ops, x) => ops.setVariationRequired(this, x, index));
  }

  removeVariation(index: number): void {
    this.now((ops, x) => ops.removeVariation(this, x, index));
  }

  /** Every filter back to its start, then page 1 without waiting. */
  resetFilters(): void {
    this.now((ops, x) => ops.resetFilters(this, x));
  }

  /** Chooses the loaded taxes of these ids, in their order; ids without a loaded tax are skipped. */
  preloadVatTax(ids: readonly number[]): void {
    this.now((ops, x) => ops.preloadVatTax(this, x, ids));
  }

  /**
   * Runs an operation of the loaded piece at once; before the piece has come (the browser, the first
   * time) it runs as soon as it is there.
   */
  private now(run: (ops: typeof Operations, x: StoreInternals) => void): void {
    this.operationsModule ??= catalogOperationsNow();
    if (this.operationsModule) run(this.operationsModule, this.internals);
    else void this.operations(async (ops, x) => run(ops, x));
  }

  private async operations<R>(run: (ops: typeof Operations, x: StoreInternals) => Promise<R>): Promise<R> {
    this.operationsModule ??= await loadCatalogOperations();
    return run(this.operationsModule, this.internals);
  }

  private get internals(): StoreInternals {
    return {
      service: this.storeServiceInterface,
      collaborators: this.collaborators,
      rounds: this.rounds,
      isOffline: () => this._isCurrentlyOffline(),
      refreshLastProductSyncAt: () => this._refreshLastProductSyncAt(),
      firstStore: () => this.firstStore(),
      generateVariantTypesOf: (form, item) => this.generateVariantTypesOf(form, item),
    };
  }

  /** How long ago the catalog was last fetched, for the offline banner. */
  get lastProductSyncLabel(): string {
    const at = this.lists.lastProductSyncAt;
    if (!at) return tr('never_synced');
    const elapsed = Math.max(0, Date.now() - at.getTime());
    if (elapsed < MINUTE_MS) return tr('just_now');
    if (elapsed < HOUR_MS) return `${Math.floor(elapsed / MINUTE_MS)} ${tr('minutes_ago')}`;
    if (elapsed >= DAY_MS) return `${Math.floor(elapsed / DAY_MS)} ${tr('days_ago')}`;
    return `${Math.floor(elapsed / HOUR_MS)} ${tr('hours_ago')}`;
  }

  private async toggleSwitch(
    current: (lists: ItemListsState) => boolean,
    set: (lists: ItemListsState, value: boolean) => void,
    send: (value: number) => Promise<boolean>,
    successKey: string,
  ): Promise<void> {
    if (this._isCurrentlyOffline()) {
      this.tell(tr('editing_products_requires_internet'), { isError: true });
      return;
    }
    const lists = this.lists;
    let done = false;
    try {
      done = await send(current(lists) ? 0 : 1);
    } catch (error) {
      debugLog(`item switch failed: ${String(error)}`);
    }
    if (done) {
      void this.getItemList(0, '1', '', 'all');
      set(lists, !current(lists));
      this.tell(tr(successKey), { isError: false });
    } else {
      this.tell(tr('unable_to_sync_product_change'), { isError: true });
    }
    this.update();
  }

  private moduleStatusMessage(): string {
    return this.collaborators.splash()?.moduleType === 'food'
      ? 'food_status_updated_successfully'
      : 'product_status_updated_successfully';
  }

  private firstStore(): Store | undefined {
    return this.collaborators.profile()?.profileModel?.stores?.[0];
  }

  /** Without the right to see inactive items, "all" and "inactive" ask for the active ones. */
  _effectiveItemStatusFilter(filter: string): string {
    if (StoreAppPermissionHelper.canViewInactiveProducts()) return filter;
    return filter === 'all' || filter === 'inactive' ? 'active' : filter;
  }

  private _setItemsFailureState(): void {
    const lists = this.lists;
    lists.itemList ??= [];
    lists.itemTotalSize = lists.itemList.length;
    lists.itemListError = tr('unable_to_load_products');
    lists.isOffline = false;
    this.isLoading = false;
  }

  private _refreshLastProductSyncAt(): void {
    const millis = this.collaborators.preferences.getInt(productLastSyncAtKey);
    this.lists.lastProductSyncAt = millis === null ? undefined : new Date(millis);
  }

  private _isCurrentlyOffline(): boolean {
    return this.collaborators.isOffline();
  }

  /**
   * The filter block shows what the list is filtered by: a start over under other filters (a reload
   * after an edit goes back to the defaults) moves its category and sub-category choice too. A
   * sub-category is asked with category 0 and belongs to the category chosen.
   */
  private _alignFilterBlock(categoryId: number, subCategoryId: number): void {
    const lists = this.lists;
    if (subCategoryId > 0) {
      lists.subCategoryIndex = Math.max(0, lists.subCategoryIdList?.indexOf(subCategoryId) ?? 0);
      return;
    }
    lists.subCategoryIndex = 0;
    const index = Math.max(0, lists.categoryIdList?.indexOf(categoryId) ?? 0);
    if (index === lists.categoryIndex) return;
    lists.categoryIndex = index;
    if (index === 0) {
      this.loads.forget('subCategoryChoices');
      lists.subCategoryNameList = undefined;
      lists.subCategoryIdList = undefined;
    }
  }

  private _resolvedListCategoryId(): number {
    const lists = this.lists;
    if (lists.subCategoryId < 1 && lists.categoryIndex >= 1) {
      return lists.categoryIdList?.[lists.categoryIndex] ?? 0;
    }
    return 0;
  }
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
