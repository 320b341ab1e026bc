import type { HttpTransport } from './HttpTransport';

/** Picked files in the browser are blob: or data: addresses; they are read back into a File. */
export function createHttpTransport(): HttpTransport {
  return {
    fetch: (input, init) => globalThis.fetch(input, init),
    formData: () => new FormData(),
    async filePart(path, name, type) {
      const answer = await globalThis.fetch(path);
      if (!answer.ok) throw new Error('file not found');
      return new File([await answer.blob()], name, { type });
    },
  };
}
