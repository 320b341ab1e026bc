import { token } from '../../../container/Container';
import type { CouponController } from './CouponController';

/** The coupon controller's key, so the wiring can name it without carrying the coupon code into the first load. */
export const CouponControllerKey = token<CouponController>('CouponController');
