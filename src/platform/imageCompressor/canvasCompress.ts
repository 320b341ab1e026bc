import { blobAddressFor } from '../files/blobAddresses';
import { compressedSize, type CompressOptions } from './ImageCompressor';

/**
 * Draws the picture upright (the camera's orientation applied) on a canvas of the reduced size and
 * encodes it as a JPEG; a canvas carries no camera metadata. Null when the picture cannot be read.
 */
export async function compressOnCanvas(source: string, options: CompressOptions): Promise<string | null> {
  try {
    const answer = await fetch(source);
    if (!answer.ok) return null;
    const bitmap = await createImageBitmap(await answer.blob(), { imageOrientation: 'from-image' });
    const size = compressedSize(bitmap.width, bitmap.height, options);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    bitmap.close();
    const quality = Math.min(100, Math.max(0, options.quality)) / 100;
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!blob) return null;
    return blobAddressFor(blob, options.fileName);
  } catch {
    return null;
  }
}
