import type { TimeOfDay, TimePicker } from './TimePicker';

/** Records each opening; tests decide what the user confirms (null cancels). */
export class FakeTimePicker implements TimePicker {
  readonly openings: { initial: TimeOfDay; use24HourDial: boolean }[] = [];
  answer: TimeOfDay | null = null;

  async pickTime(options: { initial: TimeOfDay; use24HourDial: boolean }): Promise<TimeOfDay | null> {
    this.openings.push(options);
    return this.answer;
  }
}
