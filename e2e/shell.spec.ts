/*
 * Checks the background colour of the app shell in both themes: dark after a reload with the
 * preference written to localStorage, and light when nothing has been saved.
 */
import { expect, test } from './fixtures';

test('the browser build opens the shell in the saved dark theme with no page error', async ({
  page,
  openApp,
}) => {
  await openApp('/');
  await expect(page.getByTestId('app-shell')).toBeVisible();
  // Save the dark choice the way the app does, then start again.
  await page.evaluate(() => localStorage.setItem('prefs:tembrel_store_theme', 'true'));
  // The value was put straight into storage, so start-up has to run again to read it.
  await page.reload();
  const shell = page.getByTestId('app-shell');
  await expect(shell).toBeVisible();
  await expect(shell).toHaveCSS('background-color', 'rgb(15, 23, 42)');
});

test('the light theme is the default on a fresh install', async ({ page, openApp }) => {
  await openApp('/');
  await expect(page.getByTestId('app-shell')).toHaveCSS('background-color', 'rgb(246, 248, 251)');
});
