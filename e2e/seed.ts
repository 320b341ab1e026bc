import type { Page } from '@playwright/test';

import type { Sandbox } from '../sandbox/server';
import { expect } from './fixtures';

/** Signs the browser in the way the app keeps a session: the token sealed in the credential store. */
export async function seedSession(page: Page, token: string): Promise<void> {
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

export async function seedPreference(
  page: Page,
  key: string,
  value: string | number | boolean,
): Promise<void> {
  await page.evaluate(([k, v]) => localStorage.setItem(`prefs:${k}`, JSON.stringify(v)), [
    key,
    value,
  ] as const);
}

/**
 * Opens an address no route names, so storage belongs to the app's origin, and waits until the start-up
 * gate has finished there; lets `seed` write; then loads `path` afresh.
 */
export async function startWith(
  page: Page,
  sandbox: Sandbox,
  openApp: (path?: string) => Promise<void>,
  seed: () => Promise<void>,
  path = '/',
): Promise<void> {
  await openApp('/seeding');
  await expect(page.getByTestId('app-shell')).toBeVisible({ timeout: 20_000 });
  // The gate has opened a page, or shows its failure (a test may have taken the server down).
  const gateDone = async () =>
    (await page.getByTestId('splash-screen').count()) === 0 ||
    (await page.getByTestId('splash-no-connection').count()) === 1;
  await expect.poll(gateDone, { timeout: 20_000 }).toBe(true);
  await seed();
  sandbox.log.length = 0;
  await openApp(path);
}
