import { ApiClient } from '../api/ApiClient';
import { init } from '../app/getDi';
import { container, find } from '../container/Container';
import { AuthController } from '../features/auth/controllers/AuthController';
import { AuthRepositoryInterface } from '../features/auth/domain/repositories/AuthRepositoryInterface';
import type { HttpTransport } from '../platform/http/HttpTransport';
import type { LifecycleState } from '../platform/lifecycle/AppLifecycle';
import { createTestPlatform, type TestPlatform } from '../platform/testing/createTestPlatform';
import { sentHeaders, until, wire, withSandbox } from '../testing/harness';
import { AppConstants } from '../util/AppConstants';
import { PresenceWatcher } from './PresenceWatcher';

/** The HTTP edge: records every request and answers after a scripted delay (or fails). */
class RecordingTransport implements HttpTransport {
  requests: { method: string; url: string; body: unknown; at: number }[] = [];
  answerDelayMs = 0;
  fail = false;
  async fetch(url: string, init: RequestInit = {}): Promise<Response> {
    this.requests.push({
      method: init.method ?? 'GET',
      url,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      at: Date.now(),
    });
    if (this.answerDelayMs > 0) await new Promise((r) => setTimeout(r, this.answerDelayMs));
    if (this.fail) throw new TypeError('Network request failed');
    const body = new TextEncoder().encode('{"message":"ok"}');
    return {
      status: 200,
      statusText: 'OK',
      headers: { get: () => 'application/json' },
      arrayBuffer: async () => body.buffer,
    } as unknown as Response;
  }
  formData(): FormData {
    throw new Error('not used');
  }
  async filePart(): Promise<Blob> {
    throw new Error('not used');
  }
}

describe('PresenceWatcher', () => {
  let platform: TestPlatform;
  let http: RecordingTransport;
  let watcher: PresenceWatcher;
  let t0: number;
  const savedTimeout = ApiClient.timeoutSeconds;
  const pings = () => http.requests.filter((r) => r.url.endsWith('/api/v1/presence/ping'));
  const pingTimes = () => pings().map((r) => r.at - t0);

  async function wired({ signedIn = true, authBuilt = true } = {}) {
    platform = createTestPlatform({
      baseUrl: 'http://market.test',
      credentials: signedIn ? { [AppConstants.token]: 'tok-1' } : {},
    });
    http = new RecordingTransport();
    platform.http = http;
    await init(platform);
    if (authBuilt) find(AuthController);
    watcher = PresenceWatcher.instance;
    // Response bodies stream through the real event loop; only the clock and timers are faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    t0 = Date.now();
  }

  const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

  afterEach(() => {
    watcher?.stop();
    jest.useRealTimers();
    ApiClient.timeoutSeconds = savedTimeout;
    container.reset();
  });

  it('two starts send one immediate ping, then one every 60 s', async () => {
    await wired();
    watcher.start();
    watcher.start();
    await advance(0);
    expect(pings()).toEqual([
      {
        method: 'POST',
        url: 'http://market.test/api/v1/presence/ping',
        body: { presence_type: 'vendor' },
        at: t0,
      },
    ]);
    await advance(180000);
    expect(pingTimes()).toEqual([0, 60000, 120000, 180000]);
  });

  it.each<LifecycleState>(['paused', 'hidden', 'detached'])(
    '"%s" stops the pings; "resumed" pings at once and restarts the rhythm from there',
    async (state) => {
      await wired();
      watcher.start();
      await advance(30000);
      platform.lifecycle.emit(state);
      await advance(300000);
      expect(pingTimes()).toEqual([0]);
      platform.lifecycle.emit('resumed');
      await advance(60000);
      expect(pingTimes()).toEqual([0, 330000, 390000]);
    },
  );

  it('"inactive" changes nothing', async () => {
    await wired();
    watcher.start();
    await advance(30000);
    platform.lifecycle.emit('inactive');
    await advance(30000);
    expect(pingTimes()).toEqual([0, 60000]);
  });

  it('sends nothing while signed out, and pings on the next tick after a sign-in', async () => {
    await wired({ signedIn: false });
    watcher.start();
    await advance(120000);
    expect(pings()).toEqual([]);
    await find(AuthRepositoryInterface).saveUserToken('tok-2', 'zone', 'owner');
    await advance(60000);
    expect(pingTimes()).toEqual([180000]);
  });

  it('never builds the session controller for a ping', async () => {
    await wired({ authBuilt: false });
    watcher.start();
    await advance(60000);
    expect(pings()).toEqual([]);
    expect(container.isBuilt(AuthController)).toBe(false);
  });

  it('never has two pings in flight: ticks and returns during a slow answer are dropped', async () => {
    await wired();
    ApiClient.timeoutSeconds = 600;
    http.answerDelayMs = 150000;
    watcher.start();
    await advance(60000);
    platform.lifecycle.emit('resumed');
    await advance(60000);
    expect(pingTimes()).toEqual([0]);
    http.answerDelayMs = 0;
    await advance(60000);
    // The first answer came at 150 s; the tick of the rhythm restarted at 60 s falls at 180 s.
    expect(pingTimes()).toEqual([0, 180000]);
  });

  it('a failed ping is not reported and the next tick tries again', async () => {
    await wired();
    http.fail = true;
    watcher.start();
    await advance(60000);
    expect(pingTimes()).toEqual([0, 60000]);
  });

  it('stop ends the pings and the lifecycle listener; a later start pings at once', async () => {
    await wired();
    watcher.start();
    expect(platform.lifecycle.listenerCount).toBe(1);
    await advance(10000);
    watcher.stop();
    expect(platform.lifecycle.listenerCount).toBe(0);
    platform.lifecycle.emit('resumed');
    await advance(120000);
    expect(pingTimes()).toEqual([0]);
    watcher.start();
    await advance(60000);
    expect(pingTimes()).toEqual([0, 130000, 190000]);
    expect(platform.lifecycle.listenerCount).toBe(1);
  });
});

describe('PresenceWatcher against the sandbox', () => {
  const sandbox = withSandbox();
  afterEach(() => container.reset());

  it('the ping carries the session headers and the server counts it', async () => {
    await wire(sandbox.get(), {
      credentials: { [AppConstants.token]: 'sandbox-token-owner-1' },
      preferences: { [AppConstants.type]: 'owner', [AppConstants.activeStoreId]: 1 },
    });
    find(AuthController);
    PresenceWatcher.instance.start();
    await until(() => sandbox.get().state.presencePings > 0);
    PresenceWatcher.instance.stop();

    const [ping] = sandbox.get().log.filter((r) => r.path === '/api/v1/presence/ping');
    expect(ping.method).toBe('POST');
    expect(ping.body).toBe('{"presence_type":"vendor"}');
    expect(
      sentHeaders(ping, ['Authorization', 'vendorType', 'storeId', 'X-localization', 'Content-Type']),
    ).toEqual({
      Authorization: 'Bearer sandbox-token-owner-1',
      vendorType: 'owner',
      storeId: '1',
      'X-localization': 'en',
      'Content-Type': 'application/json; charset=UTF-8',
    });
    expect(sandbox.get().state.presencePings).toBe(1);
  });
});
