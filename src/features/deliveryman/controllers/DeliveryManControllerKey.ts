import { token } from '../../../container/Container';
import type { DeliveryManController } from './DeliveryManController';

/** The delivery-man controller's key, so the wiring can name it without carrying its code into the first load. */
export const DeliveryManControllerKey = token<DeliveryManController>('DeliveryManController');
