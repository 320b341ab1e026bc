import type { LocalNotifications } from '../platform/localNotifications/LocalNotifications';
import type { RemoteMessage } from '../platform/push/PushMessaging';

/**
 * The chat's side of a foreground chat push: true when the push was for an open chat screen or the
 * conversation list and has been handled there (the chat wires it in; its code loads with the chat).
 */
export type ChatPushHandler = (message: RemoteMessage, service: LocalNotifications) => boolean;

let handler: ChatPushHandler | undefined;

/** Until the chat is wired in, chat pushes take the general way. */
export const ChatPushRegistry = {
  set(value: ChatPushHandler | undefined): void {
    handler = value;
  },
  get(): ChatPushHandler | undefined {
    return handler;
  },
};
