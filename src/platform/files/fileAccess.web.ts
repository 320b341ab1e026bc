import type { FileAccess } from './FileAccess';
import { type KeyedBackend, KeyedFileAccess } from './KeyedFileAccess';

const PREFIX = 'tembrel_files:';

function localStorageBackend(): KeyedBackend {
  const storage = window.localStorage;
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => storage.setItem(key, value),
    removeItem: (key) => storage.removeItem(key),
    keys: () => Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter((k) => k !== null),
  };
}

/** The browser has no folders of its own: files live in localStorage under their path. */
export function createFileAccess(): FileAccess {
  return new KeyedFileAccess(localStorageBackend(), PREFIX, '/documents', '/tmp');
}
