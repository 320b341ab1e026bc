import type { ApiResponse } from '../../../../api/ApiResponse';
import type { JsonObjectNode } from '../models/ProductSyncEntry';

/** The server's copy of an item, as far as the replay compares it. */
export interface ProductSyncServerItem {
  updatedAt?: string | null;
  toJson(): Record<string, unknown>;
}

/** What the replay needs of the store service; every request is sent without the common failure reaction. */
export interface ProductSyncStoreService {
  /** The item's details (the cached copy when the server gives none); undefined when there is none. */
  getItemDetails(productId: number): Promise<ProductSyncServerItem | undefined>;
  /** The stock update with the given text fields. */
  updateStock(
    body: Record<string, string>,
    baseUpdatedAt: string | undefined,
    forceApply: boolean,
  ): Promise<ApiResponse>;
  updateItemStatusRequest(
    productId: number,
    status: number,
    baseUpdatedAt: string | undefined,
    forceApply: boolean,
  ): Promise<ApiResponse>;
  /** The item update built from an entry's payload ("item", "attributes", "saved_images", …). */
  updateBasicFields(
    payload: JsonObjectNode,
    baseUpdatedAt: string | undefined,
    forceApply: boolean,
  ): Promise<ApiResponse>;
}
