import { token } from '../../../../container/Container';
import type { AppLocale, LanguageModel } from '../models/LanguageModel';
import type { LanguageRepositoryInterface } from '../repositories/LanguageRepositoryInterface';

/** The repository's operations one to one, and two rules of the language list. */
export interface LanguageServiceInterface extends LanguageRepositoryInterface {
  setSelectedLanguageIndex(languages: readonly LanguageModel[], locale: AppLocale): number;
  setLTR(locale: AppLocale): boolean;
}

export const LanguageServiceInterface = token<LanguageServiceInterface>('LanguageServiceInterface');
