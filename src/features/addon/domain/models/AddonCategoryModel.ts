import {
  field,
  type FieldSpec,
  int,
  JsonFields,
  readInto,
  text,
  writeFrom,
} from '../../../../common/models/jsonRecord';
import { Translation } from '../../../../common/models/Translation';

/** One add-on category of the store's module, offered by the add-on form. */
export class AddonCategoryModel {
  id?: number;
  name?: string;
  translations?: Translation[];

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
  field('translations', 'translations', (f, k) => f.records(k, Translation.fromFields), {
    onlyWhenPresent: true,
    write: (list: Translation[]) => list.map((t) => t.toJson()),
  }),
];
