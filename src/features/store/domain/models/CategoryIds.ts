import { JsonFields } from '../../../../common/models/jsonRecord';
import { type JsonObjectNode, objectNode, plainOf, write } from '../../../../common/models/jsonWriters';

/** One step of an item's category path: entry 0 is the category, entry 1 the sub-category. */
export class CategoryIds {
  /** Held as text, whatever JSON type the server used. */
  id?: string;
  position?: number;
  name?: string;

  constructor(init: Partial<CategoryIds> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CategoryIds {
    const f = JsonFields.of(json, 'category entry');
    const p = f.plain;
    return new CategoryIds({
      id: f.textForm('id'),
      position: f.intOf(p.position, 'position'),
      name: f.textOf(p.name, 'name'),
    });
  }

  /** The pending-item list sends the id as text only; a number there fails the record. */
  static fromStrictJson(json: unknown): CategoryIds {
    const f = JsonFields.of(json, 'category entry');
    const p = f.plain;
    return new CategoryIds({
      id: f.textOf(p.id, 'id'),
      position: f.intOf(p.position, 'position'),
      name: f.textOf(p.name, 'name'),
    });
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.text(this.id)],
      ['position', write.int(this.position)],
      ['name', write.text(this.name)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
