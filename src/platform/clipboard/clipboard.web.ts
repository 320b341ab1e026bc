import type { Clipboard } from './Clipboard';

/** The page's asynchronous clipboard; refused (no permission, no secure page) answers false. */
export function createClipboard(): Clipboard {
  return {
    async setText(text) {
      const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
      if (!clipboard) return false;
      try {
        await clipboard.writeText(text);
        return true;
      } catch {
        return false;
      }
    },
  };
}
