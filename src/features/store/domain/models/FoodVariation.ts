import { JsonFields } from '../../../../common/models/jsonRecord';
import { type JsonObjectNode, objectNode, plainOf, whenPresent, write } from './catalogJson';
import { VariationValue } from './VariationValue';

/** One food-style variation group: "single" or "multi", bounds on the count chosen, "on"/"off" required. */
export class FoodVariation {
  name?: string;
  type?: string;
  min?: string;
  max?: string;
  required?: string;
  values?: VariationValue[];

  constructor(init: Partial<FoodVariation> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): FoodVariation {
    const f = JsonFields.of(json, 'food variation');
    return new FoodVariation({
      name: f.text('name'),
      type: f.text('type'),
      min: f.textForm('min'),
      max: f.textForm('max'),
      required: f.text('required'),
      values: f.records('values', VariationValue.fromJson),
    });
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['name', write.text(this.name)],
      ['type', write.text(this.type)],
      ['min', write.text(this.min)],
      ['max', write.text(this.max)],
      ['required', write.text(this.required)],
      whenPresent('values', this.values, write.records),
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
