import type { NotificationBodyModel } from '../features/notification/domain/models/NotificationBodyModel';

let held: Promise<NotificationBodyModel | null> | null = null;

/**
 * The push message that launched the application, as start-up reads it beside the first frame. The
 * start-up gate waits for it before it chooses the first page. Taken once: a later gate of the same run
 * (a page stack started afresh) routes no launching message again.
 */
export const LaunchingMessage = {
  hold(message: Promise<NotificationBodyModel | null>): void {
    held = message;
  },

  take(): Promise<NotificationBodyModel | null> {
    const message = held ?? Promise.resolve(null);
    held = null;
    return message;
  },
};
