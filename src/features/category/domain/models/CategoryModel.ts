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

  constructor(init: Partial<CategoryModel> = {}) {
    Object.assign(this, init);
  }

  static fromFields(f: JsonFields): CategoryModel {
    const p = f.plain;
    const category = new CategoryModel();
    category.id = f.intOf(p.id, 'id');
    category.name = f.textOf(p.name, 'name');
    category.image = f.textOf(p.image, 'image');
    category.parentId = f.intOf(p.parent_id, 'parent_id');
    category.position = f.intOf(p.position, 'position');
    category.status = f.intOf(p.status, 'status');
    category.createdAt = f.textOf(p.created_at, 'created_at');
    category.updatedAt = f.textOf(p.updated_at, 'updated_at');
    category.priority = f.intOf(p.priority, 'priority');
    category.moduleId = f.intOf(p.module_id, 'module_id');
    category.slug = f.textOf(p.slug, 'slug');
    category.featured = f.intOf(p.featured, 'featured');
    category.productsCount = f.intOf(p.products_count, 'products_count');
    category.imageFullUrl = f.textOf(p.image_full_url, 'image_full_url');
    return category;
  }

  /** Throws `MalformedRecord` on a value of the wrong type (an id sent as text, for one). */
  static fromJson(json: unknown): CategoryModel {
    return CategoryModel.fromFields(JsonFields.of(json, 'category'));
  }

  /** Every key, null when absent. */
  toJsonNode(): JsonObjectNode {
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
    return plainOf(this.toJsonNode());
  }
}
