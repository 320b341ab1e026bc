import { field, type FieldSpec, int, JsonFields, readInto, text, writeFrom } from './jsonRecord';

/** One text of a record in one language ("name", "description", "address", "title" …). */
export class Translation {
  id?: number;
  locale?: string;
  key?: string;
  value?: string;

  constructor(init: Partial<Translation> = {}) {
    Object.assign(this, init);
  }

  static fromFields(fields: JsonFields): Translation {
    return readInto(new Translation(), fields, specs);
  }

  /** Throws `MalformedRecord` on a value of the wrong type. */
  static fromJson(json: unknown): Translation {
    return Translation.fromFields(JsonFields.of(json, 'translation'));
  }

  toJson(): Record<string, unknown> {
    return writeFrom(this, specs);
  }
}

const specs: FieldSpec<Translation>[] = [
  field('id', 'id', int),
  field('locale', 'locale', text),
  field('key', 'key', text),
  field('value', 'value', text),
];
