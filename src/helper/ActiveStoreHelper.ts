import { ProfileController } from '../features/profile/controllers/ProfileController';
import type { Store } from '../features/profile/domain/models/Store';
import { findIfRegistered } from './Container';

/** Which store of the loaded profile is active. */
export const ActiveStoreHelper = {
  /** The store named by `active_store_id`, else the first store; none without a profile or stores. */
  activeStore(): Store | undefined {
    const profile = findIfRegistered(ProfileController)?.profileModel;
    const stores = profile?.stores;
    if (!stores || stores.length === 0) return undefined;
    const id = profile.activeStoreId;
    return (id != null ? stores.find((s) => s.id === id) : undefined) ?? stores[0];
  },

  moduleType(): string | undefined {
    return ActiveStoreHelper.activeStore()?.module?.moduleType;
  },
};
