/*
 * Signs in through the real form against the sandbox server and checks two things: that no
 * readable credential stays in the browser, and that a session the server refused is not used
 * again. A helper flattens the page's storage into plain strings, which the first test searches
 * for the token and the password. Both tests then load the application again and read the
 * sandbox's request log to see which headers were sent. The log keeps growing during a test, so
 * each notes its length before that load and looks only at the entries after it.
 */
import type { Page } from '@playwright/test';

import { currentPath, expect, requestsTo, test } from './fixtures';

/**
 * Searching storage for this text proves something only if it is the token the session really
 * uses; the Bearer comparison after the reload confirms that.
 */
const TOKEN = 'sandbox-token-owner-1';
const PASSWORD = 'Sandbox#2026';

/** Every value the page keeps in localStorage, sessionStorage and IndexedDB, bytes read as text. */
async function storedTexts(page: Page): Promise<string[]> {
  // The callback runs inside the page, so its helpers have to be defined within it, and only the
  // finished strings travel back to the test.
  return page.evaluate(async () => {
    const out: string[] = [];
    // Nested objects become joined pairs: { iv, data } turns into "iv=...;data=...". The depth
    // limit ends the recursion on an object that contains itself.
    const asText = (value: unknown, depth = 0): string => {
      if (depth > 6 || value == null) return String(value);
      if (typeof value === 'string') return value;
      if (typeof value !== 'object') return String(value);
      // Binary values have to be caught before the generic object branch: an ArrayBuffer has no
      // enumerable entries and would come out as an empty string, hiding its content from the
      // search.
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        // A view may cover only part of its buffer, so its offset and length are carried over.
        const bytes =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        // The UTF-8 decoding replaces invalid sequences, while the second form keeps one character
        // per byte, so plain ASCII text can be found in either.
        return new TextDecoder('utf-8').decode(bytes) + '|' + String.fromCharCode(...bytes);
      }
      if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey) return '[crypto key]';
      return Object.entries(value as Record<string, unknown>)
        .map(([k, v]) => `${k}=${asText(v, depth + 1)}`)
        .join(';');
    };
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i) ?? '';
        out.push(`${key}=${storage.getItem(key) ?? ''}`);
      }
    }
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version number takes the database at its current version, so the scan
        // triggers no upgrade.
        const request = indexedDB.open(info.name!);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const store = db.transaction(name, 'readonly').objectStore(name);
        const read = <T>(request: IDBRequest<T>) =>
          new Promise<T>((resolve, reject) => {
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          });
        // Both requests are issued before anything is awaited, while the transaction is still
        // active. Both results come in key order, so index i pairs a key with its value.
        const [keys, values] = await Promise.all([read(store.getAllKeys()), read(store.getAll())]);
        keys.forEach((key, i) => out.push(`idb:${info.name}/${name}/${asText(key)}=${asText(values[i])}`));
      }
      // A connection left open would block a later upgrade or deletion of the same database.
      db.close();
    }
    return out;
  });
}

test('after a sign-in the token and the remembered password are nowhere in the browser in clear text', async ({
  page,
  openApp,
  sandbox,
}) => {
  await openApp('/');
  await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('sign-in-email').fill('owner@sandbox.test');
  await page.getByTestId('sign-in-password').fill(PASSWORD);
  await page.getByTestId('sign-in-remember-me').click();
  await page.getByTestId('sign-in-button').click();
  await expect.poll(() => currentPath(page), { timeout: 20_000 }).not.toMatch(/^\/sign-in/);
  // A profile request shows that the sign-in has got as far as using its session, so the scan does
  // not run too early.
  await expect.poll(() => requestsTo(sandbox, '/api/v1/vendor/profile').length).toBeGreaterThan(0);

  const texts = await storedTexts(page);
  // With an empty list the two absence checks below would pass without having searched anything.
  expect(texts.length).toBeGreaterThan(0);
  expect(texts.filter((t) => t.includes(TOKEN))).toEqual([]);
  expect(texts.filter((t) => t.includes(PASSWORD))).toEqual([]);
  // The e-mail is not a secret: its presence shows the scan reaches what the app stores.
  expect(texts.some((t) => t.includes('owner@sandbox.test'))).toBe(true);

  // The session survives a reload, so the token is kept, only not readable.
  const before = sandbox.log.length;
  // A reload discards everything held in memory, so a Bearer header sent afterwards must come from
  // what the browser stored.
  await page.reload();
  await expect
    .poll(
      () =>
        sandbox.log
          .slice(before)
          .some(
            (r) =>
              r.path === '/api/v1/vendor/profile' &&
              r.rawHeaders.some(([k, v]) => k.toLowerCase() === 'authorization' && v === `Bearer ${TOKEN}`),
          ),
      { timeout: 20_000 },
    )
    .toBe(true);
  expect(currentPath(page)).not.toMatch(/^\/sign-in/);
});

test('a 401 on the profile load right after the sign-in stays on "/sign-in", and a reload sends no Authorization', async ({
  page,
  openApp,
  sandbox,
}) => {
  await openApp('/');
  await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 20_000 });
  // Scripted before the button is pressed, so that the first profile load after the sign-in
  // already meets the 401.
  sandbox.script({ path: '/api/v1/vendor/profile', status: 401, body: { message: 'Unauthenticated.' } });
  await page.getByTestId('sign-in-email').fill('owner@sandbox.test');
  await page.getByTestId('sign-in-password').fill(PASSWORD);
  await page.getByTestId('sign-in-button').click();
  await expect.poll(() => requestsTo(sandbox, '/api/v1/vendor/profile').length).toBeGreaterThan(0);
  // Every profile load the sign-in started has been answered.
  await expect
    .poll(() => requestsTo(sandbox, '/api/v1/vendor/update-fcm-token').length, { timeout: 20_000 })
    .toBeGreaterThan(1);
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
  expect(currentPath(page)).toMatch(/^\/sign-in/);

  // Loaded again from its start, the application finds no session to send.
  const before = sandbox.log.length;
  await openApp('/');
  await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 20_000 });
  // A function rather than a value, so each poll slices the log again and sees newly arrived
  // requests.
  const after = () => sandbox.log.slice(before);
  await expect
    .poll(() => after().filter((r) => r.path.startsWith('/api/v1/config')).length, { timeout: 20_000 })
    .toBeGreaterThan(0);
  // Requests without the header become empty strings and are filtered out below, so a failure
  // lists the header values that were sent.
  const authorizations = after().map(
    (r) => r.rawHeaders.find(([k]) => k.toLowerCase() === 'authorization')?.[1] ?? '',
  );
  expect(authorizations.filter((value) => value !== '')).toEqual([]);
});
