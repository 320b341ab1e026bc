/*
 * Checks how every permission-guarded screen opens while the profile is still unknown. The screens
 * are discovered by scanning the sources for the guard hooks, so a new guarded screen is covered
 * without being listed here. Each one runs against the sandbox server with its profile answer held
 * back and then released, once with its rights allowed and once refused, and again with a profile
 * request that fails. The request log and the queued snackbars serve as evidence, so both must be
 * quiet before a test compares them.
 */
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { find } from '../../container/Container';
import { ProfileController } from '../../features/profile/controllers/ProfileController';
import { SplashController } from '../../features/splash/controllers/SplashController';
import { requestsSettled } from '../../platform/testing/nodeHttpTransport';
import { wire, withSandbox } from '../../testing/harness';
import { renderWithShell } from '../../testing/render';
import { filesUnder, isComponentSource } from '../../testing/sourceFiles';
import { AppConstants } from '../../util/AppConstants';
import { tr } from '../../util/Messages';
import { Overlay } from './overlay/Overlay';

/** Every screen whose opening check reads the rights, found where the check is used. */
const guardedScreenFiles = (dir: string) =>
  filesUnder(
    dir,
    (path) =>
      isComponentSource(path) &&
      /\b(useGuardedScreen|useScreenPermission)\(/.test(readFileSync(path, 'utf8')),
  );

// Every source but the checks' own file.
const files = guardedScreenFiles(join(__dirname, '..', '..')).filter(
  (path) => basename(path) !== 'PermissionGate.tsx',
);
const screens = files.map((path) => {
  // The file name doubles as the export name that `load` looks up, so a guarded screen must export
  // a component named like its file.
  const name = basename(path, '.tsx');
  // The right keys the screen names: refusing them all refuses its entry.
  const keys = [...readFileSync(path, 'utf8').matchAll(/'([a-z_]+\.[a-z_]+)'/g)].map((m) => m[1]!);
  return { name, path, keys };
});

const sandbox = withSandbox();
const PROFILE = '/api/v1/vendor/profile';
const snackbars = () => Overlay.queuedSnackbars.map((s) => ({ message: s.message, isError: s.isError }));
/** What the screen asked for: everything but the profile. */
const loads = () =>
  sandbox
    .get()
    .log.filter((r) => r.path !== PROFILE)
    .map((r) => `${r.method} ${r.path}`);

beforeAll(() => {
  const layout = jest.requireMock('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // Gives every list item a fixed size, since no real layout is measured under Jest.
  layout.measureItemLayout.mockImplementation(() => ({ x: 0, y: 0, width: 400, height: 20 }));
});

afterEach(() => jest.restoreAllMocks());

/** Lets every answer land and every load it starts run, until the requests stop. */
async function settle() {
  // Starts at -1 so that at least one round runs, even with an empty log. If a round adds
  // requests, the length differs and another follows: from 2 to 4 entries means one more round.
  let seen = -1;
  while (seen !== sandbox.get().log.length) {
    seen = sandbox.get().log.length;
    await act(async () => {
      await requestsSettled();
      await new Promise((r) => setImmediate(r));
    });
  }
}

/** Signed in after a reload: the configuration is there, the profile not yet asked for. */
async function signedInWithoutProfile(refused: string[]) {
  const state = sandbox.get().state;
  // An empty list leaves the sandbox state untouched, which is the allowed case.
  if (refused.length > 0) {
    state.config.store_app_feature_permissions_enabled = true;
    const profile = state.profiles.get('sandbox-token-owner-1') ?? {};
    profile.store_app_permissions = {
      enabled: true,
      effective: Object.fromEntries(refused.map((key) => [key, false])),
    };
  }
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  await find(SplashController).getConfigData();
  // Drops the requests made during setup, so `loads` reports only what the screen itself asks for.
  sandbox.get().log.length = 0;
}

function load(name: string, path: string): ComponentType {
  const screenModule = require(path) as Record<string, ComponentType>;
  const Screen = screenModule[name];
  if (!Screen) throw new Error(`${path} exports no ${name}`);
  return Screen;
}

it('finds the guarded screens', () => {
  expect(screens.map((s) => s.name)).toEqual(expect.arrayContaining(['CouponScreen', 'WalletScreen']));
  // A screen without keys would make its refused case refuse nothing, so an empty list fails here
  // with a clear cause.
  for (const s of screens) expect(s.keys.length).toBeGreaterThan(0);
});

describe.each(screens)('$name opened before the profile answers', ({ name, path, keys }) => {
  it.each([
    ['allowed', false],
    ['refused', true],
  ])('waits behind the loader, then runs its entry check once (%s)', async (_, refuse) => {
    await signedInWithoutProfile(refuse ? keys : []);
    // Only the first profile request is held; the later `getProfile` call in this test is answered
    // normally.
    sandbox.get().script({ path: PROFILE, hold: true, passThrough: true, times: 1 });
    const Screen = load(name, path);
    renderWithShell(<Screen />);
    expect(await screen.findByTestId('profile-wait-loading')).toBeOnTheScreen();
    // The loader can appear before the request reaches the sandbox, so the test waits until the
    // request is really held. Otherwise the release could come too early.
    await waitFor(() => expect(sandbox.get().holding()).toBe(1), { timeout: 10_000 });
    expect(screen.queryByTestId('no-permission')).toBeNull();
    expect(snackbars()).toEqual([]);
    // With the rights unknown, the screen must neither load its data nor announce a refusal.
    expect(loads()).toEqual([]);

    await act(async () => {
      sandbox.get().release();
    });
    await settle();
    expect(screen.queryByTestId('profile-wait-loading')).toBeNull();
    // Kept as the baseline for the comparison after the second profile answer.
    const opened = loads();
    if (refuse) {
      expect(snackbars()).toEqual([{ message: tr('store_app_feature_disabled'), isError: true }]);
      // A refused entry must not send even one data request.
      expect(opened).toEqual([]);
    } else {
      expect(snackbars()).toEqual([]);
      expect(screen.queryByTestId('no-permission')).toBeNull();
      // Each load of the opening once.
      expect(new Set(opened).size).toBe(opened.length);
    }
    // A later profile answer (a pull, a save) neither checks the entry again nor reloads.
    await act(() => find(ProfileController).getProfile());
    await settle();
    expect(loads()).toEqual(opened);
    expect(snackbars()).toHaveLength(refuse ? 1 : 0);
  });

  it('a failed profile load shows the error and a retry, which opens the screen', async () => {
    await signedInWithoutProfile([]);
    // Fails a single time, so the retry below gets the sandbox's ordinary answer.
    sandbox.get().script({ path: PROFILE, status: 500, body: { message: 'down' }, times: 1 });
    const Screen = load(name, path);
    renderWithShell(<Screen />);
    expect(await screen.findByTestId('profile-wait-error')).toHaveTextContent(tr('could_not_load'), {
      exact: false,
    });
    expect(screen.queryByTestId('no-permission')).toBeNull();
    expect(loads()).toEqual([]);
    fireEvent.press(screen.getByTestId('profile-wait-retry'));
    await waitFor(() => expect(screen.queryByTestId('profile-wait-error')).toBeNull(), { timeout: 10_000 });
    await settle();
    expect(screen.queryByTestId('profile-wait-loading')).toBeNull();
    expect(screen.queryByTestId('no-permission')).toBeNull();
    // Only the refusal message is ruled out; other snackbars do not matter to this case.
    expect(snackbars()).not.toContainEqual({ message: tr('store_app_feature_disabled'), isError: true });
  });
});
