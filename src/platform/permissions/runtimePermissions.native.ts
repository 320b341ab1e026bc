import notifee, { AuthorizationStatus } from '@notifee/react-native';
import * as Linking from 'expo-linking';
import { type Permission, PermissionsAndroid, Platform } from 'react-native';

import type { BluetoothPermission, PermissionStatus, RuntimePermissions } from './RuntimePermissions';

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

/**
 * The Android permission behind each Bluetooth permission. The classic one is granted at install (the
 * manifest declares it); connect and scan are asked at run time from Android 12 (API 31) on, and do not
 * exist before it, where the classic permission covers them.
 */
function androidBluetoothPermission(permission: BluetoothPermission): Permission | undefined {
  if (permission === 'bluetooth' || Number(Platform.Version) < 31) return undefined;
  return permission === 'bluetoothConnect'
    ? PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT
    : PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN;
}

function fromAndroidResult(result: string): PermissionStatus {
  if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'permanentlyDenied';
  return 'denied';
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
    async bluetoothStatus(permission) {
      const android = androidBluetoothPermission(permission);
      if (!android) return 'granted';
      try {
        return (await PermissionsAndroid.check(android)) ? 'granted' : 'undetermined';
      } catch {
        return 'undetermined';
      }
    },
    async requestBluetooth(permission) {
      const android = androidBluetoothPermission(permission);
      if (!android) return 'granted';
      try {
        return fromAndroidResult(await PermissionsAndroid.request(android));
      } catch {
        return 'denied';
      }
    },
  };
}
