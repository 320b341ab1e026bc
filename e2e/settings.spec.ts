/*
 * Drives the settings screen after a sign-in through the form. One test follows the dark-mode
 * switch from the click to the computed page colour and on to a fresh load; the other opens the
 * notification confirmation and declines it. Both start with the same helper, which leaves the
 * page on the settings screen.
 */
import type { Page } from '@playwright/test';

import { currentPath, expect, test } from './fixtures';

async function openSettings(page: Page, openApp: (path: string) => Promise<void>): Promise<void> {
  await openApp('/');
  await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('sign-in-email').fill('owner@sandbox.test');
  await page.getByTestId('sign-in-password').fill('Sandbox#2026');
  await page.getByTestId('sign-in-button').click();
  // The sign-in must have finished before the next address is loaded, or that load could cut it
  // short. The pattern accepts "/" alone or a path starting with "/not-available"; a bare leading
  // slash would also match "/sign-in".
  await expect.poll(() => currentPath(page), { timeout: 20_000 }).toMatch(/^\/($|not-available)/);
  await openApp('/setting');
  await expect(page.getByTestId('setting-screen')).toBeVisible({ timeout: 20_000 });
}

// The dark theme's page colour (#0f172a).
const dark = 'rgb(15, 23, 42)';

test('a click on the dark-mode switch itself turns the page dark, and it stays dark', async ({
  page,
  openApp,
}) => {
  await openSettings(page, openApp);
  const screen = page.getByTestId('setting-screen');
  const background = () => screen.evaluate((el) => getComputedStyle(el).backgroundColor);
  // Starting from another colour ties the later match to the click.
  expect(await background()).not.toBe(dark);

  await page.getByTestId('setting-dark-mode-switch').click();
  await expect.poll(background).toBe(dark);
  await expect(page.getByTestId('setting-dark-mode-switch').getByRole('switch')).toBeChecked();

  // The saved choice is the dark one: a fresh start opens dark.
  await openApp('/setting');
  await expect(page.getByTestId('setting-screen')).toBeVisible({ timeout: 20_000 });
  await expect.poll(background).toBe(dark);
});

test('a click on the notification switch opens one confirmation sheet', async ({ page, openApp }) => {
  await openSettings(page, openApp);
  await page.getByTestId('setting-notification-switch').click();
  await expect(page.getByTestId('notification-status-sheet')).toBeVisible();
  await expect(page.getByTestId('notification-status-sheet')).toHaveCount(1);

  await page.getByTestId('notification-status-no').click();
  await expect(page.getByTestId('notification-status-sheet')).toHaveCount(0);
});
