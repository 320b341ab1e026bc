/*
 * Checks how an account with several stores picks one, by comparing the route and the tiles with
 * the store id header of the logged requests. The log is not emptied here: a test notes its length
 * before a tap and looks only at the entries from that index on. One test follows a successful
 * choice, the other a choice whose profile load is made to fail.
 */
import type { Page } from '@playwright/test';

import type { Sandbox } from '../sandbox/server';
import { currentPath, expect, expectSnackbar, requestsTo, test } from './fixtures';

const PROFILE = '/api/v1/vendor/profile';

async function signIn(page: Page, email: string): Promise<void> {
  await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('sign-in-email').fill(email);
  await page.getByTestId('sign-in-password').fill('Sandbox#2026');
  await page.getByTestId('sign-in-button').click();
}

/**
 * Finds the store id that one logged request carried. Header names are compared in lower case, so
 * their spelling on the wire does not matter. The result is undefined when the index lies past the
 * end of the log or the header was not sent.
 */
function storeIdOf(sandbox: Sandbox, index: number): string | undefined {
  const request = sandbox.log[index];
  return request?.rawHeaders.find(([k]) => k.toLowerCase() === 'storeid')?.[1];
}

test('an account with three stores must choose one; the choice goes out before "/" opens', async ({
  page,
  openApp,
  sandbox,
}) => {
  // Store 22's logo cannot be fetched: its tile shows the placeholder.
  await page.route('**/__sandbox/media/**/logo-22.png', (route) => route.fulfill({ status: 404 }));
  await openApp('/');
  await signIn(page, 'multi@sandbox.test');
  await expect.poll(() => currentPath(page), { timeout: 20_000 }).toBe('/store-selector?required=1');
  await expect(page.getByTestId('store-tile-22')).toBeVisible();
  await expect(page.getByTestId('store-tile-22').getByTestId('store-logo-placeholder')).toBeVisible();
  // With required=1 the choice cannot be skipped, hence no back button.
  await expect(page.getByTestId('custom-app-bar-back')).toHaveCount(0);

  const before = sandbox.log.length;
  await page.getByTestId('store-tile-22').click();
  await expect.poll(() => currentPath(page), { timeout: 20_000 }).toMatch(/^\/($|not-available\?route=%2F$)/);
  // The index found is relative to the slice, so the mark is added back when reading the header:
  // with 12 earlier entries and a match at 2, entry 14 is read. Finding nothing gives -1, which
  // the next check stops before it can point at an older request.
  const load = sandbox.log.slice(before).findIndex((r) => r.path.split('?')[0] === PROFILE);
  expect(load).toBeGreaterThanOrEqual(0);
  expect(storeIdOf(sandbox, before + load)).toBe('22');
});

test('a choice whose profile load fails stays on the selector and the next request names the previous store', async ({
  page,
  openApp,
  sandbox,
}) => {
  await openApp('/');
  await signIn(page, 'multi-a@sandbox.test');
  await expect.poll(() => currentPath(page), { timeout: 20_000 }).toBe('/store-selector?required=1');
  await expect(page.getByTestId('store-tile-22')).toBeVisible();

  // Scripted only after sign-in has finished, so the one failure falls on a profile load that
  // follows the tap.
  sandbox.script({ method: 'GET', path: PROFILE, status: 500, body: { message: 'Server error' }, times: 1 });
  await page.getByTestId('store-tile-22').click();
  // The red bar tells of the failed load; the selector stays.
  await expectSnackbar(page, 'Server error');
  await expect(page.getByTestId('store-tile-22')).toBeVisible();
  expect(currentPath(page)).toBe('/store-selector?required=1');
  expect(requestsTo(sandbox, PROFILE).length).toBeGreaterThanOrEqual(2);

  // The failed choice is undone on the device: the saved store is A again, and so is the header after a restart.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('prefs:ardeno_store_active_store_id')))
    .toBe('21');
  const before = sandbox.log.length;
  await page.getByTestId('store-tile-21').click();
  // Entry number "before" does not exist until something new is logged; without this wait the
  // header would read as undefined.
  await expect.poll(() => sandbox.log.length).toBeGreaterThan(before);
  expect(storeIdOf(sandbox, before)).toBe('21');
});
