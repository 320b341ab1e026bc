import { JsonFields } from '../../../../common/models/jsonRecord';
import { type JsonObjectNode, objectNode, plainOf, write } from './catalogJson';

/** One search tag of an item. */
export class Tag {
  id?: number;
  tag?: string;

  constructor(init: Partial<Tag> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Tag {
    const f = JsonFields.of(json, 'tag');
    return new Tag({
      id: f.int('id'),
      tag: f.text('tag'),
    });
  }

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
