import { AuthController } from '../features/auth/controllers/AuthController';
import {
  NotificationBodyModel,
  NotificationType,
} from '../features/notification/domain/models/NotificationBodyModel';
import { PlatformToken } from '../platform/PlatformToken';
import { findIfRegistered } from './Container';
import { Nav } from './Nav';
import { encodeRecord } from './route/RouteCodec';

function intOf(text: string | undefined): number | undefined {
  if (text == null || !/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : undefined;
}

function required(data: Record<string, string>, key: string): string {
  if (!(key in data)) throw new Error(`push data without ${key}`);
  return data[key];
}

/** A decimal integer text, as the order id of a tapped push must be; anything else throws. */
function parseOrderId(text: string): number {
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (!/^[+-]?\d+$/.test(trimmed) || !Number.isSafeInteger(value))
    throw new Error(`not an order id: ${text}`);
  return value;
}

function isRental(): boolean {
  return findIfRegistered(AuthController)?.getModuleType() === 'rental';
}

/** Rental trips and taxi chats have no screens in this application; these open the not-available page. */
const rentalTripDetailsRoute = '/trip-details';
const rentalTaxiChatRoute = '/taxi-chat';

const simpleTypes: Record<string, NotificationType> = {
  block: NotificationType.block,
  unblock: NotificationType.unblock,
  withdraw: NotificationType.withdraw,
  product_approve: NotificationType.product_approve,
  product_rejected: NotificationType.product_rejected,
  subscription: NotificationType.subscription,
};

export const NotificationHelper = {
  /** Turns a push message's data into a body; throws when the data lacks the id its type needs. */
  convertNotification(data: Record<string, string>): NotificationBodyModel {
    const type = data.type;
    let body: NotificationBodyModel;
    if (type === 'advertisement') {
      body = new NotificationBodyModel({
        notificationType: NotificationType.advertisement,
        advertisementId: intOf(required(data, 'advertisement_id')),
      });
    } else if (type !== undefined && Object.hasOwn(simpleTypes, type)) {
      body = new NotificationBodyModel({ notificationType: simpleTypes[type] });
    } else if (type === 'campaign') {
      body = new NotificationBodyModel({
        notificationType: NotificationType.campaign,
        dataId: intOf(required(data, 'data_id')),
      });
    } else if (type === 'new_order' || type === 'New order placed' || type === 'order_status') {
      body = new NotificationBodyModel({
        notificationType: NotificationType.order,
        orderId: intOf(required(data, 'order_id')) ?? 0,
      });
    } else if (type === 'message') {
      body = new NotificationBodyModel({
        notificationType: NotificationType.message,
        orderId: intOf(data.order_id),
        conversationId: intOf(data.conversation_id),
        type: data.sender_type === 'delivery_man' ? 'delivery_man' : 'customer',
      });
    } else {
      body = new NotificationBodyModel({ notificationType: NotificationType.general });
    }
    const clickAction = data.click_action?.trim();
    if (clickAction) body.clickAction = clickAction;
    return body;
  },

  /**
   * Opens what a tapped push points to: its outside link when one opens, otherwise the screen of its type.
   * `messageData` is the raw data of a push tapped in the tray; its "order_id" wins over the body's.
   */
  async routeNotificationTap(
    body: NotificationBodyModel,
    options: { messageData?: Record<string, string> } = {},
  ): Promise<void> {
    if (body.clickAction && (await NotificationHelper.tryOpenNotificationClickAction(body.clickAction)))
      return;
    const messageData = options.messageData;
    switch (body.notificationType) {
      case NotificationType.order: {
        const raw =
          messageData && Object.hasOwn(messageData, 'order_id') ? messageData.order_id : String(body.orderId);
        const orderId = parseOrderId(raw);
        if (isRental()) Nav.toNamed(rentalTripDetailsRoute);
        else Nav.toNamed(`/order-details?id=${orderId}&from=true`);
        return;
      }
      case NotificationType.advertisement:
        Nav.toNamed(
          `/advertisement-details?advertisementId=${body.advertisementId ?? 'null'}&fromNotification=true`,
        );
        return;
      case NotificationType.block:
      case NotificationType.unblock:
        Nav.offAllNamed('/sign-in');
        return;
      case NotificationType.withdraw:
        // The dashboard on its wallet page.
        Nav.toNamed('/main?page=order');
        return;
      case NotificationType.campaign:
        Nav.toNamed(`/campaign-details?id=${body.dataId ?? 'null'}&from_notification=true`);
        return;
      case NotificationType.message:
        if (isRental()) Nav.toNamed(rentalTaxiChatRoute);
        else
          Nav.toNamed(
            `/chat-screen?notification_body=${encodeRecord(body.toJson())}&user=null` +
              `&conversation_id=${body.conversationId ?? 'null'}&from=true`,
          );
        return;
      case NotificationType.subscription:
        Nav.toNamed('/my-subscription?from_notification=true');
        return;
      case NotificationType.product_approve:
        // The dashboard on its store page, as the only route.
        Nav.offAllNamed('/main?page=cart');
        return;
      case NotificationType.product_rejected:
        Nav.toNamed('/pending-item?from_notification=true');
        return;
      case NotificationType.general:
        Nav.toNamed('/notification?from=true');
        return;
      default:
        return;
    }
  },

  /**
   * Opens a push's outside link in another application; true only when that happened. Only web
   * addresses qualify: a push must not make the application open any other kind of link.
   */
  async tryOpenNotificationClickAction(link: string): Promise<boolean> {
    const trimmed = link.trim();
    if (!trimmed) return false;
    try {
      const url = new URL(trimmed);
      if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
      const launcher = findIfRegistered(PlatformToken)?.urlLauncher;
      if (!launcher || !(await launcher.canLaunch(url.href))) return false;
      return await launcher.launch(url.href);
    } catch {
      return false;
    }
  },
};
