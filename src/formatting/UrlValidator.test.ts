/*
 * Checks that an address is found anywhere in the text but needs an http or https scheme and a
 * dotted host.
 */
import { UrlValidator } from './UrlValidator';

describe('isValidUrl', () => {
  it.each([
    ['HTTP://x.io', true],
    ['https://shop.example.com/path?q=1&x=2', true],
    ['see https://example.com for more', true],
    ['x.io', false],
    ['ftp://example.com', false],
    ['https://localhost', false],
    ['', false],
  ])('%p is %p', (text, expected) => {
    expect(UrlValidator.isValidUrl(text)).toBe(expected);
  });
});
