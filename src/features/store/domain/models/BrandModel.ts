import {
  field,
  type FieldSpec,
  int,
  JsonFields,
  readInto,
  text,
  writeFrom,
} from '../../../../common/models/jsonRecord';
import { type Translations, translationsField } from '../../../../common/models/Translations';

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
    return readInto(new BrandModel(), JsonFields.of(json, 'brand'), specs);
  }

  toJson(): Record<string, unknown> {
    return writeFrom(this, specs);
  }
}

const specs: FieldSpec<BrandModel>[] = [
  field('id', 'id', int),
  field('name', 'name', text),
  field('slug', 'slug', text),
  field('image_full_url', 'imageFullUrl', text),
  field('status', 'status', int),
  field('created_at', 'createdAt', text),
  field('updated_at', 'updatedAt', text),
  field('items_count', 'itemsCount', int),
  translationsField<BrandModel>(),
];
