/*
 * Walks the category lists and then the product sync centre, starting from an outbox seeded with
 * one queued, one failed and one conflicting stock change. The seeded entries drive the second
 * half: their statuses give the counts, the failed one is retried, and the conflicting one is
 * opened, compared and applied. Requests in the sandbox log show what reached the server at each
 * step.
 */
import { currentPath, expect, expectSnackbar, requestsTo, signInAsOwner, test } from './fixtures';
import { seedPreference, startWith } from './seed';

const PRODUCTS = '/api/v1/vendor/categories/category-wise-products';
/**
 * The slash in this id is deliberate test data: it has to survive as %2F in the conflict screen's
 * address and unchanged in the test ids.
 */
const CONFLICT_ID = 'local-1709280000000/stock';

/**
 * Builds one stock change in the stored shape. The extra fields are spread last, so they replace
 * defaults whole: a payload given there is not merged with the one above.
 */
function entry(localId: string, status: string, extra: Record<string, unknown> = {}) {
  return {
    local_id: localId,
    product_id: 101,
    product_name: 'Sukuma wiki bunch',
    operation_type: 'updateStock',
    payload: { data: { _method: 'put', product_id: '101', current_stock: '7' }, preview_stock: 7 },
    base_updated_at: '2024-03-01T08:00:00.000000Z',
    status,
    attempt_count: 1,
    last_error: status === 'failed' ? 'Stock too low' : null,
    created_at: '2024-03-01T07:00:00.000Z',
    updated_at: '2024-03-01T09:00:00.000Z',
    ...extra,
  };
}

// The older builds kept the outbox as one preference text; the outbox takes it over at start.
const outbox = [
  entry('local-queued', 'queued'),
  entry('local-failed', 'failed'),
  entry(CONFLICT_ID, 'conflict', {
    payload: {
      data: { _method: 'put', product_id: '101', current_stock: '7' },
      preview_stock: 7,
      server_updated_at: '2024-03-05T10:00:00.000Z',
      server_snapshot: { id: 101, stock: 35 },
    },
  }),
];

test('category lists page by selection; the sync centre retries, and a stock conflict is applied', async ({
  page,
  sandbox,
  openApp,
}) => {
  await startWith(page, sandbox, openApp, () =>
    seedPreference(page, 'tembrel_store_product_sync_outbox', JSON.stringify(outbox)),
  );
  await signInAsOwner(page);

  await page.getByTestId('dashboard-tab-menu').click();
  await page.getByTestId('menu-categories').click();
  await expect.poll(() => currentPath(page)).toBe('/categories');
  await expect(page.getByTestId('category-card-2')).toBeVisible();
  await page.getByTestId('category-card-1').click();
  await expect(page.getByTestId('category-products-screen')).toBeVisible();
  await expect(page.getByTestId('sub-category-bar')).toBeVisible();
  await expect(page.getByTestId('item-card').first()).toBeVisible();

  const productPaths = () => requestsTo(sandbox, `${PRODUCTS}/1`, 'GET').map((r) => r.path);
  // Wheel events go to whatever lies under the mouse, so the pointer is first placed over the
  // list.
  await page.getByTestId('item-card').first().hover();
  await expect
    .poll(
      async () => {
        // Scrolls again on each poll, because one turn of the wheel may come before the list has
        // grown enough to ask for page 2.
        await page.mouse.wheel(0, 6000);
        return productPaths();
      },
      { timeout: 30_000 },
    )
    .toContain(`${PRODUCTS}/1?offset=2&limit=10&sub_category=0`);

  await page.mouse.wheel(0, -20_000);
  await page.getByTestId('sub-category-chip-1').click();
  // The chip changes the id in the path from 1 to 7 and starts again at offset 1.
  await expect
    .poll(() => requestsTo(sandbox, `${PRODUCTS}/7`, 'GET').map((r) => r.path))
    .toContain(`${PRODUCTS}/7?offset=1&limit=10&sub_category=1`);

  // The sync centre, from the all-items screen's button.
  await page.goBack();
  await page.goBack();
  await page.getByTestId('dashboard-tab-menu').click();
  await page.getByTestId('menu-all_items').click();
  await page.getByTestId('all-items-sync-center').click();
  await expect.poll(() => currentPath(page)).toBe('/product-sync-center');
  // All three seeded entries count as pending, the failed and the conflicting one included.
  await expect(page.getByTestId('sync-pending-count')).toHaveText('Pending: 3');
  await expect(page.getByTestId('sync-failed-count')).toHaveText('Failed: 1');
  await expect(page.getByTestId('sync-conflict-count')).toHaveText('Conflicts: 1');

  // Empties the shared log array in place, so the item requests checked below were all sent after
  // this point.
  sandbox.log.length = 0;
  await page.getByTestId('sync-retry-failed').click();
  const refused = await expectSnackbar(page, 'Offline sync is switched off');
  expect(refused.error).toBe(true);
  // The retry puts the entry back in the queue although sync is off; the log check below shows
  // that nothing was sent for it.
  await expect(page.getByTestId('sync-entry-status-local-failed')).toHaveText('Queued');
  await expect(page.getByTestId('sync-failed-count')).toHaveCount(0);
  expect(sandbox.log.filter((r) => r.path.startsWith('/api/v1/vendor/item'))).toEqual([]);

  await page.getByTestId(`sync-entry-review-${CONFLICT_ID}`).click();
  await expect
    .poll(() => currentPath(page))
    .toBe(`/product-sync-conflict?local_id=${encodeURIComponent(CONFLICT_ID)}`);
  await expect(page.getByTestId('conflict-row-stock')).toBeVisible();
  await expect(page.getByTestId('conflict-local-stock')).toHaveText('7');
  // The 35 comes from the stock in the seeded server snapshot, the 7 from the local payload.
  await expect(page.getByTestId('conflict-server-stock')).toHaveText('35');

  await page.getByTestId('conflict-apply-local').click();
  await expectSnackbar(page, 'Your local change was applied');
  const itemRequests = sandbox.log.filter((r) => r.path.startsWith('/api/v1/vendor/item'));
  // The item is read from the server before the change is written.
  expect(itemRequests[0]?.method).toBe('GET');
  expect(itemRequests[0]?.path).toBe('/api/v1/vendor/item/details/101');
  const stock = itemRequests.find((r) => r.path === '/api/v1/vendor/item/stock-update');
  expect(stock?.method).toBe('PUT');
  // The seeded data has no force_apply; it is added when the local side is chosen.
  expect(stock?.json).toMatchObject({ product_id: '101', current_stock: '7', force_apply: '1' });

  await expect.poll(() => currentPath(page)).toBe('/product-sync-center');
  await expect(page.getByTestId(`sync-entry-${CONFLICT_ID}`)).toHaveCount(0);
});
