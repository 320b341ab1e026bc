/*
 * Tests the order controller through the real container against a sandbox server: running orders,
 * history paging, the open order, status changes and the clearing of data between sessions. Before
 * each test the platform is wired again and the profile loaded, after which the helpers read the
 * controller's state, the queued snackbars and the sandbox's request log. Races are staged with
 * held requests: one is kept back, a second action runs to its end, and only then is the first
 * released. The wait for a request to be held must come before the competing action, or the wrong
 * request may be caught.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { wire, withSandbox } from '../../../testing/harness';
import { AppConstants } from '../../../util/AppConstants';
import * as log from '../../../util/debugLog';
import { tr } from '../../../util/Messages';
import { AuthController } from '../../auth/controllers/AuthController';
import { NotificationController } from '../../notification/controllers/NotificationController';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { ModulePermissionModel } from '../../profile/domain/models/ModulePermissionModel';
import { SplashController } from '../../splash/controllers/SplashController';
import { orderUris } from '../domain/repositories/OrderRepository';
import { OrderController } from './OrderController';

const sandbox = withSandbox();
let platform: TestPlatform;
const orders = () => find(OrderController);
/**
 * The log keeps the query string, so it is cut off for the comparison; paged requests to one
 * endpoint are then found together, in the order they were sent.
 */
const requests = (path: string) => sandbox.get().log.filter((r) => r.path.split('?')[0] === path);
/**
 * Reduced to two fields so that whole snackbars can be compared without their other properties.
 */
const snackbars = () => Overlay.queuedSnackbars.map((s) => ({ message: s.message, isError: s.isError }));
/**
 * Gives undefined, not an empty array, while no running orders are loaded.
 */
const bucketSizes = () => orders().runningOrderBuckets?.map((b) => b.orders.length);
const historyIds = () => orders().historyOrders?.map((o) => o.id);
/**
 * Builds order records with ids counted from 1 in the order of the statuses. Extra fields are
 * matched by position and win over the defaults; where there is no extra, spreading undefined adds
 * nothing.
 */
const running = (statuses: string[], extra: Record<string, unknown>[] = []) =>
  statuses.map((order_status, i) => ({ id: i + 1, order_status, ...extra[i] }));

/**
 * Polls every 10 ms for work whose promise the test does not hold, such as a load started inside a
 * setter. The condition is tested before the deadline, so one that already holds returns without
 * waiting.
 */
async function until(check: () => boolean, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

// The order matters: wiring puts the token in place, and the profile request needs it. Without the
// profile, the permission check would have nothing to go by and the status changes below could be
// refused.
beforeEach(async () => {
  platform = await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  // What a signed-in account may do is known once its profile is loaded.
  await find(ProfileController).getProfile();
});

describe('running orders', () => {
  it('sorts pending…delivered into buckets 1,2,1,1,1 and selects the first bucket with orders', async () => {
    // Starts on the last bucket, so ending at 0 proves that the load moved the selection and did
    // not merely leave a default.
    orders().orderIndex = 4;
    await orders().getCurrentOrders();
    expect(bucketSizes()).toEqual([1, 2, 1, 1, 1]);
    expect(orders().runningOrderBuckets?.map((b) => b.statusKey)).toEqual([
      'pending',
      'confirmed',
      'processing',
      'ready_for_handover',
      'food_on_the_way',
    ]);
    expect(orders().orderIndex).toBe(0);
  });

  // Both cases start from bucket 2. Two handover orders leave buckets 0 to 2 empty, so the
  // selection moves to 3; with no orders at all there is nothing to move to and 2 stays.
  it.each([
    ['all handover selects bucket 3', running(['handover', 'handover']), 3],
    ['none keeps the selected bucket', [], 2],
  ])('%s', async (_name, body, index) => {
    orders().orderIndex = 2;
    sandbox.get().script({ path: orderUris.currentOrders, body });
    await orders().getCurrentOrders();
    expect(orders().orderIndex).toBe(index);
  });

  it('labels bucket 2 "cooking" only while the module settings say so', async () => {
    // The cast allows the settings to be replaced by a fragment holding only the one flag this
    // test is about.
    const splash = find(SplashController) as unknown as { configModel: unknown };
    splash.configModel = { moduleConfig: { module: { showRestaurantText: true } } };
    await orders().getCurrentOrders();
    expect(orders().runningOrderBuckets?.[2].statusKey).toBe('cooking');
    // The flag is now missing, not false, and has to count as off.
    splash.configModel = { moduleConfig: { module: {} } };
    await orders().getCurrentOrders();
    expect(orders().runningOrderBuckets?.[2].statusKey).toBe('processing');
  });

  it('campaign-only keeps campaign orders until the next load turns it off', async () => {
    // The two orders get ids 1 and 2. The mark comes once as the number 1 and once as the text
    // '0'; the latter must count as no campaign, although a non-empty text is truthy in
    // JavaScript.
    const body = running(['pending', 'pending'], [{ item_campaign: 1 }, { item_campaign: '0' }]);
    sandbox.get().script({ path: orderUris.currentOrders, body });
    await orders().getCurrentOrders();
    orders().toggleCampaignOnly();
    expect(orders().runningOrderBuckets?.[0].orders.map((o) => o.id)).toEqual([1]);
    await orders().getCurrentOrders();
    // The flag is reset along with the data, so both orders are back in the bucket after the
    // reload.
    expect(orders().campaignOnly).toBe(false);
    expect(orders().runningOrderBuckets?.[0].orders).toHaveLength(2);
  });
});

describe('history paging', () => {
  it('pages 1–3 of 25 append in order; a filter change starts over with the list absent', async () => {
    // With 10 orders to a page, the three pages bring 10, 10 and 5. The first order still being
    // 1001 at the end shows that later pages are added behind the earlier ones.
    await orders().getPaginatedOrders(1, true);
    await orders().getPaginatedOrders(2, false);
    await orders().getPaginatedOrders(3, false);
    expect(historyIds()).toHaveLength(25);
    expect(historyIds()?.[0]).toBe(1001);
    expect(orders().historyTotalSize).toBe(25);
    // The setter starts the load itself and returns no promise here, so the absent list can be
    // checked at once and the new one has to be polled for.
    orders().setHistoryIndex(1);
    expect(orders().historyOrders).toBeUndefined();
    await until(() => orders().historyOrders !== undefined);
    // The last logged request is the one the filter change caused: it starts at offset 1 again and
    // carries the new status.
    expect(requests(orderUris.completedOrders).at(-1)?.path).toContain('status=delivered&offset=1&limit=10');
    expect(orders().historyTotalSize).toBe(20);
  });

  it('asks for a page once; the second call only turns the bottom loader off', async () => {
    await orders().getPaginatedOrders(1, true);
    await orders().getPaginatedOrders(2, false);
    // Counted before the repeated call, so that the comparison does not depend on how many
    // requests the first two pages took.
    const sent = requests(orderUris.completedOrders).length;
    orders().showBottomLoader();
    await orders().getPaginatedOrders(2, false);
    expect(requests(orderUris.completedOrders)).toHaveLength(sent);
    expect(orders().paginate).toBe(false);
  });

  it('a failed later page turns the loader off and may be asked again; the loaded pages stay', async () => {
    await orders().getPaginatedOrders(1, true);
    // Limited to one request, so the same page succeeds when it is asked for again below.
    sandbox.get().script({ path: orderUris.completedOrders, status: 500, body: {}, times: 1 });
    // Moves the page counter ahead as if page 2 were already under way; the failure has to set it
    // back to 1.
    orders().historyPage = 2;
    orders().showBottomLoader();
    await orders().getPaginatedOrders(2, false);
    expect(orders().paginate).toBe(false);
    // Page 2 must not be recorded as fetched, since a recorded page is not requested again and the
    // retry would send nothing.
    expect(orders().fetchedPages).toEqual([1]);
    expect(orders().historyPage).toBe(1);
    expect(historyIds()).toHaveLength(10);
    await orders().getPaginatedOrders(2, false);
    expect(historyIds()).toHaveLength(20);
  });

  it('a failed first page leaves an empty history', async () => {
    // Has no limit on its use, so the answer is a failure however often the page is requested.
    sandbox.get().script({ path: orderUris.completedOrders, status: 500, body: {} });
    await orders().getPaginatedOrders(1, true);
    // An empty list rather than an absent one: absent is the state while a load is running, so it
    // would read as still loading.
    expect(orders().historyOrders).toEqual([]);
  });

  it('a page that answers after a reset is dropped, not appended to the new list', async () => {
    await orders().getPaginatedOrders(1, true);
    // The hold applies to one request, which is page 2 of the old filter; the load started by the
    // filter change passes freely.
    sandbox.get().script({ path: orderUris.completedOrders, hold: true, passThrough: true, times: 1 });
    orders().showBottomLoader();
    const late = orders().getPaginatedOrders(2, false);
    // Makes sure that page 2 has taken up the hold before the filter changes.
    await until(() => sandbox.get().holding() > 0);
    orders().setHistoryIndex(2);
    await until(() => orders().historyOrders !== undefined);
    sandbox.get().release();
    await late;
    // Both checks are needed: the status shows that no order of the old filter slipped in, and the
    // 5 shows that the new list was not extended.
    expect(orders().historyOrders?.every((o) => o.orderStatus === 'refunded')).toBe(true);
    expect(historyIds()).toHaveLength(5);
    expect(orders().paginate).toBe(false);
  });
});

describe('open order', () => {
  it('a prescription order gets an empty list of lines without a request', async () => {
    // The order has to be loaded first, because the line request is skipped on the strength of the
    // open order's prescription flag.
    await orders().getOrderDetails(1003);
    expect(orders().orderModel?.prescriptionOrder).toBe(true);
    await orders().getOrderItemsDetails(1003);
    expect(orders().orderDetails).toEqual([]);
    expect(requests(orderUris.orderDetails)).toHaveLength(0);
  });

  it('an unreadable line leaves the lines absent; a failed order load keeps the open order', async () => {
    await orders().getOrderDetails(101);
    // The line's add-on has nothing but a name, which is not enough to read it, and one such line
    // makes the whole set absent. This differs from the notification list, where an unreadable
    // entry is dropped and the others stay.
    sandbox.get().script({ path: orderUris.orderDetails, body: [{ id: 1, add_ons: [{ name: 'Chips' }] }] });
    await orders().getOrderItemsDetails(101);
    expect(orders().orderDetails).toBeUndefined();
    sandbox.get().script({ path: orderUris.order, status: 500, body: {} });
    await orders().getOrderDetails(102);
    // Still the order loaded first: a failed load of 102 must not clear or replace it.
    expect(orders().orderModel?.id).toBe(101);
  });
});

describe('status changes', () => {
  // Writes real files, since the upload reads the photos from disk. A new temporary directory per
  // call keeps tests from sharing them.
  function photos(): string[] {
    const dir = mkdtempSync(join(tmpdir(), 'proof-'));
    return ['door.jpg', 'parcel.jpg'].map((name) => {
      const path = join(dir, name);
      writeFileSync(path, Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
      return path;
    });
  }

  it('sends the text fields and one "order_proof[]" part per photo; the delivery code only for "delivered"', async () => {
    // Queues two answers for the picker, and each of the two picks below takes one of them.
    platform.imagePicker.answers.push(...photos());
    await orders().pickPrescriptionImage(true, false);
    await orders().pickPrescriptionImage(false, false);
    orders().setOtp('4106');
    expect(await orders().updateOrderStatus(106, 'delivered')).toBe(true);
    const sent = requests(orderUris.updateOrderStatus)[0].form;
    // Compared in full, so an additional field would fail the test. The request is a form that
    // carries its real method in _method, and values without content are sent as empty text
    // instead of being left out.
    expect(sent?.fields).toEqual({
      token: '',
      order_id: '106',
      status: 'delivered',
      otp: '4106',
      processing_time: '',
      _method: 'put',
    });
    expect(sent?.files.map((f) => f.field)).toEqual(['order_proof[]', 'order_proof[]']);
    expect(snackbars()).toContainEqual({ message: 'Status updated', isError: false });

    // A second change with another status: the options now fill the processing time and the
    // reason, while the code stays empty.
    await orders().updateOrderStatus(101, 'canceled', { reason: 'Item out of stock', processingTime: '15' });
    const cancel = requests(orderUris.updateOrderStatus)[1].form?.fields;
    expect(cancel).toMatchObject({ otp: '', processing_time: '15', reason: 'Item out of stock' });
    expect(orders().isLoading).toBe(false);
  });

  it('a refused status change shows the notice and sends nothing', async () => {
    // Replaces the loaded permissions with a single role that does not cover orders. The refusal
    // happens before any request, which the empty log confirms.
    find(ProfileController).modulePermission = ModulePermissionModel.fromRoles(['item']);
    expect(await orders().updateOrderStatus(101, 'confirmed')).toBe(false);
    expect(snackbars()).toEqual([{ message: tr('store_app_feature_disabled'), isError: true }]);
    expect(requests(orderUris.updateOrderStatus)).toHaveLength(0);
  });

  it('a failure shows the server message in red; the request fields never reach the log', async () => {
    // The spy has to be in place before the call to catch its log lines. They are joined into one
    // text so that a single pattern covers all of them, both the field names and the code entered
    // above.
    const lines = jest.spyOn(log, 'debugLog');
    orders().setOtp('9999');
    expect(await orders().updateOrderStatus(106, 'delivered')).toBe(false);
    expect(snackbars()).toEqual([{ message: 'Otp mismatch', isError: true }]);
    const logged = lines.mock.calls.map(([line]) => line).join('\n');
    expect(logged).not.toMatch(/9999|order_id|_method/);
    lines.mockRestore();
  });

  it('an invoice adjustment does not run beside another', async () => {
    // Deliberately not awaited, so it is still running when the second call comes. The second
    // returns false at once without waiting in line, and the single logged request belongs to the
    // first.
    const first = orders().adjustOrderInvoice(101, undefined, [501]);
    await expect(orders().adjustOrderInvoice(101, undefined, [502])).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(requests(orderUris.adjustInvoice(101))).toHaveLength(1);
  });
});

describe('one session never sees another one’s orders', () => {
  const PASSWORD = 'Sandbox#2026';
  // One photo in a directory of its own, so that both session cases below work with separate
  // files.
  const proofPhoto = () => {
    const path = join(mkdtempSync(join(tmpdir(), 'proof-')), 'door.jpg');
    writeFileSync(path, Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
    return path;
  };

  it('only the latest running-orders load is applied, whichever answers last', async () => {
    // Keeps the older load back, for one request only; its answer holds a single pending order.
    sandbox.get().script({
      method: 'GET',
      path: orderUris.currentOrders,
      hold: true,
      times: 1,
      body: running(['pending']),
    });
    const older = orders().getCurrentOrders();
    await until(() => sandbox.get().holding() > 0);
    // The newer load gets a different answer, which makes it possible to tell from the buckets
    // which of the two was applied.
    sandbox.get().script({ path: orderUris.currentOrders, body: running(['pending', 'handover']) });
    await orders().getCurrentOrders();
    sandbox.get().release();
    await older;
    // One pending order in bucket 0 and one handover order in bucket 3 come from the newer answer;
    // had the older one been applied last, the result would be 1, 0, 0, 0, 0.
    expect(bucketSizes()).toEqual([1, 0, 0, 1, 0]);
  });

  // Both ways of changing the session must clear the same state, so they share one test body. The
  // trailing then drops the switch's result to give both functions the same promise type.
  it.each([
    [
      'a sign-out and a sign-in as another account',
      async () => {
        await find(AuthController).clearSharedData();
        await find(AuthController).login('food@sandbox.test', PASSWORD, 'employee');
      },
    ],
    [
      'a store switch',
      () =>
        find(ProfileController)
          .switchStore(1)
          .then(() => undefined),
    ],
  ])('%s leaves no orders, delivery code, photos or notifications behind', async (_case, leave) => {
    // Fills each piece of state that the checks below expect to be gone. The two expectations
    // before the change guard against passing merely because nothing had been there.
    await orders().getCurrentOrders();
    await orders().getPaginatedOrders(1, true);
    await find(NotificationController).getNotificationList();
    orders().setOtp('4106');
    platform.imagePicker.answers.push(proofPhoto());
    await orders().pickPrescriptionImage(false, false);
    expect(orders().proofImages).toHaveLength(1);
    expect(find(NotificationController).notificationList).toBeDefined();
    // A load still on its way when the session changes answers for the one before.
    sandbox.get().script({ path: orderUris.currentOrders, hold: true, passThrough: true, times: 1 });
    // Left running on purpose; it is released only after the session has changed, and its answer
    // must not bring the old orders back.
    const late = orders().getCurrentOrders();
    await until(() => sandbox.get().holding() > 0);

    // The change is completed before the release, so the late answer meets the new session and not
    // the old one.
    await leave();
    sandbox.get().release();
    await late;
    expect(orders().runningOrderBuckets).toBeUndefined();
    expect(orders().runningOrders).toBeUndefined();
    expect(orders().historyOrders).toBeUndefined();
    expect(orders().otp).toBe('');
    expect(orders().proofImages).toEqual([]);
    expect(find(NotificationController).notificationList).toBeUndefined();

    // The new session has to load its own profile before it may change a status.
    await find(ProfileController).getProfile();
    // "delivered" is the status that sends the delivery code, so an empty code in this request
    // proves that it was cleared and not merely left out. The empty file list shows the same for
    // the photos.
    await orders().updateOrderStatus(106, 'delivered');
    const sent = requests(orderUris.updateOrderStatus)[0].form;
    expect(sent?.fields.otp).toBe('');
    expect(sent?.files).toEqual([]);
  });
});
