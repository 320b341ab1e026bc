/*
 * Works out the amounts of one order from the order, its lines and the store's context, without
 * changing them. The order type is settled first, because it decides whether the delivery charge
 * and tips count. The items price then comes from the lines or, for a prescription order,
 * backwards from the order amount, and the total is built on it.
 */
import type { OrderDetailsModel } from './models/OrderDetailsModel';
import type { OrderModel } from './models/OrderModel';
import { OrderTypeHelper } from './OrderTypeHelper';

/** How an open order's amount is made up on the details screen; absent amounts count as 0. */
export interface OrderFigures {
  storeConfirmation: boolean;
  deliveryOrder: boolean;
  takeAway: boolean;
  prescription: boolean;
  /**
   * The charge of a delivery order whoever delivers it; `deliveryFee` is the part that enters the
   * total.
   */
  deliveryCharge: number;
  tips: number;
  discount: number;
  tax: number;
  taxIncluded: boolean;
  countedTax: number;
  coupon: number;
  referral: number;
  extraPackaging: number;
  additionalCharge: number;
  itemsPrice: number;
  addOns: number;
  deliveryFee: number;
  subtotal: number;
  total: number;
}

export function orderFigures(
  order: OrderModel,
  lines: readonly OrderDetailsModel[],
  context: { confirmationModel?: string; selfDelivery: boolean },
): OrderFigures {
  const deliveryOrder = order.orderType === 'delivery';
  const takeAway = OrderTypeHelper.isNonDeliveryOrder(order.orderType);
  const prescription = deliveryOrder && order.prescriptionOrder === true;
  const deliveryCharge = deliveryOrder ? (order.deliveryCharge ?? 0) : 0;
  const tips = deliveryOrder ? (order.dmTips ?? 0) : 0;
  // The two flash discounts have no fallback here, so the model must give them as numbers or the
  // total becomes NaN.
  const discount =
    (order.storeDiscountAmount ?? 0) + order.flashAdminDiscountAmount + order.flashStoreDiscountAmount;
  const tax = order.totalTaxAmount ?? 0;
  const taxIncluded = order.taxStatus;
  const countedTax = taxIncluded ? 0 : tax;
  const additionalCharge = order.additionalCharge;
  let itemsPrice = 0;
  let addOns = 0;
  // A take-away prescription order has no lines either: its items price comes from the order amount too.
  if (order.prescriptionOrder === true) {
    // Takes the order amount apart again: 400 with discount 20, tax 12, delivery 30, additional
    // charge 2 and tips 7 gives 369.
    itemsPrice =
      (order.orderAmount ?? 0) + discount - (countedTax + deliveryCharge) - additionalCharge - tips;
  } else {
    for (const line of lines) {
      itemsPrice += line.price * (line.quantity ?? 0);
      // An add-on's quantity stands by itself and is not multiplied by the line's quantity.
      for (const addOn of line.addOns ?? []) addOns += addOn.price * addOn.quantity;
    }
  }
  const deliveryFee = context.selfDelivery && deliveryOrder ? deliveryCharge : 0;
  const coupon = order.couponDiscountAmount ?? 0;
  const referral = order.refBonusAmount ?? 0;
  const extraPackaging = order.extraPackagingAmount ?? 0;
  const subtotal = itemsPrice + addOns;
  const total =
    subtotal - discount + countedTax + deliveryFee - coupon + additionalCharge + extraPackaging - referral;
  // An absent confirmation model leaves the store confirmation on.
  return {
    storeConfirmation: context.confirmationModel !== 'deliveryman',
    deliveryOrder,
    takeAway,
    prescription,
    deliveryCharge,
    tips,
    discount,
    tax,
    taxIncluded,
    countedTax,
    coupon,
    referral,
    extraPackaging,
    additionalCharge,
    itemsPrice,
    addOns,
    deliveryFee,
    subtotal,
    total,
  };
}
