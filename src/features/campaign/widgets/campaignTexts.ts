import { DateConverterHelper } from '../../../formatting/DateConverterHelper';

/** A campaign day as "dd MMM yyyy"; nothing for an absent or unreadable one. */
export function campaignDay(date: string | undefined): string {
  if (!date) return '';
  try {
    return DateConverterHelper.convertDateToDate(date);
  } catch {
    return '';
  }
}

/** A daily-window time as the app shows times; nothing for an absent or unreadable one. */
export function campaignTime(time: string | undefined): string {
  if (!time) return '';
  try {
    return DateConverterHelper.convertStringTimeToTime(time);
  } catch {
    return '';
  }
}

/** Two ends joined by " - "; a missing end leaves the other alone. */
export function span(start: string, end: string): string {
  return [start, end].filter((part) => part !== '').join(' - ');
}
