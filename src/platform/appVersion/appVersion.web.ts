import Constants from 'expo-constants';

import type { AppVersion } from './AppVersion';

/** The browser build has no installed package; the version it was built with stands for it. */
export function createAppVersion(): AppVersion {
  return { read: async () => Constants.expoConfig?.version ?? null };
}
