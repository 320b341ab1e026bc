import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Nav } from '../navigation/Nav';
import { wire, withSandbox } from '../testing/harness';
import { MyApp, ShellOverlays } from './MyApp';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const sandbox = withSandbox();

let broken = true;
function BrokenOverlay() {
  if (broken) throw new RangeError('Invalid time value');
  return null;
}

beforeEach(() => {
  broken = true;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
});
afterEach(() => {
  ShellOverlays.components = [];
  jest.restoreAllMocks();
});

it('an overlay that throws while drawing leaves the shell and the page, and offers a way back', async () => {
  await wire(sandbox.get());
  ShellOverlays.components = [BrokenOverlay];
  render(<MyApp tables={{}} />);
  expect(await screen.findByTestId('shell-overlay-failed')).toBeTruthy();
  expect(screen.getByTestId('app-shell')).toBeTruthy();
  expect(await screen.findByTestId('splash-screen')).toBeTruthy();

  broken = false;
  await act(async () => {
    fireEvent.press(screen.getByTestId('shell-error-back'));
  });
  expect(screen.queryByTestId('shell-overlay-failed')).toBeNull();
  expect(screen.getByTestId('splash-screen')).toBeTruthy();
});
