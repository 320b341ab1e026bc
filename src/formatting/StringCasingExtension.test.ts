/*
 * Checks both casing helpers: runs of spaces shrink to one, while an underscore does not split
 * words, so 'pending_approval' gets one capital.
 */
import { toCapitalized, toTitleCase } from './StringCasingExtension';

describe('text casing', () => {
  it.each([
    ['hello   WORLD', 'Hello World'],
    ['pending_approval', 'Pending_approval'],
    ['', ''],
  ])('toTitleCase(%p) is %p', (text, expected) => {
    expect(toTitleCase(text)).toBe(expected);
  });

  it.each([
    ['', ''],
    ['wORLD', 'World'],
    ['a', 'A'],
  ])('toCapitalized(%p) is %p', (text, expected) => {
    expect(toCapitalized(text)).toBe(expected);
  });
});
