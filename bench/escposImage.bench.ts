/**
 * The printer's bit image of one captured 80 mm invoice (576 × 2,016 RGBA, the card at a pixel ratio of
 * 1.8), scaled to 500 dots: our encoder against a general ESC/POS library (@point-of-sale's receipt
 * printer encoder, column image mode, threshold 128) on the same picture, the runs taking turns in one
 * process. Both must give the same number of stripes. Also against a floor: one pass that reads every
 * RGBA byte of the picture once (a plain sum). Prints the ratios (targets: at least 10x faster than the
 * library, within 5x of the floor).
 */
import {
  encodeEscPosImage,
  paperDots,
  type RgbaPicture,
} from '../src/features/order/printing/EscPosImageEncoder';

// Loaded by name at run time: the library is a development package the app itself never uses.
const ReceiptPrinterEncoder = require('@point-of-sale/receipt-printer-encoder') as new (options: object) => {
  image(input: object, options: object): { encode(): Uint8Array };
};

const width = 576;
const height = 2016;
const dots = paperDots.thermal80;

/** A receipt-like picture: white paper, rows of dark "text" runs, grey bands and a dark total band. */
function invoicePicture(): RgbaPicture {
  const data = new Uint8Array(width * height * 4);
  let seed = 7;
  const random = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
  for (let y = 0; y < height; y++) {
    const line = Math.floor(y / 28);
    const inText = y % 28 > 6 && y % 28 < 22;
    const band = line % 9 === 0 ? 235 : line === 60 ? 40 : 255;
    for (let x = 0; x < width; x++) {
      const dark = inText && x > 20 && x < 556 && random() < 0.35;
      const level = dark ? 30 + Math.floor(random() * 60) : band;
      data.set([level, level, Math.min(255, level + 10), 255], (y * width + x) * 4);
    }
  }
  return { width, height, data };
}

/** Stripes of a stream: walks the ESC * 33 blocks of the given width from the first one. */
function stripeCount(bytes: Uint8Array, stripeWidth: number): number {
  const length = 5 + 3 * stripeWidth + 1;
  let at = 0;
  while (at + 3 <= bytes.length && !(bytes[at] === 0x1b && bytes[at + 1] === 0x2a && bytes[at + 2] === 0x21))
    at++;
  let count = 0;
  while (
    at + length <= bytes.length &&
    bytes[at] === 0x1b &&
    bytes[at + 1] === 0x2a &&
    bytes[at + 2] === 0x21
  ) {
    if ((bytes[at + 3] | (bytes[at + 4] << 8)) !== stripeWidth) break;
    count++;
    at += length;
  }
  return count;
}

const picture = invoicePicture();
const ours = () => encodeEscPosImage(picture, dots);
const reference = () =>
  new ReceiptPrinterEncoder({ language: 'esc-pos', imageMode: 'column' })
    .image(picture, { width: dots, algorithm: 'threshold', threshold: 128 })
    .encode();
let sink = 0;
const floor = () => {
  let sum = 0;
  const bytes = picture.data;
  for (let i = 0; i < bytes.length; i++) sum += bytes[i];
  sink += sum;
};

const ourStripes = stripeCount(ours(), dots);
// The library pads the width to a whole byte (500 → 504 dots).
const referenceStripes = stripeCount(reference(), Math.ceil(dots / 8) * 8);
if (ourStripes !== referenceStripes || ourStripes === 0)
  throw new Error(`stripes differ: ours ${ourStripes}, the library's ${referenceStripes}`);

/** The fastest of several rounds of each run, the runs taking turns so a busy machine slows them alike. */
function fastest(runs: (() => unknown)[], rounds: number): number[] {
  const out = runs.map(() => Infinity);
  for (let i = 0; i < rounds; i++) {
    runs.forEach((run, k) => {
      const start = process.hrtime.bigint();
      run();
      out[k] = Math.min(out[k], Number(process.hrtime.bigint() - start) / 1e6);
    });
  }
  return out;
}

for (let i = 0; i < 3; i++) {
  ours();
  reference();
  floor();
}
const [oursMs, referenceMs, floorMs] = fastest([ours, reference, floor], 15);
console.log(`picture ${width} x ${height} RGBA -> ${dots} dots, ${ourStripes} stripes (both)`);
console.log(`ours:        ${oursMs.toFixed(2)} ms`);
console.log(`the library: ${referenceMs.toFixed(2)} ms`);
console.log(`floor (one read of every byte): ${floorMs.toFixed(2)} ms`);
console.log(`ratio library / ours: ${(referenceMs / oursMs).toFixed(1)}x (target >= 10x)`);
console.log(`ratio ours / floor:   ${(oursMs / floorMs).toFixed(2)}x (target <= 5x)`);
if (sink === 0) console.log('(no bytes read)');
