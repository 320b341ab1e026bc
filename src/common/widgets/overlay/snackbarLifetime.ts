import { useEffect, useRef } from 'react';

import { Overlay, type SnackbarEntry } from './Overlay';

/** How long the bar takes to slide in or out. */
export const SLIDE_MS = 1000;

/**
 * The life of the bar on top of the queue: it slides in, stays for its duration, then `leave` slides it
 * out (calling `finish` at the end). Returns `finish`, which takes the bar off the queue once, whoever
 * calls it first (the slide-out, a swipe, or the timer that ends the bar when no animation frame comes,
 * as in a hidden browser tab).
 */
export function useSnackbarLifetime(entry: SnackbarEntry, leave: (finish: () => void) => void): () => void {
  const done = useRef(false);
  const finish = () => {
    if (done.current) return;
    done.current = true;
    Overlay.dismissSnackbar(entry.id);
  };

  useEffect(() => {
    let hide: ReturnType<typeof setTimeout> | undefined;
    const shown = setTimeout(() => {
      hide = setTimeout(() => {
        leave(finish);
        hide = setTimeout(finish, SLIDE_MS + 100);
      }, entry.durationMs);
    }, SLIDE_MS);
    return () => {
      clearTimeout(shown);
      if (hide) clearTimeout(hide);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entry.id]);

  return finish;
}
