import type * as Library from 'libphonenumber-js/max';

/**
 * The phone-number library with the app's one metadata set, `max`: phone checks need its type rules
 * (some countries' numbers are told apart only as "fixed line or mobile"), and the dial-code list reads
 * the same set. It is two thirds metadata and no first screen reads a phone number, so it is loaded on
 * first use (its own piece in the browser build): every reader waits for `loadPhoneLibrary` first.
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

/** Whether `phoneLibrary()` can answer now. */
export function phoneLibraryLoaded(): boolean {
  return loaded !== undefined;
}

export function phoneLibrary(): PhoneLibrary {
  if (!loaded) throw new Error('the phone-number library is not loaded yet');
  return loaded;
}
