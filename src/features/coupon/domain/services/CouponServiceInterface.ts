/*
 * Declares the coupon operations that callers depend on, together with the container token that
 * stands for them.
 */
import type { ResponseModel } from '../../../../api/ResponseModel';
import { token } from '../../../../container/Container';
import type { CouponBodyModel } from '../models/CouponBodyModel';

export interface CouponServiceInterface {
  getCouponList(): Promise<CouponBodyModel[] | undefined>;
  getCouponDetails(couponId: number): Promise<CouponBodyModel | undefined>;
  addCoupon(body: Record<string, string | null>): Promise<ResponseModel>;
  updateCoupon(body: Record<string, string | null>): Promise<ResponseModel>;
  deleteCoupon(couponId: number): Promise<ResponseModel>;
  changeStatus(couponId: number, status: number): Promise<boolean>;
}

/**
 * Shares its name with the interface because a type does not exist at run time, and the container
 * needs a value to look the service up by.
 */
export const CouponServiceInterface = token<CouponServiceInterface>('CouponServiceInterface');
