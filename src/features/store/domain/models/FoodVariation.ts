/*
 * Models a food variation group with its selectable values, moving it between JSON and memory. The
 * group's reader hands each entry of values to VariationValue, so one bad option fails the whole
 * group.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';
import {
  type JsonObjectNode,
  objectNode,
  plainOf,
  whenPresent,
  write,
} from '../../../../common/models/jsonWriters';
import { VariationValue } from './VariationValue';

/** One food-style variation group: "single" or "multi", bounds on the count chosen, "on"/"off" required. */
export class FoodVariation {
  name?: string;
  type?: string;
  /**
   * Bounds are text: the reader takes numbers too, so 1 becomes '1' and 2.5 becomes '2.5', and
   * they are written back as text.
   */
  min?: string;
  max?: string;
  required?: string;
  values?: VariationValue[];

  constructor(init: Partial<FoodVariation> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): FoodVariation {
    const f = JsonFields.of(json, 'food variation');
    const p = f.plain;
    return new FoodVariation({
      name: f.textOf(p.name, 'name'),
      type: f.textOf(p.type, 'type'),
      min: f.textForm('min'),
      max: f.textForm('max'),
      required: f.textOf(p.required, 'required'),
      values: f.recordsOf(p.values, 'values', VariationValue.fromJson),
    });
  }

  /**
   * Absent scalars are written as null, whereas an absent values list leaves its key out.
   */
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
