/*
 * Takes the root component through a start-up whose first read of the preferences rejects, and
 * then through a retry that succeeds. It runs on a test platform pointed at the sandbox's address,
 * and follows the screen from the failure page to the application shell.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as NativeSplash from 'expo-splash-screen';
import { StyleSheet } from 'react-native';

import { container } from '../container/Container';
import { Nav } from '../navigation/Nav';
import { createTestPlatform } from '../platform/testing/createTestPlatform';
import { withSandbox } from '../testing/harness';
import { AppConstants } from '../util/AppConstants';
import { AppRoot } from './AppRoot';

// The phone's own platform is not built under Jest; the test gives its own.
jest.mock('./appPlatform', () => ({ appPlatform: () => undefined }));
// It has to return a promise, because the root chains a catch onto the result.
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(async () => true) }));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const sandbox = withSandbox();
const ar = require('../../assets/language/ar.json') as Record<string, string>;

beforeEach(() => {
  jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
});
// The container is one shared module object, so registrations left in it would reach the next
// test.
afterEach(() => {
  jest.restoreAllMocks();
  container.reset();
});

it('a start-up that fails hides the splash, says so in the saved language, and starts again on retry', async () => {
  const platform = createTestPlatform({
    baseUrl: sandbox.get().url,
    preferences: { [AppConstants.languageCode]: 'ar', [AppConstants.countryCode]: 'SA' },
  });
  // The stores answer once start-up has given up (a device still unlocking, a store busy elsewhere).
  const readAll = platform.preferences.getAll.bind(platform.preferences);
  // Only the first call rejects; later ones reach the bound original, so the saved language can be
  // read and the retry can succeed.
  let unreadable = true;
  platform.preferences.getAll = () => {
    if (!unreadable) return readAll();
    unreadable = false;
    return Promise.reject(new Error('store busy'));
  };

  const view = render(<AppRoot platform={platform} />);

  const page = await screen.findByTestId('startup-failed');
  expect(screen.getByText(ar.something_went_wrong)).toBeTruthy();
  expect(StyleSheet.flatten(page.props.style).direction).toBe('rtl');
  // The hide is called right after the state change that shows the page, so it needs no wait of
  // its own.
  expect(NativeSplash.hideAsync).toHaveBeenCalled();
  expect(screen.queryByTestId('app-shell')).toBeNull();

  fireEvent.press(screen.getByTestId('startup-retry'));
  expect(await screen.findByTestId('app-shell')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('startup-failed')).toBeNull());
  view.unmount();
});
