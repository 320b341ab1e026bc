/*
 * Holds a banner and converts it between its JSON form and typed fields. Reading goes from raw
 * JSON through JsonFields to fromFields, and writing goes through a node tree to a plain object.
 * The two directions must use the same snake_case keys and types, because the form reads back a
 * banner that was written out for its route.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';
import { type JsonObjectNode, objectNode, plainOf, write } from '../../../../common/models/jsonWriters';
import { Translation } from '../../../../common/models/Translation';

/** One banner of the store's page; its JSON also travels in the banner form's route. */
export class StoreBannerListModel {
  /**
   * Every field is optional; a new banner starts with none, and an id is needed only to fetch,
   * update or delete.
   */
  id?: number;
  title?: string;
  type?: string;
  imageFullUrl?: string;
  status?: boolean;
  data?: number;
  createdAt?: string;
  updatedAt?: string;
  zoneId?: number;
  moduleId?: number;
  featured?: boolean;
  defaultLink?: string;
  createdBy?: string;
  translations?: Translation[];

  /**
   * A shallow copy of the given fields: a translations array passed in is shared, not cloned.
   */
  constructor(init: Partial<StoreBannerListModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads from fields already wrapped, so a list can convert each row without going through
   * fromJson.
   */
  static fromFields(f: JsonFields): StoreBannerListModel {
    const banner = new StoreBannerListModel();
    banner.id = f.int('id');
    banner.title = f.text('title');
    banner.type = f.text('type');
    banner.imageFullUrl = f.text('image_full_url');
    banner.status = f.flag('status');
    banner.data = f.int('data');
    banner.createdAt = f.text('created_at');
    banner.updatedAt = f.text('updated_at');
    banner.zoneId = f.int('zone_id');
    banner.moduleId = f.int('module_id');
    banner.featured = f.flag('featured');
    banner.defaultLink = f.text('default_link');
    banner.createdBy = f.text('created_by');
    banner.translations = f.records('translations', Translation.fromFields);
    return banner;
  }

  /** Throws `MalformedRecord` on a value of the wrong type. */
  static fromJson(json: unknown): StoreBannerListModel {
    return StoreBannerListModel.fromFields(JsonFields.of(json, 'banner'));
  }

  /**
   * A field added to the class must be added here and in fromFields, or it is lost on the way
   * through the route.
   */
  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.int(this.id)],
      ['title', write.text(this.title)],
      ['type', write.text(this.type)],
      ['image_full_url', write.text(this.imageFullUrl)],
      ['status', write.flag(this.status)],
      ['data', write.int(this.data)],
      ['created_at', write.text(this.createdAt)],
      ['updated_at', write.text(this.updatedAt)],
      ['zone_id', write.int(this.zoneId)],
      ['module_id', write.int(this.moduleId)],
      ['featured', write.flag(this.featured)],
      ['default_link', write.text(this.defaultLink)],
      ['created_by', write.text(this.createdBy)],
      ['translations', write.records(this.translations)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
