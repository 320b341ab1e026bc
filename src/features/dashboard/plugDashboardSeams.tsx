/*
 * Fills two slots of DashboardSeams with functions that take a container and return an adapter
 * over the order or notification controller, or undefined when that controller is not registered
 * there. Registration is tested when a slot is called, not when it is plugged. Apart from the
 * widgets, the adapter's members are closures that read the controller at the moment of the call,
 * and the controller itself is handed over as `controller`.
 */
import { NotificationController } from '../notification/controllers/NotificationController';
import { OrderController } from '../order/controllers/OrderController';
import type { OrderModel } from '../order/domain/models/OrderModel';
import { OrderButtonWidget } from '../order/widgets/OrderButtonWidget';
import { OrderShimmerWidget } from '../order/widgets/OrderShimmerWidget';
import { OrderWidget } from '../order/widgets/OrderWidget';
import { DashboardSeams } from './DashboardSeams';

/** The order and notification features on the home page: running orders, their chips and the bell. */
export function plugDashboardSeams(): void {
  DashboardSeams.ongoingOrders = (c) => {
    if (!c.isRegistered(OrderController)) return undefined;
    const orders = c.find(OrderController);
    return {
      controller: orders,
      // Undefined as long as the controller has no buckets, which a caller can tell from an empty
      // list.
      buckets: () => orders.runningOrderBuckets?.map((b) => ({ label: b.statusKey, orders: b.orders })),
      selectedIndex: () => orders.orderIndex,
      campaignOnly: () => orders.campaignOnly,
      getCurrentOrders: () => orders.getCurrentOrders(),
      toggleCampaignOnly: () => orders.toggleCampaignOnly(),
      BucketChip: ({ title, index }) => (
        <OrderButtonWidget title={title} index={index} orderController={orders} fromHistory={false} />
      ),
      // The cast relies on the caller passing back an order that came out of this adapter.
      OrderCard: ({ order }) => <OrderWidget orderModel={order as OrderModel} />,
      OrderShimmer: OrderShimmerWidget,
      keyOf: (order) => String((order as OrderModel).id),
    };
  };
  DashboardSeams.notifications = (c) => {
    if (!c.isRegistered(NotificationController)) return undefined;
    const notifications = c.find(NotificationController);
    return {
      controller: notifications,
      hasUnseen: () => notifications.hasNotification,
      getNotificationList: () => notifications.getNotificationList(),
    };
  };
}
