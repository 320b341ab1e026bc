import type * as Operations from './storeSettingsOperations';

let loading: Promise<typeof Operations> | undefined;

/** The store's own operations, a piece of the browser build fetched the first time one of them runs. */
export function loadStoreSettingsOperations(): Promise<typeof Operations> {
  return (loading ??= import('./storeSettingsOperations'));
}
