import {
  field,
  type FieldSpec,
  int,
  JsonFields,
  readInto,
  text,
  writeFrom,
} from '../../../../common/models/jsonRecord';

/** The module a store belongs to; its id goes out as the "moduleId" header. */
export class Module {
  id?: number;
  moduleName?: string;
  /** "food", "grocery", "pharmacy", "ecommerce", "rental" … */
  moduleType?: string;
  thumbnail?: string;
  status?: string;
  storesCount?: number;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Partial<Module> = {}) {
    Object.assign(this, init);
  }

  static fromFields(fields: JsonFields): Module {
    return readInto(new Module(), fields, specs);
  }

  static fromJson(json: unknown): Module {
    return Module.fromFields(JsonFields.of(json, 'module'));
  }

  toJson(): Record<string, unknown> {
    return writeFrom(this, specs);
  }
}

const specs: FieldSpec<Module>[] = [
  field('id', 'id', int),
  field('module_name', 'moduleName', text),
  field('module_type', 'moduleType', text),
  field('thumbnail', 'thumbnail', text),
  field('status', 'status', text),
  field('stores_count', 'storesCount', int),
  field('created_at', 'createdAt', text),
  field('updated_at', 'updatedAt', text),
];
