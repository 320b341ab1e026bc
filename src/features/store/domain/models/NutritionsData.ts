/*
 * Converts one nutrition entry between the server's JSON and an object of optional fields. Reading
 * goes through a typed field reader, and writing builds an ordered node that the plain form is
 * derived from.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';
import { type JsonObjectNode, objectNode, plainOf, write } from '../../../../common/models/jsonWriters';

/** One nutrition fact of an item. */
export class NutritionsData {
  nutrition?: string;
  id?: number;

  constructor(init: Partial<NutritionsData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): NutritionsData {
    const f = JsonFields.of(json, 'nutrition entry');
    const p = f.plain;
    // Both fields go through typed readers, with the key passed beside each value.
    return new NutritionsData({
      nutrition: f.textOf(p.nutrition, 'nutrition'),
      id: f.intOf(p.id, 'id'),
    });
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['nutrition', write.text(this.nutrition)],
      ['id', write.int(this.id)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
