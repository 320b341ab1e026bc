/*
 * Checks the add-on record's JSON rules in both directions: what reading accepts, normalises or
 * refuses, and what writing emits. The last test sends a full record through its stored text and
 * back, so reader and writer have to agree.
 */
import { parseJsonNode } from '../../../../api/JsonText';
import { MalformedRecord } from '../../../../common/models/jsonRecord';
import { Translation } from '../../../../common/models/Translation';
import { writeJsonNode } from '../../../../common/models/writeJsonNode';
import { AddOns } from './AddOns';

describe('AddOns', () => {
  it('reads tax ids from objects and numeric texts and writes them back as texts', () => {
    // An object's own `id` wins over its `tax_id`, so the third entry gives 5 and not 9; `tax_id`
    // counts only where `id` is missing.
    const addon = AddOns.fromJson({ id: 1, tax_ids: [{ tax_id: 3 }, '4', { id: 5, tax_id: 9 }, 'x'] });
    expect(addon.taxIds).toEqual([3, 4, 5]);
    expect(addon.toJson().tax_ids).toEqual(['3', '4', '5']);
  });

  it('keeps missing translations absent and writes no key for them', () => {
    const json = AddOns.fromJson({ id: 1, name: 'Cheese', price: 50 }).toJson();
    expect(json).toEqual({ id: 1, name: 'Cheese', price: 50, status: null, addon_category_id: null });
  });

  it.each([
    ['a price sent as text', { price: '50' }],
    ['a status sent as a flag', { status: true }],
    ['a translation that is text', { translations: ['Cheese'] }],
    ['tax ids that are no list', { tax_ids: '3' }],
  ])('cannot be read with %s', (_what, json) => {
    expect(() => AddOns.fromJson(json)).toThrow(MalformedRecord);
  });

  it('round-trips through its stored text in its key order', () => {
    const addon = new AddOns({
      id: 2,
      name: 'Kachumbari',
      price: 25,
      status: 1,
      translations: [new Translation({ id: 1, locale: 'sw', key: 'name', value: 'Kachumbari' })],
      taxIds: [1],
      addonCategoryId: 6,
    });
    const text = writeJsonNode(addon.toJsonNode());
    // The price is written as a real number, so 25 becomes 25.0, and the pattern also fixes the
    // order of the keys.
    expect(text).toMatch(
      /^\{"id":2,"name":"Kachumbari","price":25\.0,"status":1,"translations":\[.*\],"tax_ids":\["1"\],"addon_category_id":6\}$/,
    );
    expect(AddOns.fromJson(parseJsonNode(text))).toEqual(addon);
  });
});
