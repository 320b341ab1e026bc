import type * as Operations from './catalogOperations';

let loading: Promise<typeof Operations> | undefined;
let loaded: typeof Operations | undefined;

/** The item-screen operations, a piece of the browser build fetched the first time one of them runs. */
export function loadCatalogOperations(): Promise<typeof Operations> {
  return (loading ??= import('./catalogOperations').then((operations) => (loaded = operations)));
}

/** The operations when their piece has come; until then none (and the piece is asked for). */
export function catalogOperationsNow(): typeof Operations | undefined {
  if (!loaded) void loadCatalogOperations();
  return loaded;
}
