/*
 * Passes addresses to the system through expo-linking. Both calls turn a refused scheme away
 * themselves, so launch holds even when canLaunch was not asked first.
 */
import * as Linking from 'expo-linking';

import { isRefusedScheme, type UrlLauncher } from './UrlLauncher';

export function createUrlLauncher(): UrlLauncher {
  return {
    async canLaunch(url) {
      if (isRefusedScheme(url)) return false;
      try {
        return await Linking.canOpenURL(url);
      } catch {
        return false;
      }
    },
    async launch(url) {
      if (isRefusedScheme(url)) return false;
      try {
        // Resolving counts as opened, whatever the value.
        await Linking.openURL(url);
        return true;
      } catch {
        return false;
      }
    },
  };
}
