/*
 * For controller loads that take a changing key, these tests check that a slow answer for an
 * earlier key does not replace what the screen shows for the key asked last. The `keyed` table
 * says how to ask each load for two keys and what to compare, and the `exempt` table gives the
 * reason why other loads are left out. One test parses the controller sources and holds both
 * tables against the loads found there, so a new load cannot be forgotten. The other runs each
 * keyed row: both keys alone first, then key 0 held back while key 1 is answered.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import * as ts from 'typescript';

import { find, type Key } from '../container/Container';
import { AddressController } from '../features/address/controllers/AddressController';
import { AdvertisementControllerKey } from '../features/advertisement/controllers/AdvertisementControllerKey';
import { BannerControllerKey } from '../features/banner/controllers/BannerControllerKey';
import { CategoryController } from '../features/category/controllers/CategoryController';
import { ChatController } from '../features/chat/controllers/ChatController';
import { CouponControllerKey } from '../features/coupon/controllers/CouponControllerKey';
import { DeliveryManControllerKey } from '../features/deliveryman/controllers/DeliveryManControllerKey';
import { HtmlController } from '../features/html/controllers/HtmlController';
import {
  NotificationBodyModel,
  NotificationType,
} from '../features/notification/domain/models/NotificationBodyModel';
import { OrderController } from '../features/order/controllers/OrderController';
import { ProfileController } from '../features/profile/controllers/ProfileController';
import { ItemListControllerKey } from '../features/store/controllers/ItemListControllerKey';
import { StoreSettingsControllerKey } from '../features/store/controllers/StoreSettingsControllerKey';
import { until, wire, withSandbox } from '../testing/harness';
import { AppConstants } from '../util/AppConstants';

const sandbox = withSandbox();

/** One keyed load: how to ask for key 0 or key 1, and what of the answer a screen draws. */
interface KeyedLoad<C> {
  controller: Key<C>;
  /**
   * Prepares state the load depends on. It runs once, ahead of the first ask, and is not repeated
   * between asks.
   */
  before?: (c: C) => Promise<unknown>;
  /**
   * The key is an index, not an id: each row maps 0 and 1 to its own two values.
   */
  ask: (c: C, key: 0 | 1) => Promise<unknown>;
  /**
   * The result must differ between the two keys, or the test fails before it gets to the late
   * answer.
   */
  shown: (c: C) => unknown;
}

/**
 * The generic parameter lets TypeScript infer the controller type from `controller`, so the row's
 * callbacks are typed. The cast then drops that type, because rows for different controllers share
 * one record.
 */
const entry = <C>(load: KeyedLoad<C>) => load as KeyedLoad<unknown>;
const customerChat = new NotificationBodyModel({
  notificationType: NotificationType.message,
  type: 'customer',
});

const keyed: Record<string, KeyedLoad<unknown>> = {
  'OrderController.getOrderDetails': entry({
    controller: OrderController,
    // Key 0 asks for order 101 and key 1 for order 102; the rows below pick their values the same
    // way.
    ask: (c, k) => c.getOrderDetails([101, 102][k]),
    shown: (c) => c.orderModel?.id,
  }),
  'OrderController.getOrderItemsDetails': entry({
    controller: OrderController,
    before: (c) => c.getOrderDetails(101),
    ask: (c, k) => c.getOrderItemsDetails([101, 102][k]),
    // The order id of each line is compared, so the result tells which order the lines belong to.
    shown: (c) => c.orderDetails?.map((line) => line.orderId),
  }),
  'DeliveryManController.getDeliveryManReviewList': entry({
    controller: DeliveryManControllerKey,
    ask: (c, k) => c.getDeliveryManReviewList([5, 6][k]),
    shown: (c) => c.reviewList?.map((review) => review.id),
  }),
  'StoreSettingsController.getItemReviewList': entry({
    controller: StoreSettingsControllerKey,
    ask: (c, k) => c.getItemReviewList([101, 102][k]),
    shown: (c) => c.itemReviewList?.map((review) => review.id),
  }),
  'ItemListController.getItemDetails': entry({
    controller: ItemListControllerKey,
    ask: (c, k) => c.getItemDetails([101, 102][k]),
    shown: (c) => c.lists.item?.id,
  }),
  'ItemListController.loadSubCategoriesForCurrentCategory': entry({
    controller: ItemListControllerKey,
    // The load takes its category from the controller's state, so the ids are put there first.
    // Index 0 is left unused by the asks.
    before: async (c) => {
      c.lists.categoryIdList = [0, 1, 2];
    },
    ask: (c, k) => {
      // Key 0 selects index 1 and so id 1, key 1 selects index 2 and so id 2. The second ask moves
      // this index while the first is still waiting for its answer, just as a tap on another tab
      // would.
      c.lists.categoryIndex = k + 1;
      return c.loadSubCategoriesForCurrentCategory();
    },
    shown: (c) => c.lists.subCategoryIdList,
  }),
  'CategoryController.getCategoryItemList': entry({
    controller: CategoryController,
    ask: (c, k) => c.getCategoryItemList([1, 2][k], '1'),
    shown: (c) => c.categoryItemList?.map((item) => item.id),
  }),
  'ItemListController.getItemList': entry({
    controller: ItemListControllerKey,
    ask: (c, k) => c.getItemList([1, 2][k], '1', '', 'all'),
    shown: (c) => c.lists.itemList?.map((item) => item.id),
  }),
  'ItemListController.getPendingItemList': entry({
    controller: ItemListControllerKey,
    // Here the status is the key; the first argument stays the same for both asks.
    ask: (c, k) => c.getPendingItemList('1', ['pending', 'rejected'][k]),
    shown: (c) => c.lists.pendingItemList?.map((item) => item.id),
  }),
  'CategoryController.getSubCategoryList': entry({
    controller: CategoryController,
    ask: (c, k) => c.getSubCategoryList([1, 2][k]),
    shown: (c) => c.subCategoryList?.map((category) => category.id),
  }),
  'ChatController.getMessages': entry({
    controller: ChatController,
    // Only the fourth argument differs, 7 or 8, and `firstLoad` is set on both asks, so neither
    // counts as a further page of the other.
    ask: (c, k) => c.getMessages(1, customerChat, undefined, [7, 8][k], { firstLoad: true }),
    shown: (c) => c.messageModel?.messages?.map((message) => message.id),
  }),
  'HtmlController.getHtmlText': entry({
    controller: HtmlController,
    // The key is a boolean: key 0 passes true and key 1 passes false.
    ask: (c, k) => c.getHtmlText(k === 0),
    shown: (c) => c.htmlText,
  }),
  'CouponController.getCouponDetails': entry({
    controller: CouponControllerKey,
    ask: (c, k) => c.getCouponDetails([1, 2][k]),
    shown: (c) => c.couponDetails?.id,
  }),
  'BannerController.getBannerDetails': entry({
    controller: BannerControllerKey,
    ask: (c, k) => c.getBannerDetails([4, 5][k]),
    shown: (c) => c.bannerDetails?.id,
  }),
  // Keyed by the session's account and store: a store switch asks for the other store's profile.
  'ProfileController.getProfile': entry({
    controller: ProfileController,
    // This replaces the session wired by `beforeEach` with an account used for stores 21 and 22,
    // starting at 21. The profile is loaded before any switch is asked for.
    before: async () => {
      await wire(sandbox.get(), {
        credentials: { [AppConstants.token]: 'sandbox-token-multi-2' },
        preferences: { [AppConstants.type]: 'owner', [AppConstants.activeStoreId]: 21 },
      });
      await find(ProfileController).getProfile();
    },
    // Key 0 is the store already active. The switch must still send a request for it, since the
    // test needs at least one to hold back.
    ask: (c, k) => c.switchStore([21, 22][k]),
    shown: (c) => c.profileModel?.stores?.[0]?.id,
  }),
  'AddressController.getModules': entry({
    controller: AddressController,
    ask: (c, k) => c.getModules([1, 2][k]),
    shown: (c) => c.moduleList?.map((module) => module.id),
  }),
  'AdvertisementController.getAdvertisementDetails': entry({
    controller: AdvertisementControllerKey,
    ask: (c, k) => c.getAdvertisementDetails([4, 5][k]),
    shown: (c) => c.adsDetailsModel?.id,
  }),
};

/** Loads without a key that can change under them, and why. */
const oneList = 'one list of the store: every ask has the same key';
const paged = 'paged by PagedList: a start over drops the pages asked before it';
const formList = 'keyed by the open form; the same list for every form';
/**
 * The tests read only the names; the text beside each one is the reason, kept for whoever adds or
 * moves a load.
 */
const exempt: Record<string, string> = {
  'AddonController.getAddonList': oneList,
  'AddonController.getAddonCategoryList': oneList,
  'AddressController.getZoneList': 'reference list of the marketplace, same for every key',
  'AdvertisementController.getAdvertisementList': paged,
  'AdvertisementController.loadNextPage': paged,
  'AuthController.getPackageList': "the plans of the signed-in store's module, read by the plan page",
  'AuthController.getStoreApplicationStatus': 'one answer for the application saved on the device',
  'BannerController.getBannerList': oneList,
  'CampaignController.getCampaignList': oneList,
  'CategoryController.getCategoryList': oneList,
  'ChatController.getConversationList': paged,
  'CouponController.getCouponList': oneList,
  'DeliveryManController.getDeliveryManList': oneList,
  'DisbursementController.getDisbursementMethodList': oneList,
  'DisbursementController.getDisbursementReport': oneList,
  'NotificationController.getNotificationList': oneList,
  'OrderController.getCurrentOrders': oneList,
  'OrderController.getPaginatedOrders': paged,
  'OrderController.getOrderCancelReasons': 'reference list of the marketplace, same for every key',
  'PaymentController.getWithdrawList': oneList,
  'PaymentController.getWithdrawMethodList': oneList,
  'PaymentController.getWalletPaymentList': oneList,
  'TaxiChatController.getConversationList': 'placeholder of the rental module, loads nothing',
  'TaxiChatController.getMessages': 'placeholder of the rental module, loads nothing',
  'TaxiProfileController.getProfile': 'placeholder of the rental module, loads nothing',
  'TripController.getTripDetails': 'placeholder of the rental module, loads nothing',
  'TripController.getRunningTrips': 'placeholder of the rental module, loads nothing',
  'ReportController.getStoreEarningReport': paged,
  'ReportController.getExpenseList': paged,
  'ReportController.getTaxReport': paged,
  'SplashController.getConfigData': 'the configuration of the whole run: no key changes under it',
  'ProductSyncController.loadEntries': 'reads the device outbox, no server key',
  'ProductSyncController.loadConflictRows': 'reads the device outbox, no server key',
  'ItemListController.getLimitedStockItemList': paged,
  'ItemListController.getPendingItemDetails': 'the details key it shares with getItemDetails',
  'ItemListController.getStoreCategories': oneList,
  'ItemFormController.getUnitList': formList,
  'ItemFormController.getBrandList': formList,
  'ItemFormController.getSuitableTagList': formList,
  'ItemFormController.getVatTaxList': formList,
  'ItemFormController.getAttributeList': 'reference list of the module, same for every item',
  'StoreSettingsController.getStoreReviewList': 'the reviews of the one signed-in store',
  'SubscriptionController.getPackageList': 'builds the plan list from the packages AuthController holds',
  'SubscriptionController.getProductLimit':
    'an action on the tapped plan (opens its sheet), drawn by no list',
  'SubscriptionController.getSubscriptionTransactionList': paged,
};

/** Every public method of a controller class named get… or load… that answers a promise. */
function controllerLoads(): string[] {
  const files: string[] = [];
  // Collects the `.ts` files that lie directly in a `controllers` folder, at any depth of the
  // tree, leaving out `.test.ts` and `.web.ts` files.
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\/controllers\/[^/]+\.ts$/.test(path) && !/\.(test|web)\.ts$/.test(path)) files.push(path);
    }
  };
  walk(join(__dirname, '..'));
  const found: string[] = [];
  for (const file of files) {
    // The files are parsed but neither imported nor type-checked, so what counts below is what is
    // written in the source.
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    // This visits the top-level statements only. The callback returns nothing, because a truthy
    // result would end the walk early.
    source.forEachChild((node) => {
      if (!ts.isClassDeclaration(node) || !node.name || !/Controller$/.test(node.name.text)) return;
      for (const member of node.members) {
        // A function held in a class property is not a method declaration and is passed over.
        if (!ts.isMethodDeclaration(member)) continue;
        const name = member.name.getText(source);
        const modifiers = (ts.getModifiers(member) ?? []).map((m) => m.kind);
        const hidden = [
          ts.SyntaxKind.PrivateKeyword,
          ts.SyntaxKind.ProtectedKeyword,
          ts.SyntaxKind.StaticKeyword,
        ];
        // The capital letter is required: `getOrderDetails` matches, a method named plain `get`
        // does not.
        if (!/^(get|load)[A-Z]/.test(name) || modifiers.some((m) => hidden.includes(m))) continue;
        // A method counts if it is marked `async` or if its written return type starts with
        // `Promise<`. One that returns a promise with neither mark is not found.
        const async =
          modifiers.includes(ts.SyntaxKind.AsyncKeyword) ||
          /^Promise</.test(member.type?.getText(source) ?? '');
        // The name joins the declaring class and the method, the same form as the keys of both
        // tables.
        if (async) found.push(`${node.name.text}.${name}`);
      }
    });
  }
  return found.sort();
}

it('every load of a controller is on the table or named as exempt, and every name there is a load', () => {
  // Three ways to go wrong are checked: a load on neither table, a table name that no longer
  // matches a load, and a name on both tables. Comparing filtered lists with an empty one makes a
  // failure print the names at fault.
  const loads = controllerLoads();
  const listed = [...Object.keys(keyed), ...Object.keys(exempt)];
  expect(loads.filter((name) => !listed.includes(name))).toEqual([]);
  expect(listed.filter((name) => !loads.includes(name))).toEqual([]);
  expect(Object.keys(keyed).filter((name) => name in exempt)).toEqual([]);
});

beforeEach(async () => {
  // Each test gets a new wiring and a loaded profile, so an answer from one row cannot pass for
  // that of the next.
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  await find(ProfileController).getProfile();
});

describe('a late answer for a key no longer wanted', () => {
  it.each(Object.entries(keyed))('%s keeps the answer of the key asked last', async (_, load) => {
    await load.before?.(find(load.controller));
    // `before` may wire another session: the controller is looked up after it.
    const c = find(load.controller);
    const box = sandbox.get();
    // First each key alone: what asking key 0 sends, and that the two keys draw differently.
    const mark = box.log.length;
    await load.ask(c, 0);
    // The slice from `mark` keeps what this one ask sent, without the requests of the wiring, the
    // profile or `before`. It is also the list of requests to hold back later.
    const first = box.log.slice(mark).filter((r) => r.path.startsWith('/api/'));
    const shownFirst = load.shown(c);
    await load.ask(c, 1);
    const shownSecond = load.shown(c);
    // Without a request there would be nothing to hold, and the wait further down could not end.
    // If both keys drew the same, the last check could not tell a late answer from the right one.
    expect(first.length).toBeGreaterThan(0);
    expect(shownSecond).not.toEqual(shownFirst);

    for (const request of first) {
      // The logged path is split at the question mark: '/api/list?page=1' gives the path
      // '/api/list' and the search '?page=1'. Without a query the search is an empty string.
      const [path, query = ''] = request.path.split('?');
      box.script({ path, search: query ? `?${query}` : '', hold: true, passThrough: true, times: 1 });
    }
    // This is not awaited here: its answer is held until `release`, so waiting now would block the
    // test.
    const late = load.ask(c, 0);
    // Key 1 is asked only once a request of key 0 is really being held, which fixes the order of
    // the two asks.
    await until(() => box.holding() > 0);
    await load.ask(c, 1);
    // Key 1 must show its own answer while key 0 is still open, without waiting for it.
    expect(load.shown(c)).toEqual(shownSecond);
    box.release();
    // The late load has to finish first, so that its answer has had the chance to overwrite the
    // state before the final comparison.
    await late;
    expect(load.shown(c)).toEqual(shownSecond);
  });
});
