/*
 * Checks the reading and writing of dates and times: the display clock, server texts, UTC
 * conversion, day differences and opening windows. Display tests set the clock form through
 * `clock`, or the locale through `Messages`, before the call whose text they compare. Both
 * settings live outside the tests, so a hook puts them back after each one.
 */
import { Messages } from '../util/Messages';
import { DateConverterHelper } from './DateConverterHelper';
import { setFormatSettingsSource } from './formatSettings';

/**
 * Supplies only the clock form. Left out, it is undefined, which gives the 12-hour form, as does
 * every value but '24'.
 */
function clock(timeformat?: string): void {
  setFormatSettingsSource(() => ({ timeformat }));
}

afterEach(() => {
  setFormatSettingsSource();
  // Without this the Arabic locale of one test would change the day-period words in the next.
  Messages.setLocale({ languageCode: 'en', countryCode: 'KE' });
});

describe('display time', () => {
  // 00:05 and 12:00 are the edges: hour 0 is written as 12 with AM, and 12 is the first hour with
  // PM.
  it.each([
    [undefined, '00:05', '12:05 AM'],
    [undefined, '12:00', '12:00 PM'],
    [undefined, '23:59', '11:59 PM'],
    ['12', '09:30', '9:30 AM'],
    ['24', '09:30', '09:30'],
    ['24', '23:59', '23:59'],
  ])('timeformat %p shows %s as %p', (timeformat, time, expected) => {
    clock(timeformat);
    expect(DateConverterHelper.convertStringTimeToTime(time)).toBe(expected);
  });

  it('uses the Arabic day-period words in Arabic, with Latin digits', () => {
    clock('12');
    Messages.setLocale({ languageCode: 'ar', countryCode: 'SA' });
    expect(DateConverterHelper.convertStringTimeToTime('09:30')).toBe('9:30 صباحاً');
    expect(DateConverterHelper.convertStringTimeToTime('21:30')).toBe('9:30 مساءً');
  });

  it('reads server times with seconds', () => {
    clock('24');
    expect(DateConverterHelper.convertStringTimeToTime('08:15:00')).toBe('08:15');
    expect(DateConverterHelper.convertTimeToDateTime('08:15')).toEqual(new Date(1970, 0, 1, 8, 15, 0));
  });

  it('refuses a text that is not a time', () => {
    expect(() => DateConverterHelper.convertStringTimeToTime('late')).toThrow(RangeError);
  });
});

describe('server date texts', () => {
  beforeEach(() => clock('12'));

  // 23:30+01:00 is 22:30 UTC on the same day. `utcToDate` shows that UTC day, where a conversion
  // to a zone nine hours ahead would give 08 Mar.
  it.each([
    ['convertDateToDate', '2024-03-07', '07 Mar 2024'],
    ['dateTimeStringToDateTime', '2024-03-07 14:05:09', '07 Mar 2024  2:05 PM'],
    ['dateTimeStringToDateOnly', '2024-03-07 14:05:09', '07 Mar 2024'],
    ['utcToDate', '2024-03-07T23:30:00.000+01:00', '07 Mar, 2024'],
    ['dateTimeStringForDisbursement', '2024-03-07T14:05:09.000000Z', '07 Mar, 2024'],
    ['isoStringToLocalDateTimeOnly', '2024-03-07T09:05:00.000Z', '07 Mar 2024 | 9:05 AM'],
  ] as const)('%s(%p) is %p', (operation, text, expected) => {
    expect((DateConverterHelper[operation] as (t: string) => string)(text)).toBe(expected);
  });

  // These convert a UTC text to local time: the texts name the local moment shown, so in every zone the
  // test runs in (scripts/test.sh runs it in three) a reading without the conversion fails.
  it.each([
    ['utcToDateTime', new Date(2024, 2, 7, 14, 5, 9), '07 Mar, 2024 2:05 PM'],
    ['stringToLocalDateOnly', new Date(2024, 11, 31, 23, 59, 59), '31 Dec, 2024'],
    ['stringToMDY', new Date(2024, 2, 7, 0, 30), '03/07/2024'],
  ] as const)('%s of the UTC text of local %p is %p', (operation, local, expected) => {
    // West of UTC the text for 31 Dec 23:59:59 already says 1 Jan, and an hour ahead of UTC the
    // text for 00:30 still names the day before.
    expect(DateConverterHelper[operation](local.toISOString())).toBe(expected);
  });

  it('keeps English month names in Arabic', () => {
    Messages.setLocale({ languageCode: 'ar', countryCode: 'SA' });
    expect(DateConverterHelper.convertDateToDate('2024-05-01')).toBe('01 May 2024');
  });

  it('reads zone-less ISO texts as UTC only where asked', () => {
    const asUtc = DateConverterHelper.isoUtcStringToLocalDate('2024-03-07T10:00:00.000');
    expect(asUtc.toISOString()).toBe('2024-03-07T10:00:00.000Z');
    expect(DateConverterHelper.localDateOnly('2024-03-07')).toEqual(new Date(2024, 2, 7));
    // The opposite of the first case: the 'Z' is dropped before parsing, so 10:00 stays 10:00
    // local.
    expect(DateConverterHelper.isoStringToLocalDate('2024-03-07T10:00:00.000Z')).toEqual(
      new Date(2024, 2, 7, 10, 0, 0),
    );
  });

  it.each([
    ['2024-3-7 4:05:09', new Date(2024, 2, 7, 4, 5, 9)],
    ['2024-02-29 23:59:59  ', new Date(2024, 1, 29, 23, 59, 59)],
    [
      '0099-01-01 00:00:00',
      (() => {
        // `new Date(99, 0, 1)` would mean 1999, so the year is set afterwards with `setFullYear`,
        // which takes 99 as written.
        const date = new Date(2000, 0, 1);
        date.setFullYear(99);
        return date;
      })(),
    ],
  ])('reads the local form %p as written', (text, expected) => {
    expect(DateConverterHelper.dateTimeStringToDate(text)).toEqual(expected);
  });

  // Some fail the pattern (a 'T', a leading space, a trailing letter, no time). Others match it
  // but hold impossible values: 2023-02-29 rolls over to 1 March, so the month no longer agrees
  // and the text is refused.
  it.each([
    '2023-02-29 10:00:00',
    '2024-04-31 10:00:00',
    '2024-13-01 10:00:00',
    '2024-00-10 10:00:00',
    '2024-03-07 24:00:00',
    '2024-03-07 10:60:00',
    '2024-03-07 10:00:60',
    '2024-03-07 10:00:00x',
    '2024-03-07T10:00:00',
    ' 2024-03-07 10:00:00',
    '2024-03-07',
  ])('refuses the local form %p', (text) => {
    expect(() => DateConverterHelper.dateTimeStringToDate(text)).toThrow(RangeError);
  });

  it("reads a time of day on today's date and refuses one out of range", () => {
    const now = new Date();
    const read = DateConverterHelper.convertTimeToDateTime('7:5');
    expect(read).toEqual(new Date(1970, 0, 1, 7, 5, 0));
    expect(DateConverterHelper.isAvailable('00:00', '23:59:59', now)).toBe(
      now.getTime() > new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime(),
    );
    expect(() => DateConverterHelper.convertStringTimeToTime('24:00')).toThrow(RangeError);
    expect(() => DateConverterHelper.convertStringTimeToTime('10:61:00')).toThrow(RangeError);
  });

  it('refuses a disbursement text that is too short', () => {
    expect(() => DateConverterHelper.dateTimeStringForDisbursement('2024-03-07')).toThrow(RangeError);
  });

  it('writes the forms the server and the screens take', () => {
    const date = new Date(2024, 2, 7, 18, 4);
    expect(DateConverterHelper.dateTimeForCoupon(date)).toBe('2024-03-07');
    expect(DateConverterHelper.dateTimeForTax(date)).toBe('03/07/2024');
    expect(DateConverterHelper.localDateToIsoStringAMPM(date)).toBe('6:04 PM | 7-Mar-2024 ');
    expect(DateConverterHelper.dateMonthYearTime(date)).toBe('7 Mar, 2024 6:04 PM');
    expect(DateConverterHelper.localDateToMonthDateSince(date)).toBe('Mar 7, 2024 ');
    // Stays in 24 hours under the '12' setting, since it does not go through `formatDisplayTime`.
    expect(DateConverterHelper.convertTimeToTime(date)).toBe('18:04');
  });
});

describe('differenceInDaysIgnoringTime', () => {
  // One minute before midnight separates calendar days from elapsed time: 00:01 on the 8th is two
  // minutes away yet counts as 1.
  const lateToday = new Date(2024, 2, 7, 23, 59);
  it.each([
    [new Date(2024, 2, 8, 0, 1), 1],
    [new Date(2024, 2, 7, 0, 0), 0],
    [new Date(2024, 2, 6, 23, 59), -1],
    [new Date(2024, 3, 7, 12, 0), 31],
  ])('of %p is %p', (date, days) => {
    expect(DateConverterHelper.differenceInDaysIgnoringTime(date, lateToday)).toBe(days);
  });
});

describe('isAvailable', () => {
  const at = (h: number, m: number, s = 0) => new Date(2024, 2, 7, h, m, s);
  // The window is laid on the day of `now`. 22:00 to 02:00 ends before it starts, so 23:30 passes
  // by being after the start and 01:00 by being before the end, while 03:00 is neither. '10:00 AM'
  // has eight characters, is read as a time with seconds and does not match, so the answer is
  // false. With both ends null, 00:00:00 and 23:59:00 are the excluded limits.
  it.each([
    ['10:00', '18:00', at(12, 0), true],
    ['10:00', '18:00', at(10, 0), false],
    ['10:00', '18:00', at(18, 0), false],
    ['22:00', '02:00', at(23, 30), true],
    ['22:00', '02:00', at(1, 0), true],
    // One rule for the start, whatever the shape: closed at the very moment it opens.
    ['22:00', '02:00', at(22, 0), false],
    ['22:00', '02:00', at(22, 0, 1), true],
    ['10:00', '18:00', at(10, 0, 1), true],
    ['10:00 AM', '18:00', at(12, 0), false],
    ['10:00', 'late', at(12, 0), false],
    ['22:00', '02:00', at(3, 0), false],
    [null, null, at(12, 0), true],
    [null, null, at(0, 0, 0), false],
    [null, null, at(23, 59, 0), false],
    ['08:00', null, at(23, 0), true],
  ])('%p to %p at %p is %p', (start, end, now, expected) => {
    expect(DateConverterHelper.isAvailable(start, end, now)).toBe(expected);
  });

  it('reads the clock at every call', () => {
    // No `now` is passed, so the default has to read the faked clock anew: 9:00 is before the
    // window, 10:30 inside it.
    jest.useFakeTimers({ now: at(9, 0) });
    try {
      expect(DateConverterHelper.isAvailable('10:00', '11:00')).toBe(false);
      jest.setSystemTime(at(10, 30));
      expect(DateConverterHelper.isAvailable('10:00', '11:00')).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
