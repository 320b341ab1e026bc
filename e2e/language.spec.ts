/*
 * Switches the app to Arabic in two ways, from the menu route and from the sheet on the settings
 * screen, and checks the document's direction together with the language the app then uses. The
 * first test reads the languages from `sandbox.log`, which grows as requests arrive: it notes the
 * length just before an action and looks from that index on afterwards. The second test reloads
 * the page and compares what localStorage kept.
 */
import type { Page } from '@playwright/test';

import type { LoggedRequest } from '../sandbox/types';
import { currentPath, expect, test } from './fixtures';
import { seedSession, startWith } from './seed';

/** The language a logged request asked for. */
function language(request: LoggedRequest): string | undefined {
  // Names are compared in lower case because raw headers keep whatever casing they were sent with.
  // A request without the header gives undefined, which fails the comparisons below.
  return request.rawHeaders.find(([name]) => name.toLowerCase() === 'x-localization')?.[1];
}

/** Moves to a route inside the running app, the way the browser's history does, without a reload. */
async function goInApp(page: Page, route: string): Promise<void> {
  await page.evaluate((path) => {
    window.history.pushState({}, '', path);
    // `pushState` fires no event by itself, so popstate is dispatched by hand for a listening
    // router to notice the new address.
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, route);
  await expect.poll(() => currentPath(page)).toBe(route);
}

test('signed in, choosing Arabic from the menu turns the page right to left and the next request asks for Arabic', async ({
  page,
  sandbox,
  openApp,
}) => {
  await openApp('/');
  await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('sign-in-email').fill('owner@sandbox.test');
  await page.getByTestId('sign-in-password').fill('Sandbox#2026');
  await page.getByTestId('sign-in-button').click();
  await expect.poll(() => currentPath(page), { timeout: 20_000 }).toBe('/');
  await expect(page.getByTestId('sign-in-screen')).toHaveCount(0);
  const profileLoads = sandbox.log.filter((r) => r.path === '/api/v1/vendor/profile');
  // Without this check the loop below would pass on an empty list and prove nothing.
  expect(profileLoads.length).toBeGreaterThanOrEqual(1);
  for (const load of profileLoads) expect(language(load)).toBe('en');

  await goInApp(page, '/language?page=menu');
  await expect(page.getByTestId('language-screen')).toBeVisible();
  await page.getByTestId('language-ar').click();
  // Tapping a language only selects it: the page stays left to right until the next button is
  // pressed.
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
  // Must be read before the click, so that the slice taken from this index starts with the first
  // request the click causes.
  const before = sandbox.log.length;
  await page.getByTestId('language-next').click();
  await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');

  // Signed in, the switch reloads the first page of the item list in the new language.
  await expect.poll(() => sandbox.log.length).toBeGreaterThan(before);
  const [next] = sandbox.log.slice(before);
  expect(next.path.split('?')[0]).toBe('/api/v1/vendor/get-items-list');
  expect(new URLSearchParams(next.path.split('?')[1]).get('offset')).toBe('1');
  expect(language(next)).toBe('ar');

  // And every later request keeps asking for Arabic.
  await goInApp(page, '/store-selector?required=0');
  // With 12 requests logged so far, `sandbox.log[12]` is the first one after the tap.
  const tapped = sandbox.log.length;
  await page.getByTestId('store-tile-1').click();
  await expect.poll(() => sandbox.log.length).toBeGreaterThan(tapped);
  expect(language(sandbox.log[tapped])).toBe('ar');
});

test('Arabic kept from the settings sheet survives a reload as ar/SA, right to left', async ({
  page,
  sandbox,
  openApp,
}) => {
  await startWith(page, sandbox, openApp, () => seedSession(page, 'sandbox-token-owner-1'), '/setting');
  await expect(page.getByTestId('setting-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('setting-language').click();
  await expect(page.getByTestId('language-sheet')).toBeVisible();
  await page.getByTestId('language-ar').click();
  await page.getByTestId('language-update').click();
  await expect(page.getByTestId('language-sheet')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');

  await page.reload();
  await expect(page.getByTestId('setting-screen')).toBeVisible({ timeout: 20_000 });
  const saved = await page.evaluate(() => [
    localStorage.getItem('prefs:tembrel_store_language_code'),
    localStorage.getItem('prefs:tembrel_store_country_code'),
  ]);
  // The stored values are JSON text, so the double quotes are part of what is compared.
  expect(saved).toEqual(['"ar"', '"SA"']);
  expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual([
    'rtl',
    'ar',
  ]);
});
