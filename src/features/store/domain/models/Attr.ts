import { JsonFields } from '../../../../common/models/jsonRecord';
import { type JsonObjectNode, objectNode, plainOf, write } from '../../../../common/models/jsonWriters';

/** An attribute of the catalog (size, colour …). */
export class Attr {
  id?: number;
  name?: string;

  constructor(init: Partial<Attr> = {}) {
    Object.assign(this, init);
  }

  /** Throws `MalformedRecord` on a value of the wrong type. */
  static fromJson(json: unknown): Attr {
    const f = JsonFields.of(json, 'attribute');
    const p = f.plain;
    return new Attr({ id: f.intOf(p.id, 'id'), name: f.textOf(p.name, 'name') });
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.int(this.id)],
      ['name', write.text(this.name)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
