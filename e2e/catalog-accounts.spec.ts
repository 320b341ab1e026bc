import type { Page } from '@playwright/test';

import { fnv1a64 } from '../src/features/store/domain/repositories/CatalogScope';
import { currentPath, expect, requestsTo, test } from './fixtures';

const LIST = '/api/v1/vendor/get-items-list';
const PROFILE = '/api/v1/vendor/profile';
const OWNER_ITEMS = ['Sukuma wiki bunch', 'Salt & pepper chips', 'Nyama choma platter', 'Mandazi (6 pieces)'];
/** Where the browser build keeps the catalog cache files of one account and store. */
const catalogFolder = (token: string, store: string) =>
  `tembrel_files:f:/documents/store_catalog_cache/s${fnv1a64(token)}/${store}/`;

async function signIn(page: Page, email: string): Promise<void> {
  await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('sign-in-email').fill(email);
  await page.getByTestId('sign-in-password').fill('Sandbox#2026');
  await page.getByTestId('sign-in-button').click();
}

/** Moves to a route inside the running app, the way the browser's history does, without a reload. */
async function goInApp(page: Page, route: string): Promise<void> {
  await page.evaluate((path) => {
    window.history.pushState({}, '', path);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, route);
  await expect.poll(() => currentPath(page)).toBe(route);
}

/** A language switch from the menu, which reloads the first item page of the signed-in account. */
async function switchLanguage(page: Page, code: string): Promise<void> {
  await goInApp(page, '/language?page=menu');
  await page.getByTestId(`language-${code}`).click();
  await page.getByTestId('language-next').click();
}

/** Every catalog cache entry the browser holds, by storage key. */
function catalogEntries(page: Page): Promise<[string, string][]> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter(
        (key) =>
          key.includes('store_catalog_cache') ||
          key.startsWith('prefs:tembrel_store_product_list_') ||
          key.startsWith('prefs:tembrel_store_product_details_'),
      )
      .map((key): [string, string] => [key, localStorage.getItem(key) ?? '']),
  );
}

const holdsOwnerItem = ([, text]: [string, string]) => OWNER_ITEMS.some((name) => text.includes(name));

test("after the owner signs out and another account signs in, offline shows none of the owner's items", async ({
  page,
  context,
  openApp,
  sandbox,
}) => {
  await openApp('/');
  await signIn(page, 'owner@sandbox.test');
  await expect.poll(() => currentPath(page), { timeout: 20_000 }).toBe('/');
  await switchLanguage(page, 'sw');
  await expect.poll(() => requestsTo(sandbox, LIST).length, { timeout: 10_000 }).toBe(1);
  // The owner's page is kept on the device, in the owner's own folder.
  await expect
    .poll(async () => (await catalogEntries(page)).filter(holdsOwnerItem).map(([key]) => key.slice(0, 120)))
    .toEqual([expect.stringContaining(catalogFolder('sandbox-token-owner-1', '1'))]);

  // The server ends the owner's session: the next profile load is refused and signs out.
  sandbox.script({
    method: 'GET',
    path: PROFILE,
    status: 401,
    body: { message: 'Unauthenticated.' },
    times: 1,
  });
  await openApp('/profile');
  await signIn(page, 'multi@sandbox.test');
  await expect.poll(() => currentPath(page), { timeout: 20_000 }).toBe('/store-selector?required=1');
  await page.getByTestId('store-tile-22').click();
  await expect.poll(() => currentPath(page), { timeout: 20_000 }).toMatch(/^\/($|not-available\?route=%2F$)/);

  await context.setOffline(true);
  const sentBefore = requestsTo(sandbox, LIST).length;
  await switchLanguage(page, 'en');
  // Offline the item page is read from the device only, and what the device holds for this account and
  // store has none of the owner's items; the owner's copy stays the owner's.
  const entries = await catalogEntries(page);
  expect(requestsTo(sandbox, LIST)).toHaveLength(sentBefore);
  expect(entries.filter(([key]) => key.startsWith(catalogFolder('sandbox-token-multi-2', '22')))).toEqual([]);
  expect(
    entries
      .filter(holdsOwnerItem)
      .every(([key]) => key.startsWith(catalogFolder('sandbox-token-owner-1', '1'))),
  ).toBe(true);
  expect(entries.filter(([key]) => key.startsWith('prefs:'))).toEqual([]);
});
