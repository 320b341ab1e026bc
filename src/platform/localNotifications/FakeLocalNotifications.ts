import type { LocalNotification, LocalNotifications } from './LocalNotifications';

/** Records what was posted; tests tap a payload with `tap` and make posting fail with `failShow`. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly posted: LocalNotification[] = [];
  readonly pictures = new Map<string, Uint8Array>();
  smallIcon?: string;
  /** Posting a notification of this style rejects. */
  failShow?: 'bigText' | 'bigPicture';
  private onTap?: (payload: string | undefined) => void;

  async initialize(settings: { smallIcon: string }, onTap: (payload: string | undefined) => void) {
    this.smallIcon = settings.smallIcon;
    this.onTap = onTap;
  }
  async show(notification: LocalNotification) {
    if (this.failShow === notification.style.kind) throw new Error('notification refused');
    this.posted.push(notification);
  }
  async storePicture(fileName: string, bytes: Uint8Array) {
    this.pictures.set(fileName, bytes);
    return `/documents/${fileName}`;
  }
  /** What the tray shows now: the last posting of each id. */
  get shown(): LocalNotification[] {
    const byId = new Map<string, LocalNotification>();
    for (const n of this.posted) {
      byId.delete(n.id);
      byId.set(n.id, n);
    }
    return [...byId.values()];
  }
  tap(payload: string | undefined) {
    this.onTap?.(payload);
  }
}
