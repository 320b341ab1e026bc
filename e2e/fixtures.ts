import { join } from 'node:path';

import { expect, type Page, test as base } from '@playwright/test';

import { type Sandbox, startSandbox } from '../sandbox/server';

export interface AppFixtures {
  /** Uncaught errors of the page; any one fails the test. */
  pageErrors: Error[];
  /** Requests for any host but 127.0.0.1: each is aborted, and any one fails the test. */
  offMachineRequests: string[];
  /** Opens the app at a route path ("/" runs the start-up gate). */
  openApp: (path?: string) => Promise<void>;
  /** Opens the app at "/", signs the sandbox's owner in, then opens a route path when one is given. */
  openSignedIn: (path?: string) => Promise<void>;
}

interface WorkerFixtures {
  sandbox: Sandbox;
}

export const test = base.extend<AppFixtures & { sandboxReset: void; snackbarRecord: void }, WorkerFixtures>({
  sandbox: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const sandbox = await startSandbox({ distDir: join(__dirname, '..', 'dist'), localMedia: true });
      await use(sandbox);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  sandboxReset: [
    async ({ sandbox }, use) => {
      sandbox.reset();
      await use();
    },
    { auto: true },
  ],
  snackbarRecord: [
    async ({ page }, use) => {
      await page.addInitScript(recordSnackbars);
      await use();
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(
        errors.map((e) => e.message),
        'uncaught page errors',
      ).toEqual([]);
    },
    { auto: true },
  ],
  offMachineRequests: [
    async ({ context }, use) => {
      const refused: string[] = [];
      // Only requests that leave the machine are routed, so the app's own traffic is not slowed down.
      await context.route(
        (url) =>
          (url.protocol === 'http:' ||
            url.protocol === 'https:' ||
            url.protocol === 'ws:' ||
            url.protocol === 'wss:') &&
          url.hostname !== '127.0.0.1',
        async (route) => {
          refused.push(`${route.request().method()} ${route.request().url()}`);
          await route.abort('blockedbyclient');
        },
      );
      await use(refused);
      expect(refused, 'requests that left 127.0.0.1').toEqual([]);
    },
    { auto: true },
  ],
  openApp: async ({ page, sandbox }, use) => {
    await use(async (path = '/') => {
      await page.goto(sandbox.url + path);
    });
  },
  openSignedIn: async ({ page, openApp }, use) => {
    await use(async (path) => {
      await openApp('/');
      await signInAsOwner(page);
      if (path !== undefined) await openApp(path);
    });
  },
});

/** The request log entries for a path (without query), in order. */
export function requestsTo(sandbox: Sandbox, path: string, method?: string) {
  return sandbox.log.filter((r) => r.path.split('?')[0] === path && (!method || r.method === method));
}

/** The route path the app shows now (the browser build keeps the route in the URL). */
export function currentPath(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/** A snackbar as it came on screen. */
export interface SeenSnackbar {
  text: string;
  error: boolean;
  background: string;
}

interface SnackbarRecord extends SeenSnackbar {
  /** Set once an `expectSnackbar` has been satisfied by it. */
  taken?: boolean;
}

/**
 * Records in the page every snackbar that comes on screen, so a test that looks after the bar has gone
 * (each stays about 4 s) still finds it.
 */
function recordSnackbars() {
  const seen: SnackbarRecord[] = [];
  (window as unknown as { __snackbars: SnackbarRecord[] }).__snackbars = seen;
  const shown = new WeakMap<Element, string>();
  const look = () => {
    for (const bar of Array.from(document.querySelectorAll('[data-testid="snackbar"]'))) {
      const text = bar.textContent ?? '';
      if (shown.get(bar) === text) continue;
      shown.set(bar, text);
      seen.push({
        text,
        error: bar.querySelector('[data-testid="snackbar-error"]') !== null,
        background: getComputedStyle(bar).backgroundColor,
      });
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Waits for a snackbar showing this text, one not already taken by an earlier call; answers what it
 * showed. Snackbars queue, each on screen for about 4 s with its slides, so while other bars keep showing
 * it waits for them to pass; it fails once none is left on screen and this one has not come.
 */
export async function expectSnackbar(page: Page, text: string | RegExp): Promise<SeenSnackbar> {
  const bars = page.getByTestId('snackbar');
  const take = async () => {
    const seen = await page.evaluate(
      () => (window as unknown as { __snackbars?: SnackbarRecord[] }).__snackbars ?? [],
    );
    const index = seen.findIndex(
      (bar) => !bar.taken && (typeof text === 'string' ? bar.text.includes(text) : text.test(bar.text)),
    );
    if (index < 0) return undefined;
    await page.evaluate((i) => {
      (window as unknown as { __snackbars: SnackbarRecord[] }).__snackbars[i].taken = true;
    }, index);
    const { taken: _taken, ...bar } = seen[index];
    return bar;
  };
  for (let waited = 1; ; waited++) {
    let found: SeenSnackbar | undefined;
    try {
      await expect
        .poll(async () => (found = await take()) !== undefined, {
          message: `a snackbar showing ${String(text)}`,
          timeout: 10_000,
        })
        .toBe(true);
      return found!;
    } catch (error) {
      if (waited >= 10 || (await bars.count()) === 0) throw error;
    }
  }
}

/**
 * Stops the page's clock about where it is. The pause must lie ahead of the page's time, which runs on
 * while the call travels; on a busy machine the first guess can already be past, so aim further each time.
 */
export async function holdPageClock(page: Page): Promise<void> {
  for (let ahead = 10; ; ahead *= 2) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (error) {
      if (ahead > 2000 || !/past/.test(String(error))) throw error;
    }
  }
}

/** Signs the sandbox's owner in from the sign-in screen and waits for the dashboard at "/". */
export async function signInAsOwner(page: Page): Promise<void> {
  await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('sign-in-email').fill('owner@sandbox.test');
  await page.getByTestId('sign-in-password').fill('Sandbox#2026');
  await page.getByTestId('sign-in-button').click();
  await expect(page.getByTestId('dashboard-screen')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => currentPath(page), { timeout: 20_000 }).toBe('/');
}

export { expect };
