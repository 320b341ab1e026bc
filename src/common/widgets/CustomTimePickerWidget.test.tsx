/*
 * Tests the time field against a fake platform whose time picker returns a preset answer and
 * records how it was opened. Each test first sets the clock format and language, then renders the
 * field, taps it and compares the shown text with the value handed to the callback. Format
 * settings, language and container are shared global state, so the container is rebuilt before
 * each test and both it and the settings source are reset at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { container } from '../../container/Container';
import { setFormatSettingsSource } from '../../formatting/formatSettings';
import { PlatformToken } from '../../platform/PlatformToken';
import { createTestPlatform, type TestPlatform } from '../../platform/testing/createTestPlatform';
import { renderWithShell } from '../../testing/render';
import { Messages, toTextTable } from '../../util/Messages';
import { CustomTimePickerWidget } from './CustomTimePickerWidget';

let platform: TestPlatform;

/**
 * Must run before rendering, because the field reads the clock format and the texts while it
 * draws. The two locales match the keys of the tables loaded in beforeAll.
 */
function setUp(timeformat: string, language: 'en' | 'ar' = 'en') {
  setFormatSettingsSource(() => ({ timeformat }));
  Messages.setLocale(
    language === 'ar' ? { languageCode: 'ar', countryCode: 'SA' } : { languageCode: 'en', countryCode: 'KE' },
  );
}

/**
 * The tap starts asynchronous work: the field awaits the picker before it updates. The async act
 * lets that finish, so checks after this call see the outcome.
 */
async function tapField() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('custom-time-picker'));
  });
}

beforeAll(() => {
  Messages.setTables({
    en_KE: toTextTable(require('../../../assets/language/en.json')),
    ar_SA: toTextTable(require('../../../assets/language/ar.json')),
  });
});

beforeEach(() => {
  container.reset();
  platform = createTestPlatform();
  // The field looks the picker up in the container at each tap; without this entry a tap would do
  // nothing.
  container.put(PlatformToken, platform);
});

afterAll(() => {
  setFormatSettingsSource();
  container.reset();
});

describe('CustomTimePickerWidget', () => {
  it('without a time shows the dashed placeholder; a picked time shows and is handed back as HH:mm', async () => {
    setUp('12');
    const onTimeChanged = jest.fn();
    renderWithShell(<CustomTimePickerWidget title="Start time" onTimeChanged={onTimeChanged} />);
    expect(screen.getByTestId('custom-time-picker-text')).toHaveTextContent(' - -  : - - Min', {
      exact: true,
    });
    expect(screen.getByText('Start time')).toBeTruthy();

    // The display follows the 12-hour clock, 19 - 12 = 7 giving "7:05 PM", while the callback
    // still gets the 24-hour "19:05".
    platform.timePicker.answer = { hour: 19, minute: 5 };
    await tapField();
    expect(screen.getByTestId('custom-time-picker-text')).toHaveTextContent('7:05 PM');
    expect(onTimeChanged).toHaveBeenCalledTimes(1);
    expect(onTimeChanged).toHaveBeenCalledWith('19:05');
  });

  it.each([
    ['24', 'en', '09:30', '21:05'],
    ['12', 'en', '9:30 AM', '9:05 PM'],
    ['12', 'ar', '9:30 صباحاً', '9:05 مساءً'],
  ] as const)('with the %s-hour clock in %s shows %s, then %s', async (format, language, before, after) => {
    setUp(format, language);
    renderWithShell(<CustomTimePickerWidget title="t" time="09:30" onTimeChanged={() => {}} />);
    expect(screen.getByTestId('custom-time-picker-text')).toHaveTextContent(before);
    platform.timePicker.answer = { hour: 21, minute: 5 };
    await tapField();
    expect(screen.getByTestId('custom-time-picker-text')).toHaveTextContent(after);
    expect(platform.timePicker.openings[0].use24HourDial).toBe(format === '24');
  });

  it('opens the picker at the time of day now, not at the shown time', async () => {
    setUp('24');
    // Fixes the clock at 14:47:10 on 2 May 2024, as months count from 0. The two functions left
    // real let the awaited tap settle.
    jest.useFakeTimers({ now: new Date(2024, 4, 2, 14, 47, 10), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      renderWithShell(<CustomTimePickerWidget title="t" time="09:30" onTimeChanged={() => {}} />);
      await tapField();
    } finally {
      // In a finally block so that a failed check does not leave the fake clock on for later
      // tests.
      jest.useRealTimers();
    }
    expect(platform.timePicker.openings).toEqual([
      { initial: { hour: 14, minute: 47 }, use24HourDial: true },
    ]);
  });

  it('a cancelled picker changes nothing and calls nothing', async () => {
    setUp('24');
    const onTimeChanged = jest.fn();
    renderWithShell(<CustomTimePickerWidget title="t" time="08:15" onTimeChanged={onTimeChanged} />);
    // A null answer stands for a cancelled picker.
    platform.timePicker.answer = null;
    await tapField();
    expect(platform.timePicker.openings).toHaveLength(1);
    expect(screen.getByTestId('custom-time-picker-text')).toHaveTextContent('08:15');
    expect(onTimeChanged).not.toHaveBeenCalled();
  });

  it('keeps its own time when the owner later passes another, and reads an unreadable time as none', async () => {
    setUp('24');
    const view = renderWithShell(<CustomTimePickerWidget title="t" time="08:15" onTimeChanged={() => {}} />);
    // The time prop only seeds the field's state, so a rerender keeps 08:15; the unmount below is
    // needed before another starting time can count.
    view.rerender(<CustomTimePickerWidget title="t" time="10:00" onTimeChanged={() => {}} />);
    expect(screen.getByTestId('custom-time-picker-text')).toHaveTextContent('08:15');
    view.unmount();
    renderWithShell(<CustomTimePickerWidget title="t" time="late" onTimeChanged={() => {}} />);
    expect(screen.getByTestId('custom-time-picker-text')).toHaveTextContent('- -  : - - Min');
  });
});
