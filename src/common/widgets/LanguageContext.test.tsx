/*
 * Checks two sides of text direction: how Text aligns itself under a given language, and how the
 * isolate helpers wrap left-to-right runs. Alignment is read from a rendered Text, while the
 * helpers are called directly as plain functions.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemeContext } from '../../theme/AppTheme';
import { light } from '../../theme/lightTheme';
import { isolateLtr, isolateLtrRuns, LanguageContext } from './LanguageContext';
import { Text } from './Text';

const arabic = { languageCode: 'ar', isLtr: false };
const english = { languageCode: 'en', isLtr: true };

/**
 * Flattening merges the style list with later entries winning, so the result is the alignment in
 * effect, including one the caller set.
 */
function alignmentOf(language: typeof arabic, style?: object) {
  render(
    <ThemeContext.Provider value={light()}>
      <LanguageContext.Provider value={language}>
        <Text testID="t" style={style}>
          John Smith
        </Text>
      </LanguageContext.Provider>
    </ThemeContext.Provider>,
  );
  return StyleSheet.flatten(screen.getByTestId('t').props.style).textAlign;
}

describe('text direction', () => {
  it.each([
    ['a Latin text in Arabic starts at the right', arabic, undefined, 'right'],
    ['the same text in English starts at the left', english, undefined, 'left'],
    ['a centred text stays centred', arabic, { textAlign: 'center' }, 'center'],
  ] as const)('%s', (_, language, style, expected) => {
    expect(alignmentOf(language, style)).toBe(expected);
  });

  it('isolates a date left to right only inside right-to-left lines', () => {
    expect(isolateLtr('2-Mar-2026', false)).toBe('\u20662-Mar-2026\u2069');
    expect(isolateLtr('2-Mar-2026', true)).toBe('2-Mar-2026');
    expect(isolateLtr('', false)).toBe('');
  });

  // Blanks, the bar and Arabic letters end a run, so "9:30" and "2-Mar-2026" are wrapped
  // separately. One pair around the whole line would force the Arabic words into left-to-right
  // order too.
  it('isolates each date and time of a mixed Arabic line, leaving the Arabic words between them', () => {
    const line = '9:30 صباحاً | 2-Mar-2026 ';
    expect(isolateLtrRuns(line, false)).toBe('\u20669:30\u2069 صباحاً | \u20662-Mar-2026\u2069 ');
    expect(isolateLtrRuns(line, true)).toBe(line);
  });
});
