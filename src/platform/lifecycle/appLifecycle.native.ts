/*
 * Translates React Native's AppState changes into the app's own lifecycle states through a lookup
 * table, with one subscription for each listener.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, LifecycleState } from './AppLifecycle';

const STATES: Partial<Record<AppStateStatus, LifecycleState>> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
};

export function createAppLifecycle(): AppLifecycle {
  return {
    onChange(listener) {
      const subscription = AppState.addEventListener('change', (status) => {
        const state = STATES[status];
        // A status without a table entry is skipped, so the listener never receives undefined.
        if (state) listener(state);
      });
      return () => subscription.remove();
    },
  };
}
