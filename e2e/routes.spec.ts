/*
 * Opens the app's addresses directly, one test per address, and checks which screen each one leads
 * to. A table pairs every path with a query, a second one maps paths to the test id of their
 * screen, and a set names the paths that need no session. The load helper uses the set to decide
 * whether to seed a session, and the screen check uses the map to decide what to expect. The
 * remaining tests use the same check for the reset code and for malformed values, or go to an
 * unknown path.
 */
import type { Page } from '@playwright/test';

import type { Sandbox } from '../sandbox/server';
import { currentPath, expect, test } from './fixtures';
import { seedSession, startWith } from './seed';

/**
 * The JSON is turned into UTF-8 bytes before encoding, so characters such as "Ü" can be read back.
 * The result is not percent-encoded: any "+", "/" or "=" goes into the address as it is.
 */
const record = (json: unknown) => Buffer.from(JSON.stringify(json), 'utf8').toString('base64');
/**
 * Swaps the two characters that have a special meaning in addresses, "+" for "-" and "/" for "_".
 * Padding with "=" is left in place, so a reader must accept it.
 */
const urlSafe = (json: unknown) => record(json).replace(/\+/g, '-').replace(/\//g, '_');

// Standard base64 of this item carries "+" and "/", which the address must keep readable.
const item = { id: 7, name: 'Ümlaut ~~~ ???>>>', price: 12.5 };
/**
 * The null fields are kept by JSON.stringify, so the chat address also carries keys that are
 * present without a value.
 */
const body = {
  order_notification: 'NotificationType.message',
  order_id: null,
  conversation_id: 3,
  type: null,
};

/** Every route with a query its builders (or the app's fixed route strings) would write. */
const routes: [string, string][] = [
  ['/', ''],
  ['/splash', 'data=null'],
  ['/language', 'page=menu'],
  ['/sign-in', ''],
  ['/verification', 'email=owner%40shop.test'],
  ['/main', 'page=cart'],
  ['/forgot-password', ''],
  ['/reset-password', 'phone=owner%40shop.test&token=827364&page=reset-password'],
  ['/order-details', 'id=100045&from=true'],
  ['/order-invoice-adjustment', 'id=100045'],
  ['/profile', ''],
  ['/update-profile', ''],
  ['/notification', 'from=false'],
  ['/bank-info', ''],
  ['/wallet', ''],
  ['/withdraw-history', ''],
  ['/store', ''],
  ['/campaign', ''],
  ['/campaign-details', 'id=4&from_notification=false'],
  ['/add-item', `data=${record(item)}`],
  ['/categories', ''],
  ['/category-products', 'id=1&name=Fruits%20%26%20Vegetables'],
  ['/store-settings', `data=${record({ id: 4, name: 'Duka' })}`],
  ['/addons', ''],
  ['/item-details', `data=${record(item)}`],
  ['/delivery-man', ''],
  ['/add-delivery-man', 'data=null'],
  ['/delivery-man-details', `data=${record({ id: 2, f_name: 'Baraka' })}`],
  ['/terms-and-condition', ''],
  ['/privacy-policy', ''],
  ['/update', 'update=true'],
  ['/item-images', `item=${urlSafe(item)}`],
  ['/chat-screen', `notification_body=${record(body)}&user=null&conversation_id=3&from=true`],
  ['/chat-list-screen', ''],
  ['/restaurant-registration', ''],
  ['/coupon', ''],
  ['/expense', ''],
  ['/pending-item', 'from_notification=true'],
  ['/pending-item-details', 'id=55'],
  ['/banner-list', ''],
  ['/add-banner', 'data=null'],
  ['/announcement', 'announcement_status=1&announcement_message=Tumefungua%20saa%208'],
  ['/disbursement', ''],
  ['/withdraw-method', 'from_dashboard=true'],
  ['/add-withdraw-method', ''],
  ['/disbursement-menu', ''],
  [
    '/payment',
    `payment-method=card&redirect-url=${encodeURIComponent('https://pay.test/go?a=1&b=2')}` +
      '&store_id=4&is_subscription_payment=true&package_id=7',
  ],
  ['/success', 'status=success&is_wallet_payment=true'],
  ['/payment-history', ''],
  ['/customer-review', ''],
  [
    '/review-reply',
    `is_give_reply=true&data=${record({ id: 9, comment: 'Nzuri sana' })}&store_review_reply_status=true`,
  ],
  ['/add-addon', 'data=null'],
  ['/subscription-success', 'flag=fail&from_subscription=true&store_id=null&package_id=7'],
  ['/subscription-payment', 'id=4&package_id=7'],
  ['/my-subscription', 'from_notification=true'],
  ['/advertisement-list', ''],
  ['/create-advertisement', ''],
  ['/advertisement-details', 'advertisementId=12&fromNotification=false'],
  ['/low-stock', ''],
  ['/reports', ''],
  ['/tax-report', ''],
  ['/store-earning-report', ''],
  ['/all-items', ''],
  ['/product-sync-center', ''],
  ['/product-sync-conflict', 'local_id=local-1700000000'],
  ['/store-edit', `data=${record({ id: 4, name: 'Duka' })}`],
  ['/setting', ''],
  ['/store-selector', 'required=1'],
];

/** Screens this build already has; every other route opens the not-available page naming it. */
const screens: Record<string, string> = {
  '/main': 'dashboard-screen',
  '/notification': 'notification-screen',
  '/language': 'language-screen',
  '/sign-in': 'sign-in-screen',
  '/store-selector': 'store-selector-screen',
  '/verification': 'verification-screen',
  '/forgot-password': 'forgot-password-screen',
  '/reset-password': 'new-pass-screen',
  '/terms-and-condition': 'html-viewer-screen',
  '/privacy-policy': 'html-viewer-screen',
  '/update': 'update-screen',
  '/restaurant-registration': 'store-application-screen',
  '/profile': 'profile-screen',
  '/update-profile': 'update-profile-screen',
  '/setting': 'setting-screen',
  '/bank-info': 'bank-info-screen',
  '/wallet': 'wallet-screen',
  '/withdraw-history': 'withdraw-history-screen',
  '/payment': 'payment-screen',
  '/success': 'payment-successful-screen',
  '/payment-history': 'payment-history-screen',
  '/chat-screen': 'chat-screen',
  '/chat-list-screen': 'conversation-screen',
  '/subscription-success': 'subscription-result-screen',
  '/subscription-payment': 'subscription-payment-screen',
  '/my-subscription': 'my-subscription-screen',
  '/addons': 'addon-screen',
  '/store-settings': 'store-settings-screen',
  '/store-edit': 'store-edit-screen',
  '/low-stock': 'low-stock-screen',
  '/item-details': 'item-details-screen',
  '/add-item': 'add-item-screen',
  '/item-images': 'image-viewer-screen',
  '/pending-item': 'pending-item-screen',
  '/pending-item-details': 'pending-item-details-screen',
  '/customer-review': 'customer-review-screen',
  '/review-reply': 'review-reply-screen',
  '/add-addon': 'add-addon-screen',
  '/categories': 'category-screen',
  '/category-products': 'category-products-screen',
  '/order-details': 'order-details-screen',
  '/order-invoice-adjustment': 'invoice-adjustment-screen',
  '/withdraw-method': 'withdraw-method-screen',
  '/add-withdraw-method': 'add-withdraw-method-screen',
  '/disbursement-menu': 'disbursement-menu-screen',
  '/disbursement': 'disbursement-screen',
  '/reports': 'reports-screen',
  '/store-earning-report': 'store-earning-report-screen',
  '/expense': 'expense-screen',
  '/tax-report': 'tax-report-screen',
  '/product-sync-center': 'product-sync-center-screen',
  '/product-sync-conflict': 'product-sync-conflict-screen',
  '/coupon': 'coupon-screen',
  '/banner-list': 'banner-list-screen',
  '/add-banner': 'add-banner-screen',
  '/campaign': 'campaign-screen',
  '/campaign-details': 'campaign-details-screen',
  '/advertisement-list': 'advertisement-list-screen',
  '/create-advertisement': 'create-advertisement-screen',
  '/advertisement-details': 'advertisement-details-screen',
  '/delivery-man': 'delivery-man-screen',
  '/add-delivery-man': 'add-delivery-man-screen',
  '/delivery-man-details': 'delivery-man-details-screen',
  '/store': 'store-screen',
  '/all-items': 'all-items-screen',
  '/announcement': 'announcement-screen',
};

/** Pages an address opens without a session; every other page is opened signed in. */
const openWithoutSession = new Set([
  '/',
  '/splash',
  '/sign-in',
  '/language',
  '/verification',
  '/forgot-password',
  '/reset-password',
  '/terms-and-condition',
  '/privacy-policy',
  '/restaurant-registration',
  '/update',
]);

/** Loads the address; pages that need a session are loaded with the owner signed in. */
async function load(page: Page, sandbox: Sandbox, openApp: (path?: string) => Promise<void>, path: string) {
  // The set holds bare paths, so the query is cut off first: "/verification?email=…" is looked up
  // as "/verification". A path listed there is opened without seeding anything.
  if (openWithoutSession.has(path.split('?')[0])) return openApp(path);
  // Seeding is handed over as a callback together with the path, which leaves it to startWith to
  // run it at the right moment. A path missing from the set comes this way, so a new page that
  // opens without a session must be added there.
  await startWith(page, sandbox, openApp, () => seedSession(page, 'sandbox-token-owner-1'), path);
}

/**
 * Expects one of three outcomes by path: a start-up page for "/" and "/splash", the mapped screen
 * for a path in the map, and otherwise the not-available page showing that path. It takes the bare
 * path, since a name with a query would not be found in the map.
 */
async function expectRouteScreen(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('app-shell')).toBeVisible();
  if (name === '/' || name === '/splash') {
    // The start-up gate runs and goes on to a page of its choice.
    const landed = page.locator(
      '[data-testid="splash-screen"], [data-testid="sign-in-screen"], [data-testid="route-not-available"]',
    );
    // More than one of these elements can be present while the gate hands over, and a locator
    // matching several would fail the check, so the first is taken.
    await expect(landed.first()).toBeVisible();
    // The landing page depends on the gate, so neither the map nor the address is checked for
    // these two paths.
    return;
  }
  // A path without an entry gives undefined, which leads to the not-available check below. A route
  // added to the table therefore needs its entry here once it has a screen, or its test will look
  // for the wrong page.
  const testId = screens[name];
  if (testId) {
    // The longer limit leaves room for the app to start, as each test loads it from scratch.
    await expect(page.getByTestId(testId)).toBeVisible({ timeout: 20_000 });
    return;
  }
  await expect(page.getByTestId('route-not-available-name')).toHaveText(name, { timeout: 20_000 });
  // The address must still hold the requested path, so a redirect to some other address does not
  // pass.
  expect(new URL(page.url()).pathname).toBe(name);
}

// The tests are created while the module loads, one per row, so each address passes or fails by
// itself. A row with an empty query is opened without "?": "/wallet" stays as it is, while "/main"
// becomes "/main?page=cart".
for (const [name, query] of routes) {
  test(`${name} opens its screen`, async ({ page, sandbox, openApp }) => {
    await load(page, sandbox, openApp, query ? `${name}?${query}` : name);
    await expectRouteScreen(page, name);
  });
}

test('the reset code does not stay in the address or the history', async ({ page, openApp }) => {
  await openApp('/reset-password?phone=owner%40shop.test&token=827364&page=reset-password');
  await expectRouteScreen(page, '/reset-password');
  // Polled because the address may be rewritten a moment after the screen has appeared. Only the
  // token parameter goes; phone and page stay in their order.
  await expect
    .poll(() => currentPath(page))
    .toBe('/reset-password?phone=owner%40shop.test&page=reset-password');
  // The address was replaced, not pushed: one step back leaves the app.
  await page.goBack();
  // Had the cleaned address been pushed as a new entry, this step back would return to the one
  // that still carries the code.
  expect(page.url()).not.toContain('827364');
});

// Each address breaks its query in a different way: a word where a number belongs, a stray percent
// sign that cannot be decoded, an array where an object is expected, characters outside the base64
// alphabet, or an empty id. The paths themselves are valid, so the usual screen must still open.
for (const path of [
  '/order-details?id=abc&from=true',
  '/splash?data=%%%not-base64',
  `/splash?data=${record([1, 2])}`,
  '/chat-screen?notification_body=!!!&user=@@&conversation_id=x&from=1',
  '/add-item?data=bm90IGpzb24',
  '/store-edit?data=e30x',
  '/subscription-payment?id=&package_id=seven',
]) {
  test(`a malformed value opens the screen without a page error: ${path}`, async ({
    page,
    sandbox,
    openApp,
  }) => {
    // The same session rule holds as for well-formed addresses: the splash cases open without a
    // session, the others as the signed-in owner.
    await load(page, sandbox, openApp, path);
    // Only the path decides which screen is expected, so the malformed query is cut off before the
    // lookup.
    await expectRouteScreen(page, path.split('?')[0]);
  });
}

test('an unknown path opens the not-available page naming it', async ({ page, openApp }) => {
  // Opened without a session, so the not-available page must not depend on signing in. The query
  // is there to show that the page names the path alone.
  await openApp('/no-such-page?x=1');
  await expect(page.getByTestId('route-not-available-name')).toHaveText('/no-such-page', { timeout: 20_000 });
});
