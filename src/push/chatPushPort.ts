import { token } from '../container/Container';
import type { LocalNotifications } from '../platform/localNotifications/LocalNotifications';
import type { RemoteMessage } from '../platform/push/PushMessaging';

/**
 * The chat's side of a foreground chat push: true when the push was for an open chat screen or the
 * conversation list and has been handled there. Registered by the chat's wiring; until then chat pushes
 * take the general way.
 */
export type ChatPushHandler = (message: RemoteMessage, service: LocalNotifications) => boolean;
export const ChatPushHandler = token<ChatPushHandler>('ChatPushHandler');
