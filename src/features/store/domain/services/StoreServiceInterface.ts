import type { ApiResponse } from '../../../../api/ApiResponse';
import type { Translation } from '../../../../common/models/Translation';
import { token } from '../../../../container/Container';
import type { Store } from '../../../profile/domain/models/Store';
import type { AttributeModel } from '../models/AttributeModel';
import type { Item } from '../models/Item';
import type { ItemModel } from '../models/ItemModel';
import type { PendingItemModel } from '../models/PendingItemModel';
import type { ReviewModel } from '../models/ReviewModel';
import type { VatTaxModel } from '../models/VatTaxModel';
import type { ItemSaveOptions, ProductSyncFields } from '../repositories/StoreRepositoryInterface';
import type { ProductSyncStoreService } from './ProductSyncStoreService';

/** Largest gallery picture an upload takes, in bytes. */
export const maxPickedImageBytes = 2_000_000;

/** What the store controller (and the product sync replay) calls; wraps the store repository. */
export interface StoreServiceInterface extends ProductSyncStoreService {
  getItemList(
    categoryId: number,
    offset: string,
    searchText: string,
    statusFilter: string,
    subCategoryId: number,
    type: string,
  ): Promise<ItemModel | undefined>;
  getItemDetails(itemId: number): Promise<Item | undefined>;
  updateItemStatus(itemId: number, status: number): Promise<boolean>;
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
  getStockItemList(offset: string): Promise<ItemModel | undefined>;
  quickPriceUpdate(body: Readonly<Record<string, string>>): Promise<ApiResponse>;
  stockUpdate(body: Readonly<Record<string, string>>, sync?: ProductSyncFields): Promise<ApiResponse>;
  getItemReviewList(itemId: number): Promise<ReviewModel[] | undefined>;
  getStoreReviewList(storeId: number): Promise<ReviewModel[] | undefined>;
  getAttributeList(item?: Item): Promise<AttributeModel[] | undefined>;
  getVatTaxList(): Promise<VatTaxModel[] | undefined>;
  /** A gallery picture of at most 2,000,000 bytes; nothing when cancelled or too large (with a snackbar). */
  pickImageFromGallery(): Promise<string | undefined>;
  /** A gallery picture without a size check; nothing when cancelled. */
  pickGalleryImage(): Promise<string | undefined>;
}

export const StoreServiceInterface = token<StoreServiceInterface>('StoreServiceInterface');
