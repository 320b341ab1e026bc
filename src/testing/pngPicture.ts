/*
 * Turns raw RGBA samples into PNG bytes in memory and makes grey pictures to feed it. The samples
 * become filtered rows, the rows are deflated into one IDAT, and header and data are then wrapped
 * with length, name and checksum behind the signature. The checksum table is computed once, at
 * load.
 */
import { zlibSync } from 'fflate';

import type { RgbaPicture } from '../features/order/printing/EscPosImageEncoder';

/**
 * One entry per byte value. For 128, seven shifts leave 1 and the eighth step gives 0xedb88320.
 * The final shift keeps entries unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(name: string, body: Uint8Array): Uint8Array {
  // The 12 extra bytes are length, name and checksum, four each. The length counts the body alone,
  // while the checksum covers name and body.
  const out = new Uint8Array(12 + body.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, body.length);
  for (let i = 0; i < 4; i++) out[4 + i] = name.charCodeAt(i);
  out.set(body, 8);
  view.setUint32(8 + body.length, crc32(out.subarray(4, 8 + body.length)));
  return out;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // Ties go to left, then up, then upper left: 10, 20, 10 gives p = 20, so b wins.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * A PNG of an RGBA picture, as the view capture answers one. Rows use the filters 0 to 4 in turn, so a
 * decoder that gets one of them wrong shows it.
 */
export function encodePng(picture: RgbaPicture, options: { rgb?: boolean } = {}): Uint8Array {
  const samples = options.rgb ? 3 : 4;
  const stride = picture.width * samples;
  const raw = new Uint8Array(picture.height * (stride + 1));
  let previous = new Uint8Array(stride);
  for (let y = 0; y < picture.height; y++) {
    const row = new Uint8Array(stride);
    for (let x = 0; x < picture.width; x++)
      for (let s = 0; s < samples; s++) row[x * samples + s] = picture.data[(y * picture.width + x) * 4 + s];
    const filter = y % 5;
    raw[y * (stride + 1)] = filter;
    for (let i = 0; i < stride; i++) {
      const left = i >= samples ? row[i - samples] : 0;
      const up = previous[i];
      const upLeft = i >= samples ? previous[i - samples] : 0;
      // Predictors use unfiltered samples, with 0 outside the picture. The difference wraps to a
      // byte: 5 predicted as 10 is stored as 251.
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      raw[y * (stride + 1) + 1 + i] = (row[i] - predictor) & 0xff;
    }
    previous = row;
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, picture.width);
  view.setUint32(4, picture.height);
  header.set([8, options.rgb ? 2 : 6, 0, 0, 0], 8);
  return pngOf([
    ['IHDR', header],
    ['IDAT', zlibSync(raw)],
  ]);
}

/** A PNG file of the given chunks (an IEND is added). */
export function pngOf(chunks: [string, Uint8Array][]): Uint8Array {
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    ...chunks.map(([name, body]) => chunk(name, body)),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  parts.reduce((at, p) => (out.set(p, at), at + p.length), 0);
  return out;
}

/** A picture of one grey level; `paint` may change single pixels. */
export function greyPicture(
  width: number,
  height: number,
  grey = 255,
  paint?: (x: number, y: number) => number | undefined,
): RgbaPicture {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      // A painted 0 stays black, since only a missing answer falls back to the base grey.
      const level = paint?.(x, y) ?? grey;
      data.set([level, level, level, 255], (y * width + x) * 4);
    }
  return { width, height, data };
}
