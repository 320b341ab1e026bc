/*
 * Tests the new-password screen in both of its uses, the reset by code and the signed-in change,
 * and then its validation function alone. The screen tests run against the sandbox server, whose
 * request log shows what was sent, while spies on navigation and on the snackbar queue show how
 * the screen reacted. Reset tests that need a real code go through openReset, which has the
 * sandbox issue one first; typeAndUpdate then fills both fields and presses the button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetCodes } from '../../../../sandbox/routes/password';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { AuthController } from '../../auth/controllers/AuthController';
import { ForgotPasswordController } from '../controllers/ForgotPasswordController';
import { NewPassScreen, newPasswordError } from './NewPassScreen';

const sandbox = withSandbox();
const OWNER = 'owner@sandbox.test';
let offAll: jest.SpyInstance;
let shown: jest.SpyInstance;
beforeEach(() => {
  offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
  // Spied without a replacement, so bars are still queued as usual while their calls are recorded.
  shown = jest.spyOn(Overlay, 'enqueueSnackbar');
});
afterEach(() => {
  offAll.mockRestore();
  shown.mockRestore();
});

// Every bar shown during the test: a bar leaves the queue after 3 s, which a slow machine can outlast.
const snackbars = () => shown.mock.calls.map(([message, isError]) => [message, isError]);
const logged = (path: string) => sandbox.get().log.filter((r) => r.path === path);

async function openReset() {
  const platform = await wire(sandbox.get());
  // The sandbox keeps a reset code per address once one was requested, so this call has to come
  // before the code is read from its state.
  await find(ForgotPasswordController).forgetPassword(OWNER);
  const code = resetCodes(sandbox.get().state)[OWNER];
  // Drops the request made for the code, so that an empty log later means the screen itself sent
  // nothing.
  sandbox.get().log.length = 0;
  renderWithShell(<NewPassScreen token={code} phone={OWNER} fromPasswordChange={false} />);
  return { code, platform };
}

/**
 * Fills the password before the confirmation, then presses update inside an async act so that the
 * work begun by the press can settle.
 */
async function typeAndUpdate(password: string, confirm: string) {
  fireEvent.changeText(screen.getByTestId('new-pass-password'), password);
  fireEvent.changeText(screen.getByTestId('new-pass-confirm'), confirm);
  await act(async () => {
    fireEvent.press(screen.getByTestId('new-pass-update'));
  });
}

// Each row passes the checks before the one it targets: 'Ab#4567' has 7 characters and stops at
// the length, 'Ab#45678' has 8 and reaches the comparison, and the last two rows are long enough
// and confirmed, so only the rule flags can refuse them.
it.each([
  ['   ', '   ', 'Enter password'],
  ['Ab#4567', 'Ab#4567', 'Password should be at least 6 characters'],
  ['Ab#45678', 'Ab#45679', 'The passwords do not match'],
  ['ab#45678', 'ab#45678', 'Provide a valid password'],
  ['Abcdefgh1', 'Abcdefgh1', 'Provide a valid password'],
])('"%s" / "%s" is refused with "%s" and nothing is sent', async (password, confirm, message) => {
  await openReset();
  await typeAndUpdate(password, confirm);
  expect(snackbars()).toEqual([[message, true]]);
  expect(sandbox.get().log).toHaveLength(0);
});

it('the rule panel shows while the new password has text and hides when it is emptied', async () => {
  await openReset();
  find(AuthController).showHidePass();
  expect(find(AuthController).showPassView).toBe(true);
  // The screen hides it on opening.
  await waitFor(() => expect(screen.queryByTestId('pass-view')).toBeNull());
  // One character is enough to open the panel, long before the password could be valid.
  fireEvent.changeText(screen.getByTestId('new-pass-password'), 'a');
  expect(screen.getByTestId('pass-view')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('new-pass-password'), '');
  expect(screen.queryByTestId('pass-view')).toBeNull();
});

it('trailing blanks do not count against the match; a reset signs in as the owner and ends on "/"', async () => {
  const { code, platform } = await openReset();
  await typeAndUpdate('Fresh#Pass9  ', 'Fresh#Pass9');
  await waitFor(() => expect(offAll).toHaveBeenCalledWith('/'));
  // Both fields arrive trimmed: 'Fresh#Pass9' with two trailing blanks equals its confirmation,
  // and the blanks do not reach the server.
  expect(logged('/api/v1/auth/vendor/reset-password')[0].json).toMatchObject({
    email: OWNER,
    reset_token: code,
    password: 'Fresh#Pass9',
    confirm_password: 'Fresh#Pass9',
  });
  // The automatic sign-in uses the address and the password just set, with the owner type fixed by
  // the screen.
  expect(logged('/api/v1/auth/vendor/login')[0].json).toEqual({
    email: OWNER,
    password: 'Fresh#Pass9',
    vendor_type: 'owner',
  });
  expect(platform.credentials.values.get(AppConstants.token)).toBe('sandbox-token-owner-1');
  // The reset path neither remembers nor forgets the sign-in values.
  expect(platform.credentials.values.has(AppConstants.userPassword)).toBe(false);
});

// The flags are computed from the raw text on each change, the submitted password is trimmed
// afterwards; here the two texts differ by the last blank.
it('a rule flag from a trailing blank still lets the trimmed password through', async () => {
  await openReset();
  await typeAndUpdate('Freshpass9 ', 'Freshpass9');
  await waitFor(() => expect(logged('/api/v1/auth/vendor/reset-password')).toHaveLength(1));
});

it('a reset whose automatic sign-in fails still ends on "/"', async () => {
  await openReset();
  // The reset itself succeeds and just the login after it answers 500, so this covers the path
  // where the password is already changed but no session follows.
  sandbox.get().script({ path: '/api/v1/auth/vendor/login', status: 500, body: { message: 'Login down' } });
  await typeAndUpdate('Fresh#Pass9', 'Fresh#Pass9');
  await waitFor(() => expect(offAll).toHaveBeenCalledWith('/'));
  await waitFor(() => expect(snackbars()).toEqual([['Login down', true]]));
});

it('a refused reset shows the server message and keeps the inputs', async () => {
  await wire(sandbox.get());
  // No code was requested in this test, so '0000' passes the form, which does not look at the
  // token, and is refused by the server.
  renderWithShell(<NewPassScreen token="0000" phone={OWNER} fromPasswordChange={false} />);
  await typeAndUpdate('Fresh#Pass9', 'Fresh#Pass9');
  await waitFor(() => expect(snackbars()).toEqual([['Invalid token.', true]]));
  expect(offAll).not.toHaveBeenCalledWith('/');
  // The typed password stays in the field, so the user can try again without entering it anew.
  expect(screen.getByTestId('new-pass-password').props.value).toBe('Fresh#Pass9');
});

it('the password change is titled so and goes through the profile update', async () => {
  // The change acts for a signed-in user, so the session token must be in the credential store
  // when the app is wired.
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
  renderWithShell(<NewPassScreen fromPasswordChange />);
  expect(screen.getByTestId('custom-app-bar-title')).toHaveTextContent('Change password');
  await typeAndUpdate('Fresh#Pass9', 'Fresh#Pass9');
  await waitFor(() => expect(back).toHaveBeenCalled());
  back.mockRestore();
  const [update] = logged('/api/v1/vendor/update-profile');
  expect(update.json).toMatchObject({ f_name: expect.any(String), password: 'Fresh#Pass9' });
  // Guards the existing names: the profile update carries them along with the password, and a
  // blank one would mean the profile was not loaded before sending.
  expect((update.json as { f_name: string }).f_name).not.toBe('');
  expect(logged('/api/v1/auth/vendor/reset-password')).toHaveLength(0);
});

describe('the new password check', () => {
  // Gives all five flags the same value, so a case is either fully within the rules or fully
  // outside them. The cast is enough because the check reads no other member of the controller.
  const rules = (held: boolean) =>
    ({
      lengthCheck: held,
      numberCheck: held,
      uppercaseCheck: held,
      lowercaseCheck: held,
      spatialCheck: held,
    }) as AuthController;

  // Most rows break more than one check at once to pin down which message wins. 'Ab#1' against
  // 'Ab#2' is both short and unconfirmed and must report the length; 'abcdefgh' against 'abcdefgi'
  // is long enough, so the mismatch is reported before the failed rules.
  it.each<[string, string, string, boolean, string | null]>([
    ['a valid password', 'Sandbox#2026', 'Sandbox#2026', true, null],
    ['empty and unconfirmed: the empty one speaks', '', 'x', false, 'enter_password'],
    ['short and unconfirmed: the length speaks', 'Ab#1', 'Ab#2', false, 'password_should_be'],
    [
      'long, unconfirmed and failing the rules: the confirmation speaks',
      'abcdefgh',
      'abcdefgi',
      false,
      'password_does_not_matched',
    ],
    ['confirmed but failing the rules', 'abcdefgh', 'abcdefgh', false, 'provide_valid_password'],
  ])('%s', (_, password, confirm, held, expected) => {
    expect(newPasswordError(password, confirm, rules(held))).toBe(expected);
  });
});
