/*
 * Drives the Android date picker with the native dialog mocked. Each test starts a pick, takes the
 * options the picker passed to open, and calls one of their callbacks as the user would; only then
 * does the pending promise settle.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { createDatePicker } from './datePicker.native';

jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

type OpenArgs = Parameters<typeof DateTimePickerAndroid.open>[0];
const open = DateTimePickerAndroid.open as jest.Mock<void, [OpenArgs]>;
const lastOpening = (): OpenArgs => open.mock.calls[open.mock.calls.length - 1][0];

// Clears earlier openings, so lastOpening cannot return one from another test.
beforeEach(() => open.mockReset());

describe('the Android date picker', () => {
  // Months count from zero: this is 27 December 2026.
  const first = new Date(2026, 11, 27);
  const last = new Date(2100, 0, 1);

  it('opens a date dialog within the bounds and answers the chosen day at midnight', async () => {
    const picked = createDatePicker().pickDate({ first, last, initial: first });
    const args = lastOpening();
    expect(args.mode).toBe('date');
    expect([args.minimumDate, args.maximumDate, args.value]).toEqual([first, last, first]);
    // The dialog reports 15:30 on 4 March 2027; the answer must drop the time.
    args.onValueChange?.(
      { type: 'set', nativeEvent: { timestamp: 0 } } as never,
      new Date(2027, 2, 4, 15, 30),
    );
    await expect(picked).resolves.toEqual(new Date(2027, 2, 4));
  });

  it('answers null when dismissed', async () => {
    const picked = createDatePicker().pickDate({ first, last, initial: first });
    lastOpening().onDismiss?.();
    await expect(picked).resolves.toBeNull();
  });
});
