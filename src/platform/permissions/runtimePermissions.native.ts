import notifee, { AuthorizationStatus } from '@notifee/react-native';
import * as Linking from 'expo-linking';

import type { PermissionStatus, RuntimePermissions } from './RuntimePermissions';

/** Android reports only "authorised" or "denied"; it cannot tell a refusal that will not be asked again. */
function fromAuthorization(status: AuthorizationStatus): PermissionStatus {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
    case AuthorizationStatus.PROVISIONAL:
      return 'granted';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'undetermined';
  }
}

async function exemptionStatus(): Promise<PermissionStatus> {
  try {
    // Optimisation switched on for the app means the exemption is not granted.
    return (await notifee.isBatteryOptimizationEnabled()) ? 'denied' : 'granted';
  } catch {
    return 'undetermined';
  }
}

/** Notification settings and the battery-optimisation calls of notifee; the settings page through expo-linking. */
export function createRuntimePermissions(): RuntimePermissions {
  return {
    async notificationStatus() {
      try {
        return fromAuthorization((await notifee.getNotificationSettings()).authorizationStatus);
      } catch {
        return 'undetermined';
      }
    },
    async requestNotification() {
      try {
        return fromAuthorization((await notifee.requestPermission()).authorizationStatus);
      } catch {
        return 'undetermined';
      }
    },
    batteryOptimizationExemptionStatus: exemptionStatus,
    async requestBatteryOptimizationExemption() {
      try {
        // Resolves once the system page is shown, not when the user has answered there.
        await notifee.openBatteryOptimizationSettings();
      } catch {
        // No page to show (old Android): the status below says what holds.
      }
      return exemptionStatus();
    },
    async openAppSettings() {
      try {
        await Linking.openSettings();
        return true;
      } catch {
        return false;
      }
    },
  };
}
