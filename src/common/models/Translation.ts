/*
 * Carries one translated text between JSON and an object. Reading goes from fromJson, which
 * refuses anything but a JSON object, to fromFields; writing goes from toJson through toJsonNode,
 * so each direction names the four keys in one place.
 */
import { JsonFields } from './jsonRecord';
import { type JsonObjectNode, objectNode, plainOf, write } from './jsonWriters';

/** One text of a record in one language ("name", "description", "address", "title" …). */
export class Translation {
  id?: number;
  locale?: string;
  key?: string;
  value?: string;

  constructor(init: Partial<Translation> = {}) {
    Object.assign(this, init);
  }

  static fromFields(f: JsonFields): Translation {
    const translation = new Translation();
    translation.id = f.int('id');
    translation.locale = f.text('locale');
    translation.key = f.text('key');
    translation.value = f.text('value');
    return translation;
  }

  /** Throws `MalformedRecord` on a value of the wrong type. */
  static fromJson(json: unknown): Translation {
    return Translation.fromFields(JsonFields.of(json, 'translation'));
  }

  /**
   * All four keys are written, a missing value as null, and fromFields reads those nulls back as
   * undefined.
   */
  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.int(this.id)],
      ['locale', write.text(this.locale)],
      ['key', write.text(this.key)],
      ['value', write.text(this.value)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
