import { PagedList } from '../../../common/controllers/PagedList';
import type { Item } from '../domain/models/Item';
import type { Items } from '../domain/models/Items';

/** The page size the store's lists are asked with (the server pages its item lists by ten). */
const ITEM_PAGE_SIZE = 10;

/**
 * The state of the item screens that outlive a form: the item, low-stock and pending lists with their
 * filters, and the item shown by the details screens. Each list pages through its own `PagedList`, since
 * the low-stock and pending lists open over the store page whose item list keeps paging underneath; the
 * fields the screens read (`itemList`, `offset`, `offsetList`…) are views of those pages.
 */
export class ItemListsState {
  /** The item types the type filter offers. */
  static readonly _itemTypeList: readonly string[] = ['all', 'veg', 'non_veg'];
  static readonly pendingStatusList: readonly string[] = ['all', 'pending', 'rejected'];

  readonly itemPages = new PagedList<Item>(ITEM_PAGE_SIZE, { failedLaterPageStaysAsked: true });
  readonly lowStockPages = new PagedList<Item>(ITEM_PAGE_SIZE);
  readonly pendingPages = new PagedList<Items>(ITEM_PAGE_SIZE);

  // The item list.
  /** Set after page 1 could not be had. */
  itemListError?: string;
  /** Whether the last page or item details arrived while the device was offline. */
  isOffline = false;
  lastProductSyncAt?: Date;

  /** Absent while page 1 is awaited. */
  get itemList(): Item[] | undefined {
    return this.itemPages.items;
  }
  set itemList(items: Item[] | undefined) {
    this.itemPages.items = items;
  }
  get itemTotalSize(): number | undefined {
    return this.itemPages.totalSize;
  }
  set itemTotalSize(size: number | undefined) {
    this.itemPages.totalSize = size;
  }
  /** The page the screens last asked for. */
  get offset(): number {
    return this.itemPages.offset;
  }
  set offset(page: number) {
    this.itemPages.offset = page;
  }
  /** The offsets asked since the last restart, as the requests send them. */
  get offsetList(): string[] {
    return this.itemPages.asked.map(String);
  }
  set offsetList(offsets: string[]) {
    this.itemPages.asked = offsets.map(Number);
  }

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
  get lowStockItemList(): Item[] | undefined {
    return this.lowStockPages.items;
  }
  set lowStockItemList(items: Item[] | undefined) {
    this.lowStockPages.items = items;
  }
  get lowStockOffset(): number {
    return this.lowStockPages.offset;
  }
  set lowStockOffset(page: number) {
    this.lowStockPages.offset = page;
  }
  get pendingItemList(): Items[] | undefined {
    return this.pendingPages.items;
  }
  set pendingItemList(items: Items[] | undefined) {
    this.pendingPages.items = items;
  }
  /**
   * The pending list pages and filters on its own, so the item list's page or type ("veg") never
   * leaks into its requests.
   */
  get pendingOffset(): number {
    return this.pendingPages.offset;
  }
  set pendingOffset(page: number) {
    this.pendingPages.offset = page;
  }
  pendingStatus = 'all';
  /** "total_size" of the last low-stock or pending page. */
  stockOrPendingTotalSize?: number;

  // Item details.
  item?: Item;
  isAvailable = true;
  isRecommended = false;
  isOrganic = false;
  imageIndex = 0;
  languageSelectedIndex = 0;
}
