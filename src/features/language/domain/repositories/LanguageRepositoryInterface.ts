/*
 * Describes the storage of a current and a separately cached language, and pairs that contract
 * with a container token of the same name.
 */
import { token } from '../../../../container/Container';
import type { AppLocale } from '../models/LanguageModel';

export interface LanguageRepositoryInterface {
  getLocaleFromSharedPref(): AppLocale;
  saveLanguage(locale: AppLocale): Promise<void>;
  saveCacheLanguage(locale: AppLocale): Promise<void>;
  getCacheLocaleFromSharedPref(): AppLocale;
}

export const LanguageRepositoryInterface = token<LanguageRepositoryInterface>('LanguageRepositoryInterface');
