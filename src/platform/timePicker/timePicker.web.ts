import type { TimePicker } from './TimePicker';

// The drawn clock is fetched the first time a time is asked for, so it stays off the first load.
const dialog = () => import('../../common/widgets/TimePickerDialog');

/** The browser's time picker: the dialog drawn in the application. */
export function createTimePicker(): TimePicker {
  return {
    pickTime: async (options) => (await dialog()).createTimePicker().pickTime(options),
  };
}
