import type { ProfileModel } from './ProfileModel';
import type { Store } from './Store';

/**
 * The active store of a profile: the one its `active_store_id` names; without one, the store the session
 * already works for (the saved active store id); the first store only when neither is among the stores.
 */
export function activeStoreOf(
  profile: ProfileModel | undefined,
  savedStoreId: number | null | undefined,
): Store | undefined {
  const stores = profile?.stores;
  if (!stores || stores.length === 0) return undefined;
  const named = (id: number | null | undefined) =>
    id != null && id >= 1 ? stores.find((s) => s.id === id) : undefined;
  if (profile.activeStoreId != null) return named(profile.activeStoreId) ?? stores[0];
  return named(savedStoreId) ?? stores[0];
}
