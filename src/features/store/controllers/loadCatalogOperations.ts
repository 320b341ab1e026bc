import * as operations from './catalogOperations';

/** The item-screen operations; the phone build has them in with the rest (the browser's differ). */
export function loadCatalogOperations(): Promise<typeof operations> {
  return Promise.resolve(operations);
}

/** The operations when they are at hand without waiting: always here. */
export function catalogOperationsNow(): typeof operations | undefined {
  return operations;
}
