/*
 * Drives the e-mail step of the reset against the sandbox server, checking what is sent, what is
 * shown and where the screen goes. Navigation is replaced by a spy, so the tests read the
 * requested route instead of following it. Each test goes through submit, which wires the app
 * before rendering, because the screen looks up its controller while it renders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { Nav } from '../../../navigation/Nav';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { ForgetPassScreen } from './ForgetPassScreen';

const sandbox = withSandbox();
let toNamed: jest.SpyInstance;
beforeEach(() => {
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
});
afterEach(() => toNamed.mockRestore());

async function submit(email: string) {
  await wire(sandbox.get());
  renderWithShell(<ForgetPassScreen />);
  fireEvent.changeText(screen.getByTestId('forgot-password-email'), email);
  // The async act lets the work started by the press settle before the assertions run.
  await act(async () => {
    fireEvent.press(screen.getByTestId('forgot-password-next'));
  });
}

const snackbars = () => Overlay.queuedSnackbars.map((s) => [s.message, s.isError]);

it.each([
  ['   ', 'Enter your email address'],
  ['owner@sandbox', 'Enter a valid email address'],
  ['owner@sandbox.t', 'Enter a valid email address'],
])('"%s" is refused with "%s" and nothing is sent', async (email, message) => {
  await submit(email);
  expect(snackbars()).toEqual([[message, true]]);
  expect(sandbox.get().log).toHaveLength(0);
  // Only the checked copy is trimmed: the field still holds its three blanks after the refusal.
  expect(screen.getByTestId('forgot-password-email').props.value).toBe(email);
});

it('sends the trimmed address and opens the verification for it, without the server message', async () => {
  await submit('  owner@sandbox.test ');
  await waitFor(() => expect(toNamed).toHaveBeenCalled());
  expect(sandbox.get().log[0].json).toEqual({ email: 'owner@sandbox.test' });
  // The address is encoded for the query, so its @ arrives as %40.
  expect(toNamed).toHaveBeenCalledWith('/verification?email=owner%40sandbox.test');
  expect(snackbars()).toEqual([]);
});

it('a refused address shows the server message and stays', async () => {
  await submit('nobody@sandbox.test');
  await waitFor(() => expect(snackbars()).toHaveLength(1));
  expect(snackbars()).toEqual([['Email not found!', true]]);
  expect(toNamed).not.toHaveBeenCalled();
});
