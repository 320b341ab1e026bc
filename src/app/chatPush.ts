/*
 * Decides what a chat push does while the app is in the foreground, based on the current route.
 * `onChatPush` returns true when it has dealt with the push and false when the route is not a chat
 * one. On an open chat it either feeds the message into the conversation through
 * `_refreshStoreChatFromPush` or shows a notification, and it also reloads the conversation list.
 */
import { parseDecimalInt, readOrUndefined } from '../common/models/jsonRecord';
import { find, findIfRegistered } from '../container/Container';
import { AuthController } from '../features/auth/controllers/AuthController';
import { ChatController, conversationIdOf } from '../features/chat/controllers/ChatController';
import { Message } from '../features/chat/domain/models/Message';
import {
  NotificationBodyModel,
  NotificationType,
} from '../features/notification/domain/models/NotificationBodyModel';
import { TaxiChatController } from '../features/rental_module/chat/controllers/TaxiChatController';
import { Nav } from '../navigation/Nav';
import type { LocalNotifications } from '../platform/localNotifications/LocalNotifications';
import type { RemoteMessage } from '../platform/push/PushMessaging';
import { NotificationHelper } from '../push/NotificationHelper';

/**
 * Compared by prefix because a route string can carry a query after its path.
 */
const isChatScreen = (route: string) =>
  route.startsWith('/chat-screen') || route.startsWith('/TaxiChatScreen');
const isConversationList = (route: string) =>
  route.startsWith('/chat-list-screen') || route.startsWith('/TaxiConversationScreen');

/**
 * Starts background work without waiting and swallows its rejection, so a failed reload never
 * surfaces as an unhandled one. An undefined value, as from an unregistered controller, is fine.
 */
function quietly(work: unknown): void {
  void Promise.resolve(work).catch(() => undefined);
}

function notify(message: RemoteMessage, service: LocalNotifications): void {
  quietly(NotificationHelper.showNotification(message, service));
}

/** A foreground chat push on a chat screen or the conversation list; false on any other screen. */
export function onChatPush(message: RemoteMessage, service: LocalNotifications): boolean {
  const route = Nav.currentRoute;
  const auth = findIfRegistered(AuthController);
  const signedIn = auth?.isLoggedIn() ?? false;
  const rental = auth?.getModuleType() === 'rental';
  if (isChatScreen(route)) {
    // Signed out, the push counts as handled and nothing is loaded or shown.
    if (!signedIn) return true;
    if (rental) {
      quietly(findIfRegistered(TaxiChatController)?.getConversationList());
      return true;
    }
    const chat = find(ChatController);
    quietly(chat.getConversationList(1));
    const page = chat.messageModel;
    if (!page?.conversation) return true;
    // A first chat has no id until its first message: every push is then for another conversation.
    const open = conversationIdOf(page);
    // Push data holds text, hence `String`: an open id of 7 matches "7".
    if (open !== undefined && String(open) === message.data.conversation_id)
      _refreshStoreChatFromPush(message);
    else notify(message, service);
    return true;
  }
  if (isConversationList(route)) {
    if (signedIn) {
      quietly(
        rental
          ? findIfRegistered(TaxiChatController)?.getConversationList()
          : find(ChatController).getConversationList(1),
      );
    }
    // Shown even when signed out; only the list reload needs a session.
    notify(message, service);
    return true;
  }
  return false;
}

/** Brings a pushed message into the open conversation, or reads its first page again. */
export function _refreshStoreChatFromPush(message: RemoteMessage): void {
  const chat = find(ChatController);
  const data = message.data;
  if (data.message) {
    // A payload that yields no message falls through to the reload below.
    const read = readOrUndefined(() => Message.fromJson(JSON.parse(data.message)));
    if (read) {
      chat.reloadMessageWithNotification(read);
      return;
    }
  }
  const senderType = data.sender_type;
  // The 0 only marks which side the sender is on; for other sender types both ids stay undefined.
  const body = new NotificationBodyModel({
    notificationType: NotificationType.message,
    customerId: senderType === 'user' ? 0 : undefined,
    deliveryManId: senderType === 'delivery_man' ? 0 : undefined,
  });
  const conversationId =
    data.conversation_id === undefined ? undefined : parseDecimalInt(data.conversation_id.trim());
  quietly(chat.getMessages(1, body, undefined, conversationId));
}
