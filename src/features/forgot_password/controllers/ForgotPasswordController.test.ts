/*
 * Runs the password controller against the sandbox server, first through the reset by e-mailed
 * code and then through the change made by a signed-in owner. The reset steps depend on each
 * other: the request creates a code, the code is stored in the controller and verified, and the
 * same code then authorises the new password. Reset calls return a result for the caller to show,
 * while `changePassword` returns a boolean and leaves its message in the snackbar queue.
 */
import { resetCodes } from '../../../../sandbox/routes/password';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { wire, withSandbox } from '../../../testing/harness';
import { AppConstants } from '../../../util/AppConstants';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { ForgotPasswordController } from './ForgotPasswordController';

const sandbox = withSandbox();
const OWNER = 'owner@sandbox.test';
/**
 * Bodies stay raw strings, so the order of keys and the quoting are checked too.
 */
const bodies = () => sandbox.get().log.map((r) => [r.path, r.body]);
const snackbars = () => Overlay.queuedSnackbars.map((s) => [s.message, s.isError]);

let back: jest.SpyInstance;
beforeEach(() => {
  // Going back does nothing here; the spy only records whether the controller asked for it.
  back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
});
afterEach(() => back.mockRestore());

it('sends, verifies and resets with the code the server e-mailed, busy around each request', async () => {
  await wire(sandbox.get());
  const controller = find(ForgotPasswordController);
  const busy: boolean[] = [];
  // Notes the loading flag at every notification, including those not caused by a request.
  controller.subscribe(() => busy.push(controller.isLoading));

  expect(await controller.forgetPassword(OWNER)).toEqual({ isSuccess: true, message: expect.any(String) });
  // Read from the server state after `forgetPassword`, since that request is what creates the
  // code.
  const code = resetCodes(sandbox.get().state)[OWNER];
  controller.updateVerificationCode(code);
  expect((await controller.verifyToken(OWNER)).isSuccess).toBe(true);
  expect((await controller.resetPassword(code, OWNER, 'Fresh#Pass9', 'Fresh#Pass9')).isSuccess).toBe(true);

  expect(bodies()).toEqual([
    ['/api/v1/auth/vendor/forgot-password', `{"email":"${OWNER}"}`],
    ['/api/v1/auth/vendor/verify-token', `{"email":"${OWNER}","reset_token":"${code}"}`],
    [
      '/api/v1/auth/vendor/reset-password',
      `{"_method":"put","email":"${OWNER}","reset_token":"${code}","password":"Fresh#Pass9","confirm_password":"Fresh#Pass9"}`,
    ],
  ]);
  // `forgetPassword` gives true, false; `updateVerificationCode` notifies while idle and adds the
  // third entry, false; verifying and resetting then add true, false each.
  expect(busy).toEqual([true, false, false, true, false, true, false]);
});

it.each([
  [
    'an unknown address',
    (c: ForgotPasswordController) => c.forgetPassword('nobody@sandbox.test'),
    'Email not found!',
  ],
  ['a wrong code', (c: ForgotPasswordController) => c.verifyToken(OWNER), 'Invalid token.'],
  [
    'a reset without a code',
    (c: ForgotPasswordController) => c.resetPassword('0000', OWNER, 'A#b12345', 'A#b12345'),
    'Invalid token.',
  ],
])('%s fails with the server message and shows nothing itself', async (_name, run, message) => {
  await wire(sandbox.get());
  const controller = find(ForgotPasswordController);
  // `verifyToken` takes only the address and sends the code stored here, so this is the wrong code
  // of the second case. `resetPassword` is given its own code, `0000`.
  controller.updateVerificationCode('9999');
  expect(await run(controller)).toEqual({ isSuccess: false, message });
  expect(controller.isLoading).toBe(false);
  // The message comes back in the result alone; a snackbar from the controller as well would show
  // it twice if the caller displays it.
  expect(snackbars()).toEqual([]);
});

it('a request that gets no answer fails with the translated network text', async () => {
  await wire(sandbox.get());
  sandbox.get().script({ path: '/api/v1/auth/vendor/forgot-password', hangUp: true });
  const result = await find(ForgotPasswordController).forgetPassword(OWNER);
  expect(result.isSuccess).toBe(false);
  expect(result.message).toBeTruthy();
});

describe('changePassword', () => {
  // Loads the profile that `changePassword` needs and then empties the log, so that the first
  // entry a test reads is the update request.
  async function signedIn() {
    await wire(sandbox.get(), {
      credentials: { [AppConstants.token]: 'sandbox-token-owner-1' },
      preferences: { [AppConstants.type]: 'owner' },
    });
    await find(ProfileController).getProfile();
    sandbox.get().log.length = 0;
    return find(ProfileController).profileModel!;
  }

  it('sends the profile names and phone unchanged with the new password and the token; success closes and says so', async () => {
    const profile = await signedIn();
    expect(await find(ForgotPasswordController).changePassword(profile, 'Fresh#Pass9')).toBe(true);
    const [request] = sandbox.get().log;
    expect(request.path).toBe('/api/v1/vendor/update-profile');
    expect(request.json).toEqual({
      _method: 'put',
      f_name: profile.fName,
      l_name: profile.lName,
      phone: profile.phone,
      password: 'Fresh#Pass9',
      token: 'sandbox-token-owner-1',
    });
    // Guards the comparison above: `toEqual` ignores undefined properties, so a name missing on
    // both sides would otherwise pass unnoticed.
    expect(profile.fName).toBeTruthy();
    expect(back).toHaveBeenCalledTimes(1);
    expect(snackbars()).toEqual([['Password updated successfully', false]]);
  });

  it('a refused change stays open with the server message from the common reaction', async () => {
    const profile = await signedIn();
    // Replaces the reply with a 403 whose text sits inside an `errors` list, and that inner
    // message is what must reach the user.
    sandbox.get().script({
      path: '/api/v1/vendor/update-profile',
      status: 403,
      body: { errors: [{ code: 'password', message: 'The password is too weak.' }] },
    });
    expect(await find(ForgotPasswordController).changePassword(profile, 'Fresh#Pass9')).toBe(false);
    expect(back).not.toHaveBeenCalled();
    // The exact match also proves that the refusal is reported once, not by both the common
    // reaction and the controller.
    expect(snackbars()).toEqual([['The password is too weak.', true]]);
    // The flag must fall on failure too, or the form would stay busy and block another try.
    expect(find(ForgotPasswordController).isLoading).toBe(false);
  });
});
