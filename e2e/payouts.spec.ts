/*
 * Checks the payout screens for a store whose sandbox config says that disbursements are
 * automated. The first test adds two withdraw accounts, moves the default from one to the other
 * and reopens the screen to see that the warning is gone. The second follows the menu to the
 * payout history and opens a payout. Both set the config before the app first loads and sign in
 * before going to an inner page.
 */
import { currentPath, expect, expectSnackbar, requestsTo, signInAsOwner, test } from './fixtures';

const LIST = '/api/v1/vendor/withdraw-method/list';
const STORE = '/api/v1/vendor/withdraw-method/store';
const DEFAULT = '/api/v1/vendor/withdraw-method/make-default';

test('saved withdraw accounts with automated payouts: the warning, a new account made the default', async ({
  page,
  openApp,
  sandbox,
}) => {
  sandbox.state.config.disbursement_type = 'automated';
  await openApp('/');
  await signInAsOwner(page);
  await openApp('/withdraw-method?from_dashboard=false');
  await expect(page.getByTestId('withdraw-method-screen')).toBeVisible({ timeout: 20_000 });
  const dialog = page.getByTestId('withdraw-method-attention');
  await expect(dialog).toBeVisible();
  const box = await dialog.boundingBox();
  const viewport = page.viewportSize();
  // The dialog's lower edge must lie below 60% of the viewport height: at a height of 915 that is
  // beyond 549. If either measurement is null, the expression is not true and the check fails.
  expect(box && viewport && box.y + box.height > viewport.height * 0.6).toBe(true);
  await page.getByTestId('withdraw-method-attention-link').click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('withdraw-methods-empty')).toBeVisible();

  await page.getByTestId('withdraw-method-add').click();
  await expect(page.getByTestId('add-withdraw-method-screen')).toBeVisible();
  await expect.poll(() => currentPath(page)).toBe('/add-withdraw-method');
  await page.getByTestId('withdraw-field-account_holder').fill('Amina');
  await page.getByTestId('offline-bank-1').click();
  await page.getByTestId('withdraw-field-account_number').fill('12345');
  await page.getByTestId('add-withdraw-method-submit').click();
  await expectSnackbar(page, 'Added successfully');
  // One submit must make one POST; the count of 2 expected after the second account builds on
  // this.
  expect(requestsTo(sandbox, STORE, 'POST')).toHaveLength(1);
  await expect(page.getByTestId('withdraw-method-screen')).toBeVisible();

  // A second account, so one is not the default.
  await page.getByTestId('withdraw-method-add').click();
  await page.getByTestId('withdraw-field-account_holder').fill('Baraka');
  await page.getByTestId('offline-bank-1').click();
  await page.getByTestId('withdraw-field-account_number').fill('999');
  await page.getByTestId('add-withdraw-method-submit').click();
  await expect.poll(() => requestsTo(sandbox, STORE, 'POST').length).toBe(2);
  const makeDefault = page.locator('[data-testid^="withdraw-method-make-default-"]');
  // Two accounts with one default leave a single button. The click below depends on that too, as a
  // Playwright locator matching several elements refuses to be clicked.
  await expect(makeDefault).toHaveCount(1);
  await makeDefault.click();
  await expect.poll(() => requestsTo(sandbox, DEFAULT, 'POST').length).toBe(1);
  // The selector matches from the start of the id, so it does not pick up the make-default buttons
  // counted on the next line.
  await expect(page.locator('[data-testid^="withdraw-method-default-"]')).toHaveCount(1);
  await expect(page.locator('[data-testid^="withdraw-method-make-default-"]')).toHaveCount(1);

  const lists = requestsTo(sandbox, LIST, 'GET').length;
  await openApp('/withdraw-method?from_dashboard=false');
  await expect(page.getByTestId('withdraw-method-screen')).toBeVisible({ timeout: 20_000 });
  // At least two more list requests than before are needed: with 5 recorded earlier, the poll
  // waits for 7. Waiting for them keeps the absence check below from passing before the page has
  // asked for its accounts.
  await expect.poll(() => requestsTo(sandbox, LIST, 'GET').length).toBeGreaterThan(lists + 1);
  await expect(page.getByTestId('withdraw-method-attention')).toHaveCount(0);
});

test('the disbursement menu leads to the payout history and a payout opens its dialog', async ({
  page,
  openApp,
  sandbox,
}) => {
  // Set before the first load, so the app starts with the automated setting.
  sandbox.state.config.disbursement_type = 'automated';
  await openApp('/');
  await signInAsOwner(page);
  await openApp('/disbursement-menu');
  await page.getByTestId('disbursement-menu-history').click({ timeout: 20_000 });
  await expect.poll(() => currentPath(page)).toBe('/disbursement');
  for (const card of ['pending', 'completed', 'canceled'])
    await expect(page.getByTestId(`disbursement-${card}`)).toBeVisible();
  await expect(page.getByText('Payment method deleted')).toBeVisible();
  await page.getByTestId('disbursement-row-0').click();
  await expect(page.getByTestId('payment-information-dialog')).toBeVisible();
  // The text has to appear in two places at once while the dialog is open.
  await expect(page.getByText('Payment information')).toHaveCount(2);
});
