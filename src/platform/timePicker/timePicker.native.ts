import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { TimeOfDay, TimePicker } from './TimePicker';

/** Android's own clock dialog. Answers the confirmed time in the device's zone, or null when dismissed. */
export function createTimePicker(): TimePicker {
  return {
    pickTime({ initial, use24HourDial }) {
      return new Promise<TimeOfDay | null>((resolve) => {
        const value = new Date();
        value.setHours(initial.hour, initial.minute, 0, 0);
        DateTimePickerAndroid.open({
          value,
          mode: 'time',
          is24Hour: use24HourDial,
          onValueChange: (_event, date) =>
            resolve(date ? { hour: date.getHours(), minute: date.getMinutes() } : null),
          onDismiss: () => resolve(null),
          onNeutralButtonPress: () => resolve(null),
          // No activity to show the dialog on: nothing is picked.
          onError: () => resolve(null),
        });
      });
    },
  };
}
