import type { AppLifecycle } from './AppLifecycle';

/** A browser tab is "resumed" while visible and "hidden" behind another tab or a minimised window. */
export function createAppLifecycle(): AppLifecycle {
  return {
    onChange(listener) {
      const visibility = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'hidden');
      const leaving = (event: PageTransitionEvent) => {
        // A page kept in the back-forward cache may come back; only a real unload detaches.
        if (!event.persisted) listener('detached');
      };
      document.addEventListener('visibilitychange', visibility);
      window.addEventListener('pagehide', leaving);
      return () => {
        document.removeEventListener('visibilitychange', visibility);
        window.removeEventListener('pagehide', leaving);
      };
    },
  };
}
