/*
 * Holds the invoice's rules that need no rendering: the measures of each layout, the amounts and
 * the date text. The chosen mode and the screen width go through `fromMode` to one plain
 * configuration object, so a card can read its sizes from there instead of testing the mode again.
 * The amounts are computed separately from the order and its lines.
 */
import type { OrderDetailsModel } from '../../domain/models/OrderDetailsModel';
import type { OrderModel } from '../../domain/models/OrderModel';
import { orderDateText } from '../../domain/orderDates';

/** The invoice card's layouts, in the order of the print dialog's choice list. */
export enum OrderInvoiceLayoutMode {
  preview = 'preview',
  thermal58 = 'thermal58',
  thermal80 = 'thermal80',
}

/**
 * The Record type demands an entry for each mode, so a mode added to the enum without a label does
 * not compile.
 */
export const layoutModeLabels: Record<OrderInvoiceLayoutMode, string> = {
  [OrderInvoiceLayoutMode.preview]: 'invoice_layout_preview',
  [OrderInvoiceLayoutMode.thermal58]: '58_mm',
  [OrderInvoiceLayoutMode.thermal80]: '80_mm',
};

/** The measures that differ between the layouts (the colours are the palette's, `invoicePalette`). */
export interface OrderInvoiceLayoutConfig {
  cardWidth: number;
  baseFont: number;
  /**
   * True for both thermal modes; most of the other measures follow from it.
   */
  compact: boolean;
  /**
   * Relative weights rather than widths: 1 + 5 + 1 + 3 = 10 in a compact layout and 1 + 7 + 2 + 4
   * = 14 in the preview.
   */
  flex: { number: number; product: number; quantity: number; price: number };
  cellInset: { horizontal: number; vertical: number };
  cardPadding: number;
  headerPadding: { horizontal: number; vertical: number };
  customerPadding: number;
  customerRadius: number;
  tableRadius: number;
  shadeRows: boolean;
  nameLines: number;
  quantityChipPadding: number;
  numberHeaderFont: number;
}

/**
 * Shares its name with the interface above. TypeScript keeps types and values apart, so one import
 * serves both as the type and as the holder of `fromMode`.
 */
export const OrderInvoiceLayoutConfig = {
  fromMode(mode: OrderInvoiceLayoutMode, screenWidth: number): OrderInvoiceLayoutConfig {
    const compact = mode !== OrderInvoiceLayoutMode.preview;
    const baseFont = compact ? 10 : 12;
    // Fixed for the thermal modes. The preview takes 92% of the screen, kept between 340 and 420:
    // a 360 screen gives 331.2, raised to 340, and a 400 screen gives 368.
    const cardWidth =
      mode === OrderInvoiceLayoutMode.thermal58
        ? 220
        : mode === OrderInvoiceLayoutMode.thermal80
          ? 320
          : Math.min(420, Math.max(340, screenWidth * 0.92));
    return {
      cardWidth,
      baseFont,
      compact,
      flex: compact
        ? { number: 1, product: 5, quantity: 1, price: 3 }
        : { number: 1, product: 7, quantity: 2, price: 4 },
      cellInset: compact ? { horizontal: 4, vertical: 5 } : { horizontal: 8, vertical: 8 },
      cardPadding: compact ? 10 : 15,
      headerPadding: compact ? { horizontal: 8, vertical: 10 } : { horizontal: 12, vertical: 14 },
      customerPadding: compact ? 8 : 12,
      customerRadius: compact ? 4 : 5,
      tableRadius: compact ? 0 : 8,
      shadeRows: !compact,
      nameLines: compact ? 2 : 4,
      quantityChipPadding: compact ? 4 : 8,
      numberHeaderFont: compact ? baseFont : baseFont - 1,
    };
  },
};

/** The invoice's own amounts: add-ons for every order, items from the lines or, for a prescription order, the amount. */
export function invoiceAmounts(
  order: OrderModel,
  lines: readonly OrderDetailsModel[],
  prescriptionOrder: boolean,
  tips: number,
): { addOns: number; itemsTotal: number } {
  let addOns = 0;
  let itemsTotal = 0;
  for (const line of lines) {
    itemsTotal += line.price * (line.quantity ?? 0);
    // An add-on's own quantity is the full count and is not multiplied by the line's: a line of 2
    // with an add-on of 3 × 2 adds 6.
    for (const addOn of line.addOns ?? []) addOns += addOn.price * addOn.quantity;
  }
  // Replaces the sum from the lines instead of adding to it. The items' value is worked back from
  // the order amount: the store discount is put back, then charges and tips are taken off. The
  // add-on sum is left as it is.
  if (prescriptionOrder) {
    // A true `taxStatus` means the tax is already inside the prices, so there is no separate tax
    // to take off.
    const tax = order.taxStatus ? 0 : (order.totalTaxAmount ?? 0);
    itemsTotal =
      (order.orderAmount ?? 0) +
      (order.storeDiscountAmount ?? 0) -
      (tax + (order.deliveryCharge ?? 0) + order.additionalCharge) -
      tips;
  }
  return { addOns, itemsTotal };
}

/** The invoice's date and time: ISO text or the server's "yyyy-MM-dd HH:mm:ss", both as "date | time". */
export function invoiceDateTime(text: string | null | undefined): string {
  return orderDateText(text, ' | ');
}
