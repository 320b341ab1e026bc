/*
 * Fixes how a notification body is written and read: its JSON keys, the text of its type, the
 * values it refuses and its round trip through the start-up route. The type text is read
 * leniently, while wrongly typed fields throw.
 */
import { RouteHelper } from '../../../../app/RouteHelper';
import { readSplashRoute } from '../../../../navigation/routeReaders';
import { RouteQuery } from '../../../../navigation/RouteString';
import { NotificationBodyModel, NotificationType } from './NotificationBodyModel';

/**
 * The order counts, since toEqual on Object.keys compares position by position.
 */
const keys = [
  'order_notification',
  'order_id',
  'customer_id',
  'delivery_man_id',
  'conversation_id',
  'type',
  'advertisement_id',
  'data_id',
  'click_action',
];

describe('NotificationBodyModel', () => {
  it('writes all nine keys in order, absent values as null and no type as the text "null"', () => {
    const json = new NotificationBodyModel({ conversationId: 3 }).toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toMatchObject({ order_notification: 'null', conversation_id: 3, order_id: null });
    expect(NotificationBodyModel.fromJson(json).notificationType).toBe(NotificationType.general);
  });

  // The text must match with its prefix and exact case; anything else becomes general without an
  // error.
  it.each([
    ['NotificationType.product_approve', NotificationType.product_approve],
    ['NotificationType.Order', NotificationType.general],
    ['notificationtype.order', NotificationType.general],
    ['order', NotificationType.general],
    ['null', NotificationType.general],
    [undefined, NotificationType.general],
    [7, NotificationType.general],
  ])('reads the type text %p as %s', (text, type) => {
    expect(NotificationBodyModel.convertToEnum(text)).toBe(type);
  });

  // Nothing is coerced: the text '5' is no order id and 2.5 no conversation id. A numeric "type"
  // throws as well, unlike the 7 given to convertToEnum above.
  it.each([[{ order_id: '5' }], [{ conversation_id: 2.5 }], [{ data_id: true }], [{ type: 4 }]])(
    'fails on %o',
    (json) => {
      expect(() => NotificationBodyModel.fromJson(json)).toThrow();
    },
  );

  it('travels through the start-up route, "+" read back from a blank and URL-safe letters accepted', () => {
    // "~~~" and "ü" make the base64 text hold "+" and "/" in this body.
    const body = new NotificationBodyModel({
      notificationType: NotificationType.order,
      orderId: 62,
      clickAction: 'https://shop.example/~~~?ü',
    });
    const value = RouteHelper.getSplashRoute(body).split('?data=')[1];
    // Guards the sample itself: with neither letter in it, the replacements below would change
    // nothing.
    expect(value).toMatch(/[+/]/);
    const blanked = value.replace(/\+/g, ' ');
    const urlSafe = value.replace(/\+/g, '-').replace(/\//g, '_');
    for (const form of [value, blanked, urlSafe]) {
      // Encoding each form keeps its blank, "+" or "-" intact through the query, so the reader has
      // to restore the base64 itself.
      expect(readSplashRoute(new RouteQuery(`data=${encodeURIComponent(form)}`)).body).toEqual(body);
    }
    // The text "null" stands for no body and must not be decoded.
    expect(readSplashRoute(new RouteQuery('data=null')).body).toBeUndefined();
  });
});
