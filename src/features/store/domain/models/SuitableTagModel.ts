import {
  field,
  type FieldSpec,
  int,
  JsonFields,
  readInto,
  text,
  writeFrom,
} from '../../../../common/models/jsonRecord';
import { type Translations, translationsField } from '../../../../common/models/Translations';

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
    return readInto(new SuitableTagModel(), JsonFields.of(json, 'condition'), specs);
  }

  toJson(): Record<string, unknown> {
    return writeFrom(this, specs);
  }
}

const specs: FieldSpec<SuitableTagModel>[] = [
  field('id', 'id', int),
  field('name', 'name', text),
  translationsField<SuitableTagModel>(),
];
