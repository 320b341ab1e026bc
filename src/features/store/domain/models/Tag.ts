/*
 * Converts one search tag between the server's JSON and an object with optional fields, using
 * typed readers one way and an ordered node the other.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';
import { type JsonObjectNode, objectNode, plainOf, write } from '../../../../common/models/jsonWriters';

/** One search tag of an item. */
export class Tag {
  id?: number;
  tag?: string;

  constructor(init: Partial<Tag> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Tag {
    const f = JsonFields.of(json, 'tag');
    const p = f.plain;
    return new Tag({
      id: f.intOf(p.id, 'id'),
      tag: f.textOf(p.tag, 'tag'),
    });
  }

  /**
   * Both keys are listed even when their fields are unset.
   */
  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.int(this.id)],
      ['tag', write.text(this.tag)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
