/*
 * Turns the server's saved-account answer into typed objects and back. Reading goes from the page
 * to its accounts and on to their field values, each level handing its nested records to the next
 * class's fromFields. Writing follows the same path through toJsonNode, and toJson turns the
 * finished node tree into a plain object. Properties are optional, so a partly filled record can
 * still be held.
 */
import { JsonFields, MalformedRecord } from '../../../../common/models/jsonRecord';
import {
  type JsonObjectNode,
  objectNode,
  plainOf,
  whenPresent,
  write,
} from '../../../../common/models/jsonWriters';

/** One saved value of a withdraw account: the method's input name and the store's value. */
export class MethodFields {
  userInput?: string;
  userData?: string;

  constructor(init: Partial<MethodFields> = {}) {
    // Runs after the field declarations, so the given values are not overwritten by them; what
    // `init` leaves out stays undefined.
    Object.assign(this, init);
  }

  static fromFields(f: JsonFields): MethodFields {
    const value = new MethodFields();
    value.userInput = f.text('user_input');
    value.userData = f.text('user_data');
    return value;
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['user_input', write.text(this.userInput)],
      ['user_data', write.text(this.userData)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
/** true, or the number 1, marks the default account. */
function defaultFlag(f: JsonFields, key: string): boolean | undefined {
  // The flag may come as a boolean or a number: 1 gives true, and 0 or 2 gives false. An absent
  // key stays undefined, so it can be told from a plain false. Text such as "1" throws.
  const value = f.value(key);
  if (value === undefined) return undefined;
  if (value.kind === 'bool') return value.value;
  if (value.kind === 'number') return value.value === 1;
  throw new MalformedRecord(`"${key}" is not a flag`);
}

/** One saved withdraw account. */
export class Methods {
  id?: number;
  storeId?: number;
  deliveryManId?: number;
  withdrawalMethodId?: number;
  methodName?: string;
  methodFields?: MethodFields[];
  /**
   * May be undefined, so compare it with true when looking for the default account.
   */
  isDefault?: boolean;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Partial<Methods> = {}) {
    Object.assign(this, init);
  }

  static fromFields(f: JsonFields): Methods {
    const account = new Methods();
    account.id = f.int('id');
    account.storeId = f.int('store_id');
    account.deliveryManId = f.int('delivery_man_id');
    account.withdrawalMethodId = f.int('withdrawal_method_id');
    account.methodName = f.text('method_name');
    // The reader is passed as a bare function. That works because fromFields names its class
    // instead of using `this`, and it must stay so.
    account.methodFields = f.records('method_fields', MethodFields.fromFields);
    account.isDefault = defaultFlag(f, 'is_default');
    account.createdAt = f.text('created_at');
    account.updatedAt = f.text('updated_at');
    return account;
  }

  static fromJson(json: unknown): Methods {
    return Methods.fromFields(JsonFields.of(json, 'saved withdraw account'));
  }

  /**
   * Uses the same key names as fromFields; a property added to one must be added to the other or
   * it is lost on a round trip. The default flag is written as a flag even if it was read as a
   * number.
   */
  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.int(this.id)],
      ['store_id', write.int(this.storeId)],
      ['delivery_man_id', write.int(this.deliveryManId)],
      ['withdrawal_method_id', write.int(this.withdrawalMethodId)],
      ['method_name', write.text(this.methodName)],
      whenPresent('method_fields', this.methodFields, write.records),
      ['is_default', write.flag(this.isDefault)],
      ['created_at', write.text(this.createdAt)],
      ['updated_at', write.text(this.updatedAt)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
/** The answer of the saved-account list. */
export class DisbursementMethodBody {
  totalSize?: number;
  /**
   * Limit and offset are kept as text, unlike the total, so convert them before doing arithmetic.
   */
  limit?: string;
  offset?: string;
  /** Absent when the answer has none. */
  methods?: Methods[];

  constructor(init: Partial<DisbursementMethodBody> = {}) {
    Object.assign(this, init);
  }

  /**
   * One malformed default flag in any account throws out of this method, so no partly read page is
   * returned.
   */
  static fromFields(f: JsonFields): DisbursementMethodBody {
    const page = new DisbursementMethodBody();
    page.totalSize = f.int('total_size');
    page.limit = f.text('limit');
    page.offset = f.text('offset');
    page.methods = f.records('methods', Methods.fromFields);
    return page;
  }

  static fromJson(json: unknown): DisbursementMethodBody {
    return DisbursementMethodBody.fromFields(JsonFields.of(json, 'saved withdraw accounts'));
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['total_size', write.int(this.totalSize)],
      ['limit', write.text(this.limit)],
      ['offset', write.text(this.offset)],
      whenPresent('methods', this.methods, write.records),
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
