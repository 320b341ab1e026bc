/*
 * Copies text through expo-clipboard, answering false where the library call fails.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './Clipboard';

export function createClipboard(): Clipboard {
  return {
    async setText(text) {
      try {
        // The await keeps a rejection inside this try; a bare return would bypass the catch.
        return await ExpoClipboard.setStringAsync(text);
      } catch {
        return false;
      }
    },
  };
}
