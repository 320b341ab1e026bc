/*
 * Reads the version name from the installed Android package.
 */
import * as Application from 'expo-application';

import type { AppVersion } from './AppVersion';

export function createAppVersion(): AppVersion {
  return { read: async () => Application.nativeApplicationVersion };
}
