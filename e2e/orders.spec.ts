import type { Page } from '@playwright/test';

import { currentPath, expect, requestsTo, test } from './fixtures';

const HISTORY = '/api/v1/vendor/completed-orders';

async function signIn(page: Page): Promise<void> {
  await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('sign-in-email').fill('owner@sandbox.test');
  await page.getByTestId('sign-in-password').fill('Sandbox#2026');
  await page.getByTestId('sign-in-button').click();
  await expect.poll(() => currentPath(page), { timeout: 20_000 }).toMatch(/^\/($|not-available)/);
}

const historyQueries = (sandbox: Parameters<typeof requestsTo>[0]) =>
  requestsTo(sandbox, HISTORY, 'GET').map((r) => r.path.split('?')[1]);

test('the orders tab: bucket chips with counts, the history pages on scroll and by filter', async ({
  page,
  openApp,
  sandbox,
}) => {
  await openApp('/');
  await signIn(page);
  await openApp('/main?page=favourite');

  await expect(page.getByTestId('running-chip-1')).toHaveText(/Confirmed \(2\)/, { timeout: 20_000 });
  await expect(page.getByTestId('running-chip-0')).toHaveText(/Pending \(1\)/);
  const pending = page.getByTestId('order-card-101');
  await expect(pending).toBeVisible();
  await expect(pending).toContainText('# 101');
  await expect(pending).toContainText('Pending');

  await page.getByTestId('orders-tab-order_history').click();
  await expect(page.getByTestId('order-card-1001')).toBeVisible();
  await expect.poll(() => historyQueries(sandbox)).toContain('status=all&offset=1&limit=10');

  // Scrolling to the end of the list asks for the second page.
  await page.getByTestId('order-card-1001').hover();
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 4000);
        return historyQueries(sandbox);
      },
      { timeout: 20_000 },
    )
    .toContain('status=all&offset=2&limit=10');
  await expect(page.getByTestId('order-card-1020')).toBeAttached();

  await page.getByTestId('history-chip-1').click();
  await expect.poll(() => historyQueries(sandbox).at(-1)).toBe('status=delivered&offset=1&limit=10');
  await expect(page.getByTestId('order-card-1001')).toBeVisible();
  await expect(page.getByTestId('order-card-1005')).toHaveCount(0);
});
