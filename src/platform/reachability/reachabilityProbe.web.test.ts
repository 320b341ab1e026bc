/**
 * @jest-environment jsdom
 */
import { readWellKnownHosts } from './ReachabilityProbe';
import { createReachabilityProbe } from './reachabilityProbe.web';

const ORIGIN = 'http://127.0.0.1:8080';

describe('browser reachability probe', () => {
  let fetchMock: jest.Mock;
  // A fresh signal that is never aborted, so these tests leave cancelling aside.
  const signal = () => new AbortController().signal;

  beforeEach(() => {
    // Must stay configurable, because the offline test redefines it; running before each test,
    // this also puts the browser back online afterwards.
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => true });
    // Status 0 is what an opaque no-cors response reports, so it serves as the default answer.
    fetchMock = jest.fn(async () => ({ status: 0 }));
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  it('looks the page’s own host up by asking its origin, which also proves the server answers', async () => {
    // Even a 404 counts as success: an answer of any status shows that the host was reached.
    fetchMock.mockResolvedValueOnce({ status: 404 });
    const probe = createReachabilityProbe([], ORIGIN);
    await expect(probe.lookup('127.0.0.1', signal())).resolves.toHaveLength(1);
    expect(fetchMock).toHaveBeenCalledWith(`${ORIGIN}/`, expect.objectContaining({ method: 'HEAD' }));
    // The page's own origin needs no special mode, unlike the foreign host in the next test.
    expect(fetchMock.mock.calls[0][1].mode).toBeUndefined();
  });

  it('looks another host up with an opaque request, since its answer cannot be read', async () => {
    const probe = createReachabilityProbe(['one.example'], ORIGIN);
    // The status is 0 here, yet the lookup must still resolve with a non-empty address.
    const [address] = await probe.lookup('one.example', signal());
    expect(address.length).toBeGreaterThan(0);
    expect(fetchMock).toHaveBeenCalledWith(
      'https://one.example/',
      expect.objectContaining({ method: 'HEAD', mode: 'no-cors', credentials: 'omit' }),
    );
  });

  it('a host that cannot be reached fails the lookup, like an unresolvable name', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(createReachabilityProbe([], ORIGIN).lookup('nowhere.example', signal())).rejects.toThrow();
  });

  it('offline, every probe fails at once without a request', async () => {
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
    const probe = createReachabilityProbe(['one.example'], ORIGIN);
    await expect(probe.lookup('127.0.0.1', signal())).rejects.toThrow();
    await expect(probe.head(ORIGIN, signal())).rejects.toThrow();
    // Shows that the failures come from the online check and not from a rejected fetch.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('the HEAD request to the base address answers its status', async () => {
    // A server error is still an answer, so head resolves with 503 and leaves judging it to the
    // caller.
    fetchMock.mockResolvedValueOnce({ status: 503 });
    await expect(createReachabilityProbe([], ORIGIN).head(ORIGIN, signal())).resolves.toBe(503);
  });
});

describe('well-known hosts setting', () => {
  // Passing undefined triggers the default parameter, so the first row also relies on
  // EXPO_PUBLIC_REACHABILITY_HOSTS being unset during the run. In the second, splitting at the
  // commas gives four pieces; trimming and dropping the blank ones leaves two hosts.
  it.each<[string | undefined, string[]]>([
    [undefined, ['google.com', 'cloudflare.com', 'one.one.one.one']],
    [' a.example , b.example,,', ['a.example', 'b.example']],
    ['', []],
  ])('%p gives %j', (value, hosts) => {
    expect(readWellKnownHosts(value)).toEqual(hosts);
  });
});
