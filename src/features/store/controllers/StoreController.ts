import { Controller } from '../../../common/controllers/Controller';
import { showCustomSnackBar } from '../../../common/widgets/CustomSnackBarWidget';
import { ConnectivityController } from '../../../helper/ConnectivityController';
import { findIfRegistered } from '../../../helper/Container';
import { debugLog } from '../../../helper/debugLog';
import { Nav } from '../../../helper/Nav';
import { StoreAppPermissionHelper } from '../../../helper/StoreAppPermissionHelper';
import type { PreferenceStore } from '../../../platform/preferences/PreferenceStore';
import { tr } from '../../../util/Messages';
import { CategoryController } from '../../category/controllers/CategoryController';
import { SplashController } from '../../splash/controllers/SplashController';
import type { Item } from '../domain/models/Item';
import type { Items } from '../domain/models/Items';
import type { ReviewModel } from '../domain/models/ReviewModel';
import { productLastSyncAtKey } from '../domain/repositories/StoreRepository';
import type { StoreServiceInterface } from '../domain/services/StoreServiceInterface';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

export interface ItemListOptions {
  statusFilter?: string;
  subCategoryId?: number;
  willUpdate?: boolean;
}

/**
 * The catalog and store-front state every item and store screen watches. The item, low-stock and
 * pending-item lists share one paging state (`offset`, `offsetList`, `isLoading`), so only one of them
 * pages at a time.
 */
export class StoreController extends Controller {
  /** The item types the type filter offers. */
  static readonly _itemTypeList: readonly string[] = ['all', 'veg', 'non_veg'];

  // The item list.
  /** Absent while page 1 is awaited. */
  itemList?: Item[];
  itemTotalSize?: number;
  /** Set after page 1 could not be had. */
  itemListError?: string;
  /** The page the screens last asked for, shared by the item, low-stock and pending lists. */
  offset = 1;
  /** The offsets asked since the last restart, shared by the same three lists. */
  offsetList: string[] = [];
  /** The spinner under a list and the busy state of details, deletion, saving and store updates. */
  isLoading = false;
  /** Whether the last page or item details arrived while the device was offline. */
  isOffline = false;
  lastProductSyncAt?: Date;

  // The list filters.
  /** Also the pending list's status filter. */
  type = 'all';
  searchText = '';
  isSearching = false;
  statusFilter = 'all';
  categoryId = 0;
  categoryIndex = 0;
  subCategoryIndex = 0;
  subCategoryId = 0;
  categoryNameList?: string[];
  categoryIdList?: number[];
  subCategoryNameList?: string[];
  subCategoryIdList?: number[];
  isSearchVisible = false;

  // The low-stock and pending lists.
  lowStockItemList?: Item[];
  pendingItemList?: Items[];
  stockOrPendingTotalSize?: number;
  pendingStatusList: string[] = ['all', 'pending', 'rejected'];

  // Item details.
  item?: Item;
  isAvailable = true;
  isRecommended = false;
  isOrganic = false;
  imageIndex = 0;
  languageSelectedIndex = 0;

  // Reviews.
  itemReviewList?: ReviewModel[];
  storeReviewList?: ReviewModel[];

  // The item form's images.
  /** Addresses of the images the item already has and keeps. */
  savedImages: string[] = [];
  /** The keys (last path segment) of saved images the user removed; sent with the save. */
  removedImageKeys: string[] = [];

  // Store settings.
  isScheduleLoading = false;
  announcementStatus = false;
  durationList: string[] = ['min', 'hours', 'days'];
  durationType?: string;
  isStoreVeg?: boolean = true;
  isStoreNonVeg?: boolean = true;
  isGstEnabled?: boolean;
  isExtraPackagingEnabled?: boolean;
  isScheduleOrderEnabled?: boolean = false;
  isDeliveryEnabled?: boolean = false;
  isCutleryEnabled?: boolean = false;
  isFreeDeliveryEnabled?: boolean = false;
  isTakeAwayEnabled?: boolean = false;
  isHalalEnabled?: boolean = false;
  isPrescriptionStatusEnabled?: boolean = false;

  /** Bumped at every item-list restart, so a page asked before it cannot join the new list. */
  private itemListGeneration = 0;
  /** Bumped at every pending-list restart, for the same reason. */
  private pendingListGeneration = 0;
  /** Bumped at every details request: only the latest one sets `item`. */
  private detailsGeneration = 0;

  constructor(
    private readonly storeServiceInterface: StoreServiceInterface,
    private readonly preferences: PreferenceStore,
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
    const statusFilter = options.statusFilter ?? 'all';
    const subCategoryId = options.subCategoryId ?? 0;
    const willUpdate = options.willUpdate ?? true;
    const restart = offset === '1';

    this.isSearching = searchText !== '';
    if (restart) {
      this.itemListGeneration++;
      this.offsetList = [];
      this.offset = 1;
      this.type = type;
      this.searchText = searchText;
      this.statusFilter = statusFilter;
      this.subCategoryId = subCategoryId;
      this.categoryId = categoryId;
      this.itemList = undefined;
      this.itemListError = undefined;
      if (willUpdate) this.update();
    }

    if (!this.offsetList.includes(offset)) {
      this.offsetList.push(offset);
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
      if (generation !== this.itemListGeneration) return;
      if (page) {
        if (restart) this.itemList = [];
        this.itemList = [...(this.itemList ?? []), ...(page.items ?? [])];
        this.itemTotalSize = page.totalSize;
        this.itemListError = undefined;
        this.isOffline = this._isCurrentlyOffline();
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
    return this.getItemList(this._resolvedListCategoryId(), '1', this.searchText, this.type, {
      subCategoryId: this.subCategoryId,
      statusFilter: this._effectiveItemStatusFilter(this.statusFilter),
    });
  }

  /** One page of the pending-item list; offset "1" starts it over with this status. */
  async getPendingItemList(
    offset: string,
    status: string,
    options: { canNotify?: boolean } = {},
  ): Promise<void> {
    const restart = offset === '1';
    if (restart) {
      this.pendingListGeneration++;
      this.offsetList = [];
      this.offset = 1;
      this.type = status;
      this.pendingItemList = undefined;
      if (options.canNotify ?? true) this.update();
    }
    if (!this.offsetList.includes(offset)) {
      this.offsetList.push(offset);
      const generation = this.pendingListGeneration;
      let page: Awaited<ReturnType<StoreServiceInterface['getPendingItemList']>>;
      try {
        page = await this.storeServiceInterface.getPendingItemList(offset, status);
      } catch (error) {
        debugLog(`getPendingItemList failed: ${String(error)}`);
      }
      if (generation !== this.pendingListGeneration) return;
      if (page) {
        if (restart) this.pendingItemList = [];
        this.pendingItemList = [...(this.pendingItemList ?? []), ...(page.items ?? [])];
        this.stockOrPendingTotalSize = page.totalSize;
      } else if (restart) {
        // The screen shows an empty list rather than placeholders for ever.
        this.pendingItemList = [];
        this.stockOrPendingTotalSize = 0;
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
      this.item = found;
      this.isOffline = this._isCurrentlyOffline();
      this._refreshLastProductSyncAt();
    } else if (!this._isCurrentlyOffline()) {
      showCustomSnackBar(tr('unable_to_load_product_details'), { isError: true });
    }
    this.isLoading = false;
    this.update();
    return found;
  }

  toggleAvailable(itemId: number): Promise<void> {
    return this.toggleSwitch(
      () => this.isAvailable,
      (value) => (this.isAvailable = value),
      (status) => this.storeServiceInterface.updateItemStatus(itemId, status),
      'item_status_updated_successfully',
    );
  }

  toggleOrganicProduct(itemId: number): Promise<void> {
    return this.toggleSwitch(
      () => this.isOrganic,
      (value) => (this.isOrganic = value),
      (organic) => this.storeServiceInterface.updateOrganicProductStatus(itemId, organic),
      this.moduleStatusMessage(),
    );
  }

  toggleRecommendedProduct(itemId: number): Promise<void> {
    return this.toggleSwitch(
      () => this.isRecommended,
      (value) => (this.isRecommended = value),
      (status) => this.storeServiceInterface.updateRecommendedProductStatus(itemId, status),
      this.moduleStatusMessage(),
    );
  }

  /** Deletes an item, or with `pendingItem` an item request; closes the dialog and the screen beneath. */
  async deleteItem(itemId: number, options: { pendingItem?: boolean } = {}): Promise<void> {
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
      Nav.back();
      showCustomSnackBar(tr('product_deleted_successfully'), { isError: false });
      if (pending) {
        void this.getPendingItemList(String(this.offset), this.type);
      } else {
        void this.reloadCurrentItemList();
        void findIfRegistered(CategoryController)?.getCategoryList();
      }
    }
    this.isLoading = false;
    this.update();
  }

  /** The item form drops a saved image: its address goes, its key is sent as removed with the save. */
  removeSavedImage(position: number): void {
    const address = this.savedImages[position];
    if (address === undefined) return;
    this.savedImages = this.savedImages.filter((_, at) => at !== position);
    this.removedImageKeys = [...this.removedImageKeys, lastPathSegment(address)];
    this.update();
  }

  /**
   * Back to the state of a new controller: run at sign-out and at a store switch, so nothing of the
   * previous account or store stays on screen. Requests still under way are dropped when they answer.
   */
  reset(): void {
    this.itemListGeneration++;
    this.pendingListGeneration++;
    this.detailsGeneration++;
    this.itemList = undefined;
    this.itemTotalSize = undefined;
    this.itemListError = undefined;
    this.offset = 1;
    this.offsetList = [];
    this.isLoading = false;
    this.isOffline = false;
    this.lastProductSyncAt = undefined;
    this.type = 'all';
    this.searchText = '';
    this.isSearching = false;
    this.statusFilter = 'all';
    this.categoryId = 0;
    this.categoryIndex = 0;
    this.subCategoryIndex = 0;
    this.subCategoryId = 0;
    this.categoryNameList = undefined;
    this.categoryIdList = undefined;
    this.subCategoryNameList = undefined;
    this.subCategoryIdList = undefined;
    this.isSearchVisible = false;
    this.lowStockItemList = undefined;
    this.pendingItemList = undefined;
    this.stockOrPendingTotalSize = undefined;
    this.item = undefined;
    this.isAvailable = true;
    this.isRecommended = false;
    this.isOrganic = false;
    this.imageIndex = 0;
    this.languageSelectedIndex = 0;
    this.itemReviewList = undefined;
    this.storeReviewList = undefined;
    this.savedImages = [];
    this.removedImageKeys = [];
    this.isScheduleLoading = false;
    this.announcementStatus = false;
    this.durationType = undefined;
    this.isStoreVeg = true;
    this.isStoreNonVeg = true;
    this.isGstEnabled = undefined;
    this.isExtraPackagingEnabled = undefined;
    this.isScheduleOrderEnabled = false;
    this.isDeliveryEnabled = false;
    this.isCutleryEnabled = false;
    this.isFreeDeliveryEnabled = false;
    this.isTakeAwayEnabled = false;
    this.isHalalEnabled = false;
    this.isPrescriptionStatusEnabled = false;
    this.update();
  }

  /** How long ago the catalog was last fetched, for the offline banner. */
  get lastProductSyncLabel(): string {
    const at = this.lastProductSyncAt;
    if (!at) return tr('never_synced');
    const elapsed = Math.max(0, Date.now() - at.getTime());
    if (elapsed < MINUTE_MS) return tr('just_now');
    if (elapsed < HOUR_MS) return `${Math.floor(elapsed / MINUTE_MS)} ${tr('minutes_ago')}`;
    if (elapsed >= DAY_MS) return `${Math.floor(elapsed / DAY_MS)} ${tr('days_ago')}`;
    return `${Math.floor(elapsed / HOUR_MS)} ${tr('hours_ago')}`;
  }

  private async toggleSwitch(
    current: () => boolean,
    set: (value: boolean) => void,
    send: (value: number) => Promise<boolean>,
    successKey: string,
  ): Promise<void> {
    if (this._isCurrentlyOffline()) {
      showCustomSnackBar(tr('editing_products_requires_internet'), { isError: true });
      return;
    }
    let done = false;
    try {
      done = await send(current() ? 0 : 1);
    } catch (error) {
      debugLog(`item switch failed: ${String(error)}`);
    }
    if (done) {
      void this.getItemList(0, '1', '', 'all');
      set(!current());
      showCustomSnackBar(tr(successKey), { isError: false });
    } else {
      showCustomSnackBar(tr('unable_to_sync_product_change'), { isError: true });
    }
    this.update();
  }

  private moduleStatusMessage(): string {
    return findIfRegistered(SplashController)?.moduleType === 'food'
      ? 'food_status_updated_successfully'
      : 'product_status_updated_successfully';
  }

  /** Without the right to see inactive items, "all" and "inactive" ask for the active ones. */
  _effectiveItemStatusFilter(filter: string): string {
    if (StoreAppPermissionHelper.canViewInactiveProducts()) return filter;
    return filter === 'all' || filter === 'inactive' ? 'active' : filter;
  }

  private _setItemsFailureState(): void {
    this.itemList ??= [];
    this.itemTotalSize = this.itemList.length;
    this.itemListError = tr('unable_to_load_products');
    this.isOffline = false;
    this.isLoading = false;
  }

  private _refreshLastProductSyncAt(): void {
    const millis = this.preferences.getInt(productLastSyncAtKey);
    this.lastProductSyncAt = millis === null ? undefined : new Date(millis);
  }

  private _isCurrentlyOffline(): boolean {
    const connectivity = findIfRegistered(ConnectivityController);
    return connectivity !== undefined && !connectivity.isOnline;
  }

  private _resolvedListCategoryId(): number {
    if (this.subCategoryId < 1 && this.categoryIndex >= 1) {
      return this.categoryIdList?.[this.categoryIndex] ?? 0;
    }
    return 0;
  }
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
