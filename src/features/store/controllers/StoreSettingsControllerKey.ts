import { token } from '../../../container/Container';
import type { StoreSettingsController } from './StoreSettingsController';

/**
 * The store settings and reviews' controller key. A key of its own rather than the class, so the wiring and the start-up code can name
 * it without carrying the controller's code into the browser's first load.
 */
export const StoreSettingsControllerKey = token<StoreSettingsController>('StoreSettingsController');
