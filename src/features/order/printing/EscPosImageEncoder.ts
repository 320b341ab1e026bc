/** A decoded picture: rows top to bottom, four bytes (red, green, blue, alpha) per pixel. */
export interface RgbaPicture {
  width: number;
  height: number;
  data: Uint8Array | Uint8ClampedArray;
}

/** Dots across the paper: 58 mm and 80 mm printers. */
export const paperDots = { thermal58: 365, thermal80: 500 } as const;

const stripeRows = 24;
const start = [0x1b, 0x61, 0x31, 0x1c, 0x2e, 0x1b, 0x33, 0x00];
const end = [0x1b, 0x32, 0x1b, 0x64, 0x02];

/**
 * Scales the picture to `width` dots (nearest pixel, height in proportion) and marks a dot wherever the
 * pixel, laid over white, is darker than middle grey. Answers one byte per dot, 1 for printed.
 */
export function thresholdDots(picture: RgbaPicture, width: number): { dots: Uint8Array; height: number } {
  const height = Math.max(1, Math.round((picture.height * width) / picture.width));
  const dots = new Uint8Array(width * height);
  const source = picture.data;
  const columns = new Uint32Array(width);
  for (let x = 0; x < width; x++)
    columns[x] = Math.min(picture.width - 1, Math.floor((x * picture.width) / width));
  // Luma weights scaled by 1024 to stay in integers; transparency shows the white paper. Darker than
  // middle grey: luma·alpha + 1024·255·(255 − alpha) < 128·1024·255, with no division per pixel.
  const white = 1024 * 255;
  const limit = 128 * 1024 * 255;
  for (let y = 0; y < height; y++) {
    const sy = Math.min(picture.height - 1, Math.floor((y * picture.height) / height));
    const row = sy * picture.width;
    const out = y * width;
    for (let x = 0; x < width; x++) {
      const i = (row + columns[x]) * 4;
      const alpha = source[i + 3];
      const luma = 306 * source[i] + 601 * source[i + 1] + 117 * source[i + 2];
      dots[out + x] = luma * alpha + white * (255 - alpha) < limit ? 1 : 0;
    }
  }
  return { dots, height };
}

/**
 * The printer's bytes for a picture: centred, line spacing 0, one 24-dot double-density bit image per
 * stripe (the last stripe filled up with blank rows), then the default spacing and a feed of two lines.
 * No cut command.
 */
export function encodeEscPosImage(picture: RgbaPicture, width: number): Uint8Array {
  const { dots, height } = thresholdDots(picture, width);
  const stripes = Math.ceil(height / stripeRows);
  const stripeLength = 5 + 3 * width + 1;
  const out = new Uint8Array(start.length + stripes * stripeLength + end.length);
  out.set(start, 0);
  let at = start.length;
  for (let s = 0; s < stripes; s++) {
    out[at++] = 0x1b;
    out[at++] = 0x2a;
    out[at++] = 0x21;
    out[at++] = width & 0xff;
    out[at++] = (width >> 8) & 0xff;
    // Row by row through the stripe: each dot sets its bit in its column's byte, the top dot highest.
    const top = s * stripeRows;
    const rows = Math.min(stripeRows, height - top);
    for (let r = 0; r < rows; r++) {
      const line = (top + r) * width;
      const bit = 0x80 >> (r & 7);
      let to = at + (r >> 3);
      for (let x = 0; x < width; x++, to += 3) if (dots[line + x] === 1) out[to] |= bit;
    }
    at += 3 * width;
    out[at++] = 0x0a;
  }
  out.set(end, at);
  return out;
}
