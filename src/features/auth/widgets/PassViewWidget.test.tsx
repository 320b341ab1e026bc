/*
 * Renders PassViewWidget against a real AuthController in the container and checks each rule's
 * ticked state and label colour. English texts are loaded first, because rows are found by test id
 * and labels by their translated text. The first reading expects every rule unmet and red; then a
 * password goes to the controller, not through an input, and the same rows are read again.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { container } from '../../../container/Container';
import { renderWithShell } from '../../../testing/render';
import { light } from '../../../theme/lightTheme';
import { Messages, toTextTable } from '../../../util/Messages';
import { AuthController } from '../controllers/AuthController';
import type { AuthRepositoryInterface } from '../domain/repositories/AuthRepositoryInterface';
import type { AuthServiceInterface } from '../domain/services/AuthServiceInterface';
import { PassViewWidget } from './PassViewWidget';

/**
 * Keys in display order; each one is both the suffix of a row's test id and the translation key of
 * its label.
 */
const KEYS = ['8_or_more_character', '1_number', '1_upper_case', '1_lower_case', '1_special_character'];

beforeAll(() => {
  Messages.setTables({ en_KE: toTextTable(require('../../../../assets/language/en.json')) });
  Messages.setLocale({ languageCode: 'en', countryCode: 'KE' });
});

// A fresh controller for each test, so rule flags set by one test can't leak into another.
beforeEach(() => {
  container.reset();
  const repository = { isNotificationActive: () => true } as unknown as AuthRepositoryInterface;
  container.lazyPut(AuthController, () => new AuthController(repository, {} as AuthServiceInterface));
});

/**
 * Reads the rows from the rendered screen. getByTestId and getByText throw when nothing matches,
 * so a missing row or label fails here before any comparison.
 */
function entries() {
  return KEYS.map((key) => {
    const entry = screen.getByTestId(`pass-rule-${key}`);
    const label = screen.getByText(Messages.tr(key));
    return {
      key,
      holds: entry.props.accessibilityState.checked as boolean,
      color: StyleSheet.flatten(label.props.style).color as string,
    };
  });
}

it('shows the five rules in order and turns the ones that hold green as the password changes', () => {
  renderWithShell(<PassViewWidget />);
  const theme = light();
  expect(entries().map((e) => e.key)).toEqual(KEYS);
  expect(entries().every((e) => !e.holds && e.color === theme.colors.error)).toBe(true);

  // act applies the re-render before the rows are read again. With four characters the length rule
  // stays red.
  act(() => container.find(AuthController).validPassCheck('abc+'));

  expect(entries().map((e) => [e.key, e.holds, e.color])).toEqual([
    ['8_or_more_character', false, theme.colors.error],
    ['1_number', true, theme.colors.success],
    ['1_upper_case', false, theme.colors.error],
    ['1_lower_case', true, theme.colors.success],
    ['1_special_character', false, theme.colors.error],
  ]);
  expect(screen.getByText('8 or more characters')).toBeTruthy();
});
