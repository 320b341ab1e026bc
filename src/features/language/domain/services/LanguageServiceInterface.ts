import { token } from '../../../../helper/Container';
import type { AppLocale, LanguageModel } from '../models/LanguageModel';

export interface LanguageServiceInterface {
  getLocaleFromSharedPref(): AppLocale;
  setSelectedLanguageIndex(languages: readonly LanguageModel[], locale: AppLocale): number;
  saveLanguage(locale: AppLocale): Promise<void>;
  updateHeader(locale: AppLocale): void;
  setLTR(locale: AppLocale): boolean;
  saveCacheLanguage(locale: AppLocale): Promise<void>;
  getCacheLocaleFromSharedPref(): AppLocale;
}

export const LanguageServiceInterface = token<LanguageServiceInterface>('LanguageServiceInterface');
