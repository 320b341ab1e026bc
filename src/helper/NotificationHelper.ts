import {
  NotificationBodyModel,
  NotificationType,
} from '../features/notification/domain/models/NotificationBodyModel';

function intOf(text: string | undefined): number | undefined {
  if (text == null || !/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : undefined;
}

function required(data: Record<string, string>, key: string): string {
  if (!(key in data)) throw new Error(`push data without ${key}`);
  return data[key];
}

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
};
