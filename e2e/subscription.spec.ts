/*
 * Follows a store's subscription through three situations: a trial renewed from the wallet, an
 * expired plan that blocks the dashboard, and a first plan paid at a gateway. Each test signs in
 * with an account that is in the wanted state, and the first screen after sign-in already depends
 * on it: the dashboard for the first two, the payment page for the third. From there the tests go
 * through the sheets in order and compare the logged requests and the final route.
 */
import type { Page } from '@playwright/test';

import { currentPath, expect, expectSnackbar, requestsTo, test } from './fixtures';

async function signIn(page: Page, email: string): Promise<void> {
  await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('sign-in-email').fill(email);
  await page.getByTestId('sign-in-password').fill('Sandbox#2026');
  await page.getByTestId('sign-in-button').click();
}

test('a trial store renews its plan from the wallet: countdown, plan page, carousel, limit check, renewal', async ({
  page,
  openApp,
  sandbox,
}) => {
  await openApp('/');
  await signIn(page, 'trial@sandbox.test');
  await expect(page.getByTestId('dashboard-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('trial-days')).toHaveText('7', { timeout: 20_000 });

  // Opens the plan page directly by its route, without signing in again. The trial countdown seen
  // on the dashboard is not repeated there.
  await openApp('/my-subscription?from_notification=false');
  await expect(page.getByTestId('my-subscription-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('trial-widget')).toHaveCount(0);
  // Read before the renewal, so the test checks the increase and not a fixed number: if 1 is shown
  // now, '2' is expected at the end.
  const uses = Number(await page.getByTestId('billing-number_of_uses_icon').textContent());

  await page.getByTestId('change-plan-button').click();
  await expect(page.getByTestId('change-plan-sheet')).toBeVisible({ timeout: 20_000 });
  // The carousel settles on the store's own package, whose button says renew.
  const renew = page.getByTestId('package-action-3').nth(1);
  // nth counts from 0, so the locator takes the second element with this test id. Waiting for the
  // text holds back the click until that button offers the renewal.
  await expect(renew).toHaveText('Renew', { timeout: 20_000 });
  await renew.click();
  await expect.poll(() => requestsTo(sandbox, '/api/v1/vendor/check-product-limits').length).toBe(1);
  // The logged path includes the query, so this checks both the store and the package. The limit
  // check is made before the renewal sheet opens.
  expect(requestsTo(sandbox, '/api/v1/vendor/check-product-limits')[0].path).toBe(
    '/api/v1/vendor/check-product-limits?store_id=9&package_id=3',
  );
  await expect(page.getByTestId('renew-plan-sheet')).toBeVisible();

  await page.getByTestId('renew-plan-wallet').click();
  await page.getByTestId('renew-plan-confirm').click();
  await expect.poll(() => requestsTo(sandbox, '/api/v1/vendor/business_plan', 'POST').length).toBe(1);
  // Paying from the wallet puts 'wallet' in all three payment fields, and the type 'renew' sets
  // this apart from a first purchase, which sends 'new_join'.
  expect(requestsTo(sandbox, '/api/v1/vendor/business_plan', 'POST')[0].json).toMatchObject({
    package_id: '3',
    type: 'renew',
    payment_type: 'wallet',
    payment_method: 'wallet',
    payment_gateway: 'wallet',
  });
  // Both sheets must close, the confirmation and the plan list beneath it, which leaves the plan
  // page on its unchanged route.
  await expect(page.getByTestId('renew-plan-sheet')).toHaveCount(0);
  await expect(page.getByTestId('change-plan-sheet')).toHaveCount(0);
  await expectSnackbar(page, 'Subscription payment successful');
  await expect(page.getByTestId('billing-number_of_uses_icon')).toHaveText(String(uses + 1));
  expect(currentPath(page)).toBe('/my-subscription?from_notification=false');
});

test('an ended plan stops the dashboard: a tab tap opens the trial-end sheet, which leads to the plan page', async ({
  page,
  openApp,
}) => {
  await openApp('/');
  await signIn(page, 'expired@sandbox.test');
  await expect(page.getByTestId('dashboard-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('dashboard-tab-orders').click();
  // The tap on the orders tab is answered with this sheet, whose button is the way to the plan
  // page.
  await expect(page.getByTestId('trial-end-sheet')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('trial-end-title')).toHaveText('Your package has expired');
  await page.getByTestId('trial-end-choose-plan').click();
  await expect(page.getByTestId('my-subscription-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('badge-expired')).toBeVisible();
});

test('a new store pays its first plan at the gateway, lands on the result page and then signs in', async ({
  page,
  openApp,
  sandbox,
}) => {
  await openApp('/');
  await signIn(page, 'firstplan@sandbox.test');
  await expect(page.getByTestId('subscription-payment-screen')).toBeVisible({ timeout: 20_000 });
  // The first package is already selected, so the test only has to choose a gateway. It is the
  // package_id '3' in the request below.
  await expect(page.getByTestId('payment-cart-0-selected')).toBeVisible();
  await page.getByTestId('gateway-stripe').click();
  await page.getByTestId('subscription-payment-confirm').click();
  await expect.poll(() => requestsTo(sandbox, '/api/v1/vendor/business_plan', 'POST').length).toBe(1);
  const [plan] = requestsTo(sandbox, '/api/v1/vendor/business_plan', 'POST');
  // The whole body is compared, so an extra or missing field fails. The ids are strings, and the
  // gateway's name appears in two fields.
  expect(plan.json).toEqual({
    business_plan: 'subscription',
    store_id: '5',
    package_id: '3',
    payment: 'stripe',
    payment_gateway: 'stripe',
    callback: '/success',
    payment_platform: 'app',
    type: 'new_join',
  });
  // No session exists yet for the new store.
  expect(plan.headers.authorization ?? '').toBe('');
  await expect.poll(() => currentPath(page), { timeout: 20_000 }).toMatch(/^\/payment\?/);
  // Reading the query through URL makes the checks independent of parameter order and decodes the
  // values.
  const route = new URL(page.url());
  expect(route.searchParams.get('payment-method')).toBe('stripe');
  expect(route.searchParams.get('is_subscription_payment')).toBe('true');
  expect(route.searchParams.get('package_id')).toBe('3');

  // The gateway page sits in a frame, which ordinary page locators do not search, so its button is
  // reached through frameLocator.
  await page.frameLocator('[data-testid="payment-web-view"]').locator('#pay').click();
  // The store and package of the order must come back in the result route.
  await expect
    .poll(() => currentPath(page), { timeout: 20_000 })
    .toBe('/subscription-success?flag=success&from_subscription=true&store_id=5&package_id=3');
  await page.getByTestId('subscription-result-action').click();
  await expect.poll(() => currentPath(page), { timeout: 20_000 }).toBe('/sign-in');
  await expect(page.getByTestId('store-registration-success-sheet')).toBeVisible({ timeout: 20_000 });

  // The first plan is in place now: the next sign-in opens the dashboard.
  await page.getByTestId('store-registration-success-okay').click();
  // The same account landed on the payment page at its first sign-in. The registration sheet is
  // closed beforehand so that the form can be used.
  await signIn(page, 'firstplan@sandbox.test');
  await expect(page.getByTestId('dashboard-screen')).toBeVisible({ timeout: 20_000 });
});
