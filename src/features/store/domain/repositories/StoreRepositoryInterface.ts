import type { ApiResponse } from '../../../../api/ApiResponse';
import type { Translation } from '../../../../common/models/Translation';
import { token } from '../../../../container/Container';
import type { Schedules } from '../../../profile/domain/models/Schedules';
import type { Store } from '../../../profile/domain/models/Store';
import type { AttributeModel } from '../models/AttributeModel';
import type { BrandModel } from '../models/BrandModel';
import type { Item } from '../models/Item';
import type { ItemModel } from '../models/ItemModel';
import type { PendingItemModel } from '../models/PendingItemModel';
import type { ReviewModel } from '../models/ReviewModel';
import type { SuitableTagModel } from '../models/SuitableTagModel';
import type { UnitModel } from '../models/UnitModel';
import type { VatTaxModel } from '../models/VatTaxModel';

/** The optional parts of an item update that the product sync replay hands on. */
export interface ProductSyncFields {
  baseUpdatedAt?: string;
  forceApply?: boolean;
}

/** What the item save sends besides the form's fields. */
export interface ItemSaveOptions extends ProductSyncFields {
  /** The keys of the saved images the user removed from the item (the store controller's list). */
  removedImageKeys?: readonly string[];
}

/** The catalog's and the store settings' requests and device caches. No operation throws. */
export interface StoreRepositoryInterface {
  /** One page of the store's items, network first; the cached page of the same key, or nothing. */
  getItemList(
    categoryId: number,
    offset: string,
    searchText: string,
    statusFilter: string,
    subCategoryId: number,
    type: string,
  ): Promise<ItemModel | undefined>;
  /** One item's details, network first with a cache per item. */
  get(itemId: number): Promise<Item | undefined>;
  updateItemStatus(itemId: number, status: number): Promise<boolean>;
  updateItemStatusRequest(
    itemId: number,
    status: number,
    baseUpdatedAt: string | undefined,
    forceApply: boolean,
  ): Promise<ApiResponse>;
  updateOrganicProductStatus(itemId: number, organic: number): Promise<boolean>;
  updateRecommendedProductStatus(itemId: number, status: number): Promise<boolean>;
  getPendingItemList(offset: string, status: string): Promise<PendingItemModel | undefined>;
  getPendingItemDetails(itemId: number): Promise<Item | undefined>;
  deleteItem(itemId: number, pending: boolean): Promise<boolean>;
  addItem(
    item: Item,
    metaImage: string | undefined,
    image: string | undefined,
    images: readonly string[],
    savedImages: readonly string[],
    attributes: Readonly<Record<string, string>>,
    isAdd: boolean,
    tags: string,
    nutrition: string,
    allergicIngredients: string,
    genericName: string,
    sync?: ItemSaveOptions,
  ): Promise<ApiResponse>;
  updateStoreBasicInfo(
    store: Store,
    logo: string | undefined,
    cover: string | undefined,
    translations: readonly Translation[],
    metaImage: string | undefined,
  ): Promise<boolean>;
  /** One page of the low-stock list; the cached page of that offset when no good answer came. */
  getStockItemList(offset: string): Promise<ItemModel | undefined>;
  quickPriceUpdate(body: Readonly<Record<string, string>>): Promise<ApiResponse>;
  stockUpdate(body: Readonly<Record<string, string>>, sync?: ProductSyncFields): Promise<ApiResponse>;
  getItemReviewList(itemId: number): Promise<ReviewModel[] | undefined>;
  getStoreReviewList(storeId: number): Promise<ReviewModel[] | undefined>;
  updateReply(reviewId: number, reply: string): Promise<boolean>;
  /** The business settings from the store record, the delivery-time bounds and unit. */
  updateStore(
    store: Store,
    minTime: string,
    maxTime: string,
    durationType: string | undefined,
  ): Promise<boolean>;
  /** The new slot's id from the answer; nothing when refused or when the answer names none. */
  addSchedule(schedule: Schedules): Promise<number | undefined>;
  deleteSchedule(scheduleId: number): Promise<boolean>;
  updateAnnouncement(status: number, announcement: string): Promise<boolean>;
  getAttributeList(item?: Item): Promise<AttributeModel[] | undefined>;
  getVatTaxList(): Promise<VatTaxModel[] | undefined>;
  /** The units, kept in the reference file "units". */
  getUnitList(): Promise<UnitModel[] | undefined>;
  /** The brands, kept in the reference file "brands". */
  getBrandList(): Promise<BrandModel[] | undefined>;
  /** The common conditions; nothing when the request failed (the common failure reaction shows why). */
  getSuitableTagList(): Promise<SuitableTagModel[] | undefined>;
  /** The generic-name suggestions; nothing when the request failed. */
  getGenericNameList(): Promise<string[] | undefined>;
}

export const StoreRepositoryInterface = token<StoreRepositoryInterface>('StoreRepositoryInterface');
