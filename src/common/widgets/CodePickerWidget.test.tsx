/*
 * Checks the country data and the dial-code picker built on it. The first group calls the data
 * functions directly: lookup, search and the fallbacks for names and flags. The second renders the
 * picker inside a theme, opens its sheet by pressing the closed display, and reads the outcome
 * from the shown dial code and the change callback. The phone rules have to be loaded before the
 * first render, because the exported picker draws once they are there.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import { ThemeContext } from '../../theme/AppTheme';
import { light } from '../../theme/lightTheme';
import { countryCodes, filterCountries, flagEmoji, nativeCountryName } from '../models/CountryCode';
import { loadPhoneLibrary } from '../models/phoneLibrary';
import { CodePickerWidget } from './CodePickerWidget';
import { CustomTextFieldWidget } from './CustomTextFieldWidget';

/**
 * The picker takes its colours from the theme context, so a fixed light theme is supplied here
 * without the rest of the app's shell.
 */
function themed(ui: ReactElement): ReactElement {
  return <ThemeContext.Provider value={light()}>{ui}</ThemeContext.Provider>;
}

/**
 * Queries again on each call, so it reads the dial code as it stands after the latest press or
 * rerender.
 */
const dialCode = () => screen.getByTestId('code-picker-dial-code').props.children;

// The app loads the phone-number rules before it draws a phone field (WithPhoneRules.test.tsx).
beforeAll(() => loadPhoneLibrary());
describe('country dataset', () => {
  it('starts with Afghanistan and names Kenya with its dial code and flag', () => {
    const list = countryCodes();
    expect(list[0]).toMatchObject({ code: 'AF', dialCode: '+93', flagUri: 'af' });
    expect(list.find((c) => c.code === 'KE')).toMatchObject({ name: 'Kenya', dialCode: '+254', flag: '🇰🇪' });
    // Codes must be unique because the sheet builds its row keys and test IDs from them.
    expect(new Set(list.map((c) => c.code)).size).toBe(list.length);
  });

  it('names a country in its own language, in English where the platform cannot', () => {
    expect(nativeCountryName('SA')).toBe('المملكة العربية السعودية');
    // An empty object as second argument plays a platform that cannot name countries, which leads
    // to the English name.
    expect(nativeCountryName('SA', {})).toBe('Saudi Arabia');
    // A code holding a digit has no flag. The empty string matters to the picker, which then draws
    // the two-letter code instead.
    expect(flagEmoji('x1')).toBe('');
  });

  it.each([
    ['254', ['KE']],
    ['ke', ['KE']],
    ['KENY', ['KE']],
    ['zzz', []],
  ])('the search %p finds %p among the countries it matches', (search, codes) => {
    const found = filterCountries(countryCodes(), search).map((c) => c.code);
    // Containment is enough here, since a short text such as "ke" may match further countries.
    // Only the row without codes demands an exactly empty result.
    for (const code of codes) expect(found).toContain(code);
    if (codes.length === 0) expect(found).toEqual([]);
  });

  it('searches names without their diacritics', () => {
    const found = filterCountries(countryCodes(), 'CURACAO').map((c) => c.code);
    expect(found).toContain('CW');
  });
});

describe('CodePickerWidget', () => {
  it.each(['ke', 'KE', '+254', 'kenya'])('the initial selection %p selects Kenya', (initial) => {
    render(themed(<CodePickerWidget initialSelection={initial} />));
    expect(dialCode()).toBe('+254');
    expect(screen.getByTestId('code-picker-flag').props.children).toBe('🇰🇪');
  });

  it('in the browser shows the two-letter code in place of the flag emoji, which browsers draw as boxes', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    try {
      render(themed(<CodePickerWidget initialSelection="ke" />));
      const flag = screen.getByTestId('code-picker-flag');
      expect(flag).toHaveTextContent('KE');
      // The range covers the 26 regional-indicator letters that flag emoji are made of. The u flag
      // is needed for these escapes, as the code points lie above U+FFFF.
      expect(String(flag.props.children)).not.toMatch(/[\u{1F1E6}-\u{1F1FF}]/u);
      fireEvent.press(screen.getByTestId('code-picker'));
      expect(screen.getByTestId('code-picker-sheet-entry-AF')).toHaveTextContent(/^AF\+93/);
    } finally {
      // Puts the real platform back even when an expectation fails, so the later tests do not run
      // as web.
      jest.restoreAllMocks();
    }
  });

  it.each([['XX'], [undefined]])('the initial selection %p selects the first entry', (initial) => {
    render(themed(<CodePickerWidget initialSelection={initial} />));
    expect(dialCode()).toBe('+93');
  });

  it.each(['close', 'barrier'])('closing with the %s button changes nothing and tells nobody', (button) => {
    const onChanged = jest.fn();
    render(themed(<CodePickerWidget initialSelection="KE" favorite={['KE']} onChanged={onChanged} />));
    fireEvent.press(screen.getByTestId('code-picker'));
    expect(screen.getByTestId('code-picker-sheet-favorite-KE')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`code-picker-sheet-${button}`));
    expect(screen.queryByTestId('code-picker-sheet')).toBeNull();
    expect(dialCode()).toBe('+254');
    expect(onChanged).not.toHaveBeenCalled();
  });

  // Traces the selection: KE shows +254, choosing SA shows +966, a rerender with KE again keeps
  // +966, and a rerender with TZ moves to +255.
  it('takes the searched entry and tells the change function; the same initial selection keeps it', () => {
    const onChanged = jest.fn();
    const { rerender } = render(themed(<CodePickerWidget initialSelection="KE" onChanged={onChanged} />));
    fireEvent.press(screen.getByTestId('code-picker'));
    fireEvent.changeText(screen.getByTestId('code-picker-sheet-search'), '966');
    fireEvent.press(screen.getByTestId('code-picker-sheet-entry-SA'));
    expect(onChanged).toHaveBeenCalledWith(expect.objectContaining({ code: 'SA', dialCode: '+966' }));
    expect(dialCode()).toBe('+966');
    rerender(themed(<CodePickerWidget initialSelection="KE" onChanged={onChanged} />));
    expect(dialCode()).toBe('+966');
    rerender(themed(<CodePickerWidget initialSelection="TZ" onChanged={onChanged} />));
    expect(dialCode()).toBe('+255');
  });

  it('says so when the search finds no country', () => {
    render(themed(<CodePickerWidget />));
    fireEvent.press(screen.getByTestId('code-picker'));
    fireEvent.changeText(screen.getByTestId('code-picker-sheet-search'), 'qqq');
    expect(screen.getByText('No country found')).toBeTruthy();
  });

  it('sits in front of a phone input and reports the chosen country', () => {
    const onCountryChanged = jest.fn();
    render(
      themed(<CustomTextFieldWidget isPhone countryDialCode="+254" onCountryChanged={onCountryChanged} />),
    );
    fireEvent.press(screen.getByTestId('custom-text-field-code-picker'));
    // No favourite is passed in this test, so the Kenya row at the top comes from the text field
    // itself.
    fireEvent.press(screen.getByTestId('custom-text-field-code-picker-sheet-favorite-KE'));
    expect(onCountryChanged).toHaveBeenCalledWith(expect.objectContaining({ code: 'KE' }));
  });
});
