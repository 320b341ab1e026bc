/*
 * Backs the preference store with AsyncStorage, passing keys and JSON text through unchanged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueBackend } from './PreferenceStore';

export function createPreferenceBackend(): KeyValueBackend {
  return {
    async getAll() {
      const keys = await AsyncStorage.getAllKeys();
      const pairs = await AsyncStorage.multiGet(keys);
      const out: Record<string, string> = {};
      // A key without a value is left out, so the store treats it as never set.
      for (const [key, value] of pairs) if (value != null) out[key] = value;
      return out;
    },
    set: (key, value) => AsyncStorage.setItem(key, value),
    remove: (key) => AsyncStorage.removeItem(key),
  };
}
