import type { Page } from '@playwright/test';

import { currentPath, expect, expectSnackbar, requestsTo, test } from './fixtures';
import { seedPreference, seedSession, startWith } from './seed';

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
  const bar = await expectSnackbar(page, 'No internet connection');
  expect(bar.error).toBe(true);
  const tries = requestsTo(sandbox, '/api/v1/config', 'GET').map((r) => r.at);
  expect(tries).toHaveLength(3);
  const [first, second] = [tries[1] - tries[0], tries[2] - tries[1]];
  // Only the lower bounds hold on a busy machine, which can only add to a wait (the exact schedule is
  // checked on fake timers beside the controller).
  expect(first).toBeGreaterThanOrEqual(1900);
  expect(second).toBeGreaterThanOrEqual(3900);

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

test('maintenance on: a direct load of "/setting" opens the maintenance page, signed in or not', async ({
  page,
  sandbox,
  openApp,
}) => {
  Object.assign(sandbox.state.config, { store_app_maintenance_mode: 1 });
  await openApp('/setting');
  await expectRoute(page, '/update?update=false');
  await expect(page.getByTestId('update-screen')).toBeVisible();

  await startWith(page, sandbox, openApp, () => seedSession(page, 'sandbox-token-owner-1'), '/setting');
  await expectRoute(page, '/update?update=false');
  expect(requestsTo(sandbox, '/api/v1/vendor/profile')).toHaveLength(0);
});

test('a direct load runs the gate first, then opens the address for a signed-in store', async ({
  page,
  sandbox,
  openApp,
}) => {
  await startWith(page, sandbox, openApp, () => seedSession(page, 'sandbox-token-owner-1'), '/setting');
  await expectRoute(page, '/setting');
  await expect(page.getByTestId('setting-screen')).toBeVisible();
  // The gate ran first: one configuration request (sent as start-up began), then the profile, loaded
  // from the splash page.
  const configs = requestsTo(sandbox, '/api/v1/config', 'GET');
  const [profile] = requestsTo(sandbox, '/api/v1/vendor/profile', 'GET');
  expect(configs).toHaveLength(1);
  expect(configs[0].at).toBeLessThanOrEqual(profile.at);
  expect(new URL(profile.headers.referer).pathname).toBe('/splash');
});

test('a signed-in store with only a cached copy opens the dashboard without token or profile requests', async ({
  page,
  sandbox,
  openApp,
}) => {
  const cached = JSON.stringify({ ...sandbox.state.config, app_minimum_version_android_store: '99.0.0' });
  sandbox.script({ path: '/api/v1/config', status: 500, body: { message: 'Server Error' } });
  // With the notices allowed the home page has no push switch to correct, so any token update would be the gate's.
  await page.context().grantPermissions(['notifications']);
  await startWith(page, sandbox, openApp, async () => {
    await seedSession(page, 'sandbox-token-owner-1');
    await seedPreference(page, 'tembrel_store_cached_config', cached);
  });
  await expectRoute(page, '/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(requestsTo(sandbox, '/api/v1/vendor/update-fcm-token')).toHaveLength(0);
  // The gate sends none; the dashboard loads the missing profile and its home page asks at the same time,
  // so the two share one request.
  await expect.poll(() => requestsTo(sandbox, '/api/v1/vendor/profile').length).toBe(1);
  await expect(page.getByTestId('business-analytics')).toBeVisible();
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
  // Granted, so the home page's permission check leaves the push switch alone and only the gate registers.
  await page.context().grantPermissions(['notifications']);
  await startWith(page, sandbox, openApp, () => seedSession(page, 'sandbox-token-owner-1'));
  await expectRoute(page, '/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The gate's load, then the home page's own (the dashboard finds the profile loaded).
  await expect.poll(() => requestsTo(sandbox, '/api/v1/vendor/profile', 'GET').length).toBe(2);
  await expect.poll(() => requestsTo(sandbox, '/api/v1/vendor/update-fcm-token', 'POST').length).toBe(1);
});

test('the page announces the pieces start-up loads, and only those', async ({ page, openApp }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await openApp('/');
  await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 20_000 });
  const announced = await page
    .locator('link[rel="preload"][as="script"]')
    .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
  const main = await page
    .locator('script[src]')
    .evaluateAll((tags) => tags.map((tag) => new URL((tag as HTMLScriptElement).src).pathname));
  // Every piece fetched on the way to the sign-in is announced, and nothing else is.
  const pieces = [...new Set(scripts)].filter((path) => !main.includes(path));
  expect(announced.sort()).toEqual(pieces.sort());
  // The fallback texts only: the phone-number rules and the Arabic date tables wait for their first use.
  expect(announced.map((path) => path.split('/').pop()?.split('-')[0])).toEqual(['en']);
});
