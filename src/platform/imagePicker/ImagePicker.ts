/** Where a picture comes from. */
export type ImageSource = 'gallery' | 'camera';

export interface PickImageOptions {
  source: ImageSource;
  /** JPEG quality from 0 to 100; none keeps the picture as the device stores it. */
  quality?: number;
}

/**
 * Lets the user choose one picture. The answer is the picture's path or address (a file the device
 * can read back for an upload), or null when the user cancels or the picker cannot open.
 */
export interface ImagePicker {
  pickImage(options: PickImageOptions): Promise<string | null>;
  /** Several pictures from the gallery at once, in picking order; an empty list when cancelled. */
  pickImages(options: { quality?: number }): Promise<string[]>;
  /** One video from the gallery: its path or address, or null when cancelled. */
  pickVideo(): Promise<string | null>;
}

/** A quality setting as the 0–1 fraction pickers take; out-of-range values are brought inside. */
export function qualityFraction(quality: number | undefined): number | undefined {
  if (quality === undefined || !Number.isFinite(quality)) return undefined;
  return Math.min(100, Math.max(0, quality)) / 100;
}
