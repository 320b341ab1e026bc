import { formatReal } from '../../../../api/JsonText';
import type { Store } from '../../../profile/domain/models/Store';

const flag = (value: boolean | undefined): string => (value === true ? '1' : '0');
/** A decimal number (an amount, the low-stock threshold) as the server reads it: "50.0"; none is "0.0". */
const amount = (value: number | undefined): string => formatReal(value ?? 0);
const whole = (value: number | undefined): string => (value === undefined ? '' : String(value));

/**
 * The business-settings form as the server takes it, in the order it expects. Every value is text, so a
 * missing value travels as "0", "0.0" or "" and never as the text "null".
 */
export function businessSettingsBody(
  store: Store,
  minTime: string,
  maxTime: string,
  durationType: string | undefined,
): Record<string, string> {
  const body: Record<string, string> = {
    _method: 'put',
    schedule_order: flag(store.scheduleOrder),
    minimum_order: amount(store.minimumOrder),
    delivery: flag(store.delivery),
    take_away: flag(store.takeAway),
    gst_status: flag(store.gstStatus),
    gst: store.gstCode ?? '',
    minimum_delivery_charge: amount(store.minimumShippingCharge),
    per_km_delivery_charge: amount(store.perKmShippingCharge),
    veg: whole(store.veg ?? 0),
    non_veg: whole(store.nonVeg ?? 0),
    halal_tag_status: flag(store.halalTagStatus),
    order_place_to_schedule_interval: whole(store.orderPlaceToScheduleInterval),
    minimum_delivery_time: minTime,
    maximum_delivery_time: maxTime,
    delivery_time_type: durationType ?? '',
    prescription_order: flag(store.prescriptionOrder),
    cutlery: flag(store.cutlery),
    free_delivery: flag(store.freeDelivery),
    extra_packaging_status: flag(store.extraPackagingStatus),
    extra_packaging_amount: amount(store.extraPackagingAmount),
    minimum_stock_for_warning: amount(store.minimumStockForWarning),
    show_low_stock_count: store.showLowStockCount === undefined || store.showLowStockCount === 1 ? '1' : '0',
  };
  if (store.maximumShippingCharge !== undefined) {
    body.maximum_delivery_charge = amount(store.maximumShippingCharge);
  }
  return body;
}
