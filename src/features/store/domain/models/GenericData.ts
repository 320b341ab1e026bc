/*
 * Holds a generic name's text and id, with a strict JSON reader and a writer using the same keys.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';
import { type JsonObjectNode, objectNode, plainOf, write } from '../../../../common/models/jsonWriters';

/** One generic name of a medicine. */
export class GenericData {
  generic?: string;
  id?: number;

  constructor(init: Partial<GenericData> = {}) {
    Object.assign(this, init);
  }

  /**
   * A wrong type throws `MalformedRecord`, for example an id sent as text.
   */
  static fromJson(json: unknown): GenericData {
    const f = JsonFields.of(json, 'generic name entry');
    const p = f.plain;
    return new GenericData({
      generic: f.textOf(p.generic, 'generic'),
      id: f.intOf(p.id, 'id'),
    });
  }

  /**
   * toJson derives from this node, so the two forms cannot drift apart in their keys.
   */
  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['generic', write.text(this.generic)],
      ['id', write.int(this.id)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
