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
  // The database is made by the first secret written. Making it is the slowest step of a first start, so
  // reads look for it without opening it: absent, they answer nothing at once (and look again next
  // time: another page may make it). The look starts here, since start-up reads the secrets first thing;
  // a database that is there opens at once. A browser that cannot list its databases opens it as always.
  const listed = async () => {
    if (typeof indexedDB.databases !== 'function') return true;
    try {
      return (await indexedDB.databases()).some((database) => database.name === DB_NAME);
    } catch {
      return true;
    }
  };
  let listing: Promise<boolean> | null = listed();
  listing.then((found) => (found ? open() : undefined)).catch(() => undefined);
  const mayHold = async () => {
    if (opened) return true;
    const found = await (listing ??= listed());
    if (!found) listing = null;
    return found;
  };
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
      if (!(await mayHold())) return null;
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
      if (!(await mayHold())) return;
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
