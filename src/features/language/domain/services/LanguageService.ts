import type { AppLocale, LanguageModel } from '../models/LanguageModel';
import type { LanguageRepositoryInterface } from '../repositories/LanguageRepositoryInterface';
import type { LanguageServiceInterface } from './LanguageServiceInterface';

export class LanguageService implements LanguageServiceInterface {
  constructor(private readonly languageRepositoryInterface: LanguageRepositoryInterface) {}

  getLocaleFromSharedPref(): AppLocale {
    return this.languageRepositoryInterface.getLocaleFromSharedPref();
  }

  setSelectedLanguageIndex(languages: readonly LanguageModel[], locale: AppLocale): number {
    const index = languages.findIndex((language) => language.languageCode === locale.languageCode);
    return index < 0 ? 0 : index;
  }

  saveLanguage(locale: AppLocale): Promise<void> {
    return this.languageRepositoryInterface.saveLanguage(locale);
  }

  setLTR(locale: AppLocale): boolean {
    return locale.languageCode !== 'ar';
  }

  saveCacheLanguage(locale: AppLocale): Promise<void> {
    return this.languageRepositoryInterface.saveCacheLanguage(locale);
  }

  getCacheLocaleFromSharedPref(): AppLocale {
    return this.languageRepositoryInterface.getCacheLocaleFromSharedPref();
  }
}
