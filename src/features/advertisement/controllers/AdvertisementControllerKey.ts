import { token } from '../../../container/Container';
import type { AdvertisementController } from './AdvertisementController';

/** The advertisement controller's key, so the wiring can name it without carrying its code into the first load. */
export const AdvertisementControllerKey = token<AdvertisementController>('AdvertisementController');
