import notifee, {
  AndroidForegroundServiceType,
  AndroidImportance,
  AndroidVisibility,
  EventType,
} from '@notifee/react-native';
import { createAudioPlayer } from 'expo-audio';

import { onNotifeeEvent } from '../notifee/notifeeEvents.native';
import type {
  AlarmNotificationOptions,
  AlarmTaskHandler,
  AlarmTaskOptions,
  ForegroundAlarmService,
  ServiceResult,
} from './ForegroundAlarmService';

const ALARM_NOTIFICATION_ID = 'new-order-alarm';
const ok: ServiceResult = { success: true };
const fail = (error: string): ServiceResult => ({ success: false, error });

/** The service's task: its entry point, the handler the entry point installs, and how it ends. */
let entryPoint: (() => void) | undefined;
let taskHandler: AlarmTaskHandler | undefined;
let endTask: (() => Promise<void>) | undefined;
let repeatIntervalMs = 5000;
/**
 * From a start until the service stops. The tray cannot tell: Android 14 and later let the user swipe a
 * foreground service's notification away while the service runs on.
 */
let serviceRunning = false;

function importanceOf(scale: number): AndroidImportance {
  if (scale >= 4) return AndroidImportance.HIGH;
  if (scale === 3) return AndroidImportance.DEFAULT;
  if (scale === 2) return AndroidImportance.LOW;
  return AndroidImportance.MIN;
}

// notifee runs this when the service's notification is first posted; the task lives until it resolves.
notifee.registerForegroundService(
  () =>
    new Promise<void>((resolve) => {
      taskHandler = undefined;
      entryPoint?.();
      const handler = taskHandler as AlarmTaskHandler | undefined;
      if (!handler) {
        serviceRunning = false;
        void notifee.stopForegroundService().finally(resolve);
        return;
      }
      const repeat = setInterval(() => handler.onRepeatEvent(new Date()), repeatIntervalMs);
      const unsubscribe = onNotifeeEvent((event) => {
        if (event.detail.notification?.id !== ALARM_NOTIFICATION_ID) return;
        if (event.type === EventType.PRESS) handler.onNotificationPressed();
        else if (event.type === EventType.ACTION_PRESS)
          handler.onNotificationButtonPressed(event.detail.pressAction?.id ?? '');
        else if (event.type === EventType.DISMISSED) handler.onNotificationDismissed();
      });
      endTask = async () => {
        endTask = undefined;
        serviceRunning = false;
        clearInterval(repeat);
        unsubscribe();
        try {
          await handler.onDestroy(new Date());
        } finally {
          resolve();
        }
      };
      void handler.onStart(new Date());
    }),
);

/** notifee's foreground service; the alarm's channel is its own, so the pushes' channel keeps its sound. */
export function createForegroundAlarmService(): ForegroundAlarmService {
  let notification: AlarmNotificationOptions | undefined;
  let task: AlarmTaskOptions | undefined;
  let shown = { title: '', text: '' };

  const post = async () => {
    if (!notification) return;
    await notifee.createChannel({
      id: notification.channelId,
      name: notification.channelName,
      description: notification.channelDescription,
      importance: importanceOf(notification.channelImportance),
      vibration: notification.enableVibration,
      badge: notification.showBadge,
      visibility: notification.visibility === 1 ? AndroidVisibility.PUBLIC : AndroidVisibility.PRIVATE,
    });
    await notifee.displayNotification({
      id: ALARM_NOTIFICATION_ID,
      title: shown.title,
      body: shown.text,
      data: { alarm: '1' },
      android: {
        channelId: notification.channelId,
        asForegroundService: true,
        foregroundServiceTypes: [AndroidForegroundServiceType.FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK],
        importance: importanceOf(notification.channelImportance),
        showTimestamp: notification.showWhen,
        onlyAlertOnce: notification.onlyAlertOnce,
        visibility: notification.visibility === 1 ? AndroidVisibility.PUBLIC : AndroidVisibility.PRIVATE,
        // A tap launches the application (or brings it forward) before the task hears of it.
        pressAction: { id: 'default', launchActivity: 'default' },
      },
    });
  };

  const guarded = async (run: () => Promise<void>): Promise<ServiceResult> => {
    try {
      await run();
      return ok;
    } catch (error) {
      return fail(error instanceof Error ? error.message : String(error));
    }
  };

  return {
    init(n, t) {
      notification = n;
      task = t;
      repeatIntervalMs = t.repeatIntervalMs;
    },
    isRunningService: async () => serviceRunning,
    async startService(request) {
      if (!notification || !task) return fail('options not set');
      if (serviceRunning) return fail('already running');
      entryPoint = request.callback;
      shown = { title: request.notificationTitle, text: request.notificationText };
      serviceRunning = true;
      const result = await guarded(post);
      if (!result.success) serviceRunning = false;
      return result;
    },
    async restartService() {
      if (!serviceRunning) return fail('not running');
      return guarded(post);
    },
    // Posting again also brings back a notification the user swiped away.
    async updateService(update) {
      if (!serviceRunning) return fail('not running');
      shown = {
        title: update.notificationTitle ?? shown.title,
        text: update.notificationText ?? shown.text,
      };
      return guarded(post);
    },
    async stopService() {
      if (!serviceRunning && !endTask) return fail('not running');
      serviceRunning = false;
      return guarded(async () => {
        await notifee.stopForegroundService();
        await endTask?.();
      });
    },
    // The notification's press action has already launched the activity; there is nothing more to do.
    launchApp: () => undefined,
    initCommunicationPort: () => undefined,
    setTaskHandler(handler) {
      taskHandler = handler;
    },
    createSoundPlayer() {
      const player = createAudioPlayer(require('../../../assets/notification.mp3'));
      return {
        play() {
          void player.seekTo(0);
          player.play();
        },
        release: () => player.remove(),
      };
    },
  };
}
