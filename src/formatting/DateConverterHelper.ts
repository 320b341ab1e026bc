// One module per function: the package's index would bring every function into the browser bundle.
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { formatSettings } from './formatSettings';

const zoneDesignator = /(Z|[+-]\d{2}(:?\d{2})?)$/i;

function checked(date: Date, text: string): Date {
  if (!isValid(date)) throw new RangeError(`unreadable date text: ${text}`);
  return date;
}

// The server's local forms, read by hand: date-fns's general parser weighs as much as the rest of the
// package on the browser's first load. Fields take one digit up to their width and trailing spaces are
// allowed, as date-fns reads them; a field out of range is refused.
const localForms = {
  'yyyy-MM-dd': /^(\d{1,4})-(\d{1,2})-(\d{1,2})\s*$/,
  'yyyy-MM-dd HH:mm:ss': /^(\d{1,4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})\s*$/,
  'HH:mm': /^()()()(\d{1,2}):(\d{1,2})()\s*$/,
  'HH:mm:ss': /^()()()(\d{1,2}):(\d{1,2}):(\d{1,2})\s*$/,
} as const;

/** A server form read as local time; a form without a date takes today's. */
function parseLocal(text: string, pattern: keyof typeof localForms): Date {
  const fields = localForms[pattern].exec(text);
  if (!fields) throw new RangeError(`unreadable date text: ${text}`);
  const [year, month, day, hours = 0, minutes = 0, seconds = 0] = fields
    .slice(1)
    .map((field) => Number(field || 0));
  const date = new Date();
  if (fields[1]) {
    // setFullYear keeps years below 100 as written.
    date.setFullYear(year, month - 1, day);
    if (month < 1 || month > 12 || date.getMonth() !== month - 1 || date.getDate() !== day) {
      throw new RangeError(`unreadable date text: ${text}`);
    }
  }
  if (hours > 23 || minutes > 59 || seconds > 59) throw new RangeError(`unreadable date text: ${text}`);
  date.setHours(hours, minutes, seconds, 0);
  return date;
}

/** An ISO date-time: UTC when it names a zone, local time otherwise. */
function parseIso(text: string): Date {
  return checked(parseISO(text), text);
}

function hasZone(text: string): boolean {
  return /[T ]\d/.test(text) && zoneDesignator.test(text);
}

/** The same wall-clock reading in local time as the date shows in UTC (for dates shown without conversion). */
function asUtcWallClock(date: Date): Date {
  return new Date(
    date.getUTCFullYear(),
    date.getUTCMonth(),
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
    date.getUTCSeconds(),
    date.getUTCMilliseconds(),
  );
}

function readTime(time: string): Date {
  const pattern = time.length > 5 ? 'HH:mm:ss' : 'HH:mm';
  return parseLocal(time, pattern);
}

/** Dates and times as the server sends them and as the screens show them (English month names throughout). */
export const DateConverterHelper = {
  /** "HH:mm" with a 24-hour configuration; otherwise "h:mm AM" (Arabic words for the period in Arabic). */
  formatDisplayTime(date: Date): string {
    const settings = formatSettings();
    if (settings.timeformat === '24') return format(date, 'HH:mm');
    const hours = date.getHours();
    const period =
      settings.languageCode === 'ar' ? (hours < 12 ? 'صباحاً' : 'مساءً') : hours < 12 ? 'AM' : 'PM';
    return `${format(date, 'h:mm')} ${period}`;
  },

  convertStringTimeToTime(time: string): string {
    return DateConverterHelper.formatDisplayTime(readTime(time));
  },

  /** The time of day on 1 January 1970, local time. */
  convertTimeToDateTime(time: string): Date {
    const read = readTime(time);
    return new Date(1970, 0, 1, read.getHours(), read.getMinutes(), read.getSeconds());
  },

  convertTimeToTime(date: Date): string {
    return format(date, 'HH:mm');
  },

  /**
   * Whether now lies inside the daily window from start to end ("HH:mm"; no start is 00:00, no end 23:59).
   * A window whose end comes before its start runs overnight. Either shape is open strictly after its
   * start and strictly before its end; a time that cannot be read answers false.
   */
  isAvailable(start?: string | null, end?: string | null, now: Date = new Date()): boolean {
    const at = (time: string | null | undefined, fallback: [number, number, number]): Date => {
      const [h, m, s] = time ? timeParts(readTime(time)) : fallback;
      return new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, m, s);
    };
    let startAt: Date;
    let endAt: Date;
    try {
      startAt = at(start, [0, 0, 0]);
      endAt = at(end, [23, 59, 0]);
    } catch {
      return false;
    }
    const time = now.getTime();
    if (endAt.getTime() < startAt.getTime()) {
      // Overnight: the part of the window before midnight or the part after it.
      return time > startAt.getTime() || time < endAt.getTime();
    }
    return time > startAt.getTime() && time < endAt.getTime();
  },

  utcToDateTime(iso: string): string {
    const date = parseIso(iso);
    return `${format(date, 'dd MMM, yyyy')} ${DateConverterHelper.formatDisplayTime(date)}`;
  },

  /** The date as written in the text, without a conversion to local time. */
  utcToDate(iso: string): string {
    const date = parseIso(iso);
    return format(hasZone(iso) ? asUtcWallClock(date) : date, 'dd MMM, yyyy');
  },

  stringToLocalDateOnly(iso: string): string {
    return format(parseIso(iso), 'dd MMM, yyyy');
  },

  stringToMDY(iso: string): string {
    return format(parseIso(iso), 'MM/dd/yyyy');
  },

  convertDateToDate(date: string): string {
    return format(parseLocal(date, 'yyyy-MM-dd'), 'dd MMM yyyy');
  },

  dateTimeStringToDateTime(dateTime: string): string {
    const date = parseLocal(dateTime, 'yyyy-MM-dd HH:mm:ss');
    return `${format(date, 'dd MMM yyyy')}  ${DateConverterHelper.formatDisplayTime(date)}`;
  },

  dateTimeStringToDateOnly(dateTime: string): string {
    return format(parseLocal(dateTime, 'yyyy-MM-dd HH:mm:ss'), 'dd MMM yyyy');
  },

  dateTimeStringToDate(dateTime: string): Date {
    return parseLocal(dateTime, 'yyyy-MM-dd HH:mm:ss');
  },

  /** The date and the wall-clock time of the text, read without a zone; digits after the seconds are ignored. */
  dateTimeStringForDisbursement(iso: string): string {
    if (iso.length < 23) throw new RangeError(`unreadable date text: ${iso}`);
    const joined = `${iso.substring(0, 10)} ${iso.substring(11, 23)}`;
    return format(parseLocal(joined.substring(0, 19), 'yyyy-MM-dd HH:mm:ss'), 'dd MMM, yyyy');
  },

  /** "yyyy-MM-ddTHH:mm:ss.SSS" read as local time, whatever zone it names. */
  isoStringToLocalDate(iso: string): Date {
    return parseIso(hasZone(iso) ? iso.replace(zoneDesignator, '') : iso);
  },

  isoStringToLocalDateTimeOnly(iso: string): string {
    const date = DateConverterHelper.isoStringToLocalDate(iso);
    return `${format(date, 'dd MMM yyyy')} | ${DateConverterHelper.formatDisplayTime(date)}`;
  },

  /** "yyyy-MM-ddTHH:mm:ss.SSS" read as UTC and converted to local time. */
  isoUtcStringToLocalDate(iso: string): Date {
    return parseIso(hasZone(iso) ? iso : `${iso}Z`);
  },

  /**
   * "yyyy-MM-dd" as that calendar day at local midnight: a period read this way is sent back as the same
   * days it shows, west of UTC too (UTC midnight there is the evening before).
   */
  localDateOnly(date: string): Date {
    return parseLocal(date, 'yyyy-MM-dd');
  },

  localDateToIsoStringAMPM(date: Date): string {
    return `${DateConverterHelper.formatDisplayTime(date)} | ${format(date, 'd-MMM-yyyy')} `;
  },

  dateMonthYearTime(date: Date): string {
    return `${format(date, 'd MMM, y')} ${DateConverterHelper.formatDisplayTime(date)}`;
  },

  localDateToMonthDateSince(date: Date): string {
    return format(date, 'MMM d, yyyy ');
  },

  /** The date form the server takes. */
  dateTimeForCoupon(date: Date): string {
    return format(date, 'yyyy-MM-dd');
  },

  dateTimeForTax(date: Date): string {
    return format(date, 'MM/dd/yyyy');
  },

  /** Calendar days from today to the date: positive ahead, 0 today, negative past. */
  differenceInDaysIgnoringTime(date: Date, now: Date = new Date()): number {
    return differenceInCalendarDays(date, now);
  },
};

function timeParts(date: Date): [number, number, number] {
  return [date.getHours(), date.getMinutes(), date.getSeconds()];
}
