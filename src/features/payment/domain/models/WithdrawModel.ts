import type { JsonNode } from '../../../../api/JsonText';
import {
  field,
  type FieldSpec,
  int,
  JsonFields,
  MalformedRecord,
  readInto,
  text,
  writeFrom,
} from '../../../../common/models/jsonRecord';
import { nodeWithReals } from './walletJson';

/** One withdraw request of the store. */
export class WithdrawModel {
  id?: number;
  amount!: number;
  updatedAt?: string;
  /** "Pending", "Approved" or "Denied"; compared exactly. */
  status?: string;
  bankName?: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  requestedAt?: string;

  constructor(init: Partial<WithdrawModel> = {}) {
    Object.assign(this, init);
  }

  static fromFields(fields: JsonFields): WithdrawModel {
    return readInto(new WithdrawModel(), fields, specs);
  }

  static fromJson(json: unknown): WithdrawModel {
    return WithdrawModel.fromFields(JsonFields.of(json, 'withdraw request'));
  }

  toJson(): Record<string, unknown> {
    return writeFrom(this, specs);
  }

  toJsonNode(): JsonNode {
    return nodeWithReals(this.toJson(), reals);
  }
}

const reals = new Set(['amount']);

const specs: FieldSpec<WithdrawModel>[] = [
  field('id', 'id', int),
  field('amount', 'amount', (f, k) => {
    const amount = f.num(k);
    if (amount === undefined) throw new MalformedRecord(`"${k}" is missing`);
    return amount;
  }),
  field('updated_at', 'updatedAt', text),
  field('status', 'status', text),
  field('bank_name', 'bankName', text),
  field('requested_at', 'requestedAt', text),
];
