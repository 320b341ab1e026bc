import type { JsonNode } from '../../../../api/JsonText';
import {
  field,
  type FieldSpec,
  flag,
  int,
  JsonFields,
  num,
  readInto,
  text,
  writeFrom,
} from '../../../../common/models/jsonRecord';
import { nodeWithReals } from '../../../payment/domain/models/walletJson';

/** What a payout's account recorded: the transaction id. */
export class MethodFields {
  transactionId?: string;

  constructor(init: Partial<MethodFields> = {}) {
    Object.assign(this, init);
  }

  static fromFields(fields: JsonFields): MethodFields {
    return readInto(new MethodFields(), fields, fieldSpecs);
  }

  toJson(): Record<string, unknown> {
    return writeFrom(this, fieldSpecs);
  }
}

const fieldSpecs: FieldSpec<MethodFields>[] = [field('transaction_id', 'transactionId', text)];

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
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Partial<WithdrawMethod> = {}) {
    Object.assign(this, init);
  }

  static fromFields(fields: JsonFields): WithdrawMethod {
    return readInto(new WithdrawMethod(), fields, methodSpecs);
  }

  toJson(): Record<string, unknown> {
    return writeFrom(this, methodSpecs);
  }
}

const methodSpecs: FieldSpec<WithdrawMethod>[] = [
  field('id', 'id', int),
  field('store_id', 'storeId', int),
  field('delivery_man_id', 'deliveryManId', int),
  field('withdrawal_method_id', 'withdrawalMethodId', int),
  field('method_name', 'methodName', text),
  field('method_fields', 'methodFields', (f, k) => f.record(k, MethodFields.fromFields), {
    write: (m: MethodFields) => m.toJson(),
  }),
  field('is_default', 'isDefault', flag),
  field('created_at', 'createdAt', text),
  field('updated_at', 'updatedAt', text),
];

/** One payout. */
export class Disbursements {
  id?: number;
  disbursementId?: number;
  storeId?: number;
  deliveryManId?: number;
  disbursementAmount?: number;
  paymentMethod?: number;
  /** "completed" marks a completed payout. */
  status?: string;
  createdAt?: string;
  updatedAt?: string;
  /** Absent when that account was deleted. */
  withdrawMethod?: WithdrawMethod;

  constructor(init: Partial<Disbursements> = {}) {
    Object.assign(this, init);
  }

  static fromFields(fields: JsonFields): Disbursements {
    return readInto(new Disbursements(), fields, disbursementSpecs);
  }

  toJson(): Record<string, unknown> {
    return writeFrom(this, disbursementSpecs);
  }

  toJsonNode(): JsonNode {
    return nodeWithReals(this.toJson(), new Set(['disbursement_amount']));
  }
}

const disbursementSpecs: FieldSpec<Disbursements>[] = [
  field('id', 'id', int),
  field('disbursement_id', 'disbursementId', int),
  field('store_id', 'storeId', int),
  field('delivery_man_id', 'deliveryManId', int),
  field('disbursement_amount', 'disbursementAmount', num),
  field('payment_method', 'paymentMethod', int),
  field('status', 'status', text),
  field('created_at', 'createdAt', text),
  field('updated_at', 'updatedAt', text),
  field('withdraw_method', 'withdrawMethod', (f, k) => f.record(k, WithdrawMethod.fromFields), {
    onlyWhenPresent: true,
    write: (m: WithdrawMethod) => m.toJson(),
  }),
];

/** The answer of the disbursement report. */
export class DisbursementReportModel {
  totalSize?: number;
  limit?: string;
  offset?: string;
  pending?: number;
  completed?: number;
  canceled?: number;
  completeDay?: number;
  disbursements?: Disbursements[];

  constructor(init: Partial<DisbursementReportModel> = {}) {
    Object.assign(this, init);
  }

  static fromFields(fields: JsonFields): DisbursementReportModel {
    return readInto(new DisbursementReportModel(), fields, specs);
  }

  static fromJson(json: unknown): DisbursementReportModel {
    return DisbursementReportModel.fromFields(JsonFields.of(json, 'disbursement report'));
  }

  toJson(): Record<string, unknown> {
    return writeFrom(this, specs);
  }

  toJsonNode(): JsonNode {
    const nested: Record<string, JsonNode> = {};
    if (this.disbursements)
      nested.disbursements = { kind: 'array', items: this.disbursements.map((d) => d.toJsonNode()) };
    return nodeWithReals(this.toJson(), new Set(['pending', 'completed', 'canceled']), nested);
  }
}

const specs: FieldSpec<DisbursementReportModel>[] = [
  field('total_size', 'totalSize', int),
  field('limit', 'limit', text),
  field('offset', 'offset', text),
  field('pending', 'pending', num),
  field('completed', 'completed', num),
  field('canceled', 'canceled', num),
  field('complete_day', 'completeDay', int),
  field('disbursements', 'disbursements', (f, k) => f.records(k, Disbursements.fromFields), {
    onlyWhenPresent: true,
    write: (list: Disbursements[]) => list.map((d) => d.toJson()),
  }),
];
