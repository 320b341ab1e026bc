/*
 * Drives the picker through its real dialog: each test opens it, presses buttons by test id and
 * then awaits the promise that closing settles.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { TimeOfDay } from '../../platform/timePicker/TimePicker';
import { renderWithShell } from '../../testing/render';
import { Messages, toTextTable } from '../../util/Messages';
import { Overlay } from './overlay/Overlay';
import { createTimePicker } from './TimePickerDialog';

/**
 * Hands back the promise without awaiting it, since it settles only when the dialog closes, which
 * the test does later.
 */
function open(initial: TimeOfDay, use24HourDial: boolean) {
  renderWithShell();
  // Assigned inside the `act` callback, which runs at once; the `!` tells TypeScript so.
  let answer!: Promise<TimeOfDay | null>;
  act(() => {
    answer = createTimePicker().pickTime({ initial, use24HourDial });
  });
  return answer;
}

const press = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));

beforeAll(() => {
  Messages.setTables({ en_KE: toTextTable(require('../../../assets/language/en.json')) });
  Messages.setLocale({ languageCode: 'en', countryCode: 'KE' });
});

// Overlays are shared between tests, so a dialog left open would still be there in the next one.
beforeEach(() => Overlay.reset());

describe('the drawn time picker', () => {
  it('on a 12-hour dial steps past midnight and switches the period; OK answers the 24-hour time', async () => {
    // The presses lead from 23:59 to 23:00, then 0:00 (shown as 12), 12:00 and 12:59. The minute
    // wraps both ways without moving the hour.
    const answer = open({ hour: 23, minute: 59 }, false);
    expect(screen.getByTestId('time-picker-hour-value')).toHaveTextContent('11');
    press('time-picker-minute-up');
    press('time-picker-hour-up');
    expect(screen.getByTestId('time-picker-hour-value')).toHaveTextContent('12');
    expect(screen.getByTestId('time-picker-minute-value')).toHaveTextContent('00');
    press('time-picker-pm');
    press('time-picker-minute-down');
    press('time-picker-ok');
    await expect(answer).resolves.toEqual({ hour: 12, minute: 59 });
    expect(Overlay.isOpen).toBe(false);
  });

  it('on a 24-hour dial shows two-digit hours and has no period', async () => {
    const answer = open({ hour: 7, minute: 5 }, true);
    expect(screen.getByTestId('time-picker-hour-value')).toHaveTextContent('07');
    expect(screen.queryByTestId('time-picker-am')).toBeNull();
    press('time-picker-hour-down');
    press('time-picker-ok');
    await expect(answer).resolves.toEqual({ hour: 6, minute: 5 });
  });

  it.each([
    ['Cancel', () => press('time-picker-cancel')],
    ['closing from outside', () => act(() => void Overlay.close())],
  ])('%s answers null', async (_name, close) => {
    const answer = open({ hour: 9, minute: 30 }, true);
    // Changes the time first, so the null shows that an edit is dropped too.
    press('time-picker-hour-up');
    close();
    await expect(answer).resolves.toBeNull();
  });
});
