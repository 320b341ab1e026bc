/*
 * Drives the vendor's orders in a browser against the sandbox and checks both what the page shows
 * and which requests it sent. The first test reads the running chips, then the history list, whose
 * paging is judged by the query strings the sandbox recorded. The second replaces audio playback
 * with a counter and takes over the page clock, so the rings of the new-order dialog can be
 * counted exactly. Clock and counter must both be in place before the app opens.
 */
import { expect, holdPageClock, requestsTo, test } from './fixtures';

const HISTORY = '/api/v1/vendor/completed-orders';

const historyQueries = (sandbox: Parameters<typeof requestsTo>[0]) =>
  requestsTo(sandbox, HISTORY, 'GET').map((r) => r.path.split('?')[1]);

test('the orders tab: bucket chips with counts, the history pages on scroll and by filter', async ({
  page,
  openSignedIn,
  sandbox,
}) => {
  await openSignedIn('/main?page=favourite');

  // Each chip shows its count as a badge of its own beside the title.
  await expect(page.getByTestId('running-chip-1-title')).toHaveText('Confirmed', { timeout: 20_000 });
  await expect(page.getByTestId('running-chip-1-badge')).toHaveText('2');
  await expect(page.getByTestId('running-chip-0-title')).toHaveText('Pending');
  await expect(page.getByTestId('running-chip-0-badge')).toHaveText('1');
  const pending = page.getByTestId('order-card-101');
  await expect(pending).toBeVisible();
  await expect(pending).toContainText('# 101');
  await expect(pending).toContainText('Pending');

  await page.getByTestId('orders-tab-order_history').click();
  await expect(page.getByTestId('order-card-1001')).toBeVisible();
  // The offset counts pages, not rows: with a limit of 10, the first page is offset=1 and the next
  // one offset=2.
  await expect.poll(() => historyQueries(sandbox)).toContain('status=all&offset=1&limit=10');

  // Scrolling to the end of the list asks for the second page.
  await page.getByTestId('order-card-1001').hover();
  // Each poll turns the wheel again, because one turn may come before the list has grown enough to
  // reach its end.
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 4000);
        return historyQueries(sandbox);
      },
      { timeout: 20_000 },
    )
    .toContain('status=all&offset=2&limit=10');
  // Attached is enough here: the card must be in the DOM, wherever the scrolling stopped.
  await expect(page.getByTestId('order-card-1020')).toBeAttached();

  await page.getByTestId('history-chip-1').click();
  // Only the newest query counts, since the earlier status=all requests stay in the record.
  await expect.poll(() => historyQueries(sandbox).at(-1)).toBe('status=delivered&offset=1&limit=10');
  await expect(page.getByTestId('order-card-1001')).toBeVisible();
  await expect(page.getByTestId('order-card-1005')).toHaveCount(0);
});

test('a new-order push rings the dialog every few seconds until OK opens the order', async ({
  page,
  openSignedIn,
  sandbox,
}) => {
  // An init script runs before the page's own scripts on every load, so the count restarts at 0
  // with each document. The stub returns a resolved promise, as callers of play() expect one.
  await page.addInitScript(() => {
    const counter = window as unknown as { __plays: number };
    counter.__plays = 0;
    HTMLMediaElement.prototype.play = function play() {
      counter.__plays += 1;
      return Promise.resolve();
    };
  });
  await page.clock.install();
  await openSignedIn();
  const plays = () => page.evaluate(() => (window as unknown as { __plays: number }).__plays);

  // Counted before the push, so the later poll proves a refresh that came after it.
  const running = requestsTo(sandbox, '/api/v1/vendor/current-orders', 'GET').length;
  // From here the page's time moves only when the test runs it, however long the steps below take.
  await holdPageClock(page);
  expect(
    sandbox.push({ data: { type: 'new_order', order_id: '7', title: 'New order', body: 'Order #7' } }),
  ).toBeGreaterThan(0);
  await expect(page.getByTestId('new-request-dialog')).toBeVisible();
  await expect
    .poll(() => requestsTo(sandbox, '/api/v1/vendor/current-orders', 'GET').length)
    .toBeGreaterThan(running);
  // The dialog plays at once and then on its page-clock timer: four plays in ten seconds.
  expect(await plays()).toBe(1);
  await page.clock.runFor(10_000);
  expect(await plays()).toBe(4);
  // Time has to flow again before the click, or timers the app starts from here on would not fire.
  await page.clock.resume();

  await page.getByTestId('new-request-ok').click();
  await expect
    .poll(() => new URL(page.url()).pathname + new URL(page.url()).search)
    .toBe('/order-details?id=7&from=true');
});
