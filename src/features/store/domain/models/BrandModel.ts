import { JsonFields } from '../../../../common/models/jsonRecord';
import {
  type JsonObjectNode,
  objectNode,
  plainOf,
  whenPresent,
  write,
} from '../../../../common/models/jsonWriters';
import { Translations } from '../../../../common/models/Translations';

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
  /** Absent when the server sent none. */
  translations?: Translations[];

  constructor(init: Partial<BrandModel> = {}) {
    Object.assign(this, init);
  }

  /** Throws `MalformedRecord` on a value of the wrong type. */
  static fromJson(json: unknown): BrandModel {
    const f = JsonFields.of(json, 'brand');
    const p = f.plain;
    const brand = new BrandModel();
    brand.id = f.intOf(p.id, 'id');
    brand.name = f.textOf(p.name, 'name');
    brand.slug = f.textOf(p.slug, 'slug');
    brand.imageFullUrl = f.textOf(p.image_full_url, 'image_full_url');
    brand.status = f.intOf(p.status, 'status');
    brand.createdAt = f.textOf(p.created_at, 'created_at');
    brand.updatedAt = f.textOf(p.updated_at, 'updated_at');
    brand.itemsCount = f.intOf(p.items_count, 'items_count');
    brand.translations = f.recordsOf(p.translations, 'translations', Translations.fromFields);
    return brand;
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.int(this.id)],
      ['name', write.text(this.name)],
      ['slug', write.text(this.slug)],
      ['image_full_url', write.text(this.imageFullUrl)],
      ['status', write.int(this.status)],
      ['created_at', write.text(this.createdAt)],
      ['updated_at', write.text(this.updatedAt)],
      ['items_count', write.int(this.itemsCount)],
      whenPresent('translations', this.translations, write.records),
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
