/*
 * Reads a page of the expense report from JSON and writes it back. Reading goes from fromJson
 * through JsonFields to one Expense per list entry; writing builds a node of typed entries first
 * and turns it into a plain object last. The keys in fromFields and toJsonNode mirror each other,
 * so a renamed key has to change in both.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';
import {
  type JsonObjectNode,
  objectNode,
  plainOf,
  whenPresent,
  write,
} from '../../../../common/models/jsonWriters';

export class Expense {
  id?: number;
  type?: string;
  amount?: number;
  description?: string;
  createdAt?: string;
  updatedAt?: string;
  createdBy?: string;
  restaurantId?: number;
  orderId?: number;
  tripId?: number;

  /**
   * Copies the given properties over the declared fields; those left out stay undefined.
   */
  constructor(init: Partial<Expense> = {}) {
    Object.assign(this, init);
  }

  static fromFields(f: JsonFields): Expense {
    const e = new Expense();
    e.id = f.int('id');
    e.type = f.text('type');
    e.amount = f.num('amount');
    e.description = f.text('description');
    e.createdAt = f.text('created_at');
    e.updatedAt = f.text('updated_at');
    e.createdBy = f.text('created_by');
    e.restaurantId = f.int('restaurant_id');
    e.orderId = f.int('order_id');
    e.tripId = f.int('trip_id');
    return e;
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.int(this.id)],
      ['type', write.text(this.type)],
      ['amount', write.real(this.amount)],
      ['description', write.text(this.description)],
      ['created_at', write.text(this.createdAt)],
      ['updated_at', write.text(this.updatedAt)],
      ['created_by', write.text(this.createdBy)],
      ['restaurant_id', write.int(this.restaurantId)],
      ['order_id', write.int(this.orderId)],
      ['trip_id', write.int(this.tripId)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}

/** One page of the expense report. */
export class ExpenseBodyModel {
  totalSize?: number;
  limit?: number;
  /** The server sends the page as text here. */
  offset?: string;
  expense?: Expense[];

  static fromFields(f: JsonFields): ExpenseBodyModel {
    const b = new ExpenseBodyModel();
    b.totalSize = f.int('total_size');
    b.limit = f.int('limit');
    b.offset = f.text('offset');
    // Stays undefined without a list, which lets toJsonNode leave the key out; the controller
    // reads that as no rows.
    b.expense = f.records('expense', Expense.fromFields);
    return b;
  }

  static fromJson(json: unknown): ExpenseBodyModel {
    return ExpenseBodyModel.fromFields(JsonFields.of(json, 'expense report'));
  }

  /**
   * Absent numbers and texts keep their key, an absent list does not.
   */
  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['total_size', write.int(this.totalSize)],
      ['limit', write.int(this.limit)],
      ['offset', write.text(this.offset)],
      whenPresent('expense', this.expense, write.records),
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
