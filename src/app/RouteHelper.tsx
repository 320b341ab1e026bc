/*
 * Maps route names to functions that build their screens. When a route opens, its builder receives
 * a `RouteContext`, hands the query (and for a few routes the in-memory argument) to a reader from
 * `routeReaders`, and spreads the result onto the screen as props. Routes without parameters
 * render their screen directly. The table is built on the first read of `RouteHelper.routes`, and
 * later reads return the same array. The fallback entry stands outside that array, so code that
 * searches the table has to turn to it separately.
 */
import type { ReactElement } from 'react';

import { RouteNotAvailableScreen } from '../common/widgets/RouteNotAvailableScreen';
import { find } from '../container/Container';
import { SignInScreen } from '../features/auth/screens/SignInScreen';
import { DashboardScreen } from '../features/dashboard/screens/DashboardScreen';
import { SplashController } from '../features/splash/controllers/SplashController';
import { SplashScreen } from '../features/splash/screens/SplashScreen';
import { RouteNames } from '../navigation/routeNames';
import * as read from '../navigation/routeReaders';
import type { RouteQuery } from '../navigation/RouteString';
import {
  AddAddonScreen,
  AddBannerScreen,
  AddCouponScreen,
  AddDeliveryManScreen,
  AddItemScreen,
  AddonScreen,
  AddWithDrawMethodScreen,
  AdvertisementDetailsScreen,
  AdvertisementListScreen,
  AllItemsScreen,
  AnnouncementScreen,
  BankInfoScreen,
  BannerListScreen,
  CampaignDetailsScreen,
  CampaignScreen,
  CategoryProductScreen,
  CategoryScreen,
  ChatScreen,
  ConversationScreen,
  CouponScreen,
  CreateAdvertisementScreen,
  CustomerReviewScreen,
  DeliveryManDetailsScreen,
  DeliveryManScreen,
  DisbursementMenuScreen,
  DisbursementScreen,
  ExpenseScreen,
  ForgetPassScreen,
  HtmlViewerScreen,
  ImageViewerScreen,
  ItemDetailsScreen,
  LanguageScreen,
  LowStockScreen,
  MySubscriptionScreen,
  NewPassScreen,
  NotificationScreen,
  OrderDetailsScreen,
  OrderInvoiceAdjustmentScreen,
  PaymentHistoryScreen,
  PaymentScreen,
  PaymentSuccessfulScreen,
  PendingItemDetailsScreen,
  PendingItemScreen,
  ProductSyncCenterScreen,
  ProductSyncConflictScreen,
  ProfileScreen,
  ReportsScreen,
  ReviewReplyScreen,
  SettingScreen,
  StoreApplicationScreen,
  StoreEarningReportScreen,
  StoreEditScreen,
  StoreScreen,
  StoreSelectorScreen,
  StoreSettingsScreen,
  SubscriptionPaymentScreen,
  SubscriptionSuccessOrFailedScreen,
  TaxiChatScreen,
  TaxReportScreen,
  TripDetailsScreen,
  UpdateProfileScreen,
  UpdateScreen,
  VerificationScreen,
  WalletScreen,
  WithdrawHistoryScreen,
  WithdrawMethodScreen,
} from './laterScreens';

/** What a page builder reads: the query of its route string and the in-memory argument, if any. */
export interface RouteContext {
  /**
   * Part of the context for completeness: no builder in the table reads it, they work from `query`
   * and `args`.
   */
  name: string;
  query: RouteQuery;
  /**
   * Typed `unknown` because each route passes its own kind of object. Only reset password, add
   * item, add coupon and create advertisement hand it on, and their readers take it together with
   * the query.
   */
  args: unknown;
}

/**
 * One row of the table. `page` is a function, so listing a screen creates no element; that happens
 * when the route is opened, with that opening's own query.
 */
export interface RouteEntry {
  name: string;
  page: (route: RouteContext) => ReactElement;
}

/**
 * Spreading `RouteNames` lets callers take both a path and the table from this one object, for
 * example `RouteHelper.orderDetails`. A route name called `routes` or `fallbackRoute` would be
 * overwritten by the members below.
 */
export const RouteHelper = {
  ...RouteNames,

  /** Opens for a path the table does not name. */
  fallbackRoute: {
    name: '/not-available',
    // The unknown path arrives in the `route` query parameter; without that parameter the screen
    // gets an empty string rather than null.
    page: ({ query }: RouteContext) => <RouteNotAvailableScreen route={query.get('route') ?? ''} />,
  } as RouteEntry,

  /** The route table, built once. */
  get routes(): readonly RouteEntry[] {
    // `??=` calls `buildRoutes` only while `table` is undefined. Being a getter, it runs when read
    // and not when the object is created, which matters because `table` is declared further down:
    // a read before that declaration has run would throw.
    return (table ??= buildRoutes());
  },
};

/**
 * Holds the one built table for the life of the module; nothing resets it, so entries keep their
 * identity between reads.
 */
let table: RouteEntry[] | undefined;

/**
 * Collects the entries without rendering anything or touching the container. `initial` and `main`
 * both open the dashboard, but only `main` takes its props from the query.
 */
function buildRoutes(): RouteEntry[] {
  const R = RouteNames;
  return [
    { name: R.initial, page: () => <DashboardScreen {...read.readDashboardRoute()} /> },
    {
      name: R.splash,
      // The usual shape of an entry: the reader's result is spread as props, so its field names
      // must equal the screen's prop names.
      page: ({ query }) => <SplashScreen {...read.readSplashRoute(query)} />,
    },
    {
      name: R.language,
      // The controller is looked up when the callback fires, not when the table is built, so
      // `SplashController` need not be registered yet at that point. `void` drops the result: the
      // screen cannot wait for `setIntro`.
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
    { name: R.main, page: ({ query }) => <DashboardScreen {...read.readMainRoute(query)} /> },
    { name: R.forgotPassword, page: () => <ForgetPassScreen /> },
    {
      name: R.resetPassword,
      // Takes both sources, since the reader combines the query with the argument passed in
      // memory.
      page: ({ query, args }) => <NewPassScreen {...read.readResetPasswordRoute(query, args)} />,
    },
    {
      name: R.orderDetails,
      page: ({ query }) => <OrderDetailsScreen {...read.readOrderDetailsRoute(query)} />,
    },
    {
      name: R.orderInvoiceAdjustment,
      // `readIdRoute` is shared with campaign details and pending item details, so a change to
      // what it returns reaches all three screens.
      page: ({ query }) => <OrderInvoiceAdjustmentScreen {...read.readIdRoute(query)} />,
    },
    { name: R.profile, page: () => <ProfileScreen /> },
    { name: R.updateProfile, page: () => <UpdateProfileScreen /> },
    {
      name: R.notification,
      // The second argument names the query parameter to read. Here it is `from`, while pending
      // items and my subscription use `from_notification`; swapping them would make the reader
      // look for the wrong parameter.
      page: ({ query }) => <NotificationScreen {...read.readFromNotificationRoute(query, 'from')} />,
    },
    { name: R.bankInfo, page: () => <BankInfoScreen /> },
    { name: R.wallet, page: () => <WalletScreen isRoute /> },
    { name: R.withdrawHistory, page: () => <WithdrawHistoryScreen /> },
    { name: R.store, page: () => <StoreScreen /> },
    { name: R.campaign, page: () => <CampaignScreen /> },
    {
      name: R.campaignDetails,
      page: ({ query }) => <CampaignDetailsScreen {...read.readIdRoute(query)} />,
    },
    { name: R.addItem, page: ({ query, args }) => <AddItemScreen {...read.readAddItemRoute(query, args)} /> },
    { name: R.categories, page: () => <CategoryScreen /> },
    {
      name: R.categoryProducts,
      page: ({ query }) => <CategoryProductScreen {...read.readCategoryProductsRoute(query)} />,
    },
    { name: R.storeSettings, page: ({ query }) => <StoreSettingsScreen {...read.readStoreRoute(query)} /> },
    { name: R.addons, page: () => <AddonScreen /> },
    { name: R.itemDetails, page: ({ query }) => <ItemDetailsScreen {...read.readItemRoute(query)} /> },
    { name: R.deliveryMan, page: () => <DeliveryManScreen /> },
    {
      name: R.addDeliveryMan,
      // `readRecordRoute` also serves the delivery-man details and the add-banner page, so its
      // result has to fit the props of all three.
      page: ({ query }) => <AddDeliveryManScreen {...read.readRecordRoute(query)} />,
    },
    {
      name: R.deliveryManDetails,
      page: ({ query }) => <DeliveryManDetailsScreen {...read.readRecordRoute(query)} />,
    },
    { name: R.terms, page: () => <HtmlViewerScreen isPrivacyPolicy={false} /> },
    { name: R.privacy, page: () => <HtmlViewerScreen isPrivacyPolicy /> },
    { name: R.update, page: ({ query }) => <UpdateScreen {...read.readUpdateRoute(query)} /> },
    {
      name: R.itemImages,
      // Same reader as the item details page, but with `item` given explicitly where that page
      // relies on the reader's default.
      page: ({ query }) => <ImageViewerScreen {...read.readItemRoute(query, 'item')} />,
    },
    { name: R.chatScreen, page: ({ query }) => <ChatScreen {...read.readChatRoute(query)} /> },
    { name: R.chatListScreen, page: () => <ConversationScreen /> },
    { name: R.restaurantRegistration, page: () => <StoreApplicationScreen /> },
    { name: R.coupon, page: () => <CouponScreen /> },
    {
      name: R.addCoupon,
      // The in-memory argument goes along with the query, as for add item and create
      // advertisement.
      page: ({ query, args }) => <AddCouponScreen {...read.readAddCouponRoute(query, args)} />,
    },
    { name: R.expense, page: () => <ExpenseScreen /> },
    {
      name: R.pendingItem,
      // Differs from the notification page only in the parameter name: this route carries
      // `from_notification`.
      page: ({ query }) => (
        <PendingItemScreen {...read.readFromNotificationRoute(query, 'from_notification')} />
      ),
    },
    {
      name: R.pendingItemDetails,
      page: ({ query }) => <PendingItemDetailsScreen {...read.readIdRoute(query)} />,
    },
    { name: R.bannerList, page: () => <BannerListScreen /> },
    { name: R.addBanner, page: ({ query }) => <AddBannerScreen {...read.readRecordRoute(query)} /> },
    {
      name: R.announcement,
      page: ({ query }) => <AnnouncementScreen {...read.readAnnouncementRoute(query)} />,
    },
    { name: R.disbursement, page: () => <DisbursementScreen /> },
    {
      name: R.withdrawMethod,
      page: ({ query }) => <WithdrawMethodScreen {...read.readWithdrawMethodRoute(query)} />,
    },
    { name: R.addWithdrawMethod, page: () => <AddWithDrawMethodScreen /> },
    { name: R.disbursementMenu, page: () => <DisbursementMenuScreen /> },
    { name: R.payment, page: ({ query }) => <PaymentScreen {...read.readPaymentRoute(query)} /> },
    {
      name: R.success,
      // Written out instead of spread because the names differ: the reader returns `success` and
      // the screen expects `isSuccess`. A plain spread would leave `isSuccess` unset.
      page: ({ query }) => {
        const { success, isWalletPayment } = read.readSuccessRoute(query);
        return <PaymentSuccessfulScreen isSuccess={success} isWalletPayment={isWalletPayment} />;
      },
    },
    { name: R.paymentHistory, page: () => <PaymentHistoryScreen /> },
    { name: R.customerReview, page: () => <CustomerReviewScreen /> },
    {
      name: R.reviewReply,
      page: ({ query }) => <ReviewReplyScreen {...read.readReviewReplyRoute(query)} />,
    },
    { name: R.addAddon, page: ({ query }) => <AddAddonScreen {...read.readAddAddonRoute(query)} /> },
    {
      name: R.subscriptionSuccess,
      page: ({ query }) => (
        <SubscriptionSuccessOrFailedScreen {...read.readSubscriptionSuccessRoute(query)} />
      ),
    },
    {
      name: R.subscriptionPayment,
      page: ({ query }) => <SubscriptionPaymentScreen {...read.readSubscriptionPaymentRoute(query)} />,
    },
    {
      name: R.mySubscription,
      // Reads the same `from_notification` parameter as the pending items page.
      page: ({ query }) => (
        <MySubscriptionScreen {...read.readFromNotificationRoute(query, 'from_notification')} />
      ),
    },
    { name: R.advertisementList, page: () => <AdvertisementListScreen /> },
    {
      name: R.createAdvertisement,
      // Without `args` the reader would have only the query to work from, so links to this route
      // that pass an object must go through the in-memory argument.
      page: ({ query, args }) => (
        <CreateAdvertisementScreen {...read.readCreateAdvertisementRoute(query, args)} />
      ),
    },
    {
      name: R.advertisementDetails,
      page: ({ query }) => <AdvertisementDetailsScreen {...read.readAdvertisementDetailsRoute(query)} />,
    },
    { name: R.lowStock, page: () => <LowStockScreen /> },
    { name: R.reports, page: () => <ReportsScreen /> },
    { name: R.taxReport, page: () => <TaxReportScreen /> },
    { name: R.storeEarningReport, page: () => <StoreEarningReportScreen /> },
    { name: R.allItems, page: () => <AllItemsScreen /> },
    { name: R.productSyncCenter, page: () => <ProductSyncCenterScreen /> },
    {
      name: R.productSyncConflict,
      page: ({ query }) => <ProductSyncConflictScreen {...read.readProductSyncConflictRoute(query)} />,
    },
    { name: R.storeEdit, page: ({ query }) => <StoreEditScreen {...read.readStoreRoute(query)} /> },
    { name: R.setting, page: () => <SettingScreen /> },
    {
      name: R.storeSelector,
      page: ({ query }) => <StoreSelectorScreen {...read.readStoreSelectorRoute(query)} />,
    },
    { name: R.tripDetailsScreen, page: () => <TripDetailsScreen /> },
    { name: R.taxiChatScreen, page: () => <TaxiChatScreen /> },
  ];
}
