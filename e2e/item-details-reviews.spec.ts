/*
 * Walks the pages reached from the store page and the menu: an item's details with its pictures
 * and form, the customer reviews with a reply, and the pending items with a deletion. Every test
 * starts signed in at "/" through the beforeEach hook. Each step is checked from two sides, the
 * page's URL and elements on one and the sandbox's request log on the other. Several checks
 * compare exact request counts or lists, so an extra request from a page can fail a test just as a
 * missing one does.
 */
import type { Page } from '@playwright/test';

import { currentPath, expect, expectSnackbar, requestsTo, signInAsOwner, test } from './fixtures';

const ITEM_REVIEWS = '/api/v1/items/reviews/101';
const STATUS = '/api/v1/vendor/item/status';
const DETAILS = '/api/v1/vendor/item/details/101';
const STORE_REVIEWS = '/api/v1/vendor/item/reviews';
const REPLY = '/api/v1/vendor/item/reply-update';
const PENDING = '/api/v1/vendor/item/pending/item/list';
const DELETE = '/api/v1/vendor/item/delete';

/**
 * Drops the query, because several routes here carry a whole record in it; those are checked apart
 * with routeRecord.
 */
const pathOf = (page: Page) => currentPath(page).split('?')[0];

/** The record a route carries in a base64 query value. */
function routeRecord(page: Page, key: string): Record<string, unknown> {
  // A missing key ends in an error from JSON.parse, so the test fails here rather than comparing
  // an empty record.
  const value = new URL(page.url()).searchParams.get(key) ?? '';
  // searchParams turns a plain "+" into a space, so spaces are turned back first; then the
  // URL-safe letters become the standard ones. For example "a b-c_" becomes "a+b+c/".
  const standard = value.replace(/ /g, '+').replace(/-/g, '+').replace(/_/g, '/');
  return JSON.parse(Buffer.from(standard, 'base64').toString('utf8')) as Record<string, unknown>;
}

/**
 * Expects the dashboard to be showing, since the centre button is part of it, and returns once the
 * ratings card is visible.
 */
async function openStorePage(page: Page): Promise<void> {
  await page.getByTestId('dashboard-centre-button').click();
  await expect(page.getByTestId('store-ratings')).toBeVisible({ timeout: 20_000 });
}

test.beforeEach(async ({ page, openApp }) => {
  await openApp('/');
  await signInAsOwner(page);
});

test('an item from the store page: its details, a switch, its pictures and the item form', async ({
  page,
  sandbox,
}) => {
  await openStorePage(page);
  await page.getByTestId('item-card').filter({ hasText: 'Sukuma wiki bunch' }).click();
  await expect.poll(() => pathOf(page)).toBe('/item-details');
  expect(routeRecord(page, 'data')).toMatchObject({ id: 101, name: 'Sukuma wiki bunch' });
  const details = page.getByTestId('item-details-screen');
  await expect(details).toBeVisible({ timeout: 20_000 });
  await expect(details.getByTestId('item-price')).toContainText('40.0');
  await expect.poll(() => requestsTo(sandbox, ITEM_REVIEWS, 'GET').length).toBe(1);
  await expect(page.getByTestId('review-widget-501')).toBeVisible();
  await expect(page.getByTestId('review-widget-501')).toContainText('Amina Otieno');

  // The switch follows the server's answer, not the tap.
  sandbox.script({ path: STATUS, hold: true, passThrough: true, times: 1 });
  // The test id sits on a wrapper; the checked state is read from the element with the switch role
  // inside it.
  const available = details.getByTestId('item-available-switch').getByRole('switch');
  await expect(available).toBeChecked();
  await details.getByTestId('item-available').click();
  // Once one request is held, the server has been asked but has not answered. Only in that gap
  // does the switch still being checked prove that it waits for the answer.
  await expect.poll(() => sandbox.holding(), { timeout: 20_000 }).toBe(1);
  // The switch was on, so the tap asks for status 0.
  expect(requestsTo(sandbox, STATUS, 'GET').map((r) => r.path)).toEqual([`${STATUS}?id=101&status=0`]);
  await expect(available).toBeChecked();
  expect(sandbox.release()).toBe(1);
  await expect(available).not.toBeChecked();
  await expectSnackbar(page, 'Item status updated successfully');

  await details.getByTestId('item-picture').click();
  await expect.poll(() => pathOf(page)).toBe('/item-images');
  expect(routeRecord(page, 'item')).toMatchObject({ id: 101 });
  await expect(page.getByTestId('image-viewer-screen')).toBeVisible();
  // The viewer opens on the first picture, so there is no way back until the next one is shown.
  await expect(page.getByTestId('gallery-previous')).toHaveCount(0);
  await page.getByTestId('gallery-next').click();
  await expect(page.getByTestId('gallery-previous')).toBeVisible();
  const pages = page.getByTestId('item-gallery-pages');
  // Each picture fills the container's width, so standing on the second one means being scrolled
  // by exactly one width. The position is polled because the slide may still be moving.
  const width = await pages.evaluate((node) => node.clientWidth);
  await expect
    .poll(() =>
      pages.evaluate((node) => {
        // The overflow can sit on the node itself or on its first child, so the one that really
        // scrolls is picked before reading its position.
        const scroller = node.scrollWidth > node.clientWidth ? node : (node.firstElementChild as HTMLElement);
        return scroller.scrollLeft;
      }),
    )
    .toBe(width);
  await page.goBack();
  await expect(page.getByTestId('item-details-screen')).toBeVisible();

  await details.getByTestId('item-edit').click();
  await expect.poll(() => requestsTo(sandbox, DETAILS, 'GET').length).toBe(1);
  await expect.poll(() => pathOf(page)).toBe('/add-item');
  expect(routeRecord(page, 'data')).toMatchObject({ id: 101, name: 'Sukuma wiki bunch' });
  await expect(page.getByTestId('add-item-screen').getByTestId('item-name')).toHaveValue(
    'Sukuma wiki bunch',
    {
      timeout: 20_000,
    },
  );
  await page.goBack();
  await expect(page.getByTestId('item-details-screen')).toBeVisible();
});

test('the ratings card opens the reviews, a reply is given and the card then offers to view it', async ({
  page,
  sandbox,
}) => {
  await openStorePage(page);
  // The store page asks the reviews at its own opening; the reviews page asks once more.
  await expect.poll(() => requestsTo(sandbox, STORE_REVIEWS, 'GET').length).toBe(1);
  // This is 1 after the wait above. It marks where the log stood, so the slice below holds just
  // what the reviews page asked.
  const before = requestsTo(sandbox, STORE_REVIEWS, 'GET').length;
  await page.getByTestId('store-ratings').click();
  await expect.poll(() => pathOf(page)).toBe('/customer-review');
  await expect(page.getByTestId('review-summary-average')).toHaveText('4.5');
  expect(
    requestsTo(sandbox, STORE_REVIEWS, 'GET')
      .slice(before)
      .map((r) => r.path),
  ).toEqual([`${STORE_REVIEWS}?store_id=1&search=`]);
  await expect(page.getByTestId('review-card-502')).toBeVisible();
  const button = page.getByTestId('review-card-button-501');
  await expect(button).toHaveText('Give Reply');

  await button.click();
  await expect.poll(() => pathOf(page)).toBe('/review-reply');
  await expect(page.getByTestId('review-reply-title')).toHaveText('Review Reply');
  await page.getByTestId('review-reply-field').fill('Thank you');
  await page.getByTestId('review-reply-button').click();
  await expect.poll(() => requestsTo(sandbox, REPLY, 'POST').length).toBe(1);
  // The id travels as text, and the update goes out as a POST that names its real method in the
  // _method field.
  expect(requestsTo(sandbox, REPLY, 'POST')[0].json).toEqual({
    id: '501',
    reply: 'Thank you',
    _method: 'put',
  });
  await expect.poll(() => pathOf(page)).toBe('/customer-review');
  await expectSnackbar(page, 'Reply updated successfully');
  // One request came from opening the reviews page and one follows the reply, so with before at 1
  // the total is 3. The button's new label is checked after that.
  await expect.poll(() => requestsTo(sandbox, STORE_REVIEWS, 'GET').length).toBe(before + 2);
  await expect(page.getByTestId('review-card-button-501')).toHaveText('View Reply');
});

test('pending requests page on, a rejected one shows its note and is deleted', async ({ page, sandbox }) => {
  // The query strings of the list requests so far, in order; it reads the log anew on each call.
  const queries = () => requestsTo(sandbox, PENDING, 'GET').map((r) => r.path.split('?')[1]);
  await page.getByTestId('dashboard-tab-menu').click();
  await page.getByTestId('menu-pending_item').click();
  await expect.poll(() => pathOf(page)).toBe('/pending-item');
  await expect(page.getByTestId('pending-row-501')).toBeVisible({ timeout: 20_000 });
  expect(queries()).toEqual(['status=all&offset=1&limit=20']);

  // Wheel events go to whatever lies under the pointer, so the pointer is put over the list first.
  await page.getByTestId('pending-row-501').hover();
  await expect
    .poll(
      async () => {
        // Scrolling is part of the poll: one turn of the wheel may come before the list can move
        // far enough, so each try scrolls again until the second page is asked for.
        await page.mouse.wheel(0, 4000);
        return queries();
      },
      { timeout: 20_000 },
    )
    .toContain('status=all&offset=2&limit=20');

  // A click can scroll only to a row that is in the page, so the list is brought back to its top
  // before row 502 is used.
  await page.mouse.wheel(0, -20_000);
  await page.getByTestId('pending-row-502').click();
  await expect.poll(() => currentPath(page)).toBe('/pending-item-details?id=502');
  await expect(page.getByTestId('pending-denial-note')).toContainText('Add a clearer picture');

  // Taken after the paging above, so the slice below shows that the list asks for its first page
  // once more, and nothing else, after the deletion.
  const asked = queries().length;
  await page.getByTestId('pending-details-delete').click();
  await page.getByTestId('item-delete-yes').click();
  await expect
    .poll(() => requestsTo(sandbox, DELETE, 'DELETE').map((r) => r.path))
    .toEqual([`${DELETE}?id=502&temp_product=1`]);
  await expectSnackbar(page, 'Product deleted successfully');
  await expect.poll(() => pathOf(page)).toBe('/pending-item');
  await expect.poll(() => queries().slice(asked)).toEqual(['status=all&offset=1&limit=20']);
  await expect(page.getByTestId('pending-row-501')).toBeVisible();
  await expect(page.getByTestId('pending-row-502')).toHaveCount(0);
});
