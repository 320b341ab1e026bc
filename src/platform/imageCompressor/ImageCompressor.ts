/** How a picture is reduced before an upload. */
export interface CompressOptions {
  /** JPEG quality from 0 to 100. */
  quality: number;
  /** The picture is scaled down, keeping its proportions, until its width or height reaches these. */
  minWidth: number;
  minHeight: number;
  /** The name of the written file in the temporary folder. */
  fileName: string;
}

/**
 * Rewrites a picture as a JPEG: orientation corrected from the camera data, camera metadata dropped,
 * scaled down (never up) and written to the temporary folder. Answers the written file's path or address,
 * or null when no file results.
 */
export interface ImageCompressor {
  compress(source: string, options: CompressOptions): Promise<string | null>;
}

/**
 * The size a picture is scaled to: down, keeping its proportions, until one side reaches its minimum;
 * a picture already at or under a minimum keeps its size.
 */
export function compressedSize(
  width: number,
  height: number,
  options: Pick<CompressOptions, 'minWidth' | 'minHeight'>,
): { width: number; height: number } {
  const scale = Math.min(1, Math.max(options.minWidth / width, options.minHeight / height));
  if (!Number.isFinite(scale) || scale >= 1) return { width, height };
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
