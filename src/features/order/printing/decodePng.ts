/*
 * Turns the bytes of a PNG into top-to-bottom RGBA rows that the ticket encoder can scale and
 * threshold. It first walks the chunks, collecting header, palette, transparency and compressed
 * data, then checks the header, inflates the joined data and undoes the row filters one line at a
 * time. Each line is rebuilt from the one above it, so rows must be decoded in order. Input it
 * cannot handle ends in a thrown error, not a partial picture.
 */
import { unzlibSync } from 'fflate';

import type { RgbaPicture } from './EscPosImageEncoder';

const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** Samples per pixel by colour type: grey, RGB, palette index, grey + alpha, RGBA. */
const channels: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

function fail(reason: string): never {
  throw new Error(`not a picture this printer path reads: ${reason}`);
}

/**
 * Picks whichever neighbour lies closest to left + up - upper left, ties going to left, then up.
 * With a=10, b=20, c=15 the estimate is 15, so c wins at distance 0.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Decodes a PNG (non-interlaced; 8-bit samples, or a palette of 1 to 8 bits) into RGBA rows. The
 * captures of both platforms are of this kind; anything else fails rather than prints noise.
 */
export function decodePng(bytes: Uint8Array): RgbaPicture {
  if (bytes.length < 8 || signature.some((b, i) => bytes[i] !== b)) fail('no PNG signature');
  // The offset matters when `bytes` is itself a slice of a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let width = 0;
  let height = 0;
  let depth = 0;
  let type = -1;
  let palette: Uint8Array | undefined;
  let transparency: Uint8Array | undefined;
  const data: Uint8Array[] = [];
  let at = 8;
  while (at + 8 <= bytes.length) {
    const length = view.getUint32(at);
    const name = String.fromCharCode(bytes[at + 4], bytes[at + 5], bytes[at + 6], bytes[at + 7]);
    const body = bytes.subarray(at + 8, at + 8 + length);
    // `subarray` clamps at the end of the input, so a shorter body means the chunk claims more
    // bytes than are there.
    if (body.length !== length) fail('cut short');
    if (name === 'IHDR') {
      width = view.getUint32(at + 8);
      height = view.getUint32(at + 12);
      depth = bytes[at + 16];
      type = bytes[at + 17];
      if (bytes[at + 20] !== 0) fail('interlaced');
    } else if (name === 'PLTE') palette = body;
    else if (name === 'tRNS') transparency = body;
    else if (name === 'IDAT') data.push(body);
    else if (name === 'IEND') break;
    // The 12 covers length, name and trailing checksum, four bytes each.
    at += 12 + length;
  }
  const samples = channels[type];
  if (!width || !height || samples === undefined) fail('no usable header');
  if (type === 3 ? ![1, 2, 4, 8].includes(depth) || !palette : depth !== 8) fail(`depth ${depth}`);

  const packed = new Uint8Array(data.reduce((n, part) => n + part.length, 0));
  data.reduce((offset, part) => (packed.set(part, offset), offset + part.length), 0);
  const raw = unzlibSync(packed);
  const bitsPerPixel = samples * depth;
  const stride = Math.ceil((width * bitsPerPixel) / 8);
  // Filters work on whole bytes, so pixels under 8 bits use the previous byte as their left
  // neighbour.
  const step = Math.max(1, bitsPerPixel >> 3);
  if (raw.length < height * (stride + 1)) fail('too little picture data');

  const rgba = new Uint8Array(width * height * 4);
  // The first row has nothing above it and must see zeros.
  let previous = new Uint8Array(stride);
  let row = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      const left = i >= step ? row[i - step] : 0;
      const up = previous[i];
      const upLeft = i >= step ? previous[i - step] : 0;
      let value = line[i];
      if (filter === 1) value += left;
      else if (filter === 2) value += up;
      else if (filter === 3) value += (left + up) >> 1;
      else if (filter === 4) value += paeth(left, up, upLeft);
      else if (filter !== 0) fail(`filter ${filter}`);
      row[i] = value & 0xff;
    }
    const out = y * width * 4;
    for (let x = 0; x < width; x++) {
      const o = out + x * 4;
      if (type === 3) {
        const bit = x * depth;
        // Pixels are packed from the top bits: at depth 2, x=1 gives bit 2, a shift of 4 and mask
        // 3, so 0b10010000 yields index 1.
        const index = (row[bit >> 3] >> (8 - depth - (bit & 7))) & ((1 << depth) - 1);
        rgba[o] = palette![index * 3] ?? 0;
        rgba[o + 1] = palette![index * 3 + 1] ?? 0;
        rgba[o + 2] = palette![index * 3 + 2] ?? 0;
        rgba[o + 3] = transparency?.[index] ?? 255;
      } else {
        const i = x * samples;
        const grey = type === 0 || type === 4;
        rgba[o] = row[i];
        rgba[o + 1] = grey ? row[i] : row[i + 1];
        rgba[o + 2] = grey ? row[i] : row[i + 2];
        rgba[o + 3] = type === 4 ? row[i + 1] : type === 6 ? row[i + 3] : 255;
      }
    }
    [previous, row] = [row, previous];
  }
  return { width, height, data: rgba };
}
