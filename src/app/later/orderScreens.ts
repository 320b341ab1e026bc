// One piece of the browser build: order details, history and notifications.
export { NotificationScreen } from '../../features/notification/screens/NotificationScreen';
export { OrderDetailsScreen } from '../../features/order/screens/OrderDetailsScreen';
export { OrderHistoryScreen } from '../../features/order/screens/OrderHistoryScreen';
export { OrderInvoiceAdjustmentScreen } from '../../features/order/screens/OrderInvoiceAdjustmentScreen';
