/*
 * Checks the answers of the shared permission checker and of the two store helpers for given
 * configurations and profiles. Each test starts on a freshly wired container; `setUp` then puts
 * the models straight on the controllers, and the checks read them from there. One block goes
 * through a real sign-in with a failing profile request instead, because signed in without a
 * profile is a state of its own. Notices are observed through the overlay's snackbar queue.
 */
import { ActiveStoreHelper } from '../../../app/ActiveStoreHelper';
import { StoreFeatureFlagsHelper } from '../../../app/StoreFeatureFlagsHelper';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { wire, withSandbox } from '../../../testing/harness';
import { AppConstants } from '../../../util/AppConstants';
import { AuthController } from '../../auth/controllers/AuthController';
import { SplashController } from '../../splash/controllers/SplashController';
import { ConfigModel } from '../../splash/domain/models/ConfigModel';
import { ProfileController } from '../controllers/ProfileController';
import { ModulePermissionModel, roleNames } from '../domain/models/ModulePermissionModel';
import { ProfileModel } from '../domain/models/ProfileModel';
import { StoreAppPermissionHelper as P } from './StoreAppPermissionHelper';

const sandbox = withSandbox();

interface Setup {
  switchOn?: boolean;
  aiStatus?: number;
  config?: Record<string, unknown>;
  /** The profile's `store_app_permissions`. */
  map?: unknown;
  /**
   * Left out, the profile has no `roles` key at all; null is passed on as null. Either way every
   * role flag ends up true.
   */
  roles?: string[] | null;
  stores?: Record<string, unknown>[];
  profile?: Record<string, unknown>;
}

/**
 * `config` and `profile` are spread last, so their keys win over the defaults set before them. The
 * default single store has its item section on, which leaves the legacy product checks to the role
 * flags.
 */
function setUp({ switchOn = false, aiStatus = 0, config = {}, map, roles, stores, profile }: Setup): void {
  find(SplashController).configModel = ConfigModel.fromJson({
    store_app_feature_permissions_enabled: switchOn,
    open_ai_status: aiStatus,
    ...config,
  });
  const controller = find(ProfileController);
  controller.profileModel = ProfileModel.fromJson({
    stores: stores ?? [{ id: 1, item_section: true }],
    ...(roles === undefined ? {} : { roles }),
    ...(map === undefined ? {} : { store_app_permissions: map }),
    ...profile,
  });
  // The role checks read these flags and not the profile's own `roles`, so both have to be set
  // from the same list.
  controller.modulePermission = ModulePermissionModel.fromRoles(roles);
}

const snackbars = () => Overlay.queuedSnackbars.map((s) => [s.message, s.isError]);
/**
 * These four share one path: the map's key with the switch on, otherwise the item section together
 * with the `item` role.
 */
const productChecks = () => [
  P.canEditProducts(),
  P.canManageProductStock(),
  P.canDeleteProducts(),
  P.canManageProductDiscount(),
];

// Has to finish before `setUp`, which finds its controllers in the wired container.
beforeEach(async () => {
  await wire(sandbox.get());
});

describe('role flags', () => {
  // Each value sits in its own array because `it.each` spreads a row into arguments; a bare `[]`
  // would pass none.
  it.each([[[]], [null], [undefined]])('roles %p make all 27 flags true', (roles) => {
    const flags = ModulePermissionModel.fromRoles(roles as string[] | null | undefined).toJson();
    // Compares order as well as names, so the flags must come out in the order of `roleNames`.
    expect(Object.keys(flags)).toEqual([...roleNames]);
    expect(Object.values(flags).every(Boolean)).toBe(true);
  });

  it('["item"] makes only item true; unknown and differently cased names count for nothing', () => {
    const flags = ModulePermissionModel.fromRoles(['item', 'Order', 'unknown']).toJson();
    expect(Object.entries(flags).filter(([, on]) => on)).toEqual([['item', true]]);
  });

  it('module() reads the flag of twenty role names; the seven read directly and unknown names answer true', () => {
    setUp({ roles: ['order'] });
    // With only `order` granted, the flags of these names are off, yet `module()` answers true
    // because it does not look them up. Twenty looked-up names and these seven make up the 27.
    const direct = ['dashboard', 'advertisement', 'deliveryman_list', 'role', 'employee'];
    const alsoDirect = ['notification_setup', 'my_shop'];
    for (const name of roleNames) {
      const expected = name === 'order' || direct.includes(name) || alsoDirect.includes(name);
      // The name is part of the compared pair so that a failure tells which role was wrong.
      expect([name, P.module(name)]).toEqual([name, expected]);
    }
    expect(P.module('no_such_role')).toBe(true);
    // The flags themselves stay off for the seven.
    expect(find(ProfileController).modulePermission?.deliveryman_list).toBe(false);
  });

  // Nobody is signed in here, so a missing profile means the defaults and not a refusal; the next
  // block covers the signed-in case.
  it('before any profile every role answer is true and can answers its default', () => {
    find(ProfileController).profileModel = undefined;
    find(ProfileController).modulePermission = undefined;
    expect(P.module('item')).toBe(true);
    expect(P.canShowMarketingAds()).toBe(true);
    expect(P.can('x', false)).toBe(false);
  });
});

describe('a signed-in session whose profile did not load', () => {
  it('refuses every role-gated check, and guard shows the notice', async () => {
    await wire(sandbox.get());
    // Scripted before the login so that the profile request below meets the 500.
    sandbox.get().script({ path: '/api/v1/vendor/profile', status: 500, body: { message: 'Server down' } });
    const auth = find(AuthController);
    await auth.login('owner@sandbox.test', 'Sandbox#2026', 'employee');
    await find(ProfileController).getProfile();
    // These two together are the state under test: a live session with no profile, in which rights
    // count as unknown.
    expect(auth.isLoggedIn()).toBe(true);
    expect(find(ProfileController).profileModel).toBeUndefined();
    // Empties the queue of whatever the failed load may have shown, so the single notice expected
    // below can only come from `guard`.
    Overlay.reset();

    expect({
      module: P.module('item'),
      can: P.can('orders.view'),
      canAny: P.canAny(['orders.view']),
      products: productChecks(),
      ads: P.canShowMarketingAds(),
      orders: P.canUpdateOrderStatus(),
      campaign: P.canShowCampaignUi(),
      guard: P.guard('orders.view'),
    }).toEqual({
      module: false,
      can: false,
      canAny: false,
      products: [false, false, false, false],
      ads: false,
      orders: false,
      campaign: false,
      guard: false,
    });
    expect(snackbars()).toEqual([['This feature is not available for your store.', true]]);
  });
});

describe('checks by switch, map and roles', () => {
  // Holds one refused key and one granted by the string '1'; every other key is unlisted and falls
  // back to the default its check passes.
  const enabledMap = { enabled: true, effective: { 'products.update': 0, 'products.stock': '1' } };

  // In the last row `products.update` is 0, so editing is refused, while '1' allows stock although
  // the `item` role is missing. Viewing inactive products is unlisted and its check passes false
  // as default, so it is refused; the order status check defaults to true and passes. In the
  // fourth row the switch is off, so the same map has no effect and only the `item` role counts.
  it.each<[string, Setup, Record<string, boolean>]>([
    [
      'switch off, no roles',
      {},
      { edit: true, stock: true, inactive: true, updateStatus: true, campaign: true, analytics: true },
    ],
    [
      'switch off, roles without item',
      { roles: ['order'] },
      { edit: false, stock: false, inactive: true, updateStatus: true, campaign: false, analytics: false },
    ],
    [
      'switch off, first store item_section false',
      { stores: [{ id: 1, item_section: false }] },
      { edit: false, stock: false, inactive: true, updateStatus: true, campaign: true, analytics: true },
    ],
    [
      'switch off, map enabled (ignored)',
      { map: enabledMap, roles: ['item'] },
      { edit: true, stock: true, inactive: true, updateStatus: false, campaign: false, analytics: false },
    ],
    [
      'switch on, map disabled, no item role',
      { switchOn: true, map: { enabled: false, effective: { 'products.update': 0 } }, roles: ['order'] },
      { edit: true, stock: true, inactive: false, updateStatus: true, campaign: true, analytics: true },
    ],
    [
      'switch on, map enabled',
      { switchOn: true, map: enabledMap, roles: ['order'] },
      { edit: false, stock: true, inactive: false, updateStatus: true, campaign: true, analytics: true },
    ],
  ])('%s', (_, setup, expected) => {
    setUp(setup);
    expect({
      edit: P.canEditProducts(),
      stock: P.canManageProductStock(),
      inactive: P.canViewInactiveProducts(),
      updateStatus: P.canUpdateOrderStatus(),
      campaign: P.canShowCampaignUi(),
      analytics: P.canShowHomeAnalytics(),
    }).toEqual(expected);
  });

  // Viewing inactive products has no role behind it: with the switch off it is simply true.
  it('switch off and no item role: the four product checks refuse, inactive products stay visible', () => {
    setUp({ roles: ['order', 'wallet'] });
    expect(productChecks()).toEqual([false, false, false, false]);
    expect(P.canViewInactiveProducts()).toBe(true);
  });

  // The notice belongs to `guard` alone. The plain checks refuse silently, so of the three
  // refusals here only `products.update` through `guard` reaches the queue.
  it('with the map enabled a refused key shows the red notice through guard; an unlisted key is allowed', () => {
    setUp({ switchOn: true, map: enabledMap });
    expect(P.canEditProducts()).toBe(false);
    expect(snackbars()).toEqual([]);
    expect(P.guard('products.update')).toBe(false);
    expect(P.guard('orders.view')).toBe(true);
    expect(P.can('never.listed', false)).toBe(false);
    expect(snackbars()).toEqual([['This feature is not available for your store.', true]]);
  });

  it('canModuleFeature needs both the role flag and the map', () => {
    setUp({
      switchOn: true,
      map: { enabled: true, effective: { 'coupons.manage': 1, 'banners.manage': 0 } },
      roles: ['banner'],
    });
    // The map grants coupons but the role is missing; next the role is there but the map says 0;
    // last the role is there and the unlisted key passes.
    expect(P.canModuleFeature('coupons.manage', 'coupon')).toBe(false);
    expect(P.canModuleFeature('banners.manage', 'banner')).toBe(false);
    expect(P.canModuleFeature('wallet.view', 'banner')).toBe(true);
  });

  // An empty list is refused before switch or map is looked at. Unlisted keys count as granted, so
  // in the last row `c` passes although `a` is 0.
  it.each<[string, Setup, string[], boolean]>([
    ['empty list, switch off', {}, [], false],
    ['empty list, switch on', { switchOn: true, map: enabledMap }, [], false],
    ['switch off, roles ignored', { roles: ['item'] }, ['reports.tax'], true],
    [
      'map grants none',
      { switchOn: true, map: { enabled: true, effective: { a: 0, b: false } } },
      ['a', 'b'],
      false,
    ],
    [
      'map grants the second',
      { switchOn: true, map: { enabled: true, effective: { a: 0, b: 1 } } },
      ['a', 'b'],
      true,
    ],
    [
      'unlisted key passes',
      { switchOn: true, map: { enabled: true, effective: { a: 0 } } },
      ['a', 'c'],
      true,
    ],
  ])('canAny: %s', (_, setup, keys, expected) => {
    setUp(setup);
    expect(P.canAny(keys)).toBe(expected);
  });

  // The AI status is a precondition: 0 refuses whatever the rest says. With 1 and the switch off
  // no map is needed; with the switch on `ai.manage` decides.
  it.each<[number, boolean, Setup['map'], boolean]>([
    [0, false, undefined, false],
    [1, false, undefined, true],
    [1, true, { enabled: true, effective: { 'ai.manage': 0 } }, false],
    [1, true, { enabled: true, effective: { 'ai.manage': 1 } }, true],
  ])('canUseAi with open_ai_status %p, switch %p', (aiStatus, switchOn, map, expected) => {
    setUp({ aiStatus, switchOn, map });
    expect(P.canUseAi()).toBe(expected);
    expect(P.guardAi()).toBe(expected);
    // `canUseAi` queues nothing, so a refusal leaves exactly the one notice of `guardAi`.
    expect(Overlay.queuedSnackbars).toHaveLength(expected ? 0 : 1);
  });

  // An absent configuration refuses AI, unlike the role checks, which answer true when nothing is
  // loaded.
  it('canUseAi is false while no configuration is held', () => {
    setUp({ aiStatus: 1 });
    find(SplashController).configModel = undefined;
    expect(P.canUseAi()).toBe(false);
    expect(P.isSystemEnabled).toBe(false);
  });

  // The same map is held throughout. At first the switch is off and the legacy answer allows
  // editing; once it is on, `products.update` at 0 refuses.
  it('reads the configuration at every call, so a new one takes effect at the next check', () => {
    setUp({ map: enabledMap });
    expect(P.canEditProducts()).toBe(true);
    find(SplashController).configModel = ConfigModel.fromJson({
      store_app_feature_permissions_enabled: true,
    });
    expect(P.canEditProducts()).toBe(false);
  });
});

describe('StoreFeatureFlagsHelper', () => {
  // The first row is allowed, and each of the last four changes one input of it: status, pick-up
  // time, prescription or the caller's permission. The second row shows that a null prescription
  // and an empty pick-up time do not block.
  it.each<[string, boolean | null | undefined, string | null | undefined, boolean, boolean]>([
    ['handover', false, null, true, true],
    ['pending', null, '', true, true],
    ['delivered', false, null, true, false],
    ['handover', false, '2026-03-01 10:00:00', true, false],
    ['handover', true, null, true, false],
    ['handover', false, null, false, false],
  ])(
    'canAdjustInvoice for a %s order (prescription %p, picked up %p, allowed %p)',
    (status, rx, picked, allowed, expected) => {
      setUp({});
      expect(StoreFeatureFlagsHelper.canAdjustInvoice(rx, status, picked, allowed)).toBe(expected);
    },
  );

  // The order passed here would otherwise qualify, so the refusal comes from the configuration
  // switch.
  it('the invoice adjustment and customer chat switches follow the configuration, on without one', () => {
    setUp({ config: { vendor_app_invoice_adjustment_status: false } });
    expect(StoreFeatureFlagsHelper.vendorInvoiceAdjustmentEnabled).toBe(false);
    expect(StoreFeatureFlagsHelper.canAdjustInvoice(false, 'pending', null, true)).toBe(false);
    find(SplashController).configModel = undefined;
    expect(StoreFeatureFlagsHelper.vendorInvoiceAdjustmentEnabled).toBe(true);
    expect(StoreFeatureFlagsHelper.vendorCustomerChatEnabled).toBe(true);
  });

  // The first two rows differ only in the business model: a plan with `review` 0 turns reviews off
  // for a subscription store and has no effect on a commission store.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | undefined, boolean]>([
    [
      'commission store, plan without reviews',
      { reviews_section: true, store_business_model: 'commission' },
      { review: 0 },
      true,
    ],
    [
      'subscription store, plan without reviews',
      { reviews_section: true, store_business_model: 'subscription' },
      { review: 0 },
      false,
    ],
    [
      'subscription store, plan with reviews',
      { reviews_section: true, store_business_model: 'subscription' },
      { review: 1 },
      true,
    ],
    ['reviews section not set', { store_business_model: 'commission' }, undefined, false],
  ])('isReviewsSectionEnabled: %s', (_, store, subscription, expected) => {
    setUp({ stores: [{ id: 1, ...store }], profile: subscription ? { subscription } : {} });
    expect(StoreFeatureFlagsHelper.isReviewsSectionEnabled).toBe(expected);
  });
});

describe('ActiveStoreHelper', () => {
  // An id that matches no listed store, or none at all, falls back to the first store, 11.
  it.each<[string, unknown, number | undefined]>([
    ['names a listed store', 12, 12],
    ['names a store that is not listed', 99, 11],
    ['is absent', undefined, 11],
  ])('active_store_id that %s', (_, id, expected) => {
    setUp({
      stores: [
        { id: 11, module: { id: 1, module_type: 'food' } },
        { id: 12, module: { id: 3, module_type: 'pharmacy' } },
      ],
      profile: id === undefined ? {} : { active_store_id: id },
    });
    expect(ActiveStoreHelper.activeStore()?.id).toBe(expected);
    expect(ActiveStoreHelper.moduleType()).toBe(expected === 12 ? 'pharmacy' : 'food');
  });

  it.each<[string, number, number]>([
    ['a listed saved store', 12, 12],
    ['a saved store that is not listed', 99, 11],
  ])('without active_store_id, %s', async (_, saved, expected) => {
    // Wired again because the saved id has to be among the preferences from the start; `setUp`
    // follows so that its models land in the new wiring.
    await wire(sandbox.get(), { preferences: { [AppConstants.activeStoreId]: saved } });
    setUp({
      stores: [
        { id: 11, module: { id: 1, module_type: 'food' } },
        { id: 12, module: { id: 3, module_type: 'pharmacy' } },
      ],
    });
    expect(ActiveStoreHelper.activeStore()?.id).toBe(expected);
  });

  // The first check runs before `setUp`, while no profile is held; the second has a profile with
  // an empty store list, so there is no first store to fall back on.
  it('answers none without a profile or without stores', () => {
    expect(ActiveStoreHelper.activeStore()).toBeUndefined();
    setUp({ stores: [] });
    expect(ActiveStoreHelper.activeStore()).toBeUndefined();
    expect(ActiveStoreHelper.moduleType()).toBeUndefined();
  });
});
