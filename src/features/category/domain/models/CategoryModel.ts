/*
 * Holds one category and converts it both ways between JSON and typed fields. Reading ends in
 * `fromFields`, which `fromJson` reaches after wrapping raw JSON; writing starts in `toJsonNode`,
 * whose result `toJson` turns into a plain object. The repository's list cache stores what
 * `toJson` gives and reads it back through `fromFields`, so both key lists have to stay in step.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';
import { type JsonObjectNode, objectNode, plainOf, write } from '../../../../common/models/jsonWriters';

/** One category of the store's module, or a sub-category of one (then `parentId` names its parent). */
export class CategoryModel {
  id?: number;
  name?: string;
  image?: string;
  parentId?: number;
  position?: number;
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  priority?: number;
  moduleId?: number;
  slug?: string;
  featured?: number;
  productsCount?: number;
  imageFullUrl?: string;

  /**
   * Copies the keys present in `init` and leaves the other fields undefined, so an empty call
   * gives a blank category for `fromFields` to fill.
   */
  constructor(init: Partial<CategoryModel> = {}) {
    Object.assign(this, init);
  }

  static fromFields(f: JsonFields): CategoryModel {
    const category = new CategoryModel();
    category.id = f.int('id');
    category.name = f.text('name');
    category.image = f.text('image');
    category.parentId = f.int('parent_id');
    category.position = f.int('position');
    category.status = f.int('status');
    category.createdAt = f.text('created_at');
    category.updatedAt = f.text('updated_at');
    category.priority = f.int('priority');
    category.moduleId = f.int('module_id');
    category.slug = f.text('slug');
    category.featured = f.int('featured');
    category.productsCount = f.int('products_count');
    category.imageFullUrl = f.text('image_full_url');
    return category;
  }

  /** Throws `MalformedRecord` on a value of the wrong type (an id sent as text, for one). */
  static fromJson(json: unknown): CategoryModel {
    return CategoryModel.fromFields(JsonFields.of(json, 'category'));
  }

  /** Every key, null when absent. */
  toJsonNode(): JsonObjectNode {
    // A key renamed or dropped here but not in `fromFields` would lose that field for each
    // category read back from the cache.
    return objectNode([
      ['id', write.int(this.id)],
      ['name', write.text(this.name)],
      ['image', write.text(this.image)],
      ['parent_id', write.int(this.parentId)],
      ['position', write.int(this.position)],
      ['status', write.int(this.status)],
      ['created_at', write.text(this.createdAt)],
      ['updated_at', write.text(this.updatedAt)],
      ['priority', write.int(this.priority)],
      ['module_id', write.int(this.moduleId)],
      ['slug', write.text(this.slug)],
      ['featured', write.int(this.featured)],
      ['products_count', write.int(this.productsCount)],
      ['image_full_url', write.text(this.imageFullUrl)],
    ]);
  }

  toJson(): Record<string, unknown> {
    // Built from the node form so that the key list is written once.
    return plainOf(this.toJsonNode());
  }
}
