/*
 * Reads the withdraw methods and the inputs each one asks for, and writes them back. A method
 * reads its nested fields through MethodFields.fromFields, and both classes build a JSON node
 * first and derive the plain object from it. The wallet controller builds its withdraw form from
 * these records, so the order of methodFields is the order of the inputs.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';
import {
  type JsonObjectNode,
  objectNode,
  plainOf,
  whenPresent,
  write,
} from '../../../../common/models/jsonWriters';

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

  /**
   * Reads without judging: an unknown input type is kept as it came.
   */
  static fromFields(f: JsonFields): MethodFields {
    const input = new MethodFields();
    input.inputType = f.text('input_type');
    input.inputName = f.text('input_name');
    input.placeholder = f.text('placeholder');
    // The bank check compares this with 1 exactly, so 0 or a missing value leaves the field
    // optional there.
    input.isRequired = f.int('is_required');
    input.value = f.text('value');
    return input;
  }

  static fromJson(json: unknown): MethodFields {
    return MethodFields.fromFields(JsonFields.of(json, 'method field'));
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['input_type', write.text(this.inputType)],
      ['input_name', write.text(this.inputName)],
      ['placeholder', write.text(this.placeholder)],
      ['is_required', write.int(this.isRequired)],
      ['value', write.text(this.value)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
/** One withdraw method the marketplace offers to stores. */
export class WidthDrawMethodModel {
  /**
   * A saved account's withdrawalMethodId is compared with this to find the method to prefill.
   */
  id?: number;
  methodName?: string;
  /** Absent when the server sends none. */
  methodFields?: MethodFields[];
  /**
   * Kept as the integer that was read, unlike a saved account's isDefault, which is a boolean.
   */
  isDefault?: number;
  isActive?: number;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Partial<WidthDrawMethodModel> = {}) {
    Object.assign(this, init);
  }

  static fromFields(f: JsonFields): WidthDrawMethodModel {
    const method = new WidthDrawMethodModel();
    method.id = f.int('id');
    method.methodName = f.text('method_name');
    // A missing or null list gives undefined and [] stays an empty list. The form shows no inputs
    // in either case.
    method.methodFields = f.records('method_fields', MethodFields.fromFields);
    method.isDefault = f.int('is_default');
    method.isActive = f.int('is_active');
    method.createdAt = f.text('created_at');
    method.updatedAt = f.text('updated_at');
    return method;
  }

  static fromJson(json: unknown): WidthDrawMethodModel {
    return WidthDrawMethodModel.fromFields(JsonFields.of(json, 'withdraw method'));
  }

  /**
   * Keys and number kinds must mirror fromFields, or a record written back would not read the
   * same.
   */
  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.int(this.id)],
      ['method_name', write.text(this.methodName)],
      whenPresent('method_fields', this.methodFields, write.records),
      ['is_default', write.int(this.isDefault)],
      ['is_active', write.int(this.isActive)],
      ['created_at', write.text(this.createdAt)],
      ['updated_at', write.text(this.updatedAt)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
