import type { PermissionStatus, RuntimePermissions } from './RuntimePermissions';

interface NotificationApi {
  permission: 'granted' | 'denied' | 'default';
  requestPermission(): Promise<'granted' | 'denied' | 'default'>;
}

function notificationApi(): NotificationApi | undefined {
  const api = (globalThis as { Notification?: NotificationApi }).Notification;
  return api && typeof api.requestPermission === 'function' ? api : undefined;
}

/** A browser refusal is final: the page cannot ask again, only the user can lift it. */
function fromBrowser(permission: string): PermissionStatus {
  if (permission === 'granted') return 'granted';
  if (permission === 'denied') return 'permanentlyDenied';
  return 'undetermined';
}

/** The Notification API; a browser has no battery optimisation and no settings page of the app. */
export function createRuntimePermissions(): RuntimePermissions {
  return {
    async notificationStatus() {
      const api = notificationApi();
      return api ? fromBrowser(api.permission) : 'notApplicable';
    },
    async requestNotification() {
      const api = notificationApi();
      if (!api) return 'notApplicable';
      try {
        return fromBrowser(await api.requestPermission());
      } catch {
        return fromBrowser(api.permission);
      }
    },
    async batteryOptimizationExemptionStatus() {
      return 'notApplicable';
    },
    async requestBatteryOptimizationExemption() {
      return 'notApplicable';
    },
    async openAppSettings() {
      return false;
    },
  };
}
