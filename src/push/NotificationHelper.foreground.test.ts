/*
 * Checks the general handling of pushes in the foreground and of taps: which effects follow a push
 * and in what order, how its notification looks, and where a tap leads. start() wires a platform,
 * wraps its fetch and its show, initializes NotificationHelper and replaces the order requests and
 * the dialog, so that effects land in the shared `log` and picture requests in `fetched`. Both
 * arrays and the `pictures` table are renewed before the set-up calls start(). A test registers
 * any picture it needs before delivering, because the download begins with the delivery.
 */
import { NotificationController } from '../features/notification/controllers/NotificationController';
import {
  NotificationBodyModel,
  NotificationType,
} from '../features/notification/domain/models/NotificationBodyModel';
import { OrderController } from '../features/order/controllers/OrderController';
import { Nav } from '../navigation/Nav';
import type { RemoteMessage } from '../platform/push/PushMessaging';
import type { TestPlatform } from '../platform/testing/createTestPlatform';
import { wire, withSandbox } from '../testing/harness';
import { AppConstants } from '../util/AppConstants';
import { maxNotificationPictureBytes, NotificationHelper } from './NotificationHelper';

// The ringing dialog is its own widget's; here only its opening counts.
let mockOpenDialog = (_options: { orderId: number; isRental?: boolean }) => undefined as unknown;
// Jest moves this call above the imports and lets the factory use an outer variable of this file
// only when its name begins with `mock`. The variable is read when the dialog is opened, so
// start() can assign it later.
jest.mock('../features/order/widgets/NewRequestDialogWidget', () => ({
  openNewRequestDialog: (_container: unknown, options: { orderId: number; isRental?: boolean }) =>
    Promise.resolve(mockOpenDialog(options)),
}));

const sandbox = withSandbox();
let platform: TestPlatform;
let log: string[];
let fetched: string[];
/** Picture answers by address; an address not named here is not a picture. */
let pictures: Map<string, () => Promise<Response>>;

/**
 * The answer has no `body` stream, so readAtMost takes its arrayBuffer branch. The content-length
 * header states the size given, so an oversized picture is refused before its bytes are asked for.
 */
const picture =
  (bytes = 64, type = 'image/png') =>
  async () =>
    ({
      ok: true,
      status: 200,
      headers: new Headers({ 'content-type': type, 'content-length': String(bytes) }),
      arrayBuffer: async () => new Uint8Array(bytes).fill(7).buffer,
    }) as unknown as Response;

async function start(signedIn = true) {
  platform = await wire(sandbox.get(), {
    credentials: signedIn ? { [AppConstants.token]: 'sandbox-token-owner-1' } : {},
  });
  const realFetch = platform.http.fetch.bind(platform.http);
  // An address found in `pictures` is answered here and noted in `fetched`; other requests go on
  // to the platform's own fetch, bound above so that it keeps its receiver.
  platform.http.fetch = (input: string, init?: RequestInit) => {
    const answer = pictures.get(input);
    if (!answer) return realFetch(input, init);
    fetched.push(input);
    return answer();
  };
  const show = platform.localNotifications.show.bind(platform.localNotifications);
  platform.localNotifications.show = (n) => {
    log.push(`post ${n.style.kind}`);
    return show(n);
  };
  await NotificationHelper.initialize(platform.localNotifications);
  // The real orders are wired; these tests watch the calls instead.
  jest
    .spyOn(OrderController.prototype, 'getPaginatedOrders')
    .mockImplementation(async () => void log.push('history reset'));
  jest
    .spyOn(OrderController.prototype, 'getCurrentOrders')
    .mockImplementation(async () => void log.push('running orders'));
  mockOpenDialog = ({ orderId, isRental }) => log.push(`dialog(${orderId}${isRental ? ', rental' : ''})`);
}

beforeEach(async () => {
  log = [];
  fetched = [];
  pictures = new Map();
  jest
    .spyOn(NotificationController.prototype, 'getNotificationList')
    .mockImplementation(async () => void log.push('list'));
  await start();
});
afterEach(() => {
  jest.restoreAllMocks();
});

const deliver = (data: Record<string, string>, extra: Partial<RemoteMessage> = {}) =>
  platform.push.deliver({ data, ...extra });
const settle = () => new Promise((r) => setTimeout(r, 0));
const until = async (condition: () => boolean) => {
  for (let i = 0; i < 200 && !condition(); i++) await settle();
  expect(condition()).toBe(true);
};

describe('a push in the foreground', () => {
  // The order holds because, without a picture, showNotification runs without a pause up to the
  // show call, before onForegroundMessage goes on to the reloads. The third case has type
  // `general` and is treated as an order through its title, with 43 taken from the raw data; the
  // last has no body text, so nothing is posted.
  it.each([
    [
      { type: 'new_order', order_id: '42', title: 'New order', body: 'Order 42' },
      ['post bigText', 'history reset', 'running orders', 'dialog(42)', 'list'],
    ],
    [
      { type: 'order_status', order_id: '42', title: 'Confirmed', body: 'Order 42' },
      ['post bigText', 'list'],
    ],
    [
      { type: 'general', title: 'New order placed', body: 'An order', order_id: '43' },
      ['post bigText', 'history reset', 'running orders', 'dialog(43)', 'list'],
    ],
    // The order lists reload, but an order id that is no integer opens no dialog and ends the handling.
    [
      { type: 'general', title: 'New order placed', body: 'x', order_id: 'x' },
      ['post bigText', 'history reset', 'running orders'],
    ],
    [{ type: 'general', title: 'Hello' }, ['list']],
  ])('%o does, in order: %o', async (data, effects) => {
    deliver(data);
    await settle();
    expect(log).toEqual(effects);
  });

  it('signed out, only the notice is posted: no order reload, dialog or list request', async () => {
    await start(false);
    deliver({ type: 'new_order', order_id: '42', title: 'New order', body: 'Order 42' });
    await settle();
    expect(log).toEqual(['post bigText']);
  });

  it('posts on the shared channel with the body as its payload; a tap on it opens the order', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    deliver({ type: 'new_order', order_id: '7', title: 'New order', body: 'Order 7' });
    await until(() => platform.localNotifications.posted.length === 1);
    const [posted] = platform.localNotifications.posted;
    expect(posted).toMatchObject({
      channel: { id: 'ardeno_vendor', name: 'Ardeno Vendor', importance: 5, sound: 'notification' },
      title: 'New order',
      body: 'Order 7',
      style: { kind: 'bigText' },
    });
    expect(platform.localNotifications.smallIcon).toBe('notification_icon');
    // The payload is the converted body as JSON, in which order_id is already the number 7.
    // Reading it back has to give an equal body, as the tap has nothing else to go by.
    expect(NotificationBodyModel.fromJson(JSON.parse(posted.payload))).toEqual(
      new NotificationBodyModel({ notificationType: NotificationType.order, orderId: 7 }),
    );
    platform.localNotifications.tap(posted.payload);
    await until(() => toNamed.mock.calls.length === 1);
    expect(toNamed).toHaveBeenCalledWith('/order-details?id=7&from=true');
  });

  it('a tray tap routes with the raw data; one whose conversion fails opens nothing', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    // The second argument delivers the push as one opened from the tray. The next push has no
    // data_id, so its conversion throws and onMessageOpenedApp swallows the error; the extra turn
    // below gives it time to show any effect.
    platform.push.deliver({ data: { type: 'campaign', data_id: '4' } }, true);
    platform.push.deliver({ data: { type: 'campaign' } }, true);
    await until(() => toNamed.mock.calls.length === 1);
    await settle();
    expect(toNamed.mock.calls).toEqual([['/campaign-details?id=4&from_notification=true']]);
  });

  it('posts nothing for a message without "body" and without "image"', async () => {
    deliver({ type: 'general', title: 'Only a title' });
    await settle();
    expect(platform.localNotifications.posted).toEqual([]);
  });

  // The expected address is a function so that the sandbox's URL is read inside the test, not
  // while the table is built. A bare name goes under the server's notification folder, an https
  // address is used as it is.
  it.each([
    ['a.png', () => `${sandbox.get().url}/storage/app/public/notification/a.png`],
    ['https://cdn.example/b.png', () => 'https://cdn.example/b.png'],
  ])('"%s" is fetched from %s and posted as a big picture', async (image, address) => {
    pictures.set(address(), picture());
    deliver({ type: 'general', title: 'Sale', body: 'Today', image });
    await until(() => platform.localNotifications.posted.length === 1);
    expect(fetched).toEqual([address()]);
    expect(platform.localNotifications.posted[0].style).toEqual({
      kind: 'bigPicture',
      picture: '/documents/bigPicture',
      largeIcon: '/documents/largeIcon',
    });
    expect(platform.localNotifications.pictures.get('bigPicture')).toHaveLength(64);
  });

  // The picture is given up at three points: after the answer (404), on the declared length
  // (5242881 against a limit of 5242880), and before any request, because
  // notificationPictureAddress returns nothing for a plain http address on another host.
  it.each([
    ['a failed download', 'a.png', () => async () => ({ ok: false, status: 404 }) as Response],
    ['a picture over the size limit', 'a.png', () => picture(maxNotificationPictureBytes + 1)],
    ['a plain-http picture of another host', 'http://other.example/c.png', undefined],
  ])('after %s the notice is posted as big text', async (_case, image, answer) => {
    if (answer) pictures.set(`${sandbox.get().url}/storage/app/public/notification/a.png`, answer());
    deliver({ type: 'general', title: 'Sale', body: 'Today', image });
    await until(() => platform.localNotifications.posted.length === 1);
    expect(platform.localNotifications.posted[0]).toMatchObject({
      title: 'Sale',
      body: 'Today',
      style: { kind: 'bigText' },
    });
    if (!answer) expect(fetched).toEqual([]);
  });

  it('a picture sent without a length stops being read once it passes the size limit', async () => {
    // Chunks of 1 MiB against the 5 MiB limit: after five reads the total equals the limit, which
    // is still allowed, and the sixth passes it.
    const chunk = new Uint8Array(1024 * 1024).fill(7);
    let reads = 0;
    let cancelled = false;
    // An endless body, as a server streaming without a length could send.
    const endless = async () =>
      ({
        ok: true,
        status: 200,
        headers: new Headers({ 'content-type': 'image/png' }),
        body: {
          getReader: () => ({
            read: async () => (cancelled ? { done: true } : (reads++, { done: false, value: chunk })),
            cancel: async () => void (cancelled = true),
          }),
        },
        arrayBuffer: async () => {
          throw new Error('read whole');
        },
      }) as unknown as Response;
    // Without content-length the declared size counts as 0, so the early length check lets the
    // answer through and the limit has to be kept while reading.
    pictures.set(`${sandbox.get().url}/storage/app/public/notification/big.png`, endless);
    deliver({ type: 'general', title: 'Sale', body: 'Today', image: 'big.png' });
    await until(() => platform.localNotifications.posted.length === 1);
    expect(platform.localNotifications.posted[0].style).toEqual({ kind: 'bigText' });
    // The fallback to big text would look the same after any failed download; the count of 6 reads
    // shows that reading stopped at the limit.
    expect(reads).toBe(Math.floor(maxNotificationPictureBytes / chunk.length) + 1);
    expect(cancelled).toBe(true);
  });

  it('a picture that fails to post falls back to big text with the same payload', async () => {
    pictures.set(`${sandbox.get().url}/storage/app/public/notification/a.png`, picture());
    // The picture is still fetched and stored; the failure comes from the show call inside the
    // same try block, so the big text then goes out with the same id and body.
    platform.localNotifications.failShow = 'bigPicture';
    deliver({ type: 'new_order', order_id: '3', title: 'T', body: 'B', image: 'a.png' });
    await until(() => platform.localNotifications.posted.length === 1);
    expect(platform.localNotifications.posted[0].style.kind).toBe('bigText');
    expect(JSON.parse(platform.localNotifications.posted[0].payload)).toMatchObject({ order_id: 3 });
  });

  it('keeps one notice per order and per conversation; a slow picture never hides a newer notice', async () => {
    let release!: () => void;
    // A promise's executor runs at once, so `release` is set before the first delivery, and the
    // download hangs until the test calls it.
    const slow = new Promise<void>((r) => (release = r));
    pictures.set(`${sandbox.get().url}/storage/app/public/notification/slow.png`, async () => {
      await slow;
      return picture()();
    });
    deliver({ type: 'order_status', order_id: '5', title: 'First', body: 'old', image: 'slow.png' });
    // Same id, order_5, as the push before it, but with a later posting number. It has no picture
    // and is posted at once, which makes the waiting first posting outdated.
    deliver({ type: 'order_status', order_id: '5', title: 'Second', body: 'new' });
    deliver({ type: 'order_status', order_id: '6', title: 'Other', body: 'order 6' });
    deliver({ type: 'message', conversation_id: '9', title: 'Chat', body: 'hi' });
    deliver({ type: 'general', title: 'One', body: 'a' }, { messageId: 'm1' });
    deliver({ type: 'general', title: 'Two', body: 'b' }, { messageId: 'm2' });
    await until(() => platform.localNotifications.posted.length === 5);
    // The released download still has to be read and stored before showNotification finds that it
    // is no longer the latest posting for order_5 and drops it, hence the two turns that follow.
    release();
    await settle();
    await settle();
    const shown = platform.localNotifications.shown.map((n) => [n.id, n.title]);
    expect(shown).toEqual([
      ['order_5', 'Second'],
      ['order_6', 'Other'],
      ['conversation_9', 'Chat'],
      ['message_m1', 'One'],
      ['message_m2', 'Two'],
    ]);
    expect(platform.localNotifications.posted).toHaveLength(5);
  });

  it('writes no push data to any log line of a release build', async () => {
    const globals = globalThis as { __DEV__?: boolean };
    // restoreAllMocks does not put `__DEV__` and NODE_ENV back, so their values are kept here and
    // restored in `finally`, even when a delivery throws.
    const wasDev = globals.__DEV__;
    const env = process.env.NODE_ENV;
    const lines: string[] = [];
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const)
      jest.spyOn(console, level).mockImplementation((...args) => void lines.push(args.join(' ')));
    globals.__DEV__ = false;
    process.env.NODE_ENV = 'production';
    try {
      deliver({ type: 'new_order', order_id: '42', title: 'secret-title', body: 'secret-body' });
      platform.push.deliver({ data: { type: 'general', title: 'secret-tap' } }, true);
      await settle();
    } finally {
      globals.__DEV__ = wasDev;
      process.env.NODE_ENV = env;
    }
    expect(lines.filter((l) => l.includes('secret'))).toEqual([]);
  });
});

describe('a second start-up in the same run', () => {
  it('sets the notifications up again without a second listener: one notice per push, one page per tap', async () => {
    // The activity is made again while the runtime lives on: the shell's set-up runs a second time.
    await NotificationHelper.initialize(platform.localNotifications);
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    deliver({ type: 'general', title: 'Hello', body: 'Once' });
    await settle();
    // With the first listeners still subscribed, both entries would appear twice; initialize
    // removes the old subscriptions before it adds new ones.
    expect(log).toEqual(['post bigText', 'list']);
    platform.push.deliver({ data: { type: 'general' } }, true);
    // Waiting for the first call alone could miss a second page, hence the extra turn before the
    // exact comparison.
    await until(() => toNamed.mock.calls.length > 0);
    await settle();
    expect(toNamed.mock.calls.map((c) => c[0] as string)).toEqual(['/notification?from=true']);
  });
});
