/*
 * Checks the printer byte stream made from small generated pictures. One helper paints the picture
 * and another cuts the stream into opening, stripes and ending, so each test can compare exact
 * bytes. The dot threshold and the scaling are also tested directly through `thresholdDots`.
 */
import { encodeEscPosImage, paperDots, type RgbaPicture, thresholdDots } from './EscPosImageEncoder';

/** A picture of one grey level; `paint` may change single pixels. */
function picture(
  width: number,
  height: number,
  grey = 255,
  paint?: (x: number, y: number) => number | undefined,
) {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      // `??` and not `||`: a painted level of 0 is black and must not fall back to the grey.
      const level = paint?.(x, y) ?? grey;
      data.set([level, level, level, 255], (y * width + x) * 4);
    }
  return { width, height, data } satisfies RgbaPicture;
}

const hex = (bytes: Uint8Array | number[]) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');

/** Splits the stream into its opening, its stripes and its ending. */
function stripesOf(bytes: Uint8Array, width: number) {
  // A stripe is 5 header bytes, 3 bytes for each column of 24 dots, and a closing line feed; at
  // 500 dots that makes 1,506 bytes.
  const length = 5 + 3 * width + 1;
  const body = bytes.subarray(8, bytes.length - 5);
  const stripes: Uint8Array[] = [];
  for (let at = 0; at < body.length; at += length) stripes.push(body.subarray(at, at + length));
  return {
    head: bytes.subarray(0, 8),
    stripes,
    tail: bytes.subarray(bytes.length - 5),
    rest: body.length % length,
  };
}

describe('encodeEscPosImage', () => {
  // The last two header bytes are the width, low byte first: 6D 01 is 0x016D, or 365 columns, and
  // 3 × 365 = 1,095 data bytes.
  it.each([
    ['58 mm', paperDots.thermal58, '1B 2A 21 6D 01', 1095],
    ['80 mm', paperDots.thermal80, '1B 2A 21 F4 01', 1500],
  ])('%s: opening, stripe headers and data, ending without a cut', (_name, width, header, data) => {
    const bytes = encodeEscPosImage(picture(100, 30), width);
    const { head, stripes, tail, rest } = stripesOf(bytes, width);
    expect(hex(head)).toBe('1B 61 31 1C 2E 1B 33 00');
    expect(hex(tail)).toBe('1B 32 1B 64 02');
    expect(rest).toBe(0);
    for (const stripe of stripes) {
      expect(hex(stripe.subarray(0, 5))).toBe(header);
      expect(stripe.length - 6).toBe(data);
      expect(stripe[stripe.length - 1]).toBe(0x0a);
    }
    expect(hex(bytes)).not.toContain('1D 56');
  });

  // 41 full stripes cover 984 rows. The 16 left fill two bytes of each column in the last stripe,
  // and the third byte stays 00.
  it('1,000 rows after scaling make 42 stripes, the last with 16 picture rows and 8 blank ones', () => {
    const width = paperDots.thermal80;
    // Black everywhere: 500 wide by 1,000 high after scaling from 250 by 500.
    const bytes = encodeEscPosImage(picture(250, 500, 0), width);
    const { stripes } = stripesOf(bytes, width);
    expect(stripes).toHaveLength(42);
    const last = stripes[41];
    expect(hex(last.subarray(5, 8))).toBe('FF FF 00');
    expect(hex(stripes[40].subarray(5, 8))).toBe('FF FF FF');
  });

  it('grey 127 prints, 128 does not; the top dot is the most significant bit; transparency is white', () => {
    const width = 2;
    const dots = thresholdDots(
      picture(2, 1, 0, (x) => (x === 0 ? 127 : 128)),
      width,
    );
    expect(Array.from(dots.dots)).toEqual([1, 0]);
    const topOnly = encodeEscPosImage(
      picture(2, 24, 255, (x, y) => (x === 0 && y === 0 ? 0 : undefined)),
      width,
    );
    const { stripes } = stripesOf(topOnly, width);
    // Two columns of three bytes each: only the top dot of the left one is set, giving 80 first.
    expect(hex(stripes[0].subarray(5, 11))).toBe('80 00 00 00 00 00');
    // The colour bytes are black, so only the zero alpha can make this pixel white.
    const clear = { width: 1, height: 1, data: new Uint8Array([0, 0, 0, 0]) };
    expect(Array.from(thresholdDots(clear, 1).dots)).toEqual([0]);
  });

  it('scales to exactly the paper width with the height in proportion', () => {
    for (const width of [paperDots.thermal58, paperDots.thermal80]) {
      const { dots, height } = thresholdDots(picture(640, 2016), width);
      expect(dots.length).toBe(width * height);
      // A height of 2,016 becomes 1,150 at 365 dots (rounded from 1,149.75) and 1,575 at 500.
      expect(height).toBe(Math.round((2016 * width) / 640));
    }
  });
});
