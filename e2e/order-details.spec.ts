import { currentPath, expect, requestsTo, signInAsOwner, test } from './fixtures';

const ORDER = '/api/v1/vendor/order';
const LINES = '/api/v1/vendor/order-details';
const ADJUST = '/api/v1/vendor/orders/101/adjust-invoice';

const orderReads = (sandbox: Parameters<typeof requestsTo>[0]) =>
  requestsTo(sandbox, ORDER, 'GET').filter((r) => r.path.endsWith('order_id=101')).length;
const lineReads = (sandbox: Parameters<typeof requestsTo>[0]) =>
  requestsTo(sandbox, LINES, 'GET').filter((r) => r.path.endsWith('order_id=101')).length;

test('an order from the orders tab: its sections, the reload, a chat with the customer and an invoice adjustment', async ({
  page,
  openApp,
  sandbox,
}) => {
  await page.clock.install();
  await openApp('/');
  await signInAsOwner(page);
  await openApp('/main?page=favourite');

  await page.getByTestId('order-card-101').click();
  await expect.poll(() => currentPath(page), { timeout: 20_000 }).toBe('/order-details?id=101&from=false');
  for (const section of [
    'section-general',
    'section-items',
    'customer-card',
    'section-payment',
    'section-billing',
  ])
    await expect(page.getByTestId(section)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('order-line-501')).toBeVisible();
  await expect(page.getByTestId('bill-total-amount')).toHaveText(/262\.50/);
  await expect.poll(() => lineReads(sandbox)).toBe(1);
  const before = orderReads(sandbox);

  await page.clock.runFor(20_000);
  await expect.poll(() => orderReads(sandbox)).toBe(before + 1);
  expect(lineReads(sandbox)).toBe(1);

  await page.getByTestId('customer-chat').click();
  await expect.poll(() => currentPath(page)).toMatch(/^\/chat-screen\?/);
  const user = new URL(page.url()).searchParams.get('user');
  expect(user).toBeTruthy();
  await page.goBack();
  await expect.poll(() => currentPath(page)).toBe('/order-details?id=101&from=false');
  const afterChat = orderReads(sandbox);
  await page.clock.runFor(20_000);
  await expect.poll(() => orderReads(sandbox)).toBe(afterChat + 1);

  await page.getByTestId('adjust-invoice').click();
  await expect.poll(() => currentPath(page)).toBe('/order-invoice-adjustment?id=101');
  await page.getByTestId('adjust-line-501-toggle').click();
  await page.getByTestId('invoice-adjustment-save').click();
  await expect.poll(() => requestsTo(sandbox, ADJUST, 'POST').length).toBe(1);
  expect(JSON.parse(requestsTo(sandbox, ADJUST, 'POST')[0].body)).toEqual({
    removed_detail_ids: [501],
    market_prices: [],
  });
  await expect(page.getByText('Invoice adjusted')).toBeVisible();
  await expect.poll(() => currentPath(page)).toBe('/order-details?id=101&from=false');
  await expect(page.getByTestId('order-line-502')).toBeVisible();
  await expect(page.getByTestId('order-line-501')).toHaveCount(0);
});
