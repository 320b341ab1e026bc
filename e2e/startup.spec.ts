import type { Page } from '@playwright/test';

import type { Sandbox } from '../sandbox/server';
import { currentPath, expect, requestsTo, test } from './fixtures';

/** Waits until the page after the splash shows the route string in the address. */
async function expectRoute(page: Page, route: string): Promise<void> {
  // Only the page after the splash counts: before the shell is up the address is still "/".
  const landed = async () =>
    (await page.getByTestId('app-shell').count()) === 1 &&
    (await page.getByTestId('splash-screen').count()) === 0
      ? currentPath(page)
      : 'starting';
  await expect.poll(landed, { timeout: 20_000 }).toBe(route);
}

/** Signs the browser in the way the app keeps a session: the token sealed in the credential store. */
async function seedSession(page: Page, token: string): Promise<void> {
  await page.evaluate(async (value) => {
    const open = indexedDB.open('tembrel_store_secure', 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore('keys');
      open.result.createObjectStore('values');
    };
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const ask = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    let key = (await ask(db.transaction('keys').objectStore('keys').get('main'))) as CryptoKey | undefined;
    if (!(key instanceof CryptoKey)) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await ask(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'main'));
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    await ask(
      db.transaction('values', 'readwrite').objectStore('values').put({ iv, data }, 'tembrel_store_token'),
    );
  }, token);
}

async function seedPreference(page: Page, key: string, value: string | number | boolean): Promise<void> {
  await page.evaluate(([k, v]) => localStorage.setItem(`prefs:${k}`, JSON.stringify(v)), [
    key,
    value,
  ] as const);
}

/**
 * Opens a page of the app that runs no start-up gate, so storage belongs to its origin; lets `seed` write;
 * then starts the app afresh at "/".
 */
async function startWith(
  page: Page,
  sandbox: Sandbox,
  openApp: (path?: string) => Promise<void>,
  seed: () => Promise<void>,
) {
  await openApp('/seeding');
  await expect(page.getByTestId('app-shell')).toBeVisible();
  await seed();
  sandbox.log.length = 0;
  await openApp('/');
}

test('without a server and without a cache it tries three times, 2 s then 4 s apart, and offers a retry', async ({
  page,
  sandbox,
  openApp,
}) => {
  sandbox.script({ path: '/api/v1/config', status: 500, body: { message: 'Server Error' } });
  await openApp('/');

  await expect(page.getByTestId('splash-no-connection')).toHaveText('No internet connection', {
    timeout: 20_000,
  });
  await expect(page.getByTestId('splash-try-again')).toBeVisible();
  await expect(page.getByTestId('snackbar-error')).toHaveText('No internet connection');
  const tries = requestsTo(sandbox, '/api/v1/config', 'GET').map((r) => r.at);
  expect(tries).toHaveLength(3);
  const [first, second] = [tries[1] - tries[0], tries[2] - tries[1]];
  expect(first).toBeGreaterThanOrEqual(1900);
  expect(first).toBeLessThan(3000);
  expect(second).toBeGreaterThanOrEqual(3900);
  expect(second).toBeLessThan(5000);

  // The server answers again; the retry leads on to the sign-in.
  sandbox.reset();
  await page.getByTestId('splash-try-again').click();
  await expectRoute(page, '/sign-in');
});

test('maintenance opens the maintenance page, also when signed in', async ({ page, sandbox, openApp }) => {
  Object.assign(sandbox.state.config, { store_app_maintenance_mode: 1 });
  await startWith(page, sandbox, openApp, () => seedSession(page, 'sandbox-token-owner-1'));
  await expectRoute(page, '/update?update=false');
  expect(requestsTo(sandbox, '/api/v1/vendor/profile')).toHaveLength(0);
});

test('a signed-in store with only a cached copy opens the dashboard without token or profile requests', async ({
  page,
  sandbox,
  openApp,
}) => {
  const cached = JSON.stringify({ ...sandbox.state.config, app_minimum_version_android_store: '99.0.0' });
  sandbox.script({ path: '/api/v1/config', status: 500, body: { message: 'Server Error' } });
  await startWith(page, sandbox, openApp, async () => {
    await seedSession(page, 'sandbox-token-owner-1');
    await seedPreference(page, 'tembrel_store_cached_config', cached);
  });
  await expectRoute(page, '/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(requestsTo(sandbox, '/api/v1/vendor/update-fcm-token')).toHaveLength(0);
  // The gate sends none; the dashboard loads the missing profile and its home page loads it again.
  await expect.poll(() => requestsTo(sandbox, '/api/v1/vendor/profile').length).toBe(2);
});

test('nobody signed in and only a cached copy: the failure text, then the sign-in once the server is back', async ({
  page,
  sandbox,
  openApp,
}) => {
  const cached = JSON.stringify(sandbox.state.config);
  sandbox.script({ path: '/api/v1/config', status: 500, body: { message: 'Server Error' } });
  await startWith(page, sandbox, openApp, () => seedPreference(page, 'tembrel_store_cached_config', cached));
  await expect(page.getByTestId('splash-no-connection')).toBeVisible({ timeout: 20_000 });
  sandbox.reset();
  await page.getByTestId('splash-try-again').click();
  await expectRoute(page, '/sign-in');
});

test('a fresh configuration and a signed-in store re-register the push token and load the profile', async ({
  page,
  sandbox,
  openApp,
}) => {
  await startWith(page, sandbox, openApp, () => seedSession(page, 'sandbox-token-owner-1'));
  await expectRoute(page, '/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The gate's load, then the home page's own (the dashboard finds the profile loaded).
  await expect.poll(() => requestsTo(sandbox, '/api/v1/vendor/profile', 'GET').length).toBe(2);
  await expect.poll(() => requestsTo(sandbox, '/api/v1/vendor/update-fcm-token', 'POST').length).toBe(1);
});
