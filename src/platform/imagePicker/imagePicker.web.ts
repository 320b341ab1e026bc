import type { ImagePicker } from './ImagePicker';

/**
 * The browser's file chooser limited to pictures; the chosen file stays in memory and is answered as a
 * blob: address, which the upload reads back. The file is only ever read, never opened as a page.
 * The quality setting has no effect here: the browser hands over the file as it is.
 */
export function createImagePicker(): ImagePicker {
  return {
    pickImage({ source }) {
      if (typeof document === 'undefined') return Promise.resolve(null);
      return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        if (source === 'camera') input.setAttribute('capture', 'environment');
        input.style.display = 'none';
        input.setAttribute('data-testid', 'image-picker-input');
        let settled = false;
        const finish = (answer: string | null) => {
          if (settled) return;
          settled = true;
          input.remove();
          resolve(answer);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          finish(file && file.type.startsWith('image/') ? URL.createObjectURL(file) : null);
        });
        input.addEventListener('cancel', () => finish(null));
        document.body.appendChild(input);
        input.click();
      });
    },
  };
}
