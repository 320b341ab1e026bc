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

/** One add-on category of the store's module, offered by the add-on form. */
export class AddonCategoryModel {
  id?: number;
  name?: string;
  /** Absent when the server sent none. */
  translations?: Translations[];

  constructor(init: Partial<AddonCategoryModel> = {}) {
    Object.assign(this, init);
  }

  static fromFields(fields: JsonFields): AddonCategoryModel {
    return readInto(new AddonCategoryModel(), fields, specs);
  }

  static fromJson(json: unknown): AddonCategoryModel {
    return AddonCategoryModel.fromFields(JsonFields.of(json, 'add-on category'));
  }

  toJson(): Record<string, unknown> {
    return writeFrom(this, specs);
  }
}

const specs: FieldSpec<AddonCategoryModel>[] = [
  field('id', 'id', int),
  field('name', 'name', text),
  translationsField<AddonCategoryModel>(),
];
