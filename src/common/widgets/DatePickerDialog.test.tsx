/*
 * Drives the drawn calendar from the outside: each test opens it through a picker function, taps
 * by test ID and awaits the promise that function returned. The dialog is drawn by the shell
 * through the shared Overlay, so the shell has to be rendered before a picker is opened. Dates are
 * built with months counted from zero, while the test IDs count them from one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DateRange } from '../../platform/datePicker/DatePicker';
import { renderWithShell } from '../../testing/render';
import { Messages, toTextTable } from '../../util/Messages';
import { createDatePicker, pickDateRangeInDialog } from './DatePickerDialog';
import { Overlay } from './overlay/Overlay';

const press = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));
/**
 * The arrows set only `disabled`; Pressable copies it into the accessibility state read here.
 */
const isDisabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

beforeAll(() => {
  Messages.setTables({ en_KE: toTextTable(require('../../../assets/language/en.json')) });
  Messages.setLocale({ languageCode: 'en', countryCode: 'KE' });
});

// Overlay is shared by the tests, so a dialog left open by one must not be found by the next.
beforeEach(() => Overlay.reset());

describe('the drawn date picker', () => {
  it('picks one day within its bounds; days outside them and months beyond them are closed', async () => {
    renderWithShell();
    let answer!: Promise<Date | null>;
    act(() => {
      answer = createDatePicker().pickDate({
        first: new Date(2026, 11, 27),
        last: new Date(2027, 0, 31),
        initial: new Date(2026, 11, 27),
      });
    });
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent('December 2026');
    expect(isDisabled('date-picker-day-2026-12-26')).toBe(true);
    // 1 December is not after the lower bound of 27 December, so there is no earlier month to
    // show.
    expect(isDisabled('date-picker-previous')).toBe(true);
    await press('date-picker-next');
    // The next month would begin on 1 February, past the upper bound of 31 January.
    expect(isDisabled('date-picker-next')).toBe(true);
    await press('date-picker-day-2027-01-15');
    await press('date-picker-ok');
    await expect(answer).resolves.toEqual(new Date(2027, 0, 15));
  });

  it("picks a span: a day before the start starts it again; the confirm text is the caller's", async () => {
    renderWithShell();
    let answer!: Promise<DateRange | null>;
    act(() => {
      answer = pickDateRangeInDialog({
        first: new Date(2026, 0, 1),
        last: new Date(2026, 11, 31),
        current: { start: new Date(2026, 5, 3), end: new Date(2026, 5, 5) },
        confirmText: 'Done',
      });
    });
    expect(screen.getByTestId('date-picker-month')).toHaveTextContent('June 2026');
    expect(screen.getByTestId('date-picker-ok')).toHaveTextContent('Done');
    // The opening span of 3 to 5 June is complete, so this tap begins a new one at the 10th and
    // clears the end. The 8th then lies before that start and replaces it, and the 20th closes the
    // span.
    await press('date-picker-day-2026-06-10');
    expect(isDisabled('date-picker-ok')).toBe(true);
    await press('date-picker-day-2026-06-08');
    await press('date-picker-day-2026-06-20');
    await press('date-picker-ok');
    await expect(answer).resolves.toEqual({ start: new Date(2026, 5, 8), end: new Date(2026, 5, 20) });
  });

  it('answers null when cancelled', async () => {
    renderWithShell();
    let answer!: Promise<DateRange | null>;
    act(() => {
      answer = pickDateRangeInDialog({ first: new Date(2026, 0, 1), last: new Date(2026, 11, 31) });
    });
    await press('date-picker-cancel');
    await expect(answer).resolves.toBeNull();
  });
});
