/*
 * Draws a one-month calendar in an overlay dialog and hands the choice back as a promise.
 * `openDialog` joins the component's `onDone` to `Overlay.close`, so confirming, cancelling and
 * dismissing settle the same promise, the last two with null. The component holds the start, the
 * end and the visible month; day taps go through `choose`, and the grid, the arrows and the
 * confirm button are worked out from that state on each render. The two entry points differ only
 * in the mode and the options they pass on.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type DatePicker, type DateRange, dayOf } from '../../platform/datePicker/DatePicker';
import { useAppTheme } from '../../theme/AppTheme';
import { tr } from '../../util/Messages';
import { textBold, textMedium, withOpacity } from '../../util/styles';
import { DialogFrame } from './overlay/DialogFrame';
import { Overlay } from './overlay/Overlay';
import { Text } from './Text';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date fields, because an ISO string is in UTC and could name the
 * neighbouring day. Months count from zero, so `new Date(2027, 0, 15)` gives "2027-01-15".
 */
const dayKey = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/**
 * In the order of `getDay`, where 0 is Sunday. Letters repeat, so the header cells take their keys
 * from the index.
 */
const weekdays = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/** The days of a month's grid, Sunday first; blanks (null) before the first day. */
function monthGrid(year: number, month: number): (Date | null)[] {
  const first = new Date(year, month, 1);
  // Day 0 of the next month is the last day of this one. June 2026 has 30 days and starts on a
  // Monday (`getDay` is 1), so its grid is one blank followed by 30 dates.
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: first.getDay() }, () => null);
  for (let d = 1; d <= days; d++) cells.push(new Date(year, month, d));
  return cells;
}

export interface DatePickerDialogProps {
  mode: 'date' | 'range';
  first: Date;
  last: Date;
  /** The day (date mode) or span (range mode) shown chosen at the start. */
  initial?: Date | DateRange | null;
  confirmText?: string;
  /**
   * Gets null on cancel, a single day in date mode and a span in range mode.
   */
  onDone: (value: Date | DateRange | null) => void;
}

/**
 * The calendar drawn in the application: one month at a time between `first` and `last`. In range mode
 * the first tap starts the span and the second ends it (a day before the start starts it again).
 */
export function DatePickerDialog({ mode, first, last, initial, confirmText, onDone }: DatePickerDialogProps) {
  const theme = useAppTheme();
  // Grid days are local midnights, so a lower bound that kept a time of day would close its own
  // day.
  const low = dayOf(first);
  const high = dayOf(last);
  // Read on the first render only; a later change of `initial` does not move the choice. A single
  // date fills both start and end.
  const [start, setStart] = useState<Date | null>(() =>
    initial instanceof Date ? dayOf(initial) : initial ? dayOf(initial.start) : null,
  );
  const [end, setEnd] = useState<Date | null>(() =>
    initial instanceof Date ? dayOf(initial) : initial ? dayOf(initial.end) : null,
  );
  // With nothing chosen yet, the calendar opens on the month of the lower bound.
  const shown = start ?? low;
  const [month, setMonth] = useState({ year: shown.getFullYear(), month: shown.getMonth() });
  const monthStart = new Date(month.year, month.month, 1);
  const canBack = monthStart > low;
  // Compares the first day of the next month: with an upper bound of 31 January, December may go
  // forward (1 January) but January may not (1 February).
  const canForward = new Date(month.year, month.month + 1, 1) <= high;
  const move = (delta: number) =>
    setMonth(({ year, month: m }) => {
      // The Date constructor carries months over the year's edge: December 2026 plus one is month
      // 12, which becomes January 2027.
      const next = new Date(year, m + delta, 1);
      return { year: next.getFullYear(), month: next.getMonth() };
    });
  const choose = (day: Date) => {
    // A complete span of several days starts over on the next tap. A span of one day does not:
    // with 3 June as both start and end, a tap on the 7th extends it to 3 to 7 June, while a tap
    // on the 1st starts again there.
    if (mode === 'date' || !start || (start && end && start.getTime() !== end.getTime()) || day < start) {
      setStart(day);
      // Clearing the end keeps the confirm button disabled until a second tap; in date mode one
      // tap is the whole answer.
      setEnd(mode === 'date' ? day : null);
    } else {
      // The day is never before the start here, so the span stays in order; tapping the start
      // again gives a span of one day.
      setEnd(day);
    }
  };
  const inSpan = (day: Date) => start !== null && end !== null && day >= start && day <= end;
  const ready = mode === 'date' ? start !== null : start !== null && end !== null;
  const confirm = () => {
    if (!start) return;
    onDone(mode === 'date' ? start : { start, end: end ?? start });
  };
  const button = (label: string, testID: string, onPress: () => void, enabled = true) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={styles.button}
    >
      <Text
        style={[textMedium, { color: enabled ? theme.colors.primary : theme.colors.disabled, fontSize: 14 }]}
      >
        {label}
      </Text>
    </Pressable>
  );
  const arrow = (delta: number, enabled: boolean) => (
    <Pressable
      testID={delta < 0 ? 'date-picker-previous' : 'date-picker-next'}
      accessibilityRole="button"
      accessibilityLabel={tr(delta < 0 ? 'previous_month' : 'next_month')}
      disabled={!enabled}
      onPress={() => move(delta)}
      style={styles.arrow}
    >
      <MaterialIcons
        name={delta < 0 ? 'chevron-left' : 'chevron-right'}
        size={26}
        color={enabled ? theme.colors.primary : theme.colors.disabled}
      />
    </Pressable>
  );
  return (
    <DialogFrame testID="date-picker-dialog">
      <Text style={[textMedium, { fontSize: 12, color: theme.colors.hint }]}>{tr('select_date')}</Text>
      <View style={styles.header}>
        {arrow(-1, canBack)}
        <Text testID="date-picker-month" style={[textBold, { fontSize: 16, color: theme.colors.bodyText }]}>
          {`${monthNames[month.month]} ${month.year}`}
        </Text>
        {arrow(1, canForward)}
      </View>
      <View style={styles.grid}>
        {weekdays.map((w, i) => (
          <View key={`w${i}`} style={styles.cell}>
            <Text style={{ fontSize: 12, color: theme.colors.hint }}>{w}</Text>
          </View>
        ))}
        {monthGrid(month.year, month.month).map((day, i) => {
          if (!day) return <View key={`b${i}`} style={styles.cell} />;
          const enabled = day >= low && day <= high;
          // While the end is still open `inSpan` is false for every day, so the start is matched
          // on its own. Times are compared because two Date objects are never equal by `===`.
          const chosen = inSpan(day) || (start !== null && day.getTime() === start.getTime());
          return (
            <Pressable
              key={dayKey(day)}
              testID={`date-picker-day-${dayKey(day)}`}
              accessibilityRole="button"
              accessibilityState={{ disabled: !enabled, selected: chosen }}
              disabled={!enabled}
              onPress={() => choose(day)}
              style={[styles.cell, chosen && { backgroundColor: withOpacity(theme.colors.primary, 0.2) }]}
            >
              <Text style={{ color: enabled ? theme.colors.bodyText : theme.colors.disabled }}>
                {String(day.getDate())}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.actions}>
        {button(tr('cancel'), 'date-picker-cancel', () => onDone(null))}
        {button(confirmText ?? tr('ok'), 'date-picker-ok', confirm, ready)}
      </View>
    </DialogFrame>
  );
}

function openDialog<T>(props: Omit<DatePickerDialogProps, 'onDone'>): Promise<T | null> {
  // `onDone` needs the id that `open` only returns afterwards. The closure reads the variable when
  // a button is pressed, by which time the line after the call has set it.
  let id = 0;
  const opened = Overlay.open<T | null>(
    'dialog',
    <DatePickerDialog {...props} onDone={(value) => Overlay.close(id, value)} />,
  );
  id = opened.id;
  // A tap outside or the back button closes it without a result: a dismissal.
  return opened.closed.then((value) => value ?? null);
}

/** A span of days in the drawn dialog (both platforms: Android has no range dialog of its own). */
export function pickDateRangeInDialog(options: {
  first: Date;
  last: Date;
  current?: DateRange | null;
  confirmText?: string;
}): Promise<DateRange | null> {
  return openDialog<DateRange>({
    mode: 'range',
    first: options.first,
    last: options.last,
    initial: options.current,
    confirmText: options.confirmText,
  });
}

/** The browser's date pickers: the drawn dialog for one day and for a span. */
export function createDatePicker(): DatePicker {
  return {
    pickDate: ({ first, last, initial }) => openDialog<Date>({ mode: 'date', first, last, initial }),
    pickDateRange: pickDateRangeInDialog,
  };
}

/**
 * Cells are a seventh of the width each, so the flat list wraps into weeks; the grid stays left to
 * right to keep Sunday in the first column under the weekday letters.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 8 },
  arrow: { padding: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', direction: 'ltr' },
  cell: {
    width: `${100 / 7}%`,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 18,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginStart: 8 },
});
