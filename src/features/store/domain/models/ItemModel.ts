import { type JsonNode } from '../../../../api/JsonText';
import { JsonFields, MalformedRecord } from '../../../../common/models/jsonRecord';
import {
  type JsonObjectNode,
  objectNode,
  plainOf,
  whenPresent,
  write,
} from '../../../../common/models/jsonWriters';
import { Item } from './Item';

/** One page of the store's items. */
export class ItemModel {
  totalSize?: number;
  limit?: string;
  /** The page number as the server echoes it. */
  offset?: string;
  items?: Item[];

  constructor(init: Partial<ItemModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * A page keeps every item it can read, in order, and skips the others, so one bad product does not hide
   * its neighbours. Only a wrong `total_size`, `offset` or a non-list `items` fails the page.
   */
  static fromJson(json: unknown): ItemModel {
    const f = JsonFields.of(json, 'item page');
    const p = f.plain;
    return new ItemModel({
      totalSize: f.intOf(p.total_size, 'total_size'),
      limit: f.textForm('limit'),
      offset: f.textOf(p.offset, 'offset'),
      items: readItems(f.value('items')),
    });
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['total_size', write.int(this.totalSize)],
      ['limit', write.text(this.limit)],
      ['offset', write.text(this.offset)],
      whenPresent('items', this.items, write.records),
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}

function readItems(node: JsonNode | undefined): Item[] | undefined {
  if (node === undefined) return undefined;
  if (node.kind !== 'array') throw new MalformedRecord('"items" is not a list');
  const items: Item[] = [];
  for (const element of node.items) {
    if (element.kind !== 'object') continue;
    try {
      items.push(Item.fromJson(element));
    } catch {
      // An unreadable product is left out of the page.
    }
  }
  return items;
}
