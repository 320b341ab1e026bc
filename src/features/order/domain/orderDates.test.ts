/*
 * Checks that both server date forms end in one display text, and that a text which cannot be read
 * as a date comes back unchanged.
 */
import { setFormatSettingsSource } from '../../../formatting/formatSettings';
import { orderDateText } from './orderDates';

describe('orderDateText', () => {
  // The settings source is shared beyond this suite, so the 24-hour choice is set before the table
  // runs and dropped after it.
  beforeAll(() => setFormatSettingsSource(() => ({ timeformat: '24' })));
  afterAll(() => setFormatSettingsSource());

  // The suite runs in UTC: a moment written with another zone shows converted.
  it.each([
    ['ISO in UTC, as the server writes it', '2026-03-01T08:00:00.000000Z', '01 Mar 2026  08:00'],
    ['ISO with an offset', '2026-03-01T11:30:00.000+03:00', '01 Mar 2026  08:30'],
    ['ISO across midnight', '2026-03-01T01:00:00.000+03:00', '28 Feb 2026  22:00'],
    ['the local form', '2026-03-01 08:00:00', '01 Mar 2026  08:00'],
    ['a day that does not exist', '2026-02-30 08:00:00', '2026-02-30 08:00:00'],
    ['a broken ISO text', '2026-13-01T08:00:00Z', '2026-13-01T08:00:00Z'],
    ['no date at all', 'soon', 'soon'],
    ['nothing', '', ''],
  ])('%s: %s shows %s', (_name, text, shown) => {
    expect(orderDateText(text, '  ')).toBe(shown);
  });
});
