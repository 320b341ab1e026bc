/*
 * Reads proposed variation groups, each with its priced options, from a three-level JSON answer
 * and writes them back. The root reads the group list, each group reads its option list, and
 * writing climbs the same levels through write.records. Option prices are read leniently, so a bad
 * price costs only that price.
 */
import {
  type JsonObjectNode,
  objectNode,
  plainOf,
  whenPresent,
  write,
} from '../../../../common/models/jsonWriters';
import { JsonFields, lenientReal } from './aiJson';

export class Options {
  optionName?: string;
  optionPrice = 0;

  /**
   * The assignment runs after the field initialiser, so leaving out optionPrice keeps 0, but an
   * explicit undefined would replace it.
   */
  constructor(init: Partial<Options> = {}) {
    Object.assign(this, init);
  }

  /**
   * lenientReal takes a number or numeric text, so 12.5 and "12.5" both give 12.5; "abc", null or
   * no price gives 0.
   */
  static fromFields(f: JsonFields): Options {
    return new Options({ optionName: f.text('option_name'), optionPrice: lenientReal(f, 'option_price') });
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['option_name', write.text(this.optionName)],
      ['option_price', write.real(this.optionPrice)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}

/** One proposed food-style variation group. */
export class VariationGroupData {
  variationName?: string;
  required?: boolean;
  selectionType?: string;
  min?: number;
  max?: number;
  options?: Options[];

  constructor(init: Partial<VariationGroupData> = {}) {
    Object.assign(this, init);
  }

  static fromFields(f: JsonFields): VariationGroupData {
    return new VariationGroupData({
      variationName: f.text('variation_name'),
      required: f.flag('required'),
      selectionType: f.text('selection_type'),
      min: f.int('min'),
      max: f.int('max'),
      options: f.records('options', Options.fromFields),
    });
  }

  /**
   * Absent options leave no key, while the other members are written as null when absent.
   */
  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['variation_name', write.text(this.variationName)],
      ['required', write.flag(this.required)],
      ['selection_type', write.text(this.selectionType)],
      ['min', write.int(this.min)],
      ['max', write.int(this.max)],
      whenPresent('options', this.options, write.records),
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}

/** The assistant's food-style variation groups. */
export class VariationDataModel {
  data?: VariationGroupData[];
  status?: string;

  constructor(init: Partial<VariationDataModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VariationDataModel {
    const f = JsonFields.of(json, 'variation data');
    return new VariationDataModel({
      data: f.records('data', VariationGroupData.fromFields),
      status: f.text('status'),
    });
  }

  /**
   * An absent data list is left out, but status always gets its key, as null if none was read.
   */
  toJsonNode(): JsonObjectNode {
    return objectNode([whenPresent('data', this.data, write.records), ['status', write.text(this.status)]]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
