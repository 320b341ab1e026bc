/*
 * Passes each coupon call straight to the repository it was built with and returns the same
 * promise, so results and rejections reach the caller unchanged. Nothing is checked or cached on
 * the way; some methods only carry a longer name, as getCouponDetails does for get.
 */
import type { CouponRepositoryInterface } from '../repositories/CouponRepositoryInterface';
import type { CouponServiceInterface } from './CouponServiceInterface';

export class CouponService implements CouponServiceInterface {
  constructor(private readonly repository: CouponRepositoryInterface) {}

  getCouponList() {
    return this.repository.getCouponList();
  }
  getCouponDetails(couponId: number) {
    return this.repository.get(couponId);
  }
  addCoupon(body: Record<string, string | null>) {
    return this.repository.addCoupon(body);
  }
  updateCoupon(body: Record<string, string | null>) {
    return this.repository.update(body);
  }
  deleteCoupon(couponId: number) {
    return this.repository.delete(couponId);
  }
  changeStatus(couponId: number, status: number) {
    return this.repository.changeStatus(couponId, status);
  }
}
