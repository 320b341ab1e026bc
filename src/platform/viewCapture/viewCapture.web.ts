import type { ViewCapture } from './ViewCapture';

/**
 * html2canvas draws the view's element; the library is fetched at the first capture, so it stays off the
 * pages that never print.
 */
export function createViewCapture(): ViewCapture {
  return {
    async capturePng(view) {
      if (!(view instanceof HTMLElement)) throw new Error('nothing to capture');
      const { default: html2canvas } = await import('html2canvas');
      const canvas = await html2canvas(view, {
        backgroundColor: null,
        scale: window.devicePixelRatio || 1,
        logging: false,
      });
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      if (!blob) throw new Error('the capture gave no picture');
      return new Uint8Array(await blob.arrayBuffer());
    },
  };
}
