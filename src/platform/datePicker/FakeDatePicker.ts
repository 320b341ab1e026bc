import type { DatePicker, DateRange } from './DatePicker';

/** Records each opening with its bounds; answers the queued values in turn (null once the queue is empty). */
export class FakeDatePicker implements DatePicker {
  readonly openings: (
    | { kind: 'date'; first: Date; last: Date; initial: Date }
    | { kind: 'range'; first: Date; last: Date; current?: DateRange | null; confirmText?: string }
  )[] = [];
  readonly dates: (Date | null)[] = [];
  readonly ranges: (DateRange | null)[] = [];

  async pickDate(options: { first: Date; last: Date; initial: Date }): Promise<Date | null> {
    this.openings.push({ kind: 'date', ...options });
    return this.dates.shift() ?? null;
  }

  async pickDateRange(options: {
    first: Date;
    last: Date;
    current?: DateRange | null;
    confirmText?: string;
  }): Promise<DateRange | null> {
    this.openings.push({ kind: 'range', ...options });
    return this.ranges.shift() ?? null;
  }
}
