import { findIfRegistered } from '../container/Container';
import { ProfileController } from '../features/profile/controllers/ProfileController';
import type { Store } from '../features/profile/domain/models/Store';

/** Which store of the loaded profile is active. */
export const ActiveStoreHelper = {
  /** The profile controller's active store; none without a profile or stores. */
  activeStore(): Store | undefined {
    return findIfRegistered(ProfileController)?.activeStore;
  },

  moduleType(): string | undefined {
    return ActiveStoreHelper.activeStore()?.module?.moduleType;
  },
};
