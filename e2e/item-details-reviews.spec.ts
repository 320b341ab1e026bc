import type { Page } from '@playwright/test';

import { currentPath, expect, requestsTo, signInAsOwner, test } from './fixtures';

const PENDING = '/api/v1/vendor/item/pending/item/list';
const DELETE = '/api/v1/vendor/item/delete';

const pathOf = (page: Page) => currentPath(page).split('?')[0];

test.beforeEach(async ({ page, openApp }) => {
  await openApp('/');
  await signInAsOwner(page);
});

test('pending requests page on, a rejected one shows its note and is deleted', async ({ page, sandbox }) => {
  const queries = () => requestsTo(sandbox, PENDING, 'GET').map((r) => r.path.split('?')[1]);
  await page.getByTestId('dashboard-tab-menu').click();
  await page.getByTestId('menu-pending_item').click();
  await expect.poll(() => pathOf(page)).toBe('/pending-item');
  await expect(page.getByTestId('pending-row-501')).toBeVisible({ timeout: 20_000 });
  expect(queries()).toEqual(['status=all&offset=1&limit=20']);

  await page.getByTestId('pending-row-501').hover();
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 4000);
        return queries();
      },
      { timeout: 20_000 },
    )
    .toContain('status=all&offset=2&limit=20');

  await page.mouse.wheel(0, -20_000);
  await page.getByTestId('pending-row-502').click();
  await expect.poll(() => currentPath(page)).toBe('/pending-item-details?id=502');
  await expect(page.getByTestId('pending-denial-note')).toContainText('Add a clearer picture');

  const asked = queries().length;
  await page.getByTestId('pending-details-delete').click();
  await page.getByTestId('item-delete-yes').click();
  await expect
    .poll(() => requestsTo(sandbox, DELETE, 'DELETE').map((r) => r.path))
    .toEqual([`${DELETE}?id=502&temp_product=1`]);
  await expect(page.getByText('Product deleted successfully')).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/pending-item');
  await expect.poll(() => queries().slice(asked)).toEqual(['status=all&offset=1&limit=20']);
  await expect(page.getByTestId('pending-row-501')).toBeVisible();
  await expect(page.getByTestId('pending-row-502')).toHaveCount(0);
});
