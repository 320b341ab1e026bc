import type { BluetoothPermission, PermissionStatus, RuntimePermissions } from './RuntimePermissions';

/** Scriptable permissions: tests set the statuses and what a request answers, and read the calls. */
export class FakeRuntimePermissions implements RuntimePermissions {
  notification: PermissionStatus = 'granted';
  batteryExemption: PermissionStatus = 'granted';
  /** What the user answers to the next exemption request; none leaves the status as it is. */
  batteryRequestAnswer?: PermissionStatus;
  /** What the user does on the settings page; none leaves the exemption as it is. */
  settingsPageAnswer?: PermissionStatus;
  /** The Bluetooth statuses, and what a request of each answers (none: the status as it is). */
  bluetooth: Record<BluetoothPermission, PermissionStatus> = {
    bluetooth: 'granted',
    bluetoothConnect: 'granted',
    bluetoothScan: 'granted',
  };
  bluetoothRequestAnswers: Partial<Record<BluetoothPermission, PermissionStatus>> = {};
  readonly calls: string[] = [];

  async notificationStatus() {
    this.calls.push('notificationStatus');
    return this.notification;
  }
  async requestNotification() {
    this.calls.push('requestNotification');
    return this.notification;
  }
  async batteryOptimizationExemptionStatus() {
    this.calls.push('batteryStatus');
    return this.batteryExemption;
  }
  async requestBatteryOptimizationExemption() {
    this.calls.push('batteryRequest');
    if (this.batteryRequestAnswer) this.batteryExemption = this.batteryRequestAnswer;
    return this.batteryExemption;
  }
  async openAppSettings() {
    this.calls.push('openAppSettings');
    if (this.settingsPageAnswer) this.batteryExemption = this.settingsPageAnswer;
    return true;
  }
  async bluetoothStatus(permission: BluetoothPermission) {
    this.calls.push(`bluetoothStatus:${permission}`);
    return this.bluetooth[permission];
  }
  async requestBluetooth(permission: BluetoothPermission) {
    this.calls.push(`requestBluetooth:${permission}`);
    const answer = this.bluetoothRequestAnswers[permission];
    if (answer) this.bluetooth[permission] = answer;
    return this.bluetooth[permission];
  }
}
