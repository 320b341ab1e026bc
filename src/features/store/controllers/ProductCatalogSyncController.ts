import { Controller } from '../../../common/controllers/Controller';
import { ProductCatalogMeta } from '../domain/models/ProductCatalogMeta';
import type { LocalProductCatalogStore } from '../domain/repositories/LocalProductCatalogStore';
import type { ProductCatalogDownloadService } from '../domain/services/ProductCatalogDownloadService';
import { ProductCatalogFeatureHelper } from './ProductCatalogFeatureHelper';

/** The downloaded catalog's state; with offline browsing off it only reads the meta file. */
export class ProductCatalogSyncController extends Controller {
  meta = new ProductCatalogMeta();
  /** Settles when the start-up load has finished (tests and callers that must see the loaded meta). */
  readonly ready: Promise<void>;

  constructor(
    readonly downloadService: ProductCatalogDownloadService,
    private readonly store: LocalProductCatalogStore,
  ) {
    super();
    this.ready = this.onInit();
  }

  async onInit(): Promise<void> {
    this.meta = await this.store.loadMeta();
    this.update();
  }

  get shouldShowStatusBar(): boolean {
    return false;
  }

  /** Starts a catalog download when offline browsing is on; it never is, so this returns at once. */
  async startSyncIfNeeded(): Promise<void> {
    if (!ProductCatalogFeatureHelper.isEnabled()) return;
  }
}
