import {
  field,
  type FieldSpec,
  int,
  JsonFields,
  readInto,
  text,
  writeFrom,
} from '../../../../common/models/jsonRecord';

/** A kind of business (food, grocery …) the marketplace offers in a zone. */
export class ModuleModel {
  id?: number;
  moduleName?: string;
  moduleType?: string;
  thumbnail?: string;
  icon?: string;
  themeId?: number;
  description?: string;
  storesCount?: number;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Partial<ModuleModel> = {}) {
    Object.assign(this, init);
  }

  static fromFields(fields: JsonFields): ModuleModel {
    return readInto(new ModuleModel(), fields, specs);
  }

  static fromJson(json: unknown): ModuleModel {
    return ModuleModel.fromFields(JsonFields.of(json, 'module'));
  }

  toJson(): Record<string, unknown> {
    return writeFrom(this, specs);
  }
}

const specs: FieldSpec<ModuleModel>[] = [
  field('id', 'id', int),
  field('module_name', 'moduleName', text),
  field('module_type', 'moduleType', text),
  field('thumbnail', 'thumbnail', text),
  field('icon', 'icon', text),
  field('theme_id', 'themeId', int),
  field('description', 'description', text),
  field('stores_count', 'storesCount', int),
  field('created_at', 'createdAt', text),
  field('updated_at', 'updatedAt', text),
];
