/** The order type's label and colour, shared by the order card and the details. */
export const OrderTypeHelper = {
  /** A translation key: "home_delivery" for deliveries, the type itself otherwise; empty for none. */
  orderTypeLabelKey(orderType: string | null | undefined): string {
    if (orderType == null) return '';
    return orderType === 'delivery' ? 'home_delivery' : orderType;
  },

  orderTypeColor(orderType: string | null | undefined): string {
    if (orderType === 'delivery') return '#3F51B5';
    if (orderType === 'take_away') return '#FF5722';
    return '#448AFF';
  },

  isNonDeliveryOrder(orderType: string | null | undefined): boolean {
    return orderType === 'take_away';
  },
};
