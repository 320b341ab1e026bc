/*
 * Runs a real `SplashGate` over a container wired to a scripted sandbox server and checks which
 * page it opens first. A case scripts the server, the stored preferences and the credentials, then
 * drives the gate through `route`, `boot` or `onConnectivityChanged`. `Nav` is replaced by spies,
 * so the outcome is read from the recorded routes, the sandbox's request log and the queued
 * snackbars. Scripts have to be in place before the run starts, because the gate asks for the
 * configuration early in it. The last groups check the first-start defaults and the choice between
 * a loaded address and the gate's own page.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { waitFor } from '@testing-library/react-native';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { container, find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { hostOf } from '../../../network/InternetReachability';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { wire, withSandbox } from '../../../testing/harness';
import { AppConstants } from '../../../util/AppConstants';
import {
  NotificationBodyModel,
  NotificationType,
} from '../../notification/domain/models/NotificationBodyModel';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../controllers/SplashController';
import { SplashGate, startupDestination } from './SplashGate';

const sandbox = withSandbox();
const fixture = JSON.parse(
  readFileSync(join(__dirname, '../../../../sandbox/fixtures/config.json'), 'utf8'),
) as Record<string, unknown>;
const owner = { [AppConstants.token]: 'sandbox-token-owner-1' };
/**
 * Preferences holding a cached configuration as a JSON string. The given fields override the
 * fixture's, so `cache({ store_app_maintenance_mode: 1 })` is the ordinary configuration with
 * maintenance switched on.
 */
const cache = (fields: Record<string, unknown> = {}) => ({
  [AppConstants.cachedConfig]: JSON.stringify({ ...fixture, ...fields }),
});

/**
 * Logged requests for one path, compared without the query so that parameters do not hide a match.
 */
const requests = (path: string) => sandbox.get().log.filter((r) => r.path.split('?')[0] === path);
/**
 * Fails the configuration request on every attempt, since no `times` limit is given; the retries
 * fail too, until the sandbox is reset.
 */
const serverDown = () =>
  sandbox.get().script({ path: '/api/v1/config', status: 500, body: { message: 'Server Error' } });
const serveConfig = (fields: Record<string, unknown>) =>
  sandbox.get().script({ path: '/api/v1/config', body: { ...fixture, ...fields } });

let offAllNamed: jest.SpyInstance;
let toNamed: jest.SpyInstance;
/**
 * Read while the module loads, before `beforeEach` shortens the list, so `afterEach` can put the
 * real delays back.
 */
const delays = SplashController.retryDelaysMs;

beforeEach(() => {
  // Two delays mean two retries, so a dead server sees three requests; one millisecond each keeps
  // the failing cases quick.
  SplashController.retryDelaysMs = [1, 1];
  AppConstants.runtimeAppVersion = '1.5.1';
  // The gate marks itself as navigated before it calls `Nav`, so `done` and the block on later
  // runs still work with an empty implementation.
  offAllNamed = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
});
afterEach(() => {
  // `restoreAllMocks` undoes spies only; this static was assigned directly and has to be put back
  // by hand.
  SplashController.retryDelaysMs = delays;
  jest.restoreAllMocks();
});

/**
 * Wires the platform, then builds and attaches a gate without starting a run. Attaching matters:
 * an unmounted gate ignores connectivity events and queues no failure snackbar.
 */
async function gateOver(
  options: Parameters<typeof wire>[1] = {},
  body?: NotificationBodyModel,
): Promise<{ gate: SplashGate; platform: TestPlatform }> {
  const platform = await wire(sandbox.get(), options);
  const gate = new SplashGate(container, body);
  gate.attach();
  return { gate, platform };
}

const routes = () => offAllNamed.mock.calls.map((c) => c[0] as string);
/**
 * Matches on text, error flag and duration together, so the "Connected" notice is not counted. The
 * 6000 has to stay equal to `failureSnackBarMs`.
 */
const failureSnackbars = () =>
  Overlay.queuedSnackbars.filter(
    (s) => s.isError && s.message === 'No internet connection' && s.durationMs === 6000,
  );

describe('the start-up gate', () => {
  it('without a server or a cache fails with the red notice and offers the retry', async () => {
    serverDown();
    const { gate } = await gateOver();
    await gate.route();
    expect(gate.failed).toBe(true);
    expect(gate.isRouting).toBe(false);
    // The first try plus one for each of the two retry delays.
    expect(requests('/api/v1/config')).toHaveLength(3);
    expect(failureSnackbars()).toHaveLength(1);
    expect(routes()).toEqual([]);
  });

  it.each([
    ['fresh', undefined],
    ['cached', cache({ store_app_maintenance_mode: 1 })],
  ])(
    'maintenance with a %s configuration opens the maintenance page, also when signed in',
    async (_kind, prefs) => {
      // The fresh row has no preferences and gets its maintenance flag from the server; the cached
      // row has the server down, so the flag can come only from the stored copy.
      if (prefs) serverDown();
      else serveConfig({ store_app_maintenance_mode: 1 });
      const { gate } = await gateOver({ credentials: owner, preferences: prefs ?? {} });
      await gate.route();
      expect(routes()).toEqual(['/update?update=false']);
      // The maintenance test comes before any look at the session, so even a signed-in owner
      // causes no profile request.
      expect(requests('/api/v1/vendor/profile')).toHaveLength(0);
    },
  );

  it('with only a cached copy and nobody signed in shows the failure after the maintenance test', async () => {
    serverDown();
    const { gate, platform } = await gateOver({ preferences: cache() });
    await gate.route();
    expect(gate.failed).toBe(true);
    expect(routes()).toEqual([]);
    expect(failureSnackbars()).toHaveLength(1);

    // The server returns and the connection comes back: the gate runs again and leads on.
    sandbox.get().reset();
    // After a failed run, a connectivity event takes the branch that probes for real access before
    // routing, so a probe has to answer. That branch does not consult the first-event flag, which
    // is why a single event is enough here.
    platform.reachability.headScript = { answer: 200 };
    await gate.onConnectivityChanged(['wifi']);
    expect(routes()).toEqual(['/sign-in']);
  });

  it('with only a cached copy and a signed-in store opens the dashboard without version test, token or profile', async () => {
    serverDown();
    // A minimum of 9.0.0 would send the installed 1.5.1 to the update page if it were tested, so
    // reaching the dashboard shows that a cached copy skips the version test. With no profile
    // loaded the store count is 0, which is below 2 and rules out the store selector.
    const { gate } = await gateOver({
      credentials: owner,
      preferences: cache({ app_minimum_version_android_store: '9.0.0' }),
    });
    await gate.route();
    expect(routes()).toEqual(['/']);
    expect(requests('/api/v1/vendor/update-fcm-token')).toHaveLength(0);
    expect(requests('/api/v1/vendor/profile')).toHaveLength(0);
  });

  it('with a fresh configuration re-registers the push token and waits for the profile', async () => {
    const { gate } = await gateOver({ credentials: owner });
    let storeAtRouting: string | undefined;
    // Reads the profile at the moment of navigation. Looking only after `route()` had returned
    // would not show that the profile came before the page.
    offAllNamed.mockImplementation(() => {
      storeAtRouting = find(ProfileController).profileModel?.stores?.[0]?.name;
    });
    await gate.route();
    expect(routes()).toEqual(['/']);
    // The profile was loaded by the time the first page was chosen.
    expect(storeAtRouting).toBe('Mama Mboga Fresh');
    expect(requests('/api/v1/vendor/profile')).toHaveLength(1);
    // The gate does not await the token update, so the request may still be on its way when
    // `route()` resolves.
    await waitFor(() => expect(requests('/api/v1/vendor/update-fcm-token')).toHaveLength(1));
  });

  // With three stores the count alone no longer leads to the dashboard, so the saved id decides:
  // none saved opens the selector, while 4 differs from 0 and opens `/`.
  it.each([
    [undefined, '/store-selector?required=1'],
    [4, '/'],
  ])('three accessible stores with a saved store id of %p open %p', async (saved, route) => {
    const profile = JSON.parse(
      readFileSync(join(__dirname, '../../../../sandbox/fixtures/profile-owner.json'), 'utf8'),
    ) as Record<string, unknown>;
    // Serves as the template for the three accessible stores, which differ only in their ids 1, 4
    // and 9.
    const store = (profile.accessible_stores as Record<string, unknown>[])[0];
    sandbox.get().script({
      path: '/api/v1/vendor/profile',
      body: {
        ...profile,
        active_store_id: null,
        accessible_stores: [1, 4, 9].map((id) => ({ ...store, id })),
      },
    });
    const { gate } = await gateOver({
      credentials: owner,
      preferences: saved === undefined ? {} : { [AppConstants.activeStoreId]: saved },
    });
    await gate.route();
    expect(routes()).toEqual([route]);
  });

  // Only a strictly higher minimum blocks. 1.10.0 beats 1.5.1 because 10 is greater than 5 as a
  // number, although it would sort lower as text. A build suffix or a leading "v" leaves the
  // version equal, and equal passes.
  it.each([
    ['1.10.0', '/update?update=true'],
    ['1.5.1+3', '/sign-in'],
    ['v1.5.1', '/sign-in'],
    ['1.5.0', '/sign-in'],
  ])('installed 1.5.1 against a minimum of %p opens %p', async (minimum, route) => {
    serveConfig({ app_minimum_version_android_store: minimum });
    const { gate } = await gateOver();
    await gate.route();
    expect(routes()).toEqual([route]);
  });

  it.each([
    [true, '/language?page=splash'],
    [false, '/sign-in'],
  ])('a saved intro flag of %p opens %p for nobody signed in', async (intro, route) => {
    // An installation whose first-run language setup is done keeps the intro flag it has.
    const { gate } = await gateOver({
      preferences: {
        [AppConstants.identityRestoreFlag]: true,
        [AppConstants.officialDefaultLanguageFlag]: true,
        [AppConstants.intro]: intro,
      },
    });
    await gate.route();
    expect(routes()).toEqual([route]);
  });
});

describe('a launching push', () => {
  const body = new NotificationBodyModel({ notificationType: NotificationType.general });

  // A tap is routed through `toNamed` and a first page through `offAllNamed`, so checking both
  // shows that the push replaced the default page rather than being added to it.
  it('is routed after both gates instead of the default routing', async () => {
    const { gate } = await gateOver({ credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } }, body);
    await gate.route();
    expect(toNamed.mock.calls.map((c) => c[0] as string)).toEqual(['/notification?from=true']);
    expect(routes()).toEqual([]);
  });

  it('still being read when the configuration is in: the first page waits for it, and it is routed', async () => {
    await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
    // The promise executor runs synchronously, so `deliver` is set before its first use; the `!`
    // tells the type checker what it cannot work out itself.
    let deliver!: (read: NotificationBodyModel | null) => void;
    const launching = new Promise<NotificationBodyModel | null>((resolve) => (deliver = resolve));
    const gate = new SplashGate(container, undefined, undefined, null, launching);
    gate.attach();
    const run = gate.route();
    await waitFor(() => expect(find(SplashController).configModel).toBeDefined());
    // Lets the promise callbacks already queued run, so the gate can move on to its wait for the
    // launching message. Without this turn, the two checks below could pass merely because the
    // gate had not got that far.
    await new Promise((resolve) => setImmediate(resolve));
    expect(toNamed).not.toHaveBeenCalled();
    expect(routes()).toEqual([]);
    deliver(body);
    await run;
    expect(toNamed.mock.calls.map((c) => c[0] as string)).toEqual(['/notification?from=true']);
    expect(routes()).toEqual([]);
  });

  // Both gates navigate and return before the message is looked at. The maintenance flag is the
  // string "1" here and the number 1 elsewhere, and either form has to count as active.
  it.each([
    ['maintenance', { store_app_maintenance_mode: '1' }, '/update?update=false'],
    ['a too old version', { app_minimum_version_android_store: '2.0.0' }, '/update?update=true'],
  ])('is not routed under %s', async (_case, fields, route) => {
    serveConfig(fields);
    const { gate } = await gateOver({}, body);
    await gate.route();
    expect(routes()).toEqual([route]);
    expect(toNamed).not.toHaveBeenCalled();
  });

  // The run fails at the session test for cached copies, which comes before the launching message
  // is read.
  it('is not routed when only a cached copy holds and nobody is signed in', async () => {
    serverDown();
    const { gate } = await gateOver({ preferences: cache() }, body);
    await gate.route();
    expect(gate.failed).toBe(true);
    expect(toNamed).not.toHaveBeenCalled();
  });
});

describe('gate runs', () => {
  it('a retry during a run starts no second run', async () => {
    // `hold` keeps the answer back until `release()`, which leaves the first run in progress while
    // the other calls arrive.
    sandbox.get().script({ path: '/api/v1/config', body: fixture, hold: true });
    const { gate } = await gateOver();
    const first = gate.route();
    await waitFor(() => expect(sandbox.get().holding()).toBe(1));
    expect(gate.isRouting).toBe(true);
    await gate.route();
    // The first event only clears the first-event flag. The second gets as far as the "Connected"
    // notice, but starts no run because `isRouting` is still true.
    await gate.onConnectivityChanged(['wifi']);
    await gate.onConnectivityChanged(['wifi']);
    sandbox.get().release();
    await first;
    expect(requests('/api/v1/config')).toHaveLength(1);
    expect(routes()).toEqual(['/sign-in']);
  });

  it('a disconnected event does nothing; the first connected one only clears the first-event flag', async () => {
    const { gate } = await gateOver();
    // A reading without an interface returns before the flag is touched, so the first `wifi` event
    // is still the one that uses it up. Only the `mobile` event after it announces the connection
    // and routes.
    await gate.onConnectivityChanged(['none']);
    await gate.onConnectivityChanged(['wifi']);
    expect(requests('/api/v1/config')).toHaveLength(0);
    await gate.onConnectivityChanged(['mobile']);
    expect(Overlay.queuedSnackbars.map((s) => [s.message, s.isError])).toEqual([['Connected', false]]);
    expect(routes()).toEqual(['/sign-in']);
  });

  it('a connectivity event during the network wait leads to one configuration load and one page', async () => {
    const { gate, platform } = await gateOver();
    // Every probe fails, so the wait for a network goes on until the HEAD probe answers.
    const booted = gate.boot();
    await gate.onConnectivityChanged(['wifi']);
    await gate.onConnectivityChanged(['wifi']);
    platform.reachability.headScript = { answer: 200 };
    await booted;
    // The gate has navigated by now, so neither this event nor the explicit `route()` can load the
    // configuration again.
    await gate.onConnectivityChanged(['mobile']);
    await gate.route();
    expect(requests('/api/v1/config')).toHaveLength(1);
    expect(routes()).toEqual(['/sign-in']);
    expect(gate.done).toBe(true);
  });

  it('a disposed gate starts no run', async () => {
    const { gate } = await gateOver();
    // `boot()` still writes its first-start default after disposal, but `route()` returns before
    // any request is made.
    gate.dispose();
    await gate.route();
    await gate.boot();
    expect(requests('/api/v1/config')).toHaveLength(0);
    expect(routes()).toEqual([]);
  });

  it('sends the configuration request together with the reachability probes, not after them', async () => {
    const { gate, platform } = await gateOver();
    // An infinite delay means the probes never answer, so the gate can reach a page only if the
    // configuration request did not wait for them.
    const never = { delayMs: Infinity };
    platform.reachability.scriptAll(
      { ...never, answer: [] },
      { ...never, answer: 200 },
      hostOf(platform.settings.baseUrl),
    );
    let probesAtRouting: [number, number] | undefined;
    // Takes both counts while the page is being opened, because `boot()` aborts the wait as soon
    // as the run ends and later counts would differ.
    offAllNamed.mockImplementation(() => {
      probesAtRouting = [platform.reachability.calls.length, platform.reachability.aborted];
    });
    await gate.boot();
    expect(routes()).toEqual(['/sign-in']);
    // The probes were out and still unanswered when the configuration had already led on.
    expect(probesAtRouting?.[0]).toBeGreaterThan(0);
    expect(probesAtRouting?.[1]).toBe(0);
    // Once routed, the wait is given up.
    expect(platform.reachability.aborted).toBeGreaterThan(0);
  });

  // Holding the first answer lets the probes start beside it, and `times: 1` lets the second
  // request succeed. Any delay between the two is then due to the network wait, not to the server.
  it('a first request that fails waits for the network before the next try', async () => {
    sandbox.get().script({
      path: '/api/v1/config',
      status: 500,
      body: { message: 'Server Error' },
      times: 1,
      hold: true,
    });
    const { gate, platform } = await gateOver();
    const heads = () => platform.reachability.calls.filter((c) => c.kind === 'head').length;
    const booted = gate.boot();
    // The wait's probes go out while the first answer is still on its way.
    await waitFor(() => expect([sandbox.get().holding(), heads() > 0]).toEqual([1, true]));
    sandbox.get().release();
    // Every probe fails; two more rounds of the wait are far longer than the (shortened) retry delay.
    const probed = heads();
    // Ends on two more probes or on an early second request, whichever comes first, so a retry
    // that did not wait is caught by the next check instead of running into the timeout.
    await waitFor(() => expect(heads() >= probed + 2 || requests('/api/v1/config').length > 1).toBe(true));
    expect(requests('/api/v1/config')).toHaveLength(1);
    platform.reachability.headScript = { answer: 200 };
    await booted;
    expect(requests('/api/v1/config')).toHaveLength(2);
    expect(routes()).toEqual(['/sign-in']);
  });

  it('follows connectivity only while attached', async () => {
    const { gate, platform } = await gateOver();
    expect(platform.connectivity.listenerCount).toBe(1);
    gate.dispose();
    expect(platform.connectivity.listenerCount).toBe(0);
  });
});

describe('first-start defaults', () => {
  it('write only the first missing key on each start', async () => {
    let preferences: Record<string, string | number | boolean> = {};
    const written: string[][] = [];
    // Each pass is one application start on the preferences the previous one left. Three starts
    // each write one key, and the fourth shows that nothing more is added.
    for (let start = 0; start < 4; start++) {
      const platform = await wire(sandbox.get(), { preferences });
      // Taken after wiring, so keys that wiring itself stores are not credited to
      // `initSharedData`.
      const before = new Set(platform.preferences.values.keys());
      await find(SplashController).initSharedData();
      written.push([...platform.preferences.values.keys()].filter((k) => !before.has(k)));
      // Stored values are JSON text, while `wire` takes plain ones; they are parsed here so that
      // the next start does not encode them twice.
      preferences = Object.fromEntries(
        [...platform.preferences.values].map(([k, v]) => [k, JSON.parse(v) as string | number | boolean]),
      );
    }
    expect(written).toEqual([
      [AppConstants.theme],
      [AppConstants.notification],
      [AppConstants.notificationCount],
      [],
    ]);
    // The language, country and intro keys are missing from `written`, so they were already in
    // place when `initSharedData` ran.
    expect(preferences).toMatchObject({
      [AppConstants.theme]: false,
      [AppConstants.notification]: true,
      [AppConstants.notificationCount]: 0,
      [AppConstants.languageCode]: 'en',
      [AppConstants.countryCode]: 'KE',
      [AppConstants.intro]: false,
    });
  });
});

describe('an address loaded in the browser', () => {
  // Stands in for the navigator's own lookup, so the cases do not depend on which pages are
  // registered.
  const known = (path: string) => path !== '/no-such-page';
  // An unknown path wins before the session is considered. Signed in, the address wins unless the
  // gate chose the store selector, so `/setting` cannot bypass a required store choice. Signed
  // out, only pages open to everyone win: `/forgot-password` is kept, while `/setting` falls back
  // to `/sign-in`.
  it.each([
    ['no address', '/sign-in', null, false, '/sign-in'],
    ['a page that needs a session, signed out', '/sign-in', '/setting', false, '/sign-in'],
    ['a page open to everyone, signed out', '/sign-in', '/forgot-password', false, '/forgot-password'],
    [
      'the reset form with its code',
      '/sign-in',
      '/reset-password?phone=a&token=1',
      false,
      '/reset-password?phone=a&token=1',
    ],
    ['a page that needs a session, signed in', '/', '/setting?x=1', true, '/setting?x=1'],
    [
      'any page while a store must be chosen',
      '/store-selector?required=1',
      '/setting',
      true,
      '/store-selector?required=1',
    ],
    ['an unknown path', '/sign-in', '/no-such-page?x=1', false, '/no-such-page?x=1'],
  ])(
    '%s: the gate chose %p, the address was %p (signed in: %p) -> %p',
    (_, chosen, link, signedIn, expected) => {
      expect(startupDestination(RouteNames.fromAddress(chosen), link, signedIn, known)).toBe(expected);
    },
  );

  // Maintenance navigates directly and never weighs the address. Without it, `/setting` needs a
  // session and gives way to the sign-in page, provided the navigator knows that path, since no
  // lookup is passed in here.
  it.each([
    ['maintenance', { store_app_maintenance_mode: 1 }, '/update?update=false'],
    ['no maintenance', {}, '/sign-in'],
  ])('with %s, a load of "/setting" signed out opens %p', async (_, fields, route) => {
    serveConfig(fields);
    await wire(sandbox.get());
    // The two `undefined` arguments mean no launching push and the default change callback; the
    // address is the fourth.
    const gate = new SplashGate(container, undefined, undefined, '/setting');
    gate.attach();
    await gate.route();
    expect(routes()).toEqual([route]);
  });
});
