/*
 * Drives the signed-in dashboard in a real browser: its figures and tab bar, the menu tab, the
 * language sheet and logout. Each test starts with openSignedIn, which leaves the page at "/" with
 * the dashboard showing, and the tests about the menu then go through openMenu. What the page
 * shows is read by test id, and what it sent is read from the sandbox's request log.
 */
import type { Page } from '@playwright/test';

import { currentPath, expect, requestsTo, test } from './fixtures';

/**
 * Waits for the menu screen after the tap, so callers can check at once that a tile is absent
 * without catching the screen half way.
 */
async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('dashboard-tab-menu').click();
  await expect(page.getByTestId('menu-screen')).toBeVisible();
}

test('after sign-in the dashboard shows the figures, the bar and keeps the store present', async ({
  page,
  openSignedIn,
  sandbox,
}) => {
  await openSignedIn();

  expect(requestsTo(sandbox, '/api/v1/vendor/profile', 'GET').length).toBeGreaterThanOrEqual(1);
  // The ping may leave after the dashboard is already visible, so it is polled for. Reading entry
  // 0 on the next line depends on this wait.
  await expect.poll(() => requestsTo(sandbox, '/api/v1/presence/ping', 'POST').length).toBeGreaterThan(0);
  expect(requestsTo(sandbox, '/api/v1/presence/ping', 'POST')[0].json).toEqual({ presence_type: 'vendor' });

  await expect(page.getByTestId('business-analytics-earning')).toHaveText('KSh 1,200.00');
  await page.getByTestId('business-analytics-period').click();
  await page.getByTestId('business-analytics-period-item-1').click();
  await expect(page.getByTestId('business-analytics-earning')).toHaveText('KSh 40.00');

  const tabs = page.locator('[data-testid^="dashboard-tab-"]');
  await expect(tabs).toHaveCount(5);
  // evaluateAll reads once without waiting, so the count of 5 before it must come first. Nodes
  // come in document order, which makes this a check of the tabs' order too.
  const ids = await tabs.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  expect(ids).toEqual([
    'dashboard-tab-home',
    'dashboard-tab-orders',
    'dashboard-tab-slot',
    'dashboard-tab-wallet',
    'dashboard-tab-menu',
  ]);
  await expect(page.getByTestId('dashboard-centre-button')).toBeVisible();
});

test('the menu offers the grocery owner its tiles and opens the settings above the dashboard', async ({
  page,
  openSignedIn,
}) => {
  await openSignedIn();
  await openMenu(page);
  for (const tile of ['all_items', 'low_stock', 'pending_item', 'store_config']) {
    await expect(page.getByTestId(`menu-${tile}`)).toBeVisible();
  }
  // An absence check passes at once on an empty screen, so it means something only after the tiles
  // above were seen.
  await expect(page.getByTestId('menu-addons')).toHaveCount(0);
  await expect(page.getByTestId('menu-choose_store')).toHaveCount(0);

  await page.getByTestId('menu-settings').click();
  await expect.poll(() => currentPath(page)).toBe('/setting');
  await expect(page.getByTestId('setting-screen')).toBeVisible();
  await expect(page.getByTestId('menu-screen')).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => currentPath(page)).toBe('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('a language only tried in the menu sheet is undone when the sheet closes', async ({
  page,
  openSignedIn,
}) => {
  await openSignedIn();
  await openMenu(page);
  await page.getByTestId('menu-language').click();
  await expect(page.getByTestId('language-sheet')).toBeVisible();
  await page.getByTestId('language-ar').click();
  await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  // The last backdrop belongs to the overlay opened latest. A plain click aims at the centre,
  // where the sheet itself could lie, so a point near the corner is used.
  await page
    .getByTestId('overlay-backdrop')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('language-sheet')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('ltr');
  await expect(page.getByTestId('dashboard-tab-home')).toContainText('Home');
});

test('logout unregisters push and the sign-in page stays after a reload', async ({
  page,
  openSignedIn,
  sandbox,
}) => {
  await openSignedIn();
  await openMenu(page);
  await page.getByTestId('menu-logout').click();
  await expect(page.getByTestId('confirmation-dialog-description')).toHaveText(
    'Are you sure you want to log out?',
  );
  await page.getByTestId('confirmation-dialog-plain').click();
  await expect.poll(() => currentPath(page), { timeout: 20_000 }).toBe('/sign-in');
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  // Looks through the tokens of all posts so far, because an earlier post may have carried another
  // token.
  await expect
    .poll(() =>
      requestsTo(sandbox, '/api/v1/vendor/update-fcm-token', 'POST').map(
        (r) => (r.json as Record<string, unknown>).fcm_token,
      ),
    )
    .toContain('@');

  // A reload drops everything held in memory, so a session still kept in the browser's storage
  // would show here as the app leaving the sign-in page.
  await page.reload();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 20_000 });
  expect(currentPath(page)).toBe('/sign-in');
});
