/*
 * Checks that records survive the trip through a route query as base64 JSON in either alphabet,
 * and that unusable input yields undefined instead of an exception. Node's Buffer serves as the
 * independent reference.
 */
import {
  base64Decode,
  base64Encode,
  decodeRecordJson,
  encodeRecord,
  utf8Decode,
  utf8Encode,
} from './RouteCodec';
import { RouteQuery } from './RouteString';

/** A record whose standard base64 carries "+" and "/" (found by trying texts until both appear). */
const awkward = { name: 'Ümlaut ~~~ ???>>>', tags: ['خبز', '🍞'], price: 12.5, note: null };

describe('RouteCodec', () => {
  it('writes standard base64 of the UTF-8 JSON and reads it back', () => {
    const value = encodeRecord(awkward);
    expect(value).toMatch(/[+/]/);
    expect(value).toBe(Buffer.from(JSON.stringify(awkward), 'utf8').toString('base64'));
    expect(decodeRecordJson(value)).toEqual(awkward);
  });

  it('repairs a "+" that query parsing turned into a blank', () => {
    const value = encodeRecord(awkward);
    // Query parsing reads "+" as a blank. The check for a blank proves that the damage really
    // occurred before the repair is tested.
    const arrived = new RouteQuery(`data=${value}`).get('data');
    expect(arrived).toContain(' ');
    expect(decodeRecordJson(arrived)).toEqual(awkward);
  });

  it('writes the URL-safe alphabet on request, and the reader takes both', () => {
    const value = encodeRecord(awkward, { urlSafe: true });
    expect(value).not.toMatch(/[+/]/);
    // Node's base64url leaves out the padding, so "=" is added up to the length of the encoder's
    // output.
    expect(value).toBe(
      Buffer.from(JSON.stringify(awkward), 'utf8').toString('base64url').padEnd(value.length, '='),
    );
    expect(decodeRecordJson(value)).toEqual(awkward);
  });

  it('reads base64 without padding', () => {
    // The JSON has 7 bytes, giving 12 characters with two "="; the reader gets 10.
    expect(decodeRecordJson(encodeRecord({ a: 1 }).replace(/=+$/, ''))).toEqual({ a: 1 });
  });

  // The length 5 fits no base64 text, and the byte 0xff never occurs in UTF-8.
  it.each([
    ['missing', undefined],
    ['"null"', 'null'],
    ['empty', ''],
    ['not base64', '%%%not-base64!'],
    ['a bad length', 'abcde'],
    ['not JSON', base64Encode(utf8Encode('{broken'))],
    ['a JSON list', encodeRecord([1, 2])],
    ['a JSON text', encodeRecord('text')],
    ['invalid UTF-8', base64Encode(Uint8Array.from([0x7b, 0xff, 0x7d]))],
  ])('gives no record for %s', (_, value) => {
    expect(decodeRecordJson(value)).toBeUndefined();
  });

  it('round-trips UTF-8 through the byte codecs, astral characters included', () => {
    const text = 'Kiswahili · العربية · 😀';
    expect(utf8Decode(base64Decode(base64Encode(utf8Encode(text))))).toBe(text);
    // Compares with Buffer because a round trip alone would hide matching errors in both
    // directions.
    expect(Buffer.from(utf8Encode(text)).toString('utf8')).toBe(text);
  });
});
