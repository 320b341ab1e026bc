import type { OrderModel } from '../domain/models/OrderModel';

/** What the action area reads besides the order. */
export interface OrderActionContext {
  /** The configuration's confirmation model is not "deliveryman". */
  storeConfirmation: boolean;
  /** The profile's first store delivers itself. */
  selfDelivery: boolean;
  /** The configuration's "canceled_by_store". */
  cancelByStore: boolean;
  canUpdateStatus: boolean;
  /** The delivery-photo step of the order controller. */
  photoStep: boolean;
  /** The active store's module speaks of cooking. */
  cookingWording: boolean;
}

export type SliderRoad = 'confirm' | 'process' | 'handover' | 'deliver';

/** The one thing the area offers, from the first matching row. */
export type OrderAction =
  | { kind: 'completeDelivery' }
  | { kind: 'onTheWay' }
  | { kind: 'none' }
  | { kind: 'cancelOrConfirm' }
  | { kind: 'slider'; label: string; road: SliderRoad };

export function orderAction(order: OrderModel, c: OrderActionContext): OrderAction {
  const status = order.orderStatus;
  const takeAway = order.orderType === 'take_away';
  const pending = status === 'pending';
  const storeConfirmable = pending && (takeAway || c.storeConfirmation || c.selfDelivery);
  const marketplaceDelivery =
    pending && order.orderType === 'delivery' && !c.storeConfirmation && !c.selfDelivery;
  const allowed =
    c.canUpdateStatus &&
    ((pending && (storeConfirmable || order.orderType === 'delivery')) ||
      status === 'confirmed' ||
      status === 'accepted' ||
      status === 'processing' ||
      (status === 'handover' && (c.selfDelivery || takeAway)));
  const processLabel = c.cookingWording ? 'swipe_to_cooking' : 'swipe_to_process';

  if (c.photoStep && status !== 'delivered') return { kind: 'completeDelivery' };
  if (status === 'picked_up') return { kind: 'onTheWay' };
  if (!allowed) return { kind: 'none' };
  if (storeConfirmable && c.cancelByStore) return { kind: 'cancelOrConfirm' };
  if (marketplaceDelivery) return { kind: 'slider', label: processLabel, road: 'process' };
  if (storeConfirmable) return { kind: 'slider', label: 'swipe_to_confirm_order', road: 'confirm' };
  if (status === 'confirmed' || status === 'accepted')
    return { kind: 'slider', label: processLabel, road: 'process' };
  if (status === 'processing')
    return { kind: 'slider', label: 'swipe_if_ready_for_handover', road: 'handover' };
  return { kind: 'slider', label: 'swipe_to_deliver_order', road: 'deliver' };
}

/** The customer pays (part of) the order in cash at the door. */
export function hasCashPart(order: OrderModel): boolean {
  if (order.paymentMethod === 'cash_on_delivery') return true;
  return (
    order.paymentMethod === 'partial_payment' && order.payments?.[1]?.paymentMethod === 'cash_on_delivery'
  );
}

/** What the store collects: the second payment of a partial payment, else the order amount. */
export function amountToCollect(order: OrderModel): number {
  if (order.paymentMethod === 'partial_payment') return order.payments?.[1]?.amount ?? 0;
  return order.orderAmount ?? 0;
}
