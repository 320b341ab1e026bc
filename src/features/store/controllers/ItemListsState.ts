import type { Item } from '../domain/models/Item';
import type { Items } from '../domain/models/Items';
import type { ReviewModel } from '../domain/models/ReviewModel';

/**
 * The state of the item screens that outlive a form: the item, low-stock and pending lists with their
 * filters, the item shown by the details screens, and the review lists. The item list pages through
 * `offset` and `offsetList`; the low-stock and pending lists page on their own, since they open over the
 * store page whose item list keeps paging underneath.
 */
export class ItemListsState {
  /** The item types the type filter offers. */
  static readonly _itemTypeList: readonly string[] = ['all', 'veg', 'non_veg'];
  static readonly pendingStatusList: readonly string[] = ['all', 'pending', 'rejected'];

  // The item list.
  /** Absent while page 1 is awaited. */
  itemList?: Item[];
  itemTotalSize?: number;
  /** Set after page 1 could not be had. */
  itemListError?: string;
  /** The page the screens last asked for, shared by the item and pending lists. */
  offset = 1;
  /** The offsets asked since the last restart, shared by the same two lists. */
  offsetList: string[] = [];
  /** Whether the last page or item details arrived while the device was offline. */
  isOffline = false;
  lastProductSyncAt?: Date;

  // The list filters.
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
  /** The low-stock list's own page and the offsets it asked since its last restart. */
  lowStockOffset = 1;
  lowStockOffsetList: string[] = [];
  pendingItemList?: Items[];
  /**
   * The pending list pages and filters on its own, so the item list's page or type ("veg") never
   * leaks into its requests.
   */
  pendingOffset = 1;
  pendingOffsetList: string[] = [];
  pendingStatus = 'all';
  stockOrPendingTotalSize?: number;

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
}
