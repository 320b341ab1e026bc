import { JsonFields } from '../../../../common/models/jsonRecord';
import { Translation } from '../../../../common/models/Translation';

/** A brand the item form offers (ecommerce). */
export class BrandModel {
  id?: number;
  name?: string;
  slug?: string;
  imageFullUrl?: string;
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  itemsCount?: number;
  translations?: Translation[];

  constructor(init: Partial<BrandModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BrandModel {
    const f = JsonFields.of(json, 'brand');
    return new BrandModel({
      id: f.int('id'),
      name: f.text('name'),
      slug: f.text('slug'),
      imageFullUrl: f.text('image_full_url'),
      status: f.int('status'),
      createdAt: f.text('created_at'),
      updatedAt: f.text('updated_at'),
      itemsCount: f.int('items_count'),
      translations: f.records('translations', Translation.fromFields),
    });
  }
}
