import { type ApiResponse, responseNode } from '../../../api/ApiResponse';
import { formatReal, member } from '../../../api/JsonText';
import { Controller } from '../../../common/controllers/Controller';
import { parseDecimalInt } from '../../../common/models/jsonRecord';
import type { MetaSeoData } from '../../../common/models/MetaSeoData';
import type { Translation } from '../../../common/models/Translation';
import { showCustomSnackBar } from '../../../common/widgets/CustomSnackBarWidget';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { TextEditingController } from '../../../common/widgets/TextEditingController';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import type { PreferenceStore } from '../../../platform/preferences/PreferenceStore';
import { debugLog } from '../../../util/debugLog';
import { tr } from '../../../util/Messages';
import type { AddonController } from '../../addon/controllers/AddonController';
import type { CategoryController } from '../../category/controllers/CategoryController';
import { ActiveStoreHelper } from '../../profile/ActiveStoreHelper';
import type { ProfileController } from '../../profile/controllers/ProfileController';
import type { Store } from '../../profile/domain/models/Store';
import { StoreAppPermissionHelper } from '../../profile/StoreAppPermissionHelper';
import type { SplashController } from '../../splash/controllers/SplashController';
import type { Language } from '../../splash/domain/models/Language';
import { Attr } from '../domain/models/Attr';
import { AttributeModel } from '../domain/models/AttributeModel';
import type { FoodVariation } from '../domain/models/FoodVariation';
import type { Item } from '../domain/models/Item';
import type { ItemModel } from '../domain/models/ItemModel';
import { Option } from '../domain/models/Option';
import { VariationModelBodyModel } from '../domain/models/VariationModelBodyModel';
import { productLastSyncAtKey } from '../domain/repositories/StoreRepository';
import type { StoreServiceInterface } from '../domain/services/StoreServiceInterface';
import type { ItemAiAssistant } from './ItemAiAssistant';
import { idleItemForm, type ItemFormScope, singleFormScope } from './ItemFormScope';
import type { ItemFormState } from './ItemFormState';
import { ItemListsState } from './ItemListsState';
import { attributeFields, tagsText } from './itemSaveFields';
import { StoreSettingsState } from './StoreSettingsState';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

export interface ItemListOptions {
  statusFilter?: string;
  subCategoryId?: number;
  willUpdate?: boolean;
}

/** What the store controller works with besides its service, each read at the moment of use. */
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
  /** Bumped at every low-stock restart, for the same reason. */
  private lowStockGeneration = 0;
  /** Bumped at every details request: only the latest one sets `item`. */
  private detailsGeneration = 0;
  private readonly forms: ItemFormScope;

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
      lists.offsetList = [];
      lists.offset = 1;
      lists.type = status;
      lists.pendingItemList = undefined;
      if (options.canNotify ?? true) this.update();
    }
    if (!lists.offsetList.includes(offset)) {
      lists.offsetList.push(offset);
      const generation = this.pendingListGeneration;
      let page: Awaited<ReturnType<StoreServiceInterface['getPendingItemList']>>;
      try {
        page = await this.storeServiceInterface.getPendingItemList(offset, status);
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
    const generation = ++this.detailsGeneration;
    this.isLoading = true;
    this.update();
    let found: Item | undefined;
    try {
      found = await this.storeServiceInterface.getItemDetails(itemId);
    } catch (error) {
      debugLog(`getItemDetails failed: ${String(error)}`);
    }
    // A later request (or a reset) owns the details now; this answer only goes back to its caller.
    if (generation !== this.detailsGeneration) return found;
    if (found) {
      this.lists.item = found;
      this.lists.isOffline = this._isCurrentlyOffline();
      this._refreshLastProductSyncAt();
    } else if (!this._isCurrentlyOffline()) {
      showCustomSnackBar(tr('unable_to_load_product_details'), { isError: true });
    }
    this.isLoading = false;
    this.update();
    return found;
  }

  // Quick edits and the item-side loads.

  /** A price change from the price sheet; refused offline. Closes the sheet when it went through. */
  quickPriceUpdate(body: Readonly<Record<string, string>>): Promise<boolean> {
    return this.quickEdit(
      () => this.storeServiceInterface.quickPriceUpdate(body),
      () => {
        Nav.back();
        showCustomSnackBar(tr('product_updated_successfully'), { isError: false });
      },
    );
  }

  /** A stock change from the stock sheet; refused offline. The low-stock list restarts from page 1. */
  stockUpdate(body: Readonly<Record<string, string>>): Promise<boolean> {
    return this.quickEdit(
      () => this.storeServiceInterface.stockUpdate(body),
      () => {
        // The item-list reload has just set the shared offset back to 1.
        void this.getLimitedStockItemList(String(this.lists.offset), { willUpdate: false });
        Nav.back();
      },
    );
  }

  private async quickEdit(send: () => Promise<ApiResponse>, done: () => void): Promise<boolean> {
    if (this._isCurrentlyOffline()) {
      showCustomSnackBar(tr('editing_products_requires_internet'), { isError: true });
      return false;
    }
    this.isLoading = true;
    this.update();
    let response: ApiResponse | undefined;
    try {
      response = await send();
    } catch (error) {
      debugLog(`quick edit failed: ${describe(error)}`);
    }
    const ok = response?.statusCode === 200;
    if (ok) {
      void this.getItemList(0, '1', '', this.lists.type);
      done();
    } else {
      showCustomSnackBar(response?.statusText || tr('unable_to_sync_product_change'), { isError: true });
    }
    this.isLoading = false;
    this.update();
    return ok;
  }

  /**
   * One page of the low-stock list; offset "1" starts it over. An offset asked before only ends the
   * bottom loader. A later page that could not be had is asked again at the next scroll to the end.
   */
  async getLimitedStockItemList(offset: string, options: { willUpdate?: boolean } = {}): Promise<void> {
    const lists = this.lists;
    if (offset === '1') {
      this.lowStockGeneration++;
      lists.offsetList = [];
      lists.offset = 1;
      lists.lowStockItemList = undefined;
      if (options.willUpdate ?? true) this.update();
    }
    if (lists.offsetList.includes(offset)) {
      if (this.isLoading) {
        this.isLoading = false;
        this.update();
      }
      return;
    }
    lists.offsetList.push(offset);
    const generation = this.lowStockGeneration;
    let page: ItemModel | undefined;
    try {
      page = await this.storeServiceInterface.getStockItemList(offset);
    } catch (error) {
      debugLog(`getStockItemList failed: ${describe(error)}`);
    }
    if (generation !== this.lowStockGeneration || lists !== this.lists) return;
    if (page) {
      if (offset === '1') lists.lowStockItemList = [];
      lists.lowStockItemList = [...(lists.lowStockItemList ?? []), ...(page.items ?? [])];
      lists.stockOrPendingTotalSize = page.totalSize;
      lists.isOffline = this._isCurrentlyOffline();
      this._refreshLastProductSyncAt();
    } else if (offset === '1') {
      lists.lowStockItemList ??= [];
    } else {
      lists.offsetList = lists.offsetList.filter((asked) => asked !== offset);
    }
    this.isLoading = false;
    this.update();
  }

  /** The item awaiting approval into the current item; whether one came back. */
  async getPendingItemDetails(itemId: number, options: { canUpdate?: boolean } = {}): Promise<boolean> {
    const generation = ++this.detailsGeneration;
    const lists = this.lists;
    lists.item = undefined;
    lists.languageSelectedIndex = 0;
    this.isLoading = true;
    if (options.canUpdate ?? true) this.update();
    let found: Item | undefined;
    try {
      found = await this.storeServiceInterface.getPendingItemDetails(itemId);
    } catch (error) {
      debugLog(`getPendingItemDetails failed: ${describe(error)}`);
    }
    if (generation !== this.detailsGeneration) return found !== undefined;
    if (found) lists.item = found;
    this.isLoading = false;
    this.update();
    return found !== undefined;
  }

  setImageIndex(index: number, notify: boolean): void {
    this.lists.imageIndex = index;
    if (notify) this.update();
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

  /** Loads the categories and rebuilds the category choices: "all" and 0 first. No notice. */
  async getStoreCategories(): Promise<void> {
    const categories = this.collaborators.categories();
    await categories?.getCategoryList();
    const loaded = categories?.categoryList ?? [];
    this.lists.categoryNameList = ['all', ...loaded.map((category) => category.name ?? '')];
    this.lists.categoryIdList = [0, ...loaded.map((category) => category.id ?? 0)];
  }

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

  /** Without the right to see inactive items "inactive" is refused (filter kept) and "all" is "active". */
  async setItemStatusFilter(filter: string): Promise<void> {
    let stored = filter;
    if (!StoreAppPermissionHelper.canViewInactiveProducts()) {
      if (filter === 'inactive') {
        StoreAppPermissionHelper.guard('products.view_inactive', false);
        return;
      }
      if (filter === 'all') stored = 'active';
    }
    this.lists.statusFilter = stored;
    await this.reloadCurrentItemList();
  }

  async setCategory(index: number): Promise<void> {
    const lists = this.lists;
    lists.categoryIndex = index;
    lists.itemList = undefined;
    lists.categoryId = lists.categoryIdList?.[index] ?? 0;
    lists.subCategoryIndex = 0;
    lists.subCategoryId = 0;
    if (index === 0) {
      lists.subCategoryNameList = undefined;
      lists.subCategoryIdList = undefined;
    } else {
      await this.loadSubCategoriesForCurrentCategory();
    }
    await this.reloadCurrentItemList();
  }

  async setSubCategory(index: number): Promise<void> {
    const lists = this.lists;
    const ids = lists.subCategoryIdList;
    if (!ids || !lists.subCategoryNameList || index < 0 || index >= ids.length) return;
    lists.subCategoryIndex = index;
    lists.subCategoryId = ids[index];
    await this.reloadCurrentItemList();
  }

  /** The sub-category choices of the chosen category: "all" and 0 first; none under "all". */
  async loadSubCategoriesForCurrentCategory(): Promise<void> {
    const lists = this.lists;
    const id = lists.categoryIdList?.[lists.categoryIndex];
    const categories = this.collaborators.categories();
    if (lists.categoryIndex === 0 || id === undefined || !categories) {
      lists.subCategoryNameList = undefined;
      lists.subCategoryIdList = undefined;
    } else {
      let loaded = categories.subCategoryList ?? [];
      try {
        await categories.getSubCategoryList(id);
        loaded = categories.subCategoryList ?? [];
      } catch (error) {
        debugLog(`getSubCategoryList failed: ${describe(error)}`);
        loaded = [];
      }
      lists.subCategoryNameList = ['all', ...loaded.map((category) => category.name ?? '')];
      lists.subCategoryIdList = [0, ...loaded.map((category) => category.id ?? 0)];
    }
    this.update();
  }

  setCategoryForSearch(): void {
    const ids = this.lists.categoryIdList;
    if (!ids || ids.length === 0) return;
    this.lists.categoryIndex = 0;
    this.lists.categoryId = ids[0];
    this.update();
  }

  /** Every filter back to its start, then page 1 without waiting. */
  resetFilters(): void {
    const lists = this.lists;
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
    this.update();
    // The load would map "all" the same way; the stored filter says what the list shows.
    void this.getItemList(0, '1', '', 'all', { statusFilter: lists.statusFilter });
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
      showCustomSnackBar(tr('editing_products_requires_internet'), { isError: true });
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
      Nav.back();
      if (options.closeDetails ?? true) Nav.back();
      this.dropDeletedItem(itemId, pending);
      showCustomSnackBar(tr('product_deleted_successfully'), { isError: false });
      if (pending) {
        void this.getPendingItemList(String(this.lists.offset), this.lists.type);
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
      showCustomSnackBar(tr('vat_tax_already_added_please_select_another'), { isError: true });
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

  /** Sends the store's texts, contact number, search-engine settings and picked pictures. */
  async updateStoreBasicInfo(store: Store, translations: readonly Translation[]): Promise<boolean> {
    const form = this.openItemForm();
    this.isLoading = true;
    this.update();
    let done = false;
    try {
      done = await this.storeServiceInterface.updateStoreBasicInfo(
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
      await this.collaborators.profile()?.getProfile();
      Nav.back();
      const restaurant =
        this.collaborators.splash()?.configModel?.moduleConfig?.module?.showRestaurantText === true;
      showCustomSnackBar(
        tr(restaurant ? 'restaurant_edit_updated_successfully' : 'store_edit_updated_successfully'),
        { isError: false },
      );
    }
    this.isLoading = false;
    this.update();
    return done;
  }

  // The item form's reference lists.

  /** The units, and the item's unit among them (index 0 for every load, the last match when one). */
  async getUnitList(item?: Item): Promise<void> {
    const form = this.openItemForm();
    form.unitIndex = 0;
    const units = await this.storeServiceInterface.getUnitList();
    if (units) {
      form.unitList = [...units];
      form.unitIndex = this.storeServiceInterface.setUnitIndex(units, item, form.unitIndex);
    }
    this.update();
  }

  /** The brands, and the item's brand among them; a failed load keeps the list and the choice. */
  async getBrandList(item?: Item): Promise<void> {
    const form = this.openItemForm();
    const brands = await this.storeServiceInterface.getBrandList();
    if (brands) {
      form.brandList = [...brands];
      form.brandIndex = this.storeServiceInterface.setBrandIndex(brands, item);
    }
    this.update();
  }

  /** The common conditions, and the item's condition among them; a failed load keeps both. */
  async getSuitableTagList(item?: Item): Promise<void> {
    const form = this.openItemForm();
    const conditions = await this.storeServiceInterface.getSuitableTagList();
    if (conditions) {
      form.suitableTagList = [...conditions];
      form.suitableTagIndex = this.storeServiceInterface.setSuitableTagIndex(conditions, item);
    }
    this.update();
  }

  /** The VAT and tax definitions; a failed load keeps the list. */
  async getVatTaxList(): Promise<void> {
    const form = this.openItemForm();
    const taxes = await this.storeServiceInterface.getVatTaxList();
    if (taxes) form.vatTaxList = [...taxes];
    this.update();
  }

  /** Chooses the loaded taxes of these ids, in their order; ids without a loaded tax are skipped. */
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

  private async loadGenericNames(form: ItemFormState): Promise<void> {
    let names: string[] | undefined;
    try {
      names = await this.storeServiceInterface.getGenericNameList();
    } catch (error) {
      debugLog(`getGenericNameList failed: ${describe(error)}`);
    }
    if (names) {
      form.genericNameSuggestionList = [...(form.genericNameSuggestionList ?? []), ...names];
      form.genericNameIndexList = form.genericNameSuggestionList.map((_, at) => at);
    }
    this.update();
  }

  /**
   * The form's opening: resets the attribute, picture, add-on and variant state, then loads the
   * attributes for the item, builds the variant rows and loads the add-on and unit choices. Whatever
   * fails, the attribute list and the rows end as lists.
   */
  async getAttributeList(item?: Item): Promise<void> {
    const form = this.openItemForm();
    form.attributeList = [];
    form.discountTypeIndex = 0;
    form.pickedImage = undefined;
    form.selectedAddons = [];
    form.variantTypeList = [];
    form.totalStock = 0;
    form.rawImages = [];
    form.savedImages = [];
    this.update();
    try {
      for (const address of item?.imagesFullUrl ?? []) if (address) form.savedImages.push(address);
      form.attributeList = (await this.storeServiceInterface.getAttributeList(item)) ?? [];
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
    const settings = this.collaborators.splash()?.configModel?.moduleConfig?.module;
    if (settings?.addOn) {
      try {
        const ids = (await this.collaborators.addons()?.getAddonList()) ?? [];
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
        await this.getUnitList(item);
      } catch (error) {
        debugLog(`_loadEditItemSecondaryData units failed: ${describe(error)}`);
        this.update();
      }
    }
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

  /** Rebuilds the rows and the total from the attributes and the stored item; typed values go. */
  generateVariantTypes(item?: Item): void {
    this.generateVariantTypesOf(this.openItemForm(), item);
  }

  /** The total of the rows' stock fields, each trimmed and read as a whole number. */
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

  /** Replaces one attribute row with its changed copy, then rebuilds the variant rows. */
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

  private generateVariantTypesOf(form: ItemFormState, item: Item | undefined): void {
    const attributes = form.attributeList ?? [];
    form.variantTypeList = this.storeServiceInterface.variationTypeList(attributes, item);
    form.totalStock = this.storeServiceInterface.totalStock(attributes, item);
  }

  // The food-style variation editor.

  setEmptyVariationList(): void {
    this.openItemForm().variationList = [];
  }

  setExistingVariation(foodVariations: readonly FoodVariation[] | undefined): void {
    this.openItemForm().variationList = this.storeServiceInterface.setExistingVariation(foodVariations);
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

  /** Replaces one group with its changed copy. */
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

  // The assistant's answers.

  /**
   * Fills the form from the picked photo: the analysis names the product, the name gives a title and a
   * description in the chosen tab's language, and those ask for the other data and the variations.
   * Only a title-and-description answer of this request is written; without one the later requests get
   * empty texts.
   */
  async generateAndSetDataFromImage(
    descriptionFields: readonly TextEditingController[],
    discountField: TextEditingController,
    languages: readonly Language[],
    quantityField: TextEditingController,
    nameFields: readonly TextEditingController[],
    priceField: TextEditingController,
    languageTabs: { readonly index: number },
  ): Promise<void> {
    const ai = this.collaborators.ai();
    if (!ai) return;
    const form = this.openItemForm();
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
    if (this.collaborators.splash()?.getStoreModuleConfig().newVariation === true) {
      void this.generateAndSetVariationData(description, name);
    } else {
      void this.generateAndSetAttributeData(description, name);
    }
    this.update();
  }

  /** Asks for choice attributes and, when a new answer arrives, makes them the attribute rows. */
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

  /** Asks for food-style variation groups and, when a new answer arrives, makes them the form's groups. */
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

  /**
   * Asks for the rest of the item's data and pours a new answer into the form: halal, category, veg,
   * add-ons, availability, price, discount, minimum quantity and tags. A failed request changes nothing.
   */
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
      let ids: (number | undefined)[] = [];
      try {
        ids = (await this.collaborators.addons()?.getAddonList()) ?? [];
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

  /**
   * Runs one assistant request and answers the answer it kept, only when the request produced a new
   * one: a failed request leaves the previous answer kept, and that belongs to an earlier form.
   */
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

  // The save.

  /**
   * Saves the item the form filled: a new one, or an update of an existing one. Refused offline;
   * a refused save keeps the whole form so the user can correct it and save again.
   */
  async addItem(item: Item, isAdd: boolean, genericName: string): Promise<boolean> {
    const form = this.openItemForm();
    const storeSettings = this.collaborators.splash()?.getStoreModuleConfig();
    const variants = form.variantTypeList ?? [];
    const attributes =
      storeSettings?.newVariation !== true && variants.length > 0
        ? attributeFields(form.attributeList ?? [], variants)
        : {};
    const tags = tagsText(form.tagList);
    const firstStoreType = this.firstStore()?.module?.moduleType;
    const generic = firstStoreType === 'pharmacy' ? genericName : '';
    const moduleType = ActiveStoreHelper.moduleType();
    // The form has no nutrition or allergy inputs: the item's own lists go back unchanged.
    const foodOrGrocery = moduleType === 'grocery' || moduleType === 'food';
    const nutrition = foodOrGrocery ? (item.nutritionsName ?? []).join(',') : '';
    const allergies = foodOrGrocery ? (item.allergiesName ?? []).join(',') : '';

    if (this._isCurrentlyOffline()) {
      showCustomSnackBar(tr('editing_products_requires_internet'), { isError: true });
      return false;
    }
    this.isLoading = true;
    this.update();
    let response: Awaited<ReturnType<StoreServiceInterface['addItem']>> | undefined;
    try {
      response = await this.storeServiceInterface.addItem(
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
      Nav.offAllNamed(RouteNames.getMainRoute('cart'));
      const message = member(responseNode(response), 'message');
      showCustomSnackBar(message?.kind === 'string' ? message.value : '', { isError: false });
      form.tagList = [];
      void this.getItemList(0, '1', '', 'all', { willUpdate: false });
    } else {
      showCustomSnackBar(response?.statusText || tr('unable_to_sync_product_change'), { isError: true });
    }
    this.isLoading = false;
    this.update();
    return saved;
  }

  /**
   * Back to the state of a new controller: run at sign-out and at a store switch, so nothing of the
   * previous account or store stays on screen. Requests still under way are dropped when they answer.
   */
  reset(): void {
    this.itemListGeneration++;
    this.pendingListGeneration++;
    this.lowStockGeneration++;
    this.detailsGeneration++;
    this.isLoading = false;
    this.lists = new ItemListsState();
    this.storeSettings = new StoreSettingsState();
    this.forms.drop();
    this.update();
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
      showCustomSnackBar(tr('editing_products_requires_internet'), { isError: true });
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
      showCustomSnackBar(tr(successKey), { isError: false });
    } else {
      showCustomSnackBar(tr('unable_to_sync_product_change'), { isError: true });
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

function describe(error: unknown): string {
  return error instanceof Error ? `${String(error)}\n${error.stack ?? ''}` : String(error);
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
