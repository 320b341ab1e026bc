import type { PreferenceStore } from '../../../../platform/preferences/PreferenceStore';
import { AppConstants } from '../../../../util/AppConstants';
import type { AppLocale } from '../models/LanguageModel';
import type { LanguageRepositoryInterface } from './LanguageRepositoryInterface';

export class LanguageRepository implements LanguageRepositoryInterface {
  constructor(private readonly sharedPreferences: PreferenceStore) {}

  getLocaleFromSharedPref(): AppLocale {
    const first = AppConstants.languages[0];
    return {
      languageCode: this.sharedPreferences.getString(AppConstants.languageCode) ?? first.languageCode,
      countryCode: this.sharedPreferences.getString(AppConstants.countryCode) ?? first.countryCode,
    };
  }

  async saveLanguage(locale: AppLocale): Promise<void> {
    await this.sharedPreferences.setString(AppConstants.languageCode, locale.languageCode);
    await this.sharedPreferences.setString(AppConstants.countryCode, locale.countryCode);
  }

  async saveCacheLanguage(locale: AppLocale): Promise<void> {
    await this.sharedPreferences.setString(AppConstants.cacheLanguageCode, locale.languageCode);
    await this.sharedPreferences.setString(AppConstants.cacheCountryCode, locale.countryCode);
  }

  getCacheLocaleFromSharedPref(): AppLocale {
    const first = AppConstants.languages[0];
    return {
      languageCode: this.sharedPreferences.getString(AppConstants.cacheLanguageCode) ?? first.languageCode,
      countryCode: this.sharedPreferences.getString(AppConstants.cacheCountryCode) ?? first.countryCode,
    };
  }
}
