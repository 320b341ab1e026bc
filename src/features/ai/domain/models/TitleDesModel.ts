/*
 * Holds one generated title and description, read from a flat JSON object and written back under
 * the same two keys.
 */
import { type JsonObjectNode, objectNode, plainOf, write } from '../../../../common/models/jsonWriters';
import { JsonFields } from './aiJson';

/** The assistant's name and description for one content language. */
export class TitleDesModel {
  title?: string;
  description?: string;

  constructor(init: Partial<TitleDesModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TitleDesModel {
    const f = JsonFields.of(json, 'title and description');
    return new TitleDesModel({ title: f.text('title'), description: f.text('description') });
  }

  /**
   * Both keys are written even when nothing was read: {} comes back as a null title and a null
   * description.
   */
  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['title', write.text(this.title)],
      ['description', write.text(this.description)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
