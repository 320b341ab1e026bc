import { token } from '../../../../../container/Container';

/** The rental module's coupon requests: none yet. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TaxiCouponRepositoryInterface {}

export const TaxiCouponRepositoryInterface = token<TaxiCouponRepositoryInterface>(
  'TaxiCouponRepositoryInterface',
);
