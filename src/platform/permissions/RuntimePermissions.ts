/**
 * What the platform says about one permission. "permanentlyDenied" means the system will not ask again;
 * "notApplicable" means the platform has no such permission (the browser's battery optimisation).
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'undetermined' | 'notApplicable';

/** Whether a status stops the feature that needs the permission. */
export function isDenied(status: PermissionStatus): boolean {
  return status === 'denied' || status === 'permanentlyDenied';
}

/** The Bluetooth permissions the printer needs, asked in this order. */
export type BluetoothPermission = 'bluetooth' | 'bluetoothConnect' | 'bluetoothScan';

/** The runtime permissions the application asks about, and the way to its page in the system settings. */
export interface RuntimePermissions {
  /** May the application show notifications. */
  notificationStatus(): Promise<PermissionStatus>;
  requestNotification(): Promise<PermissionStatus>;
  /** Is the application exempt from battery optimisation (may it keep running in the background). */
  batteryOptimizationExemptionStatus(): Promise<PermissionStatus>;
  /** Shows the platform's request; resolves with the status read once the request has been shown. */
  requestBatteryOptimizationExemption(): Promise<PermissionStatus>;
  /** Opens the application's own page of the system settings; false when it cannot be opened. */
  openAppSettings(): Promise<boolean>;
  /**
   * The Bluetooth permissions. A platform without them (the browser, whose printer is the sandbox's relay)
   * leaves both out: they count as granted there.
   */
  bluetoothStatus?(permission: BluetoothPermission): Promise<PermissionStatus>;
  requestBluetooth?(permission: BluetoothPermission): Promise<PermissionStatus>;
}
