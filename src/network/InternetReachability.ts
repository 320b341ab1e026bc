import type { ConnectivityMonitor, ConnectivityReading } from '../platform/connectivity/ConnectivityMonitor';
import type { ReachabilityProbe } from '../platform/reachability/ReachabilityProbe';

const WAIT_FOR_ACCESS_MS = 15000;
const RETRY_INTERVAL_MS = 800;
const READING_TIMEOUT_MS = 3000;
const LOOKUP_TIMEOUT_MS = 4000;
const HEAD_TIMEOUT_MS = 6000;
const RACE_TIMEOUT_MS = 9000;

const TIMED_OUT = Symbol('timed out');

/** The value of the promise, or TIMED_OUT after `ms`; the timer never outlives the answer. */
function within<T>(promise: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

function sleep(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    }
    signal?.addEventListener('abort', done, { once: true });
  });
}

export function hostOf(baseUrl: string): string {
  try {
    return new URL(baseUrl).hostname.replace(/^\[(.*)\]$/, '$1');
  } catch {
    return '';
  }
}

/**
 * Whether the internet can really be reached: a connection type alone is not trusted, so name lookups
 * and a HEAD request to the server race, and the first success decides.
 */
export class InternetReachability {
  constructor(
    private readonly monitor: ConnectivityMonitor,
    private readonly probe: ReachabilityProbe,
    private readonly baseUrl: string,
  ) {}

  /** True when the reading names at least one interface, whatever it can carry. */
  static hasInterface(reading: ConnectivityReading): boolean {
    return reading.length > 0 && reading.some((type) => type !== 'none');
  }

  hasInterface(reading: ConnectivityReading): boolean {
    return InternetReachability.hasInterface(reading);
  }

  /**
   * True as soon as `hasAccess` is; false once 15 seconds have passed without it, or at once when `signal`
   * is aborted (the caller no longer needs the answer).
   */
  async waitForAccess(signal?: AbortSignal): Promise<boolean> {
    const started = Date.now();
    while (Date.now() - started < WAIT_FOR_ACCESS_MS && !signal?.aborted) {
      if (await this.hasAccess(signal)) return true;
      if (signal?.aborted) break;
      await sleep(RETRY_INTERVAL_MS, signal);
    }
    return false;
  }

  /** `signal` aborts a race still running: the probes stop and the answer is false. */
  async hasAccess(signal?: AbortSignal): Promise<boolean> {
    let reading: ConnectivityReading | typeof TIMED_OUT | undefined;
    try {
      reading = await within(this.monitor.checkConnectivity(), READING_TIMEOUT_MS);
    } catch {
      reading = undefined;
    }
    // Only a reading that arrived in time may answer "no"; otherwise the probes decide.
    if (reading !== undefined && reading !== TIMED_OUT && !this.hasInterface(reading)) return false;
    return this.raceProbes(signal);
  }

  private raceProbes(signal?: AbortSignal): Promise<boolean> {
    const abort = new AbortController();
    const serverHost = hostOf(this.baseUrl);
    const probes: (() => Promise<boolean>)[] = [
      () => this.lookup(serverHost, abort.signal),
      ...this.probe.wellKnownHosts.map((host) => () => this.lookup(host, abort.signal)),
      () => this.head(abort.signal),
    ];
    return new Promise<boolean>((resolve) => {
      let pending = probes.length;
      let decided = false;
      const giveUp = () => decide(false);
      const decide = (answer: boolean) => {
        if (decided) return;
        decided = true;
        clearTimeout(timer);
        signal?.removeEventListener('abort', giveUp);
        abort.abort();
        resolve(answer);
      };
      const timer = setTimeout(giveUp, RACE_TIMEOUT_MS);
      if (signal?.aborted) return giveUp();
      signal?.addEventListener('abort', giveUp, { once: true });
      for (const probe of probes) {
        void probe().then((answer) => {
          pending--;
          if (answer) decide(true);
          else if (pending === 0) decide(false);
        });
      }
    });
  }

  /** True when the name resolves, within 4 seconds, to an address with bytes in it. */
  private async lookup(host: string, signal: AbortSignal): Promise<boolean> {
    if (!host) return false;
    const own = new AbortController();
    const stop = () => own.abort();
    signal.addEventListener('abort', stop, { once: true });
    try {
      const answer = await within(this.probe.lookup(host, own.signal), LOOKUP_TIMEOUT_MS);
      return answer !== TIMED_OUT && answer.some((address) => address.length > 0);
    } catch {
      return false;
    } finally {
      signal.removeEventListener('abort', stop);
      own.abort();
    }
  }

  /** True when any HTTP status arrives from the base address within 6 seconds. */
  private async head(signal: AbortSignal): Promise<boolean> {
    if (!this.baseUrl) return false;
    const own = new AbortController();
    const stop = () => own.abort();
    signal.addEventListener('abort', stop, { once: true });
    try {
      const answer = await within(this.probe.head(this.baseUrl, own.signal), HEAD_TIMEOUT_MS);
      return answer !== TIMED_OUT;
    } catch {
      return false;
    } finally {
      signal.removeEventListener('abort', stop);
      own.abort();
    }
  }
}
