/*
 * Checks how the phone and browser permission adapters translate platform answers into the shared
 * permission statuses. The phone half drives mocked notifee and expo-linking calls and spies on
 * PermissionsAndroid; the browser half swaps the global Notification object. Both adapters look
 * the platform up at call time, so each test sets the platform state first and then calls an
 * adapter built once per group.
 */
import notifee, { AuthorizationStatus } from '@notifee/react-native';
import * as Linking from 'expo-linking';
import { PermissionsAndroid, Platform } from 'react-native';

import { createRuntimePermissions as createNative } from './runtimePermissions.native';
import { createRuntimePermissions as createWeb } from './runtimePermissions.web';

// Jest lifts this call above the imports, so the adapter and the tables below share these enum
// numbers. `__esModule` makes the default import resolve to the `default` object.
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  default: {
    getNotificationSettings: jest.fn(),
    requestPermission: jest.fn(),
    isBatteryOptimizationEnabled: jest.fn(),
    openBatteryOptimizationSettings: jest.fn(),
  },
}));
jest.mock('expo-linking', () => ({ openSettings: jest.fn() }));

describe('Android', () => {
  const native = createNative();

  it.each([
    [AuthorizationStatus.AUTHORIZED, 'granted'],
    [AuthorizationStatus.DENIED, 'denied'],
    [AuthorizationStatus.NOT_DETERMINED, 'undetermined'],
  ])('notification authorisation %s reads as %s', async (status, expected) => {
    jest.mocked(notifee.getNotificationSettings).mockResolvedValue({ authorizationStatus: status } as never);
    expect(await native.notificationStatus()).toBe(expected);
  });

  // The meaning is inverted on the way through: optimisation on (true) means no exemption, hence
  // 'denied'.
  it.each([
    [true, 'denied'],
    [false, 'granted'],
  ])('battery optimisation on=%s means the exemption is %s', async (optimised, expected) => {
    jest.mocked(notifee.isBatteryOptimizationEnabled).mockResolvedValue(optimised);
    expect(await native.batteryOptimizationExemptionStatus()).toBe(expected);
  });

  it('the request shows the system page, then answers the status read afterwards', async () => {
    // Both mocks write to one list, so the order is checked as well as the result; reading the
    // status before showing the page would give ['read', 'page'] and fail.
    const order: string[] = [];
    jest.mocked(notifee.openBatteryOptimizationSettings).mockImplementation(async () => {
      order.push('page');
    });
    jest.mocked(notifee.isBatteryOptimizationEnabled).mockImplementation(async () => {
      order.push('read');
      return false;
    });
    expect(await native.requestBatteryOptimizationExemption()).toBe('granted');
    expect(order).toEqual(['page', 'read']);
  });

  it('a settings page that cannot open answers false', async () => {
    jest.mocked(Linking.openSettings).mockRejectedValue(new Error('no activity'));
    expect(await native.openAppSettings()).toBe(false);
  });
});

describe('Android Bluetooth', () => {
  const native = createNative();
  // Taken before any test overrides it, so afterEach can put the real value back.
  const version = Platform.Version;
  afterEach(() => {
    Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
    jest.restoreAllMocks();
  });
  // The adapter reads Platform.Version on each Bluetooth call, so changing it after createNative()
  // still takes effect. `configurable: true` lets the next override and afterEach redefine the
  // property.
  const onApi = (api: number) =>
    Object.defineProperty(Platform, 'Version', { value: api, configurable: true });

  it('from Android 12 connect and scan are asked at run time; a refusal for good reads as such', async () => {
    onApi(33);
    // The queued answers are used in call order: the connect request gets GRANTED, the scan
    // request after it NEVER_ASK_AGAIN.
    const request = jest
      .spyOn(PermissionsAndroid, 'request')
      .mockResolvedValueOnce(PermissionsAndroid.RESULTS.GRANTED)
      .mockResolvedValueOnce(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN);
    // A failed check reads as 'undetermined', not 'denied', because the check's boolean does not
    // say whether the user was ever asked.
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    expect(await native.bluetoothStatus!('bluetoothConnect')).toBe('undetermined');
    expect(await native.requestBluetooth!('bluetoothConnect')).toBe('granted');
    expect(await native.requestBluetooth!('bluetoothScan')).toBe('permanentlyDenied');
    expect(request.mock.calls.map((c) => c[0])).toEqual([
      PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT,
      PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN,
    ]);
    // The classic permission comes with the install.
    expect(await native.requestBluetooth!('bluetooth')).toBe('granted');
    // Still two after three requests: the classic permission is answered before PermissionsAndroid
    // is reached.
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('before Android 12 connect and scan do not exist and count as granted', async () => {
    // 30 is just below the adapter's limit of 31, so no Android permission is looked up and both
    // calls return 'granted' early.
    onApi(30);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    expect(await native.bluetoothStatus!('bluetoothScan')).toBe('granted');
    expect(await native.requestBluetooth!('bluetoothConnect')).toBe('granted');
    expect(request).not.toHaveBeenCalled();
  });
});

describe('browser', () => {
  const web = createWeb();
  const original = (globalThis as { Notification?: unknown }).Notification;
  afterEach(() => {
    (globalThis as { Notification?: unknown }).Notification = original;
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['default', 'undetermined'],
  ])('Notification.permission %s reads as %s', async (permission, expected) => {
    // The requestPermission function is needed even though only the status is read: the adapter
    // ignores a Notification object without one and would answer 'notApplicable'.
    (globalThis as { Notification?: unknown }).Notification = { permission, requestPermission: jest.fn() };
    expect(await web.notificationStatus()).toBe(expected);
  });

  it('without the Notification API and for the battery the answer is "not applicable"', async () => {
    (globalThis as { Notification?: unknown }).Notification = undefined;
    expect(await web.notificationStatus()).toBe('notApplicable');
    expect(await web.batteryOptimizationExemptionStatus()).toBe('notApplicable');
    expect(await web.requestBatteryOptimizationExemption()).toBe('notApplicable');
  });
});
