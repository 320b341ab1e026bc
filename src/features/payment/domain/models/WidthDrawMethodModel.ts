import {
  field,
  type FieldSpec,
  int,
  JsonFields,
  readInto,
  text,
  writeFrom,
} from '../../../../common/models/jsonRecord';

/** One input a withdraw method asks for. */
export class MethodFields {
  /** "offline_bank", "phone", "number", "email", "date"; anything else is plain text. */
  inputType?: string;
  /** The key the value is sent under; the base of the label. */
  inputName?: string;
  placeholder?: string;
  /** 1: must be filled. */
  isRequired?: number;
  value?: string;

  constructor(init: Partial<MethodFields> = {}) {
    Object.assign(this, init);
  }

  static fromFields(fields: JsonFields): MethodFields {
    return readInto(new MethodFields(), fields, fieldSpecs);
  }

  static fromJson(json: unknown): MethodFields {
    return MethodFields.fromFields(JsonFields.of(json, 'method field'));
  }

  toJson(): Record<string, unknown> {
    return writeFrom(this, fieldSpecs);
  }
}

const fieldSpecs: FieldSpec<MethodFields>[] = [
  field('input_type', 'inputType', text),
  field('input_name', 'inputName', text),
  field('placeholder', 'placeholder', text),
  field('is_required', 'isRequired', int),
  field('value', 'value', text),
];

/** One withdraw method the marketplace offers to stores. */
export class WidthDrawMethodModel {
  id?: number;
  methodName?: string;
  /** Absent when the server sends none. */
  methodFields?: MethodFields[];
  isDefault?: number;
  isActive?: number;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Partial<WidthDrawMethodModel> = {}) {
    Object.assign(this, init);
  }

  static fromFields(fields: JsonFields): WidthDrawMethodModel {
    return readInto(new WidthDrawMethodModel(), fields, specs);
  }

  static fromJson(json: unknown): WidthDrawMethodModel {
    return WidthDrawMethodModel.fromFields(JsonFields.of(json, 'withdraw method'));
  }

  toJson(): Record<string, unknown> {
    return writeFrom(this, specs);
  }
}

const specs: FieldSpec<WidthDrawMethodModel>[] = [
  field('id', 'id', int),
  field('method_name', 'methodName', text),
  field('method_fields', 'methodFields', (f, k) => f.records(k, MethodFields.fromFields), {
    onlyWhenPresent: true,
    write: (list: MethodFields[]) => list.map((m) => m.toJson()),
  }),
  field('is_default', 'isDefault', int),
  field('is_active', 'isActive', int),
  field('created_at', 'createdAt', text),
  field('updated_at', 'updatedAt', text),
];
