/** Draws a mounted view into a picture, as the printer needs it. */
export interface ViewCapture {
  /**
   * The view (the ref of a mounted, non-collapsed `View`) drawn at the device's pixel ratio (in the
   * browser at least 2) and encoded as PNG; fails when there is nothing to draw.
   */
  capturePng(view: unknown): Promise<Uint8Array>;
}
