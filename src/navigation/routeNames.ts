import type { AdsDetailsModel } from '../features/advertisement/domain/models/AdsDetailsModel';
import type { CouponBodyModel } from '../features/coupon/domain/models/CouponBodyModel';
import type { NotificationBodyModel } from '../features/notification/domain/models/NotificationBodyModel';
import type { Item } from '../features/store/domain/models/Item';
import { encodeRecord } from './RouteCodec';
import type * as read from './routeReaders';
import { encodeRouteText } from './RouteString';

/**
 * The route names and the builders of route strings. Apart from the screen table, so that any layer can
 * name a route without reaching the screens.
 */
/** A flag whose builder parameter has no default is written "null" when not given. */
const flag = (value: boolean | null | undefined): string => (value == null ? 'null' : String(value));
const optionalInt = (value: number | null | undefined): string => (value == null ? 'null' : String(value));
const record = (value: read.JsonRecord | null | undefined): string =>
  value ? encodeRecord(value.toJson()) : 'null';

const routePaths = {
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
  /** The coupon form; the coupon to edit travels in memory, none adds one. */
  addCoupon: '/add-coupon',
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
  categoryProducts: '/category-products',
  storeEdit: '/store-edit',
  setting: '/setting',
  storeSelector: '/store-selector',
  /** The rental module's placeholders, pushed as screens (named after them). */
  tripDetailsScreen: '/TripDetailsScreen',
  taxiChatScreen: '/TaxiChatScreen',
} as const;

export type RouteName = (typeof routePaths)[keyof typeof routePaths];

/**
 * Each route's parameters as its reader returns them (what its screen is built with); `undefined` for
 * the routes whose screen reads nothing from its route.
 */
export interface RouteParamList {
  '/': ReturnType<typeof read.readDashboardRoute>;
  '/splash': ReturnType<typeof read.readSplashRoute>;
  '/language': ReturnType<typeof read.readLanguageRoute>;
  '/sign-in': undefined;
  '/verification': ReturnType<typeof read.readVerificationRoute>;
  '/main': ReturnType<typeof read.readMainRoute>;
  '/forgot-password': undefined;
  '/reset-password': ReturnType<typeof read.readResetPasswordRoute>;
  '/order-details': ReturnType<typeof read.readOrderDetailsRoute>;
  '/order-invoice-adjustment': ReturnType<typeof read.readIdRoute>;
  '/profile': undefined;
  '/update-profile': undefined;
  '/notification': ReturnType<typeof read.readFromNotificationRoute>;
  '/bank-info': undefined;
  '/wallet': undefined;
  '/withdraw-history': undefined;
  '/store': undefined;
  '/campaign': undefined;
  '/campaign-details': ReturnType<typeof read.readIdRoute>;
  '/add-item': ReturnType<typeof read.readAddItemRoute>;
  '/categories': undefined;
  '/store-settings': ReturnType<typeof read.readStoreRoute>;
  '/addons': undefined;
  '/item-details': ReturnType<typeof read.readItemRoute>;
  '/delivery-man': undefined;
  '/add-delivery-man': ReturnType<typeof read.readRecordRoute>;
  '/delivery-man-details': ReturnType<typeof read.readRecordRoute>;
  '/terms-and-condition': undefined;
  '/privacy-policy': undefined;
  '/update': ReturnType<typeof read.readUpdateRoute>;
  '/item-images': ReturnType<typeof read.readItemRoute>;
  '/chat-screen': ReturnType<typeof read.readChatRoute>;
  '/chat-list-screen': undefined;
  '/restaurant-registration': undefined;
  '/coupon': undefined;
  '/add-coupon': ReturnType<typeof read.readAddCouponRoute>;
  '/expense': undefined;
  '/pending-item': ReturnType<typeof read.readFromNotificationRoute>;
  '/pending-item-details': ReturnType<typeof read.readIdRoute>;
  '/banner-list': undefined;
  '/add-banner': ReturnType<typeof read.readRecordRoute>;
  '/announcement': ReturnType<typeof read.readAnnouncementRoute>;
  '/disbursement': undefined;
  '/withdraw-method': ReturnType<typeof read.readWithdrawMethodRoute>;
  '/add-withdraw-method': undefined;
  '/disbursement-menu': undefined;
  '/payment': ReturnType<typeof read.readPaymentRoute>;
  '/success': ReturnType<typeof read.readSuccessRoute>;
  '/payment-history': undefined;
  '/customer-review': undefined;
  '/review-reply': ReturnType<typeof read.readReviewReplyRoute>;
  '/add-addon': ReturnType<typeof read.readAddAddonRoute>;
  '/subscription-success': ReturnType<typeof read.readSubscriptionSuccessRoute>;
  '/subscription-payment': ReturnType<typeof read.readSubscriptionPaymentRoute>;
  '/my-subscription': ReturnType<typeof read.readFromNotificationRoute>;
  '/advertisement-list': undefined;
  '/create-advertisement': ReturnType<typeof read.readCreateAdvertisementRoute>;
  '/advertisement-details': ReturnType<typeof read.readAdvertisementDetailsRoute>;
  '/low-stock': undefined;
  '/reports': undefined;
  '/tax-report': undefined;
  '/store-earning-report': undefined;
  '/all-items': undefined;
  '/product-sync-center': undefined;
  '/product-sync-conflict': ReturnType<typeof read.readProductSyncConflictRoute>;
  '/category-products': ReturnType<typeof read.readCategoryProductsRoute>;
  '/store-edit': ReturnType<typeof read.readStoreRoute>;
  '/setting': undefined;
  '/store-selector': ReturnType<typeof read.readStoreSelectorRoute>;
  '/TripDetailsScreen': undefined;
  '/TaxiChatScreen': undefined;
}

/** Every route name has its entry in the list, and the list names no other route. */
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const everyRouteListed: Same<keyof RouteParamList, RouteName> = true;
void everyRouteListed;

declare const routeOf: unique symbol;

/**
 * A route string of the route `N`, made by its builder: the only way to a route whose screen reads
 * values, so a missing or wrong value is a type error where the route is built.
 */
export type Route<N extends RouteName = RouteName> = string & { readonly [routeOf]: N };

/** The routes whose screens read nothing from the route, opened by their bare name; "/" always opens home. */
export type PlainRouteName =
  '/' | { [N in RouteName]: RouteParamList[N] extends undefined ? N : never }[RouteName];

/** What the navigation takes: a built route, or the bare name of a route that reads nothing. */
export type AppRoute = Route | PlainRouteName;

/**
 * The routes that take an object in memory beside their address (`Nav.toNamed(route, { arguments })`),
 * with its type; every other route takes none. Their readers still check it, as a route opened from an
 * address has none.
 */
export interface RouteArguments {
  '/add-item': Item;
  '/add-coupon': CouponBodyModel;
  '/create-advertisement': { advertisement: AdsDetailsModel; isCopy: boolean };
}

/** The route name of a built route or a bare name. */
type NameOf<R extends AppRoute> = R extends Route<infer N> ? N : R;

type ArgumentOf<N> = N extends keyof RouteArguments ? RouteArguments[N] : never;

/** What a move to `R` may carry in memory: the route's argument, or nothing for the other routes. */
export interface RouteOptions<R extends AppRoute> {
  arguments?: ArgumentOf<NameOf<R>>;
}

/** The dashboard's pages by name, as "/main?page=…" carries them. */
export type DashboardPage = 'home' | 'favourite' | 'cart' | 'order' | 'menu';

const R = routePaths;

export const RouteNames = {
  ...routePaths,

  /** The dashboard on one of its pages: "home", "favourite", "cart" (the store page), "order", "menu". */
  getMainRoute(page: DashboardPage): Route<'/main'> {
    return `${R.main}?page=${page}` as Route<'/main'>;
  },

  getSplashRoute(body: NotificationBodyModel | null | undefined): Route<'/splash'> {
    return `${R.splash}?data=${record(body)}` as Route<'/splash'>;
  },

  /** The language page: from the menu (a sheet's way back) or as the first start's intro. */
  getLanguageRoute(page: 'menu' | 'splash'): Route<'/language'> {
    return `${R.language}?page=${page}` as Route<'/language'>;
  },

  /** The store selector; a required choice cannot be left without choosing. */
  getStoreSelectorRoute(required: boolean): Route<'/store-selector'> {
    return `${R.storeSelector}?required=${required ? 1 : 0}` as Route<'/store-selector'>;
  },

  getAddItemRoute(item: read.JsonRecord | null | undefined): Route<'/add-item'> {
    return `${R.addItem}?data=${record(item)}` as Route<'/add-item'>;
  },

  getItemDetailsRoute(item: read.JsonRecord): Route<'/item-details'> {
    return `${R.itemDetails}?data=${record(item)}` as Route<'/item-details'>;
  },

  /** The URL-safe alphabet keeps the value free of "+" and "/". */
  getItemImagesRoute(item: read.JsonRecord): Route<'/item-images'> {
    return `${R.itemImages}?item=${encodeRecord(item.toJson(), { urlSafe: true })}` as Route<'/item-images'>;
  },

  getOrderDetailsRoute(id: number, options: { fromNotification?: boolean } = {}): Route<'/order-details'> {
    return `${R.orderDetails}?id=${id}&from=${flag(options.fromNotification)}` as Route<'/order-details'>;
  },

  getOrderInvoiceAdjustmentRoute(id: number): Route<'/order-invoice-adjustment'> {
    return `${R.orderInvoiceAdjustment}?id=${id}` as Route<'/order-invoice-adjustment'>;
  },

  /** A push may name no campaign; its id is then written "null". */
  getCampaignDetailsRoute(
    id: number | null,
    options: { fromNotification?: boolean } = {},
  ): Route<'/campaign-details'> {
    return `${R.campaignDetails}?id=${optionalInt(id)}&from_notification=${flag(options.fromNotification ?? false)}` as Route<'/campaign-details'>;
  },

  getWithdrawMethodRoute(options: { isFromDashBoard?: boolean } = {}): Route<'/withdraw-method'> {
    return `${R.withdrawMethod}?from_dashboard=${flag(options.isFromDashBoard ?? false)}` as Route<'/withdraw-method'>;
  },

  getChatRoute(
    notificationBody: NotificationBodyModel | null | undefined,
    options: {
      user?: read.JsonRecord | null;
      conversationId?: number | null;
      fromNotification?: boolean;
    } = {},
  ): Route<'/chat-screen'> {
    return (`${R.chatScreen}?notification_body=${record(notificationBody)}` +
      `&user=${record(options.user)}` +
      `&conversation_id=${optionalInt(options.conversationId)}` +
      `&from=${flag(options.fromNotification)}`) as Route<'/chat-screen'>;
  },

  getStoreSettingsRoute(store: read.JsonRecord): Route<'/store-settings'> {
    return `${R.storeSettings}?data=${record(store)}` as Route<'/store-settings'>;
  },

  getPendingItemRoute(options: { fromNotification?: boolean } = {}): Route<'/pending-item'> {
    return `${R.pendingItem}?from_notification=${flag(options.fromNotification)}` as Route<'/pending-item'>;
  },

  getPendingItemDetailsRoute(id: number): Route<'/pending-item-details'> {
    return `${R.pendingItemDetails}?id=${id}` as Route<'/pending-item-details'>;
  },

  getReviewReplyRoute(
    isGiveReply: boolean,
    review: read.JsonRecord,
    storeReviewReplyStatus: boolean,
  ): Route<'/review-reply'> {
    return (`${R.reviewReply}?is_give_reply=${flag(isGiveReply)}` +
      `&data=${record(review)}` +
      `&store_review_reply_status=${flag(storeReviewReplyStatus)}`) as Route<'/review-reply'>;
  },

  getProductSyncConflictRoute(localId: string): Route<'/product-sync-conflict'> {
    return `${R.productSyncConflict}?local_id=${encodeRouteText(localId)}` as Route<'/product-sync-conflict'>;
  },

  getCategoryProductsRoute(id: number, name: string): Route<'/category-products'> {
    return `${R.categoryProducts}?id=${id}&name=${encodeRouteText(name)}` as Route<'/category-products'>;
  },

  getPaymentRoute(
    paymentMethod: string | null | undefined,
    redirectUrl: string | null | undefined,
    storeId: number | null | undefined,
    isSubscriptionPayment: boolean | null | undefined,
    packageId: number | null | undefined,
  ): Route<'/payment'> {
    return (`${R.payment}?payment-method=${encodeRouteText(paymentMethod)}` +
      `&redirect-url=${encodeRouteText(redirectUrl)}` +
      `&store_id=${optionalInt(storeId)}` +
      `&is_subscription_payment=${flag(isSubscriptionPayment)}` +
      `&package_id=${optionalInt(packageId)}`) as Route<'/payment'>;
  },

  getStoreEditRoute(store: read.JsonRecord): Route<'/store-edit'> {
    return `${R.storeEdit}?data=${record(store)}` as Route<'/store-edit'>;
  },

  getAddAddonRoute(addon: read.JsonRecord | null | undefined): Route<'/add-addon'> {
    return `${R.addAddon}?data=${record(addon)}` as Route<'/add-addon'>;
  },

  /** The coupon form; a coupon to edit travels as the route's in-memory argument. */
  getAddCouponRoute(): Route<'/add-coupon'> {
    return R.addCoupon as Route<'/add-coupon'>;
  },

  /** The advertisement form; an advertisement to edit or copy travels as the route's in-memory argument. */
  getCreateAdvertisementRoute(): Route<'/create-advertisement'> {
    return R.createAdvertisement as Route<'/create-advertisement'>;
  },
  /** A push may name no advertisement; its id is then written "null". */
  getAdvertisementDetailsScreen(
    advertisementId: number | null,
    options: { fromNotification?: boolean } = {},
  ): Route<'/advertisement-details'> {
    return (`${R.advertisementDetails}?advertisementId=${optionalInt(advertisementId)}` +
      `&fromNotification=${flag(options.fromNotification)}`) as Route<'/advertisement-details'>;
  },

  getAddBannerRoute(banner: read.JsonRecord | null | undefined): Route<'/add-banner'> {
    return `${R.addBanner}?data=${record(banner)}` as Route<'/add-banner'>;
  },

  getSubscriptionSuccessRoute(
    result: string | null | undefined,
    storeId: number | null | undefined,
    packageId: number | null | undefined,
  ): Route<'/subscription-success'> {
    return (`${R.subscriptionSuccess}?flag=${encodeRouteText(result)}&from_subscription=true` +
      `&store_id=${optionalInt(storeId)}&package_id=${optionalInt(packageId)}`) as Route<'/subscription-success'>;
  },

  getSubscriptionPaymentRoute(storeId: number, packageId: number): Route<'/subscription-payment'> {
    return `${R.subscriptionPayment}?id=${storeId}&package_id=${packageId}` as Route<'/subscription-payment'>;
  },

  getMySubscriptionRoute(options: { fromNotification?: boolean } = {}): Route<'/my-subscription'> {
    return `${R.mySubscription}?from_notification=${flag(options.fromNotification ?? false)}` as Route<'/my-subscription'>;
  },

  getDeliveryManDetailsRoute(deliveryMan: read.JsonRecord): Route<'/delivery-man-details'> {
    return `${R.deliveryManDetails}?data=${record(deliveryMan)}` as Route<'/delivery-man-details'>;
  },

  getAddDeliveryManRoute(deliveryMan: read.JsonRecord | null | undefined): Route<'/add-delivery-man'> {
    return `${R.addDeliveryMan}?data=${record(deliveryMan)}` as Route<'/add-delivery-man'>;
  },

  getVerificationRoute(email: string): Route<'/verification'> {
    return `${R.verification}?email=${encodeRouteText(email)}` as Route<'/verification'>;
  },

  /** In the browser build the navigation lifts the token out of the address (see `RouteSecrets`). */
  getResetPasswordRoute(phone: string, token: string, page: string): Route<'/reset-password'> {
    return (`${R.resetPassword}?phone=${encodeRouteText(phone)}` +
      `&token=${encodeRouteText(token)}&page=${encodeRouteText(page)}`) as Route<'/reset-password'>;
  },

  getNotificationRoute(options: { fromNotification?: boolean } = {}): Route<'/notification'> {
    return `${R.notification}?from=${flag(options.fromNotification)}` as Route<'/notification'>;
  },

  getSuccessRoute(status: string, isWalletPayment: boolean): Route<'/success'> {
    return `${R.success}?status=${encodeRouteText(status)}&is_wallet_payment=${isWalletPayment}` as Route<'/success'>;
  },

  getUpdateRoute(isUpdate: boolean): Route<'/update'> {
    return `${R.update}?update=${isUpdate}` as Route<'/update'>;
  },

  /**
   * An address from outside the code (the browser's address bar, a link that started the app). Its values
   * are read as any route's are; an unknown path opens the not-available page.
   */
  fromAddress(address: string): Route {
    return address as Route;
  },
};
