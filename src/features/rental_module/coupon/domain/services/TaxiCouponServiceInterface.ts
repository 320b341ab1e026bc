import { token } from '../../../../../container/Container';

/** The rental module's coupon rules: none yet. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TaxiCouponServiceInterface {}

export const TaxiCouponServiceInterface = token<TaxiCouponServiceInterface>('TaxiCouponServiceInterface');
