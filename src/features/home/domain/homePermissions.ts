import {
  isDenied,
  type PermissionStatus,
  type RuntimePermissions,
} from '../../../platform/permissions/RuntimePermissions';

export interface HomePermissionFlags {
  notificationGranted: boolean;
  batteryOptimizationGranted: boolean;
}

export interface HomePermissionCollaborators {
  permissions: RuntimePermissions;
  setNotificationActive: (active: boolean) => Promise<unknown>;
  setBackgroundNotificationActive: (active: boolean) => void;
  /** The banners' flags after each check. */
  onFlags: (flags: HomePermissionFlags) => void;
}

/**
 * The home page's device-permission work: the start check, the check after open and after each resume,
 * and the banners' requests. Checks run one at a time, so their push switches reach the server in the
 * order they were made and the stored switch is the last check's.
 */
export class HomePermissions {
  private queue: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(private readonly c: HomePermissionCollaborators) {}

  /** Runs after every check queued before it. */
  private serial(work: () => Promise<void>): Promise<void> {
    const next = this.queue.then(() => (this.closed ? undefined : work()));
    this.queue = next.catch(() => undefined);
    return next;
  }

  close(): void {
    this.closed = true;
  }

  /** A refused notification permission turns push off. */
  checkSystemNotification(): Promise<void> {
    return this.serial(async () => {
      if (isDenied(await this.c.permissions.notificationStatus())) await this.c.setNotificationActive(false);
    });
  }

  checkPermission(): Promise<void> {
    return this.serial(async () => {
      const notification = await this.c.permissions.notificationStatus();
      const battery: PermissionStatus = await this.c.permissions.batteryOptimizationExemptionStatus();
      if (isDenied(notification)) {
        this.c.onFlags({ notificationGranted: false, batteryOptimizationGranted: true });
        // Permanently refused: the system will not ask again, so push stays registered.
        await this.c.setNotificationActive(notification === 'permanentlyDenied');
      } else if (battery === 'denied') {
        this.c.onFlags({ notificationGranted: true, batteryOptimizationGranted: false });
      } else {
        this.c.onFlags({ notificationGranted: true, batteryOptimizationGranted: true });
        this.c.setBackgroundNotificationActive(true);
      }
      if (battery === 'denied') this.c.setBackgroundNotificationActive(false);
    });
  }

  /** The notification banner's tap: ask, and when refused open the settings page, then check again. */
  async requestNotificationPermission(): Promise<void> {
    const answer = await this.c.permissions.requestNotification();
    if (answer === 'granted') return;
    await this.c.permissions.openAppSettings();
    await this.checkPermission();
  }

  /** The battery banner's tap: ask when the system still asks, else open the settings page; check again. */
  async requestBatteryOptimization(): Promise<void> {
    const status = await this.c.permissions.batteryOptimizationExemptionStatus();
    if (status === 'granted') return;
    if (status === 'denied') await this.c.permissions.requestBatteryOptimizationExemption();
    else void this.c.permissions.openAppSettings();
    await this.checkPermission();
  }
}
