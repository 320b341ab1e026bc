/*
 * Exercises the settings page through its real controllers, with the platform's permissions faked
 * and the requests logged by a sandbox server. Each test starts from a signed-in owner whose page
 * is rendered and whose profile has loaded, then presses rows and sheet buttons by test ID.
 * Results are checked where they matter: in the switch on screen, in the controllers, in stored
 * preferences, in the overlay stack and in the logged requests. The background tests also move a
 * fake clock, because that flag changes on a delay.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';

import { ThemeController } from '../../../common/controllers/ThemeController';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { PreferenceStore } from '../../../platform/preferences/PreferenceStore';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { requestsSettled } from '../../../platform/testing/nodeHttpTransport';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { AuthController } from '../../auth/controllers/AuthController';
import { LocalizationController } from '../../language/controllers/LocalizationController';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { backgroundStatusReadDelayMs } from '../widgets/BackgroundNotificationBottomSheet';
import { SettingScreen } from './SettingScreen';

const sandbox = withSandbox();
const FCM = '/api/v1/vendor/update-fcm-token';
/**
 * Reads the log afresh on every call, so it can be polled inside waitFor. The log accumulates
 * within a test, hence counts of 1 and then 2 further down.
 */
const fcmRequests = () => sandbox.get().log.filter((r) => r.path === FCM);
/**
 * Reduces each queued snackbar to its message and error flag, so a comparison also proves that no
 * other snackbar was queued.
 */
const snackbars = () => Overlay.queuedSnackbars.map((s) => [s.message, s.isError]);
/**
 * Counts open sheets only; other kinds of overlay on the stack do not disturb the checks.
 */
const sheets = () => Overlay.stack.filter((e) => e.kind === 'sheet');

let platform: TestPlatform;
beforeEach(async () => {
  platform = await wire(sandbox.get(), {
    credentials: { [AppConstants.token]: 'sandbox-token-owner-1' },
    preferences: { [AppConstants.type]: 'owner', [AppConstants.activeStoreId]: 1 },
  });
  renderWithShell(<SettingScreen />);
  // The page asks for the profile when it mounts. Waiting for it here keeps that load from landing
  // in the middle of a test.
  await waitFor(() => expect(find(ProfileController).profileModel).toBeDefined());
});

describe('system notification', () => {
  it.each(['denied', 'permanentlyDenied'] as const)(
    'with the permission %s, "yes" explains why and keeps push on and the sheet open',
    async (status) => {
      // Set after the page is up but before the sheet's "yes", which is the moment the permission
      // matters.
      platform.permissions.notification = status;
      fireEvent.press(screen.getByTestId('setting-notification'));
      expect(screen.getByTestId('notification-status-question')).toHaveTextContent(
        'You want to disable notifications',
      );
      await act(async () => fireEvent.press(screen.getByTestId('notification-status-yes')));
      expect(snackbars()).toEqual([
        ['Please allow notifications for the app in the phone settings first', true],
      ]);
      // Push was on at the start, so a refused permission must leave the controller, the switch
      // and the sheet as they were, and no token request may go out.
      expect(find(AuthController).notification).toBe(true);
      expect(screen.getByTestId('setting-notification-switch')).toHaveProp('on', true);
      expect(sheets()).toHaveLength(1);
      expect(fcmRequests()).toHaveLength(0);
    },
  );

  it('switching off sends "@" and closes the sheet; switching on again registers the device', async () => {
    // Pressing the switch itself opens the same question as pressing the row; nothing changes
    // until "yes" is pressed.
    fireEvent.press(screen.getByTestId('setting-notification-switch'));
    await act(async () => fireEvent.press(screen.getByTestId('notification-status-yes')));
    expect(sheets()).toHaveLength(0);
    expect(screen.getByTestId('setting-notification-switch')).toHaveProp('on', false);
    // The choice is also written to the preferences, not just kept in the controller.
    expect(find(PreferenceStore).getBool(AppConstants.notification)).toBe(false);
    // The sheet and the switch have already settled by now; the request may arrive in the log
    // later, so it is polled for.
    await waitFor(() => expect(fcmRequests()).toHaveLength(1));
    expect(fcmRequests()[0].json).toMatchObject({ fcm_token: '@' });

    fireEvent.press(screen.getByTestId('setting-notification'));
    expect(screen.getByTestId('notification-status-question')).toHaveTextContent(
      'You want to enable notifications',
    );
    await act(async () => fireEvent.press(screen.getByTestId('notification-status-yes')));
    expect(screen.getByTestId('setting-notification-switch')).toHaveProp('on', true);
    await waitFor(() => expect(fcmRequests()).toHaveLength(2));
    // Index 1 is the second request of this test: turning push on again replaces the "@" sent
    // before with the device's token.
    expect(fcmRequests()[1].json).toMatchObject({ fcm_token: 'fake-device-token' });
  });

  it('"no" closes the sheet and changes nothing', async () => {
    fireEvent.press(screen.getByTestId('setting-notification'));
    await act(async () => fireEvent.press(screen.getByTestId('notification-status-no')));
    expect(sheets()).toHaveLength(0);
    expect(find(AuthController).notification).toBe(true);
  });
});

describe('background notification', () => {
  // The read after the sheet closes runs on a timer: the page's clock is moved by hand.
  beforeEach(() => jest.useFakeTimers({ advanceTimers: false }));
  // Real timers must come back after each test, since the outer setup renders the page and waits
  // for the profile on the real clock before the fake one is installed.
  afterEach(() => jest.useRealTimers());
  // The async variant lets promises settle between timers, so the status read that follows the
  // delay finishes inside act.
  const after = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it('with the exemption granted, "okay" opens the settings page and the flag follows a later read', async () => {
    // What the faked permission reads as once the settings page has been opened, as if the user
    // had withdrawn the exemption there.
    platform.permissions.settingsPageAnswer = 'denied';
    fireEvent.press(screen.getByTestId('background-notification-row'));
    expect(screen.getByTestId('background-notification-title')).toHaveTextContent(
      'Disable Ardeno Vendor to run notifications in the background',
    );
    expect(screen.getByTestId('background-notification-hint')).toHaveTextContent(
      '(Ardeno Vendor -> Battery -> Select Optimized)',
    );
    await act(async () => fireEvent.press(screen.getByTestId('background-notification-okay')));
    expect(sheets()).toHaveLength(0);
    // One status read chooses the branch, and a granted status leads to the settings page rather
    // than a request. The list is compared before the delay passes, so the later read is not in it
    // yet.
    expect(platform.permissions.calls).toEqual(['batteryStatus', 'openAppSettings']);
    // The switch changes only when the status is read again after the sheet has closed.
    expect(screen.getByTestId('background-notification-switch')).toHaveProp('on', true);
    await after(backgroundStatusReadDelayMs);
    expect(screen.getByTestId('background-notification-switch')).toHaveProp('on', false);
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('without the exemption, "okay" asks for it; the user answers %s', async (answer, shown) => {
    platform.permissions.batteryExemption = 'denied';
    platform.permissions.batteryRequestAnswer = answer;
    // The sheet takes its wording from this flag but its action from the permission status. Both
    // have to be set for the "Allow" text and the request to appear together.
    find(ProfileController).setBackgroundNotificationActive(false);
    fireEvent.press(screen.getByTestId('background-notification-switch'));
    expect(screen.getByTestId('background-notification-title')).toHaveTextContent(
      'Allow Ardeno Vendor to run notifications in the background',
    );
    expect(screen.getByTestId('background-notification-hint')).toHaveTextContent(
      'Or (Ardeno Vendor ->  Battery -> No restriction)',
    );
    await act(async () => fireEvent.press(screen.getByTestId('background-notification-okay')));
    expect(platform.permissions.calls).toEqual(['batteryStatus', 'batteryRequest']);
    await after(backgroundStatusReadDelayMs);
    // The flag shows the answer the user gave, picked up by the later read; the request's own
    // result is not what sets it.
    expect(find(ProfileController).backgroundNotificationActive).toBe(shown);
  });

  it('"cancel" still reads the status again 400 ms later', async () => {
    // The flag still says on while the permission is already denied, so a change can only come
    // from the delayed read.
    platform.permissions.batteryExemption = 'denied';
    fireEvent.press(screen.getByTestId('background-notification-row'));
    await act(async () => fireEvent.press(screen.getByTestId('background-notification-cancel')));
    // With a delay of 400 this stops at 399 ms, where the flag must be unchanged; the final
    // millisecond then triggers the read.
    await after(backgroundStatusReadDelayMs - 1);
    expect(find(ProfileController).backgroundNotificationActive).toBe(true);
    await after(1);
    expect(find(ProfileController).backgroundNotificationActive).toBe(false);
    // A single read in total: cancelling neither checks the status itself nor asks for anything.
    expect(platform.permissions.calls).toEqual(['batteryStatus']);
  });
});

it('the dark-mode row flips the theme and keeps the choice', async () => {
  fireEvent.press(screen.getByTestId('setting-dark-mode'));
  expect(find(ThemeController).isDarkTheme).toBe(true);
  expect(screen.getByTestId('setting-dark-mode-switch')).toHaveProp('on', true);
  // The stored value is checked too, because the choice has to outlive the controller.
  expect(find(PreferenceStore).getBool(AppConstants.theme)).toBe(true);
});

it('a language previewed in the sheet and closed without "update" leaves the language unchanged', async () => {
  expect(screen.getByTestId('setting-language-value')).toHaveTextContent(/^English/);
  await act(async () => fireEvent.press(screen.getByTestId('setting-language')));
  await waitFor(() => expect(screen.getByTestId('language-sheet')).toBeOnTheScreen());
  await act(async () => fireEvent.press(screen.getByTestId('language-sw')));
  // Tapping a language applies it at once as a preview, so the controller really is in Swahili
  // while the sheet is open.
  expect(find(LocalizationController).locale.languageCode).toBe('sw');
  // Leaves the sheet by navigating back, without pressing "update".
  await act(async () => {
    Nav.back();
  });
  await waitFor(() => expect(sheets()).toHaveLength(0));
  // Checked after the sheet is gone, since closing it is what restores the earlier language.
  expect(find(LocalizationController).locale.languageCode).toBe('en');
  expect(screen.getByTestId('setting-language-value')).toHaveTextContent(/^English/);
  expect(screen.getByText('Account settings')).toBeOnTheScreen();
});

it('shows the installed version', () => {
  expect(screen.getByTestId('app-version')).toHaveTextContent(`Version: ${AppConstants.runtimeAppVersion}`);
});

describe('what the page watches', () => {
  it('redraws on a language change and not on the sign-in busy flag', async () => {
    let commits = 0;
    // Placing a Profiler above the page mounts it anew, so its profile request runs again. The
    // callback counts each commit inside it.
    screen.rerender(
      <Profiler id="settings" onRender={() => commits++}>
        <SettingScreen />
      </Profiler>,
    );
    await waitFor(() => expect(screen.getByTestId('setting-screen')).toBeOnTheScreen());
    // What the opening asked has landed: the commits counted next are the watched changes only.
    await act(() => requestsSettled());
    // Mounting and the profile's arrival have caused commits of their own; they must not count.
    commits = 0;
    const auth = find(AuthController);
    // The busy flag sits in the same controller as the notification flag the page does watch. Zero
    // commits shows that a notification from the controller alone is not enough to redraw the
    // page.
    act(() => {
      auth.isLoading = true;
      auth.update();
    });
    expect(commits).toBe(0);
    await act(() => find(LocalizationController).setLanguage({ languageCode: 'sw', countryCode: 'TZ' }));
    expect(commits).toBeGreaterThan(0);
    expect(screen.getByTestId('setting-language')).toHaveTextContent(/Kiswahili/);
  });
});
