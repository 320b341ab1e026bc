import { JsonFields } from '../../../../common/models/jsonRecord';
import {
  type JsonObjectNode,
  objectNode,
  plainOf,
  whenPresent,
  write,
} from '../../../../common/models/jsonWriters';
import { CategoryIds } from './CategoryIds';

/** One item request waiting for the marketplace's approval, or rejected by it. */
export class Items {
  /** The request's id. */
  id?: number;
  name?: string;
  imageFullUrl?: string;
  price?: number;
  /** Anything but 0 marks a rejected request. */
  isRejected?: number;
  itemId?: number;
  categoryIds?: CategoryIds[];

  constructor(init: Partial<Items> = {}) {
    Object.assign(this, init);
  }

  /** Throws `MalformedRecord` on a value of the wrong type; category ids must be texts here. */
  static fromJson(json: unknown): Items {
    const f = JsonFields.of(json, 'pending item');
    return new Items({
      id: f.int('id'),
      name: f.text('name'),
      imageFullUrl: f.text('image_full_url'),
      price: f.num('price'),
      isRejected: f.int('is_rejected'),
      itemId: f.int('item_id'),
      categoryIds: f.records('category_ids', CategoryIds.fromStrictJson),
    });
  }

  get isRejectedRequest(): boolean {
    return this.isRejected != null && this.isRejected !== 0;
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.int(this.id)],
      ['name', write.text(this.name)],
      ['image_full_url', write.text(this.imageFullUrl)],
      ['price', write.real(this.price)],
      ['is_rejected', write.int(this.isRejected)],
      ['item_id', write.int(this.itemId)],
      whenPresent('category_ids', this.categoryIds, write.records),
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
