import type { BackgroundMessageHandler } from '../platform/push/PushMessaging';

/**
 * The push work that start-up and the shell hand over to the notification feature: the background
 * handler registered at start-up and the local-notification set-up run once after the first frame.
 */
export const PushHooks: {
  backgroundMessageHandler?: BackgroundMessageHandler;
  initializeLocalNotifications?: () => Promise<void>;
} = {};
