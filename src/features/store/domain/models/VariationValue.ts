import { JsonFields } from '../../../../common/models/jsonRecord';
import { type JsonObjectNode, objectNode, plainOf, write } from '../../../../common/models/jsonWriters';

/** One option of a food-style variation group; its extra price is kept as the text the form holds. */
export class VariationValue {
  label?: string;
  optionPrice?: string;

  constructor(init: Partial<VariationValue> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VariationValue {
    const f = JsonFields.of(json, 'variation value');
    const p = f.plain;
    return new VariationValue({
      label: f.textOf(p.label, 'label'),
      optionPrice: f.textOf(p.optionPrice, 'optionPrice'),
    });
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['label', write.text(this.label)],
      ['optionPrice', write.text(this.optionPrice)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
