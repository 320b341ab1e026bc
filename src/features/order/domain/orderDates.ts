import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { DateConverterHelper } from '../../../formatting/DateConverterHelper';

/**
 * An order's date as the server writes it: ISO text (it holds a "T"; its zone is honoured, so the moment
 * shows in local time) or the local "yyyy-MM-dd HH:mm:ss". A text of any other form reads as nothing.
 */
export function readOrderDate(text: string | null | undefined): Date | undefined {
  if (!text) return undefined;
  try {
    if (text.includes('T')) {
      const date = parseISO(text);
      return isValid(date) ? date : undefined;
    }
    return DateConverterHelper.dateTimeStringToDate(text);
  } catch {
    return undefined;
  }
}

/**
 * The order screens' date: "dd MMM yyyy", the separator and the display time, the same for both server
 * forms, so the details and the invoice show one moment alike. A text of neither form shows as written.
 */
export function orderDateText(text: string | null | undefined, separator: '  ' | ' | '): string {
  if (!text) return '';
  const date = readOrderDate(text);
  if (!date) return text;
  return `${format(date, 'dd MMM yyyy')}${separator}${DateConverterHelper.formatDisplayTime(date)}`;
}
