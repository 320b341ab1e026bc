/*
 * Passes each call straight to expo-secure-store; failures reach the caller as rejections, which
 * SecretCache absorbs.
 */
import * as SecureStore from 'expo-secure-store';

import type { CredentialStore } from './CredentialStore';

export function createCredentialStore(): CredentialStore {
  return {
    get: (key) => SecureStore.getItemAsync(key),
    set: (key, value) => SecureStore.setItemAsync(key, value),
    remove: (key) => SecureStore.deleteItemAsync(key),
  };
}
