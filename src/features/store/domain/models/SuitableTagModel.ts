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
    const condition = new SuitableTagModel();
    condition.id = f.int('id');
    condition.name = f.text('name');
    condition.translations = f.records('translations', Translations.fromFields);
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
