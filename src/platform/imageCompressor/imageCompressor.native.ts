import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { FileAccess } from '../files/FileAccess';
import { compressedSize, type ImageCompressor } from './ImageCompressor';

/**
 * expo-image-manipulator: it loads the picture upright (the camera's orientation applied) and writes a
 * fresh JPEG without the camera metadata; the result is moved into the temporary folder under its name.
 */
export function createImageCompressor(files: FileAccess): ImageCompressor {
  return {
    async compress(source, options) {
      try {
        const original = await ImageManipulator.manipulate(source).renderAsync();
        const size = compressedSize(original.width, original.height, options);
        const context = ImageManipulator.manipulate(source);
        if (size.width !== original.width || size.height !== original.height) context.resize(size);
        const image = await context.renderAsync();
        const saved = await image.saveAsync({
          compress: Math.min(100, Math.max(0, options.quality)) / 100,
          format: SaveFormat.JPEG,
        });
        if (!saved.uri) return null;
        const target = `${files.temporaryPath}/${options.fileName}`;
        await files.rename(saved.uri, target);
        return target;
      } catch {
        return null;
      }
    },
  };
}
