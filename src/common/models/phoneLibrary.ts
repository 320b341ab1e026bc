import * as library from 'libphonenumber-js/max';

/**
 * The phone-number library with the app's one metadata set, `max`: phone checks need its type rules
 * (some countries' numbers are told apart only as "fixed line or mobile"), and the dial-code list reads
 * the same set. On the phone it is part of the bundle; the browser build loads it beside start-up.
 */
export type PhoneLibrary = typeof library;

export function loadPhoneLibrary(): Promise<void> {
  return Promise.resolve();
}

export function phoneLibrary(): PhoneLibrary {
  return library;
}
