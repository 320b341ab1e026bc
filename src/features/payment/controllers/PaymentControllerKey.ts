import { token } from '../../../container/Container';
import type { PaymentController } from './PaymentController';

/**
 * The wallet controller's key. A key of its own rather than the class, so the wiring can name it without
 * carrying the wallet's code into the browser's first load.
 */
export const PaymentControllerKey = token<PaymentController>('PaymentController');
