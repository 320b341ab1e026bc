import { find } from '../../container/Container';
import { CouponControllerKey } from '../../features/coupon/controllers/CouponControllerKey';
import { confirmCouponDelete } from '../../features/coupon/widgets/couponActions';
import type { SendingRow } from './harness';

export const marketingRows: Record<string, SendingRow> = {
  'the coupon delete question': {
    covers: ['coupon/widgets/couponActions.tsx confirmCouponDelete deleteCoupon'],
    open: () => confirmCouponDelete(find(CouponControllerKey), 1),
    control: 'confirmation-dialog-colored',
    path: '/api/v1/vendor/coupon/delete',
  },
};
