/*
 * Checks three methods of NotificationHelper by calling them directly: turning push data into a
 * typed body, leading a tapped body to a screen, and opening an outside link. The set-up wires a
 * signed-in platform and stubs the two Nav methods that a tap uses, so a test reads the chosen
 * route from moves() while no screen really opens. Tests that need another session or module wire
 * the platform a second time, with the Nav stubs still in place. Links go to the platform's url
 * launcher, whose answers a test can change.
 */
import { find } from '../container/Container';
import { AuthController } from '../features/auth/controllers/AuthController';
import {
  NotificationBodyModel,
  NotificationType,
} from '../features/notification/domain/models/NotificationBodyModel';
import { Nav } from '../navigation/Nav';
import { decodeRecord } from '../navigation/RouteCodec';
import { RouteQuery } from '../navigation/RouteString';
import type { TestPlatform } from '../platform/testing/createTestPlatform';
import { wire, withSandbox } from '../testing/harness';
import { AppConstants } from '../util/AppConstants';
import { NotificationHelper } from './NotificationHelper';

const sandbox = withSandbox();
let platform: TestPlatform;
let toNamed: jest.SpyInstance;
let offAllNamed: jest.SpyInstance;

async function wireWith(moduleType?: string) {
  platform = await wire(sandbox.get(), {
    credentials: { [AppConstants.token]: 'sandbox-token-owner-1' },
    preferences: moduleType ? { [AppConstants.moduleType]: moduleType } : {},
  });
}

beforeEach(async () => {
  await wireWith();
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
  offAllNamed = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Pushes are listed first and replacements after them, whatever their real order, so the result
 * does not tell which kind came first. No test here causes both kinds.
 */
const moves = () => [
  ...toNamed.mock.calls.map((c) => ['push', c[0] as string]),
  ...offAllNamed.mock.calls.map((c) => ['replace all', c[0] as string]),
];
const body = (fields: Partial<NotificationBodyModel>) => new NotificationBodyModel(fields);

describe('NotificationHelper.convertNotification', () => {
  const convert = (data: Record<string, string>) => NotificationHelper.convertNotification(data).toJson();
  // Starts from an empty body's JSON, so a case also fails when the conversion sets a field the
  // case does not name.
  const only = (fields: Record<string, unknown>) => ({
    ...new NotificationBodyModel().toJson(),
    ...fields,
  });

  // Ids of advertisements and campaigns may be unreadable: `x` and an empty text leave the field
  // unset and the conversion still succeeds. Spaces around an order id are dropped, so 43 with a
  // space on either side gives 43. Type names must match exactly, so `Block` becomes general, and
  // a sender other than delivery_man becomes customer.
  it.each([
    [
      { type: 'advertisement', advertisement_id: '14' },
      { order_notification: 'NotificationType.advertisement', advertisement_id: 14 },
    ],
    [
      { type: 'advertisement', advertisement_id: 'x' },
      { order_notification: 'NotificationType.advertisement' },
    ],
    [{ type: 'block' }, { order_notification: 'NotificationType.block' }],
    [{ type: 'unblock' }, { order_notification: 'NotificationType.unblock' }],
    [{ type: 'withdraw' }, { order_notification: 'NotificationType.withdraw' }],
    [{ type: 'product_approve' }, { order_notification: 'NotificationType.product_approve' }],
    [{ type: 'product_rejected' }, { order_notification: 'NotificationType.product_rejected' }],
    [
      { type: 'campaign', data_id: '5' },
      { order_notification: 'NotificationType.campaign', data_id: 5 },
    ],
    [{ type: 'campaign', data_id: '' }, { order_notification: 'NotificationType.campaign' }],
    [{ type: 'subscription' }, { order_notification: 'NotificationType.subscription' }],
    [
      { type: 'new_order', order_id: '42' },
      { order_notification: 'NotificationType.order', order_id: 42 },
    ],
    [
      { type: 'New order placed', order_id: ' 43 ' },
      { order_notification: 'NotificationType.order', order_id: 43 },
    ],
    [
      { type: 'order_status', order_id: '44' },
      { order_notification: 'NotificationType.order', order_id: 44 },
    ],
    [
      { type: 'message', order_id: '9', conversation_id: '3', sender_type: 'delivery_man' },
      {
        order_notification: 'NotificationType.message',
        order_id: 9,
        conversation_id: 3,
        type: 'delivery_man',
      },
    ],
    [
      { type: 'message', conversation_id: '', sender_type: 'user' },
      { order_notification: 'NotificationType.message', type: 'customer' },
    ],
    [{ type: 'message' }, { order_notification: 'NotificationType.message', type: 'customer' }],
    [{ type: 'Block' }, { order_notification: 'NotificationType.general' }],
    [{ title: 'no type' }, { order_notification: 'NotificationType.general' }],
    [
      { type: 'general', click_action: '  https://shop.example/sale ' },
      { order_notification: 'NotificationType.general', click_action: 'https://shop.example/sale' },
    ],
    [{ type: 'general', click_action: '   ' }, { order_notification: 'NotificationType.general' }],
  ])('%o converts to %o', (data, fields) => {
    expect(convert(data)).toEqual(only(fields));
  });

  // There are two kinds of failure. A missing key fails for advertisement, campaign and order
  // pushes alike; a key that is present but no whole number, such as `12.5`, fails only for
  // orders, since the other two accept an unset id.
  it.each([
    [{ type: 'advertisement' }],
    [{ type: 'campaign' }],
    [{ type: 'new_order' }],
    [{ type: 'order_status' }],
    // A malformed id must not become order 0, which would ring and open the dialog for no order.
    [{ type: 'new_order', order_id: 'abc' }],
    [{ type: 'New order placed', order_id: '' }],
    [{ type: 'order_status', order_id: '12.5' }],
  ])('fails for %o', (data) => {
    expect(() => NotificationHelper.convertNotification(data)).toThrow();
  });
});

describe('NotificationHelper.routeNotificationTap', () => {
  // The calls pass no raw push data, so the order id comes from the body: 12 becomes the text `12`
  // and is parsed again. A missing advertisement id is written into the route as null rather than
  // stopping the tap. An approved product is the one case in this table that replaces all routes.
  it.each([
    [{ notificationType: NotificationType.order, orderId: 12 }, 'push', '/order-details?id=12&from=true'],
    [
      { notificationType: NotificationType.advertisement, advertisementId: 3 },
      'push',
      '/advertisement-details?advertisementId=3&fromNotification=true',
    ],
    [
      { notificationType: NotificationType.advertisement },
      'push',
      '/advertisement-details?advertisementId=null&fromNotification=true',
    ],
    [{ notificationType: NotificationType.withdraw }, 'push', '/main?page=order'],
    [
      { notificationType: NotificationType.campaign, dataId: 8 },
      'push',
      '/campaign-details?id=8&from_notification=true',
    ],
    [{ notificationType: NotificationType.subscription }, 'push', '/my-subscription?from_notification=true'],
    [{ notificationType: NotificationType.product_approve }, 'replace all', '/main?page=cart'],
    [{ notificationType: NotificationType.product_rejected }, 'push', '/pending-item?from_notification=true'],
    [{ notificationType: NotificationType.general }, 'push', '/notification?from=true'],
  ])('%o opens %s %s', async (fields, how, route) => {
    await NotificationHelper.routeNotificationTap(body(fields));
    expect(moves()).toEqual([[how, route]]);
  });

  it.each([NotificationType.block, NotificationType.unblock])(
    'a %s push ends the session as a refused request does, then opens the sign-in',
    async (type) => {
      // Makes sure there was a token to lose; otherwise its absence after the tap would prove
      // nothing.
      expect(platform.credentials.values.has(AppConstants.token)).toBe(true);
      await NotificationHelper.routeNotificationTap(body({ notificationType: type }));
      expect(moves()).toEqual([['replace all', '/sign-in']]);
      expect(platform.credentials.values.has(AppConstants.token)).toBe(false);
      expect(find(AuthController).isLoggedIn()).toBe(false);
    },
  );

  it.each([
    { notificationType: NotificationType.order, orderId: 12 },
    { notificationType: NotificationType.general },
    { notificationType: NotificationType.withdraw },
  ])('signed out, %o opens only the sign-in and asks the server nothing', async (fields) => {
    // Wired again without credentials. The session is checked before the switch on the type, so
    // the order id is not parsed and no type's own route is built.
    platform = await wire(sandbox.get(), {});
    const before = sandbox.get().log.length;
    await NotificationHelper.routeNotificationTap(body(fields));
    expect(moves()).toEqual([['replace all', '/sign-in']]);
    expect(sandbox.get().log.length).toBe(before);
  });

  it('opens nothing for a body without a type', async () => {
    // A body without a type is dropped before the session is checked, so not even the sign-in
    // would open for it.
    await NotificationHelper.routeNotificationTap(body({ customerId: 4 }));
    expect(moves()).toEqual([]);
  });

  it('opens the chat with the body itself, no partner and the conversation', async () => {
    const message = body({
      notificationType: NotificationType.message,
      conversationId: 31,
      type: 'customer',
    });
    await NotificationHelper.routeNotificationTap(message);
    // The whole body travels inside the route as an encoded record, so the test takes the query
    // apart and decodes the record instead of comparing text.
    const [[, route]] = moves();
    const [path, query] = route.split('?');
    expect(path).toBe('/chat-screen');
    const params = new RouteQuery(query);
    expect(params.get('user')).toBe('null');
    expect(params.get('conversation_id')).toBe('31');
    expect(params.get('from')).toBe('true');
    expect(decodeRecord(params.get('notification_body'), NotificationBodyModel.fromJson)).toEqual(message);
  });

  it("takes a tray push's raw order id over the body's, and fails on one that is no integer", async () => {
    // The body carries 0, so a 77 in the route can come from the raw data alone.
    const order = body({ notificationType: NotificationType.order, orderId: 0 });
    await NotificationHelper.routeNotificationTap(order, { messageData: { order_id: '77' } });
    expect(moves()).toEqual([['push', '/order-details?id=77&from=true']]);

    // A bad raw id does not fall back to the body's: parseOrderId throws, the promise is rejected
    // and no route is added. For a real tray tap, onMessageOpenedApp catches this error.
    await expect(
      NotificationHelper.routeNotificationTap(order, { messageData: { order_id: 'abc' } }),
    ).rejects.toThrow();
    expect(moves()).toHaveLength(1);
    // Without raw data the body's 0 stands.
    await NotificationHelper.routeNotificationTap(order);
    expect(moves()[1]).toEqual(['push', '/order-details?id=0&from=true']);
  });

  it.each([
    [NotificationType.order, '/TripDetailsScreen'],
    [NotificationType.message, '/TaxiChatScreen'],
  ])('a rental store gets the placeholder for %s pushes', async (type, route) => {
    await wireWith('rental');
    // An order id is given although the placeholder route does not carry it: the id is parsed
    // before the module is checked, and without one the text `undefined` would make the order tap
    // fail.
    await NotificationHelper.routeNotificationTap(body({ notificationType: type, orderId: 5 }));
    expect(moves()).toEqual([['push', route]]);
  });

  it('opens a launchable outside link instead of any screen', async () => {
    const linked = body({
      notificationType: NotificationType.general,
      clickAction: 'https://shop.example/sale',
    });
    // The link is tried before the type and the session are looked at, and a successful opening
    // ends the handling.
    await NotificationHelper.routeNotificationTap(linked);
    expect(platform.urlLauncher.launched).toEqual(['https://shop.example/sale']);
    expect(moves()).toEqual([]);
  });

  // Three ways for tryOpenNotificationClickAction to answer false: the launcher refuses
  // beforehand, the launch itself reports false, or an exception is caught. The tap then goes on
  // as if it had no link.
  it.each([
    ['a link no application opens', (p: TestPlatform) => (p.urlLauncher.canLaunchAnswer = () => false)],
    ['an opening that fails', (p: TestPlatform) => (p.urlLauncher.launchAnswer = false)],
    ['a launcher error', (p: TestPlatform) => (p.urlLauncher.failWith = new Error('no activity'))],
  ])('falls back to the screen of the type after %s', async (_case, arrange) => {
    arrange(platform);
    await NotificationHelper.routeNotificationTap(
      body({ notificationType: NotificationType.general, clickAction: 'https://shop.example' }),
    );
    expect(moves()).toEqual([['push', '/notification?from=true']]);
  });
});

describe('NotificationHelper.tryOpenNotificationClickAction', () => {
  // Spaces around a link are removed, and blank text ends before parsing. `not a link` fails in
  // the URL constructor, while the last three parse as URLs and are turned down for a scheme other
  // than http or https.
  it.each([
    ['  https://shop.example/a?b=1  ', true],
    ['http://shop.example', true],
    ['', false],
    ['   ', false],
    ['not a link', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/app/prefs.xml', false],
  ])('%p opens: %p', async (link, opened) => {
    // The launcher agrees to any link here, so a refusal can come only from the helper's own
    // checks.
    platform.urlLauncher.canLaunchAnswer = () => true;
    expect(await NotificationHelper.tryOpenNotificationClickAction(link)).toBe(opened);
    expect(platform.urlLauncher.launched).toHaveLength(opened ? 1 : 0);
  });
});
