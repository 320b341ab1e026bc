/*
 * An empty class, built without arguments and registered under TaxiCouponRepositoryInterface.
 */
import type { TaxiCouponRepositoryInterface } from './TaxiCouponRepositoryInterface';

export class TaxiCouponRepository implements TaxiCouponRepositoryInterface {}
