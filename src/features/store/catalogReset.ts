import { findIfBuilt } from '../../container/Container';
import { AddonController } from '../addon/controllers/AddonController';
import { CategoryController } from '../category/controllers/CategoryController';
import { ProductCatalogSyncController } from './controllers/ProductCatalogSyncController';
import { ProductSyncController } from './controllers/ProductSyncController';
import { StoreControllerKey } from './controllers/StoreControllerKey';

/**
 * Clears every catalog list held in memory, so the next account or store never sees the previous one's
 * items, categories or add-ons. Run at sign-out and at a store switch; controllers not built yet have
 * nothing to clear.
 */
export function resetCatalogState(): void {
  findIfBuilt(StoreControllerKey)?.reset();
  findIfBuilt(CategoryController)?.reset();
  findIfBuilt(AddonController)?.reset();
  findIfBuilt(ProductSyncController)?.reset();
  findIfBuilt(ProductCatalogSyncController)?.reset();
}
