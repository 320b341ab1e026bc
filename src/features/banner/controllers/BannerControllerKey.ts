import { token } from '../../../container/Container';
import type { BannerController } from './BannerController';

/** The banner controller's key, so the wiring can name it without carrying the banner code into the first load. */
export const BannerControllerKey = token<BannerController>('BannerController');
