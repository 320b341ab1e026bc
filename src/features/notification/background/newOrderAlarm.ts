import { findIfRegistered } from '../../../container/Container';
import type {
  AlarmSoundPlayer,
  AlarmTaskHandler,
  ForegroundAlarmService,
  ServiceResult,
} from '../../../platform/alarmService/ForegroundAlarmService';
import { PlatformToken } from '../../../platform/PlatformToken';
import type { RemoteMessage } from '../../../platform/push/PushMessaging';
import { NotificationHelper } from '../../../push/NotificationHelper';
import { debugLog } from '../../../util/debugLog';
import { NotificationType } from '../domain/models/NotificationBodyModel';

export const alarmServiceId = 256;
export const alarmText = 'Open app and check order details.';
export const alarmTitle = (orderId: string) => `You got a new order (${orderId})`;
export const alarmReturnTitle = 'You got a new order!';

/**
 * The runner of the context this runs in. The background contexts build the platform of their own
 * start; they share no state with the interface.
 */
function runner(): ForegroundAlarmService | undefined {
  return findIfRegistered(PlatformToken)?.alarmService;
}

/** The service's notification and task options; set again before every start (they live in the caller). */
export async function _initService(service: ForegroundAlarmService): Promise<void> {
  service.init(
    {
      // Its own channel: a low channel shared with the pushes would silence every order notice.
      channelId: 'ardeno_vendor_service',
      channelName: 'Foreground Service Notification',
      channelDescription: 'This notification appears when the foreground service is running.',
      channelImportance: 2,
      priority: -1,
      enableVibration: false,
      playSound: false,
      showWhen: false,
      showBadge: false,
      onlyAlertOnce: false,
      visibility: 1,
    },
    {
      repeatIntervalMs: 5000,
      autoRunOnBoot: false,
      autoRunOnMyPackageReplaced: false,
      allowWakeLock: true,
      allowWifiLock: true,
      allowAutoRestart: true,
    },
  );
}

/**
 * Starts the alarm for an order; while it already rings, its notification names the newest order
 * instead (the task rings on).
 */
export async function _startService(
  service: ForegroundAlarmService,
  orderId: string,
): Promise<ServiceResult> {
  if (await service.isRunningService()) {
    return service.updateService({ notificationTitle: alarmTitle(orderId), notificationText: alarmText });
  }
  return service.startService({
    serviceId: alarmServiceId,
    notificationTitle: alarmTitle(orderId),
    notificationText: alarmText,
    callback: startCallback,
  });
}

export async function stopService(service: ForegroundAlarmService): Promise<ServiceResult> {
  return service.stopService();
}

/** The service task's entry point. */
export function startCallback(): void {
  const service = runner();
  service?.setTaskHandler(new MyTaskHandler(service));
}

/** Rings at the start and on every repeat event until the service's notification is tapped. */
export class MyTaskHandler implements AlarmTaskHandler {
  private player?: AlarmSoundPlayer;

  constructor(private readonly service: ForegroundAlarmService) {}

  onStart(): void {
    this.player = this.service.createSoundPlayer();
    this._playAudio();
  }

  onRepeatEvent(): void {
    this._playAudio();
  }

  onReceiveData(): void {
    this._playAudio();
  }

  onNotificationPressed(): void {
    this.service.launchApp();
    void stopService(this.service);
  }

  onNotificationButtonPressed(id: string): void {
    debugLog(`alarm button: ${id}`);
    if (id === '1') this.service.launchApp();
    void stopService(this.service);
  }

  onNotificationDismissed(): void {
    void this.service.updateService({ notificationTitle: alarmReturnTitle, notificationText: alarmText });
  }

  async onDestroy(): Promise<void> {
    this.player?.release();
    this.player = undefined;
    await stopService(this.service);
  }

  private _playAudio(): void {
    this.player?.play();
  }
}

/** A push received while the application is in the background or closed: an order push rings. */
export async function myBackgroundMessageHandler(message: RemoteMessage): Promise<void> {
  const platform = findIfRegistered(PlatformToken);
  if (!platform) return;
  if (!platform.push.isInitialized()) {
    try {
      await platform.push.initialize(platform.settings.push);
    } catch {
      debugLog('push messaging could not start in the background');
    }
  }
  let orderId: number | undefined;
  try {
    const body = NotificationHelper.convertNotification(message.data);
    if (body.notificationType !== NotificationType.order) return;
    orderId = body.orderId;
  } catch {
    return;
  }
  if (orderId === undefined) return;
  const service = platform.alarmService;
  service.initCommunicationPort();
  await _initService(service);
  await _startService(service, String(orderId));
}
