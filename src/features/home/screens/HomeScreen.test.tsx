/*
 * Renders the whole home page against a sandbox server and a test platform, and checks what it
 * shows, requests and switches. `signedIn` does the shared setup: it wires the app, loads config
 * and normally a profile, then puts recording spies around the two notification switches. Each
 * test adjusts the sandbox or the platform before rendering, because the page starts its checks
 * and loads as soon as it mounts. The timing tests drive a fake clock by hand; the others wait on
 * real time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import type { PermissionStatus } from '../../../platform/permissions/RuntimePermissions';
import { PreferenceStore } from '../../../platform/preferences/PreferenceStore';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { AuthController } from '../../auth/controllers/AuthController';
import { OrderController } from '../../order/controllers/OrderController';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';
import { HomeScreen } from './HomeScreen';

const sandbox = withSandbox();
const PROFILE = '/api/v1/vendor/profile';
const CURRENT_ORDERS = '/api/v1/vendor/current-orders';
const NOTIFICATIONS = '/api/v1/vendor/notifications';
const TOKEN_URI = '/api/v1/vendor/update-fcm-token';
/**
 * Both the credential the app signs in with and the key of this owner's profile in the sandbox
 * state, so the two uses must stay the same.
 */
const TOKEN = 'sandbox-token-owner-1';
type Json = Record<string, unknown>;

/**
 * Refilled by each `signedIn` call, so a test must call it before reading them.
 */
let platform: TestPlatform;
let pushCalls: boolean[];
let backgroundCalls: boolean[];

// Two tests install fake timers and do not put the real ones back themselves; the tests after them
// need a running clock.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Prepares a signed-in owner of store 1. `profile` edits the profile the server will answer with,
 * and `loadProfile: false` leaves the first profile request to the page itself.
 */
async function signedIn(options: { profile?: (p: Json) => void; loadProfile?: boolean } = {}) {
  const { profile, loadProfile = true } = options;
  if (profile) {
    // Edits a deep copy, so a change such as removing roles does not reach the profile kept in the
    // sandbox state.
    const body = structuredClone(sandbox.get().state.profiles.get(TOKEN)) as Json;
    profile(body);
    sandbox.get().script({ method: 'GET', path: PROFILE, status: 200, body });
  }
  platform = await wire(sandbox.get(), {
    credentials: { [AppConstants.token]: TOKEN },
    preferences: { [AppConstants.type]: 'owner', [AppConstants.activeStoreId]: 1 },
  });
  await find(SplashController).getConfigData();
  if (loadProfile) await find(ProfileController).getProfile();
  // The lists are emptied and the spies installed after the loading above, so they hold just the
  // switches made from here on.
  pushCalls = [];
  backgroundCalls = [];
  const auth = find(AuthController);
  // Bound before `spyOn` replaces the method. Calling `auth.setNotificationActive` inside the mock
  // would call the mock again without end.
  const setNotificationActive = auth.setNotificationActive.bind(auth);
  jest.spyOn(auth, 'setNotificationActive').mockImplementation((active) => {
    // Noted before the real method runs, so the list shows the order in which calls were made, not
    // the order in which they finished.
    pushCalls.push(active);
    return setNotificationActive(active);
  });
  const profileController = find(ProfileController);
  const setBackground = profileController.setBackgroundNotificationActive.bind(profileController);
  jest.spyOn(profileController, 'setBackgroundNotificationActive').mockImplementation((active) => {
    backgroundCalls.push(active);
    setBackground(active);
  });
}

/**
 * Names the banner on show, looking for the notification one first, as the page itself does.
 */
const banner = () =>
  screen.queryByTestId('home-notification-banner')
    ? 'notification'
    : screen.queryByTestId('home-battery-banner')
      ? 'battery'
      : 'none';

describe('device permissions', () => {
  // Columns: notification status, battery exemption, banner, push switches, background switches.
  // With 'permanentlyDenied' and 'granted', the start check pushes false, then the full check
  // pushes true because the refusal is permanent, giving [false, true]; no background switch
  // follows, as that branch sets one only when the exemption is 'denied'. With both 'denied' the
  // full check pushes false again and turns background off once.
  it.each<[PermissionStatus, PermissionStatus, string, boolean[], boolean[]]>([
    ['granted', 'granted', 'none', [], [true]],
    ['granted', 'denied', 'battery', [], [false]],
    ['denied', 'denied', 'notification', [false, false], [false]],
    ['permanentlyDenied', 'granted', 'notification', [false, true], []],
  ])(
    'notification %s, exemption %s: %s banner, push %j, background %j',
    async (notification, exemption, shown, push, background) => {
      await signedIn();
      platform.permissions.notification = notification;
      platform.permissions.batteryExemption = exemption;
      renderWithShell(<HomeScreen />);
      // The start check does not read the battery status, so this entry shows that the delayed
      // full check has begun.
      await waitFor(() => expect(platform.permissions.calls).toContain('batteryStatus'));
      // Leaves real time for a surplus switch to arrive, which the exact list comparisons below
      // would then catch.
      await act(() => new Promise<void>((r) => setTimeout(r, 50)));
      await waitFor(() => {
        expect(banner()).toBe(shown);
        expect(pushCalls).toEqual(push);
        expect(backgroundCalls).toEqual(background);
      });
      if (push.length > 0) {
        // The stored setting must match the last push made. Rows with notifications granted make
        // no push, so there is nothing to compare.
        expect(find(PreferenceStore).getBool(AppConstants.notification)).toBe(push[push.length - 1]);
      }
    },
  );

  it('the start check and the first check run in order even when the first permission read is slow', async () => {
    // `nextTick`, `setImmediate` and `queueMicrotask` stay real so that promise work goes on while
    // the clock moves only by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await signedIn();
    platform.permissions.notification = 'permanentlyDenied';
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    const read = platform.permissions.notificationStatus.bind(platform.permissions);
    let reads = 0;
    // Holds back the first read alone, which belongs to the start check. Later reads answer at
    // once, so without a queue the full check would overtake and push true first.
    platform.permissions.notificationStatus = async () => {
      reads++;
      if (reads === 1) await slow;
      return read();
    };
    renderWithShell(<HomeScreen />);
    // Well past the 200 ms delay, so the full check is already waiting behind the held one when
    // the empty list is asserted.
    await act(async () => jest.advanceTimersByTime(500));
    expect(pushCalls).toEqual([]);
    release();
    await waitFor(() => expect(pushCalls).toEqual([false, true]));
    // The requests must reach the server in the same order: '@' for the switch to false, then the
    // device token for the switch to true.
    await waitFor(() =>
      expect(
        sandbox
          .get()
          .log.filter((r) => r.path === TOKEN_URI)
          .map((r) => (r.json as Json).fcm_token),
      ).toEqual(['@', 'fake-device-token']),
    );
    expect(find(PreferenceStore).getBool(AppConstants.notification)).toBe(true);
  });

  it('a closed banner stays hidden until the recheck 200 ms after the app returns', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await signedIn();
    platform.permissions.batteryExemption = 'denied';
    renderWithShell(<HomeScreen />);
    // 250 ms passes the 200 ms delay, so the first full check has reported and the battery banner
    // can show.
    await act(async () => jest.advanceTimersByTime(250));
    await waitFor(() => expect(banner()).toBe('battery'));
    fireEvent.press(screen.getByTestId('home-battery-banner-close'));
    expect(banner()).toBe('none');
    // The page does nothing on 'paused'; 'resumed' starts a new 200 ms timer.
    act(() => platform.lifecycle.emit('paused'));
    act(() => platform.lifecycle.emit('resumed'));
    // 150 ms after the return the recheck is still 50 ms away, so the closed banner must stay
    // hidden. The further 100 ms below make 250 and let it run.
    await act(async () => jest.advanceTimersByTime(150));
    expect(banner()).toBe('none');
    await act(async () => jest.advanceTimersByTime(100));
    await waitFor(() => expect(banner()).toBe('battery'));
  });

  it('a tap on a refused notification banner opens the settings page and checks again', async () => {
    await signedIn();
    platform.permissions.notification = 'permanentlyDenied';
    renderWithShell(<HomeScreen />);
    await waitFor(() => expect(banner()).toBe('notification'));
    // Counted once the banner is up, when the start check and the first full check have both read
    // the status. The tap should add exactly one read, from the recheck after the settings page.
    const before = platform.permissions.calls.filter((c) => c === 'notificationStatus').length;
    await act(async () => fireEvent.press(screen.getByTestId('home-notification-banner')));
    await waitFor(() =>
      expect(platform.permissions.calls.filter((c) => c === 'notificationStatus').length).toBe(before + 1),
    );
    expect(platform.permissions.calls).toContain('requestNotification');
    expect(platform.permissions.calls).toContain('openAppSettings');
  });
});

describe('business analytics', () => {
  // Opens the period menu and picks an entry by its number, the same number as in the first column
  // of the table below.
  async function choose(period: number) {
    fireEvent.press(screen.getByTestId('business-analytics-period'));
    fireEvent.press(screen.getByTestId(`business-analytics-period-item-${period}`));
  }

  // The test writes the month's figures itself, 1200 and 12, shown as 'KSh 1,200.00' and '12'. All
  // other fields stay as the sandbox's profile has them.
  it.each([
    [0, 'All', 'KSh 1,200.00', '12'],
    [1, 'Today', 'KSh 40.00', '2'],
    [2, 'This week', 'KSh 300.00', '5'],
    [3, 'This month', 'KSh 1,200.00', '12'],
  ])('period %i (%s) shows its own figures', async (period, title, earning, orders) => {
    await signedIn({
      profile: (p) => {
        p.this_month_earning = 1200.0;
        p.this_month_order_count = 12;
      },
    });
    renderWithShell(<HomeScreen />);
    await choose(period);
    expect(screen.getByTestId('business-analytics-period-title')).toHaveTextContent(title);
    expect(screen.getByTestId('business-analytics-earning')).toHaveTextContent(earning);
    expect(screen.getByTestId('business-analytics-orders')).toHaveTextContent(orders);
  });

  // One field is removed and the other is null, so both ways of lacking a figure are covered.
  it("a profile without the week's figures shows the money zero and 0", async () => {
    await signedIn({
      profile: (p) => {
        delete p.this_week_earning;
        p.this_week_order_count = null;
      },
    });
    renderWithShell(<HomeScreen />);
    await choose(2);
    expect(screen.getByTestId('business-analytics-earning')).toHaveTextContent('KSh 0.00');
    expect(screen.getByTestId('business-analytics-orders')).toHaveTextContent('0');
  });

  it('without the wallet role there is no card and no gap; without the advertisement role no ads card', async () => {
    await signedIn({ profile: (p) => (p.roles = ['order', 'item']) });
    renderWithShell(<HomeScreen />);
    // Waits for the orders section first, so the absences below are checked on a page that has
    // drawn its content.
    await waitFor(() => expect(screen.getByTestId('ongoing-orders')).toBeOnTheScreen());
    expect(screen.queryByTestId('business-analytics')).toBeNull();
    expect(screen.queryByTestId('home-analytics-gap')).toBeNull();
    expect(screen.queryByTestId('ads-section')).toBeNull();
  });

  it('"create_ads" opens the advertisement form only when the permission allows it', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    try {
      // Set before `signedIn`, which fetches the config; a later change would not be in what the
      // app loaded.
      sandbox.get().state.config.store_app_feature_permissions_enabled = true;
      await signedIn({
        // Permissions are enabled but `effective` lists nothing, and the create button is still
        // expected. The second half sets 'advertisements.manage' to false, and the whole section
        // must go.
        profile: (p) => (p.store_app_permissions = { enabled: true, effective: {} }),
      });
      renderWithShell(<HomeScreen />);
      fireEvent.press(screen.getByTestId('ads-create'));
      expect(toNamed).toHaveBeenCalledWith('/create-advertisement');

      await signedIn({
        profile: (p) =>
          (p.store_app_permissions = {
            enabled: true,
            effective: { 'advertisements.manage': false, 'reports.earning': true },
          }),
      });
      toNamed.mockClear();
      renderWithShell(<HomeScreen />);
      expect(screen.queryByTestId('ads-section')).toBeNull();
    } finally {
      // In `finally`, so a failed expectation does not leave navigation mocked for later tests.
      toNamed.mockRestore();
    }
  });
});

describe('ongoing orders and the bell', () => {
  it('ten placeholders until a profile loads; the permission text without the order role', async () => {
    await signedIn({ loadProfile: false });
    // Makes the page's own profile request fail, so no profile arrives to replace the
    // placeholders.
    sandbox.get().script({ method: 'GET', path: PROFILE, status: 500, body: { message: 'Down' } });
    renderWithShell(<HomeScreen />);
    expect(screen.getAllByTestId('order-shimmer')).toHaveLength(10);

    await signedIn({ profile: (p) => (p.roles = ['item']) });
    renderWithShell(<HomeScreen />);
    expect(screen.getByTestId('ongoing-orders-no-permission')).toHaveTextContent(
      'You have no permission to access this feature',
    );
    expect(screen.queryByTestId('ongoing-orders')).toBeNull();
  });

  it('loads, and reloads on a pull, the profile, then the running orders, then the notifications', async () => {
    await signedIn();
    const asked = () =>
      sandbox
        .get()
        .log.map((r) => r.path)
        .filter((path) => [PROFILE, CURRENT_ORDERS, NOTIFICATIONS].includes(path));
    // Signing in has already requested the profile; emptying the log leaves just the page's own
    // requests to compare.
    sandbox.get().log.length = 0;
    renderWithShell(<HomeScreen />);
    await waitFor(() => expect(asked()).toEqual([PROFILE, CURRENT_ORDERS, NOTIFICATIONS]));
    expect(await screen.findByTestId('home-notification-dot')).toBeOnTheScreen();
    // Calls the list's refresh handler directly, in place of a pull gesture.
    await act(async () => {
      screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(asked()).toHaveLength(6));
    // The first three entries are the load on opening, so the slice is the reload alone.
    expect(asked().slice(3)).toEqual([PROFILE, CURRENT_ORDERS, NOTIFICATIONS]);
    expect(Overlay.stack).toHaveLength(0);
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('home-notification-button'));
    // The bell asks for the route without an argument, which gives `from=null`.
    expect(toNamed).toHaveBeenCalledWith('/notification?from=null');
    toNamed.mockRestore();
  });
});

describe('ongoing orders from the order controller and the sandbox', () => {
  it('a chip per bucket with its count as a badge, the cards of the first bucket with orders, a tap moves', async () => {
    await signedIn();
    renderWithShell(<HomeScreen />);
    await waitFor(() => expect(screen.getByTestId('running-chip-0')).toBeOnTheScreen());
    expect(screen.getAllByTestId(/^running-chip-\d-badge$/)).toHaveLength(5);
    expect(screen.queryAllByTestId(/^history-chip-/)).toEqual([]);
    expect(screen.getByTestId('running-chip-1-badge')).toHaveTextContent('2');
    const orders = find(OrderController);
    // Works out the expected chip from the controller's own buckets, so the test does not fix
    // which bucket is the first with orders.
    const first = orders.runningOrderBuckets!.findIndex((bucket) => bucket.orders.length > 0);
    expect(screen.getByTestId(`running-chip-${first}`)).toHaveProp('accessibilityState', { selected: true });
    for (const order of orders.runningOrderBuckets![first].orders)
      expect(screen.getByTestId(`order-card-${order.id}`)).toBeOnTheScreen();
    // Chip 3 holds order 105, so its card shows that the rows follow the chosen chip and not just
    // the highlight.
    fireEvent.press(screen.getByTestId('running-chip-3'));
    expect(screen.getByTestId('order-card-105')).toBeOnTheScreen();
    expect(screen.getByTestId('running-chip-3')).toHaveProp('accessibilityState', { selected: true });
  });

  it('an empty bucket says "no_order_found" online and "orders_require_internet" offline', async () => {
    await signedIn();
    // Even with no running orders the five chips stay, each with a badge of 0.
    sandbox.get().script({ method: 'GET', path: CURRENT_ORDERS, status: 200, body: [] });
    renderWithShell(<HomeScreen />);
    await waitFor(() => expect(screen.getByTestId('ongoing-orders-empty')).toBeOnTheScreen());
    expect(screen.getByTestId('ongoing-orders-empty')).toHaveTextContent(tr('no_order_found'), {
      exact: false,
    });
    const badges = screen.getAllByTestId(/^running-chip-\d-badge$/);
    expect(badges).toHaveLength(5);
    for (const badge of badges) expect(badge).toHaveTextContent('0');
    // Connectivity drops while the page stays mounted, so the empty text has to change in place.
    await act(async () => platform.connectivity.emit(['none']));
    await waitFor(() => expect(screen.getByTestId('ongoing-orders-offline')).toBeOnTheScreen());
    expect(screen.getByTestId('ongoing-orders-offline')).toHaveTextContent(tr('orders_require_internet'), {
      exact: false,
    });
  });
});
