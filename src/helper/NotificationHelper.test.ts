/*
 * Taps on push notifications are played through `NotificationHelper` on a test platform that is
 * wired again before each test, with the two `Nav` methods replaced by spies that go nowhere.
 * `moves()` turns the spies' calls into pairs of kind and route, so an expectation checks both the
 * exact route string and whether the stack was pushed onto or replaced. Tests about outside links
 * steer the fake `urlLauncher` of the wired platform first and then look at what it launched. A
 * second group calls the link opener directly, without any routing.
 */
import {
  NotificationBodyModel,
  NotificationType,
} from '../features/notification/domain/models/NotificationBodyModel';
import type { TestPlatform } from '../platform/testing/createTestPlatform';
import { wire, withSandbox } from '../testing/harness';
import { AppConstants } from '../util/AppConstants';
import { Nav } from './Nav';
import { NotificationHelper } from './NotificationHelper';
import { decodeRecord } from './route/RouteCodec';
import { RouteQuery } from './route/RouteString';

const sandbox = withSandbox();
/**
 * Reassigned by every `wireWith` call, so a test has to read it after its last wiring.
 */
let platform: TestPlatform;
let toNamed: jest.SpyInstance;
let offAllNamed: jest.SpyInstance;

/**
 * The module type is stored as a preference only when given; passing "rental" is what makes the
 * helper take its rental branches.
 */
async function wireWith(moduleType?: string) {
  platform = await wire(sandbox.get(), {
    credentials: { [AppConstants.token]: 'sandbox-token-owner-1' },
    preferences: moduleType ? { [AppConstants.moduleType]: moduleType } : {},
  });
}

beforeEach(async () => {
  await wireWith();
  // The empty implementation keeps the real navigation from running while the calls are still
  // recorded.
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
  offAllNamed = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Pushes are listed before replacements whatever order they happened in, so this shows the
 * sequence of calls only within one kind.
 */
const moves = () => [
  ...toNamed.mock.calls.map((c) => ['push', c[0] as string]),
  ...offAllNamed.mock.calls.map((c) => ['replace all', c[0] as string]),
];
const body = (fields: Partial<NotificationBodyModel>) => new NotificationBodyModel(fields);

describe('NotificationHelper.routeNotificationTap', () => {
  // An absent id is expected as the literal text "null" in the route, as in the second
  // advertisement row. Sign-in and the approved product replace the whole stack; the other rows
  // push.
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
    [{ notificationType: NotificationType.block }, 'replace all', '/sign-in'],
    [{ notificationType: NotificationType.unblock }, 'replace all', '/sign-in'],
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
    // Comparing with a one-element list also proves that the other spy was not called and that
    // nothing navigated twice.
    expect(moves()).toEqual([[how, route]]);
  });

  // Without a `notificationType` the switch ends in its default branch, which returns without
  // navigating.
  it('opens nothing for a body without a type', async () => {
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
    const [[, route]] = moves();
    // Only the first two pieces are kept, so this relies on the query having no further "?" in it.
    const [path, query] = route.split('?');
    expect(path).toBe('/chat-screen');
    const params = new RouteQuery(query);
    // An absent partner travels as the four letters "null", not as a missing parameter.
    expect(params.get('user')).toBe('null');
    expect(params.get('conversation_id')).toBe('31');
    expect(params.get('from')).toBe('true');
    // The body is checked by decoding it again, so the test does not depend on the exact encoded
    // text.
    expect(decodeRecord(params.get('notification_body'), NotificationBodyModel.fromJson)).toEqual(message);
  });

  it("takes a tray push's raw order id over the body's, and fails on one that is no integer", async () => {
    // The body's id is 0 so that it differs from the raw "77" and the route shows which of the two
    // was used.
    const order = body({ notificationType: NotificationType.order, orderId: 0 });
    await NotificationHelper.routeNotificationTap(order, { messageData: { order_id: '77' } });
    expect(moves()).toEqual([['push', '/order-details?id=77&from=true']]);

    // The helper is async, so the error thrown while parsing arrives as a rejected promise.
    // Parsing comes before navigation, which is why no second move is recorded.
    await expect(
      NotificationHelper.routeNotificationTap(order, { messageData: { order_id: 'abc' } }),
    ).rejects.toThrow();
    expect(moves()).toHaveLength(1);
    // Without raw data the body's 0 stands.
    await NotificationHelper.routeNotificationTap(order);
    // The spy keeps its calls for the whole test, so index 1 is the push of this last tap; index 0
    // is still the one for 77.
    expect(moves()[1]).toEqual(['push', '/order-details?id=0&from=true']);
  });

  // The order row needs a valid `orderId` even though the route does not show it: the id is parsed
  // before the rental check, and a missing one would throw.
  it.each([
    [NotificationType.order, '/trip-details'],
    [NotificationType.message, '/taxi-chat'],
  ])('a rental store gets the placeholder for %s pushes', async (type, route) => {
    // Wires a second time over the `beforeEach` wiring; the `Nav` spies set there stay in place.
    await wireWith('rental');
    await NotificationHelper.routeNotificationTap(body({ notificationType: type, orderId: 5 }));
    expect(moves()).toEqual([['push', route]]);
  });

  it('opens a launchable outside link instead of any screen', async () => {
    const linked = body({
      notificationType: NotificationType.general,
      clickAction: 'https://shop.example/sale',
    });
    await NotificationHelper.routeNotificationTap(linked);
    expect(platform.urlLauncher.launched).toEqual(['https://shop.example/sale']);
    expect(moves()).toEqual([]);
  });

  // The table is evaluated while tests are collected, before `platform` has a value, so each row
  // carries a function that receives the platform later. The rows stop at different points:
  // `canLaunch` says no, `launch` returns false, and an error ends in the helper's catch.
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

// The padded link passes because it is trimmed first. Empty and blank texts return early, "not a
// link" makes the `URL` constructor throw, and the last three parse but are neither http nor
// https.
describe('NotificationHelper.tryOpenNotificationClickAction', () => {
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
    // The launcher agrees to everything here, so each refusal must come from the helper's own
    // checks.
    platform.urlLauncher.canLaunchAnswer = () => true;
    expect(await NotificationHelper.tryOpenNotificationClickAction(link)).toBe(opened);
    expect(platform.urlLauncher.launched).toHaveLength(opened ? 1 : 0);
  });
});
