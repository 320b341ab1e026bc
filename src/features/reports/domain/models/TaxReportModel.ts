/*
 * Holds a page of the tax report: the totals, the sums per tax and the orders with their own
 * taxes, read from JSON and written back in a fixed key order. fromJson descends from the page to
 * its orders and from an order to its taxes, and toJsonNode builds the same tree again for toJson
 * to turn into a plain object. taxRateText stands apart and formats a tax label for display.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';
import {
  type JsonObjectNode,
  objectNode,
  plainOf,
  whenPresent,
  write,
} from '../../../../common/models/jsonWriters';

export class TaxSummary {
  taxName?: string;
  totalTax?: number;
  /** The rate as a decimal number in a text. */
  taxLabel?: string;

  /**
   * Lets fromFields build the record from one literal; a key given as undefined leaves the field
   * undefined.
   */
  constructor(init: Partial<TaxSummary> = {}) {
    Object.assign(this, init);
  }

  static fromFields(f: JsonFields): TaxSummary {
    return new TaxSummary({
      taxName: f.text('tax_name'),
      totalTax: f.num('total_tax'),
      taxLabel: f.text('tax_label'),
    });
  }

  /**
   * The order of this list is the order of keys in the output, here and in the classes below.
   */
  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['tax_name', write.text(this.taxName)],
      ['total_tax', write.real(this.totalTax)],
      ['tax_label', write.text(this.taxLabel)],
    ]);
  }
}

export class OrderTaxes {
  id?: number;
  orderId?: number;
  taxName?: string;
  taxAmount?: number;
  taxType?: string;

  constructor(init: Partial<OrderTaxes> = {}) {
    Object.assign(this, init);
  }

  static fromFields(f: JsonFields): OrderTaxes {
    return new OrderTaxes({
      id: f.int('id'),
      orderId: f.int('order_id'),
      taxName: f.text('tax_name'),
      taxAmount: f.num('tax_amount'),
      taxType: f.text('tax_type'),
    });
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.int(this.id)],
      ['order_id', write.int(this.orderId)],
      ['tax_name', write.text(this.taxName)],
      ['tax_amount', write.real(this.taxAmount)],
      ['tax_type', write.text(this.taxType)],
    ]);
  }
}

/** One order of the tax report. */
export class Orders {
  id?: number;
  orderAmount?: number;
  totalTaxAmount?: number;
  orderType?: string;
  createdAt?: string;
  orderStatus?: string;
  paymentStatus?: string;
  /**
   * Undefined when the answer has no such list; its key is then left out on writing.
   */
  orderTaxes?: OrderTaxes[];

  constructor(init: Partial<Orders> = {}) {
    Object.assign(this, init);
  }

  /**
   * OrderTaxes.fromFields is handed over as a bare function, so it must not use "this".
   */
  static fromFields(f: JsonFields): Orders {
    return new Orders({
      id: f.int('id'),
      orderAmount: f.num('order_amount'),
      totalTaxAmount: f.num('total_tax_amount'),
      orderType: f.text('order_type'),
      createdAt: f.text('created_at'),
      orderStatus: f.text('order_status'),
      paymentStatus: f.text('payment_status'),
      orderTaxes: f.records('order_taxes', OrderTaxes.fromFields),
    });
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.int(this.id)],
      ['order_amount', write.real(this.orderAmount)],
      ['total_tax_amount', write.real(this.totalTaxAmount)],
      ['order_type', write.text(this.orderType)],
      ['created_at', write.text(this.createdAt)],
      ['order_status', write.text(this.orderStatus)],
      ['payment_status', write.text(this.paymentStatus)],
      whenPresent('order_taxes', this.orderTaxes, write.records),
    ]);
  }
}

/** One page of the tax report. */
export class TaxReportModel {
  totalSize?: number;
  limit?: number;
  /**
   * Text here, while the earning report reads its offset as a whole number.
   */
  offset?: string;
  taxSummary?: TaxSummary[];
  totalOrders?: number;
  totalOrderAmount?: number;
  totalTax?: number;
  orders?: Orders[];

  /**
   * Key spelling is mixed: total_size has an underscore, while taxSummary, totalOrders,
   * totalOrderAmount and totalTax have none. toJsonNode repeats the same spelling, and the two
   * must stay alike.
   */
  static fromFields(f: JsonFields): TaxReportModel {
    const r = new TaxReportModel();
    r.totalSize = f.int('total_size');
    r.limit = f.int('limit');
    r.offset = f.text('offset');
    r.taxSummary = f.records('taxSummary', TaxSummary.fromFields);
    r.totalOrders = f.int('totalOrders');
    r.totalOrderAmount = f.num('totalOrderAmount');
    r.totalTax = f.num('totalTax');
    r.orders = f.records('orders', Orders.fromFields);
    return r;
  }

  static fromJson(json: unknown): TaxReportModel {
    return TaxReportModel.fromFields(JsonFields.of(json, 'tax report'));
  }

  /**
   * Single values are written even when their field is undefined, so {"total_size":0} comes back
   * with six keys and neither list.
   */
  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['total_size', write.int(this.totalSize)],
      ['limit', write.int(this.limit)],
      ['offset', write.text(this.offset)],
      whenPresent('taxSummary', this.taxSummary, write.records),
      ['totalOrders', write.int(this.totalOrders)],
      ['totalOrderAmount', write.real(this.totalOrderAmount)],
      ['totalTax', write.real(this.totalTax)],
      whenPresent('orders', this.orders, write.records),
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}

/** "tax_label" as a rate with one decimal place: "5" gives "5.0%", none gives "0.0%". */
export function taxRateText(label: string | undefined): string {
  // Text that is no number, such as "abc", becomes NaN here and is shown as 0.0% rather than as an
  // error.
  const rate = label === undefined ? 0 : Number(label);
  // toFixed rounds the binary value: "12.25" is exact and gives 12.3%, while "1.15" lies just
  // under and gives 1.1%.
  return `${(Number.isFinite(rate) ? rate : 0).toFixed(1)}%`;
}
