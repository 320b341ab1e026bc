/*
 * Keeps a language as two preference strings, its language code and its country code, under one
 * pair of keys for the current language and another for the cached one. Reads are synchronous and
 * fill a gap from the first listed language; writes store both halves together.
 */
import type { PreferenceStore } from '../../../../platform/preferences/PreferenceStore';
import { AppConstants } from '../../../../util/AppConstants';
import type { AppLocale } from '../models/LanguageModel';
import type { LanguageRepositoryInterface } from './LanguageRepositoryInterface';

export class LanguageRepository implements LanguageRepositoryInterface {
  constructor(private readonly sharedPreferences: PreferenceStore) {}

  getLocaleFromSharedPref(): AppLocale {
    const first = AppConstants.languages[0];
    // Each half falls back by itself: "fr" saved without a country gives fr/KE. An empty string is
    // kept, since ?? replaces only null and undefined.
    return {
      languageCode: this.sharedPreferences.getString(AppConstants.languageCode) ?? first.languageCode,
      countryCode: this.sharedPreferences.getString(AppConstants.countryCode) ?? first.countryCode,
    };
  }

  async saveLanguage(locale: AppLocale): Promise<void> {
    await this.savePair(AppConstants.languageCode, AppConstants.countryCode, locale);
  }

  async saveCacheLanguage(locale: AppLocale): Promise<void> {
    await this.savePair(AppConstants.cacheLanguageCode, AppConstants.cacheCountryCode, locale);
  }

  /** Both codes at once: a read between two awaited writes would pair the new language with the old country. */
  private async savePair(languageKey: string, countryKey: string, locale: AppLocale): Promise<void> {
    await Promise.all([
      this.sharedPreferences.setString(languageKey, locale.languageCode),
      this.sharedPreferences.setString(countryKey, locale.countryCode),
    ]);
  }

  /**
   * With nothing cached this yields the first listed language, not the current one.
   */
  getCacheLocaleFromSharedPref(): AppLocale {
    const first = AppConstants.languages[0];
    return {
      languageCode: this.sharedPreferences.getString(AppConstants.cacheLanguageCode) ?? first.languageCode,
      countryCode: this.sharedPreferences.getString(AppConstants.cacheCountryCode) ?? first.countryCode,
    };
  }
}
