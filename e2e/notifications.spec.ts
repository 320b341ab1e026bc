import type { Page } from '@playwright/test';

import { currentPath, expect, requestsTo, signInAsOwner, test } from './fixtures';

interface Posted {
  title: string;
  body?: string;
  tag?: string;
  data?: string;
}

/** The browser's Notification API, recorded: the page posts through it as it would to the real one. */
async function recordNotifications(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the app never sees the
  // real class. Each load also starts again with an empty list.
  await page.addInitScript(() => {
    const posted: unknown[] = [];
    (window as unknown as { __posted: unknown[] }).__posted = posted;
    class RecordingNotification {
      /**
       * Already granted, so code that looks at the permission can go on without a browser prompt.
       */
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      constructor(title: string, options: Record<string, unknown> = {}) {
        // The options are spread next to the title, which is why `body`, `tag` and `data` sit at
        // the top level of `Posted`.
        posted.push({ title, ...options });
      }
      close() {}
    }
    (window as unknown as { Notification: unknown }).Notification = RecordingNotification;
  });
}

const posted = (page: Page) => page.evaluate(() => (window as unknown as { __posted: Posted[] }).__posted);

test.beforeEach(async ({ page, openApp }) => {
  await recordNotifications(page);
  await openApp('/');
  await signInAsOwner(page);
});

test('a new-order push in the foreground posts its notice and reloads the notification list', async ({
  page,
  sandbox,
}) => {
  // These are functions rather than values so that each poll counts the log afresh.
  const listLoads = () => requestsTo(sandbox, '/api/v1/vendor/notifications', 'GET').length;
  const running = () => requestsTo(sandbox, '/api/v1/vendor/current-orders', 'GET');
  // The pattern wants `&` or the end of the path after the 1, so `offset=10` is not counted as a
  // first page.
  const firstHistoryPages = () =>
    requestsTo(sandbox, '/api/v1/vendor/completed-orders', 'GET').filter((r) =>
      /[?&]offset=1(&|$)/.test(r.path),
    );
  // The home page loads the list once after the profile and the running orders.
  await expect.poll(listLoads).toBeGreaterThanOrEqual(1);
  await expect.poll(() => running().length).toBeGreaterThanOrEqual(1);
  // The counts are taken once the first loads have been seen, and before the push, so that growth
  // can be put down to the push.
  const before = listLoads();
  const runningBefore = running().length;
  const historyBefore = firstHistoryPages().length;
  expect(
    sandbox.push({
      data: { type: 'new_order', order_id: '7', title: 'New order', body: 'Order #7 is waiting' },
    }),
  ).toBeGreaterThan(0);
  await expect.poll(() => posted(page)).toHaveLength(1);
  const [notice] = await posted(page);
  expect(notice).toMatchObject({ title: 'New order', body: 'Order #7 is waiting', tag: 'order_7' });
  // The push carries the order id as the text `7`, while the notice's data, a JSON string, holds
  // it as the number 7.
  expect(JSON.parse(notice.data ?? '{}')).toMatchObject({
    order_notification: 'NotificationType.order',
    order_id: 7,
  });
  await expect.poll(listLoads).toBe(before + 1);
  // The order lists are asked again, with the session's headers.
  await expect.poll(() => running().length).toBeGreaterThan(runningBefore);
  await expect.poll(() => firstHistoryPages().length).toBeGreaterThan(historyBefore);
  // The last entry of each kind is the newest request, so the headers checked belong to the reload
  // and not to the first load.
  for (const request of [running().at(-1)!, firstHistoryPages().at(-1)!]) {
    expect(request.headers['authorization']).toMatch(/^Bearer \S+/);
    expect(request.headers['storeid']).toMatch(/^\d+$/);
  }
  // The new-order dialog rings for order 7.
  await expect(page.getByTestId('new-request-dialog')).toBeVisible();
});

test('a tapped general push opens the notification list from a notification, a header per day', async ({
  page,
  sandbox,
}) => {
  // `opened` marks the push as tapped; the foreground test above leaves it out.
  sandbox.push({ data: { type: 'general' }, opened: true });
  await expect.poll(() => currentPath(page)).toBe('/notification?from=true');
  // Given an array, `toHaveText` wants exactly these headers in this order, so the newest day must
  // come first.
  await expect(page.getByTestId('notification-day')).toHaveText([
    '21 Dec 2026',
    '20 Dec 2026',
    '19 Dec 2026',
  ]);
  await expect(page.getByText('New review')).toBeVisible();
  await page.getByTestId('custom-app-bar-back').click();
  await expect.poll(() => currentPath(page)).toMatch(/^\/($|not-available)/);
});

test('a tapped block push ends the session: the sign-in opens and stays after a reload', async ({
  page,
  sandbox,
  openApp,
}) => {
  sandbox.push({ data: { type: 'block' }, opened: true });
  await expect.poll(() => currentPath(page)).toBe('/sign-in');
  // Opening the app afresh shows that the session itself is gone, not just that the route changed.
  await openApp('/');
  await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 20_000 });
  // The session's saved vendor type went with it.
  expect(await page.evaluate(() => localStorage.getItem('prefs:tembrel_store_type'))).toBeNull();
});
