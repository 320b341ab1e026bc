/*
 * Writes the default language en/KE to the preferences, guarded by two flags so that a language
 * chosen later is kept.
 */
import type { PreferenceStore } from '../../../platform/preferences/PreferenceStore';
import { AppConstants } from '../../../util/AppConstants';

/** Starts every installation (and the first start after an update without the flags) in English. */
export const ArdenoDefaultLanguageHelper = {
  async ensureApplied(preferences: PreferenceStore): Promise<void> {
    if (preferences.getBool(AppConstants.identityRestoreFlag) === true) {
      if (preferences.getBool(AppConstants.officialDefaultLanguageFlag) === true) return;
      await preferences.setString(AppConstants.languageCode, 'en');
      await preferences.setString(AppConstants.countryCode, 'KE');
      // The flag follows the language, so a run broken off in between repeats these writes next
      // time.
      await preferences.setBool(AppConstants.officialDefaultLanguageFlag, true);
      return;
    }
    await preferences.setString(AppConstants.languageCode, 'en');
    await preferences.setString(AppConstants.countryCode, 'KE');
    await preferences.setBool(AppConstants.intro, false);
    await preferences.setBool(AppConstants.officialDefaultLanguageFlag, true);
    // Stored last: until it is there, the next run takes this whole path again, intro included.
    await preferences.setBool(AppConstants.identityRestoreFlag, true);
  },
};
