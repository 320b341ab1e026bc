import { JsonFields } from './jsonRecord';
import { type JsonObjectNode, objectNode, plainOf, write } from './jsonWriters';

/**
 * One translated text of a brand, a common condition or an add-on category as the server keeps it: the
 * eight columns of its translation row, not the four-key `Translation` the forms send.
 */
export class Translations {
  id?: number;
  translationableType?: string;
  translationableId?: number;
  locale?: string;
  key?: string;
  value?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Partial<Translations> = {}) {
    Object.assign(this, init);
  }

  static fromFields(f: JsonFields): Translations {
    const translation = new Translations();
    translation.id = f.int('id');
    translation.translationableType = f.text('translationable_type');
    translation.translationableId = f.int('translationable_id');
    translation.locale = f.text('locale');
    translation.key = f.text('key');
    translation.value = f.text('value');
    translation.createdAt = f.text('created_at');
    translation.updatedAt = f.text('updated_at');
    return translation;
  }

  /** Throws `MalformedRecord` on a value of the wrong type. */
  static fromJson(json: unknown): Translations {
    return Translations.fromFields(JsonFields.of(json, 'translation'));
  }

  /** Every key, an absent value as null. */
  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.int(this.id)],
      ['translationable_type', write.text(this.translationableType)],
      ['translationable_id', write.int(this.translationableId)],
      ['locale', write.text(this.locale)],
      ['key', write.text(this.key)],
      ['value', write.text(this.value)],
      ['created_at', write.text(this.createdAt)],
      ['updated_at', write.text(this.updatedAt)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
