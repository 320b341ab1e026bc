import type { CredentialStore } from './CredentialStore';

const DB_NAME = 'tembrel_store_secure';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_ID = 'main';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEY_STORE);
    req.result.createObjectStore(VALUE_STORE);
  };
  return request(req);
}

/**
 * Secrets in the browser are sealed with AES-GCM under a key that cannot be exported; the key and the
 * sealed values live in IndexedDB, so nothing readable is ever stored. Without WebCrypto or IndexedDB the
 * secrets stay in memory for the page's life only.
 */
export function createCredentialStore(): CredentialStore {
  const canSeal = typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle;
  if (!canSeal) return memoryStore();

  let ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;
  const init = () =>
    (ready ??= (async () => {
      const db = await openDb();
      const existing = await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
      if (existing instanceof CryptoKey) return { db, key: existing };
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(key, KEY_ID));
      return { db, key };
    })());

  return {
    async get(name) {
      const { db, key } = await init();
      const sealed = (await request(db.transaction(VALUE_STORE).objectStore(VALUE_STORE).get(name))) as
        Sealed | undefined;
      if (!sealed) return null;
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as BufferSource },
          key,
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        return null;
      }
    },
    async set(name, value) {
      const { db, key } = await init();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv: iv as BufferSource },
        key,
        new TextEncoder().encode(value),
      );
      await request(
        db.transaction(VALUE_STORE, 'readwrite').objectStore(VALUE_STORE).put({ iv, data }, name),
      );
    },
    async remove(name) {
      const { db } = await init();
      await request(db.transaction(VALUE_STORE, 'readwrite').objectStore(VALUE_STORE).delete(name));
    },
  };
}

function memoryStore(): CredentialStore {
  const values = new Map<string, string>();
  return {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
}
