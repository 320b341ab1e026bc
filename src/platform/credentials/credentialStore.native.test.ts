// The phone's keystore-backed store, in memory; it refuses the key names the real one refuses.
import { AppConstants } from '../../util/AppConstants';
import { SecretCache } from './CredentialStore';
import { createCredentialStore } from './credentialStore.native';

// Jest lifts this call above the imports and the factory may not use outer variables, so the
// stored values and the failure switch live inside it and are exposed as __values and __fail.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  const checked = (key: string) => {
    // Letters, digits, underscore, dot and hyphen pass; a key such as "a b" or an empty one
    // throws, and SecretCache would then answer false from set.
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key ${key}`);
    return key;
  };
  return {
    __values: values,
    __fail: { read: false },
    getItemAsync: jest.fn(async (key: string) => {
      if ((jest.requireMock('expo-secure-store') as { __fail: { read: boolean } }).__fail.read)
        throw new Error('keystore unavailable');
      return values.get(checked(key)) ?? null;
    }),
    setItemAsync: jest.fn(async (key: string, value: string) => void values.set(checked(key), value)),
    deleteItemAsync: jest.fn(async (key: string) => void values.delete(checked(key))),
  };
});

const secure = jest.requireMock('expo-secure-store') as {
  __values: Map<string, string>;
  __fail: { read: boolean };
};

beforeEach(() => {
  // Emptied in place, because the mocked functions hold on to this same Map.
  secure.__values.clear();
  secure.__fail.read = false;
});

it('keeps the session secrets across a restart and forgets them on removal', async () => {
  const keys = [AppConstants.token, AppConstants.userPassword];
  const first = new SecretCache(createCredentialStore());
  await first.set(AppConstants.token, 'sandbox-token-owner-1');
  await first.set(AppConstants.userPassword, 'Sandbox#2026');

  // A new cache starts with empty memory, so whatever it answers after load came from the store.
  const restarted = new SecretCache(createCredentialStore());
  await restarted.load(keys);
  expect(keys.map((k) => restarted.get(k))).toEqual(['sandbox-token-owner-1', 'Sandbox#2026']);

  await restarted.remove(AppConstants.token);
  // A third cache proves the removal reached the store and not just the memory of the second.
  const again = new SecretCache(createCredentialStore());
  await again.load(keys);
  expect(keys.map((k) => again.get(k))).toEqual([null, 'Sandbox#2026']);
});

it('treats a keystore that cannot be read as holding no session', async () => {
  // Put there directly, so the null below comes from the failed read and not from a missing value.
  secure.__values.set(AppConstants.token, 'sandbox-token-owner-1');
  secure.__fail.read = true;
  const cache = new SecretCache(createCredentialStore());
  await cache.load([AppConstants.token]);
  expect(cache.get(AppConstants.token)).toBeNull();
});
