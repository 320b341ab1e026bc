import * as operations from './storeSettingsOperations';

/** The store's own operations; the phone build has them in with the rest (the browser's differ). */
export function loadStoreSettingsOperations(): Promise<typeof operations> {
  return Promise.resolve(operations);
}
