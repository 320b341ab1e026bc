/*
 * Drives the plan controller through its public methods and checks three things: the requests that
 * reach the sandbox, the moves, dialogs and notices it causes, and the state it keeps. Most tests
 * build it with planController, which signs in, loads configuration and profile and wires the real
 * repository to recording fakes. A test scripts an answer in the sandbox when it needs a
 * particular one, calls the controller, then reads the request log and the recorder. The timing
 * tests use hand-made links and fake timers instead, so a delay can be checked to the millisecond
 * without any request.
 */
import { ApiClient } from '../../../api/ApiClient';
import type { AppNavigator } from '../../../common/ports/AppNavigator';
import { find } from '../../../container/Container';
import { until, wire, withSandbox } from '../../../testing/harness';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { AuthController } from '../../auth/controllers/AuthController';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { ProfileModel } from '../../profile/domain/models/ProfileModel';
import { SplashController } from '../../splash/controllers/SplashController';
import { PackageModel } from '../domain/models/PackageModel';
import { Packages } from '../domain/models/Packages';
import { SubscriptionRepository } from '../domain/repositories/SubscriptionRepository';
import type { SubscriptionRepositoryInterface } from '../domain/repositories/SubscriptionRepositoryInterface';
import {
  type RenewalSheetArgs,
  SubscriptionController,
  type SubscriptionLinks,
  type SubscriptionOpeners,
} from './SubscriptionController';

const sandbox = withSandbox();
const TRIAL = 'sandbox-token-trial-9';
const PLAN = '/api/v1/vendor/business_plan';
const TRANSACTIONS = '/api/v1/vendor/subscription-transaction';

interface Recorded {
  moves: string[];
  notices: [string, boolean][];
  dialogs: { title: string; text: string; yes: () => void }[];
  sheets: RenewalSheetArgs[];
}

/**
 * The spread copies references, so the returned arrays are the same ones the callbacks push to,
 * and a test sees later entries through them. Navigation and "close all" share the one moves list,
 * which lets a test assert their order relative to each other. Opening the trial-end sheet records
 * nothing here; a test that cares replaces that opener.
 */
function recorder(): Recorded & { navigator: AppNavigator; openers: SubscriptionOpeners } {
  const r: Recorded = { moves: [], notices: [], dialogs: [], sheets: [] };
  return {
    ...r,
    navigator: {
      toNamed: (route) => r.moves.push(`push ${route}`),
      offAllNamed: (route) => r.moves.push(`all ${route}`),
      back: () => r.moves.push('back'),
    },
    openers: {
      openPlanDialog: (title, text, yes) => r.dialogs.push({ title, text, yes }),
      openRenewalSheet: (args) => r.sheets.push(args),
      openTrialEndSheet: () => undefined,
      closeAll: () => r.moves.push('close all'),
    },
  };
}

/** The plan controller over the real requests of a signed-in trial store, with recorded moves and notices. */
async function planController(links: Partial<SubscriptionLinks> = {}) {
  // The order matters: the token must be in place before the signed-in requests, and configuration
  // and profile must be loaded before the controller is used. getPackageList reads the commission
  // setting and the module id from them, and the transaction requests take the store id from the
  // profile.
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: TRIAL } });
  await find(SplashController).getConfigData();
  await find(ProfileController).getProfile();
  const rec = recorder();
  const service = new SubscriptionRepository(find(ApiClient));
  const controller = new SubscriptionController(
    () => service,
    {
      // The links are functions, not values, so the controller sees what a reload has changed
      // since it was built. The caller's overrides are spread in last and win over these defaults.
      // Further down, a notice shown without options is recorded as an error.
      packageModel: () => find(AuthController).packageModel,
      getPackageList: (id) => find(AuthController).getPackageList(id),
      moduleType: () => find(AuthController).getModuleType(),
      profile: () => find(ProfileController).profileModel,
      reloadProfile: () => find(ProfileController).getProfile(),
      reloadRentalProfile: async () => undefined,
      config: () => find(SplashController).configModel,
      pickDateRange: async () => undefined,
      now: () => new Date(),
      ...links,
    },
    rec.navigator,
    { show: (message, options) => rec.notices.push([message ?? '', options?.isError ?? true]) },
    rec.openers,
  );
  // Copies the loaded profile into the controller's own profileModel, which later changes only
  // when a plan change or cancellation succeeds and reloads it.
  controller.getProfile(find(ProfileController).profileModel);
  return { controller, rec };
}

/** What a request that got no answer may say. */
const networkTexts = () =>
  [
    'network_slow_timeout',
    'network_check_internet',
    'network_server_unreachable',
    'error_unexpected_app',
  ].map(tr);

/**
 * Matches on the path without its query but returns the whole log entries, so a caller can still
 * compare the query. Entries keep the log's order, which makes at(-1) the latest request.
 */
const requests = (path: string) => sandbox.get().log.filter((r) => r.path.split('?')[0] === path);

describe('records', () => {
  it('a package writes back the 17 keys it was read from, in order', () => {
    const json = {
      id: 3,
      package_name: 'Pro',
      price: 49.5,
      validity: 30,
      max_order: 'unlimited',
      max_product: '50',
      pos: 1,
      mobile_app: 1,
      chat: 0,
      review: 1,
      self_delivery: 0,
      status: 1,
      default: 0,
      created_at: '2026-01-01',
      updated_at: '2026-01-02',
      colour: '#fff',
      description: 'x',
    };
    expect(Packages.fromJson(json).toJson()).toEqual(json);
    // toEqual ignores the order of keys, so the order needs this second comparison.
    expect(Object.keys(Packages.fromJson(json).toJson())).toEqual(Object.keys(json));
  });

  it('a package list keeps the readable packages when one is malformed', () => {
    // Of the four entries, the one with a text id and the bare number 7 are dropped, while the
    // good package after them is still read. A null list becomes undefined rather than an empty
    // list.
    const model = PackageModel.fromJson({
      packages: [{ id: 1, price: 1 }, { id: 'two' }, 7, { id: 3, price: 2 }],
    });
    expect(model.packages?.map((p) => p.id)).toEqual([1, 3]);
    expect(PackageModel.fromJson({ packages: null }).packages).toBeUndefined();
  });
});

describe('package list', () => {
  // Restores the real clock even when an assertion fails midway; otherwise later tests that wait
  // for sandbox requests would run on a stopped one.
  afterEach(() => jest.useRealTimers());

  it('puts the commission choice first and tells the sheet 800 ms later, not before', async () => {
    jest.useFakeTimers();
    const packages = new PackageModel([1, 2, 3].map((id) => new Packages({ id, price: id * 10 })));
    const controller = new SubscriptionController(
      () => ({}) as SubscriptionRepositoryInterface,
      {
        // Packages are already held, yet the controller still calls the mocked getPackageList,
        // because it has not asked for any module itself. The mock changes nothing, so the three
        // packages here are what ends up in the list, behind the commission card.
        packageModel: () => packages,
        getPackageList: jest.fn(),
        moduleType: () => 'grocery',
        profile: () => undefined,
        reloadProfile: async () => undefined,
        reloadRentalProfile: async () => undefined,
        config: () => ({ commissionBusinessModel: 1, adminCommission: 12, businessName: 'Market' }) as never,
        pickDateRange: async () => undefined,
        now: () => new Date(),
      },
      recorder().navigator,
      { show: () => undefined },
      recorder().openers,
    );
    const seen = jest.fn();
    controller.subscribe(seen);
    await controller.getPackageList();
    // The commission card carries the id -1 and takes its price from adminCommission, here 12. The
    // list is already complete at this point; only the notice to subscribers waits for the timer.
    expect(controller.packageList?.map((p) => p.id)).toEqual([-1, 1, 2, 3]);
    expect(controller.packageList?.[0].price).toBe(12);
    jest.advanceTimersByTime(799);
    expect(seen).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('package list of the store now chosen', () => {
  it('a store of another module gets its own plans; the same module reuses the held list', async () => {
    // The profile link builds a new profile from this object at each call, so changing the id
    // below acts like switching to a store of another module.
    const moduleOf = { id: 2 };
    const profile = () => ProfileModel.fromJson({ stores: [{ id: 1, module: { id: moduleOf.id } }] });
    const { controller } = await planController({ profile });
    await controller.getPackageList();
    const first = controller.packageList?.map((p) => p.id);
    expect(first?.length).toBeGreaterThan(0);

    sandbox.get().script({
      path: '/api/v1/vendor/package-view',
      search: '?module_id=7',
      body: { packages: [{ id: 70, package_name: 'Seven', price: 7 }] },
      times: 1,
    });
    moduleOf.id = 7;
    await controller.getPackageList();
    // The commission card is filtered out so that the check does not depend on whether the sandbox
    // configuration offers commission.
    expect(controller.packageList?.filter((p) => p.id !== -1).map((p) => p.id)).toEqual([70]);

    // The third call finds a filled list asked for module 7 and reuses it, so the log shows two
    // requests for three calls.
    await controller.getPackageList();
    expect(requests('/api/v1/vendor/package-view').map((r) => r.path.split('?')[1])).toEqual([
      'module_id=2',
      'module_id=7',
    ]);
  });
});

describe('renewal, shift and migration', () => {
  const bodyOf = () => requests(PLAN).at(-1)?.json as Record<string, string>;

  // The expected values are payment_type, payment_method, payment_gateway and business_plan, in
  // that order. Index 0 means the wallet and overrides any gateway name; with another index the
  // chosen name fills both method and gateway, or an empty text when none was chosen.
  it.each([
    ['wallet', 0, undefined, false, ['wallet', 'wallet', 'wallet', 'subscription']],
    ['gateway', 1, 'stripe', false, ['pay_now', 'stripe', 'stripe', 'subscription']],
    ['no gateway chosen', 1, undefined, false, ['pay_now', '', '', 'subscription']],
    ['commission card', 0, undefined, true, ['wallet', 'wallet', 'wallet', 'commission']],
  ])('sends the body in order: %s', async (_, paymentIndex, gateway, commission, expected) => {
    const { controller } = await planController();
    await controller.getPackageList();
    // Index 0 is the commission card with id -1. Index 2 is therefore the second real package,
    // whose id in the sandbox is 3.
    controller.selectSubscriptionCard(commission ? 0 : 2);
    // Must come before setPaymentIndex, because it puts the payment index back to 0. It also marks
    // the package active, which makes the type "renew" instead of "payment".
    controller.initializeRenew();
    controller.setPaymentIndex(paymentIndex);
    controller.changeDigitalPaymentName(gateway);
    await controller.renewBusinessPlan(commission, '9');
    const body = bodyOf();
    expect(Object.keys(body)).toEqual([
      'package_id',
      'store_id',
      'type',
      'payment_type',
      'payment_method',
      'payment_gateway',
      'business_plan',
      'callback',
    ]);
    expect([body.payment_type, body.payment_method, body.payment_gateway, body.business_plan]).toEqual(
      expected,
    );
    expect(body.package_id).toBe(commission ? '-1' : '3');
    expect(body.type).toBe('renew');
    expect(body.callback).toBe('/success');
  });

  it('a second renewal while the first is on its way sends nothing', async () => {
    const { controller } = await planController();
    await controller.getPackageList();
    controller.selectSubscriptionCard(2);
    // The held answer keeps isLoading true, and that is what turns the second call away. A 403 is
    // used so that releasing it ends in a notice, with no profile reload or navigation.
    sandbox.get().script({ method: 'POST', path: PLAN, times: 1, hold: true, status: 403, body: {} });
    const first = controller.renewBusinessPlan(false, '9');
    await until(() => sandbox.get().holding() === 1, 10_000);
    await controller.renewBusinessPlan(false, '9');
    sandbox.get().release();
    await first;
    expect(requests(PLAN)).toHaveLength(1);
  });

  it('with no focused card sends nothing', async () => {
    const { controller } = await planController();
    await controller.getPackageList();
    // The selected index is still -1, which finds no package, so the method returns before it sets
    // isLoading or builds a body.
    await controller.renewBusinessPlan(false, '9');
    expect(requests(PLAN)).toHaveLength(0);
  });

  // Each row gives the answer, the expected moves and the expected notice. A missing or null link
  // means the plan is settled: two steps back and a green notice. An empty link still counts as a
  // link, so the sheets close and the payment page opens with no notice. The 422 row shows the
  // first error's message; the 401 row has no errors list and falls back to the status text.
  it.each([
    [
      '200 without a link',
      { status: 200, body: { message: 'ok' } },
      ['back', 'back'],
      ['subscription_payment_successfully', false],
    ],
    [
      '200 with a null link',
      { status: 200, body: { redirect_link: null, store_business_model: 'commission' } },
      ['back', 'back'],
      ['successfully_switched_to_commission_based_plan', false],
    ],
    [
      '200 with an empty link',
      { status: 200, body: { redirect_link: '' } },
      [
        'close all',
        'push /payment?payment-method=stripe&redirect-url=&store_id=null&is_subscription_payment=false&package_id=null',
      ],
      undefined,
    ],
    [
      '403',
      { status: 403, body: { errors: [{ code: 'balance', message: 'short' }] } },
      [],
      [
        'you_have_not_sufficient_balance_on_you_wallet_please_add_money_to_your_wallet_to_purchase_the_packages',
        true,
      ],
    ],
    [
      '403 feature off',
      { status: 403, body: { errors: [{ code: 'store_app_feature_disabled', message: 'off' }] } },
      [],
      ['store_app_feature_disabled', true],
    ],
    [
      '422',
      { status: 422, body: { errors: [{ code: 'x', message: 'The package is closed.' }] } },
      [],
      ['The package is closed.', true],
    ],
    ['401', { status: 401, body: { message: 'Unauthenticated.' } }, [], ['Unauthenticated.', true]],
    ['a hang-up', { hangUp: true }, [], ['NETWORK', true]],
  ])('an answer of %s', async (_, answer, moves, notice) => {
    const { controller, rec } = await planController();
    await controller.getPackageList();
    controller.selectSubscriptionCard(2);
    controller.setPaymentIndex(1);
    controller.changeDigitalPaymentName('stripe');
    const profiles = find(ProfileController);
    // The spy still runs the real method. It is set after planController, so the profile load done
    // during set-up is not counted.
    const reload = jest.spyOn(profiles, 'getProfile');
    sandbox.get().script({ method: 'POST', path: PLAN, times: 1, ...answer });
    await controller.renewBusinessPlan(false, '9');
    expect(rec.moves).toEqual(moves);
    // The exact wording depends on how the connection failed, so one of the four network texts is
    // accepted. In the other rows the expected text goes through tr, which has to leave a server
    // message such as the 422 one unchanged.
    if (notice?.[0] === 'NETWORK') {
      expect(rec.notices).toHaveLength(1);
      expect(networkTexts()).toContain(rec.notices[0][0]);
      expect(rec.notices[0][1]).toBe(true);
    } else expect(rec.notices).toEqual(notice ? [[tr(notice[0] as string), notice[1]]] : []);
    // Only the rows that end in two steps back changed the plan, so only they reload the profile,
    // and just once.
    expect(reload).toHaveBeenCalledTimes(moves.join() === 'back,back' ? 1 : 0);
    expect(controller.isLoading).toBe(false);
    // The plan's requests never sign the store out.
    expect(find(AuthController).isLoggedIn()).toBe(true);
  });

  it('a wallet renewal against the sandbox renews the plan: one more use in the reloaded profile', async () => {
    const { controller } = await planController();
    // Kept as a number before the renewal, since the reload afterwards replaces the profile it
    // comes from.
    const uses = find(ProfileController).profileModel?.subscription?.totalPackageRenewed ?? 0;
    await controller.getPackageList();
    controller.selectSubscriptionCard(2);
    controller.initializeRenew();
    // renewBusinessPlan does not read this flag; the wallet is used because initializeRenew left
    // the payment index at 0.
    controller.isSelectChange(true);
    await controller.renewBusinessPlan(false, '9');
    expect(controller.profileModel?.subscription?.totalPackageRenewed).toBe(uses + 1);
  });
});

describe('limit check and cancellation', () => {
  it.each([
    ['3 items', { disable_item_count: 3, back_amount: 12.5, days: 7 }, 'dialog'],
    ['0 items', { disable_item_count: 0, back_amount: 0.0 }, 'sheet'],
    ['no count', { back_amount: 0.0 }, 'sheet'],
  ])('%s', async (_, body, opened) => {
    const { controller, rec } = await planController();
    sandbox.get().script({ method: 'GET', path: '/api/v1/vendor/check-product-limits', body, times: 1 });
    const pkg = new Packages({ id: 1 });
    await controller.getProductLimit(undefined, pkg, 1, 9);
    expect(requests('/api/v1/vendor/check-product-limits').at(-1)?.path).toBe(
      '/api/v1/vendor/check-product-limits?store_id=9&package_id=1',
    );
    // With a count above zero the sheet waits for the user's yes, which first steps back out of
    // the dialog and then opens it. A zero or absent count opens the sheet directly, so both paths
    // meet in the same checks below.
    if (opened === 'dialog') {
      expect(rec.dialogs[0].text).toContain(' 3 ');
      expect(rec.dialogs[0].text).toContain(tr('items_will_be_inactivated'));
      expect(rec.sheets).toHaveLength(0);
      rec.dialogs[0].yes();
      expect(rec.moves).toEqual(['back']);
    }
    expect(rec.sheets).toHaveLength(1);
    expect(rec.sheets[0]).toMatchObject({ isRenew: false, package: pkg, isPurchase: false });
    expect(controller.isLoading).toBe(false);
  });

  it('a limit check without an answer says so in red', async () => {
    const { controller, rec } = await planController();
    sandbox.get().script({ path: '/api/v1/vendor/check-product-limits', hangUp: true, times: 1 });
    await controller.getProductLimit(undefined, new Packages({ id: 1 }), 1, 9);
    expect(rec.notices.map(([m, e]) => [networkTexts().includes(m), e])).toEqual([[true, true]]);
    expect(rec.sheets).toHaveLength(0);
  });

  it('a cancellation closes the dialog and takes the new profile; a failure keeps the dialog', async () => {
    const { controller, rec } = await planController();
    await controller.cancelSubscription(9, 11);
    expect(rec.moves).toEqual(['back']);
    expect(controller.profileModel?.subscription?.isCanceled).toBe(1);
    expect(rec.notices).toEqual([[tr('subscription_cancel_successfully'), false]]);

    // A 500 is an answer, so the controller neither moves nor reloads the profile. The moves list
    // carries over from the first call, and its single "back" shows that the failure added none.
    sandbox.get().script({
      method: 'POST',
      path: '/api/v1/vendor/cancel-subscription',
      status: 500,
      body: {},
      times: 1,
    });
    await controller.cancelSubscription(9, 11);
    expect(rec.moves).toEqual(['back']);
    expect(controller.isLoading).toBe(false);
  });
});

describe('transactions', () => {
  it('asks an offset once, pages by the total size, and a failed later page is asked again', async () => {
    const { controller } = await planController();
    controller.initSetDate();
    await controller.getSubscriptionTransactionList(controller.fromDate, '1', '', controller.toDate);
    expect(controller.transactionList).toHaveLength(10);
    expect(controller.transactionTotalSize).toBe(25);
    await controller.getSubscriptionTransactionList(controller.fromDate, '2', '', controller.toDate);
    // The page was already asked, so this repeat sends nothing: two requests in the log for three
    // calls.
    await controller.getSubscriptionTransactionList(controller.fromDate, '2', '', controller.toDate);
    expect(requests(TRANSACTIONS)).toHaveLength(2);
    expect(controller.transactionList).toHaveLength(20);

    sandbox.get().script({ path: TRANSACTIONS, status: 500, body: {}, times: 1 });
    // Repeats what the tab does at the end of the list: move the offset, show the loader, then
    // ask.
    controller.setOffset(3);
    controller.showBottomLoader();
    await controller.getSubscriptionTransactionList(controller.fromDate, '3', '', controller.toDate);
    expect(controller.isLoading).toBe(false);
    // The failed page puts the offset back from 3 to 2 and is no longer counted as asked. The
    // retry therefore goes out and adds the last 5 entries: 20 + 5 = 25.
    expect(controller.offset).toBe(2);
    await controller.getSubscriptionTransactionList(controller.fromDate, '3', '', controller.toDate);
    expect(controller.transactionList).toHaveLength(25);
  });

  it('sends the range and the search as query values of their own', async () => {
    const { controller } = await planController({
      // Months count from 0 in Date, so 2 is March, matching 2026-03-01 and 2026-03-05 below.
      pickDateRange: async () => ({ start: new Date(2026, 2, 1), end: new Date(2026, 2, 5) }),
    });
    // The search text contains & and =, which must arrive encoded as %26 and %3D; left raw, it
    // would add a second restaurant_id to the query. The 9 comes from the first store of the
    // profile.
    await controller.setSearchText('2026-02-08', 'x&restaurant_id=9', '2026-03-10');
    expect(requests(TRANSACTIONS).at(-1)?.path).toBe(
      `${TRANSACTIONS}?limit=10&offset=1&restaurant_id=9&from=2026-02-08&to=2026-03-10&search=x%26restaurant_id%3D9`,
    );
    await controller.showDatePicker();
    expect(requests(TRANSACTIONS).at(-1)?.path).toContain('&from=2026-03-01&to=2026-03-05&');
    expect([controller.fromDate, controller.toDate]).toEqual(['2026-03-01', '2026-03-05']);
  });

  it('an answer for the list before a restart is dropped', async () => {
    const { controller } = await planController();
    controller.initSetDate();
    await controller.getSubscriptionTransactionList(controller.fromDate, '1', '', controller.toDate);
    sandbox.get().script({
      path: TRANSACTIONS,
      hold: true,
      times: 1,
      body: { total_size: 25, limit: 10, offset: '2', transactions: [{ id: 'LATE' }] },
    });
    const late = controller.getSubscriptionTransactionList(controller.fromDate, '2', '', controller.toDate);
    // The script holds one request only. Waiting here makes sure page 2 has taken it, so that the
    // search below is answered at once.
    await until(() => sandbox.get().holding() === 1, 10_000);
    // Asking for page 1 starts the list over, which makes the page still under way stale. Its
    // answer is then dropped without touching the list or the loading state, and LATE does not
    // appear.
    await controller.setSearchText(controller.fromDate, 'TXN-1000', controller.toDate);
    sandbox.get().release();
    await late;
    expect(controller.transactionList?.map((t) => t.id)).toEqual(['TXN-1000']);
  });
});

describe('the trial-end gate', () => {
  it('opens the ended-plan sheet a second later, unless the session ended meanwhile', async () => {
    // A profile that fails the gate: the store is not on commission and the subscription status is
    // 0. A commission store, a missing subscription or any other status would let the move
    // through.
    const ended = ProfileModel.fromJson({
      id: 1,
      stores: [{ id: 1, store_business_model: 'subscription' }],
      subscription: { id: 3, status: 0 },
    });
    jest.useFakeTimers();
    try {
      const opened: string[] = [];
      const build = () => {
        const rec = recorder();
        // The gate reads only the profile, so the other links are left out, and the trial-end
        // opener is replaced by one that records.
        return new SubscriptionController(
          () => ({}) as SubscriptionRepositoryInterface,
          { profile: () => ended } as unknown as SubscriptionLinks,
          rec.navigator,
          { show: () => undefined },
          { ...rec.openers, openTrialEndSheet: () => opened.push('sheet') },
        );
      };
      const kept = build();
      expect(kept.trialEndBottomSheet()).toBe(false);
      jest.advanceTimersByTime(1000);
      expect(opened).toEqual(['sheet']);

      const dropped = build();
      expect(dropped.trialEndBottomSheet()).toBe(false);
      // Closing does not cancel the timer. It still fires, finds the controller closed and
      // returns, so the list keeps just the first controller's entry.
      dropped.onClose();
      jest.advanceTimersByTime(1000);
      expect(opened).toEqual(['sheet']);
    } finally {
      jest.useRealTimers();
    }
  });
});
