import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

import { AppConstants } from '../util/AppConstants';

const prepared = new Map<string, Locale>();
let arabic: Promise<void> | undefined;

/** en, then each application language's code and code_country, in order and without repeats. */
export function dateLocaleCodes(): string[] {
  const codes = new Set<string>(['en']);
  for (const language of AppConstants.languages) {
    if (!language.languageCode) continue;
    codes.add(language.languageCode);
    if (language.countryCode) codes.add(`${language.languageCode}_${language.countryCode}`);
  }
  return [...codes];
}

function prepare(available: Record<string, Locale>): void {
  for (const code of dateLocaleCodes()) {
    const locale = available[code];
    if (locale) prepared.set(code, locale);
  }
}

/**
 * Prepares the date symbols of the application languages. The Arabic tables are their own piece, loaded
 * only for the language that needs them: a date drawn in Arabic before they arrive would read English, so
 * start-up waits for them when the saved language is Arabic, and `dateLocalesFor` loads them on a switch.
 */
export async function initializeDateFormattingLocales(languageCode: string): Promise<void> {
  // date-fns ships no Kiswahili data; English month names are shown in every language anyway.
  prepare({ en: enUS, en_KE: enUS, sw: enUS, sw_KE: enUS });
  await dateLocalesFor(languageCode);
}

/** Loads the date tables of a language when it has its own; never fails (formatting falls back to English). */
export function dateLocalesFor(languageCode: string): Promise<void> {
  if (languageCode.split('_')[0] !== 'ar') return Promise.resolve();
  arabic ??= import('./dateLocaleTables').then(
    ({ ar, arSA }) => prepare({ ar, ar_SA: arSA }),
    () => {
      arabic = undefined; // tried again at the next switch
    },
  );
  return arabic;
}

/** The prepared date locale of a code ("ar_SA", "ar"), English when none. */
export function dateLocale(code: string): Locale {
  return prepared.get(code) ?? prepared.get(code.split('_')[0]) ?? enUS;
}
