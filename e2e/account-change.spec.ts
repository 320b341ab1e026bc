/*
 * Checks that data of one signed-in account does not show up for the next one when the app is not
 * reloaded between them. The first account's withdraw row is seen, the account logs out, and the
 * second signs in while its own list request is held by the sandbox.
 */
import type { Page } from '@playwright/test';

import { currentPath, expect, test } from './fixtures';

async function signIn(page: Page, email: string): Promise<void> {
  await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('sign-in-email').fill(email);
  await page.getByTestId('sign-in-password').fill('Sandbox#2026');
  await page.getByTestId('sign-in-button').click();
  await expect.poll(() => currentPath(page), { timeout: 20_000 }).toBe('/');
}

test("the wallet of the next account in the same run shows none of the previous account's withdraw rows", async ({
  page,
  openApp,
  sandbox,
}) => {
  await openApp('/');
  await signIn(page, 'owner@sandbox.test');
  await page.getByTestId('dashboard-tab-wallet').click();
  // Proves the row was on screen for the first account; without this the absence checked later
  // would mean little.
  await expect(page.getByTestId('withdraw-row-2-amount')).toBeVisible({ timeout: 20_000 });

  await page.getByTestId('dashboard-tab-menu').click();
  await page.getByTestId('menu-logout').click();
  await page.getByTestId('confirmation-dialog-plain').click();
  // The next account's withdraw list is still on its way while its wallet is open.
  sandbox.script({ path: '/api/v1/vendor/get-withdraw-list', hold: true });
  await signIn(page, 'wallet@sandbox.test');
  await page.getByTestId('dashboard-tab-wallet').click();
  await expect(page.getByTestId('dashboard-page-3')).toBeVisible({ timeout: 20_000 });
  // Waits until the request is really held, so the two absence checks run before any answer can
  // replace old rows.
  await expect.poll(() => sandbox.holding(), { timeout: 20_000 }).toBeGreaterThan(0);
  await expect(page.getByTestId('withdraw-row-2-amount')).toHaveCount(0);
  await expect(page.getByTestId('withdraw-row-1-amount')).toHaveCount(0);
  sandbox.release();
});
