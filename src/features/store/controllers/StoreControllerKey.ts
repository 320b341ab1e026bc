import { token } from '../../../container/Container';
import type { StoreController } from './StoreController';

/**
 * The catalog controller's key. A key of its own rather than the class, so the wiring and the start-up
 * code can name it without carrying the controller's code into the browser's first load.
 */
export const StoreControllerKey = token<StoreController>('StoreController');
