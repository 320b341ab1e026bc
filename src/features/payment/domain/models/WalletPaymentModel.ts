/*
 * Reads the wallet payment list from JSON and writes it back. fromJson wraps the raw value in
 * JsonFields and fromFields picks out the members, so a page can read its nested payments with the
 * same code as a single one. Writing goes through toJsonNode, and toJson only turns that node into
 * a plain object, so both forms share one list of keys.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';
import {
  type JsonObjectNode,
  objectNode,
  plainOf,
  whenPresent,
  write,
} from '../../../../common/models/jsonWriters';

/** One payment the store made to the marketplace. */
export class Transactions {
  id?: number;
  fromType?: string;
  fromId?: number;
  /**
   * This and the amount are written with write.real, so a whole 20 goes out as 20.0; the ids are
   * written as integers.
   */
  currentBalance?: number;
  amount?: number;
  /** Usually a gateway key with underscores. */
  method?: string;
  ref?: string;
  createdAt?: string;
  updatedAt?: string;
  type?: string;
  createdBy?: string;
  paymentMethod?: string;
  status?: string;
  paymentTime?: string;

  /**
   * The field declarations run before this body, so the values given in init are the ones that
   * remain.
   */
  constructor(init: Partial<Transactions> = {}) {
    Object.assign(this, init);
  }

  /**
   * Takes fields that are already wrapped, which lets the page reader pass this method straight on
   * for each item of its list.
   */
  static fromFields(f: JsonFields): Transactions {
    const transaction = new Transactions();
    transaction.id = f.int('id');
    transaction.fromType = f.text('from_type');
    transaction.fromId = f.int('from_id');
    transaction.currentBalance = f.num('current_balance');
    transaction.amount = f.num('amount');
    transaction.method = f.text('method');
    transaction.ref = f.text('ref');
    transaction.createdAt = f.text('created_at');
    transaction.updatedAt = f.text('updated_at');
    transaction.type = f.text('type');
    transaction.createdBy = f.text('created_by');
    transaction.paymentMethod = f.text('payment_method');
    transaction.status = f.text('status');
    transaction.paymentTime = f.text('payment_time');
    return transaction;
  }

  static fromJson(json: unknown): Transactions {
    return Transactions.fromFields(JsonFields.of(json, 'wallet payment'));
  }

  /**
   * The order of the pairs is the order of the written text, and the tests expect "amount"
   * directly before "method". A new member needs a line here and one in fromFields.
   */
  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.int(this.id)],
      ['from_type', write.text(this.fromType)],
      ['from_id', write.int(this.fromId)],
      ['current_balance', write.real(this.currentBalance)],
      ['amount', write.real(this.amount)],
      ['method', write.text(this.method)],
      ['ref', write.text(this.ref)],
      ['created_at', write.text(this.createdAt)],
      ['updated_at', write.text(this.updatedAt)],
      ['type', write.text(this.type)],
      ['created_by', write.text(this.createdBy)],
      ['payment_method', write.text(this.paymentMethod)],
      ['status', write.text(this.status)],
      ['payment_time', write.text(this.paymentTime)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}

/** The answer of the wallet payment list. */
export class WalletPaymentModel {
  /**
   * The paging numbers may be missing: an answer with only "total_size" is still read.
   */
  totalSize?: number;
  limit?: number;
  offset?: number;
  /** Absent when the server sends none. */
  transactions?: Transactions[];

  constructor(init: Partial<WalletPaymentModel> = {}) {
    Object.assign(this, init);
  }

  static fromFields(f: JsonFields): WalletPaymentModel {
    const page = new WalletPaymentModel();
    page.totalSize = f.int('total_size');
    page.limit = f.int('limit');
    page.offset = f.int('offset');
    // The method is passed without its class, which works because it names Transactions itself and
    // does not use "this".
    page.transactions = f.records('transactions', Transactions.fromFields);
    return page;
  }

  static fromJson(json: unknown): WalletPaymentModel {
    return WalletPaymentModel.fromFields(JsonFields.of(json, 'wallet payments'));
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['total_size', write.int(this.totalSize)],
      ['limit', write.int(this.limit)],
      ['offset', write.int(this.offset)],
      whenPresent('transactions', this.transactions, write.records),
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
