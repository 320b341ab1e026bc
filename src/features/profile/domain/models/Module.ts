/*
 * Maps a module record to and from JSON, using the same reader and writer pair as the neighbouring
 * models. Reading takes the fields as they come and fills in no defaults, so consumers must cope
 * with undefined, the id included.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';
import { type JsonObjectNode, objectNode, plainOf, write } from '../../../../common/models/jsonWriters';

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

  static fromFields(f: JsonFields): Module {
    // This local hides the CommonJS "module" object within the method, which is harmless as long
    // as nothing here needs that object.
    const module = new Module();
    module.id = f.int('id');
    module.moduleName = f.text('module_name');
    // Any text is accepted and kept as sent; it is not checked against the known types, so code
    // that branches on it needs a fallback.
    module.moduleType = f.text('module_type');
    module.thumbnail = f.text('thumbnail');
    module.status = f.text('status');
    module.storesCount = f.int('stores_count');
    module.createdAt = f.text('created_at');
    module.updatedAt = f.text('updated_at');
    return module;
  }

  static fromJson(json: unknown): Module {
    return Module.fromFields(JsonFields.of(json, 'module'));
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.int(this.id)],
      ['module_name', write.text(this.moduleName)],
      ['module_type', write.text(this.moduleType)],
      ['thumbnail', write.text(this.thumbnail)],
      ['status', write.text(this.status)],
      ['stores_count', write.int(this.storesCount)],
      ['created_at', write.text(this.createdAt)],
      ['updated_at', write.text(this.updatedAt)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
