/*
 * Checks that the shell guards overlays and pages separately: an overlay that throws while drawing
 * gives way to its own failure view, the page beneath stays, and the way back closes the overlay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Overlay } from '../common/widgets/overlay/Overlay';
import { Nav } from '../navigation/Nav';
import { wire, withSandbox } from '../testing/harness';
import { MyApp } from './MyApp';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const sandbox = withSandbox();

function BrokenOverlay(): null {
  throw new RangeError('Invalid time value');
}

beforeEach(() => {
  // React reports errors caught by a boundary on the console, so the expected throw would
  // otherwise fill the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
});
afterEach(() => {
  Overlay.reset();
  jest.restoreAllMocks();
});

it('an overlay that throws while drawing leaves the shell and the page, and its way back closes it', async () => {
  await wire(sandbox.get());
  render(<MyApp tables={{}} />);
  expect(await screen.findByTestId('splash-screen')).toBeTruthy();
  // The void drops what open returns, so act sees a synchronous callback and has nothing to await.
  act(() => void Overlay.open('dialog', <BrokenOverlay />));
  expect(await screen.findByTestId('shell-overlay-failed')).toBeTruthy();
  expect(screen.getByTestId('app-shell')).toBeTruthy();

  await act(async () => {
    fireEvent.press(screen.getByTestId('shell-error-back'));
  });
  // The overlay must really be closed, since a boundary that only reset itself would draw the
  // throwing overlay again.
  expect(Overlay.isOpen).toBe(false);
  expect(screen.queryByTestId('shell-overlay-failed')).toBeNull();
  expect(screen.getByTestId('splash-screen')).toBeTruthy();
});
