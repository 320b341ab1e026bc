/** The notification channel every local notification is posted on. */
export interface NotificationChannel {
  id: string;
  name: string;
  /** Android's scale: 5 is the maximum. */
  importance: number;
  /** Android's raw sound resource, played on posting. */
  sound?: string;
}

export type NotificationStyle =
  | { kind: 'bigText' }
  /** `picture` and `largeIcon` are what `storePicture` answered. */
  | { kind: 'bigPicture'; picture: string; largeIcon: string };

export interface LocalNotification {
  /** A notification with the id of one still shown replaces it. */
  id: string;
  channel: NotificationChannel;
  title?: string;
  body?: string;
  /** Handed back to the tap callback. */
  payload: string;
  style: NotificationStyle;
}

/** Posting notifications in the tray, and the taps on them. */
export interface LocalNotifications {
  /** Sets the small icon and the tap callback; taps before this are not reported. */
  initialize(settings: { smallIcon: string }, onTap: (payload: string | undefined) => void): Promise<void>;
  /** Rejects when the platform refuses the notification. */
  show(notification: LocalNotification): Promise<void>;
  /**
   * Keeps a downloaded picture under a file name (replacing an older one) and answers what a big-picture
   * notification takes to show it.
   */
  storePicture(fileName: string, bytes: Uint8Array, contentType: string): Promise<string>;
}
