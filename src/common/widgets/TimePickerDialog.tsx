/*
 * Lets the user pick a time of day in a dialog and hands it back through a promise.
 * `createTimePicker` opens the dialog as an overlay and waits for it to close; the dialog keeps
 * the chosen time in its own state and reports it only through `onDone`, which closes that overlay
 * with the time or with null. The time is held in 24-hour form throughout, and the 12-hour dial
 * changes only what is shown.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TimeOfDay, TimePicker } from '../../platform/timePicker/TimePicker';
import { useAppTheme } from '../../theme/AppTheme';
import { Messages, tr } from '../../util/Messages';
import { textBold, textMedium, withOpacity } from '../../util/styles';
import { DialogFrame } from './overlay/DialogFrame';
import { Overlay } from './overlay/Overlay';
import { Text } from './Text';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The words are chosen by language code and not through `tr`, so any language other than Arabic
 * shows AM and PM.
 */
function periodWord(pm: boolean): string {
  if (Messages.locale.languageCode === 'ar') return pm ? 'مساءً' : 'صباحاً';
  return pm ? 'PM' : 'AM';
}

function Stepper({
  label,
  value,
  onStep,
  testID,
}: {
  label: string;
  /**
   * Text already formatted by the owner; the stepper knows neither the number nor its range.
   */
  value: string;
  /**
   * Gets +1 or -1; wrapping at the ends of the range is the owner's part.
   */
  onStep: (delta: number) => void;
  testID: string;
}) {
  const theme = useAppTheme();
  // The sign of `delta` decides the id's ending, the accessibility label and the step together, so
  // the three cannot disagree.
  const arrow = (delta: number, glyph: 'keyboard-arrow-up' | 'keyboard-arrow-down') => (
    <Pressable
      testID={`${testID}-${delta > 0 ? 'up' : 'down'}`}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${delta > 0 ? '+' : '-'}`}
      hitSlop={6}
      onPress={() => onStep(delta)}
      style={styles.arrow}
    >
      <MaterialIcons name={glyph} size={28} color={theme.colors.primary} />
    </Pressable>
  );
  return (
    <View style={styles.stepper}>
      <Text style={{ fontSize: 12, color: theme.colors.hint }}>{label}</Text>
      {arrow(1, 'keyboard-arrow-up')}
      <View style={[styles.value, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}>
        <Text testID={`${testID}-value`} style={[textBold, { fontSize: 32, color: theme.colors.primary }]}>
          {value}
        </Text>
      </View>
      {arrow(-1, 'keyboard-arrow-down')}
    </View>
  );
}

/** The picker drawn in the application: hour and minute steppers, a period switch on a 12-hour dial. */
export function TimePickerDialog({
  initial,
  use24HourDial,
  onDone,
}: {
  initial: TimeOfDay;
  use24HourDial: boolean;
  /**
   * Called with the time on OK and with null on cancel; a dialog closed in another way does not
   * call it.
   */
  onDone: (time: TimeOfDay | null) => void;
}) {
  const theme = useAppTheme();
  // `initial` only seeds the state; a later change of the prop does not move the dial.
  const [time, setTime] = useState(initial);
  // Derived from the hour, so stepping from 11 to 12 switches the period by itself. The period
  // buttons work by rewriting the hour: AM turns 23 into 23 % 12 = 11, PM turns 11 into 11 + 12 =
  // 23, and pressing the period already chosen changes nothing.
  const pm = time.hour >= 12;
  // Hours 0 and 12 both leave the remainder 0 and are shown as 12, while 15 is shown as 3. The
  // 24-hour dial pads instead: 7 becomes 07.
  const shownHour = use24HourDial ? two(time.hour) : String(time.hour % 12 === 0 ? 12 : time.hour % 12);
  // Adding the whole range before taking the remainder keeps the result from going negative: hour
  // 0 with -1 gives 23 % 24 = 23, where -1 % 24 would stay -1. Each field wraps alone, so minute
  // 59 with +1 becomes 0 and the hour stays. Working from `t` rather than `time` makes quick
  // presses add up even when no render falls between them.
  const step = (field: 'hour' | 'minute', delta: number) =>
    setTime((t) =>
      field === 'hour'
        ? { ...t, hour: (t.hour + delta + 24) % 24 }
        : { ...t, minute: (t.minute + delta + 60) % 60 },
    );
  const button = (label: string, testID: string, onPress: () => void) => (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={[textMedium, { color: theme.colors.primary, fontSize: 14 }]}>{label}</Text>
    </Pressable>
  );
  return (
    <DialogFrame testID="time-picker-dialog">
      <Text style={[textMedium, { fontSize: 12, color: theme.colors.hint }]}>{tr('select_time')}</Text>
      <View style={styles.dial}>
        <Stepper
          label={tr('hour')}
          value={shownHour}
          onStep={(d) => step('hour', d)}
          testID="time-picker-hour"
        />
        <Text style={[textBold, styles.colon, { color: theme.colors.bodyText }]}>:</Text>
        <Stepper
          label={tr('minute')}
          value={two(time.minute)}
          onStep={(d) => step('minute', d)}
          testID="time-picker-minute"
        />
        {use24HourDial ? null : (
          <View style={styles.periods}>
            {[false, true].map((isPm) => (
              <Pressable
                key={String(isPm)}
                testID={`time-picker-${isPm ? 'pm' : 'am'}`}
                accessibilityRole="button"
                accessibilityState={{ selected: pm === isPm }}
                onPress={() => setTime((t) => ({ ...t, hour: (t.hour % 12) + (isPm ? 12 : 0) }))}
                style={[
                  styles.period,
                  {
                    borderColor: theme.colors.primary,
                    backgroundColor: pm === isPm ? withOpacity(theme.colors.primary, 0.15) : 'transparent',
                  },
                ]}
              >
                <Text style={[textMedium, { color: theme.colors.bodyText }]}>{periodWord(isPm)}</Text>
              </Pressable>
            ))}
          </View>
        )}
      </View>
      <View style={styles.actions}>
        {button(tr('cancel'), 'time-picker-cancel', () => onDone(null))}
        {button(tr('ok'), 'time-picker-ok', () => onDone(time))}
      </View>
    </DialogFrame>
  );
}

/** The browser's time picker: the dialog above the current page (Android uses its own clock dialog). */
export function createTimePicker(): TimePicker {
  return {
    async pickTime({ initial, use24HourDial }) {
      // `onDone` is created before the overlay has an id, so it closes over this variable and
      // reads it only when a button is pressed.
      let id = 0;
      const opened = Overlay.open<TimeOfDay | null>(
        'dialog',
        <TimePickerDialog
          initial={initial}
          use24HourDial={use24HourDial}
          onDone={(time) => Overlay.close(id, time)}
        />,
      );
      // No `await` stands between opening and this line, so no press can reach `onDone` before the
      // id is set.
      id = opened.id;
      // A tap outside or the back button closes it without a result: a cancel.
      return (await opened.closed) ?? null;
    },
  };
}

/**
 * `direction: 'ltr'` on the dial keeps the hour left of the minute in a right-to-left layout too.
 */
const styles = StyleSheet.create({
  dial: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 20,
    direction: 'ltr',
  },
  stepper: { alignItems: 'center' },
  arrow: { padding: 6 },
  value: { minWidth: 72, borderRadius: 8, alignItems: 'center', paddingVertical: 4 },
  colon: { fontSize: 32, marginHorizontal: 8, marginTop: 16 },
  periods: { marginStart: 16, marginTop: 16 },
  period: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 4, marginVertical: 3 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginStart: 8 },
});
