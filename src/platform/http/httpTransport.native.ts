/*
 * Sends requests through the global fetch and describes picked files by address.
 */
import { File } from 'expo-file-system';

import type { HttpTransport } from './HttpTransport';

export function createHttpTransport(): HttpTransport {
  return {
    fetch: (input, init) => globalThis.fetch(input, init),
    formData: () => new FormData(),
    async filePart(path, name, type) {
      const uri = path.includes('://') ? path : `file://${path}`;
      if (!new File(uri).exists) throw new Error('file not found');
      return { uri, name, type };
    },
  };
}
