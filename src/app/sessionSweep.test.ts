/*
 * Fills every loaded controller under a first account, then switches to a second one and checks
 * that nothing of the first is left behind. Marker texts are taken from the loaded state, and a
 * walk over the container's objects must find them all before the switch, which shows that the
 * walk can see them. The paths the loads asked for are then held back, and the same walk must find
 * no marker. Paths and markers have to be recorded before the switch, and the holds set before the
 * second sign-in.
 */
import { waitFor } from '@testing-library/react-native';

import { Controller } from '../common/controllers/Controller';
import { container, find, type Key } from '../container/Container';
import { AiControllerKey } from '../features/ai/controllers/AiControllerKey';
import { AuthController } from '../features/auth/controllers/AuthController';
import { BannerControllerKey } from '../features/banner/controllers/BannerControllerKey';
import { CampaignControllerKey } from '../features/campaign/controllers/CampaignControllerKey';
import { ChatController } from '../features/chat/controllers/ChatController';
import { CouponControllerKey } from '../features/coupon/controllers/CouponControllerKey';
import { DeliveryManControllerKey } from '../features/deliveryman/controllers/DeliveryManControllerKey';
import { DisbursementControllerKey } from '../features/disbursement/controllers/DisbursementControllerKey';
import { NotificationController } from '../features/notification/controllers/NotificationController';
import { OrderController } from '../features/order/controllers/OrderController';
import { PaymentControllerKey } from '../features/payment/controllers/PaymentControllerKey';
import { ProfileController } from '../features/profile/controllers/ProfileController';
import { ReportControllerKey } from '../features/reports/controllers/ReportControllerKey';
import { SplashController } from '../features/splash/controllers/SplashController';
import { ItemListControllerKey } from '../features/store/controllers/ItemListControllerKey';
import { Nav } from '../navigation/Nav';
import { PlatformToken } from '../platform/PlatformToken';
import { wire, withSandbox } from '../testing/harness';
import { APPLICATION_WIDE } from './sessionScope';

const sandbox = withSandbox();
const PASSWORD = 'Sandbox#2026';
const signIn = (email: string) => find(AuthController).login(email, PASSWORD, 'owner');

/**
 * Every text and number reachable from the objects the container hands out now, stopping at the device's
 * storage (whose account entries are named by account and store) and at other registered objects, which
 * are walked on their own.
 */
function everythingHeld(): string[] {
  // Application-wide controllers are filtered out of this set, so they are still walked; the other
  // application-wide objects become places where the walk stops.
  const storage = new Set<unknown>(
    [...APPLICATION_WIDE.keys()]
      .filter((key) => !(container.find(key) instanceof Controller))
      .map((key) => container.find(key)),
  );
  storage.add(container.find(PlatformToken));
  // Looking up each registered key also builds what was not built yet, and the set keeps one entry
  // when two keys lead to the same object.
  const registered = new Set(container.scopes().map(([key]) => container.find(key as Key<unknown>)));
  // Objects may refer back to each other; remembering the visited ones ends such cycles.
  const seen = new WeakSet<object>();
  const out: string[] = [];
  // `root` is true just for the starting object. Without it each registered object would be turned
  // away by its own entry in `registered`, and nothing would be collected.
  const walk = (value: unknown, root: boolean) => {
    if (typeof value === 'string') out.push(value);
    else if (typeof value === 'number') out.push(String(value));
    if (value === null || typeof value !== 'object' || seen.has(value)) return;
    if (storage.has(value) || (!root && registered.has(value))) return;
    seen.add(value);
    // `Object.values` sees no entries of a Map or Set, so they are spread first. Map entries
    // become pairs, which brings the keys into the walk as well.
    const members = value instanceof Map ? [...value.entries()] : value instanceof Set ? [...value] : value;
    for (const member of Object.values(members as object)) walk(member, false);
  };
  for (const instance of registered) walk(instance, true);
  return out;
}

/**
 * Answers the markers found as substrings, in the order given, so a full match equals the
 * `markers` list itself.
 */
const shows = (held: string[], markers: string[]) =>
  markers.filter((m) => held.some((text) => text.includes(m)));

/** The public loads of every controller that holds an account's data, as its screens call them. */
function loadEverything(): Promise<unknown>[] {
  const ai = find(AiControllerKey);
  ai.setKeyWord('zesty');
  ai.setKeyWord('mango');
  // Building the array starts all the loads at once; the caller decides whether to wait for them.
  return [
    find(ProfileController).getProfile(),
    find(PaymentControllerKey).getWithdrawList(),
    find(PaymentControllerKey).prepareWithdrawForm(),
    find(DisbursementControllerKey).getDisbursementReport(),
    find(OrderController).getCurrentOrders(),
    find(OrderController).getPaginatedOrders(1, true),
    find(NotificationController).getNotificationList(),
    find(ChatController).getConversationList(1),
    find(CouponControllerKey).getCouponList(),
    find(BannerControllerKey).getBannerList(),
    find(CampaignControllerKey).getCampaignList(),
    find(DeliveryManControllerKey).getDeliveryManList(),
    find(ReportControllerKey).getStoreEarningReport(1),
    find(ItemListControllerKey).getItemList(0, '1', '', 'all'),
    ai.generateTitleAndDes('en', 'zesty mango'),
    ai.generateTitleSuggestions(),
  ];
}

beforeEach(() => {
  jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
});
// What is still held back when the test ends is dropped with the sandbox.
afterEach(() => jest.restoreAllMocks());

it("after a change of account, nothing held anywhere shows the first account's data while the second's is on its way", async () => {
  sandbox.get().state.config.open_ai_status = 1;
  await wire(sandbox.get());
  await find(SplashController).getConfigData();
  await signIn('owner@sandbox.test');
  await find(ProfileController).getProfile();
  await find(DisbursementControllerKey).addWithdrawMethod(
    { withdraw_method_id: '1', account_holder: 'Holder Amina', account_number: '9911223344' },
    false,
    false,
  );
  // Requests logged before this point stay out of `asked`. A path used only for signing in is
  // therefore not held, and the second sign-in can finish.
  const from = sandbox.get().log.length;
  await Promise.all(loadEverything());
  const asked = new Set(
    sandbox
      .get()
      .log.slice(from)
      .map((request) => request.path.split('?')[0]),
  );

  const payment = find(PaymentControllerKey);
  const ai = find(AiControllerKey);
  const order = find(OrderController).runningOrders?.[0];
  const markers = [
    find(ProfileController).profileModel?.holderName,
    payment.withdrawList?.[0]?.requestedAt,
    'Holder Amina',
    '9911223344',
    ai.titleDesModel?.title,
    ...(ai.titleSuggestionModel?.data?.titles ?? []),
    order?.customer?.fName,
    find(NotificationController).notificationList?.[0]?.title,
  ].filter((m): m is string => typeof m === 'string' && m !== '');
  // With all seven single entries present, three suggested titles make 10. A missing value is
  // filtered out above and fails here instead of quietly weakening the last check.
  expect(markers).toHaveLength(10);
  expect(shows(everythingHeld(), markers)).toEqual(markers);
  expect(payment.disbursementWithdrawalMethodId).toBeDefined();

  // The second account signs in; every answer those loads wait for is held back.
  for (const path of asked) sandbox.get().script({ path, hold: true });
  await find(AuthController).clearSharedData();
  await signIn('wallet@sandbox.test');
  // The 16 promises are not awaited, because held answers keep them open. Their number alone is
  // used: at least 14 requests must be waiting.
  const loads = loadEverything().length;
  // Every load but the two of the assistant (which waits for the held profile) has its first request held.
  await waitFor(() => expect(sandbox.get().holding()).toBeGreaterThanOrEqual(loads - 2));

  // Checked while the answers are still held, so an empty result cannot come from the second
  // account's data having overwritten the first's.
  expect(shows(everythingHeld(), markers)).toEqual([]);
  // Looked up anew, since `payment` still refers to the object found under the first account.
  expect(find(PaymentControllerKey).disbursementWithdrawalMethodId).toBeUndefined();
});
