import { token } from '../../../container/Container';
import type { ItemFormController } from './ItemFormController';

/**
 * The item form's controller key. A key of its own rather than the class, so the wiring and the start-up code can name
 * it without carrying the controller's code into the browser's first load.
 */
export const ItemFormControllerKey = token<ItemFormController>('ItemFormController');
