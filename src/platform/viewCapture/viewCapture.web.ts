import type { ViewCapture } from './ViewCapture';

/**
 * html2canvas draws the view's element, at two pixels per point at least; the library is fetched at the
 * first capture, so it stays off the pages that never print.
 */
export function createViewCapture(): ViewCapture {
  return {
    async capturePng(view) {
      if (!(view instanceof HTMLElement)) throw new Error('nothing to capture');
      const { default: html2canvas } = await import('html2canvas');
      const canvas = await html2canvas(view, {
        backgroundColor: null,
        // Below two pixels per point a thin stroke (an "l", an "i") is drawn as grey across two pixels,
        // which the printer's scaling and middle-grey cut then drop; phones draw at two or more anyway.
        scale: Math.max(2, window.devicePixelRatio || 1),
        logging: false,
      });
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      if (!blob) throw new Error('the capture gave no picture');
      return new Uint8Array(await blob.arrayBuffer());
    },
  };
}
