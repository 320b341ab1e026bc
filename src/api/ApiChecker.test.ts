/*
 * Checks how the API client reacts to failed answers, depending on whether the session that sent
 * the request still lasts. Each test wires the app to the sandbox server, scripts a failure for
 * one probe path and requests it. Where timing matters, the answer is held back while the account
 * or store changes, then released and awaited. The outcome is read from the auth state, the mocked
 * navigation and the queued snackbars.
 */
import { Overlay } from '../common/widgets/overlay/Overlay';
import { find } from '../container/Container';
import { AuthController } from '../features/auth/controllers/AuthController';
import { ProfileController } from '../features/profile/controllers/ProfileController';
import { Nav } from '../navigation/Nav';
import type { TestPlatform } from '../platform/testing/createTestPlatform';
import { sentHeaders, wire, withSandbox } from '../testing/harness';
import { ApiClient } from './ApiClient';

const sandbox = withSandbox();
const PROBE = '/api/v1/vendor/probe';
const PASSWORD = 'Sandbox#2026';

/** Holds the answers to `path` until released, so a request can outlive the session it was sent in. */
function holdAnswers(platform: TestPlatform, path: string): { release: () => void } {
  // The promise's executor runs at once, so the placeholder is already replaced by the real
  // resolver when this function returns.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const fetch = platform.http.fetch.bind(platform.http);
  platform.http.fetch = async (url, init) => {
    const answer = await fetch(url, init);
    // Waits only after the real fetch has answered, so the reply belongs to the old session even
    // though the client receives it later. Requests to other paths, such as the logins, pass
    // straight through.
    if (String(url).includes(path)) await released;
    return answer;
  };
  return { release };
}

let offAll: jest.SpyInstance;

beforeEach(() => {
  // Replaced so that a sign-out only records its target route and navigates nowhere.
  offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
});

afterEach(() => offAll.mockRestore());

describe('the 401 reaction', () => {
  it('a late 401 of an earlier session leaves the account signed in since then alone', async () => {
    const platform = await wire(sandbox.get());
    const auth = find(AuthController);
    sandbox.get().script({ path: PROBE, status: 401, body: { message: 'Unauthenticated.' } });
    const held = holdAnswers(platform, PROBE);

    await auth.login('owner@sandbox.test', PASSWORD, 'employee');
    // Deliberately not awaited: the answer is held, so awaiting it here would hang the test.
    const late = find(ApiClient).getData(PROBE);
    await auth.clearSharedData();
    await auth.login('multi@sandbox.test', PASSWORD, 'employee');
    held.release();
    await late;

    expect(auth.isLoggedIn()).toBe(true);
    expect(auth.getUserToken()).toBe('sandbox-token-multi-2');
    expect(offAll).not.toHaveBeenCalled();
    const log = sandbox.get().log;
    // One more request shows that the new token is really sent, not merely still stored.
    await find(ApiClient).getData('/api/v1/config');
    expect(sentHeaders(log[log.length - 1], ['Authorization']).Authorization).toBe(
      'Bearer sandbox-token-multi-2',
    );
  });

  it('a 401 answering a request of the current session signs out to "/sign-in"', async () => {
    await wire(sandbox.get());
    const auth = find(AuthController);
    await auth.login('owner@sandbox.test', PASSWORD, 'employee');
    sandbox.get().script({ path: PROBE, status: 401, body: { message: 'Unauthenticated.' } });
    await find(ApiClient).getData(PROBE);
    expect(offAll).toHaveBeenCalledWith('/sign-in');
    expect(auth.isLoggedIn()).toBe(false);
    expect(find(ApiClient).mainHeaders.Authorization).toBe('');
  });
});

describe('the notice of any other failure', () => {
  // Each row gives the title, what happens while the answer is held, and the messages expected
  // afterwards.
  it.each([
    ['is shown while the session that sent the request lasts', async () => undefined, ['Probe refused']],
    [
      'is not shown after another account signed in',
      async () => {
        await find(AuthController).clearSharedData();
        await find(AuthController).login('multi@sandbox.test', PASSWORD, 'employee');
      },
      [],
    ],
    ['is not shown after a store switch', () => find(ProfileController).switchStore(22), []],
  ])('%s', async (_, meanwhile, shown) => {
    const platform = await wire(sandbox.get());
    await find(AuthController).login('multi@sandbox.test', PASSWORD, 'employee');
    sandbox
      .get()
      .script({ path: PROBE, status: 500, body: { errors: [{ code: 'probe', message: 'Probe refused' }] } });
    const held = holdAnswers(platform, PROBE);
    const late = find(ApiClient).getData(PROBE);
    await meanwhile();
    // Empties the queue before the release, so that notices raised by the login or the switch are
    // not counted.
    Overlay.reset();
    held.release();
    await late;
    expect(Overlay.queuedSnackbars.map((s) => s.message)).toEqual(shown);
  });
});
