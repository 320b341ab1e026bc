import type * as Library from 'libphonenumber-js/max';

/**
 * The browser build keeps the phone-number library (two thirds of it metadata) out of the main bundle:
 * start-up loads it beside its other work (`loadPhoneLibrary`), before the first screen is drawn. The
 * page announces the piece (scripts/preloadStartPieces.mjs), so it is fetched beside the main bundle.
 */
export type PhoneLibrary = typeof Library;

let loaded: PhoneLibrary | undefined;
let loading: Promise<void> | undefined;

export function loadPhoneLibrary(): Promise<void> {
  loading ??= import('./phoneNumberRules').then(
    (piece) => {
      loaded = piece.rules;
    },
    (error: unknown) => {
      // A failed fetch is tried again by the next caller.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function phoneLibrary(): PhoneLibrary {
  if (!loaded) throw new Error('the phone-number library is not loaded yet');
  return loaded;
}
