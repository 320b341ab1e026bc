import type { ConnectivityReading } from '../platform/connectivity/ConnectivityMonitor';
import { FakeConnectivityMonitor } from '../platform/testing/FakeConnectivityMonitor';
import { FakeReachabilityProbe, type ProbeScript } from '../platform/testing/FakeReachabilityProbe';
import { InternetReachability } from './InternetReachability';

const BASE = 'https://api.market.test';
const SERVER = 'api.market.test';
const ADDRESS = [Uint8Array.of(10, 0, 0, 7)];
const FAIL = { fail: true };

describe('InternetReachability', () => {
  let monitor: FakeConnectivityMonitor;
  let probe: FakeReachabilityProbe;
  let reachability: InternetReachability;
  let t0: number;
  const callTimes = (kind?: 'lookup' | 'head') =>
    probe.calls.filter((c) => !kind || c.kind === kind).map((c) => c.at - t0);

  beforeEach(() => {
    jest.useFakeTimers();
    t0 = Date.now();
    monitor = new FakeConnectivityMonitor();
    probe = new FakeReachabilityProbe();
    probe.scriptAll(FAIL, FAIL, SERVER);
    reachability = new InternetReachability(monitor, probe, BASE);
  });

  afterEach(() => jest.useRealTimers());

  /** Settles `promise` under fake timers and tells when (ms after the call) it settled. */
  async function timed<T>(promise: Promise<T>, budgetMs = 60000): Promise<{ value: T; at: number }> {
    const start = Date.now();
    let settled: { value: T; at: number } | undefined;
    void promise.then((value) => {
      settled = { value, at: Date.now() - start };
    });
    for (let spent = 0; spent < budgetMs; spent += 100) {
      await jest.advanceTimersByTimeAsync(0);
      if (settled) break;
      await jest.advanceTimersByTimeAsync(100);
    }
    if (!settled) throw new Error('never settled');
    return settled;
  }

  it.each<[ConnectivityReading, boolean]>([
    [[], false],
    [['none'], false],
    [['bluetooth'], true],
    [['other'], true],
    [['none', 'wifi'], true],
  ])('hasInterface(%j) is %p', (reading, expected) => {
    expect(InternetReachability.hasInterface(reading)).toBe(expected);
  });

  it('a reading without an interface answers false without probing', async () => {
    monitor.reading = ['none'];
    probe.headScript = { answer: 200 };
    await expect(reachability.hasAccess()).resolves.toBe(false);
    expect(probe.calls).toEqual([]);
  });

  it('probes the server host, every well-known host and the base address at once', async () => {
    await timed(reachability.hasAccess());
    expect(probe.calls.map((c) => `${c.kind} ${c.target}@${c.at - t0}`)).toEqual([
      `lookup ${SERVER}@0`,
      'lookup one.example@0',
      'lookup two.example@0',
      'lookup three.example@0',
      `head ${BASE}@0`,
    ]);
  });

  type Case = {
    name: string;
    lookup?: [string, ProbeScript<readonly Uint8Array[]>];
    head?: ProbeScript<number>;
    expected: boolean;
    at: number;
  };
  it.each<Case>([
    {
      name: 'the server name resolves',
      lookup: [SERVER, { answer: ADDRESS, delayMs: 300 }],
      expected: true,
      at: 300,
    },
    {
      name: 'the server is unreachable but a public host resolves',
      lookup: ['two.example', { answer: ADDRESS, delayMs: 50 }],
      expected: true,
      at: 50,
    },
    {
      name: 'the HEAD request gets an error status',
      head: { answer: 503, delayMs: 200 },
      expected: true,
      at: 200,
    },
    {
      name: 'the HEAD request answers just inside 6 s',
      head: { answer: 200, delayMs: 5900 },
      expected: true,
      at: 5900,
    },
    {
      name: 'the HEAD request answers after 6 s',
      head: { answer: 200, delayMs: 6500 },
      expected: false,
      at: 6000,
    },
    {
      name: 'a lookup answers after 4 s',
      lookup: ['one.example', { answer: ADDRESS, delayMs: 4500 }],
      expected: false,
      at: 4000,
    },
    { name: 'a lookup gives no address', lookup: [SERVER, { answer: [] }], expected: false, at: 0 },
    {
      name: 'a lookup gives only empty addresses',
      lookup: [SERVER, { answer: [new Uint8Array(0)] }],
      expected: false,
      at: 0,
    },
  ])('$name: $expected', async ({ lookup, head, expected, at }) => {
    if (lookup) probe.lookups.set(lookup[0], lookup[1]);
    if (head) probe.headScript = head;
    const result = await timed(reachability.hasAccess());
    expect(result.value).toBe(expected);
    expect(result.at).toBeGreaterThanOrEqual(at);
    expect(result.at).toBeLessThanOrEqual(at + 100);
  });

  it('an empty server host answers false without a lookup of it', async () => {
    reachability = new InternetReachability(monitor, probe, '');
    await expect(timed(reachability.hasAccess())).resolves.toEqual({ value: false, at: 0 });
    expect(probe.calls.map((c) => c.target)).toEqual(['one.example', 'two.example', 'three.example']);
  });

  it('a wait whose caller gave up ends at once, with its probes called off', async () => {
    probe.scriptAll({ delayMs: Infinity, answer: ADDRESS }, { delayMs: Infinity, answer: 200 }, SERVER);
    const stop = new AbortController();
    const waiting = timed(reachability.waitForAccess(stop.signal));
    await jest.advanceTimersByTimeAsync(1000);
    stop.abort();
    const { value, at } = await waiting;
    expect(value).toBe(false);
    expect(at).toBeLessThan(1200);
    expect(probe.aborted).toBe(probe.calls.length);
  });

  it('with every probe silent the answer is false within 9 s, and the probes are called off', async () => {
    probe.scriptAll({ delayMs: Infinity }, { delayMs: Infinity }, SERVER);
    const result = await timed(reachability.hasAccess());
    expect(result).toEqual({ value: false, at: 6000 });
    // Lookups give up at 4 s and HEAD at 6 s: all five were called off before the 9-second cap.
    expect(probe.aborted).toBe(5);
  });

  it('the first success wins: later answers are ignored and the rest are called off', async () => {
    probe.lookups.set('one.example', { answer: ADDRESS, delayMs: 100 });
    probe.headScript = { answer: 200, delayMs: 3000 };
    probe.lookups.set(SERVER, { delayMs: 2000, fail: true });
    await expect(timed(reachability.hasAccess())).resolves.toEqual({ value: true, at: 100 });
    // The two lookups that had already failed need no calling off.
    expect(probe.aborted).toBe(2);
  });

  it.each([
    ['fails', { failCheck: true }, 0],
    ['takes longer than 3 s', { checkDelayMs: 5000 }, 3000],
    ['never answers', { checkDelayMs: Infinity }, 3000],
  ])(
    'a connectivity reading that %s does not count as offline: the probes decide',
    async (_name, setup, probesAt) => {
      Object.assign(monitor, setup);
      monitor.reading = ['none'];
      probe.headScript = { answer: 204 };
      const result = await timed(reachability.hasAccess());
      expect(result.value).toBe(true);
      expect(callTimes()[0]).toBe(probesAt);
    },
  );

  describe('waitForAccess', () => {
    it('retries every 800 ms and gives up once 15 s have passed', async () => {
      const result = await timed(reachability.waitForAccess());
      expect(callTimes('head')).toEqual(Array.from({ length: 19 }, (_, i) => i * 800));
      expect(result).toEqual({ value: false, at: 15200 });
    });

    it('answers true at the first attempt that reaches the internet', async () => {
      monitor.reading = ['none'];
      const waiting = timed(reachability.waitForAccess());
      await jest.advanceTimersByTimeAsync(2000);
      monitor.reading = ['mobile'];
      probe.headScript = { answer: 200, delayMs: 100 };
      await expect(waiting).resolves.toEqual({ value: true, at: 2500 });
    });

    it('waits for an attempt still running at 15 s', async () => {
      probe.scriptAll({ delayMs: Infinity }, { delayMs: Infinity }, SERVER);
      const waiting = timed(reachability.waitForAccess());
      // First attempt ends at 6 s; the second starts at 6.8 s, the third at 13.6 s and runs past 15 s.
      await jest.advanceTimersByTimeAsync(13000);
      probe.headScript = { answer: 200, delayMs: 5000 };
      await expect(waiting).resolves.toEqual({ value: true, at: 18600 });
    });
  });
});
