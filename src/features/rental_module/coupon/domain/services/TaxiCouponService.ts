/*
 * An empty service that TaxiCouponController's constructor accepts but does not keep.
 */
import type { TaxiCouponServiceInterface } from './TaxiCouponServiceInterface';

export class TaxiCouponService implements TaxiCouponServiceInterface {}
