/*
 * Reads the store's withdraw requests from JSON and writes them back, going through JsonFields on
 * the way in and a JSON node on the way out. The amount is the one member that must be there:
 * without it the whole record is refused, while the others may be undefined.
 */
import { JsonFields, MalformedRecord } from '../../../../common/models/jsonRecord';
import { type JsonObjectNode, objectNode, plainOf, write } from '../../../../common/models/jsonWriters';

/** A number that must be there: a missing or null amount fails the record. */
function requiredReal(f: JsonFields, key: string): number {
  const amount = f.num(key);
  // Only undefined is refused, so an amount of 0 is accepted.
  if (amount === undefined) throw new MalformedRecord(`"${key}" is missing`);
  return amount;
}

/** One withdraw request of the store. */
export class WithdrawModel {
  id?: number;
  /**
   * The "!" only quiets the compiler: an object made with the bare constructor has no amount until
   * fromFields or init sets it.
   */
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

  static fromFields(f: JsonFields): WithdrawModel {
    const withdraw = new WithdrawModel();
    withdraw.id = f.int('id');
    // Throws before the record is returned, so no caller receives a half-read request.
    withdraw.amount = requiredReal(f, 'amount');
    withdraw.updatedAt = f.text('updated_at');
    withdraw.status = f.text('status');
    withdraw.bankName = f.text('bank_name');
    withdraw.requestedAt = f.text('requested_at');
    return withdraw;
  }

  static fromJson(json: unknown): WithdrawModel {
    return WithdrawModel.fromFields(JsonFields.of(json, 'withdraw request'));
  }

  /**
   * The amount is written as a real, so 150 becomes 150.0 in the text.
   */
  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.int(this.id)],
      ['amount', write.real(this.amount)],
      ['updated_at', write.text(this.updatedAt)],
      ['status', write.text(this.status)],
      ['bank_name', write.text(this.bankName)],
      ['requested_at', write.text(this.requestedAt)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
