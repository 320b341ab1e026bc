/*
 * Checks that a child throwing while it draws is swapped for a translated notice while its sibling
 * stays, and that the notice's button leads back to the child. The shared flag `broken` decides
 * whether `Page` throws: it is set before each test and cleared only by the second test's
 * `onReset`, so the page can draw only if that callback has run first.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithShell } from '../../testing/render';
import { Messages } from '../../util/Messages';
import { ShellErrorBoundary } from './ShellErrorBoundary';

const tables = {
  en_KE: { page_could_not_be_shown: 'This page could not be shown.', back_to_start: 'Back to the start' },
  sw_KE: { page_could_not_be_shown: 'Ukurasa huu haukuweza kuonyeshwa.', back_to_start: 'Rudi mwanzo' },
  ar_SA: { page_could_not_be_shown: 'تعذر عرض هذه الصفحة.', back_to_start: 'العودة إلى البداية' },
};

let broken = true;
function Page() {
  if (broken) throw new RangeError('Invalid time value');
  return <Text testID="page">drawn</Text>;
}

beforeEach(() => {
  broken = true;
  // React reports a caught drawing error on the console and the boundary adds a warning in
  // development; both are silenced because the failure is expected here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  Messages.setTables(tables, { languageCode: 'en', countryCode: 'KE' });
});
afterEach(() => {
  jest.restoreAllMocks();
  // `Messages` keeps its locale between tests, so the Arabic case must not leave it behind.
  Messages.setLocale({ languageCode: 'en', countryCode: 'KE' });
});

it.each([
  ['en', 'KE', 'This page could not be shown.', 'Back to the start'],
  ['ar', 'SA', 'تعذر عرض هذه الصفحة.', 'العودة إلى البداية'],
])(
  'a part that throws while drawing is replaced by a notice in %s, beside what still stands',
  (languageCode, countryCode, message, button) => {
    Messages.setLocale({ languageCode, countryCode });
    renderWithShell(
      <>
        <Text testID="shell">shell</Text>
        <ShellErrorBoundary onReset={() => undefined} testID="failed">
          <Page />
        </ShellErrorBoundary>
      </>,
    );
    expect(screen.getByTestId('shell')).toBeTruthy();
    // The notice's view also holds the button's text, so the message is only a part of its content
    // and an exact match would fail.
    expect(screen.getByTestId('failed')).toHaveTextContent(message, { exact: false });
    expect(screen.getByText(button)).toBeTruthy();
  },
);

it('the way back puts things right first, then draws the part again', () => {
  const onReset = jest.fn(() => {
    broken = false;
  });
  renderWithShell(
    <ShellErrorBoundary onReset={onReset} testID="failed">
      <Page />
    </ShellErrorBoundary>,
  );
  fireEvent.press(screen.getByTestId('shell-error-back'));
  expect(onReset).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('failed')).toBeNull();
  expect(screen.getByTestId('page')).toHaveTextContent('drawn');
});
