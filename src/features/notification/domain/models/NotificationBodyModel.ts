/*
 * Converts the data of a push message or chat route between a loose JSON object and a typed model.
 * fromJson rejects input that is not a plain object, then passes the values through convertToEnum
 * and optionalInt before the constructor copies them onto the instance. toJson writes the same
 * nine keys back, with null for absent values, so its output can be read by fromJson again. The
 * notification type travels as prefixed text, and both directions must agree on that prefix.
 */
import { MalformedRecord } from '../../../../common/models/jsonRecord';

export enum NotificationType {
  general = 'general',
  order = 'order',
  message = 'message',
  advertisement = 'advertisement',
  block = 'block',
  unblock = 'unblock',
  subscription = 'subscription',
  product_approve = 'product_approve',
  product_rejected = 'product_rejected',
  withdraw = 'withdraw',
  campaign = 'campaign',
}

/**
 * Keys carry the same prefix that toJson writes: "NotificationType.order" is found, while a bare
 * "order" is not and ends up as general.
 */
const byText = new Map(Object.values(NotificationType).map((t) => [`NotificationType.${t}`, t]));

/**
 * A missing key and an explicit null both give undefined. Numbers in text form are not converted:
 * 12 passes, "12" and 1.5 throw.
 */
function optionalInt(json: Record<string, unknown>, key: string): number | undefined {
  const value = json[key];
  if (value == null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new MalformedRecord(`${key} is not an integer`);
  return value;
}

/** What a push message (or a chat route) carries. */
export class NotificationBodyModel {
  notificationType?: NotificationType;
  orderId?: number;
  customerId?: number;
  deliveryManId?: number;
  conversationId?: number;
  type?: string;
  advertisementId?: number;
  dataId?: number;
  clickAction?: string;

  constructor(fields: Partial<NotificationBodyModel> = {}) {
    Object.assign(this, fields);
  }

  /** Exactly the eleven text forms; anything else, "null" or nothing reads as general. */
  static convertToEnum(text: unknown): NotificationType {
    return (typeof text === 'string' && byText.get(text)) || NotificationType.general;
  }

  /** Throws when an id holds anything but an integer or null, or "type" is not text. */
  static fromJson(json: unknown): NotificationBodyModel {
    // typeof gives "object" for null and for arrays as well, so both need their own test before
    // the cast.
    if (json === null || typeof json !== 'object' || Array.isArray(json))
      throw new MalformedRecord('not an object');
    const map = json as Record<string, unknown>;
    const type = map.type;
    if (type != null && typeof type !== 'string') throw new MalformedRecord('type is not text');
    // Text is kept as it is and other values are serialised instead of rejected, so { a: 1 }
    // becomes '{"a":1}'.
    const clickAction = map.click_action;
    return new NotificationBodyModel({
      notificationType: NotificationBodyModel.convertToEnum(map.order_notification),
      orderId: optionalInt(map, 'order_id'),
      customerId: optionalInt(map, 'customer_id'),
      deliveryManId: optionalInt(map, 'delivery_man_id'),
      conversationId: optionalInt(map, 'conversation_id'),
      type: type ?? undefined,
      advertisementId: optionalInt(map, 'advertisement_id'),
      dataId: optionalInt(map, 'data_id'),
      clickAction:
        clickAction == null
          ? undefined
          : typeof clickAction === 'string'
            ? clickAction
            : JSON.stringify(clickAction),
    });
  }

  toJson(): Record<string, unknown> {
    // An absent type is written as the text 'null', not as a JSON null; reading it back gives
    // general, so absence does not survive a round trip.
    return {
      order_notification: this.notificationType ? `NotificationType.${this.notificationType}` : 'null',
      order_id: this.orderId ?? null,
      customer_id: this.customerId ?? null,
      delivery_man_id: this.deliveryManId ?? null,
      conversation_id: this.conversationId ?? null,
      type: this.type ?? null,
      advertisement_id: this.advertisementId ?? null,
      data_id: this.dataId ?? null,
      click_action: this.clickAction ?? null,
    };
  }
}
