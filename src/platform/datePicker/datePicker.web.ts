import type { DatePicker } from './DatePicker';

// The drawn calendar is fetched the first time a date is asked for, so it stays off the first load.
const dialog = () => import('../../common/widgets/DatePickerDialog');

/** The browser's date pickers: the dialog drawn in the application, for one day and for a span. */
export function createDatePicker(): DatePicker {
  return {
    pickDate: async (options) => (await dialog()).createDatePicker().pickDate(options),
    pickDateRange: async (options) => (await dialog()).pickDateRangeInDialog(options),
  };
}
