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

  let opened: Promise<IDBDatabase> | null = null;
  const open = () => (opened ??= openDb());
  const storedKey = async (db: IDBDatabase) => {
    const stored = await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
    return stored instanceof CryptoKey ? stored : null;
  };
  // Reading needs no key of its own: without one nothing was ever sealed, so a first start (nothing
  // stored) answers without making one; the first secret written makes it (unless another page did).
  let known: CryptoKey | null = null;
  let making: Promise<CryptoKey> | null = null;
  const sealingKey = (db: IDBDatabase) =>
    (making ??= (async () => {
      const stored = await storedKey(db);
      if (stored) return stored;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await request(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).put(key, KEY_ID));
      return key;
    })().finally(() => (making = null)));

  return {
    async get(name) {
      const db = await open();
      const key = (known ??= await storedKey(db));
      if (!key) return null;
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
      const db = await open();
      const key = (known ??= await sealingKey(db));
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
      const db = await open();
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
