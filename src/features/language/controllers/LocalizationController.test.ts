/*
 * Checks which language the application starts in and how a switch spreads to the texts, the
 * request headers and the preferences. The first group runs the default-language helper on a bare
 * preference store; the second wires the application over a sandbox and takes the controller from
 * the container. Saved values have to be handed to wire, since the controller reads them as early
 * as its constructor.
 */
import { ApiClient } from '../../../api/ApiClient';
import { find } from '../../../container/Container';
import { PreferenceStore } from '../../../platform/preferences/PreferenceStore';
import { createTestPlatform } from '../../../platform/testing/createTestPlatform';
import { sentHeaders, wire, withSandbox } from '../../../testing/harness';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { ArdenoDefaultLanguageHelper } from '../domain/ArdenoDefaultLanguageHelper';
import { LocalizationController } from './LocalizationController';

const sandbox = withSandbox();

/**
 * The store is already open when it is returned, so tests can read it synchronously.
 */
async function prefsWith(initial: Record<string, string | boolean>) {
  const platform = createTestPlatform({ preferences: initial });
  return { store: await new PreferenceStore(platform.preferences).open(), backend: platform.preferences };
}

describe('ArdenoDefaultLanguageHelper.ensureApplied', () => {
  it('on a fresh install saves en/KE, turns the intro off and sets both one-time flags', async () => {
    const { store } = await prefsWith({});
    await ArdenoDefaultLanguageHelper.ensureApplied(store);
    expect([
      store.getString(AppConstants.languageCode),
      store.getString(AppConstants.countryCode),
      store.getBool(AppConstants.intro),
      store.getBool(AppConstants.identityRestoreFlag),
      store.getBool(AppConstants.officialDefaultLanguageFlag),
    ]).toEqual(['en', 'KE', false, true, true]);
  });

  it('keeps the language the user chose once both flags are set', async () => {
    const { store } = await prefsWith({
      [AppConstants.identityRestoreFlag]: true,
      [AppConstants.officialDefaultLanguageFlag]: true,
      [AppConstants.languageCode]: 'ar',
      [AppConstants.countryCode]: 'SA',
      [AppConstants.intro]: true,
    });
    // Both flags are set, so the helper returns before its first write, and neither "ar" nor the
    // intro flag is touched.
    await ArdenoDefaultLanguageHelper.ensureApplied(store);
    expect([store.getString(AppConstants.languageCode), store.getBool(AppConstants.intro)]).toEqual([
      'ar',
      true,
    ]);
  });

  it('with only the identity flag set writes en/KE once and leaves the intro flag alone', async () => {
    const { store } = await prefsWith({
      [AppConstants.identityRestoreFlag]: true,
      [AppConstants.languageCode]: 'sw',
      [AppConstants.intro]: true,
    });
    // The identity flag alone leads to the shorter branch: language, country and the second flag
    // are written, but not the intro. So "sw" becomes "en" while the intro stays true.
    await ArdenoDefaultLanguageHelper.ensureApplied(store);
    expect([store.getString(AppConstants.languageCode), store.getBool(AppConstants.intro)]).toEqual([
      'en',
      true,
    ]);
    expect(store.getBool(AppConstants.officialDefaultLanguageFlag)).toBe(true);
    // The run above has set the second flag, so the next one returns early and a language chosen
    // in between survives.
    await store.setString(AppConstants.languageCode, 'sw');
    await ArdenoDefaultLanguageHelper.ensureApplied(store);
    expect(store.getString(AppConstants.languageCode)).toBe('sw');
  });
});

describe('LocalizationController', () => {
  // With these two flags the default-language helper writes nothing, so a saved language passed
  // beside them is still there when the controller reads it.
  const chosen = {
    [AppConstants.identityRestoreFlag]: true,
    [AppConstants.officialDefaultLanguageFlag]: true,
  };

  it('starts in the saved Arabic, right to left, on the next start', async () => {
    await wire(sandbox.get(), {
      preferences: { ...chosen, [AppConstants.languageCode]: 'ar', [AppConstants.countryCode]: 'SA' },
    });
    const localization = find(LocalizationController);
    expect(localization.locale).toEqual({ languageCode: 'ar', countryCode: 'SA' });
    expect(localization.isLtr).toBe(false);
    // Arabic is the third entry of the language list, after English at 0 and Swahili at 1.
    expect(localization.selectedLanguageIndex).toBe(2);
    expect(tr('next')).toBe('التالي');
  });

  it('a switch to Arabic turns right to left, saves it, and the next request carries "ar"', async () => {
    await wire(sandbox.get());
    const localization = find(LocalizationController);
    // The await is needed: if the Arabic texts are not loaded yet, the switch happens only after
    // they are.
    await localization.setLanguage({ languageCode: 'ar', countryCode: 'SA' });
    expect(localization.isLtr).toBe(false);
    await find(ApiClient).getData('/api/v1/config');
    expect(sentHeaders(sandbox.get().log[0], ['X-localization'])['X-localization']).toBe('ar');
    // The switch starts the save without waiting for it, so pending microtasks get a turn before
    // the store is read.
    await Promise.resolve();
    expect(find(PreferenceStore).getString(AppConstants.languageCode)).toBe('ar');
  });

  it('a switch from the sheet applies at once but leaves the saved language as it was', async () => {
    await wire(sandbox.get());
    const localization = find(LocalizationController);
    await localization.setLanguage({ languageCode: 'sw', countryCode: 'KE' }, { fromBottomSheet: true });
    expect(localization.locale.languageCode).toBe('sw');
    expect(find(ApiClient).mainHeaders['X-localization']).toBe('sw');
    // The sheet option skips the save: the store still says "en" although the locale and the
    // headers have moved to "sw".
    expect(find(PreferenceStore).getString(AppConstants.languageCode)).toBe('en');
  });

  it('a choice made while an earlier one still loads its texts wins', async () => {
    await wire(sandbox.get());
    const localization = find(LocalizationController);
    // Deliberately not awaited. The two calls take consecutive serials, say 1 and 2; when the
    // Arabic table arrives, 1 is no longer the latest and that switch is dropped.
    const arabic = localization.setLanguage({ languageCode: 'ar', countryCode: 'SA' });
    await localization.setLanguage({ languageCode: 'en', countryCode: 'KE' });
    await arabic;
    expect(localization.locale.languageCode).toBe('en');
    expect(tr('next')).toBe('Next');
  });

  it('an unknown saved language still becomes the locale with index 0 and English texts', async () => {
    await wire(sandbox.get(), { preferences: { ...chosen, [AppConstants.languageCode]: 'fr' } });
    const localization = find(LocalizationController);
    // Only the language code was saved, so the country falls back to that of the first list entry,
    // KE. The resulting pair need not be in the list.
    expect(localization.locale).toEqual({ languageCode: 'fr', countryCode: 'KE' });
    // No entry has the code "fr", so the lookup finds nothing and falls back to the first index.
    expect(localization.selectedLanguageIndex).toBe(0);
    expect(find(ApiClient).mainHeaders['X-localization']).toBe('fr');
    expect(tr('next')).toBe('Next');
  });

  it('the cache keys default to the first language and copy the saved one when given none', async () => {
    await wire(sandbox.get(), {
      preferences: { ...chosen, [AppConstants.languageCode]: 'sw', [AppConstants.countryCode]: 'KE' },
    });
    const localization = find(LocalizationController);
    // Nothing is stored under the cache keys yet, so both halves come from the first list entry
    // although the saved language is "sw".
    expect(localization.getCacheLocaleFromSharedPref()).toEqual({ languageCode: 'en', countryCode: 'KE' });
    // Without an argument the saved pair is read from the preferences and copied, not the
    // controller's current locale.
    await localization.saveCacheLanguage();
    expect(localization.getCacheLocaleFromSharedPref()).toEqual({ languageCode: 'sw', countryCode: 'KE' });
  });

  it('searchSelectedLanguage highlights the matching entry and keeps the index when none matches', async () => {
    await wire(sandbox.get());
    const localization = find(LocalizationController);
    await localization.setLanguage({ languageCode: 'sw', countryCode: 'KE' }, { fromBottomSheet: true });
    // The switch itself leaves the highlighted index alone; this call moves it to 1, the place of
    // "sw".
    localization.searchSelectedLanguage();
    expect(localization.selectedLanguageIndex).toBe(1);
    // No listed code contains "xx", so the search assigns nothing and the 1 from before stays.
    await localization.setLanguage({ languageCode: 'xx', countryCode: 'YY' }, { fromBottomSheet: true });
    localization.searchSelectedLanguage();
    expect(localization.selectedLanguageIndex).toBe(1);
  });
});
