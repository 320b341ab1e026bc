import { Controller } from '../../../../common/controllers/Controller';
import type { TaxiCouponServiceInterface } from '../domain/services/TaxiCouponServiceInterface';

/** A rental store's coupon state: none yet; every operation completes at once without effect. */
export class TaxiCouponController extends Controller {
  constructor(_service: TaxiCouponServiceInterface) {
    super();
  }
}
