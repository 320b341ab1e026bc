import { JsonFields } from '../../../../common/models/jsonRecord';
import {
  type JsonObjectNode,
  objectNode,
  plainOf,
  whenPresent,
  write,
} from '../../../../common/models/jsonWriters';
import { Items } from './Items';

/** One page of the store's item requests. Unlike the item page, one unreadable entry fails the page. */
export class PendingItemModel {
  totalSize?: number;
  limit?: number;
  offset?: string;
  items?: Items[];

  constructor(init: Partial<PendingItemModel> = {}) {
    Object.assign(this, init);
  }

  /** Throws `MalformedRecord` on a value of the wrong type, in the page or in any entry. */
  static fromJson(json: unknown): PendingItemModel {
    const f = JsonFields.of(json, 'pending item page');
    return new PendingItemModel({
      totalSize: f.int('total_size'),
      limit: f.int('limit'),
      offset: f.text('offset'),
      items: f.records('items', Items.fromJson),
    });
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['total_size', write.int(this.totalSize)],
      ['limit', write.int(this.limit)],
      ['offset', write.text(this.offset)],
      whenPresent('items', this.items, write.records),
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
