import type { Session } from '../../../api/Session';
import { Controller } from '../../../common/controllers/Controller';
import { AppConstants } from '../../../util/AppConstants';
import { Messages } from '../../../util/Messages';
import type { AppLocale, LanguageModel } from '../domain/models/LanguageModel';
import type { LanguageRepositoryInterface } from '../domain/repositories/LanguageRepositoryInterface';
import type { LanguageServiceInterface } from '../domain/services/LanguageServiceInterface';

/** Work a language switch asks of features that arrive later (the item list reload when signed in). */
export type LanguageChangeHook = (locale: AppLocale) => void;

/** The current language for the whole run; Arabic alone is right to left. */
export class LocalizationController extends Controller {
  private _locale: AppLocale = {
    languageCode: AppConstants.languages[0].languageCode,
    countryCode: AppConstants.languages[0].countryCode,
  };
  private _isLtr = true;
  private _languages: LanguageModel[] = [];
  private _selectedLanguageIndex = 0;
  private static hooks: LanguageChangeHook[] = [];
  private switchSerial = 0;

  /** `session` takes the language of every request from the switch on. */
  constructor(
    private readonly repository: LanguageRepositoryInterface,
    private readonly languageServiceInterface: LanguageServiceInterface,
    private readonly session?: Session,
  ) {
    super();
    this.loadCurrentLanguage();
  }

  /** Registered by a feature that must follow a language switch; runs once requests carry the new language. */
  static onLanguageChanged(hook: LanguageChangeHook): void {
    LocalizationController.hooks.push(hook);
  }

  get locale(): AppLocale {
    return this._locale;
  }

  get isLtr(): boolean {
    return this._isLtr;
  }

  get languages(): readonly LanguageModel[] {
    return this._languages;
  }

  get selectedLanguageIndex(): number {
    return this._selectedLanguageIndex;
  }

  loadCurrentLanguage(): void {
    this._locale = this.repository.getLocaleFromSharedPref();
    this._isLtr = this._locale.languageCode !== 'ar';
    this._selectedLanguageIndex = this.languageServiceInterface.setSelectedLanguageIndex(
      AppConstants.languages,
      this._locale,
    );
    this._languages = [...AppConstants.languages];
    Messages.setLocale(this._locale);
    this.update();
  }

  /**
   * Switches at once when the language's texts are loaded, else once they are (resolves then); the
   * returned promise settles when the switch is done.
   */
  setLanguage(locale: AppLocale, options: { fromBottomSheet?: boolean } = {}): Promise<void> {
    const serial = ++this.switchSerial;
    const loading = Messages.ensureTable(locale);
    if (loading === undefined) {
      this.switchLanguage(locale, options);
      return Promise.resolve();
    }
    // A later choice made while this table loads wins.
    return loading.then(() => {
      if (serial === this.switchSerial) this.switchLanguage(locale, options);
    });
  }

  private switchLanguage(locale: AppLocale, options: { fromBottomSheet?: boolean }): void {
    Messages.setLocale(locale);
    this._locale = locale;
    this._isLtr = this.languageServiceInterface.setLTR(locale);
    this.session?.setLanguage(locale.languageCode);
    if (!options.fromBottomSheet) void this.saveLanguage(locale);
    for (const hook of LocalizationController.hooks) {
      try {
        hook(locale);
      } catch {
        // a follower's failure must not stop the switch
      }
    }
    this.update();
  }

  saveLanguage(locale: AppLocale): Promise<void> {
    return this.repository.saveLanguage(locale);
  }

  saveCacheLanguage(locale?: AppLocale | null): Promise<void> {
    return this.repository.saveCacheLanguage(locale ?? this.repository.getLocaleFromSharedPref());
  }

  getCacheLocaleFromSharedPref(): AppLocale {
    return this.repository.getCacheLocaleFromSharedPref();
  }

  searchSelectedLanguage(): void {
    const code = this._locale.languageCode.toLowerCase();
    AppConstants.languages.forEach((language, index) => {
      if (language.languageCode.toLowerCase().includes(code)) this._selectedLanguageIndex = index;
    });
  }

  setSelectedLanguageIndex(index: number): void {
    this._selectedLanguageIndex = index;
    this.update();
  }
}
