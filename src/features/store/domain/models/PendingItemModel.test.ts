/*
 * Tests reading and writing a page of item requests: key order, a round trip through JSON text,
 * and refusal of bad input. The cases share one valid entry and patch single fields, so each
 * failure comes from the patched value.
 */
import fc from 'fast-check';

import { parseJsonNode } from '../../../../api/JsonText';
import { MalformedRecord } from '../../../../common/models/jsonRecord';
import { writeJsonNode } from '../../../../common/models/writeJsonNode';
import { PendingItemModel } from './PendingItemModel';

const entry = (patch: Record<string, unknown> = {}) => ({
  id: 1,
  name: 'Sambusa',
  image_full_url: 'https://cdn.test/s.png',
  price: 40,
  is_rejected: 0,
  item_id: 12,
  ...patch,
});

describe('PendingItemModel', () => {
  it('reads a page of requests and writes it back in its key order', () => {
    const page = PendingItemModel.fromJson({
      total_size: 2,
      limit: 10,
      offset: '1',
      items: [
        entry({ category_ids: [{ id: '3', position: 1, name: 'Snacks' }] }),
        entry({ id: 2, is_rejected: 2 }),
      ],
    });
    // The flag 2 counts as rejected just as 1 would, since only 0 or no value means not rejected.
    expect(page.items?.map((i) => i.isRejectedRequest)).toEqual([false, true]);
    expect(Object.keys(page.toJson())).toEqual(['total_size', 'limit', 'offset', 'items']);
    expect(Object.keys(page.items?.[0].toJson() ?? {})).toEqual([
      'id',
      'name',
      'image_full_url',
      'price',
      'is_rejected',
      'item_id',
      'category_ids',
    ]);
    // The second entry was read without category ids, so its key is left out instead of being
    // written as null.
    expect('category_ids' in (page.items?.[1].toJson() ?? {})).toBe(false);
    // Goes through real JSON text, so the reader must also accept parsed nodes, not just plain
    // objects.
    expect(PendingItemModel.fromJson(parseJsonNode(writeJsonNode(page.toJsonNode())))).toEqual(page);
  });

  it.each([
    ['its second entry priced as text', { items: [entry(), entry({ price: '40' })] }],
    ['an entry that is no object', { items: [entry(), 3] }],
    ['a category id sent as a number', { items: [entry({ category_ids: [{ id: 3 }] })] }],
    ['a text limit', { limit: '10' }],
    ['items that are no list', { items: { id: 1 } }],
  ])('fails as a whole with %s', (_what, patch) => {
    // The patch is spread last, so it replaces the valid limit or adds the bad items.
    expect(() => PendingItemModel.fromJson({ total_size: 2, limit: 10, offset: '1', ...patch })).toThrow(
      MalformedRecord,
    );
  });

  it('fails only with MalformedRecord on arbitrary entries', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(fc.jsonValue(), fc.constant(entry()))), (items) => {
        try {
          // A successful read must keep the entry count; a mismatch throws inside the try and then
          // fails the instance check below.
          expect(PendingItemModel.fromJson({ total_size: 1, offset: '1', items }).items).toHaveLength(
            items.length,
          );
        } catch (error) {
          expect(error).toBeInstanceOf(MalformedRecord);
        }
      }),
    );
  });
});
