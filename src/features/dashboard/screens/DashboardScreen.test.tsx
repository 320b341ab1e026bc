/*
 * Mounts the dashboard on the app shell against a sandbox server and checks its bar, page changes,
 * back presses, opening work and presence pings. A test first calls `signedIn`, which wires the
 * container, stored credentials and a fake trial-end check, and then renders, in many cases
 * through `open`. The sandbox's request log is the evidence for profile loads and pings, and
 * counters on the fake show how often the check was asked or its notice raised. Tests that depend
 * on the one-second rebuild, the exit window or the heartbeat run on fake timers and move the
 * clock themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { RootNavigator } from '../../../app/RootNavigator';
import { RouteHelper } from '../../../app/RouteHelper';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { container, find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { RouteQuery } from '../../../navigation/RouteString';
import { PresenceWatcher } from '../../../network/PresenceWatcher';
import { requestsSettled } from '../../../platform/testing/nodeHttpTransport';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { LocalizationController } from '../../language/controllers/LocalizationController';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { ModulePermissionModel } from '../../profile/domain/models/ModulePermissionModel';
import { ProductCatalogSyncController } from '../../store/controllers/ProductCatalogSyncController';
import { DisbursementWarning, TrialEndCheck } from '../dashboardPorts';
import { DashboardScreen } from './DashboardScreen';

const sandbox = withSandbox();
const PROFILE = '/api/v1/vendor/profile';
const PING = '/api/v1/presence/ping';
/**
 * Filters the log anew on each call, so a `waitFor` around it sees pings that arrive later.
 */
const pings = () => sandbox.get().log.filter((r) => r.path === PING);

/** A plan check whose answer the test sets; a refusal keeps its notice flag up until `closeNotice`. */
class FakeTrialEnd implements TrialEndCheck {
  trialEndModalShown = false;
  allowed = true;
  /**
   * `asked` counts questions and `raised` counts notices, so a tap that was ignored shows up as
   * two unchanged numbers.
   */
  asked = 0;
  raised = 0;
  trialEndBottomSheet() {
    this.asked++;
    return this.allowed;
  }
  /**
   * Called by the gate after a refusal. From then on the gate answers false before it reaches
   * `trialEndBottomSheet`, so `asked` stands still until `closeNotice`.
   */
  setTrialEndModalShown() {
    this.raised++;
    this.trialEndModalShown = true;
  }
  closeNotice() {
    this.trialEndModalShown = false;
  }
}

/**
 * Replaced before each test, so neither the counters nor a raised notice carry over.
 */
let trialEnd: FakeTrialEnd;
beforeEach(() => {
  trialEnd = new FakeTrialEnd();
});
afterEach(() => {
  // Some tests switch to fake timers; without this the next one would inherit a clock that stands
  // still.
  jest.useRealTimers();
});

/**
 * With no roles the sandbox's profile is served as it is; with roles a copy carrying them is
 * scripted as the answer. With `loadProfile` false the controller stays without a profile, so the
 * load is left to the dashboard.
 */
async function signedIn(roles: string[] = [], moduleType = 'grocery', loadProfile = true) {
  await wire(sandbox.get(), {
    credentials: { [AppConstants.token]: 'sandbox-token-owner-1' },
    preferences: {
      [AppConstants.type]: 'owner',
      [AppConstants.activeStoreId]: 1,
      [AppConstants.moduleType]: moduleType,
    },
  });
  // Registered before the render, because the dashboard looks the check up in this container and
  // would allow every move if it found none.
  container.put(TrialEndCheck, trialEnd);
  if (roles.length > 0) {
    // A copy, so that the scripted answer shares nothing with the sandbox's own state.
    const profile = structuredClone(sandbox.get().state.profiles.get('sandbox-token-owner-1'));
    sandbox.get().script({ method: 'GET', path: PROFILE, status: 200, body: { ...profile, roles } });
  }
  if (loadProfile) await find(ProfileController).getProfile();
}

/**
 * Hands back the view so that a test can unmount it.
 */
async function open(pageIndex = 0) {
  const view = renderWithShell(<DashboardScreen pageIndex={pageIndex} />);
  await waitFor(() => expect(screen.getByTestId('dashboard-screen')).toBeOnTheScreen());
  return view;
}

/**
 * Test ids in drawing order. The empty slot under the centre button counts as a tab here because
 * its id has the same prefix; the button itself does not.
 */
const tabs = () => screen.queryAllByTestId(/^dashboard-tab-/).map((e) => e.props.testID as string);

/** On fake timers: the one-second rebuild runs, and the answers of the opening loads are in and drawn. */
async function openingSettled() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
    await requestsSettled();
  });
  // An answer can start a further load.
  await act(() => requestsSettled());
}

describe('a profile that loads after the dashboard opened', () => {
  // Rights to both products and wallet give the slot instead of a store tab, which is why `store`
  // is absent.
  const allTabs = ['home', 'orders', 'slot', 'wallet', 'menu'].map((t) => `dashboard-tab-${t}`);
  const onlyHomeAndMenu = ['dashboard-tab-home', 'dashboard-tab-menu'];

  it('brings its tabs and the analytics card with the notify that holds it', async () => {
    // Fakes the clock but leaves these three real, so asynchronous work that relies on them goes
    // on while `setTimeout` waits for `advanceTimersByTime`.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await signedIn([], 'grocery', false);
    // The opening load (the dashboard's and the home page's) is held until the one-second rebuild has run.
    sandbox.get().script({ method: 'GET', path: PROFILE, hold: true, passThrough: true });
    await open();
    // The load must already be waiting at the server before the clock moves; otherwise the rebuild
    // could not be shown to have run without a profile.
    await waitFor(() => expect(sandbox.get().holding()).toBeGreaterThan(0));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // Without a profile the three permission gates are closed, and just the two ungated tabs
    // remain.
    expect(tabs()).toEqual(onlyHomeAndMenu);
    expect(screen.queryByTestId('business-analytics')).toBeNull();
    const profile = find(ProfileController);
    // Counts the notifies that arrive with rights set, since the controller may also notify before
    // that.
    let notifiesWithRights = 0;
    const stop = profile.subscribe(() => {
      if (profile.modulePermission) notifiesWithRights++;
    });
    try {
      sandbox.get().release();
      await waitFor(() => expect(notifiesWithRights).toBeGreaterThan(0), { timeout: 20000 });
      // No timer or later rebuild is waited for: the notify itself redraws the bar and the page.
      expect(tabs()).toEqual(allTabs);
      expect(screen.getByTestId('business-analytics')).toBeOnTheScreen();
      expect(screen.getByTestId('dashboard-centre-button')).toBeOnTheScreen();
    } finally {
      // Unsubscribes even when an expectation above fails.
      stop();
    }
  });

  it('the failed loads of the opening, then a pull-to-refresh on the home page brings them back', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await signedIn([], 'grocery', false);
    // `times: 1` spends the failure on the opening load, so the later refresh gets the normal
    // answer.
    sandbox.get().script({ method: 'GET', path: PROFILE, status: 500, body: { message: 'down' }, times: 1 });
    const loads = () => sandbox.get().log.filter((r) => r.path === PROFILE).length;
    await open();
    // The dashboard's and the home page's loads overlap: they share one request.
    await waitFor(() => expect(loads()).toBe(1));
    // Waits for the failure to reach the controller; the request being logged does not yet mean it
    // was answered.
    await waitFor(() => expect(find(ProfileController).profileLoadFailed).toBe(true));
    // Past the dashboard's one-second rebuild, so only the refresh can bring the rights.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(tabs()).toEqual(onlyHomeAndMenu);
    expect(screen.queryByTestId('business-analytics')).toBeNull();
    const scroll = screen.getByTestId('home-scroll');
    // Calls the refresh control's handler directly, since no pull gesture is simulated.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(tabs()).toEqual(allTabs));
    expect(screen.getByTestId('business-analytics')).toBeOnTheScreen();
    // One failed load at the opening plus one from the refresh.
    expect(loads()).toBe(2);
  });
});

describe('a change of rights while the dashboard is open', () => {
  it('redraws the bar and nothing else', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await signedIn();
    const renders: string[] = [];
    // The profiler reports each commit inside its tree, whichever component caused it.
    const onRender = (id: string) => renders.push(id);
    renderWithShell(
      <Profiler id="dashboard" onRender={onRender}>
        <DashboardScreen pageIndex={3} />
      </Profiler>,
    );
    await waitFor(() => expect(tabs()).toContain('dashboard-tab-orders'));
    // Let the opening work (the one-second rebuild included) settle before counting.
    await openingSettled();
    const page = screen.getByTestId('dashboard-page-3');
    // Kept to compare by identity after the change: a rebuilt page would have a different child.
    const pageChild = page.children[0];
    // Drops the commits of the opening, so the list holds just what the change of rights causes.
    renders.length = 0;
    const profile = find(ProfileController);
    act(() => {
      // Without the order role the orders tab goes, while products and wallet together keep the
      // centre slot. `update` then notifies the subscribers.
      profile.modulePermission = ModulePermissionModel.fromRoles(['item', 'wallet']);
      profile.update();
    });
    expect(tabs()).toEqual(['home', 'slot', 'wallet', 'menu'].map((t) => `dashboard-tab-${t}`));
    // The dashboard's own render would show here as a second commit of the whole tree.
    expect(renders).toEqual(['dashboard']);
    expect(screen.getByTestId('dashboard-page-3').children[0]).toBe(pageChild);
  });
});

describe('opening', () => {
  // Opens on page 3 because the home page loads the profile too, which would blur the request
  // count.
  it('shows the disbursement warning, re-asks a pending notice, loads a missing profile before the catalog download', async () => {
    await signedIn([], 'grocery', false);
    const warning = jest.fn(async () => true);
    container.put(DisbursementWarning, { enableDisbursementWarningMessage: warning });
    // A notice pending before the open makes the dashboard ask the check directly. The usual gate
    // would answer false without asking, and `asked` would stay 0.
    trialEnd.trialEndModalShown = true;
    // Records the profile id held when the download starts. An entry of 1 proves the profile came
    // first; `undefined` would mean the download ran ahead of it.
    const profileAtSync: unknown[] = [];
    const sync = jest
      .spyOn(ProductCatalogSyncController.prototype, 'startSyncIfNeeded')
      .mockImplementation(async () => void profileAtSync.push(find(ProfileController).profileModel?.id));
    try {
      await open(3);
      await waitFor(() => expect(sync).toHaveBeenCalledTimes(1));
      expect(warning).toHaveBeenCalledWith(true, { canShowDialog: true });
      expect(trialEnd.asked).toBe(1);
      expect(profileAtSync).toEqual([1]);
      expect(sandbox.get().log.filter((r) => r.path === PROFILE)).toHaveLength(1);
    } finally {
      // The spy sits on the prototype, so it would reach later tests if it were not restored.
      sync.mockRestore();
    }
  });

  it('asks no check at open while no notice is pending, and loads no profile when one is held', async () => {
    await signedIn();
    // The catalog download comes after both checks of the opening.
    const sync = jest.spyOn(ProductCatalogSyncController.prototype, 'startSyncIfNeeded');
    try {
      await open(3);
      await waitFor(() => expect(sync).toHaveBeenCalledTimes(1));
      expect(trialEnd.asked).toBe(0);
      // This one request is the load made by `signedIn`; the opening added none.
      expect(sandbox.get().log.filter((r) => r.path === PROFILE)).toHaveLength(1);
    } finally {
      sync.mockRestore();
    }
  });
});

describe('the bar follows the roles of the profile', () => {
  // The centre button needs products and wallet together. Products alone, as in the second row,
  // give an ordinary store tab, and wallet alone, as in the third, gives neither.
  it.each([
    [[], ['home', 'orders', 'slot', 'wallet', 'menu'], true],
    [['item', 'order'], ['home', 'orders', 'store', 'menu'], false],
    [['order', 'wallet'], ['home', 'orders', 'wallet', 'menu'], false],
    [['item', 'wallet'], ['home', 'slot', 'wallet', 'menu'], true],
  ])('roles %j: %j, centre button %s', async (roles, expected, centre) => {
    await signedIn(roles);
    await open();
    expect(tabs()).toEqual(expected.map((t) => `dashboard-tab-${t}`));
    expect(!!screen.queryByTestId('dashboard-centre-button')).toBe(centre);
  });

  it('an open keyboard removes the centre button but keeps its slot', async () => {
    await signedIn();
    await open();
    // Emits the keyboard event by hand. The button depends on the keyboard inset, while the slot
    // depends on the permissions alone, so the tabs keep their places.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 280 } }));
    expect(screen.queryByTestId('dashboard-centre-button')).toBeNull();
    expect(screen.getByTestId('dashboard-tab-slot')).toBeOnTheScreen();
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(screen.getByTestId('dashboard-centre-button')).toBeOnTheScreen();
  });
});

describe('page changes', () => {
  it('a refused trial check keeps the page, raises the notice once and ignores taps until it closes', async () => {
    await signedIn();
    await open();
    trialEnd.allowed = false;
    // The asynchronous `act` waits until the check has answered; a plain press would return before
    // the page could change.
    await act(async () => fireEvent.press(screen.getByTestId('dashboard-tab-wallet')));
    expect(screen.getByTestId('dashboard-page-0')).toBeOnTheScreen();
    expect(trialEnd.raised).toBe(1);
    await act(async () => fireEvent.press(screen.getByTestId('dashboard-tab-orders')));
    await act(async () => fireEvent.press(screen.getByTestId('dashboard-centre-button')));
    // The wallet tap asked once. The two taps after it met the raised flag and were turned away
    // before the question.
    expect(trialEnd.asked).toBe(1);
    expect(trialEnd.raised).toBe(1);

    // Both are needed: lowering the flag lets the gate ask again, and `allowed` makes the answer a
    // yes.
    trialEnd.closeNotice();
    trialEnd.allowed = true;
    await act(async () => fireEvent.press(screen.getByTestId('dashboard-centre-button')));
    expect(trialEnd.asked).toBe(2);
    expect(screen.getByTestId('dashboard-page-2')).toBeOnTheScreen();
  });

  it('the menu tab opens the sheet over the current page without asking the check', async () => {
    await signedIn();
    await open(3);
    fireEvent.press(screen.getByTestId('dashboard-tab-menu'));
    expect(screen.getByTestId('menu-screen')).toBeOnTheScreen();
    expect(screen.getByTestId('dashboard-page-3')).toBeOnTheScreen();
    // The menu opens as an overlay and does not go through `setPage`, so the gate has no part in
    // it.
    expect(trialEnd.asked).toBe(0);
  });

  it('a tap on the current tab redraws its page through the trial check, without building it anew', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await signedIn();
    const renders: string[] = [];
    renderWithShell(
      <Profiler id="dashboard" onRender={(id) => renders.push(id)}>
        <DashboardScreen pageIndex={0} />
      </Profiler>,
    );
    const loads = () => sandbox.get().log.filter((r) => r.path === PROFILE).length;
    // One load from `signedIn` and one from the home page when it mounts.
    await waitFor(() => expect(loads()).toBe(2));
    await openingSettled();
    const home = screen.getByTestId('home-screen');
    renders.length = 0;
    await act(async () => fireEvent.press(screen.getByTestId('dashboard-tab-home')));
    // The tap goes through the gate and then sets a new view object with the same page number.
    // That causes a commit, but the page's key stays 0, so the same instance remains and no third
    // load starts.
    expect(trialEnd.asked).toBe(1);
    expect(renders.length).toBeGreaterThan(0);
    expect(screen.getByTestId('home-screen')).toBe(home);
    expect(loads()).toBe(2);
  });

  it('the home page is built afresh on every return to it', async () => {
    await signedIn();
    await open();
    const loads = () => sandbox.get().log.filter((r) => r.path === PROFILE).length;
    await waitFor(() => expect(loads()).toBe(2));
    // Leaving page 0 changes the key and discards the home page. Coming back mounts a new one,
    // whose own load raises the count from 2 to 3.
    await act(async () => fireEvent.press(screen.getByTestId('dashboard-tab-orders')));
    await act(async () => fireEvent.press(screen.getByTestId('dashboard-tab-home')));
    await waitFor(() => expect(loads()).toBe(3));
  });
});

describe('back press', () => {
  // Emits the device event behind the hardware back button, so the listeners run as they would on
  // the phone.
  const back = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

  it('on another page goes to the home page through the trial check', async () => {
    await signedIn();
    await open(3);
    // Going home waits for the trial check, hence the asynchronous `act`.
    await act(async () => back());
    expect(trialEnd.asked).toBe(1);
    expect(screen.getByTestId('dashboard-page-0')).toBeOnTheScreen();
  });

  it('on the home page warns first; a second press within 2 s leaves, one after 2.1 s warns again', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Replaced so that leaving can be counted and does nothing else.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    try {
      await signedIn();
      await open();
      const warnings = () =>
        Overlay.queuedSnackbars.filter((s) => s.message === 'Press back again to exit' && !s.isError);
      back();
      expect(warnings()).toHaveLength(1);
      expect(warnings()[0].durationMs).toBe(2000);
      // 2100 ms is past the 2000 ms window, so the first press no longer counts and the next one
      // warns again.
      act(() => jest.advanceTimersByTime(2100));
      back();
      expect(exit).not.toHaveBeenCalled();
      expect(warnings()).toHaveLength(2);
      // The second press opened a new window. At 1900 ms it is still open, so the third press
      // leaves.
      act(() => jest.advanceTimersByTime(1900));
      back();
      expect(exit).toHaveBeenCalledTimes(1);
    } finally {
      exit.mockRestore();
    }
  });

  it('leaves an open sheet to the sheet', async () => {
    await signedIn();
    await open(3);
    fireEvent.press(screen.getByTestId('dashboard-tab-menu'));
    // The dashboard's listener declines while an overlay is open, so the press closes the sheet
    // and neither changes the page nor asks the check.
    back();
    expect(screen.queryByTestId('menu-screen')).toBeNull();
    expect(screen.getByTestId('dashboard-page-3')).toBeOnTheScreen();
    expect(trialEnd.asked).toBe(0);
  });
});

// The last row covers an unknown name, which falls back to the home page.
it.each([
  ['home', 0],
  ['favourite', 1],
  ['cart', 2],
  ['order', 3],
  ['menu', 4],
  ['x', 0],
])('"/main?page=%s" opens page %i', async (page, index) => {
  await signedIn();
  // Takes the page builder from the route table and calls it with a query, so the name-to-index
  // mapping is tested without a navigator.
  const entry = RouteHelper.routes.find((r) => r.name === '/main')!;
  renderWithShell(entry.page({ name: '/main', query: new RouteQuery(`page=${page}`), args: undefined }));
  expect(screen.getByTestId(`dashboard-page-${index}`)).toBeOnTheScreen();
  // Page 4 has no content of its own, and it is the one index that marks the menu tab as selected.
  if (index === 4) {
    expect(screen.getByTestId('dashboard-empty-page')).toBeOnTheScreen();
    expect(screen.getByTestId('dashboard-tab-menu')).toHaveProp('accessibilityState', { selected: true });
  }
});

it('a language switch redraws the bar and the order cards of the home page at once', async () => {
  await signedIn();
  await open();
  // Order cards appear after their request is answered, so this waits for them, and the first
  // card's id is kept to find it again after each switch.
  const [card] = await screen.findAllByTestId(/^order-card-/, undefined, { timeout: 10_000 });
  // The English texts are read before the first switch, as `tr` answers in the current language.
  const english = { home: tr('home'), menu: tr('menu'), order: tr('order') };
  for (const languageCode of ['ar', 'sw']) {
    await act(() =>
      find(LocalizationController).setLanguage({
        languageCode,
        countryCode: languageCode === 'ar' ? 'SA' : 'KE',
      }),
    );
    // Shows that the language really changed; otherwise the checks below would also pass on
    // unchanged English.
    expect(tr('home')).not.toBe(english.home);
    expect(screen.getByTestId('dashboard-tab-home')).toHaveTextContent(tr('home'));
    expect(screen.getByTestId('dashboard-tab-menu')).toHaveTextContent(tr('menu'));
    // The card holds more than this word, so a partial match is enough.
    expect(screen.getByTestId(card.props.testID)).toHaveTextContent(tr('order'), { exact: false });
  }
});

it('"/" opens the home page', async () => {
  await signedIn();
  const entry = RouteHelper.routes.find((r) => r.name === '/')!;
  renderWithShell(entry.page({ name: '/', query: new RouteQuery(''), args: undefined }));
  expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
});

it('pings at once while open and never after it is closed', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await signedIn();
  const view = await open();
  // The fake clock has not been moved by the test, so this first ping belongs to the opening and
  // not to an interval.
  await waitFor(() => expect(pings()).toHaveLength(1));
  expect(pings()[0].json).toEqual({ presence_type: 'vendor' });
  view.unmount();
  // Three minutes is well beyond the 60 seconds in which the next test expects a further ping.
  act(() => jest.advanceTimersByTime(180_000));
  // One turn of the real event loop, so that a request wrongly started by a timer could still
  // reach the log before the count.
  await act(() => new Promise<void>((r) => setImmediate(r)));
  expect(pings()).toHaveLength(1);
});

// Two dashboards overlap during a replacement: the new one calls `start` before the old one calls
// `stop`. The shared watcher has to survive that late `stop`, yet end when no dashboard is left.
it('keeps its heartbeat when the page stack is replaced by another dashboard, and stops with the last one', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await signedIn();
  renderWithShell(
    <RootNavigator routes={RouteHelper.routes} initialRoute="/" fallback={RouteHelper.fallbackRoute} />,
  );
  await waitFor(() => expect(screen.getByTestId('home-screen')).toBeOnTheScreen());
  await waitFor(() => expect(pings()).toHaveLength(1));

  // An item save and a store switch both replace the stack with a fresh dashboard: the card stack mounts
  // the new one before the old one leaves.
  for (const route of [RouteNames.getMainRoute('cart'), '/' as const]) {
    act(() => Nav.offAllNamed(route));
    // The clock stands still, so timed work of the page change needs this push before the old
    // dashboard can be gone.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await waitFor(() => expect(screen.queryAllByTestId('dashboard-screen').length).toBe(1));
  }
  expect(PresenceWatcher.instance.isStarted).toBe(true);
  // Compared with a later count, since each fresh dashboard may already have added pings of its
  // own.
  const before = pings().length;
  await act(async () => {
    jest.advanceTimersByTime(60_000);
  });
  await waitFor(() => expect(pings().length).toBeGreaterThan(before));

  // The sign-in page has no dashboard, so this time the last `stop` must end the heartbeat.
  act(() => Nav.offAllNamed(RouteNames.signIn));
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  await waitFor(() => expect(screen.queryAllByTestId('dashboard-screen').length).toBe(0));
  expect(PresenceWatcher.instance.isStarted).toBe(false);
});

it('a rental store gets the placeholder pages, its tab titles, the taxi picture and its own menu', async () => {
  // The module type is read once when the dashboard opens, so it has to be stored before the
  // render.
  await signedIn([], 'rental');
  await open();
  expect(screen.getByTestId('taxi-home-screen')).toBeOnTheScreen();
  expect(screen.getByTestId('dashboard-tab-orders')).toHaveTextContent('Trips');
  expect(screen.getByTestId('dashboard-centre-picture')).toHaveProp(
    'source',
    require('../../../../assets/image/taxi_home.png'),
  );
  // Each page change waits for the trial check inside `act`; the menu press further down needs no
  // wait, because the sheet opens at once.
  await act(async () => fireEvent.press(screen.getByTestId('dashboard-tab-orders')));
  expect(screen.getByTestId('trip-history-screen')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByTestId('dashboard-centre-button')));
  expect(screen.getByTestId('provider-screen')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByTestId('dashboard-tab-wallet')));
  expect(screen.getByTestId('wallet-screen')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('dashboard-tab-menu'));
  expect(screen.getByTestId('taxi-menu-screen')).toBeOnTheScreen();
  expect(screen.queryByTestId('menu-screen')).toBeNull();
});

// Products without wallet give the store tab in place of the centre button, so the title appears
// in the bar.
it('a rental store with products but no wallet reads "vehicle" on the store tab', async () => {
  await signedIn(['item', 'order'], 'rental');
  await open();
  // Matches the end of the text, as the icon drawn ahead of the title can add text of its own.
  expect(screen.getByTestId('dashboard-tab-store')).toHaveTextContent(/Vehicle$/);
});
