import type { ReachabilityProbe } from '../reachability/ReachabilityProbe';

/** One probe's scripted behaviour: its answer (or a failure) after a delay; Infinity never answers. */
export interface ProbeScript<T> {
  answer?: T;
  fail?: boolean;
  delayMs?: number;
}

export interface ProbeCall {
  kind: 'lookup' | 'head';
  target: string;
  at: number;
}

/** Every probe is scripted per host (lookups) or for all addresses (HEAD); unscripted ones fail at once. */
export class FakeReachabilityProbe implements ReachabilityProbe {
  wellKnownHosts: readonly string[] = ['one.example', 'two.example', 'three.example'];
  lookups = new Map<string, ProbeScript<readonly Uint8Array[]>>();
  headScript: ProbeScript<number> = { fail: true };
  readonly calls: ProbeCall[] = [];
  /** Probes whose caller gave up on them. */
  aborted = 0;

  /** Scripts every probe at once: each lookup and the HEAD request. */
  scriptAll(lookup: ProbeScript<readonly Uint8Array[]>, head: ProbeScript<number>, serverHost: string): void {
    for (const host of [serverHost, ...this.wellKnownHosts]) this.lookups.set(host, lookup);
    this.headScript = head;
  }

  lookup(host: string, signal: AbortSignal): Promise<readonly Uint8Array[]> {
    this.calls.push({ kind: 'lookup', target: host, at: Date.now() });
    return this.run(this.lookups.get(host) ?? { fail: true }, signal);
  }

  head(url: string, signal: AbortSignal): Promise<number> {
    this.calls.push({ kind: 'head', target: url, at: Date.now() });
    return this.run(this.headScript, signal);
  }

  private run<T>(script: ProbeScript<T>, signal: AbortSignal): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const settle = () => {
        signal.removeEventListener('abort', onAbort);
        if (script.fail || script.answer === undefined) reject(new Error('probe failed'));
        else resolve(script.answer);
      };
      const delay = script.delayMs ?? 0;
      let timer: ReturnType<typeof setTimeout> | undefined;
      if (delay === 0) queueMicrotask(settle);
      else if (delay !== Infinity) timer = setTimeout(settle, delay);
      const onAbort = () => {
        this.aborted++;
        if (timer) clearTimeout(timer);
        reject(new Error('aborted'));
      };
      signal.addEventListener('abort', onAbort, { once: true });
    });
  }
}
