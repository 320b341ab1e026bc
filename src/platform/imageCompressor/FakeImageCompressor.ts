import type { FileAccess } from '../files/FileAccess';
import { compressedSize, type CompressOptions, type ImageCompressor } from './ImageCompressor';

export interface CompressedPicture {
  source: string;
  width: number;
  height: number;
  quality: number;
  format: 'jpeg';
}

/**
 * Compresses on paper: the pixel size of each source comes from `sizes` (1000 by 1000 when unknown), the
 * written file holds a line describing the result, and `results` keeps it by path. `failures` makes that
 * many next tries give no file.
 */
export class FakeImageCompressor implements ImageCompressor {
  readonly calls: { source: string; options: CompressOptions }[] = [];
  readonly sizes = new Map<string, { width: number; height: number }>();
  readonly results = new Map<string, CompressedPicture>();
  failures = 0;

  constructor(private readonly folder: Pick<FileAccess, 'temporaryPath' | 'writeText'>) {}

  async compress(source: string, options: CompressOptions): Promise<string | null> {
    this.calls.push({ source, options: { ...options } });
    if (this.failures > 0) {
      this.failures--;
      return null;
    }
    const original = this.sizes.get(source) ?? { width: 1000, height: 1000 };
    const size = compressedSize(original.width, original.height, options);
    const path = `${this.folder.temporaryPath}/${options.fileName}`;
    const result: CompressedPicture = { source, ...size, quality: options.quality, format: 'jpeg' };
    await this.folder.writeText(path, `JPEG ${size.width}x${size.height} q${options.quality}`);
    this.results.set(path, result);
    return path;
  }
}
