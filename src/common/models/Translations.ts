import { field, type FieldSpec, int, JsonFields, readInto, text, writeFrom } from './jsonRecord';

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

  static fromFields(fields: JsonFields): Translations {
    return readInto(new Translations(), fields, specs);
  }

  /** Throws `MalformedRecord` on a value of the wrong type. */
  static fromJson(json: unknown): Translations {
    return Translations.fromFields(JsonFields.of(json, 'translation'));
  }

  /** Every key, an absent value as null. */
  toJson(): Record<string, unknown> {
    return writeFrom(this, specs);
  }
}

const specs: FieldSpec<Translations>[] = [
  field('id', 'id', int),
  field('translationable_type', 'translationableType', text),
  field('translationable_id', 'translationableId', int),
  field('locale', 'locale', text),
  field('key', 'key', text),
  field('value', 'value', text),
  field('created_at', 'createdAt', text),
  field('updated_at', 'updatedAt', text),
];

/** The "translations" member of a record that has them: written only when the record holds the list. */
export function translationsField<R extends { translations?: Translations[] }>(): FieldSpec<R> {
  return field<R>(
    'translations',
    'translations' as keyof R & string,
    (f, k) => f.records(k, Translations.fromFields),
    {
      onlyWhenPresent: true,
      write: (list: Translations[]) => list.map((t) => t.toJson()),
    },
  );
}
