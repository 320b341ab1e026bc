/*
 * Drives the two ways to pick a language, the full screen and the bottom sheet, against the wired
 * controller and preferences. On the screen a tap only highlights and "next" applies the choice;
 * in the sheet a tap applies at once and "update" keeps it. The application is wired afresh before
 * each test, and the screen's tests put spies on Nav, so that leaving the page is recorded but not
 * carried out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { PreferenceStore } from '../../../platform/preferences/PreferenceStore';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { LocalizationController } from '../controllers/LocalizationController';
import { openLanguageBottomSheet } from '../widgets/LanguageBottomSheetWidget';
import { LanguageScreen } from './LanguageScreen';

const sandbox = withSandbox();

describe('LanguageScreen', () => {
  let offNamed: jest.SpyInstance;
  let back: jest.SpyInstance;
  beforeEach(async () => {
    await wire(sandbox.get());
    offNamed = jest.spyOn(Nav, 'offNamed').mockImplementation(() => undefined);
    back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
  });
  // Nav is shared by the whole file, so without this the sheet's tests would run with an offNamed
  // and a back that do nothing.
  afterEach(() => {
    offNamed.mockRestore();
    back.mockRestore();
  });

  it('a tap only moves the highlight; "next" applies and saves Arabic, turns the intro off and opens sign-in', async () => {
    const setIntro = jest.fn();
    renderWithShell(<LanguageScreen fromMenu={false} setIntro={setIntro} />);
    fireEvent.press(screen.getByTestId('language-ar'));
    const localization = find(LocalizationController);
    expect(localization.selectedLanguageIndex).toBe(2);
    // The tap moved the index to 2, yet the direction is still left to right because the locale
    // has not changed.
    expect(localization.isLtr).toBe(true);
    fireEvent.press(screen.getByTestId('language-next'));
    // The Arabic table loads first; sign-in opens only once the switch is done.
    await waitFor(() => expect(offNamed).toHaveBeenCalledWith('/sign-in'));
    expect(localization.isLtr).toBe(false);
    expect(find(PreferenceStore).getString(AppConstants.languageCode)).toBe('ar');
    expect(setIntro).toHaveBeenCalledTimes(1);
    expect(offNamed).toHaveBeenCalledWith('/sign-in');
  });

  it('opened from the menu, "next" goes back and leaves the intro flag alone', async () => {
    const setIntro = jest.fn();
    renderWithShell(<LanguageScreen fromMenu setIntro={setIntro} />);
    fireEvent.press(screen.getByTestId('language-sw'));
    fireEvent.press(screen.getByTestId('language-next'));
    // "next" finishes asynchronously, so the locale is read only after the page has asked to go
    // back.
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(find(LocalizationController).locale.languageCode).toBe('sw');
    expect(setIntro).not.toHaveBeenCalled();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('with no language highlighted, "next" shows "select_a_language" and stays', () => {
    renderWithShell(<LanguageScreen fromMenu={false} setIntro={jest.fn()} />);
    // An index of -1 matches no entry, so nothing is highlighted. The change comes from outside a
    // press, and act lets the screen redraw before "next" is pressed.
    act(() => find(LocalizationController).setSelectedLanguageIndex(-1));
    fireEvent.press(screen.getByTestId('language-next'));
    expect(screen.getByText('Select a language')).toBeTruthy();
    expect(offNamed).not.toHaveBeenCalled();
  });
});

describe('LanguageBottomSheetWidget', () => {
  beforeEach(async () => {
    await wire(sandbox.get());
  });

  it('a tap switches at once; closing without "update" returns to the saved language', async () => {
    renderWithShell();
    let opened!: Promise<void>;
    await act(async () => {
      // The promise is kept and not awaited here: it settles when the sheet closes, which takes a
      // press further down.
      opened = openLanguageBottomSheet(find(LocalizationController));
    });
    fireEvent.press(screen.getByTestId('language-sw'));
    const localization = find(LocalizationController);
    // The Swahili texts may have to load first, so the new locale is waited for before the sheet
    // is closed.
    await waitFor(() => expect(localization.locale.languageCode).toBe('sw'));
    await act(async () => {
      // The backdrop closes the sheet without "update"; once the promise has settled, the locale
      // is back at the saved "en".
      fireEvent.press(screen.getByTestId('overlay-backdrop'));
      await opened;
    });
    expect(localization.locale.languageCode).toBe('en');
    expect(find(PreferenceStore).getString(AppConstants.languageCode)).toBe('en');
  });

  it('the last tapped language before "update" is kept and saved', async () => {
    renderWithShell();
    let opened!: Promise<void>;
    await act(async () => {
      opened = openLanguageBottomSheet(find(LocalizationController));
    });
    fireEvent.press(screen.getByTestId('language-ar'));
    // No wait between the taps: even if the Arabic texts arrive late, their switch has been
    // overtaken, so "sw" decides both the locale and what is saved.
    fireEvent.press(screen.getByTestId('language-sw'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('language-update'));
      await opened;
    });
    expect(find(LocalizationController).locale.languageCode).toBe('sw');
    expect(find(PreferenceStore).getString(AppConstants.languageCode)).toBe('sw');
  });

  it('Arabic kept with "update" is applied and saved as ar/SA, language and country together', async () => {
    // Wired a second time to get hold of the platform, whose raw preference values are compared at
    // the end.
    const platform = await wire(sandbox.get());
    renderWithShell();
    let opened!: Promise<void>;
    await act(async () => {
      opened = openLanguageBottomSheet(find(LocalizationController));
    });
    fireEvent.press(screen.getByTestId('language-ar'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('language-update'));
      await opened;
    });
    expect(find(LocalizationController).locale).toEqual({ languageCode: 'ar', countryCode: 'SA' });
    // This reads the backend behind the store, where strings are held as JSON, hence the inner
    // quotes. The writes may still be under way when the sheet has closed, so the pair is waited
    // for, and both halves are compared in one go.
    await waitFor(() =>
      expect([
        platform.preferences.values.get(AppConstants.languageCode),
        platform.preferences.values.get(AppConstants.countryCode),
      ]).toEqual(['"ar"', '"SA"']),
    );
  });
});
