/*
 * Holds an allergen's text and id, reads them strictly from JSON and writes them back under the
 * same keys.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';
import { type JsonObjectNode, objectNode, plainOf, write } from '../../../../common/models/jsonWriters';

/** One allergen of an item. */
export class AllergiesData {
  allergy?: string;
  id?: number;

  constructor(init: Partial<AllergiesData> = {}) {
    Object.assign(this, init);
  }

  /**
   * A value of the wrong type throws `MalformedRecord`; a missing one leaves the field undefined.
   */
  static fromJson(json: unknown): AllergiesData {
    const f = JsonFields.of(json, 'allergy entry');
    const p = f.plain;
    return new AllergiesData({
      allergy: f.textOf(p.allergy, 'allergy'),
      id: f.intOf(p.id, 'id'),
    });
  }

  /**
   * The node form is the source of toJson as well, so a key added here reaches both outputs.
   */
  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['allergy', write.text(this.allergy)],
      ['id', write.int(this.id)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
