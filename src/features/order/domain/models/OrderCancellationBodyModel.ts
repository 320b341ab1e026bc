/*
 * Models the list of cancellation reasons and its paging figures, and converts both to and from
 * JSON. The outer record reads its entries by handing Data.fromJson to the records reader, so one
 * list takes both classes through the same JsonFields checks. Writing mirrors this: each class
 * builds a node, and toJson flattens it to a plain object.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';
import {
  type JsonObjectNode,
  objectNode,
  plainOf,
  whenPresent,
  write,
} from '../../../../common/models/jsonWriters';

/** One cancellation reason. */
export class Data {
  id?: number;
  reason?: string;
  userType?: string;
  status?: number;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Partial<Data> = {}) {
    Object.assign(this, init);
  }

  /**
   * Must not use "this": the list model below passes it on as a bare function.
   */
  static fromJson(json: unknown): Data {
    const f = JsonFields.of(json, 'cancellation reason');
    return new Data({
      id: f.int('id'),
      reason: f.text('reason'),
      userType: f.text('user_type'),
      status: f.int('status'),
      createdAt: f.text('created_at'),
      updatedAt: f.text('updated_at'),
    });
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.int(this.id)],
      ['reason', write.text(this.reason)],
      ['user_type', write.text(this.userType)],
      ['status', write.int(this.status)],
      ['created_at', write.text(this.createdAt)],
      ['updated_at', write.text(this.updatedAt)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}

/** The server's list of cancellation reasons. */
export class OrderCancellationBodyModel {
  totalSize?: number;
  /**
   * Limit and offset are texts while the total is an integer, and they are written back in those
   * same types.
   */
  limit?: string;
  offset?: string;
  /**
   * Optional, so a reader has to cope with there being no list at all.
   */
  data?: Data[];

  constructor(init: Partial<OrderCancellationBodyModel> = {}) {
    Object.assign(this, init);
  }

  /** Strict throughout: a number as "limit" or "offset" fails the answer. */
  static fromJson(json: unknown): OrderCancellationBodyModel {
    const f = JsonFields.of(json, 'cancellation reasons');
    return new OrderCancellationBodyModel({
      totalSize: f.int('total_size'),
      limit: f.text('limit'),
      offset: f.text('offset'),
      data: f.records('data', Data.fromJson),
    });
  }

  toJsonNode(): JsonObjectNode {
    // The list goes through whenPresent, unlike the three single values above it, which are listed
    // directly.
    return objectNode([
      ['total_size', write.int(this.totalSize)],
      ['limit', write.text(this.limit)],
      ['offset', write.text(this.offset)],
      whenPresent('data', this.data, write.records),
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
