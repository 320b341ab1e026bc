/*
 * Pins down how route strings are split, read and written. A route is cut into path and query,
 * `RouteQuery` turns the query into decoded values, and `encodeRouteText` must produce text that
 * this reader restores exactly.
 */
import { encodeRouteText, parseRouteString, RouteQuery } from './RouteString';

describe('parseRouteString', () => {
  it.each([
    ['/main?page=2', { path: '/main', query: 'page=2' }],
    ['/sign-in', { path: '/sign-in', query: '' }],
    ['?a=1', { path: '/', query: 'a=1' }],
    [
      '/payment?redirect-url=https://x.test/p?a=1',
      { path: '/payment', query: 'redirect-url=https://x.test/p?a=1' },
    ],
  ])('splits %s at its first "?"', (route, expected) => {
    expect(parseRouteString(route)).toEqual(expected);
  });
});

describe('RouteQuery', () => {
  it('cuts at "&", each piece at its first "=", reads "+" as a blank and percent-decodes', () => {
    const query = new RouteQuery('a=x=y&b=one+two&c=%2B%26%3D&d&e=');
    expect(query.get('a')).toBe('x=y');
    expect(query.get('b')).toBe('one two');
    // Cutting comes before decoding, so an encoded "&" or "=" is part of the value and splits
    // nothing.
    expect(query.get('c')).toBe('+&=');
    expect(query.get('d')).toBe('');
    expect(query.get('e')).toBe('');
    expect(query.get('missing')).toBeUndefined();
  });

  it('keeps the first of repeated names and survives a stray "%"', () => {
    const query = new RouteQuery('a=1&a=2&b=100%&c=%41%zz');
    expect(query.get('a')).toBe('1');
    expect(query.get('b')).toBe('100%');
    // "%zz" makes `decodeURIComponent` throw; the fallback then decodes only valid hex pairs, so
    // "%41" becomes "A" and "%zz" stays.
    expect(query.get('c')).toBe('A%zz');
  });
});

describe('encodeRouteText', () => {
  it.each([
    'https://pay.test/return?a=1&b=2#frag',
    'owner+test@shop.test',
    "it's (50%) * off!",
    'مرحبا بكم 😀',
    '',
  ])('a text survives the round trip through a query: %s', (text) => {
    const encoded = encodeRouteText(text);
    // A bare "&" would end the value early and a bare "+" would come back as a blank.
    expect(encoded).not.toMatch(/[&=+?#/ ]/);
    expect(new RouteQuery(`v=${encoded}&w=1`).get('v')).toBe(text);
  });

  it('writes "null" for no text', () => {
    expect(encodeRouteText(null)).toBe('null');
    expect(encodeRouteText(undefined)).toBe('null');
  });
});
