import type { ApiResponse } from '../../../api/ApiResponse';
import { Controller } from '../../../common/controllers/Controller';
import type { ListPage } from '../../../common/controllers/PagedList';
import type { PreferenceStore } from '../../../platform/preferences/PreferenceStore';
import { debugLog } from '../../../util/debugLog';
import { tr } from '../../../util/Messages';
import type { CategoryModel } from '../../category/domain/models/CategoryModel';
import type { Store } from '../../profile/domain/models/Store';
import { StoreAppPermissionHelper } from '../../profile/widgets/StoreAppPermissionHelper';
import type { Item } from '../domain/models/Item';
import { productLastSyncAtKey } from '../domain/repositories/StoreRepository';
import type { StoreRepositoryInterface } from '../domain/repositories/StoreRepositoryInterface';
import { attempt } from './attempt';
import { ItemListsState } from './ItemListsState';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

export interface ItemListOptions {
  statusFilter?: string;
  subCategoryId?: number;
  willUpdate?: boolean;
}

/** The store's categories as the list filters use them. */
export interface CategoryChoices {
  readonly categoryList?: readonly CategoryModel[];
  readonly subCategoryList?: readonly CategoryModel[];
  getCategoryList(): Promise<void>;
  getSubCategoryList(categoryId: number): Promise<void>;
}

/** What the item lists work with besides their service, each read at the moment of use. */
export interface ItemListCollaborators {
  preferences: PreferenceStore;
  /** True only while the connection watch exists and reports no connection. */
  isOffline: () => boolean;
  categories: () => CategoryChoices | undefined;
  /** The module type chosen at start-up ("food"…). */
  moduleType: () => string | undefined;
  /** The profile's first store. */
  firstStore: () => Store | undefined;
}

/** Logs a throw and answers nothing, so a failed request reads as a refusal. */
async function logged<T>(what: string, send: () => Promise<T | undefined>): Promise<T | undefined> {
  return attempt(what, send, undefined);
}

/** A server page as the paging state takes it. */
async function pageOf<T>(
  what: string,
  send: () => Promise<{ items?: T[]; totalSize?: number } | undefined>,
): Promise<ListPage<T> | undefined> {
  const page = await logged(what, send);
  return page && { items: page.items ?? [], totalSize: page.totalSize };
}

/**
 * The store's item lists with their filters (the item, low-stock and pending lists), the item the
 * details screens show with its switches, and the actions taken on an item from a list or its details:
 * deletion and the quick price and stock edits. `isLoading` is the lists' bottom loader and the busy
 * state of the details, the deletion and the quick edits.
 */
export class ItemListController extends Controller {
  isLoading = false;
  readonly lists = new ItemListsState();

  constructor(
    private readonly repository: StoreRepositoryInterface,
    private readonly collaborators: ItemListCollaborators,
  ) {
    super();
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
    const restart = offset === '1';

    lists.isSearching = searchText !== '';
    if (restart) {
      lists.itemPages.reset(true);
      lists.type = type;
      lists.searchText = searchText;
      lists.statusFilter = statusFilter;
      lists.subCategoryId = subCategoryId;
      lists.categoryId = categoryId;
      this.alignFilterBlock(categoryId, subCategoryId);
      lists.itemListError = undefined;
      if (options.willUpdate ?? true) this.update();
    }
    const outcome = await lists.itemPages.load(Number(offset), () =>
      pageOf('getItemList', () =>
        this.repository.getItemList(
          categoryId,
          offset,
          searchText,
          this._effectiveItemStatusFilter(statusFilter),
          subCategoryId,
          type,
        ),
      ),
    );
    // A restart came in meanwhile; its own pages carry the list now.
    if (outcome === 'stale') return;
    if (outcome === 'asked' && !this.isLoading) return;
    if (outcome === 'applied') {
      lists.itemListError = undefined;
      lists.isOffline = this._isCurrentlyOffline();
      this._refreshLastProductSyncAt();
    } else if (outcome === 'failed' && restart) {
      this._setItemsFailureState();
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
    const pages = lists.pendingPages;
    if (offset === '1') {
      pages.reset(true);
      lists.pendingStatus = status;
      if (options.canNotify ?? true) this.update();
    }
    if (!pages.asked.includes(Number(offset))) pages.offset = Number(offset) || 1;
    const outcome = await pages.load(Number(offset), () =>
      pageOf('getPendingItemList', () => this.repository.getPendingItemList(offset, lists.pendingStatus)),
    );
    if (outcome === 'stale') return;
    if (outcome === 'asked' && !this.isLoading) return;
    if (outcome === 'applied') lists.stockOrPendingTotalSize = pages.totalSize;
    // The screen shows an empty list rather than placeholders for ever.
    else if (outcome === 'failed' && offset === '1') lists.stockOrPendingTotalSize = 0;
    // Every answer, good or not, ends the busy state the dialogs and the list spinner watch.
    this.isLoading = false;
    this.update();
  }

  /**
   * One page of the low-stock list; offset "1" starts it over. An offset asked before only ends the
   * bottom loader. A later page that could not be had is asked again at the next scroll to the end.
   */
  async getLimitedStockItemList(offset: string, options: { willUpdate?: boolean } = {}): Promise<void> {
    const lists = this.lists;
    const pages = lists.lowStockPages;
    if (offset === '1') {
      pages.reset(true);
      if (options.willUpdate ?? true) this.update();
    }
    const page = Number(offset);
    const outcome = await pages.load(page, () =>
      pageOf('getStockItemList', () => this.repository.getStockItemList(offset)),
    );
    if (outcome === 'stale') return;
    if (outcome === 'asked' && !this.isLoading) return;
    if (outcome === 'applied') {
      lists.stockOrPendingTotalSize = pages.totalSize;
      lists.isOffline = this._isCurrentlyOffline();
      this._refreshLastProductSyncAt();
    }
    this.isLoading = false;
    this.update();
  }

  /** The item for the details screen (network first, then the cached copy); nothing when neither. */
  async getItemDetails(itemId: number): Promise<Item | undefined> {
    return this.loadItem(itemId, () => this.repository.get(itemId), {
      applied: () => {
        this.lists.isOffline = this._isCurrentlyOffline();
        this._refreshLastProductSyncAt();
      },
      missing: () => {
        if (!this._isCurrentlyOffline()) this.tell(tr('unable_to_load_product_details'), { isError: true });
      },
    });
  }

  /** The item awaiting approval into the current item; whether one came back. */
  async getPendingItemDetails(itemId: number, options: { canUpdate?: boolean } = {}): Promise<boolean> {
    this.lists.item = undefined;
    this.lists.languageSelectedIndex = 0;
    const found = await this.loadItem(
      `pending:${itemId}`,
      () => this.repository.getPendingItemDetails(itemId),
      {
        notifyAtStart: options.canUpdate ?? true,
      },
    );
    return found !== undefined;
  }

  /**
   * The details screens' item, under the busy flag: only the item asked last becomes `item`; the
   * answer goes back to its caller in any case.
   */
  private async loadItem(
    key: number | string,
    fetch: () => Promise<Item | undefined>,
    on: { applied?: () => void; missing?: () => void; notifyAtStart?: boolean },
  ): Promise<Item | undefined> {
    const ask = this.loads.want('item', key);
    this.isLoading = true;
    if (on.notifyAtStart ?? true) this.update();
    const found = await logged('item details', fetch);
    // A later request (or the session's end) owns the details now; a miss stays noted for the retry.
    const outcome = this.loads.settle(ask, found, (item) => {
      this.lists.item = item;
      on.applied?.();
    });
    if (outcome === 'stale') return found;
    if (outcome === 'failed') on.missing?.();
    this.isLoading = false;
    this.update();
    return found;
  }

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
    return this.collaborators.firstStore()?.module?.moduleType === 'food';
  }

  // The list filters.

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

  /** The store's reviews are shown: the item search is left. */
  leaveItemSearch(): void {
    if (!this.lists.isSearching) return;
    this.lists.isSearching = false;
    this.update();
  }

  setCategoryForSearch(): void {
    const ids = this.lists.categoryIdList;
    if (!ids || ids.length === 0) return;
    this.lists.categoryIndex = 0;
    this.lists.categoryId = ids[0];
    this.update();
  }

  /** Loads the categories and rebuilds the category choices: "all" and 0 first. No notice. */
  async getStoreCategories(): Promise<void> {
    const categories = this.collaborators.categories();
    await categories?.getCategoryList();
    const loaded = categories?.categoryList ?? [];
    this.lists.categoryNameList = ['all', ...loaded.map((category) => category.name ?? '')];
    this.lists.categoryIdList = [0, ...loaded.map((category) => category.id ?? 0)];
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
      this.update();
      return;
    }
    // A slower answer for a category chosen before must not replace this one's choices.
    await this.loads.load(
      'subCategoryChoices',
      id,
      async () => {
        try {
          await categories.getSubCategoryList(id);
          return categories.subCategoryList ?? [];
        } catch (error) {
          debugLog(`getSubCategoryList failed: ${String(error)}`);
          return [];
        }
      },
      (choices) => {
        lists.subCategoryNameList = ['all', ...choices.map((category) => category.name ?? '')];
        lists.subCategoryIdList = [0, ...choices.map((category) => category.id ?? 0)];
      },
    );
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

  // The item's switches, deletion and quick edits.

  toggleAvailable(itemId: number): Promise<void> {
    return this.toggleSwitch(
      (lists) => lists.isAvailable,
      (lists, value) => (lists.isAvailable = value),
      (status) => this.repository.updateItemStatus(itemId, status),
      'item_status_updated_successfully',
    );
  }

  toggleOrganicProduct(itemId: number): Promise<void> {
    return this.toggleSwitch(
      (lists) => lists.isOrganic,
      (lists, value) => (lists.isOrganic = value),
      (organic) => this.repository.updateOrganicProductStatus(itemId, organic),
      this.moduleStatusMessage(),
    );
  }

  toggleRecommendedProduct(itemId: number): Promise<void> {
    return this.toggleSwitch(
      (lists) => lists.isRecommended,
      (lists, value) => (lists.isRecommended = value),
      (status) => this.repository.updateRecommendedProductStatus(itemId, status),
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
    const deleted = (await logged('deleteItem', () => this.repository.deleteItem(itemId, pending))) ?? false;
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

  /** A price change from the price sheet; refused offline. Closes the sheet when it went through. */
  quickPriceUpdate(body: Readonly<Record<string, string>>): Promise<boolean> {
    return this.quickEdit(
      () => this.repository.quickPriceUpdate(body),
      () => {
        this.nav.back();
        this.tell(tr('product_updated_successfully'), { isError: false });
      },
    );
  }

  /** A stock change from the stock sheet; refused offline. The low-stock list restarts from page 1. */
  stockUpdate(body: Readonly<Record<string, string>>): Promise<boolean> {
    return this.quickEdit(
      () => this.repository.stockUpdate(body),
      () => {
        void this.getLimitedStockItemList('1', { willUpdate: false });
        this.nav.back();
      },
    );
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

  /** Without the right to see inactive items, "all" and "inactive" ask for the active ones. */
  _effectiveItemStatusFilter(filter: string): string {
    if (StoreAppPermissionHelper.canViewInactiveProducts()) return filter;
    return filter === 'all' || filter === 'inactive' ? 'active' : filter;
  }

  private async quickEdit(send: () => Promise<ApiResponse>, done: () => void): Promise<boolean> {
    if (this._isCurrentlyOffline()) {
      this.tell(tr('editing_products_requires_internet'), { isError: true });
      return false;
    }
    this.isLoading = true;
    this.update();
    const response = await logged('quick edit', send);
    const ok = response?.statusCode === 200;
    if (ok) {
      void this.getItemList(0, '1', '', this.lists.type);
      done();
    } else {
      this.tell(response?.statusText || tr('unable_to_sync_product_change'), { isError: true });
    }
    this.isLoading = false;
    this.update();
    return ok;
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
    const done = (await logged('item switch', () => send(current(lists) ? 0 : 1))) ?? false;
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
    return this.collaborators.moduleType() === 'food'
      ? 'food_status_updated_successfully'
      : 'product_status_updated_successfully';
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
  private alignFilterBlock(categoryId: number, subCategoryId: number): void {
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
