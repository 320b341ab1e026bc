/*
 * Derives a list position and a writing direction from a locale's language code alone; the country
 * plays no part.
 */
import type { AppLocale, LanguageModel } from '../models/LanguageModel';
import type { LanguageServiceInterface } from './LanguageServiceInterface';

export class LanguageService implements LanguageServiceInterface {
  setSelectedLanguageIndex(languages: readonly LanguageModel[], locale: AppLocale): number {
    const index = languages.findIndex((language) => language.languageCode === locale.languageCode);
    // An unlisted code gives -1 from findIndex and so selects the first entry.
    return index < 0 ? 0 : index;
  }

  setLTR(locale: AppLocale): boolean {
    return locale.languageCode !== 'ar';
  }
}
