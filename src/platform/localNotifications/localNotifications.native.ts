import notifee, {
  AndroidImportance,
  AndroidStyle,
  AndroidVisibility,
  EventType,
} from '@notifee/react-native';
import { File, Paths } from 'expo-file-system';

import { onNotifeeEvent } from '../notifee/notifeeEvents.native';
import type { LocalNotification, LocalNotifications } from './LocalNotifications';

/** The alarm service's notification carries this flag; its taps are the alarm's, not a push's. */
export const ALARM_NOTIFICATION_FLAG = 'alarm';

/**
 * The one tap listener of the process. Android may create the activity again while the JavaScript runtime
 * lives on, and each start sets the notifications up again: the newest set-up replaces the older one.
 */
let stopTapListener: (() => void) | undefined;

/** notifee posts to Android's notification manager; pictures are files in the documents folder. */
export function createLocalNotifications(): LocalNotifications {
  let smallIcon = 'notification_icon';
  return {
    async initialize(settings, onTap) {
      smallIcon = settings.smallIcon;
      stopTapListener?.();
      stopTapListener = onNotifeeEvent((event) => {
        const data = event.detail.notification?.data;
        if (event.type !== EventType.PRESS || data?.[ALARM_NOTIFICATION_FLAG]) return;
        const payload = data?.payload;
        onTap(typeof payload === 'string' ? payload : undefined);
      });
    },
    async show(notification: LocalNotification) {
      const { channel } = notification;
      // An existing channel keeps its settings; Android fixes them at creation.
      await notifee.createChannel({
        id: channel.id,
        name: channel.name,
        importance: channel.importance >= 5 ? AndroidImportance.HIGH : AndroidImportance.DEFAULT,
        sound: channel.sound,
        vibration: true,
        badge: true,
      });
      const style =
        notification.style.kind === 'bigPicture'
          ? {
              type: AndroidStyle.BIGPICTURE as const,
              picture: notification.style.picture,
              largeIcon: null,
              title: notification.title,
              summary: notification.body,
            }
          : { type: AndroidStyle.BIGTEXT as const, text: notification.body ?? '', title: notification.title };
      await notifee.displayNotification({
        id: notification.id,
        title: notification.title,
        body: notification.body,
        data: { payload: notification.payload },
        android: {
          channelId: channel.id,
          smallIcon,
          importance: AndroidImportance.HIGH,
          sound: channel.sound,
          autoCancel: true,
          showTimestamp: true,
          ongoing: false,
          visibility: AndroidVisibility.PRIVATE,
          largeIcon: notification.style.kind === 'bigPicture' ? notification.style.largeIcon : undefined,
          style,
          pressAction: { id: 'default', launchActivity: 'default' },
        },
      });
    },
    async storePicture(fileName, bytes) {
      const file = new File(Paths.document, fileName);
      file.create({ overwrite: true });
      file.write(bytes);
      return file.uri;
    },
  };
}
