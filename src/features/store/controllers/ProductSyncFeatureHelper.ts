import { StoreAppPermissionHelper } from '../../profile/widgets/StoreAppPermissionHelper';

/** Offline product editing and the replay of the outbox. Switched off in this application. */
export const ProductSyncFeatureHelper = {
  isEnabled(): boolean {
    // The permission is consulted so the map records the feature, but it cannot turn the feature on.
    StoreAppPermissionHelper.can('products.offline_edit');
    return false;
  },
};
