import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

import { AppConstants } from '../util/AppConstants';

const prepared = new Map<string, Locale>();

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

export async function initializeDateFormattingLocales(): Promise<void> {
  try {
    const { ar, arSA } = await import('./dateLocaleTables');
    // date-fns ships no Kiswahili data; English month names are shown in every language anyway.
    const available: Record<string, Locale> = {
      en: enUS,
      en_KE: enUS,
      ar,
      ar_SA: arSA,
      sw: enUS,
      sw_KE: enUS,
    };
    for (const code of dateLocaleCodes()) {
      const locale = available[code];
      if (locale) prepared.set(code, locale);
    }
  } catch {
    // formatting falls back to English
  }
}

/** The prepared date locale of a code ("ar_SA", "ar"), English when none. */
export function dateLocale(code: string): Locale {
  return prepared.get(code) ?? prepared.get(code.split('_')[0]) ?? enUS;
}
