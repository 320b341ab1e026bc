/*
 * Follows order 101 from the orders tab through its details page, a printed invoice, a chat with
 * the customer and an invoice adjustment. A fake clock drives the page's timed reload, and the
 * helpers count reads of the order and of its lines separately, since only the former should
 * repeat. The printed bytes are taken from the sandbox's state and the adjustment from its request
 * log.
 */
import { currentPath, expect, expectSnackbar, requestsTo, signInAsOwner, test } from './fixtures';

const ORDER = '/api/v1/vendor/order';
const LINES = '/api/v1/vendor/order-details';
const ADJUST = '/api/v1/vendor/orders/101/adjust-invoice';

/**
 * `endsWith` keeps other orders out of the count: a path ending in `order_id=1010` does not match.
 */
const orderReads = (sandbox: Parameters<typeof requestsTo>[0]) =>
  requestsTo(sandbox, ORDER, 'GET').filter((r) => r.path.endsWith('order_id=101')).length;
const lineReads = (sandbox: Parameters<typeof requestsTo>[0]) =>
  requestsTo(sandbox, LINES, 'GET').filter((r) => r.path.endsWith('order_id=101')).length;

const hex = (bytes: Buffer) => bytes.toString('hex').toUpperCase();

test('an order from the orders tab: its sections, the reload, a printed invoice, a chat with the customer and an invoice adjustment', async ({
  page,
  openApp,
  sandbox,
}) => {
  // Has to come before the app opens, so that the page's reload timer runs on the fake clock.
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
  await expect(page.getByTestId('bill-total-amount')).toHaveText(/311\.50/);
  await expect.poll(() => lineReads(sandbox)).toBe(1);
  const before = orderReads(sandbox);

  await page.clock.runFor(20_000);
  // Twenty seconds bring exactly one more read of the order, while its lines, loaded once, are not
  // asked for again.
  await expect.poll(() => orderReads(sandbox)).toBe(before + 1);
  expect(lineReads(sandbox)).toBe(1);

  // The invoice on 80 mm paper, to the sandbox's relay printer.
  await page.getByTestId('order-print').click();
  await expect(page.getByTestId('invoice-card')).toBeVisible();
  await page.getByTestId('invoice-layout').click();
  await page.getByTestId('invoice-layout-item-2').click();
  await expect(page.getByTestId('invoice-card')).toHaveCSS('width', '320px');
  await page.getByTestId('printer-refresh').click();
  await expect(page.getByTestId('printer-device-0')).toContainText('Sandbox Printer');
  await page.getByTestId('printer-device-0').click();
  await expect(page.getByTestId('printer-device-0-status')).toHaveText('Connected');
  await page.getByTestId('print-invoice').click();
  await expect.poll(() => sandbox.state.printerWrites.length, { timeout: 20_000 }).toBe(1);
  const printed = Buffer.from(sandbox.state.printerWrites[0], 'base64');
  expect(hex(printed.subarray(0, 3))).toBe('1B6131');
  expect(hex(printed.subarray(8, 13))).toBe('1B2A21F401');
  // Eight bytes stand before the stripes and five after them, 13 in all, and each stripe takes
  // 1506. Two stripes make 3025 bytes: 3025 - 13 = 3012, which divides evenly by 1506.
  expect((printed.length - 13) % 1506).toBe(0);
  expect(hex(printed.subarray(printed.length - 3))).toBe('1B6402');
  // Some of the card's dots print: a data byte of some stripe is not blank.
  const stripes = (printed.length - 13) / 1506;
  // Cuts the 1500 data bytes out of each stripe, skipping the 5 bytes at its head and the 1 at its
  // end. For k = 1 that is from byte 1519 up to, but not including, 3019.
  const inked = Array.from({ length: stripes }, (_, k) =>
    printed.subarray(8 + k * 1506 + 5, 8 + k * 1506 + 1505),
  );
  // With no stripes at all the remainder check above would still give 0, but `some` on an empty
  // list is false, so this line fails.
  expect(inked.some((data) => data.some((b) => b !== 0))).toBe(true);
  // Clicks near the corner, since a click in the middle would land on the dialog instead of the
  // backdrop.
  await page.getByTestId('overlay-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('print-dialog')).toHaveCount(0);

  await page.getByTestId('customer-chat').click();
  await expect.poll(() => currentPath(page)).toMatch(/^\/chat-screen\?/);
  const user = new URL(page.url()).searchParams.get('user');
  expect(user).toBeTruthy();
  await page.goBack();
  await expect.poll(() => currentPath(page)).toBe('/order-details?id=101&from=false');
  const afterChat = orderReads(sandbox);
  await page.clock.runFor(20_000);
  // Shows that the timed reload goes on after coming back from the chat.
  await expect.poll(() => orderReads(sandbox)).toBe(afterChat + 1);

  await page.getByTestId('adjust-invoice').click();
  await expect.poll(() => currentPath(page)).toBe('/order-invoice-adjustment?id=101');
  await page.getByTestId('adjust-line-501-toggle').click();
  await page.getByTestId('invoice-adjustment-save').click();
  await expect.poll(() => requestsTo(sandbox, ADJUST, 'POST').length).toBe(1);
  // `toEqual` rejects extra fields. Only a line was switched off, so the list of prices stays
  // empty.
  expect(JSON.parse(requestsTo(sandbox, ADJUST, 'POST')[0].body)).toEqual({
    removed_detail_ids: [501],
    market_prices: [],
  });
  await expectSnackbar(page, 'Invoice adjusted');
  await expect.poll(() => currentPath(page)).toBe('/order-details?id=101&from=false');
  await expect(page.getByTestId('order-line-502')).toBeVisible();
  await expect(page.getByTestId('order-line-501')).toHaveCount(0);
});
