import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { pickDateRangeInDialog } from '../../common/widgets/DatePickerDialog';
import { type DatePicker, dayOf } from './DatePicker';

/** Android's own date dialog for one day; the drawn dialog for a span, which Android has no dialog for. */
export function createDatePicker(): DatePicker {
  return {
    pickDate({ first, last, initial }) {
      return new Promise<Date | null>((resolve) => {
        DateTimePickerAndroid.open({
          value: initial,
          mode: 'date',
          minimumDate: first,
          maximumDate: last,
          onValueChange: (_event, date) => resolve(date ? dayOf(date) : null),
          onDismiss: () => resolve(null),
          onNeutralButtonPress: () => resolve(null),
          // No activity to show the dialog on: nothing is picked.
          onError: () => resolve(null),
        });
      });
    },
    pickDateRange: pickDateRangeInDialog,
  };
}
