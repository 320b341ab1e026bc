import { CouponController } from '../features/coupon/controllers/CouponController';
import { CouponRepository } from '../features/coupon/domain/repositories/CouponRepository';
import { CouponService } from '../features/coupon/domain/services/CouponService';

/** The coupon, banner and campaign classes the wiring builds; in the browser they come with the later screens. */
export const promotionParts = {
  CouponRepository,
  CouponService,
  CouponController,
};
