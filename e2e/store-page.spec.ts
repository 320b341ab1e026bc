/*
 * Browser tests of the store page and the low-stock page, judged both by what the screen shows and
 * by what the sandbox server logged. The sandbox log is the shared state: a test empties it at a
 * chosen moment, acts on the page, then reads it back through requestsTo or offsetsAsked, so the
 * counts cover only the requests made since then. The order sign in, empty the log, act therefore
 * matters. Where a request may still be on its way the log is polled; otherwise it is read after a
 * visible change on the page.
 */
import type { Page } from '@playwright/test';

import type { Sandbox } from '../sandbox/server';
import { currentPath, expect, expectSnackbar, requestsTo, signInAsOwner, test } from './fixtures';

const LIST = '/api/v1/vendor/get-items-list';
const LOW_STOCK = '/api/v1/vendor/item/stock-limit-list';
const ANNOUNCE = '/api/v1/vendor/update-announcment';

/**
 * Lists the offset of the logged GET requests to one path, by default the item list. A logged path
 * ending in "?offset=2&limit=10" is cut at the question mark and gives '2'. The values stay
 * strings, so callers compare with '2' and not 2; a path without a query gives null.
 */
const offsetsAsked = (sandbox: Sandbox, path = LIST) =>
  requestsTo(sandbox, path, 'GET').map((r) => new URLSearchParams(r.path.split('?')[1]).get('offset'));

/** Signs the owner in and opens the store page from the centre button. */
async function openStorePage(page: Page, sandbox: Sandbox, openApp: (path?: string) => Promise<void>) {
  await openApp('/');
  await signInAsOwner(page);
  // Setting the length to 0 empties the array in place, so the sandbox and the test go on sharing
  // one log. It happens after sign-in and before the tap, which keeps the requests of the
  // dashboard out of the later counts.
  sandbox.log.length = 0;
  await page.getByTestId('dashboard-centre-button').click();
  await expect(page.getByTestId('store-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('store-name')).toHaveText('Mama Mboga Fresh', { timeout: 20_000 });
  // A visible card means that the first page of items has arrived. scrollUntilAsked depends on
  // this, since it hovers over the first card.
  await expect(page.getByTestId('item-card').first()).toBeVisible({ timeout: 20_000 });
}

/** Scrolls the item list until the page of this offset has been asked for. */
async function scrollUntilAsked(page: Page, sandbox: Sandbox, offset: string) {
  // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
  await page.getByTestId('item-card').first().hover();
  await expect
    .poll(
      async () => {
        // The scroll is inside the poll on purpose: a turn made before the previous page has
        // lengthened the list may ask for nothing, and the next try scrolls again. Earlier offsets
        // in the log do no harm, as toContain only looks for the wanted one.
        await page.mouse.wheel(0, 6000);
        return offsetsAsked(sandbox);
      },
      { timeout: 30_000 },
    )
    .toContain(offset);
}

/**
 * Reaches a menu page through the bottom tab, from the store page in the first test and straight
 * after sign-in in the last one. The tile name is the end of its test id, so 'low_stock' clicks
 * menu-low_stock.
 */
async function openMenuTile(page: Page, tile: string) {
  await page.getByTestId('dashboard-tab-menu').click();
  await expect(page.getByTestId('menu-screen')).toBeVisible();
  await page.getByTestId(`menu-${tile}`).click();
}

test('the store page loads its parts, pages its items once each and filters by category', async ({
  page,
  sandbox,
  openApp,
}) => {
  await openStorePage(page, sandbox, openApp);
  await expect(page.getByTestId('custom-app-bar-title').last()).toHaveText('My shop');
  // These loads may come in a different order and among others, so the check only asks that the
  // three lines are present. Each line is matched whole, including the order of its query
  // parameters.
  await expect
    .poll(() => sandbox.log.map((r) => `${r.method} ${r.path}`))
    .toEqual(
      expect.arrayContaining([
        'GET /api/v1/vendor/profile',
        `GET ${LIST}?offset=1&limit=10&type=all&search=`,
        'GET /api/v1/vendor/item/reviews?store_id=1&search=',
      ]),
    );
  expect(requestsTo(sandbox, '/api/v1/vendor/categories', 'GET').length).toBeGreaterThanOrEqual(1);

  await scrollUntilAsked(page, sandbox, '2');
  // The exact text keeps a card with a longer name from matching. Attached is enough, because the
  // point is that page 2 joined the list.
  await expect(
    page.getByTestId('item-card').filter({ has: page.getByText('Brown bread', { exact: true }) }),
  ).toBeAttached({
    timeout: 20_000,
  });
  // The repeated wheel turns can reach the end of the list more than once while page 2 is loading;
  // it must still be asked for a single time.
  expect(offsetsAsked(sandbox).filter((o) => o === '2')).toHaveLength(1);

  // The low-stock list restarts its own pages; the store page below keeps counting its own.
  await openMenuTile(page, 'low_stock');
  await expect(page.getByTestId('low-stock-screen')).toBeVisible();
  await expect.poll(() => offsetsAsked(sandbox, LOW_STOCK)).toEqual(['1']);
  await page.getByTestId('custom-app-bar-back').click();
  await expect(page.getByTestId('low-stock-screen')).toHaveCount(0);
  await scrollUntilAsked(page, sandbox, '3');
  // Each page once: the low-stock restart did not send the store page back to page 2.
  await page.mouse.wheel(0, 6000);
  expect(offsetsAsked(sandbox)).toEqual(['1', '2', '3']);
  await expect(page.getByTestId('item-card').filter({ hasText: 'Roasted peanuts' })).toBeAttached({
    timeout: 20_000,
  });

  await page.mouse.wheel(0, -20_000);
  await page.getByTestId('category-field').click();
  await page.getByTestId('category-field-option-2').click();
  // The newest list request is the one that must carry the category. at(-1) gives undefined on an
  // empty result, and the '' then leaves toContain a string to search.
  await expect.poll(() => requestsTo(sandbox, LIST, 'GET').at(-1)?.path ?? '').toContain('category_id=2');
  // The milk card is awaited first, so the absence checked next is judged on the filtered list and
  // not on one that is still loading.
  await expect(page.getByTestId('item-card').filter({ hasText: 'Fresh milk 500 ml' })).toBeVisible();
  await expect(page.getByTestId('item-card').filter({ hasText: 'Sukuma wiki bunch' })).toHaveCount(0);
});

test('the price sheet from a card sends the typed price', async ({ page, sandbox, openApp }) => {
  await openStorePage(page, sandbox, openApp);
  const card = page.getByTestId('item-card').filter({ hasText: 'Sukuma wiki bunch' });
  await card.getByTestId('item-action-menu').click();
  await expect(page.getByTestId('item-action-menu-list')).toBeVisible();
  await page.getByTestId('item-action-menu-item-0').click();
  await expect(page.getByTestId('update-price-sheet')).toBeVisible();
  await expect(page.getByTestId('price-field')).toHaveValue('40.0');
  await page.getByTestId('price-field').fill('45.50');
  await page.getByTestId('sheet-update').click();
  await expectSnackbar(page, 'Product updated successfully');
  await expect(page.getByTestId('update-price-sheet')).toHaveCount(0);
  // The price must go out as the text that was typed: as a number, 45.50 would lose its last zero
  // and become 45.5. The whole list is compared, so a second request would fail the test too.
  expect(requestsTo(sandbox, '/api/v1/vendor/item/quick-price-update').map((r) => r.json)).toEqual([
    { _method: 'put', product_id: '101', price: '45.50' },
  ]);
});

test('a refused announcement keeps the sheet and its text; the next send closes it', async ({
  page,
  sandbox,
  openApp,
}) => {
  await openStorePage(page, sandbox, openApp);
  await page.getByTestId('store-announcement-create').click();
  await expect(page.getByTestId('announcement-sheet')).toBeVisible();
  await page.getByTestId('announcement-sheet-text').fill('Closed on Sunday');
  // With times set to 1 the error answers only the first send, and the second one gets the
  // sandbox's normal answer. The message 'Busy' in this body is the text expected in the snackbar.
  sandbox.script({
    path: ANNOUNCE,
    status: 500,
    times: 1,
    body: { errors: [{ code: 'x', message: 'Busy' }] },
  });
  await page.getByTestId('announcement-sheet-submit').click();
  const refused = await expectSnackbar(page, 'Busy');
  expect(refused.error).toBe(true);
  await expect(page.getByTestId('announcement-sheet')).toBeVisible();
  await expect(page.getByTestId('announcement-sheet-text')).toHaveValue('Closed on Sunday');

  // Counted just before the second send, so that a later, higher number proves a profile reload
  // caused by it: with 2 loads here, the poll below waits for at least 3.
  const profileLoads = requestsTo(sandbox, '/api/v1/vendor/profile', 'GET').length;
  await page.getByTestId('announcement-sheet-submit').click();
  await expect(page.getByTestId('announcement-sheet')).toHaveCount(0);
  await expectSnackbar(page, 'Announcement updated successfully');
  // The log holds the refused send as well as the accepted one. Equal bodies show that the retry
  // sent the kept text without it being typed again.
  expect(requestsTo(sandbox, ANNOUNCE).map((r) => r.json)).toEqual([
    { announcement_status: '0', announcement_message: 'Closed on Sunday', _method: 'put' },
    { announcement_status: '0', announcement_message: 'Closed on Sunday', _method: 'put' },
  ]);
  await expect
    .poll(() => requestsTo(sandbox, '/api/v1/vendor/profile', 'GET').length)
    .toBeGreaterThan(profileLoads);
  await expect(page.getByTestId('store-screen')).toBeVisible();
});

test('the low-stock page changes a stock and starts its list over', async ({ page, sandbox, openApp }) => {
  await openApp('/');
  await signInAsOwner(page);
  await openMenuTile(page, 'low_stock');
  await expect.poll(() => currentPath(page)).toBe('/low-stock');
  await page.getByTestId('low-stock-item-102').click();
  await expect(page.getByTestId('update-stock-sheet')).toBeVisible();
  // The low-stock list has already loaded once by now. Clearing the log here means that the single
  // offset '1' expected at the end can only come from the reload after the update.
  sandbox.log.length = 0;
  await page.getByTestId('stock-total-field').fill('9');
  await page.getByTestId('sheet-update').click();
  await expect(page.getByTestId('update-stock-sheet')).toHaveCount(0);
  // Read without polling, which works because the closed sheet has been awaited first.
  const sent = requestsTo(sandbox, '/api/v1/vendor/item/stock-update').map(
    (r) => r.json as Record<string, unknown>,
  );
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({ product_id: '102', current_stock: '9' });
  await expect.poll(() => offsetsAsked(sandbox, LOW_STOCK)).toEqual(['1']);
});
