import type { ImageCompressor } from './ImageCompressor';

/**
 * The browser's canvas, loaded when the first picture is compressed. The JPEG stays in memory as a blob:
 * address; its fragment carries the file name, which the upload takes as the part's name.
 */
export function createImageCompressor(): ImageCompressor {
  return {
    async compress(source, options) {
      const { compressOnCanvas } = await import('./canvasCompress');
      return compressOnCanvas(source, options);
    },
  };
}
