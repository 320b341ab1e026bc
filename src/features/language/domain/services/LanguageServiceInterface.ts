import { token } from '../../../../container/Container';
import type { AppLocale, LanguageModel } from '../models/LanguageModel';

/** Two rules of the language list (the storage is the repository's). */
export interface LanguageServiceInterface {
  setSelectedLanguageIndex(languages: readonly LanguageModel[], locale: AppLocale): number;
  setLTR(locale: AppLocale): boolean;
}

export const LanguageServiceInterface = token<LanguageServiceInterface>('LanguageServiceInterface');
