import type { NotificationBodyModel } from '../features/notification/domain/models/NotificationBodyModel';
import { encodeRecord } from './RouteCodec';
import type { JsonRecord } from './routeReaders';
import { encodeRouteText } from './RouteString';

/**
 * The route names and the builders of route strings. Apart from the screen table, so that any layer can
 * name a route without reaching the screens.
 */
/** A flag whose builder parameter has no default is written "null" when not given. */
const flag = (value: boolean | null | undefined): string => (value == null ? 'null' : String(value));
const optionalInt = (value: number | null | undefined): string => (value == null ? 'null' : String(value));
const record = (value: JsonRecord | null | undefined): string =>
  value ? encodeRecord(value.toJson()) : 'null';

export const RouteNames = {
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
  /** The rental module's placeholders, pushed as screens (named after them). */
  tripDetailsScreen: '/TripDetailsScreen',
  taxiChatScreen: '/TaxiChatScreen',

  /** The dashboard on one of its pages: "home", "favourite", "cart" (the store page), "order", "menu". */
  getMainRoute(page: string): string {
    return `${RouteNames.main}?page=${page}`;
  },

  getSplashRoute(body: NotificationBodyModel | null | undefined): string {
    return `${RouteNames.splash}?data=${record(body)}`;
  },

  getAddItemRoute(item: JsonRecord | null | undefined): string {
    return `${RouteNames.addItem}?data=${record(item)}`;
  },

  getItemDetailsRoute(item: JsonRecord): string {
    return `${RouteNames.itemDetails}?data=${record(item)}`;
  },

  /** The URL-safe alphabet keeps the value free of "+" and "/". */
  getItemImagesRoute(item: JsonRecord): string {
    return `${RouteNames.itemImages}?item=${encodeRecord(item.toJson(), { urlSafe: true })}`;
  },

  getOrderDetailsRoute(id: number, options: { fromNotification?: boolean } = {}): string {
    return `${RouteNames.orderDetails}?id=${id}&from=${flag(options.fromNotification)}`;
  },

  getOrderInvoiceAdjustmentRoute(id: number): string {
    return `${RouteNames.orderInvoiceAdjustment}?id=${id}`;
  },

  getCampaignDetailsRoute(id: number, options: { fromNotification?: boolean } = {}): string {
    return `${RouteNames.campaignDetails}?id=${id}&from_notification=${flag(options.fromNotification ?? false)}`;
  },

  getWithdrawMethodRoute(options: { isFromDashBoard?: boolean } = {}): string {
    return `${RouteNames.withdrawMethod}?from_dashboard=${flag(options.isFromDashBoard ?? false)}`;
  },

  getChatRoute(
    notificationBody: NotificationBodyModel | null | undefined,
    options: { user?: JsonRecord | null; conversationId?: number | null; fromNotification?: boolean } = {},
  ): string {
    return (
      `${RouteNames.chatScreen}?notification_body=${record(notificationBody)}` +
      `&user=${record(options.user)}` +
      `&conversation_id=${optionalInt(options.conversationId)}` +
      `&from=${flag(options.fromNotification)}`
    );
  },

  getStoreSettingsRoute(store: JsonRecord): string {
    return `${RouteNames.storeSettings}?data=${record(store)}`;
  },

  getPendingItemRoute(options: { fromNotification?: boolean } = {}): string {
    return `${RouteNames.pendingItem}?from_notification=${flag(options.fromNotification)}`;
  },

  getPendingItemDetailsRoute(id: number): string {
    return `${RouteNames.pendingItemDetails}?id=${id}`;
  },

  getReviewReplyRoute(isGiveReply: boolean, review: JsonRecord, storeReviewReplyStatus: boolean): string {
    return (
      `${RouteNames.reviewReply}?is_give_reply=${flag(isGiveReply)}` +
      `&data=${record(review)}` +
      `&store_review_reply_status=${flag(storeReviewReplyStatus)}`
    );
  },

  getProductSyncConflictRoute(localId: string): string {
    return `${RouteNames.productSyncConflict}?local_id=${encodeRouteText(localId)}`;
  },

  getPaymentRoute(
    paymentMethod: string | null | undefined,
    redirectUrl: string | null | undefined,
    storeId: number | null | undefined,
    isSubscriptionPayment: boolean | null | undefined,
    packageId: number | null | undefined,
  ): string {
    return (
      `${RouteNames.payment}?payment-method=${encodeRouteText(paymentMethod)}` +
      `&redirect-url=${encodeRouteText(redirectUrl)}` +
      `&store_id=${optionalInt(storeId)}` +
      `&is_subscription_payment=${flag(isSubscriptionPayment)}` +
      `&package_id=${optionalInt(packageId)}`
    );
  },

  getStoreEditRoute(store: JsonRecord): string {
    return `${RouteNames.storeEdit}?data=${record(store)}`;
  },

  getAddAddonRoute(addon: JsonRecord | null | undefined): string {
    return `${RouteNames.addAddon}?data=${record(addon)}`;
  },

  getAdvertisementDetailsScreen(
    advertisementId: number,
    options: { fromNotification?: boolean } = {},
  ): string {
    return (
      `${RouteNames.advertisementDetails}?advertisementId=${advertisementId}` +
      `&fromNotification=${flag(options.fromNotification)}`
    );
  },

  getAddBannerRoute(banner: JsonRecord | null | undefined): string {
    return `${RouteNames.addBanner}?data=${record(banner)}`;
  },

  getSubscriptionSuccessRoute(
    result: string | null | undefined,
    storeId: number | null | undefined,
    packageId: number | null | undefined,
  ): string {
    return (
      `${RouteNames.subscriptionSuccess}?flag=${encodeRouteText(result)}&from_subscription=true` +
      `&store_id=${optionalInt(storeId)}&package_id=${optionalInt(packageId)}`
    );
  },

  getSubscriptionPaymentRoute(storeId: number, packageId: number): string {
    return `${RouteNames.subscriptionPayment}?id=${storeId}&package_id=${packageId}`;
  },

  getDeliveryManDetailsRoute(deliveryMan: JsonRecord): string {
    return `${RouteNames.deliveryManDetails}?data=${record(deliveryMan)}`;
  },

  getAddDeliveryManRoute(deliveryMan: JsonRecord | null | undefined): string {
    return `${RouteNames.addDeliveryMan}?data=${record(deliveryMan)}`;
  },

  getVerificationRoute(email: string): string {
    return `${RouteNames.verification}?email=${encodeRouteText(email)}`;
  },

  /** In the browser build the navigation lifts the token out of the address (see `RouteSecrets`). */
  getResetPasswordRoute(phone: string, token: string, page: string): string {
    return (
      `${RouteNames.resetPassword}?phone=${encodeRouteText(phone)}` +
      `&token=${encodeRouteText(token)}&page=${encodeRouteText(page)}`
    );
  },

  getNotificationRoute(options: { fromNotification?: boolean } = {}): string {
    return `${RouteNames.notification}?from=${flag(options.fromNotification)}`;
  },

  getSuccessRoute(status: string, isWalletPayment: boolean): string {
    return `${RouteNames.success}?status=${encodeRouteText(status)}&is_wallet_payment=${isWalletPayment}`;
  },

  getUpdateRoute(isUpdate: boolean): string {
    return `${RouteNames.update}?update=${isUpdate}`;
  },
};
