import { token } from '../../../../container/Container';
import type { Item } from '../models/Item';
import type { StoreRepositoryInterface } from '../repositories/StoreRepositoryInterface';
import type { ProductSyncStoreService } from './ProductSyncStoreService';

/** Largest gallery picture an upload takes, in bytes. */
export const maxPickedImageBytes = 2_000_000;

/** The repository's calls that the service hands on unchanged. */
type PassedThrough =
  | 'getItemList'
  | 'updateItemStatus'
  | 'updateOrganicProductStatus'
  | 'updateRecommendedProductStatus'
  | 'getPendingItemList'
  | 'getPendingItemDetails'
  | 'deleteItem'
  | 'addItem'
  | 'updateStoreBasicInfo'
  | 'getStockItemList'
  | 'quickPriceUpdate'
  | 'stockUpdate'
  | 'getItemReviewList'
  | 'getStoreReviewList'
  | 'getAttributeList'
  | 'getVatTaxList';

/** What the store controller (and the product sync replay) calls; wraps the store repository. */
export interface StoreServiceInterface
  extends ProductSyncStoreService, Pick<StoreRepositoryInterface, PassedThrough> {
  getItemDetails(itemId: number): Promise<Item | undefined>;
  /** A gallery picture of at most 2,000,000 bytes; nothing when cancelled or too large (with a snackbar). */
  pickImageFromGallery(): Promise<string | undefined>;
  /** A gallery picture without a size check; nothing when cancelled. */
  pickGalleryImage(): Promise<string | undefined>;
}

export const StoreServiceInterface = token<StoreServiceInterface>('StoreServiceInterface');
