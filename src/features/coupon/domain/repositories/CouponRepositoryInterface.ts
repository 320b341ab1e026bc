import type { ResponseModel } from '../../../../api/ResponseModel';
import { token } from '../../../../container/Container';
import type { CouponBodyModel } from '../models/CouponBodyModel';

/** The coupon requests. Loads answer the records or nothing; commands answer what to tell the user. */
export interface CouponRepositoryInterface {
  getCouponList(): Promise<CouponBodyModel[] | undefined>;
  get(couponId: number): Promise<CouponBodyModel | undefined>;
  addCoupon(body: Record<string, string | null>): Promise<ResponseModel>;
  update(body: Record<string, string | null>): Promise<ResponseModel>;
  delete(couponId: number): Promise<ResponseModel>;
  /** True when the server took it; its message is shown green by then. */
  changeStatus(couponId: number, status: number): Promise<boolean>;
}

export const CouponRepositoryInterface = token<CouponRepositoryInterface>('CouponRepositoryInterface');
