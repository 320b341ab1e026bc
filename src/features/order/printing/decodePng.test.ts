import { zlibSync } from 'fflate';

import { encodePng, greyPicture, pngOf } from '../../../testing/pngPicture';
import { decodePng } from './decodePng';
import { testTicket } from './invoiceTicket';

/** Pixels that differ from their neighbours in every channel, so each row filter has work to do. */
function busyPicture(width: number, height: number) {
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < data.length; i++) data[i] = (i * 37 + (i >> 4) * 11) & 0xff;
  return { width, height, data };
}

describe('decodePng', () => {
  it.each([
    ['RGBA', false],
    ['RGB', true],
  ])('%s rows under all five filters read back exactly', (_name, rgb) => {
    const picture = busyPicture(7, 11);
    const decoded = decodePng(encodePng(picture, { rgb }));
    expect(decoded.width).toBe(7);
    expect(decoded.height).toBe(11);
    const expected = Uint8Array.from(picture.data, (v, i) => (rgb && i % 4 === 3 ? 255 : v));
    expect(Array.from(decoded.data)).toEqual(Array.from(expected));
  });

  it('a 2-bit palette picture with transparency reads as its colours', () => {
    const header = new Uint8Array([0, 0, 0, 3, 0, 0, 0, 1, 2, 3, 0, 0, 0]);
    const palette = new Uint8Array([0, 0, 0, 255, 0, 0, 0, 0, 255]);
    // One row: filter 0, indices 2, 1, 0 packed from the top bits.
    const raw = new Uint8Array([0, 0b10010000]);
    const png = pngOf([
      ['IHDR', header],
      ['PLTE', palette],
      ['tRNS', new Uint8Array([0])],
      ['IDAT', zlibSync(raw)],
    ]);
    expect(Array.from(decodePng(png).data)).toEqual([0, 0, 255, 255, 255, 0, 0, 255, 0, 0, 0, 0]);
  });

  it.each([
    ['not a PNG', new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9])],
    ['cut short', encodePng(greyPicture(4, 4)).subarray(0, 40)],
    ['interlaced', pngOf([['IHDR', new Uint8Array([0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0, 0, 1])]])],
    ['16-bit samples', pngOf([['IHDR', new Uint8Array([0, 0, 0, 1, 0, 0, 0, 1, 16, 6, 0, 0, 0])]])],
  ])('%s fails instead of printing noise', (_name, bytes) => {
    expect(() => decodePng(bytes)).toThrow();
  });
});

describe('testTicket', () => {
  it('a captured 80 mm card becomes 500-dot stripes of its own dots', () => {
    // 250 wide, black on its left half: after scaling to 500 dots the first 250 columns print.
    const png = encodePng(greyPicture(250, 24, 255, (x) => (x < 125 ? 0 : undefined)));
    const bytes = testTicket(png, 'thermal80');
    const stripe = bytes.subarray(8, 8 + 5 + 1500 + 1);
    expect(Array.from(stripe.subarray(0, 5))).toEqual([0x1b, 0x2a, 0x21, 0xf4, 0x01]);
    // Column 249 prints, column 250 does not; the picture is 48 rows high after scaling: two stripes.
    expect(Array.from(stripe.subarray(5 + 249 * 3, 5 + 251 * 3))).toEqual([255, 255, 255, 0, 0, 0]);
    expect(bytes.length).toBe(8 + 2 * 1506 + 5);
  });
});
