/*
 * Route strings are written here and turned back into pages here. The getters join a path constant
 * with query parameters, writing absent values as the text "null"; the table built by
 * `buildRoutes` maps each path to a function that passes the query to a reader from `routeReaders`
 * and spreads the result into a screen as props. Getter and reader meet only through the parameter
 * names in the string, so a name changed on one side must change on the other. Paths whose screen
 * does not exist yet get a placeholder that still runs its reader. The table is created on the
 * first read of `routes` and kept in a module variable.
 */
import type { ReactElement } from 'react';

import { RouteNotAvailableScreen } from '../common/widgets/RouteNotAvailableScreen';
import { SignInScreen } from '../features/auth/screens/SignInScreen';
import { StoreApplicationScreen } from '../features/auth/screens/StoreApplicationScreen';
import { ForgetPassScreen } from '../features/forgot_password/screens/ForgetPassScreen';
import { NewPassScreen } from '../features/forgot_password/screens/NewPassScreen';
import { VerificationScreen } from '../features/forgot_password/screens/VerificationScreen';
import { HtmlViewerScreen } from '../features/html/screens/HtmlViewerScreen';
import { LanguageScreen } from '../features/language/screens/LanguageScreen';
import type { NotificationBodyModel } from '../features/notification/domain/models/NotificationBodyModel';
import { ProfileScreen } from '../features/profile/screens/ProfileScreen';
import { StoreSelectorScreen } from '../features/profile/screens/StoreSelectorScreen';
import { UpdateProfileScreen } from '../features/profile/screens/UpdateProfileScreen';
import { SettingScreen } from '../features/settings/screens/SettingScreen';
import { SplashController } from '../features/splash/controllers/SplashController';
import { SplashScreen } from '../features/splash/screens/SplashScreen';
import { UpdateScreen } from '../features/update/screens/UpdateScreen';
import { find } from './Container';
import { encodeRecord } from './route/RouteCodec';
import type { JsonRecord } from './route/routeReaders';
import * as read from './route/routeReaders';
import { encodeRouteText, type RouteQuery } from './route/RouteString';

/** What a page builder reads: the query of its route string and the in-memory argument, if any. */
export interface RouteContext {
  /**
   * None of the page builders below reads this; they work from `query` and, for two routes,
   * `args`.
   */
  name: string;
  query: RouteQuery;
  /**
   * Typed `unknown` because it comes from whoever navigates; the reset-password and add-item
   * entries pass it on to their readers, which have to check its shape.
   */
  args: unknown;
}

/**
 * One row of the table: a path without its query, and the function that builds the page for it.
 */
export interface RouteEntry {
  name: string;
  page: (route: RouteContext) => ReactElement;
}

/** A flag whose builder parameter has no default is written "null" when not given. */
const flag = (value: boolean | null | undefined): string => (value == null ? 'null' : String(value));
/**
 * Only null and undefined become "null", so an id of 0 is kept and written as "0".
 */
const optionalInt = (value: number | null | undefined): string => (value == null ? 'null' : String(value));
/**
 * Encodes the object's `toJson` result, so only what `toJson` returns survives the trip. A null
 * record becomes the same "null" text as a missing flag or number.
 */
const record = (value: JsonRecord | null | undefined): string =>
  value ? encodeRecord(value.toJson()) : 'null';

/**
 * Methods refer to `RouteHelper` by name instead of `this`, so they keep working when passed
 * around as plain functions.
 */
export const RouteHelper = {
  initial: '/',
  splash: '/splash',
  language: '/language',
  signIn: '/sign-in',
  verification: '/verification',
  main: '/main',
  forgotPassword: '/forgot-password',
  resetPassword: '/reset-password',
  orderDetails: '/order-details',
  orderInvoiceAdjustment: '/order-invoice-adjustment',
  profile: '/profile',
  updateProfile: '/update-profile',
  notification: '/notification',
  bankInfo: '/bank-info',
  wallet: '/wallet',
  withdrawHistory: '/withdraw-history',
  store: '/store',
  campaign: '/campaign',
  campaignDetails: '/campaign-details',
  addItem: '/add-item',
  categories: '/categories',
  storeSettings: '/store-settings',
  addons: '/addons',
  itemDetails: '/item-details',
  deliveryMan: '/delivery-man',
  addDeliveryMan: '/add-delivery-man',
  deliveryManDetails: '/delivery-man-details',
  terms: '/terms-and-condition',
  privacy: '/privacy-policy',
  update: '/update',
  itemImages: '/item-images',
  chatScreen: '/chat-screen',
  chatListScreen: '/chat-list-screen',
  restaurantRegistration: '/restaurant-registration',
  coupon: '/coupon',
  expense: '/expense',
  pendingItem: '/pending-item',
  pendingItemDetails: '/pending-item-details',
  bannerList: '/banner-list',
  addBanner: '/add-banner',
  announcement: '/announcement',
  disbursement: '/disbursement',
  withdrawMethod: '/withdraw-method',
  addWithdrawMethod: '/add-withdraw-method',
  disbursementMenu: '/disbursement-menu',
  payment: '/payment',
  success: '/success',
  paymentHistory: '/payment-history',
  customerReview: '/customer-review',
  reviewReply: '/review-reply',
  addAddon: '/add-addon',
  subscriptionSuccess: '/subscription-success',
  subscriptionPayment: '/subscription-payment',
  mySubscription: '/my-subscription',
  advertisementList: '/advertisement-list',
  createAdvertisement: '/create-advertisement',
  advertisementDetails: '/advertisement-details',
  lowStock: '/low-stock',
  reports: '/reports',
  taxReport: '/tax-report',
  storeEarningReport: '/store-earning-report',
  allItems: '/all-items',
  productSyncCenter: '/product-sync-center',
  productSyncConflict: '/product-sync-conflict',
  storeEdit: '/store-edit',
  setting: '/setting',
  storeSelector: '/store-selector',

  /** The dashboard on one of its pages: "home", "favourite", "cart" (the store page), "order", "menu". */
  getMainRoute(page: string): string {
    // The page name goes in as given, without encoding, so it must be a plain word such as those
    // listed above.
    return `${RouteHelper.main}?page=${page}`;
  },

  // Without a body the result is "/splash?data=null", so the `data` parameter is present either
  // way.
  getSplashRoute(body: NotificationBodyModel | null | undefined): string {
    return `${RouteHelper.splash}?data=${record(body)}`;
  },

  getAddItemRoute(item: JsonRecord | null | undefined): string {
    return `${RouteHelper.addItem}?data=${record(item)}`;
  },

  // An item is required here, while the add-item route also accepts none and then writes
  // `data=null`.
  getItemDetailsRoute(item: JsonRecord): string {
    return `${RouteHelper.itemDetails}?data=${record(item)}`;
  },

  /** The URL-safe alphabet keeps the value free of "+" and "/". */
  getItemImagesRoute(item: JsonRecord): string {
    return `${RouteHelper.itemImages}?item=${encodeRecord(item.toJson(), { urlSafe: true })}`;
  },

  // An omitted flag is written as "null", not "false": id 12 alone gives
  // "/order-details?id=12&from=null". With the flag true it is the same string that a tapped order
  // push opens.
  getOrderDetailsRoute(id: number, options: { fromNotification?: boolean } = {}): string {
    return `${RouteHelper.orderDetails}?id=${id}&from=${flag(options.fromNotification)}`;
  },

  getOrderInvoiceAdjustmentRoute(id: number): string {
    return `${RouteHelper.orderInvoiceAdjustment}?id=${id}`;
  },

  // Here an omitted flag does become "false", because of the default, and the parameter is called
  // `from_notification`, not `from`.
  getCampaignDetailsRoute(id: number, options: { fromNotification?: boolean } = {}): string {
    return `${RouteHelper.campaignDetails}?id=${id}&from_notification=${flag(options.fromNotification ?? false)}`;
  },

  // The option `isFromDashBoard` travels as `from_dashboard` and, like the campaign flag, is
  // "false" when omitted.
  getWithdrawMethodRoute(options: { isFromDashBoard?: boolean } = {}): string {
    return `${RouteHelper.withdrawMethod}?from_dashboard=${flag(options.isFromDashBoard ?? false)}`;
  },

  // All four parameters are written every time. With no body and conversation 31 the result is
  // "/chat-screen?notification_body=null&user=null&conversation_id=31&from=null".
  getChatRoute(
    notificationBody: NotificationBodyModel | null | undefined,
    options: { user?: JsonRecord | null; conversationId?: number | null; fromNotification?: boolean } = {},
  ): string {
    return (
      `${RouteHelper.chatScreen}?notification_body=${record(notificationBody)}` +
      `&user=${record(options.user)}` +
      `&conversation_id=${optionalInt(options.conversationId)}` +
      `&from=${flag(options.fromNotification)}`
    );
  },

  // Uses the same `data` parameter as `getStoreEditRoute`, since the table reads both routes with
  // `readStoreRoute`.
  getStoreSettingsRoute(store: JsonRecord): string {
    return `${RouteHelper.storeSettings}?data=${record(store)}`;
  },

  // Has no default for the flag, so an omitted one is written "null"; the table reads it with the
  // reader it also uses for the notification and subscription routes, given the parameter's name.
  getPendingItemRoute(options: { fromNotification?: boolean } = {}): string {
    return `${RouteHelper.pendingItem}?from_notification=${flag(options.fromNotification)}`;
  },

  // The parameter must stay `id`: `readIdRoute` is shared with the campaign details and invoice
  // adjustment routes.
  getPendingItemDetailsRoute(id: number): string {
    return `${RouteHelper.pendingItemDetails}?id=${id}`;
  },

  // Carries the review as an encoded record between two flags, all under underscored names that
  // `readReviewReplyRoute` has to find.
  getReviewReplyRoute(isGiveReply: boolean, review: JsonRecord, storeReviewReplyStatus: boolean): string {
    return (
      `${RouteHelper.reviewReply}?is_give_reply=${flag(isGiveReply)}` +
      `&data=${record(review)}` +
      `&store_review_reply_status=${flag(storeReviewReplyStatus)}`
    );
  },

  // The local id is free text, not a number, so it goes through `encodeRouteText` where the
  // numeric ids are inserted directly.
  getProductSyncConflictRoute(localId: string): string {
    return `${RouteHelper.productSyncConflict}?local_id=${encodeRouteText(localId)}`;
  },

  // Parameter names are mixed: `payment-method` and `redirect-url` have hyphens, the other three
  // underscores. For store 7, a subscription payment and no package, the string ends in
  // "&store_id=7&is_subscription_payment=true&package_id=null".
  getPaymentRoute(
    paymentMethod: string | null | undefined,
    redirectUrl: string | null | undefined,
    storeId: number | null | undefined,
    isSubscriptionPayment: boolean | null | undefined,
    packageId: number | null | undefined,
  ): string {
    return (
      `${RouteHelper.payment}?payment-method=${encodeRouteText(paymentMethod)}` +
      `&redirect-url=${encodeRouteText(redirectUrl)}` +
      `&store_id=${optionalInt(storeId)}` +
      `&is_subscription_payment=${flag(isSubscriptionPayment)}` +
      `&package_id=${optionalInt(packageId)}`
    );
  },

  getStoreEditRoute(store: JsonRecord): string {
    return `${RouteHelper.storeEdit}?data=${record(store)}`;
  },

  // Null is allowed and gives "/add-addon?data=null"; the banner and delivery man forms accept a
  // missing record in the same way.
  getAddAddonRoute(addon: JsonRecord | null | undefined): string {
    return `${RouteHelper.addAddon}?data=${record(addon)}`;
  },

  // Returns a route string like its neighbours, despite the name. Its parameters are camelCase,
  // `advertisementId` and `fromNotification`, and the push handler writes the same spelling by
  // hand, so the three places must change together.
  getAdvertisementDetailsScreen(
    advertisementId: number,
    options: { fromNotification?: boolean } = {},
  ): string {
    return (
      `${RouteHelper.advertisementDetails}?advertisementId=${advertisementId}` +
      `&fromNotification=${flag(options.fromNotification)}`
    );
  },

  getAddBannerRoute(banner: JsonRecord | null | undefined): string {
    return `${RouteHelper.addBanner}?data=${record(banner)}`;
  },

  // `result` is sent under the name `flag`, and `from_subscription` is fixed to true because it is
  // not a choice of the caller.
  getSubscriptionSuccessRoute(
    result: string | null | undefined,
    storeId: number | null | undefined,
    packageId: number | null | undefined,
  ): string {
    return (
      `${RouteHelper.subscriptionSuccess}?flag=${encodeRouteText(result)}&from_subscription=true` +
      `&store_id=${optionalInt(storeId)}&package_id=${optionalInt(packageId)}`
    );
  },

  // The store id is sent as `id`, not `store_id`: store 4 with package 2 gives
  // "/subscription-payment?id=4&package_id=2".
  getSubscriptionPaymentRoute(storeId: number, packageId: number): string {
    return `${RouteHelper.subscriptionPayment}?id=${storeId}&package_id=${packageId}`;
  },

  // Details need an existing record, while the add route next to it also takes null. Both are read
  // by `readRecordRoute`, so both must use `data`.
  getDeliveryManDetailsRoute(deliveryMan: JsonRecord): string {
    return `${RouteHelper.deliveryManDetails}?data=${record(deliveryMan)}`;
  },

  getAddDeliveryManRoute(deliveryMan: JsonRecord | null | undefined): string {
    return `${RouteHelper.addDeliveryMan}?data=${record(deliveryMan)}`;
  },

  getVerificationRoute(email: string): string {
    return `${RouteHelper.verification}?email=${encodeRouteText(email)}`;
  },

  /** In the browser build the navigation lifts the token out of the address (see `RouteSecrets`). */
  getResetPasswordRoute(phone: string, token: string, page: string): string {
    // All three values are encoded text. The entry for this path hands its reader the in-memory
    // argument as well as the query.
    return (
      `${RouteHelper.resetPassword}?phone=${encodeRouteText(phone)}` +
      `&token=${encodeRouteText(token)}&page=${encodeRouteText(page)}`
    );
  },

  // The parameter is `from`, which the table names explicitly when it calls the shared reader; the
  // pending-item and subscription routes use `from_notification` instead.
  getNotificationRoute(options: { fromNotification?: boolean } = {}): string {
    return `${RouteHelper.notification}?from=${flag(options.fromNotification)}`;
  },

  // The flag is required and never null by its type, so it is interpolated directly instead of
  // going through `flag`.
  getSuccessRoute(status: string, isWalletPayment: boolean): string {
    return `${RouteHelper.success}?status=${encodeRouteText(status)}&is_wallet_payment=${isWalletPayment}`;
  },

  getUpdateRoute(isUpdate: boolean): string {
    return `${RouteHelper.update}?update=${isUpdate}`;
  },

  /** Opens for a path the table does not name. */
  fallbackRoute: {
    name: '/not-available',
    // The path that was asked for is expected in the `route` parameter and is shown on the page;
    // without one the text is empty. This entry is not part of `routes`, so code that looks up the
    // table has to turn to it separately.
    page: ({ query }: RouteContext) => <RouteNotAvailableScreen route={query.get('route') ?? ''} />,
  } as RouteEntry,

  /** The route table, built once. */
  get routes(): readonly RouteEntry[] {
    // The first read builds the table and later reads return the same array, so entries keep their
    // identity. Building it this late also means `RouteHelper` is complete when `buildRoutes`
    // takes its paths from it.
    return (table ??= buildRoutes());
  },
};

/**
 * Declared below the getter that fills it, which works as long as nothing reads `routes` before
 * this module has finished evaluating.
 */
let table: RouteEntry[] | undefined;

/**
 * A route whose screen this build does not have yet. Its reader still runs, as it will for the real
 * screen, so every route value is read the same way from the start.
 */
function notAvailable(name: string, reader?: (route: RouteContext) => unknown): RouteEntry {
  return {
    name,
    // The reader's result is thrown away, but an error it throws still comes out of `page`, just
    // as it would for a screen that uses the values.
    page: (route) => {
      reader?.(route);
      return <RouteNotAvailableScreen route={name} />;
    },
  };
}

/**
 * Holds an entry for each path constant of `RouteHelper`, so a new path needs a row here as well.
 * When a placeholder gets its screen, replace its `notAvailable` call with an entry that spreads
 * the same reader's result into the component.
 */
function buildRoutes(): RouteEntry[] {
  const R = RouteHelper;
  return [
    notAvailable(R.initial, () => read.readDashboardRoute()),
    {
      name: R.splash,
      // The reader's result becomes the props, so its field names must match those of the screen.
      // The other entries that spread a reader work the same way.
      page: ({ query }) => <SplashScreen {...read.readSplashRoute(query)} />,
    },
    {
      name: R.language,
      // `setIntro` is added to what the reader returns. The controller is looked up when the
      // callback runs, not when the page is built, and `void` drops the promise, so the screen
      // does not wait for it.
      page: ({ query }) => (
        <LanguageScreen
          {...read.readLanguageRoute(query)}
          setIntro={() => void find(SplashController).setIntro()}
        />
      ),
    },
    { name: R.signIn, page: () => <SignInScreen /> },
    {
      name: R.verification,
      page: ({ query }) => <VerificationScreen {...read.readVerificationRoute(query)} />,
    },
    notAvailable(R.main, ({ query }) => read.readMainRoute(query)),
    { name: R.forgotPassword, page: () => <ForgetPassScreen /> },
    {
      name: R.resetPassword,
      // `args` is forwarded next to the query, so the screen's props can depend on a value that is
      // not in the route string.
      page: ({ query, args }) => <NewPassScreen {...read.readResetPasswordRoute(query, args)} />,
    },
    notAvailable(R.orderDetails, ({ query }) => read.readOrderDetailsRoute(query)),
    notAvailable(R.orderInvoiceAdjustment, ({ query }) => read.readIdRoute(query)),
    { name: R.profile, page: () => <ProfileScreen /> },
    { name: R.updateProfile, page: () => <UpdateProfileScreen /> },
    notAvailable(R.notification, ({ query }) => read.readFromNotificationRoute(query, 'from')),
    notAvailable(R.bankInfo),
    notAvailable(R.wallet),
    notAvailable(R.withdrawHistory),
    notAvailable(R.store),
    notAvailable(R.campaign),
    notAvailable(R.campaignDetails, ({ query }) => read.readIdRoute(query)),
    notAvailable(R.addItem, ({ query, args }) => read.readAddItemRoute(query, args)),
    notAvailable(R.categories),
    notAvailable(R.storeSettings, ({ query }) => read.readStoreRoute(query)),
    notAvailable(R.addons),
    notAvailable(R.itemDetails, ({ query }) => read.readItemRoute(query)),
    notAvailable(R.deliveryMan),
    notAvailable(R.addDeliveryMan, ({ query }) => read.readRecordRoute(query)),
    notAvailable(R.deliveryManDetails, ({ query }) => read.readRecordRoute(query)),
    { name: R.terms, page: () => <HtmlViewerScreen isPrivacyPolicy={false} /> },
    { name: R.privacy, page: () => <HtmlViewerScreen isPrivacyPolicy /> },
    { name: R.update, page: ({ query }) => <UpdateScreen {...read.readUpdateRoute(query)} /> },
    notAvailable(R.itemImages, ({ query }) => read.readItemRoute(query, 'item')),
    notAvailable(R.chatScreen, ({ query }) => read.readChatRoute(query)),
    notAvailable(R.chatListScreen),
    { name: R.restaurantRegistration, page: () => <StoreApplicationScreen /> },
    notAvailable(R.coupon),
    notAvailable(R.expense),
    notAvailable(R.pendingItem, ({ query }) => read.readFromNotificationRoute(query, 'from_notification')),
    notAvailable(R.pendingItemDetails, ({ query }) => read.readIdRoute(query)),
    notAvailable(R.bannerList),
    notAvailable(R.addBanner, ({ query }) => read.readRecordRoute(query)),
    notAvailable(R.announcement, ({ query }) => read.readAnnouncementRoute(query)),
    notAvailable(R.disbursement),
    notAvailable(R.withdrawMethod, ({ query }) => read.readWithdrawMethodRoute(query)),
    notAvailable(R.addWithdrawMethod),
    notAvailable(R.disbursementMenu),
    notAvailable(R.payment, ({ query }) => read.readPaymentRoute(query)),
    notAvailable(R.success, ({ query }) => read.readSuccessRoute(query)),
    notAvailable(R.paymentHistory),
    notAvailable(R.customerReview),
    notAvailable(R.reviewReply, ({ query }) => read.readReviewReplyRoute(query)),
    notAvailable(R.addAddon, ({ query }) => read.readAddAddonRoute(query)),
    notAvailable(R.subscriptionSuccess, ({ query }) => read.readSubscriptionSuccessRoute(query)),
    notAvailable(R.subscriptionPayment, ({ query }) => read.readSubscriptionPaymentRoute(query)),
    notAvailable(R.mySubscription, ({ query }) => read.readFromNotificationRoute(query, 'from_notification')),
    notAvailable(R.advertisementList),
    notAvailable(R.createAdvertisement),
    notAvailable(R.advertisementDetails, ({ query }) => read.readAdvertisementDetailsRoute(query)),
    notAvailable(R.lowStock),
    notAvailable(R.reports),
    notAvailable(R.taxReport),
    notAvailable(R.storeEarningReport),
    notAvailable(R.allItems),
    notAvailable(R.productSyncCenter),
    notAvailable(R.productSyncConflict, ({ query }) => read.readProductSyncConflictRoute(query)),
    notAvailable(R.storeEdit, ({ query }) => read.readStoreRoute(query)),
    { name: R.setting, page: () => <SettingScreen /> },
    {
      name: R.storeSelector,
      // The last entry follows the common pattern: query to reader, reader to props, with nothing
      // taken from `args`.
      page: ({ query }) => <StoreSelectorScreen {...read.readStoreSelectorRoute(query)} />,
    },
  ];
}
