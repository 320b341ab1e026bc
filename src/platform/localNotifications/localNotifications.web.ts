/*
 * Posts notices through the browser's Notification API and routes clicks to the callback given at
 * initialisation. Stored pictures become object addresses, which a big-picture notice then takes
 * as its image and icon.
 */
import type { LocalNotification, LocalNotifications } from './LocalNotifications';

/** The browser's Notification API; pictures are object addresses of the downloaded bytes. */
export function createLocalNotifications(): LocalNotifications {
  let onTap: ((payload: string | undefined) => void) | undefined;
  // Holds the current address for each file name, so that storing the name again can release the
  // previous one; an object address otherwise keeps its bytes in memory while the page lives.
  const pictures = new Map<string, string>();
  const available = () => typeof Notification !== 'undefined';
  return {
    async initialize(_settings, tap) {
      onTap = tap;
    },
    async show(notification: LocalNotification) {
      // Throwing in an async method rejects the promise, as the contract asks. Permission is only
      // checked here, not requested.
      if (!available() || Notification.permission !== 'granted') throw new Error('notifications not allowed');
      const style = notification.style;
      const shown = new Notification(notification.title ?? '', {
        body: notification.body ?? '',
        // The same tag replaces the notice still shown, as the id does on the phone.
        tag: notification.id,
        data: notification.payload,
        ...(style.kind === 'bigPicture' ? { image: style.picture, icon: style.largeIcon } : {}),
      } as NotificationOptions);
      shown.onclick = () => {
        window.focus();
        shown.close();
        // Read at click time, so a notice posted earlier reaches the newest callback; without one,
        // the click just focuses the window and closes the notice.
        onTap?.(notification.payload);
      };
    },
    async storePicture(fileName, bytes, contentType) {
      const old = pictures.get(fileName);
      if (old) URL.revokeObjectURL(old);
      const address = URL.createObjectURL(new Blob([bytes as BlobPart], { type: contentType }));
      pictures.set(fileName, address);
      return address;
    },
  };
}
