/*
 * Converts the disbursement report between raw JSON and typed objects. Reading starts at the
 * report's fromJson, which wraps the raw value in JsonFields; fromFields then takes the keys one
 * by one and hands the inner class's fromFields down for nested records. Writing goes the other
 * way: toJsonNode builds a tree of nodes and toJson turns that tree into a plain object. Each
 * snake_case key is spelled once for reading and once for writing, so a renamed key has to change
 * in both places or a value read will not be written back under the same name.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';
import {
  type JsonObjectNode,
  objectNode,
  plainOf,
  whenPresent,
  write,
} from '../../../../common/models/jsonWriters';

/** What a payout's account recorded: the transaction id. */
export class MethodFields {
  transactionId?: string;

  /**
   * Accepts a partial set of values, so an instance may exist with no transaction id at all.
   */
  constructor(init: Partial<MethodFields> = {}) {
    Object.assign(this, init);
  }

  /**
   * Names its class instead of using `this`, because WithdrawMethod passes this function along as
   * a bare reference and `this` would be lost there.
   */
  static fromFields(f: JsonFields): MethodFields {
    const recorded = new MethodFields();
    recorded.transactionId = f.text('transaction_id');
    return recorded;
  }

  /**
   * Kept apart from toJson so that a parent record can place the node inside its own tree before
   * anything is made plain.
   */
  toJsonNode(): JsonObjectNode {
    return objectNode([['transaction_id', write.text(this.transactionId)]]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
/** The account a payout went to. */
export class WithdrawMethod {
  id?: number;
  storeId?: number;
  deliveryManId?: number;
  withdrawalMethodId?: number;
  methodName?: string;
  methodFields?: MethodFields;
  /** Read only from a JSON boolean. */
  isDefault?: boolean;
  /**
   * Dates stay as the text received; nothing here parses them.
   */
  createdAt?: string;
  updatedAt?: string;

  /**
   * The copy is shallow: a methodFields object passed in is shared with the caller, not cloned.
   */
  constructor(init: Partial<WithdrawMethod> = {}) {
    Object.assign(this, init);
  }

  static fromFields(f: JsonFields): WithdrawMethod {
    const method = new WithdrawMethod();
    method.id = f.int('id');
    method.storeId = f.int('store_id');
    method.deliveryManId = f.int('delivery_man_id');
    method.withdrawalMethodId = f.int('withdrawal_method_id');
    method.methodName = f.text('method_name');
    // The nested record is built by the reader passed in, so MethodFields alone decides which of
    // its keys are kept.
    method.methodFields = f.record('method_fields', MethodFields.fromFields);
    method.isDefault = f.flag('is_default');
    method.createdAt = f.text('created_at');
    method.updatedAt = f.text('updated_at');
    return method;
  }

  /**
   * method_fields is listed as an ordinary pair even when it is undefined, unlike withdraw_method
   * in a payout, which goes through whenPresent.
   */
  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.int(this.id)],
      ['store_id', write.int(this.storeId)],
      ['delivery_man_id', write.int(this.deliveryManId)],
      ['withdrawal_method_id', write.int(this.withdrawalMethodId)],
      ['method_name', write.text(this.methodName)],
      ['method_fields', write.record(this.methodFields)],
      ['is_default', write.flag(this.isDefault)],
      ['created_at', write.text(this.createdAt)],
      ['updated_at', write.text(this.updatedAt)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
/** One payout. */
export class Disbursements {
  /**
   * The history list uses this as its row key and falls back to the row position when it is
   * undefined.
   */
  id?: number;
  disbursementId?: number;
  storeId?: number;
  deliveryManId?: number;
  /**
   * Read with num and written with real, not with the int pair used for the ids, so an amount such
   * as 12.5 is handled as a real number both ways.
   */
  disbursementAmount?: number;
  paymentMethod?: number;
  /** "completed" marks a completed payout. */
  status?: string;
  /**
   * Kept as raw text, so a malformed date does not matter while reading; the screen formats it
   * when a row is drawn.
   */
  createdAt?: string;
  updatedAt?: string;
  /** Absent when that account was deleted. */
  withdrawMethod?: WithdrawMethod;

  constructor(init: Partial<Disbursements> = {}) {
    Object.assign(this, init);
  }

  static fromFields(f: JsonFields): Disbursements {
    const payout = new Disbursements();
    payout.id = f.int('id');
    payout.disbursementId = f.int('disbursement_id');
    payout.storeId = f.int('store_id');
    payout.deliveryManId = f.int('delivery_man_id');
    payout.disbursementAmount = f.num('disbursement_amount');
    payout.paymentMethod = f.int('payment_method');
    payout.status = f.text('status');
    payout.createdAt = f.text('created_at');
    payout.updatedAt = f.text('updated_at');
    // An undefined result here is a normal state: the history row then shows the text for a
    // deleted payment method.
    payout.withdrawMethod = f.record('withdraw_method', WithdrawMethod.fromFields);
    return payout;
  }

  /**
   * Mirrors fromFields key by key. The account is the one conditional entry, since a payout can
   * outlive the account it was paid to.
   */
  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.int(this.id)],
      ['disbursement_id', write.int(this.disbursementId)],
      ['store_id', write.int(this.storeId)],
      ['delivery_man_id', write.int(this.deliveryManId)],
      ['disbursement_amount', write.real(this.disbursementAmount)],
      ['payment_method', write.int(this.paymentMethod)],
      ['status', write.text(this.status)],
      ['created_at', write.text(this.createdAt)],
      ['updated_at', write.text(this.updatedAt)],
      whenPresent('withdraw_method', this.withdrawMethod, write.record),
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
/** The answer of the disbursement report. */
export class DisbursementReportModel {
  totalSize?: number;
  /**
   * The limit and offset are held as text, so they need converting before any arithmetic;
   * total_size is read as an integer.
   */
  limit?: string;
  offset?: string;
  /**
   * These three are money totals, not counts of payouts: the screen passes them to its status
   * cards as amounts and uses 0 when one is undefined.
   */
  pending?: number;
  completed?: number;
  canceled?: number;
  completeDay?: number;
  disbursements?: Disbursements[];

  constructor(init: Partial<DisbursementReportModel> = {}) {
    Object.assign(this, init);
  }

  static fromFields(f: JsonFields): DisbursementReportModel {
    const report = new DisbursementReportModel();
    report.totalSize = f.int('total_size');
    report.limit = f.text('limit');
    report.offset = f.text('offset');
    report.pending = f.num('pending');
    report.completed = f.num('completed');
    report.canceled = f.num('canceled');
    report.completeDay = f.int('complete_day');
    // Each payout is built by Disbursements.fromFields, which in turn builds its account, so this
    // one call reads the whole nested tree.
    report.disbursements = f.records('disbursements', Disbursements.fromFields);
    return report;
  }

  /**
   * Entry point for an untyped body. The label names the record for JsonFields; the repository
   * makes this call inside readOrUndefined.
   */
  static fromJson(json: unknown): DisbursementReportModel {
    return DisbursementReportModel.fromFields(JsonFields.of(json, 'disbursement report'));
  }

  /**
   * The disbursements entry goes through whenPresent, so an absent list is treated differently
   * from a list that is present but empty.
   */
  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['total_size', write.int(this.totalSize)],
      ['limit', write.text(this.limit)],
      ['offset', write.text(this.offset)],
      ['pending', write.real(this.pending)],
      ['completed', write.real(this.completed)],
      ['canceled', write.real(this.canceled)],
      ['complete_day', write.int(this.completeDay)],
      whenPresent('disbursements', this.disbursements, write.records),
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
