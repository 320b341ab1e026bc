/*
 * Drives the Android time picker with the dialog module mocked. Each test calls `pickTime`, takes
 * the arguments the dialog was opened with and calls one of their callbacks to play the user's
 * part.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { createTimePicker } from './timePicker.native';

// Jest hoists this above the imports, so the picker under test receives the mocked module.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

type OpenArgs = Parameters<typeof DateTimePickerAndroid.open>[0];
const open = DateTimePickerAndroid.open as jest.Mock<void, [OpenArgs]>;
/**
 * Needs at least one opening; with none, the index is -1 and reading the arguments throws.
 */
const lastOpening = (): OpenArgs => open.mock.calls[open.mock.calls.length - 1][0];

// Forgets earlier openings, so `lastOpening` cannot return those of a previous test.
beforeEach(() => open.mockReset());

describe('the Android time picker', () => {
  it.each([true, false])('opens a time dialog at the given time (24-hour dial %p)', (use24HourDial) => {
    // The promise is left alone because no callback is called here to settle it.
    void createTimePicker().pickTime({ initial: { hour: 21, minute: 7 }, use24HourDial });
    const args = lastOpening();
    expect(args.mode).toBe('time');
    expect(args.is24Hour).toBe(use24HourDial);
    expect([args.value.getHours(), args.value.getMinutes()]).toEqual([21, 7]);
  });

  it('answers the time the user confirms, read in the device zone', async () => {
    const picked = createTimePicker().pickTime({ initial: { hour: 9, minute: 30 }, use24HourDial: false });
    // Built from local parts (month 0 is January), so 19:05 is expected back whatever zone the
    // machine is in.
    const chosen = new Date(2026, 0, 1, 19, 5);
    lastOpening().onValueChange?.(
      { type: 'set', nativeEvent: { timestamp: chosen.getTime() } } as never,
      chosen,
    );
    await expect(picked).resolves.toEqual({ hour: 19, minute: 5 });
  });

  it.each(['onDismiss', 'onError'] as const)('answers null when the dialog ends by %s', async (how) => {
    const picked = createTimePicker().pickTime({ initial: { hour: 9, minute: 30 }, use24HourDial: true });
    const args = lastOpening();
    // An error counts as a cancel: the promise resolves with null and does not reject.
    if (how === 'onDismiss') args.onDismiss?.();
    else args.onError?.(new Error('no activity'));
    await expect(picked).resolves.toBeNull();
  });
});
