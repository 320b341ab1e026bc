import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { phoneLibrary, phoneLibraryLoaded } from '../common/models/phoneLibrary';
import { renderWithShell } from './render';

/**
 * Opens a form that reads phone numbers as it draws while the phone-number rules are not loaded yet (the
 * test file must load them nowhere before): it waits for them, then shows the phone split at its country.
 */
export async function expectFormWaitsForPhoneRules(
  form: ReactElement,
  phoneId: string,
  expected: { dialCode: string; phone: string },
): Promise<void> {
  expect(phoneLibraryLoaded()).toBe(false);
  expect(() => phoneLibrary()).toThrow();
  renderWithShell(form);
  expect(screen.getByTestId('phone-rules-wait')).toBeTruthy();
  expect(await screen.findByTestId(phoneId)).toHaveProp('value', expected.phone);
  expect(screen.getByTestId(`${phoneId}-code-picker`)).toHaveTextContent(expected.dialCode, { exact: false });
}
