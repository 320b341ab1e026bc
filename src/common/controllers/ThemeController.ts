/*
 * Holds the dark-theme flag, reading it from the preference store at construction and writing it
 * back on each toggle.
 */
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { AppConstants } from '../../util/AppConstants';
import { Controller } from './Controller';

/** The light or dark choice, kept on the device. */
export class ThemeController extends Controller {
  private _isDarkTheme = false;

  constructor(private readonly sharedPreferences: PreferenceStore) {
    super();
    this.loadCurrentTheme();
  }

  get isDarkTheme(): boolean {
    return this._isDarkTheme;
  }

  toggleTheme(): void {
    this._isDarkTheme = !this._isDarkTheme;
    // Not awaited: `update()` runs without waiting for the write.
    void this.sharedPreferences.setBool(AppConstants.theme, this._isDarkTheme);
    this.update();
  }

  private loadCurrentTheme(): void {
    // With nothing stored, the theme starts light.
    this._isDarkTheme = this.sharedPreferences.getBool(AppConstants.theme) ?? false;
    this.update();
  }
}
