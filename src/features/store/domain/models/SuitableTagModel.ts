import { JsonFields } from '../../../../common/models/jsonRecord';
import {
  type JsonObjectNode,
  objectNode,
  plainOf,
  whenPresent,
  write,
} from '../../../../common/models/jsonWriters';
import { Translations } from '../../../../common/models/Translations';

/** A common condition the item form offers (pharmacy). */
export class SuitableTagModel {
  id?: number;
  name?: string;
  /** Absent when the server sent none. */
  translations?: Translations[];

  constructor(init: Partial<SuitableTagModel> = {}) {
    Object.assign(this, init);
  }

  /** Throws `MalformedRecord` on a value of the wrong type. */
  static fromJson(json: unknown): SuitableTagModel {
    const f = JsonFields.of(json, 'condition');
    const p = f.plain;
    const condition = new SuitableTagModel();
    condition.id = f.intOf(p.id, 'id');
    condition.name = f.textOf(p.name, 'name');
    condition.translations = f.recordsOf(p.translations, 'translations', Translations.fromFields);
    return condition;
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.int(this.id)],
      ['name', write.text(this.name)],
      whenPresent('translations', this.translations, write.records),
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
