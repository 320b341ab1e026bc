import type { JsonNode } from '../../../../api/JsonText';
import {
  field,
  type FieldSpec,
  int,
  JsonFields,
  num,
  readInto,
  text,
  writeFrom,
} from '../../../../common/models/jsonRecord';
import { nodeWithReals } from './walletJson';

/** One payment the store made to the marketplace. */
export class Transactions {
  id?: number;
  fromType?: string;
  fromId?: number;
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

  constructor(init: Partial<Transactions> = {}) {
    Object.assign(this, init);
  }

  static fromFields(fields: JsonFields): Transactions {
    return readInto(new Transactions(), fields, transactionSpecs);
  }

  static fromJson(json: unknown): Transactions {
    return Transactions.fromFields(JsonFields.of(json, 'wallet payment'));
  }

  toJson(): Record<string, unknown> {
    return writeFrom(this, transactionSpecs);
  }

  toJsonNode(): JsonNode {
    return nodeWithReals(this.toJson(), transactionReals);
  }
}

const transactionReals = new Set(['current_balance', 'amount']);

const transactionSpecs: FieldSpec<Transactions>[] = [
  field('id', 'id', int),
  field('from_type', 'fromType', text),
  field('from_id', 'fromId', int),
  field('current_balance', 'currentBalance', num),
  field('amount', 'amount', num),
  field('method', 'method', text),
  field('ref', 'ref', text),
  field('created_at', 'createdAt', text),
  field('updated_at', 'updatedAt', text),
  field('type', 'type', text),
  field('created_by', 'createdBy', text),
  field('payment_method', 'paymentMethod', text),
  field('status', 'status', text),
  field('payment_time', 'paymentTime', text),
];

/** The answer of the wallet payment list. */
export class WalletPaymentModel {
  totalSize?: number;
  limit?: number;
  offset?: number;
  /** Absent when the server sends none. */
  transactions?: Transactions[];

  constructor(init: Partial<WalletPaymentModel> = {}) {
    Object.assign(this, init);
  }

  static fromFields(fields: JsonFields): WalletPaymentModel {
    return readInto(new WalletPaymentModel(), fields, specs);
  }

  static fromJson(json: unknown): WalletPaymentModel {
    return WalletPaymentModel.fromFields(JsonFields.of(json, 'wallet payments'));
  }

  toJson(): Record<string, unknown> {
    return writeFrom(this, specs);
  }

  toJsonNode(): JsonNode {
    const nested: Record<string, JsonNode> = {};
    if (this.transactions)
      nested.transactions = { kind: 'array', items: this.transactions.map((t) => t.toJsonNode()) };
    return nodeWithReals(this.toJson(), new Set(), nested);
  }
}

const specs: FieldSpec<WalletPaymentModel>[] = [
  field('total_size', 'totalSize', int),
  field('limit', 'limit', int),
  field('offset', 'offset', int),
  field('transactions', 'transactions', (f, k) => f.records(k, Transactions.fromFields), {
    onlyWhenPresent: true,
    write: (list: Transactions[]) => list.map((t) => t.toJson()),
  }),
];
