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

/** One saved value of a withdraw account: the method's input name and the store's value. */
export class MethodFields {
  userInput?: string;
  userData?: string;

  constructor(init: Partial<MethodFields> = {}) {
    Object.assign(this, init);
  }

  static fromFields(fields: JsonFields): MethodFields {
    return readInto(new MethodFields(), fields, valueSpecs);
  }

  toJson(): Record<string, unknown> {
    return writeFrom(this, valueSpecs);
  }
}

const valueSpecs: FieldSpec<MethodFields>[] = [
  field('user_input', 'userInput', text),
  field('user_data', 'userData', text),
];

/** true, or the number 1, marks the default account. */
function defaultFlag(f: JsonFields, key: string): boolean | undefined {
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
  isDefault?: boolean;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Partial<Methods> = {}) {
    Object.assign(this, init);
  }

  static fromFields(fields: JsonFields): Methods {
    return readInto(new Methods(), fields, methodSpecs);
  }

  static fromJson(json: unknown): Methods {
    return Methods.fromFields(JsonFields.of(json, 'saved withdraw account'));
  }

  toJson(): Record<string, unknown> {
    return writeFrom(this, methodSpecs);
  }
}

const methodSpecs: FieldSpec<Methods>[] = [
  field('id', 'id', int),
  field('store_id', 'storeId', int),
  field('delivery_man_id', 'deliveryManId', int),
  field('withdrawal_method_id', 'withdrawalMethodId', int),
  field('method_name', 'methodName', text),
  field('method_fields', 'methodFields', (f, k) => f.records(k, MethodFields.fromFields), {
    onlyWhenPresent: true,
    write: (list: MethodFields[]) => list.map((m) => m.toJson()),
  }),
  field('is_default', 'isDefault', defaultFlag),
  field('created_at', 'createdAt', text),
  field('updated_at', 'updatedAt', text),
];

/** The answer of the saved-account list. */
export class DisbursementMethodBody {
  totalSize?: number;
  limit?: string;
  offset?: string;
  /** Absent when the answer has none. */
  methods?: Methods[];

  constructor(init: Partial<DisbursementMethodBody> = {}) {
    Object.assign(this, init);
  }

  static fromFields(fields: JsonFields): DisbursementMethodBody {
    return readInto(new DisbursementMethodBody(), fields, specs);
  }

  static fromJson(json: unknown): DisbursementMethodBody {
    return DisbursementMethodBody.fromFields(JsonFields.of(json, 'saved withdraw accounts'));
  }

  toJson(): Record<string, unknown> {
    return writeFrom(this, specs);
  }
}

const specs: FieldSpec<DisbursementMethodBody>[] = [
  field('total_size', 'totalSize', int),
  field('limit', 'limit', text),
  field('offset', 'offset', text),
  field('methods', 'methods', (f, k) => f.records(k, Methods.fromFields), {
    onlyWhenPresent: true,
    write: (list: Methods[]) => list.map((m) => m.toJson()),
  }),
];
