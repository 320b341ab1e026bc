import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '../../util/debugLog';

export interface Action<A extends unknown[]> {
  /** Starts the send unless one is still on its way; a tap meanwhile does nothing. */
  run: (...args: A) => void;
  /** On from the tap until the send's promise settles. */
  busy: boolean;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * Guards one sending control: `run` calls `send` at most once at a time. A send that answers a promise
 * keeps the control busy until it settles; one that answers at once frees it at once. The send reports
 * its own result (the controllers show it); a throw is logged, never left floating.
 */
export function useAction<A extends unknown[]>(
  send: ((...args: A) => unknown) | null | undefined,
): Action<A> {
  const latest = useRef(send);
  useEffect(() => {
    latest.current = send;
  });
  // Held apart from the state so a second tap in the same frame is already refused.
  const held = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [busy, setBusy] = useState(false);

  const run = useCallback((...args: A) => {
    const current = latest.current;
    if (held.current || !current) return;
    const release = () => {
      held.current = false;
      if (mounted.current) setBusy(false);
    };
    let result: unknown;
    try {
      result = current(...args);
    } catch (error) {
      debugLog(`action failed: ${String(error)}`);
      return;
    }
    if (!isThenable(result)) return;
    held.current = true;
    setBusy(true);
    Promise.resolve(result).then(release, (error: unknown) => {
      debugLog(`action failed: ${String(error)}`);
      release();
    });
  }, []);

  return { run, busy };
}
