/*
 * Checks the invoice's layout measures, its amounts and its date text as plain functions, with no
 * rendering. The amounts are worked out from small round numbers so that each charge can be told
 * apart in the result.
 */
import { setFormatSettingsSource } from '../../../../formatting/formatSettings';
import { AddOn, OrderDetailsModel } from '../../domain/models/OrderDetailsModel';
import { OrderModel } from '../../domain/models/OrderModel';
import {
  invoiceAmounts,
  invoiceDateTime,
  OrderInvoiceLayoutConfig,
  OrderInvoiceLayoutMode,
} from './OrderInvoiceLayout';

describe('OrderInvoiceLayoutConfig.fromMode', () => {
  // The thermal widths ignore the screen, hence 1000 and 200 as inputs. The preview rows cover the
  // lower limit, the free range and the upper limit: 500 × 0.92 = 460 is cut to 420.
  it.each([
    [OrderInvoiceLayoutMode.thermal58, 1000, 220, 10],
    [OrderInvoiceLayoutMode.thermal80, 200, 320, 10],
    [OrderInvoiceLayoutMode.preview, 360, 340, 12],
    [OrderInvoiceLayoutMode.preview, 400, 368, 12],
    [OrderInvoiceLayoutMode.preview, 500, 420, 12],
  ])('%s on a screen %i wide is %i wide with base font %i', (mode, screen, width, font) => {
    const config = OrderInvoiceLayoutConfig.fromMode(mode, screen);
    // Compared approximately, since the preview width comes from a multiplication by 0.92 in
    // floating point.
    expect(config.cardWidth).toBeCloseTo(width);
    expect(config.baseFont).toBe(font);
    expect(config.numberHeaderFont).toBe(mode === OrderInvoiceLayoutMode.preview ? 11 : 10);
  });
});

describe('invoiceAmounts', () => {
  const order = new OrderModel({
    orderAmount: 500,
    storeDiscountAmount: 20,
    totalTaxAmount: 10,
    deliveryCharge: 30,
    additionalCharge: 5,
  });
  const lines = [
    new OrderDetailsModel({
      price: 100,
      quantity: 2,
      addOns: [new AddOn({ name: 'null', price: 3, quantity: 2 })],
    }),
  ];

  it('a plain order sums its lines and add-ons', () => {
    // Items are 100 × 2 = 200 and add-ons 3 × 2 = 6. The tips of 7 and the order amount of 500
    // leave no trace in a plain order.
    expect(invoiceAmounts(order, lines, false, 7)).toEqual({ addOns: 6, itemsTotal: 200 });
  });

  // With tax counted the result is 520 − 45 − 7 = 468; with tax included the 10 stays in, giving
  // 478.
  it.each([
    ['tax counted', false, 500 + 20 - (10 + 30 + 5) - 7],
    ['tax included', true, 500 + 20 - (30 + 5) - 7],
  ])('a prescription order reads the order amount, %s', (_name, included, expected) => {
    const o = new OrderModel({ ...order, taxStatus: included });
    expect(invoiceAmounts(o, [], true, 7).itemsTotal).toBe(expected);
  });
});

describe('invoiceDateTime', () => {
  // Fixes the 24-hour clock, as the expected texts read 14:07 and the time format is a setting.
  beforeAll(() => setFormatSettingsSource(() => ({ timeformat: '24' })));

  it.each([
    ['2024-03-05 14:07:00', '05 Mar 2024 | 14:07'],
    ['2024-03-05T14:07:00.000Z', '05 Mar 2024 | 14:07'],
    ['yesterday', 'yesterday'],
    ['', ''],
  ])('%s reads %s', (text, expected) => {
    expect(invoiceDateTime(text)).toBe(expected);
  });
});
