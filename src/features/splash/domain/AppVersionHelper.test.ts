/*
 * Runs pairs of current and minimum versions through isVersionLower, covering parts compared as
 * numbers, ignored prefixes and suffixes, missing trailing parts, and empty or wordy text that
 * counts as 0.0.0.
 */
import { AppVersionHelper } from './AppVersionHelper';

describe('AppVersionHelper.isVersionLower', () => {
  it.each([
    ['1.5.1', '1.10.0', true],
    ['1.5.1', '1.5.1+3', false],
    ['1.5.1', 'v1.5.1', false],
    ['1.5.1', '1.5.1-beta', false],
    ['1.5.1', ' 1.5.2 ', true],
    ['1.5', '1.5.0', false],
    ['1.5', '1.5.0.1', true],
    ['2.0.0', '1.99.99', false],
    ['1.5.1', '', false],
    ['1.5.1', 'latest', false],
    ['', '0.0.1', true],
    ['1.x.3', '1.0.3', false],
  ])('%p below %p is %p', (current, minimum, lower) => {
    expect(AppVersionHelper.isVersionLower(current, minimum)).toBe(lower);
  });
});
