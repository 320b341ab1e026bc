/*
 * Runs the start-up sequence against fake platforms, then checks translation lookup and the saved
 * theme on their own. The cases for `main` look at what it waits for, what it leaves running and
 * what it has written by the time it resolves. Cases about requests use the sandbox server, while
 * those about push time limits replace the clock and advance it by hand. `AppConstants` and
 * `Messages` hold state shared by the whole module, so the table-driven cases set that state
 * before they check it.
 */
import { waitFor } from '@testing-library/react-native';
import { enUS } from 'date-fns/locale/en-US';

import { ApiClient } from '../api/ApiClient';
import { ThemeController } from '../common/controllers/ThemeController';
import { find } from '../container/Container';
import { LocalizationController } from '../features/language/controllers/LocalizationController';
import { NotificationType } from '../features/notification/domain/models/NotificationBodyModel';
import { SplashController } from '../features/splash/controllers/SplashController';
import { dateLocale } from '../formatting/dateLocales';
import { PreferenceStore } from '../platform/preferences/PreferenceStore';
import { createTestPlatform } from '../platform/testing/createTestPlatform';
import { withSandbox } from '../testing/harness';
import { AppConstants } from '../util/AppConstants';
import { Messages, toTextTable, tr } from '../util/Messages';
import { loadRuntimeAppVersion, main } from './main';

// Font loading succeeds at once here, so the wait for fonts that `main` does outside the browser
// never holds a case up.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined) }));

describe('main', () => {
  // Some cases install fake timers; left in place, they would stall the polling and the real
  // requests of the next case.
  afterEach(() => jest.useRealTimers());
  const sandbox = withSandbox();

  it("sends the configuration request before the first frame; the gate's first try takes its answer", async () => {
    const platform = createTestPlatform({ baseUrl: sandbox.get().url });
    await main(platform);
    // A function, so every poll filters the log again and sees requests that arrived since the
    // last one.
    const configRequests = () => sandbox.get().log.filter((r) => r.path === '/api/v1/config');
    await waitFor(() => expect(configRequests()).toHaveLength(1));
    expect(await find(SplashController).getConfigData()).toBe(true);
    expect(find(SplashController).configModel).toBeDefined();
    // Still one request after `getConfigData`: it used the answer to the request sent during
    // start-up instead of sending a second.
    expect(configRequests()).toHaveLength(1);
  });

  it('starts the shell without waiting for push; the push set-up gives messaging at most 12 s', async () => {
    // The fake clock has to be in place before `main` runs, because the push limits set their
    // timers during that call.
    jest.useFakeTimers();
    const platform = createTestPlatform();
    platform.push.initializeDelayMs = 60_000;
    // `push` comes back inside an object, so awaiting `main` does not await it too; a promise
    // returned bare would have been adopted.
    const { push } = await main(platform);
    let settled = false;
    void push.then(() => (settled = true));
    // 11,900 ms is just inside the 12,000 ms limit and the next 200 ms pass it, while the fake
    // messaging would need 60,000 ms.
    await jest.advanceTimersByTimeAsync(11_900);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(200);
    expect(await push).toBeNull();
    // Messaging never started, so the set-up returned before the step that registers the
    // background entry.
    expect(platform.push.backgroundHandler).toBeUndefined();
  });

  it('reads and converts the launching message, and drops one slower than 5 s', async () => {
    jest.useFakeTimers();
    const fast = createTestPlatform();
    fast.push.initialMessage = { data: { type: 'new_order', order_id: '77' } };
    const { push } = await main(fast);
    await jest.advanceTimersByTimeAsync(10);
    const body = await push;
    expect(body?.notificationType).toBe(NotificationType.order);
    expect(body?.orderId).toBe(77);

    const slow = createTestPlatform();
    slow.push.initialMessage = { data: { type: 'new_order', order_id: '77' } };
    // The message needs 6,000 ms and the clock moves 5,100 ms, so the null comes from the 5,000 ms
    // limit and not from a missing message.
    slow.push.initialMessageDelayMs = 6_000;
    const late = (await main(slow)).push;
    await jest.advanceTimersByTimeAsync(5_100);
    expect(await late).toBeNull();
  });

  it('an unreadable launching message opens nothing, and later pushes still reach the background entry', async () => {
    jest.useFakeTimers();
    const platform = createTestPlatform();
    // The same type as in the case above but without an `order_id`, so there is no order to open.
    platform.push.initialMessage = { data: { type: 'new_order' } };
    const { push } = await main(platform);
    await jest.advanceTimersByTimeAsync(10);
    expect(await push).toBeNull();
    expect(platform.push.backgroundHandler).toBeInstanceOf(Function);
  });

  // The version is trimmed first: padded text keeps its core, while blank text and null both fall
  // back to the default.
  it.each([
    [' 2.0.4 \n', '2.0.4'],
    ['   ', '1.5.1'],
    [null, '1.5.1'],
  ])('installed version %p gives runtimeAppVersion %p', async (installed, expected) => {
    const platform = createTestPlatform();
    platform.appVersion.value = installed;
    // A marker value, so a row that expects the default passes only if the call really wrote it.
    AppConstants.runtimeAppVersion = 'changed';
    await loadRuntimeAppVersion(platform);
    expect(AppConstants.runtimeAppVersion).toBe(expected);
  });

  it('keeps "1.5.1" when the platform cannot read the version', async () => {
    const platform = createTestPlatform();
    platform.appVersion.fail = true;
    await loadRuntimeAppVersion(platform);
    expect(AppConstants.runtimeAppVersion).toBe('1.5.1');
  });

  it('loads the first table, another when chosen, and builds the client after the default language', async () => {
    // Arabic is saved, but neither of the two flags that `saved` sets in the next case, which is
    // what makes this a first start.
    const platform = createTestPlatform({
      preferences: { [AppConstants.languageCode]: 'ar', [AppConstants.countryCode]: 'SA' },
    });
    const { tables } = await main(platform);
    // A first start forces English, so only its table is read; another arrives when chosen.
    expect(Object.keys(tables)).toEqual(['en_KE']);
    // A first start forces English before the client reads the language for its headers.
    expect(find(ApiClient).mainHeaders['X-localization']).toBe('en');
    expect(find(PreferenceStore).getString(AppConstants.languageCode)).toBe('en');
    await find(LocalizationController).setLanguage({ languageCode: 'sw', countryCode: 'KE' });
    expect(tr('next')).toBe('Endelea');
  });

  it('prepares the Arabic date tables only for an Arabic start or switch, before the shell starts', async () => {
    // Both flags are set, so start-up keeps the saved language instead of forcing English.
    const saved = (languageCode: string, countryCode: string) => ({
      [AppConstants.identityRestoreFlag]: true,
      [AppConstants.officialDefaultLanguageFlag]: true,
      [AppConstants.languageCode]: languageCode,
      [AppConstants.countryCode]: countryCode,
    });
    await main(createTestPlatform({ preferences: saved('en', 'KE') }));
    expect(dateLocale('ar_SA')).toBe(enUS);
    await find(LocalizationController).setLanguage({ languageCode: 'ar', countryCode: 'SA' });
    // The language listener does not hand its promise back, so `setLanguage` can finish before the
    // Arabic tables are there; hence the polling.
    await waitFor(() => expect(dateLocale('ar_SA').code).toBe('ar-SA'));

    // The Arabic tables stay loaded in their module once fetched. Only a fresh module registry can
    // show that an Arabic start loads them itself, and both functions must come from that same
    // registry.
    jest.resetModules();
    const fresh = {
      main: (jest.requireActual('./main') as typeof import('./main')).main,
      dateLocale: (
        jest.requireActual('../formatting/dateLocales') as typeof import('../formatting/dateLocales')
      ).dateLocale,
    };
    await fresh.main(createTestPlatform({ preferences: saved('ar', 'SA') }));
    // No polling here: `main` waits for the date tables of the starting language before it
    // resolves.
    expect(fresh.dateLocale('ar_SA').code).toBe('ar-SA');
    expect(fresh.dateLocale('ar').code).toBe('ar');
  });
});

describe('translations', () => {
  it('keeps every value as text', () => {
    expect(toTextTable({ a: 'x', n: 12, r: 2.5, b: true })).toEqual({ a: 'x', n: '12', r: '2.5', b: 'true' });
    expect(() => toTextTable([1])).toThrow();
  });

  // The order of lookup is the chosen table, then English, then the key itself. For `sw_KE`,
  // `both` is found directly and `only_en` falls back to English; `fr_FR` has no table at all, so
  // `both` gives the English text.
  it.each([
    ['sw', 'KE', 'only_en', 'English only'],
    ['sw', 'KE', 'both', 'Kiswahili'],
    ['ar', 'SA', 'nowhere', 'nowhere'],
    ['fr', 'FR', 'both', 'English'],
    // Names every object inherits are keys like any other, missing from every table.
    ['sw', 'KE', 'constructor', 'constructor'],
    ['en', 'KE', '__proto__', '__proto__'],
    ['ar', 'SA', 'toString', 'toString'],
    ['constructor', 'KE', 'hasOwnProperty', 'hasOwnProperty'],
  ])('%s_%s looks up %p as %p', (languageCode, countryCode, key, expected) => {
    Messages.setTables(
      { en_KE: { only_en: 'English only', both: 'English' }, sw_KE: { both: 'Kiswahili' }, ar_SA: {} },
      { languageCode: 'en', countryCode: 'KE' },
    );
    Messages.setLocale({ languageCode, countryCode });
    expect(tr(key)).toBe(expected);
  });
});

describe('ThemeController', () => {
  it('reads the saved choice, and two toggles restore both the theme and the stored value', async () => {
    const platform = createTestPlatform({ preferences: { [AppConstants.theme]: true } });
    // The store is opened first because the controller's choice is read synchronously right after
    // it is built.
    const prefs = await new PreferenceStore(platform.preferences).open();
    const theme = new ThemeController(prefs);
    expect(theme.isDarkTheme).toBe(true);
    theme.toggleTheme();
    expect(theme.isDarkTheme).toBe(false);
    theme.toggleTheme();
    expect(theme.isDarkTheme).toBe(true);
    // `toggleTheme` returns without waiting for the write, so one turn of the promise queue lets
    // it reach the fake store.
    await Promise.resolve();
    expect(platform.preferences.values.get(AppConstants.theme)).toBe('true');
  });
});
