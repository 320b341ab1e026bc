/*
 * Drives the sign-in screen against a sandbox server and checks what it sends, stores, shows and
 * opens. `open` wires the app, loads the configuration and renders; `type` and `submit` act as the
 * user, and `logged` and `remembered` read back the requests and the stored values. The two `Nav`
 * spies replace real navigation, so the screen stays mounted and a test can see the routes asked
 * for. The last group wires the app itself, since it needs the registration flag and fake timers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { PreferenceStore } from '../../../platform/preferences/PreferenceStore';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { SplashController } from '../../splash/controllers/SplashController';
import { AuthController } from '../controllers/AuthController';
import { registrationSheetDelayMs, SignInScreen } from './SignInScreen';

const sandbox = withSandbox();
const LOGIN = '/api/v1/auth/vendor/login';
const PROFILE = '/api/v1/vendor/profile';
const OWNER = 'owner@sandbox.test';
const PASSWORD = 'Sandbox#2026';

let platform: TestPlatform;
let offAll: jest.SpyInstance;
let toNamed: jest.SpyInstance;

async function open(options: { remembered?: [string, string]; config?: Record<string, unknown> } = {}) {
  const [email, password] = options.remembered ?? [];
  // The e-mail goes to the preferences and the password to the credentials; without a remembered
  // pair both stay empty, so no key exists at all.
  platform = await wire(sandbox.get(), {
    preferences: email === undefined ? {} : { [AppConstants.userNumber]: email },
    credentials: password === undefined ? {} : { [AppConstants.userPassword]: password },
  });
  if (options.config) {
    const config = sandbox.get().state.config;
    for (const [key, value] of Object.entries(options.config)) {
      // Undefined removes the key, which lets a test tell an absent setting from one that is
      // false.
      if (value === undefined) delete config[key];
      else config[key] = value;
    }
  }
  // Has to finish before rendering: the screen fills its form once, so demonstration values
  // arriving later would not be used.
  await find(SplashController).getConfigData();
  // Empties the log in place, so the requests made during start-up don't count in a test's
  // expectations.
  sandbox.get().log.length = 0;
  renderWithShell(<SignInScreen />);
}

function type(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('sign-in-email'), email);
  fireEvent.changeText(screen.getByTestId('sign-in-password'), password);
}

async function submit() {
  // The async `act` lets the updates that follow the press settle; the network answer may come
  // later, hence the `waitFor` in the tests.
  await act(async () => {
    fireEvent.press(screen.getByTestId('sign-in-button'));
  });
}

/**
 * The query string is cut off first, so '/api/v1/vendor/profile?a=1' counts as the profile path.
 */
const logged = (path: string) => sandbox.get().log.filter((r) => r.path.split('?')[0] === path);
/**
 * A missing e-mail is turned from null into undefined, since `toEqual` treats the two as
 * different.
 */
const remembered = () => ({
  email: find(PreferenceStore).getString(AppConstants.userNumber) ?? undefined,
  password: platform.credentials.values.get(AppConstants.userPassword),
});

beforeEach(() => {
  offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
});

afterEach(() => {
  offAll.mockRestore();
  toNamed.mockRestore();
  // The registration tests turn fake timers on; without this a later test would wait on a stopped
  // clock.
  jest.useRealTimers();
});

it('sends the trimmed values as an employee and, unticked, forgets the remembered ones', async () => {
  await open({ remembered: ['old@sandbox.test', 'OldPass#1'] });
  expect(screen.getByTestId('sign-in-email').props.value).toBe('old@sandbox.test');
  expect(screen.getByTestId('sign-in-password').props.value).toBe('OldPass#1');
  type(`  ${OWNER} `, `  ${PASSWORD}   `);
  await submit();
  await waitFor(() => expect(offAll).toHaveBeenCalledWith('/'));
  const [login] = logged(LOGIN);
  // Comparing the raw body text also pins the key order and rules out extra fields.
  expect(login.body).toBe(`{"email":"${OWNER}","password":"${PASSWORD}","vendor_type":"employee"}`);
  expect(remembered()).toEqual({ email: undefined, password: undefined });
  expect(find(AuthController).isLoggedIn()).toBe(true);
});

// Each password here has at least eight characters as typed, so the input's own check passes and
// only trimming reveals a problem: 'abc' with five blanks is 8 long, trims to 3 and falls below 6.
// Blanks alone trim to nothing and get a message of their own.
it.each([
  ['three letters and five blanks', OWNER, 'abc     ', 'password_should_be'],
  ['eight blanks', OWNER, '        ', 'enter_password'],
  ['a one-letter last domain label', 'owner@sandbox.t', PASSWORD, 'enter_a_valid_email_address'],
  ['a last domain label with a digit', 'owner@sandbox.t3', PASSWORD, 'enter_a_valid_email_address'],
  [
    'a bad e-mail and a short password: the e-mail answers',
    'owner@sandbox.t',
    'abc     ',
    'enter_a_valid_email_address',
  ],
])('%s passes the field validators and is refused with its snackbar', async (_, email, password, key) => {
  await open();
  type(email, password);
  await submit();
  expect(screen.queryByTestId('sign-in-email-error')).toBeNull();
  expect(screen.queryByTestId('sign-in-password-error')).toBeNull();
  expect(screen.getByTestId('snackbar-error')).toHaveTextContent(tr(key));
  expect(logged(LOGIN)).toHaveLength(0);
  // The refusal leaves the input as typed; trimming applies to copies only.
  expect(screen.getByTestId('sign-in-password').props.value).toBe(password);
});

it('a failing field validator shows under its input and stops before any check or request', async () => {
  await open();
  type('', 'short');
  await submit();
  expect(screen.getByTestId('sign-in-email-error')).toHaveTextContent(`⚠ ${tr('email_field_is_required')}`);
  expect(screen.getByTestId('sign-in-password-error')).toHaveTextContent(
    tr('minimum_password_is_8_character'),
  );
  expect(Overlay.currentSnackbar).toBeUndefined();
  expect(logged(LOGIN)).toHaveLength(0);
});

it('ticked: a failed sign-in shows the server message and stores nothing; the retry remembers the trimmed values', async () => {
  await open();
  fireEvent.press(screen.getByTestId('sign-in-remember-me'));
  expect(screen.getByTestId('sign-in-remember-me-checked')).toBeOnTheScreen();
  // Ten characters, so it passes the local checks and the refusal comes from the server.
  type(OWNER, 'Wrong#2026');
  await submit();
  await waitFor(() =>
    expect(screen.getByTestId('snackbar-error')).toHaveTextContent('Credential does not match'),
  );
  expect(remembered()).toEqual({ email: undefined, password: undefined });
  expect(offAll).not.toHaveBeenCalled();
  expect(screen.getByTestId('sign-in-email').props.value).toBe(OWNER);

  // Remember-me is not pressed again: the tick survives the failure. The second submit also shows
  // that the busy guard was released.
  type(` ${OWNER}`, `${PASSWORD} `);
  await submit();
  await waitFor(() => expect(offAll).toHaveBeenCalledWith('/'));
  expect(remembered()).toEqual({ email: OWNER, password: PASSWORD });
});

it.each([
  [OWNER, '/'],
  ['multi@sandbox.test', '/store-selector?required=1'],
])('%s: the loaded profile decides the route (%s)', async (email, route) => {
  await open();
  type(email, PASSWORD);
  await submit();
  await waitFor(() => expect(offAll).toHaveBeenCalledTimes(1));
  expect(offAll).toHaveBeenCalledWith(route);
  // At least one instead of exactly one: `AuthService` starts a load of its own for a session
  // answer, and the screen awaits another.
  expect(logged(PROFILE).length).toBeGreaterThanOrEqual(1);
});

it('a rental store loads no profile, so a fresh start counts no stores and opens "/"', async () => {
  await open();
  sandbox.get().script({
    path: LOGIN,
    body: { token: 'sandbox-token-multi-2', zone_wise_topic: 'zone_2_store', module_type: 'rental' },
  });
  type(OWNER, PASSWORD);
  await submit();
  await waitFor(() => expect(offAll).toHaveBeenCalledWith('/'));
  // Both the service and the screen skip the load for 'rental', so the profile stays absent, its
  // store count falls back to 0, and 0 < 2 leads to '/'.
  expect(logged(PROFILE)).toHaveLength(0);
});

it('a 401 on the profile load right after the sign-in ends the session and stays on "/sign-in"', async () => {
  await open();
  sandbox.get().script({ path: PROFILE, status: 401, body: { message: 'Unauthenticated.' } });
  type(OWNER, PASSWORD);
  await submit();
  await waitFor(() => expect(offAll).toHaveBeenCalledWith('/sign-in'));
  // The whole list is compared, so a later '/' would fail the test. Since navigation is mocked,
  // the screen is still running after the 401 and must stop by its own `isLoggedIn` check.
  expect(offAll.mock.calls.map(([route]) => route)).toEqual(['/sign-in']);
  expect(find(AuthController).isLoggedIn()).toBe(false);
});

it('a sign-in that goes on to the plan screen leaves the rest to it', async () => {
  await open();
  type('plan@sandbox.test', PASSWORD);
  await submit();
  await waitFor(() => expect(toNamed).toHaveBeenCalledWith('/my-subscription?from_notification=true'));
  expect(offAll).not.toHaveBeenCalled();
  expect(Overlay.currentSnackbar).toBeUndefined();
});

describe('from the configuration', () => {
  it('shows the "join as vendor" link only when registration is switched on', async () => {
    await open();
    expect(screen.getByTestId('sign-in-join-as-vendor')).toHaveTextContent(
      `${tr('join_as')} ${tr('vendor')}`,
    );
    fireEvent.press(screen.getByTestId('sign-in-join-as-vendor'));
    expect(toNamed).toHaveBeenCalledWith('/restaurant-registration');
  });

  it.each([
    ['absent', undefined],
    ['false', false],
  ])('hides the link when "toggle_store_registration" is %s', async (_, value) => {
    await open({ config: { toggle_store_registration: value } });
    expect(screen.getByTestId('sign-in-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('sign-in-join-as-vendor')).toBeNull();
  });

  it('the demonstration values replace the remembered ones; the password stays masked', async () => {
    await open({
      remembered: ['old@sandbox.test', 'OldPass#1'],
      config: {
        store_app_show_dev_login_credentials: true,
        store_app_dev_login_email: '  demo@sandbox.test ',
        store_app_dev_login_password: 'Demo#2026',
      },
    });
    expect(screen.getByTestId('sign-in-email').props.value).toBe('demo@sandbox.test');
    expect(screen.getByTestId('sign-in-password').props.value).toBe('Demo#2026');
    expect(screen.getByTestId('sign-in-password').props.secureTextEntry).toBe(true);
  });

  // An e-mail of three blanks trims to nothing and an empty password is falsy, so neither
  // overwrites its input.
  it.each([
    ['the switch is off', false, 'demo@sandbox.test', 'Demo#2026'],
    ['the demonstration values are blank', true, '   ', ''],
  ])('keeps the remembered values when %s', async (_, on, email, password) => {
    await open({
      remembered: ['old@sandbox.test', 'OldPass#1'],
      config: {
        store_app_show_dev_login_credentials: on,
        store_app_dev_login_email: email,
        store_app_dev_login_password: password,
      },
    });
    expect(screen.getByTestId('sign-in-email').props.value).toBe('old@sandbox.test');
    expect(screen.getByTestId('sign-in-password').props.value).toBe('OldPass#1');
  });
});

describe('after a registration', () => {
  it('shows the success sheet 1 s after opening, once; closing it clears the flag', async () => {
    platform = await wire(sandbox.get(), { preferences: { [AppConstants.registration]: true } });
    // Turned on after `wire` and before rendering, so that the wiring runs on real time and the
    // screen's `setTimeout` is a fake one.
    jest.useFakeTimers();
    const view = renderWithShell(<SignInScreen />);
    // 999 ms is one short of the delay and pins its lower edge; the next millisecond opens the
    // sheet.
    act(() => jest.advanceTimersByTime(registrationSheetDelayMs - 1));
    expect(screen.queryByTestId('store-registration-success-sheet')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('store-registration-success-sheet')).toBeOnTheScreen();
    expect(screen.getByTestId('store-registration-success-title')).toHaveTextContent(
      `${tr('welcome_to')} ${AppConstants.appName}!`,
    );
    expect(Overlay.stack).toHaveLength(1);

    // The async `act` lets the sheet's `closed` promise resolve and the flag be saved before the
    // checks below.
    await act(async () => {
      fireEvent.press(screen.getByTestId('store-registration-success-okay'));
    });
    expect(screen.queryByTestId('store-registration-success-sheet')).toBeNull();
    expect(find(PreferenceStore).getBool(AppConstants.registration)).toBe(false);

    // A new mount runs the effect again, so the sheet's absence after 3000 ms comes from the
    // cleared flag.
    view.unmount();
    renderWithShell(<SignInScreen />);
    act(() => jest.advanceTimersByTime(registrationSheetDelayMs * 3));
    expect(Overlay.stack).toHaveLength(0);
  });

  it('a tap outside closes it too, and the flag goes off', async () => {
    platform = await wire(sandbox.get(), { preferences: { [AppConstants.registration]: true } });
    jest.useFakeTimers();
    renderWithShell(<SignInScreen />);
    act(() => jest.advanceTimersByTime(registrationSheetDelayMs));
    // The screen clears the flag on `closed`, which resolves for a backdrop tap just as for the
    // button.
    await act(async () => {
      fireEvent.press(screen.getByTestId('overlay-backdrop'));
    });
    expect(Overlay.stack).toHaveLength(0);
    expect(find(PreferenceStore).getBool(AppConstants.registration)).toBe(false);
  });

  it('without the flag no sheet opens', async () => {
    platform = await wire(sandbox.get());
    jest.useFakeTimers();
    renderWithShell(<SignInScreen />);
    act(() => jest.advanceTimersByTime(registrationSheetDelayMs * 3));
    expect(Overlay.stack).toHaveLength(0);
  });
});
