/*
 * Carries a brand between the server's JSON and the item form. Reading fills an empty instance
 * field by field through a checked reader, and writing builds a node with fixed key order from
 * which the plain JSON is derived. Scalars and translations differ when absent: a scalar key is
 * still written, the translations key is left out.
 */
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
    // Built empty and then assigned, so a throw part-way leaves the caller without a half-read
    // brand.
    const brand = new BrandModel();
    brand.id = f.int('id');
    brand.name = f.text('name');
    brand.slug = f.text('slug');
    brand.imageFullUrl = f.text('image_full_url');
    brand.status = f.int('status');
    brand.createdAt = f.text('created_at');
    brand.updatedAt = f.text('updated_at');
    brand.itemsCount = f.int('items_count');
    brand.translations = f.records('translations', Translations.fromFields);
    return brand;
  }

  toJsonNode(): JsonObjectNode {
    // Keys must match those read in fromJson, or a brand would lose the field when stored and read
    // again.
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
