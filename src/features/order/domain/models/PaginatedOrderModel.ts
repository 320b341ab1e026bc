import { textForm } from '../../../../api/JsonText';
import { JsonFields, MalformedRecord, readOrUndefined } from '../../../../common/models/jsonRecord';
import {
  type JsonObjectNode,
  objectNode,
  plainOf,
  whenPresent,
  write,
} from '../../../../common/models/jsonWriters';
import { OrderModel } from './OrderModel';

/** One page of the order history; an order that cannot be read is skipped, the rest of the page stays. */
export class PaginatedOrderModel {
  totalSize?: number;
  /** The text form of whatever the server sent; "null" when absent. */
  limit = 'null';
  offset = 'null';
  orders?: OrderModel[];

  constructor(init: Partial<PaginatedOrderModel> = {}) {
    Object.assign(this, init);
  }

  /** Throws `MalformedRecord` when the page itself is unreadable (not an object, "total_size" not an integer). */
  static fromJson(json: unknown): PaginatedOrderModel {
    const f = JsonFields.of(json, 'order page');
    const limit = f.value('limit');
    const offset = f.value('offset');
    const list = f.value('orders');
    let orders: OrderModel[] | undefined;
    if (list !== undefined) {
      if (list.kind !== 'array') throw new MalformedRecord('"orders" is not a list');
      orders = [];
      for (const entry of list.items) {
        if (entry.kind !== 'object') continue;
        const order = readOrUndefined(() => OrderModel.fromJson(entry));
        if (order) orders.push(order);
      }
    }
    return new PaginatedOrderModel({
      totalSize: f.int('total_size'),
      limit: limit === undefined ? 'null' : textForm(limit),
      offset: offset === undefined ? 'null' : textForm(offset),
      orders,
    });
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['total_size', write.int(this.totalSize)],
      ['limit', write.text(this.limit)],
      ['offset', write.text(this.offset)],
      whenPresent('orders', this.orders, write.records),
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
