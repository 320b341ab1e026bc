/** A chosen span of days, both ends included; each a local date at midnight. */
export interface DateRange {
  start: Date;
  end: Date;
}

/** The calendar pickers. Every date is a local date at midnight; null means the user dismissed it. */
export interface DatePicker {
  /** One day between `first` and `last`, opened at `initial`. */
  pickDate(options: { first: Date; last: Date; initial: Date }): Promise<Date | null>;
  /** A span of days between `first` and `last`, opened on `current`; `confirmText` labels the confirm button. */
  pickDateRange(options: {
    first: Date;
    last: Date;
    current?: DateRange | null;
    confirmText?: string;
  }): Promise<DateRange | null>;
}

/** The local midnight of a date. */
export function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
