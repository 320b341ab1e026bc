import { StoreAppPermissionHelper } from '../../profile/widgets/StoreAppPermissionHelper';

/** The catalog download for offline browsing and the offline state shown to the user. Switched off. */
export const ProductCatalogFeatureHelper = {
  isEnabled(): boolean {
    StoreAppPermissionHelper.can('products.offline_browse');
    return false;
  },
};
