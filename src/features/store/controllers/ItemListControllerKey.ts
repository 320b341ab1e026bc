import { token } from '../../../container/Container';
import type { ItemListController } from './ItemListController';

/**
 * The item lists' controller key. A key of its own rather than the class, so the wiring and the start-up code can name
 * it without carrying the controller's code into the browser's first load.
 */
export const ItemListControllerKey = token<ItemListController>('ItemListController');
