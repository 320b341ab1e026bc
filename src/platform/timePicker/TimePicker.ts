/** A time of day on the clock: hour 0 to 23, minute 0 to 59. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** The time-of-day picker dialog. */
export interface TimePicker {
  /** Opens the picker at `initial`; answers the confirmed time, or null when the user cancels. */
  pickTime(options: { initial: TimeOfDay; use24HourDial: boolean }): Promise<TimeOfDay | null>;
}
