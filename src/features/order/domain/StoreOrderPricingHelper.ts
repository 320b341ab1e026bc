interface PricedOrder {
  orderAmount?: number;
  deliveryCharge?: number;
  dmTips?: number;
  orderType?: string;
}

/**
 * What of an order the store earns: the delivery fee counts only when the store delivers itself (the
 * screens read that from the profile's first store; no profile means it does not).
 */
export const StoreOrderPricingHelper = {
  showDeliveryFeeForStore(orderType: string | null | undefined, storeSelfDelivery: boolean): boolean {
    return storeSelfDelivery && orderType === 'delivery';
  },

  deliveryChargeForStoreView(
    deliveryCharge: number | null | undefined,
    orderType: string | null | undefined,
    storeSelfDelivery: boolean,
  ): number {
    return StoreOrderPricingHelper.showDeliveryFeeForStore(orderType, storeSelfDelivery) &&
      deliveryCharge != null
      ? deliveryCharge
      : 0;
  },

  /** The amount less the tip, and less the delivery fee unless the store delivers the order itself. */
  storeFacingOrderTotal(order: PricedOrder, storeSelfDelivery: boolean): number {
    let total = order.orderAmount ?? 0;
    if (!StoreOrderPricingHelper.showDeliveryFeeForStore(order.orderType, storeSelfDelivery))
      total -= order.deliveryCharge ?? 0;
    return total - (order.dmTips ?? 0);
  },
};
