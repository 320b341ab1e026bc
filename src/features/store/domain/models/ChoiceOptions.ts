import { JsonFields } from '../../../../common/models/jsonRecord';
import { type JsonObjectNode, objectNode, plainOf, write } from '../../../../common/models/jsonWriters';
import { requiredTexts } from './catalogJson';

/** One attribute choice of an item with the option texts it offers. */
export class ChoiceOptions {
  name?: string;
  title?: string;
  options?: string[];

  constructor(init: Partial<ChoiceOptions> = {}) {
    Object.assign(this, init);
  }

  /** A choice without its `options` list cannot be read. */
  static fromJson(json: unknown): ChoiceOptions {
    const f = JsonFields.of(json, 'choice option');
    const p = f.plain;
    return new ChoiceOptions({
      name: f.textOf(p.name, 'name'),
      title: f.textOf(p.title, 'title'),
      options: requiredTexts(f, 'options'),
    });
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['name', write.text(this.name)],
      ['title', write.text(this.title)],
      ['options', write.texts(this.options)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
