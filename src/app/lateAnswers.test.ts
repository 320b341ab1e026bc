/*
 * Checks that an answer arriving after its session has ended stays silent. Each entry in a table
 * of sends runs against a newly wired sandbox, signed in as the owner, with the answer to its
 * first non-GET request held back. Something may then happen in between, after which the notices
 * and moves gathered so far are wiped and the answer is released. What appears from then on is the
 * result. Each send is judged twice: with the session untouched something must appear, which
 * proves the send can speak at all, and after a change of user nothing may.
 */
import { Overlay } from '../common/widgets/overlay/Overlay';
import { find } from '../container/Container';
import { AddonController } from '../features/addon/controllers/AddonController';
import { AuthController } from '../features/auth/controllers/AuthController';
import { CouponControllerKey } from '../features/coupon/controllers/CouponControllerKey';
import { DeliveryManControllerKey } from '../features/deliveryman/controllers/DeliveryManControllerKey';
import { DisbursementControllerKey } from '../features/disbursement/controllers/DisbursementControllerKey';
import { OrderController } from '../features/order/controllers/OrderController';
import { PaymentControllerKey } from '../features/payment/controllers/PaymentControllerKey';
import { ProfileController } from '../features/profile/controllers/ProfileController';
import { SplashController } from '../features/splash/controllers/SplashController';
import { ItemListControllerKey } from '../features/store/controllers/ItemListControllerKey';
import { StoreSettingsControllerKey } from '../features/store/controllers/StoreSettingsControllerKey';
import { Nav } from '../navigation/Nav';
import type { TestPlatform } from '../platform/testing/createTestPlatform';
import { requestsSettled } from '../platform/testing/nodeHttpTransport';
import { wire, withSandbox } from '../testing/harness';

const sandbox = withSandbox();
const PASSWORD = 'Sandbox#2026';
const signIn = (email: string) => find(AuthController).login(email, PASSWORD, 'owner');

/** Holds back the answer to the next request that changes something, until released. */
function holdNextSend(platform: TestPlatform): { sent: Promise<void>; release: () => void } {
  // A placeholder only: a Promise runs its executor synchronously, so the real resolver has
  // replaced it before the function returns `release`.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let caught = () => undefined as void;
  const sent = new Promise<void>((resolve) => (caught = resolve));
  // Taken before the replacement below, so the wrapper reaches the real transport instead of
  // calling itself.
  const fetch = platform.http.fetch.bind(platform.http);
  let armed = true;
  platform.http.fetch = async (url, init) => {
    // A request without a method counts as a GET and passes. With two POSTs in a row, the first is
    // held and the second goes straight through.
    const held = armed && (init?.method ?? 'GET') !== 'GET';
    // Disarmed before anything is awaited, so two sends started together cannot both be held.
    if (held) armed = false;
    // The request leaves at once even when it is held; only the delivery of its answer waits.
    const answer = fetch(url, init);
    if (!held) return answer;
    caught();
    const settled = await answer;
    await released;
    return settled;
  };
  return { sent, release };
}

/** What the user saw: every snackbar and every move of the navigation. */
function seen(moves: jest.SpyInstance[]): string[] {
  // Notices come first, then the moves grouped by method, so the list does not show the order in
  // which things happened. A call without arguments, such as `back()`, reads as `back` and a
  // trailing space.
  return [
    ...Overlay.queuedSnackbars.map((s) => `notice ${s.message}`),
    ...moves.flatMap((move) => move.mock.calls.map((args) => `${move.getMockName()} ${args.join(' ')}`)),
  ];
}

/** The sends of the screens whose answer ends in a notice or a move, each after the loads it needs. */
const sends: [string, () => Promise<unknown>][] = [
  [
    'a withdraw request',
    () =>
      find(PaymentControllerKey).requestWithdraw({
        id: '1',
        amount: '120',
        account_holder: 'Holder Amina',
        bank: 'Sandbox Bank',
        account_number: '9911223344',
      }),
  ],
  ['a refused withdraw request', () => find(PaymentControllerKey).requestWithdraw({ amount: '120' })],
  ['a wallet adjustment', () => find(PaymentControllerKey).makeWalletAdjustment()],
  [
    'a saved withdraw account',
    () =>
      find(DisbursementControllerKey).addWithdrawMethod({
        withdraw_method_id: '1',
        account_holder: 'Holder Amina',
        account_number: '9911223344',
      }),
  ],
  [
    'an add-on removal',
    async () => {
      const [id] = await find(AddonController).getAddonList();
      return find(AddonController).deleteAddon(id ?? 0);
    },
  ],
  [
    'an item removal',
    async () => {
      const store = find(ItemListControllerKey);
      await store.getItemList(0, '1', '', 'all');
      return store.deleteItem(store.lists.itemList?.[0]?.id ?? 0);
    },
  ],
  [
    'a price change',
    async () => {
      const store = find(ItemListControllerKey);
      await store.getItemList(0, '1', '', 'all');
      return store.quickPriceUpdate({ id: String(store.lists.itemList?.[0]?.id ?? 0), price: '12' });
    },
  ],
  [
    'a profile update',
    async () => {
      const profile = find(ProfileController);
      // The model comes from the `getProfile()` that `sendHeldBack` awaits before the send.
      // Throwing here names the cause if that load left nothing.
      if (!profile.profileModel) throw new Error('no profile loaded');
      return profile.updateUserInfo(profile.profileModel);
    },
  ],
  ['an announcement', () => find(StoreSettingsControllerKey).updateAnnouncement(1, 'Open late today')],
  [
    'a coupon removal',
    async () => {
      const coupons = find(CouponControllerKey);
      await coupons.getCouponList();
      return coupons.deleteCoupon(coupons.couponList?.[0]?.id ?? 0);
    },
  ],
  [
    'a delivery man removal',
    async () => {
      const men = find(DeliveryManControllerKey);
      await men.getDeliveryManList();
      return men.deleteDeliveryMan(men.deliveryManList?.[0]?.id ?? 0);
    },
  ],
  [
    'an order status change',
    async () => {
      const orders = find(OrderController);
      await orders.getCurrentOrders();
      // A pending order is preferred; without one the first running order is taken, and with no
      // orders at all the id becomes 0.
      const order =
        orders.runningOrders?.find((o) => o.orderStatus === 'pending') ?? orders.runningOrders?.[0];
      return orders.updateOrderStatus(order?.id ?? 0, 'confirmed', { back: true });
    },
  ],
];

let moves: jest.SpyInstance[];

beforeEach(() => {
  // The spies do nothing, so no real navigation runs, and each carries its method's name because
  // `seen` prints it.
  moves = (['back', 'toNamed', 'offAllNamed'] as const).map((name) =>
    jest
      .spyOn(Nav, name)
      .mockImplementation(() => undefined)
      .mockName(name),
  );
});
afterEach(() => jest.restoreAllMocks());

/** Sends as the owner, holding the answer back; `meanwhile` runs while it is on its way. */
async function sendHeldBack(
  send: () => Promise<unknown>,
  meanwhile: () => Promise<unknown>,
): Promise<string[]> {
  const platform = await wire(sandbox.get());
  await find(SplashController).getConfigData();
  await signIn('owner@sandbox.test');
  await find(ProfileController).getProfile();
  // Installed after the sign-in and the loads, since a sign-in that posts would use up the single
  // hold.
  const held = holdNextSend(platform);
  // Not awaited yet: the send cannot finish before `release()`, so waiting here would hang the
  // test.
  const answered = send();
  // A send that asks nothing would leave the test proving nothing.
  expect(await Promise.race([held.sent.then(() => 'sent'), answered.then(() => 'not sent')])).toBe('sent');
  await meanwhile();
  // Clears what the loads and `meanwhile` caused, so that only the effects of the late answer are
  // counted.
  Overlay.reset();
  for (const move of moves) move.mockClear();
  held.release();
  await answered;
  await requestsSettled();
  return seen(moves);
}

describe.each(sends)('%s', (_, send) => {
  it('answered while its session lasts, the user is told or moved', async () => {
    expect(await sendHeldBack(send, async () => undefined)).not.toEqual([]);
  });

  it('answered after a sign-out and another sign-in, it shows and moves nothing', async () => {
    const meanwhile = async () => {
      // Awaited before the next sign-in, so the clearing cannot overlap with the new session being
      // set up.
      await find(AuthController).clearSharedData();
      await signIn('wallet@sandbox.test');
    };
    expect(await sendHeldBack(send, meanwhile)).toEqual([]);
  });
});
