/*
 * Tests the code entry step of the reset: the resend countdown, the cells, the verify button and
 * the instruction text. Each test starts with open, which prepares the server configuration and a
 * stale code before it renders the screen, and can put the countdown on fake time. Navigation is a
 * spy, so a successful verification is recognised by the route it asks for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetCodes } from '../../../../sandbox/routes/password';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { SplashController } from '../../splash/controllers/SplashController';
import { ForgotPasswordController } from '../controllers/ForgotPasswordController';
import { VerificationScreen } from './VerificationScreen';

const sandbox = withSandbox();
const OWNER = 'owner@sandbox.test';
let toNamed: jest.SpyInstance;

beforeEach(() => {
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
});
afterEach(() => {
  toNamed.mockRestore();
  // Restored after each test, also when one with fake timers fails halfway, so the next test does
  // not start on a stopped clock.
  jest.useRealTimers();
});

async function open(config: Record<string, unknown> = {}, fakeTimers = false) {
  await wire(sandbox.get());
  // The configuration is changed in the sandbox before getConfigData fetches it; in the reverse
  // order the screen would see the old values.
  Object.assign(sandbox.get().state.config, config);
  await find(SplashController).getConfigData();
  // A code left from an earlier visit must not carry over.
  find(ForgotPasswordController).updateVerificationCode('1111');
  // Clears the requests made during setup, which lets the resend test expect exactly one entry.
  sandbox.get().log.length = 0;
  // The exempted callbacks stay real, so promise-based work can still move on while the test
  // controls the countdown's seconds.
  if (fakeTimers) jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  renderWithShell(<VerificationScreen email={OWNER} />);
}

const resendLabel = () => screen.getByTestId('verification-resend');
const snackbars = () => Overlay.queuedSnackbars.map((s) => [s.message, s.isError]);

it('counts from 60 down to 1 with the resend disabled, then enables it without a number', async () => {
  await open({}, true);
  // Each pass checks the label first and then advances one second, so the pass with left = 1 ends
  // the countdown and the resend is enabled right after the loop.
  for (let left = 60; left >= 1; left--) {
    expect(resendLabel()).toHaveTextContent(`Resend (${left})`, { exact: true });
    expect(resendLabel()).toBeDisabled();
    act(() => jest.advanceTimersByTime(1000));
  }
  expect(resendLabel()).toHaveTextContent('Resend', { exact: true });
  expect(resendLabel()).toBeEnabled();
});

it('a resend sends the code again, restarts the countdown and says so', async () => {
  await open({}, true);
  // Skips the whole countdown of 60 steps of 1000 ms at once.
  act(() => jest.advanceTimersByTime(60_000));
  // Back to real time before the press, because the request and the waitFor below need a running
  // clock.
  jest.useRealTimers();
  expect(resendLabel()).toBeEnabled();
  await act(async () => {
    fireEvent.press(resendLabel());
  });
  await waitFor(() => expect(snackbars()).toEqual([['The code was sent again', false]]));
  expect(sandbox.get().log.map((r) => r.json)).toEqual([{ email: OWNER }]);
  // The number is back at its start, which shows that the countdown began again and not merely
  // that the message appeared.
  expect(resendLabel()).toHaveTextContent('Resend (60)', { exact: true });
});

it('shows verify only for four digits; a pasted code fills the cells; verify opens the reset with the code', async () => {
  await open();
  expect(screen.queryByTestId('verification-verify')).toBeNull();
  fireEvent.changeText(screen.getByTestId('verification-code'), '123');
  expect(screen.queryByTestId('verification-verify')).toBeNull();
  // Has the sandbox issue a code directly through the controller; the screen under test does not
  // request one on this path.
  await find(ForgotPasswordController).forgetPassword(OWNER);
  const code = resetCodes(sandbox.get().state)[OWNER];
  // Imitates an untidy paste: a code 1234 would be entered as ' 12-34 ', and the blanks and the
  // dash must be dropped to leave four digits.
  fireEvent.changeText(screen.getByTestId('verification-code'), ` ${code.slice(0, 2)}-${code.slice(2)} `);
  for (const digit of code) expect(screen.getAllByText(digit).length).toBeGreaterThan(0);
  await act(async () => {
    fireEvent.press(screen.getByTestId('verification-verify'));
  });
  await waitFor(() => expect(toNamed).toHaveBeenCalled());
  // The route carries the address, encoded, together with the entered code, which the reset step
  // needs to send both again.
  expect(toNamed).toHaveBeenCalledWith(
    `/reset-password?phone=owner%40sandbox.test&token=${code}&page=reset-password`,
  );
});

it('a wrong code shows the server message and stays', async () => {
  await open();
  // Four digits are enough to bring up the verify button, so the refusal comes from the server and
  // not from the form.
  fireEvent.changeText(screen.getByTestId('verification-code'), '0000');
  await act(async () => {
    fireEvent.press(screen.getByTestId('verification-verify'));
  });
  await waitFor(() => expect(snackbars()).toEqual([['Invalid token.', true]]));
  expect(toNamed).not.toHaveBeenCalled();
});

// The same screen is opened with the demo setting on and off; with it off, the text names the
// address the code was sent to.
it.each([
  [{ demo: true }, 'Demo mode: enter the demonstration code'],
  [{ demo: false }, `Enter the verification code sent to ${OWNER}`],
])('with %p the instruction reads "%s"', async (config, text) => {
  await open(config);
  expect(screen.getByTestId('verification-instruction')).toHaveTextContent(text);
});
