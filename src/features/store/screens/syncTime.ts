import { DateConverterHelper } from '../../../formatting/DateConverterHelper';

/** A stored time for display; one of another form shows as written, so the screen still opens. */
export function syncTimeText(iso: string): string {
  try {
    const shown = DateConverterHelper.isoStringToLocalDateTimeOnly(iso);
    return shown.includes('Invalid') ? iso : shown;
  } catch {
    return iso;
  }
}
