export class LanguageModel {
  constructor(
    readonly imageUrl: string,
    readonly languageName: string,
    readonly languageCode: string,
    readonly countryCode: string,
  ) {}
}

/** A language and its country; the key of a translation table is "languageCode_countryCode". */
export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

export function localeKey(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}
