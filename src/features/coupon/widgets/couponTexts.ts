import { DateConverterHelper } from '../../../formatting/DateConverterHelper';
import { PriceConverterHelper } from '../../../formatting/PriceConverterHelper';
import { tr } from '../../../util/Messages';
import type { CouponBodyModel } from '../domain/models/CouponBodyModel';

/** "10 % off", "KSh 50.00 off" or "Free Delivery ": how much the coupon takes off. */
export function discountText(coupon: CouponBodyModel): string {
  const freeDelivery = coupon.couponType === 'free_delivery';
  const percent = !freeDelivery && coupon.discountType === 'percent';
  const amount = freeDelivery
    ? tr('free_delivery')
    : percent
      ? String(coupon.discount ?? 0)
      : PriceConverterHelper.convertPrice(coupon.discount ?? 0);
  return `${amount} ${percent ? '% ' : ''}${freeDelivery ? '' : tr('off')}`;
}

/** A date the server wrote, shown as "dd MMM, yyyy"; an absent or unreadable one shows as empty. */
export function couponDate(value: string | undefined): string {
  if (!value) return '';
  try {
    return DateConverterHelper.stringToLocalDateOnly(value);
  } catch {
    return '';
  }
}
