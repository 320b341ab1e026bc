import { blobAddressFor } from '../files/blobAddresses';
import type { ImagePicker } from './ImagePicker';

/** Opens the browser's file chooser for pictures; answers the chosen files (none when cancelled). */
function choose(options: { multiple: boolean; capture?: boolean; accept?: string }): Promise<File[]> {
  if (typeof document === 'undefined') return Promise.resolve([]);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept ?? 'image/*';
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image-picker-input');
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

const isPicture = (file: File) => file.type.startsWith('image/');

const addressOf = (file: File) => blobAddressFor(file, file.name);

/**
 * The browser's file chooser limited to pictures; the chosen file stays in memory and is answered as a
 * blob: address named after the file, which the upload reads back and the holder releases when it lets
 * the file go. The file is only ever read, never opened as a page.
 * The quality setting has no effect here: the browser hands over the file as it is.
 */
export function createImagePicker(): ImagePicker {
  return {
    async pickImage({ source }) {
      const [file] = await choose({ multiple: false, capture: source === 'camera' });
      return file && isPicture(file) ? addressOf(file) : null;
    },
    async pickVideo() {
      const [file] = await choose({ multiple: false, accept: 'video/*' });
      return file?.type.startsWith('video/') ? addressOf(file) : null;
    },
    async pickImages() {
      const files = await choose({ multiple: true });
      return files.filter(isPicture).map(addressOf);
    },
  };
}
