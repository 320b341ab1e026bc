/*
 * Runs one scenario against a table of screens: the first load fails, the error and its retry
 * appear, and the retry brings the content. Each row gives a name, a render function, the request
 * path to refuse, the test id prefix of the body and the test id of the loaded content, plus an
 * optional translation key for the error. The screens talk to a sandbox server whose replies are
 * scripted per path, and the steps depend on their order: a script has to be in place before the
 * action that sends its request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import english from '../../assets/language/en.json';
import { find } from '../container/Container';
import { AddonScreen } from '../features/addon/screens/AddonScreen';
import { AdvertisementDetailsScreen } from '../features/advertisement/screens/AdvertisementDetailsScreen';
import { AdvertisementListScreen } from '../features/advertisement/screens/AdvertisementListScreen';
import { BannerListScreen } from '../features/banner/screens/BannerListScreen';
import { CampaignDetailsScreen } from '../features/campaign/screens/CampaignDetailsScreen';
import { CampaignScreen } from '../features/campaign/screens/CampaignScreen';
import { CategoryProductScreen } from '../features/category/screens/CategoryProductScreen';
import { CategoryScreen } from '../features/category/screens/CategoryScreen';
import { ChatScreen } from '../features/chat/screens/ChatScreen';
import { ConversationScreen } from '../features/chat/screens/ConversationScreen';
import { CouponScreen } from '../features/coupon/screens/CouponScreen';
import { DeliveryManScreen } from '../features/deliveryman/screens/DeliveryManScreen';
import { DisbursementScreen } from '../features/disbursement/screens/DisbursementScreen';
import { WithdrawMethodScreen } from '../features/disbursement/screens/WithdrawMethodScreen';
import {
  NotificationBodyModel,
  NotificationType,
} from '../features/notification/domain/models/NotificationBodyModel';
import { NotificationScreen } from '../features/notification/screens/NotificationScreen';
import { OrderDetailsScreen } from '../features/order/screens/OrderDetailsScreen';
import { PaymentHistoryScreen } from '../features/payment/screens/PaymentHistoryScreen';
import { WalletScreen } from '../features/payment/screens/WalletScreen';
import { WithdrawHistoryScreen } from '../features/payment/screens/WithdrawHistoryScreen';
import { ProfileController } from '../features/profile/controllers/ProfileController';
import { StoreEarningReportScreen } from '../features/reports/earning/screens/StoreEarningReportScreen';
import { ExpenseScreen } from '../features/reports/expense/screens/ExpenseScreen';
import { TaxReportScreen } from '../features/reports/tax/screens/TaxReportScreen';
import { SplashController } from '../features/splash/controllers/SplashController';
import { AllItemsScreen } from '../features/store/screens/AllItemsScreen';
import { LowStockScreen } from '../features/store/screens/LowStockScreen';
import { PendingItemDetailsScreen } from '../features/store/screens/PendingItemDetailsScreen';
import { PendingItemScreen } from '../features/store/screens/PendingItemScreen';
import { StoreScreen } from '../features/store/screens/StoreScreen';
import { MySubscriptionScreen } from '../features/subscription/screens/MySubscriptionScreen';
import { TransactionWidget } from '../features/subscription/widgets/TransactionWidget';
import { wire, withSandbox } from '../testing/harness';
import { renderWithShell } from '../testing/render';
import { AppConstants } from '../util/AppConstants';
import { tr } from '../util/Messages';

/**
 * Shared by all rows. `get()` is called inside the test and not at module level, so each use asks
 * for the sandbox as it is at that moment.
 */
const sandbox = withSandbox();

/**
 * A screen with a first load: the request to refuse, its body's test id, what shows once loaded and,
 * when it has its own, the translation key of the error's text.
 */
const screens: [string, () => ReactElement, string, string, string, string?][] = [
  [
    'order details',
    () => <OrderDetailsScreen id={101} fromNotification={false} />,
    '/api/v1/vendor/order',
    'order-details-body',
    'order-details-title',
  ],
  ['coupons', () => <CouponScreen />, '/api/v1/vendor/coupon/list', 'coupon-list-body', 'coupon-list'],
  ['banners', () => <BannerListScreen />, '/api/v1/vendor/banner', 'banner-list-body', 'banner-list'],
  [
    'campaigns',
    () => <CampaignScreen />,
    '/api/v1/vendor/get-basic-campaigns',
    'campaign-body',
    'campaign-list',
  ],
  [
    'advertisements',
    () => <AdvertisementListScreen />,
    '/api/v1/vendor/advertisement',
    'ads-list-body',
    'ads-list',
  ],
  [
    'advertisement details',
    () => <AdvertisementDetailsScreen advertisementId={1} fromNotification={false} />,
    '/api/v1/vendor/advertisement/details/1',
    'ads-details-body',
    'ads-details-status',
  ],
  [
    'campaign details',
    () => <CampaignDetailsScreen id={3} />,
    '/api/v1/vendor/get-basic-campaigns',
    'campaign-details-body',
    'campaign-details-action',
  ],
  [
    // The plan page loads the payments on opening; its second tab draws them.
    'plan payments',
    () => (
      <>
        <MySubscriptionScreen fromNotification={false} />
        <TransactionWidget />
      </>
    ),
    '/api/v1/vendor/subscription-transaction',
    'transaction-body',
    'transaction-list',
  ],
  [
    'payment history',
    () => <PaymentHistoryScreen />,
    '/api/v1/vendor/wallet-payment-list',
    'payment-history-body',
    'payment-history-list',
  ],
  [
    'withdraw history',
    () => <WithdrawHistoryScreen />,
    '/api/v1/vendor/get-withdraw-list',
    'withdraw-history-body',
    'withdraw-history-list',
  ],
  [
    "wallet's withdraw tab",
    () => <WalletScreen />,
    '/api/v1/vendor/get-withdraw-list',
    'wallet-tab-body',
    'wallet-view-all',
  ],
  [
    'payout history',
    () => <DisbursementScreen />,
    '/api/v1/vendor/get-disbursement-report',
    'disbursement-body',
    'disbursement-payouts',
  ],
  [
    'earning report',
    () => <StoreEarningReportScreen />,
    '/api/v1/vendor/earning-report',
    'earning-body',
    'earning-summary',
  ],
  ['tax report', () => <TaxReportScreen />, '/api/v1/vendor/get-tax-report', 'tax-body', 'tax-orders'],
  ['expense report', () => <ExpenseScreen />, '/api/v1/vendor/get-expense', 'expense-body', 'expense-list'],
  [
    'conversation list',
    () => <ConversationScreen />,
    '/api/v1/vendor/message/list',
    'conversation-body',
    'conversation-list',
  ],
  [
    'chat',
    () => (
      <ChatScreen
        fromNotification={false}
        notificationBody={
          new NotificationBodyModel({ notificationType: NotificationType.message, type: 'customer' })
        }
        conversationId={7}
      />
    ),
    '/api/v1/vendor/message/details',
    'chat-body',
    'chat-messages',
  ],
  [
    'category products',
    () => <CategoryProductScreen categoryId={1} categoryName="Fruits" />,
    '/api/v1/vendor/categories/category-wise-products/1',
    'category-products-body',
    'category-products-list',
  ],
  [
    'low-stock items',
    () => <LowStockScreen />,
    '/api/v1/vendor/item/stock-limit-list',
    'low-stock-body',
    'low-stock-list',
  ],
  [
    'pending items',
    () => <PendingItemScreen fromNotification={false} />,
    '/api/v1/vendor/item/pending/item/list',
    'pending-body',
    'pending-list',
  ],
  [
    'pending item details',
    () => <PendingItemDetailsScreen id={501} />,
    '/api/v1/vendor/item/requested/item/view/501',
    'pending-details-body',
    'pending-details-name',
  ],
  ['add-ons', () => <AddonScreen />, '/api/v1/vendor/addon', 'addon-body', 'addon-list'],
  [
    'notifications',
    () => <NotificationScreen fromNotification={false} />,
    '/api/v1/vendor/notifications',
    'notification-body',
    'notification-list',
  ],
  [
    'delivery men',
    () => <DeliveryManScreen />,
    '/api/v1/vendor/delivery-man/list',
    'delivery-man-body',
    'delivery-man-list',
  ],
  [
    'withdraw methods',
    () => <WithdrawMethodScreen isFromDashBoard={false} />,
    '/api/v1/vendor/withdraw-method/list',
    'withdraw-methods-body',
    'withdraw-methods-empty',
  ],
  ['categories', () => <CategoryScreen />, '/api/v1/vendor/categories', 'category-body', 'category-list'],
  [
    'all items',
    () => <AllItemsScreen />,
    '/api/v1/vendor/get-items-list',
    'item-list-body',
    'item-view',
    'unable_to_load_products',
  ],
  [
    "store page's items",
    () => <StoreScreen />,
    '/api/v1/vendor/get-items-list',
    'item-list-body',
    'item-view',
    'unable_to_load_products',
  ],
];

/** Every "nothing here" text a list can show, from the app's own English table. */
const emptyKeys = Object.keys(english).filter((key) =>
  /^no_\w+_(found|available)$|^no_saved_withdraw_account$/.test(key),
);
/**
 * Returns the translation keys, not a boolean, so a failed assertion names the text that was on
 * screen. `queryAllByText` gives an empty array when nothing matches, where a `getBy` query would
 * throw. The keys come from a pattern: one shaped like `no_orders_found` counts, `no_orders` does
 * not.
 */
const emptyTextsShown = () => emptyKeys.filter((key) => screen.queryAllByText(tr(key)).length > 0);

// `%s` takes the row's first element as the test name, which is why the callback ignores it as
// `_`. Rows without a sixth element fall back to `could_not_load`. That default also keeps the
// function's declared length at five, so Jest does not pass a `done` callback into the sixth place
// for the shorter rows.
it.each(screens)(
  '%s: a failed first load shows the error and a retry, which loads it',
  async (_, render, path, body, content, message = 'could_not_load') => {
    // Starts each row with a stored token, so the screens load as a signed-in owner.
    await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
    // Configuration and profile are awaited before anything is scripted or rendered, so the screen
    // under test finds them loaded and its own request is the one that fails.
    await find(SplashController).getConfigData();
    await find(ProfileController).getProfile();
    // Queued before rendering, because the screens send their first request on opening. `times: 1`
    // limits the refusal to one request; otherwise the retry would be refused too.
    sandbox.get().script({ path, status: 500, body: { message: 'down' }, times: 1 });
    // The row holds a function, not an element, so the screen is created only now, after the
    // wiring and the script.
    renderWithShell(render());
    // Waits for the error to appear. `exact: false` accepts the message as part of the element's
    // text, since the error block may hold more than the message, such as the retry's label.
    expect(await screen.findByTestId(`${body}-error`)).toHaveTextContent(tr(message), {
      exact: false,
    });
    // The content must be absent while the error shows, which also proves that the later check
    // finds something new.
    expect(screen.queryByTestId(content)).toBeNull();
    // While the retry is on its way the screen shows its error or its loader, never an empty list.
    sandbox.get().script({ path, hold: true, passThrough: true, times: 1 });
    // The hold has to be scripted before this press. With it the retry's request stays pending,
    // which opens a window for looking at the screen in mid-load.
    fireEvent.press(screen.getByTestId(`${body}-retry`));
    // A count of 1 means the retry's request has reached the sandbox and is waiting there.
    // Checking earlier could look at the screen before the retry had started.
    await waitFor(() => expect(sandbox.get().holding()).toBe(1));
    // A screen that clears its error and draws its list before the data arrives would show one of
    // these texts here and fail.
    expect(emptyTextsShown()).toEqual([]);
    // Lets the held request go on; with `passThrough` it gets the sandbox's ordinary answer
    // instead of a scripted one.
    sandbox.get().release();
    // Loaded content need not be a filled list: the withdraw methods row expects
    // `withdraw-methods-empty`, so there the empty state after a successful answer is the proof of
    // loading.
    expect(await screen.findByTestId(content)).toBeOnTheScreen();
    // Content alone is not enough: the error has to be gone as well, so a screen that draws both
    // fails.
    expect(screen.queryByTestId(`${body}-error`)).toBeNull();
  },
);
