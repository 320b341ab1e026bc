import {
  field,
  type FieldSpec,
  int,
  JsonFields,
  readInto,
  text,
  writeFrom,
} from '../../../../common/models/jsonRecord';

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

  static fromFields(fields: JsonFields): CategoryModel {
    return readInto(new CategoryModel(), fields, specs);
  }

  /** Throws `MalformedRecord` on a value of the wrong type (an id sent as text, for one). */
  static fromJson(json: unknown): CategoryModel {
    return CategoryModel.fromFields(JsonFields.of(json, 'category'));
  }

  /** Every key, null when absent. */
  toJson(): Record<string, unknown> {
    return writeFrom(this, specs);
  }
}

const specs: FieldSpec<CategoryModel>[] = [
  field('id', 'id', int),
  field('name', 'name', text),
  field('image', 'image', text),
  field('parent_id', 'parentId', int),
  field('position', 'position', int),
  field('status', 'status', int),
  field('created_at', 'createdAt', text),
  field('updated_at', 'updatedAt', text),
  field('priority', 'priority', int),
  field('module_id', 'moduleId', int),
  field('slug', 'slug', text),
  field('featured', 'featured', int),
  field('products_count', 'productsCount', int),
  field('image_full_url', 'imageFullUrl', text),
];
