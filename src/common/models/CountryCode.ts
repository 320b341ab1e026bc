import type { CountryCode as PhoneCountry } from 'libphonenumber-js/max';

import { countryEnglishNames } from './countryEnglishNames';
import { phoneLibrary } from './phoneLibrary';

/** One country of the dial-code picker. */
export interface CountryCode {
  /** The country's name in its own language. */
  name: string;
  /** Two-letter code in capitals ("KE"). */
  code: string;
  /** "+" and the calling code ("+254"). */
  dialCode: string;
  /** The flag, as the emoji built from the two-letter code. */
  flag: string;
  /** The name of the flag picture: the lower-case two-letter code. */
  flagUri: string;
}

/** The flag emoji of a two-letter code: each letter becomes its regional indicator symbol. */
export function flagEmoji(code: string): string {
  const upper = code.toUpperCase();
  if (!/^[A-Z]{2}$/.test(upper)) return '';
  return String.fromCodePoint(...[...upper].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

type DisplayNamesCtor = new (
  locales: string[],
  options: { type: 'region'; fallback?: 'code' | 'none' },
) => { of(code: string): string | undefined };

interface IntlLike {
  DisplayNames?: DisplayNamesCtor;
  Locale?: new (tag: string) => { maximize(): { language: string } };
}

/** The name of a region in the main language spoken there; the English name where the platform cannot tell. */
export function nativeCountryName(code: string, intl: IntlLike = Intl as unknown as IntlLike): string {
  const english = countryEnglishNames[code] ?? code;
  try {
    if (!intl.DisplayNames || !intl.Locale) return english;
    const language = new intl.Locale(`und-${code}`).maximize().language;
    if (!language || language === 'und') return english;
    const name = new intl.DisplayNames([language], { type: 'region', fallback: 'none' }).of(code);
    return name && name !== code ? name : english;
  } catch {
    return english;
  }
}

let dataset: readonly CountryCode[] | undefined;

/** Every country the phone-number library knows, in the order of their English names. */
export function countryCodes(): readonly CountryCode[] {
  if (dataset) return dataset;
  const { getCountries, getCountryCallingCode } = phoneLibrary();
  const codes: PhoneCountry[] = [...getCountries()].sort((a, b) =>
    (countryEnglishNames[a] ?? a).localeCompare(countryEnglishNames[b] ?? b, 'en'),
  );
  dataset = codes.map((code) => ({
    name: nativeCountryName(code),
    code,
    dialCode: `+${getCountryCallingCode(code)}`,
    flag: flagEmoji(code),
    flagUri: code.toLowerCase(),
  }));
  return dataset;
}

/** Whether an entry answers to a text: its code ignoring case, its dial code exactly, or its name ignoring case. */
export function countryMatches(entry: CountryCode, text: string): boolean {
  return (
    entry.code.toUpperCase() === text.toUpperCase() ||
    entry.dialCode === text ||
    entry.name.toUpperCase() === text.toUpperCase()
  );
}

/** The entry an initial selection names; the first entry when it names none or is absent. */
export function selectCountry(list: readonly CountryCode[], initial: string | null | undefined): CountryCode {
  if (initial == null) return list[0];
  return list.find((entry) => countryMatches(entry, initial)) ?? list[0];
}

/** Capitals without diacritics, for the search of the selection list. */
export function searchForm(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase();
}

/** The entries of the selection list that answer to a search text. */
export function filterCountries(list: readonly CountryCode[], search: string): CountryCode[] {
  const query = search.toUpperCase();
  return list.filter(
    (entry) =>
      entry.code.includes(query) || entry.dialCode.includes(query) || searchForm(entry.name).includes(query),
  );
}
