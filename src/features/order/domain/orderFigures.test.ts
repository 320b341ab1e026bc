/*
 * Checks how an order's amounts combine into items price, add-ons and total. The order builder
 * gives each amount a different value, so a term that is dropped or added with the wrong sign
 * moves the result. The prescription cases pass no lines, which forces the items price to be
 * worked back from the order amount.
 */
import { AddOn, OrderDetailsModel } from './models/OrderDetailsModel';
import { OrderModel } from './models/OrderModel';
import { orderFigures } from './orderFigures';

/**
 * Items are 100 × 2 + 50 × 1 = 250. The add-on counts 5 × 2 = 10 by its own quantity; multiplying
 * by the line's quantity as well would give 20.
 */
const lines = [
  new OrderDetailsModel({
    id: 1,
    price: 100,
    quantity: 2,
    addOns: [new AddOn({ name: 'x', price: 5, quantity: 2 })],
  }),
  new OrderDetailsModel({ id: 2, price: 50, quantity: 1 }),
];

/**
 * The overrides are spread last, so a case can replace any default amount or the order type.
 */
const order = (fields: Partial<OrderModel>) =>
  new OrderModel({
    orderType: 'delivery',
    orderAmount: 400,
    deliveryCharge: 30,
    dmTips: 7,
    storeDiscountAmount: 10,
    flashAdminDiscountAmount: 4,
    flashStoreDiscountAmount: 6,
    totalTaxAmount: 12,
    couponDiscountAmount: 3,
    additionalCharge: 2,
    extraPackagingAmount: 1,
    refBonusAmount: 5,
    ...fields,
  });

describe('orderFigures', () => {
  // items 250, add-ons 10, discounts 20, tax 12, coupon 3, additional 2, packaging 1, referral 5.
  it.each([
    ['a self-delivering store adds the delivery fee', {}, true, 250 + 10 - 20 + 12 + 30 - 3 + 2 + 1 - 5],
    ['a marketplace delivery leaves it out', {}, false, 250 + 10 - 20 + 12 - 3 + 2 + 1 - 5],
    ['tax included is not added', { taxStatus: true }, true, 250 + 10 - 20 + 30 - 3 + 2 + 1 - 5],
    ['take-away has no delivery fee', { orderType: 'take_away' }, true, 250 + 10 - 20 + 12 - 3 + 2 + 1 - 5],
  ])('%s; the tips never count', (_name, fields, selfDelivery, total) => {
    // The first row comes to 277. The tips of 7 are set on the order but stand in no expected sum.
    const f = orderFigures(order(fields), lines, { selfDelivery });
    expect(f.itemsPrice).toBe(250);
    expect(f.addOns).toBe(10);
    expect(f.total).toBeCloseTo(total);
  });

  it('a prescription delivery order takes its items price from the order amount', () => {
    const f = orderFigures(order({ prescriptionOrder: true }), [], { selfDelivery: true });
    expect(f.prescription).toBe(true);
    // 400 + 20 - (12 + 30) - 2 - 7
    expect(f.itemsPrice).toBe(369);
    expect(f.addOns).toBe(0);
  });

  it('a take-away prescription order also reads the order amount, its delivery charge and tips counting 0', () => {
    const f = orderFigures(order({ prescriptionOrder: true, orderType: 'take_away' }), [], {
      selfDelivery: true,
    });
    // The flag needs a delivery order as well, yet the items price is still worked back: 400 + 20
    // - 12 - 2 = 406.
    expect(f.prescription).toBe(false);
    expect(f.itemsPrice).toBe(400 + 20 - 12 - 2);
    expect(f.deliveryCharge).toBe(0);
    expect(f.tips).toBe(0);
  });

  it('absent amounts count as 0 and only "deliveryman" turns the store confirmation off', () => {
    const bare = new OrderModel({ orderType: 'delivery' });
    expect(orderFigures(bare, [], { selfDelivery: true }).total).toBe(0);
    expect(orderFigures(bare, [], { selfDelivery: false }).storeConfirmation).toBe(true);
    expect(
      orderFigures(bare, [], { confirmationModel: 'deliveryman', selfDelivery: false }).storeConfirmation,
    ).toBe(false);
  });
});
