/*
 * Keeps preferences in localStorage under a prefix, added on write and removal and cut off on
 * read, so the page's other keys are neither returned nor changed.
 */
import type { KeyValueBackend } from './PreferenceStore';

const PREFIX = 'prefs:';

/** localStorage holds the preferences only; secrets go to the credential store. */
export function createPreferenceBackend(): KeyValueBackend {
  return {
    async getAll() {
      const out: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i);
        if (key?.startsWith(PREFIX)) out[key.slice(PREFIX.length)] = localStorage.getItem(key) ?? '';
      }
      return out;
    },
    // Being async, it turns a throw from a full localStorage into a rejected promise.
    async set(key, value) {
      localStorage.setItem(PREFIX + key, value);
    },
    async remove(key) {
      localStorage.removeItem(PREFIX + key);
    },
  };
}
