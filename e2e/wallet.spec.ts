/*
 * Tests the two ways money leaves the wallet page: cash in hand paid through a gateway, and a
 * withdrawal to a bank account. A session is seeded in place of the sign-in form, and its token
 * decides which wallet is shown. Both tests double-click the sending button and then count the
 * requests, so that one payment or withdrawal is made and not two. The second test goes on to
 * reuse the account it saved, which makes the order of its two withdrawals essential.
 */
import { currentPath, expect, expectSnackbar, requestsTo, test } from './fixtures';
import { seedSession, startWith } from './seed';

const COLLECT = '/api/v1/vendor/make-collected-cash-payment';
const WITHDRAW = '/api/v1/vendor/request-withdraw';
const STORE = '/api/v1/vendor/withdraw-method/store';

test('pay-now: the cash in hand is paid through the gateway page and the wallet follows', async ({
  page,
  sandbox,
  openApp,
}) => {
  // The token seeded here has to match the one expected in the payment body below.
  await startWith(page, sandbox, openApp, () => seedSession(page, 'sandbox-token-wallet-7'), '/wallet');
  await expect(page.getByTestId('wallet-pay-now')).toBeVisible({ timeout: 20_000 });
  // This wallet owes cash, so it offers paying and not withdrawing.
  await expect(page.getByTestId('wallet-withdraw')).toHaveCount(0);

  await page.getByTestId('wallet-pay-now').click();
  await page.getByTestId('gateway-paypal').click();
  await page.getByTestId('payment-method-select').dblclick();
  await expect.poll(() => currentPath(page), { timeout: 20_000 }).toMatch(/^\/payment\?/);
  const posts = requestsTo(sandbox, COLLECT, 'POST');
  // The payment page is awaited before counting, so a request from the second click would have had
  // time to show up.
  expect(posts).toHaveLength(1);
  expect(posts[0].json).toEqual({
    amount: 80,
    payment_gateway: 'paypal',
    callback: '/success',
    token: 'sandbox-token-wallet-7',
  });
  const route = new URL(page.url());
  // The text 'null' is meant: an absent parameter would give the value null, which does not equal
  // this string.
  expect(route.searchParams.get('payment-method')).toBe('null');
  // The dots of the sandbox address are escaped, since a bare dot in a pattern matches other
  // characters too. The number and the reference may be whatever digits the sandbox hands out.
  expect(route.searchParams.get('redirect-url')).toMatch(
    new RegExp(`^${sandbox.url.replace(/[.]/g, '\\.')}/payment-gateway/\\d+\\?ref=\\d+&t=x$`),
  );

  await page.frameLocator('[data-testid="payment-web-view"]').locator('#pay').click();
  await expect
    .poll(() => currentPath(page), { timeout: 20_000 })
    .toBe('/success?status=success&is_wallet_payment=true');
  await expect(page.getByTestId('payment-result-text')).toHaveText('Your payment was made successfully');
  await page.getByTestId('payment-result-okay').click();
  await expect.poll(() => currentPath(page), { timeout: 20_000 }).toBe('/');

  await openApp('/wallet');
  // The list is awaited first, so the missing pay button is judged on a loaded wallet.
  await expect(page.getByTestId('wallet-list')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('wallet-pay-now')).toHaveCount(0);
});

test('withdraw: refusals, one request, the account saved for later and used the next time', async ({
  page,
  sandbox,
  openApp,
}) => {
  await startWith(page, sandbox, openApp, () => seedSession(page, 'sandbox-token-owner-1'), '/wallet');
  await page.getByTestId('wallet-withdraw').click({ timeout: 20_000 });
  await expect(page.getByTestId('withdraw-send')).toBeVisible({ timeout: 20_000 });

  await page.getByTestId('withdraw-send').click();
  await expectSnackbar(page, 'Select a bank');
  expect(requestsTo(sandbox, WITHDRAW)).toHaveLength(0);

  await page.getByTestId('offline-bank-2').click();
  await page.getByTestId('withdraw-field-account_holder').fill('Amina Otieno');
  await page.getByTestId('withdraw-field-account_number').fill('0180291234567');
  await page.getByTestId('withdraw-amount').fill('50');
  await page.getByTestId('withdraw-send').click();
  // The limit itself is allowed: 50 is refused here, while exactly 100 goes through in the second
  // withdrawal.
  await expectSnackbar(page, 'Minimum withdraw amount is 100.0');
  expect(requestsTo(sandbox, WITHDRAW)).toHaveLength(0);

  await page.getByTestId('withdraw-amount').fill('150');
  await page.getByTestId('withdraw-save-for-later').click();
  await page.getByTestId('withdraw-send').dblclick();
  // The withdrawals are read without a wait afterwards, which relies on the withdrawal having been
  // logged by the time the account is saved.
  await expect.poll(() => requestsTo(sandbox, STORE, 'POST').length, { timeout: 20_000 }).toBe(1);
  const [request] = requestsTo(sandbox, WITHDRAW, 'POST');
  expect(requestsTo(sandbox, WITHDRAW, 'POST')).toHaveLength(1);
  // Compared as raw text, so the order of the fields counts, and so do the quotes around the
  // numbers.
  expect(request.body).toBe(
    '{"id":"1","amount":"150","account_holder":"Amina Otieno","account_number":"0180291234567",' +
      '"offline_bank_id":"2","bank_name":"KCB","bank":"KCB"}',
  );
  // The saved account repeats the bank fields but leaves out the amount, and the method's id '1'
  // moves to withdraw_method_id.
  expect(requestsTo(sandbox, STORE, 'POST')[0].json).toEqual({
    account_holder: 'Amina Otieno',
    account_number: '0180291234567',
    offline_bank_id: '2',
    bank_name: 'KCB',
    bank: 'KCB',
    withdraw_method_id: '1',
  });
  await expect(page.getByTestId('withdraw-row-3-status')).toHaveText('Pending', { timeout: 20_000 });
  await expect(page.getByTestId('withdraw-row-3-amount')).toContainText('150');

  await page.getByTestId('wallet-withdraw').click();
  await expect(page.getByTestId('withdraw-field-account_holder')).toHaveValue('Amina Otieno', {
    timeout: 20_000,
  });
  // A filled-in saved account has nothing left to save, so the option is gone.
  await expect(page.getByTestId('withdraw-save-for-later')).toHaveCount(0);
  await page.getByTestId('withdraw-amount').fill('100');
  await page.getByTestId('withdraw-send').click();
  await expect.poll(() => requestsTo(sandbox, WITHDRAW, 'POST').length, { timeout: 20_000 }).toBe(2);
  // This request must also name the saved account by its id. Only its form is checked, a string of
  // digits, not a fixed number.
  expect(requestsTo(sandbox, WITHDRAW, 'POST')[1].json).toMatchObject({
    amount: '100',
    offline_bank_id: '2',
    disbursement_withdrawal_method_id: expect.stringMatching(/^\d+$/),
  });
  // Still one save after two withdrawals, so using a stored account does not store it again.
  expect(requestsTo(sandbox, STORE, 'POST')).toHaveLength(1);
});
