/*
 * Carries one module between the server's snake_case JSON and camelCase fields. Reading goes from
 * raw JSON through JsonFields into a new instance, and writing goes through a node tree that is
 * then turned into a plain object. A new field needs a line in both directions, or it is lost on
 * the way back.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';
import { type JsonObjectNode, objectNode, plainOf, write } from '../../../../common/models/jsonWriters';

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

  /**
   * AddressRepository passes this method on as a bare function, so it must not use `this`. An
   * error thrown while reading one module costs the caller the whole list.
   */
  static fromFields(f: JsonFields): ModuleModel {
    const module = new ModuleModel();
    module.id = f.int('id');
    module.moduleName = f.text('module_name');
    module.moduleType = f.text('module_type');
    module.thumbnail = f.text('thumbnail');
    module.icon = f.text('icon');
    module.themeId = f.int('theme_id');
    module.description = f.text('description');
    module.storesCount = f.int('stores_count');
    module.createdAt = f.text('created_at');
    module.updatedAt = f.text('updated_at');
    return module;
  }

  static fromJson(json: unknown): ModuleModel {
    return ModuleModel.fromFields(JsonFields.of(json, 'module'));
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.int(this.id)],
      ['module_name', write.text(this.moduleName)],
      ['module_type', write.text(this.moduleType)],
      ['thumbnail', write.text(this.thumbnail)],
      ['icon', write.text(this.icon)],
      ['theme_id', write.int(this.themeId)],
      ['description', write.text(this.description)],
      ['stores_count', write.int(this.storesCount)],
      ['created_at', write.text(this.createdAt)],
      ['updated_at', write.text(this.updatedAt)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
