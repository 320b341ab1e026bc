// One piece of the browser build: the store's delivery men.
export { AddDeliveryManScreen } from '../../features/deliveryman/screens/AddDeliveryManScreen';
export { DeliveryManDetailsScreen } from '../../features/deliveryman/screens/DeliveryManDetailsScreen';
export { DeliveryManScreen } from '../../features/deliveryman/screens/DeliveryManScreen';
export { deliveryManParts } from '../deliveryManParts';
