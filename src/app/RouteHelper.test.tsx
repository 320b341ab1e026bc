/*
 * Pins the route table and the route strings, and checks that what the builders write the readers
 * can take back. Strings are compared literally where the format matters; records and free text
 * make a round trip from builder through parser to reader. The last test feeds malformed values to
 * every page builder in the table.
 */
import { screen } from '@testing-library/react-native';

import { RouteNotAvailableScreen } from '../common/widgets/RouteNotAvailableScreen';
import {
  NotificationBodyModel,
  NotificationType,
} from '../features/notification/domain/models/NotificationBodyModel';
import { Store } from '../features/profile/domain/models/Store';
import { ReviewModel } from '../features/store/domain/models/ReviewModel';
import { decodeRecordJson, encodeRecord } from '../navigation/RouteCodec';
import * as read from '../navigation/routeReaders';
import { parseRouteString, RouteQuery } from '../navigation/RouteString';
import { renderWithShell } from '../testing/render';
import { RouteHelper } from './RouteHelper';

/**
 * The table is compared with this list element by element, so adding, removing or moving a route
 * needs the same change here. As no name repeats in the list, a match also proves that the table
 * has no duplicates, which the navigator needs because it uses the names as screen names and keys.
 */
const names = [
  '/',
  '/splash',
  '/language',
  '/sign-in',
  '/verification',
  '/main',
  '/forgot-password',
  '/reset-password',
  '/order-details',
  '/order-invoice-adjustment',
  '/profile',
  '/update-profile',
  '/notification',
  '/bank-info',
  '/wallet',
  '/withdraw-history',
  '/store',
  '/campaign',
  '/campaign-details',
  '/add-item',
  '/categories',
  '/category-products',
  '/store-settings',
  '/addons',
  '/item-details',
  '/delivery-man',
  '/add-delivery-man',
  '/delivery-man-details',
  '/terms-and-condition',
  '/privacy-policy',
  '/update',
  '/item-images',
  '/chat-screen',
  '/chat-list-screen',
  '/restaurant-registration',
  '/coupon',
  '/add-coupon',
  '/expense',
  '/pending-item',
  '/pending-item-details',
  '/banner-list',
  '/add-banner',
  '/announcement',
  '/disbursement',
  '/withdraw-method',
  '/add-withdraw-method',
  '/disbursement-menu',
  '/payment',
  '/success',
  '/payment-history',
  '/customer-review',
  '/review-reply',
  '/add-addon',
  '/subscription-success',
  '/subscription-payment',
  '/my-subscription',
  '/advertisement-list',
  '/create-advertisement',
  '/advertisement-details',
  '/low-stock',
  '/reports',
  '/tax-report',
  '/store-earning-report',
  '/all-items',
  '/product-sync-center',
  '/product-sync-conflict',
  '/store-edit',
  '/setting',
  '/store-selector',
  // The rental placeholders, pushed as screens.
  '/TripDetailsScreen',
  '/TaxiChatScreen',
];

/** A record stand-in whose JSON has "+" and "/" in standard base64. */
const record = (json: Record<string, unknown>) => ({ toJson: () => json });
/**
 * In the UTF-8 JSON the three tildes fill bytes 24 to 26, exactly one base64 group, and become
 * "fn5+"; the next group, a blank and two question marks, becomes "ID8/". Changing the id or the
 * start of the name can shift these groups and lose the characters the tests rely on.
 */
const item = record({ id: 7, name: 'Ümlaut ~~~ ???>>>', price: 12.5 });
const body = new NotificationBodyModel({ notificationType: NotificationType.order, orderId: 100045 });

/**
 * Goes through the same parser and query class as the navigator, so a round trip here treats
 * escapes as a real navigation does.
 */
const queryOf = (route: string) => new RouteQuery(parseRouteString(route).query);

describe('RouteHelper', () => {
  it('lists the 68 named routes and the two rental placeholders in order, each once', () => {
    expect(RouteHelper.routes.map((r) => r.name)).toEqual(names);
    // Identity matters, not just equal content: the navigator memoises its page components on this
    // array, so a fresh array on each read would make new components and remount the open pages,
    // losing their state.
    expect(RouteHelper.routes).toBe(RouteHelper.routes);
  });

  // The builders run while the tests are being collected, so one that throws fails the whole file
  // and not a single row. The rows also fix how a missing value is written: order details put the
  // word null for an omitted option, while campaign details put false.
  it.each([
    [RouteHelper.getSplashRoute(null), '/splash?data=null'],
    [RouteHelper.getAddItemRoute(undefined), '/add-item?data=null'],
    [RouteHelper.getOrderDetailsRoute(5), '/order-details?id=5&from=null'],
    [RouteHelper.getOrderDetailsRoute(5, { fromNotification: true }), '/order-details?id=5&from=true'],
    [RouteHelper.getOrderInvoiceAdjustmentRoute(8), '/order-invoice-adjustment?id=8'],
    [RouteHelper.getCampaignDetailsRoute(3), '/campaign-details?id=3&from_notification=false'],
    [RouteHelper.getWithdrawMethodRoute(), '/withdraw-method?from_dashboard=false'],
    [RouteHelper.getWithdrawMethodRoute({ isFromDashBoard: true }), '/withdraw-method?from_dashboard=true'],
    [
      RouteHelper.getChatRoute(null),
      '/chat-screen?notification_body=null&user=null&conversation_id=null&from=null',
    ],
    [RouteHelper.getPendingItemRoute(), '/pending-item?from_notification=null'],
    [RouteHelper.getPendingItemDetailsRoute(4), '/pending-item-details?id=4'],
    [RouteHelper.getProductSyncConflictRoute('local 1/2'), '/product-sync-conflict?local_id=local%201%2F2'],
    [
      RouteHelper.getCategoryProductsRoute(1, 'Fruits & Vegetables'),
      '/category-products?id=1&name=Fruits%20%26%20Vegetables',
    ],
    [
      RouteHelper.getPaymentRoute(null, null, null, null, null),
      '/payment?payment-method=null&redirect-url=null&store_id=null&is_subscription_payment=null&package_id=null',
    ],
    [RouteHelper.getAddAddonRoute(null), '/add-addon?data=null'],
    [
      RouteHelper.getAdvertisementDetailsScreen(2),
      '/advertisement-details?advertisementId=2&fromNotification=null',
    ],
    [RouteHelper.getAddBannerRoute(null), '/add-banner?data=null'],
    [
      RouteHelper.getSubscriptionSuccessRoute('fail', null, 7),
      '/subscription-success?flag=fail&from_subscription=true&store_id=null&package_id=7',
    ],
    [RouteHelper.getSubscriptionPaymentRoute(3, 9), '/subscription-payment?id=3&package_id=9'],
    [RouteHelper.getAddDeliveryManRoute(null), '/add-delivery-man?data=null'],
    [RouteHelper.getVerificationRoute('a+b@shop.test'), '/verification?email=a%2Bb%40shop.test'],
    [
      RouteHelper.getResetPasswordRoute('a@b.test', 't&1', 'password-change'),
      '/reset-password?phone=a%40b.test&token=t%261&page=password-change',
    ],
    [RouteHelper.getNotificationRoute({ fromNotification: false }), '/notification?from=false'],
    [RouteHelper.getSuccessRoute('success', true), '/success?status=success&is_wallet_payment=true'],
    [RouteHelper.getUpdateRoute(false), '/update?update=false'],
  ])('builds %s', (route, expected) => {
    expect(route).toBe(expected);
  });

  it('carries records as standard base64 that the readers take back, "+" turned to blanks included', () => {
    const value = encodeRecord(item.toJson());
    // Guards the test itself: without a plus sign in the value, the case of plus turned to blank
    // would go untested.
    expect(value).toMatch(/\+/);
    for (const route of [
      RouteHelper.getAddItemRoute(item),
      RouteHelper.getItemDetailsRoute(item),
      RouteHelper.getStoreSettingsRoute(item),
      RouteHelper.getStoreEditRoute(item),
      RouteHelper.getAddAddonRoute(item),
      RouteHelper.getAddBannerRoute(item),
      RouteHelper.getDeliveryManDetailsRoute(item),
      RouteHelper.getAddDeliveryManRoute(item),
    ]) {
      // The base64 stands in the query unescaped, and matching up to the end of the route shows
      // that nothing follows it.
      expect(route.endsWith(`?data=${value}`)).toBe(true);
      expect(read.readRecordRoute(queryOf(route)).data).toEqual(item.toJson());
    }
    expect(read.readSplashRoute(queryOf(RouteHelper.getSplashRoute(body))).body).toEqual(body);
  });

  it('"/item-images" carries the item in the URL-safe alphabet', () => {
    const route = RouteHelper.getItemImagesRoute(item);
    // Takes everything after the prefix as the value, which holds only while the item is the one
    // parameter.
    const value = route.slice('/item-images?item='.length);
    // The same record yields both characters in the standard alphabet, so their absence here is
    // not down to chance.
    expect(value).not.toMatch(/[+/]/);
    expect(decodeRecordJson(value)).toEqual(item.toJson());
    // The second argument names the parameter to read, as this route does not use "data".
    expect(read.readRecordRoute(queryOf(route), 'item').data).toEqual(item.toJson());
  });

  it('a store goes out and comes back through its own record', () => {
    const store = Store.fromJson({ id: 4, name: 'Duka la Amina', minimum_order: 150 });
    const back = read.readStoreRoute(queryOf(RouteHelper.getStoreEditRoute(store))).store;
    // Both sides are compared as records, so fields the short input leaves out must also come back
    // alike. If the reader gave no store, the left side would be undefined and the check would
    // fail.
    expect(back?.toJson()).toEqual(store.toJson());
  });

  it('the chat, review, payment and result builders read back through their routes', () => {
    const user = record({ id: 3, f_name: 'Juma' });
    // Conversation 0 must come back as 0 and not as missing, which a plain truth test on the value
    // would get wrong. The user comes back as a plain record.
    expect(
      read.readChatRoute(
        queryOf(RouteHelper.getChatRoute(body, { user, conversationId: 0, fromNotification: true })),
      ),
    ).toEqual({ notificationBody: body, user: user.toJson(), conversationId: 0, fromNotification: true });

    // The id is a number and the review id a string with the same digit, so the trip must keep the
    // two types apart.
    const review = new ReviewModel({ id: 7, comment: 'Ümlaut ~~~ ???>>>', rating: 4, reviewId: '7' });
    expect(read.readReviewReplyRoute(queryOf(RouteHelper.getReviewReplyRoute(true, review, false)))).toEqual({
      isGiveReply: true,
      review,
      storeReviewReplyStatus: false,
    });

    // The address has its own query and an already escaped address inside it. Unescaped, its
    // "&b=2" would end the parameter early; decoded twice, the inner "%3A%2F%2F" would be lost.
    const redirectUrl = 'https://pay.test/gateway?a=1&b=2&back=https%3A%2F%2Fshop.test%2F%3Fx%3D1';
    // The payment method is written into the route but is not part of what the reader returns, and
    // the null package comes back as undefined.
    expect(
      read.readPaymentRoute(queryOf(RouteHelper.getPaymentRoute('digital', redirectUrl, 12, true, null))),
    ).toEqual({
      redirectUrl,
      storeId: 12,
      isSubscriptionPayment: true,
      packageId: undefined,
    });

    // The builder writes the null store as the word null, and the reader must turn that into
    // undefined rather than text or a number.
    expect(
      read.readSubscriptionSuccessRoute(queryOf(RouteHelper.getSubscriptionSuccessRoute('fail', null, 7))),
    ).toEqual({
      success: false,
      fromSubscription: true,
      storeId: undefined,
      packageId: 7,
    });
    // An unescaped "&" would cut the id down to "a".
    expect(
      read.readProductSyncConflictRoute(queryOf(RouteHelper.getProductSyncConflictRoute('a&b=c'))),
    ).toEqual({
      localId: 'a&b=c',
    });
    expect(
      read.readCategoryProductsRoute(queryOf(RouteHelper.getCategoryProductsRoute(14, 'Fish & chips #1'))),
    ).toEqual({ categoryId: 14, categoryName: 'Fish & chips #1' });
  });

  it('every page builder reads malformed values without throwing; placeholders name their route', () => {
    // The values are bad in different ways: "abc" is no number, "%%%" is a broken percent escape
    // that decodeURIComponent would throw on, and "!!!" lies outside the base64 alphabet.
    const query = new RouteQuery(
      'id=abc&data=%%%&item=!!!&user=x&notification_body=@&conversation_id=z&page=?',
    );
    for (const entry of RouteHelper.routes) {
      // The builder is called as a plain function and its element is not drawn yet, so this step
      // covers the reading of the query and arguments without the controllers a real page may
      // need.
      const element = entry.page({ name: entry.name, query, args: 'not a record' });
      // Only the placeholder pages go on to be drawn; for the others, building the element without
      // a throw is the whole check.
      if (element.type !== RouteNotAvailableScreen) continue;
      const view = renderWithShell(element);
      expect(screen.getByTestId('route-not-available-name')).toHaveTextContent(entry.name);
      // Without this the next placeholder would be drawn beside this one, and getByTestId throws
      // when it finds more than one match.
      view.unmount();
    }
  });
});
