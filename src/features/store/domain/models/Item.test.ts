/*
 * Pins down how catalog items and pages of items are read from JSON and written back. Fixed
 * examples show which fields are strict, which are lenient and how dates, translations and the two
 * variation lists are settled; generated items then check the same rules over many shapes. Most
 * suites reset the container so that no configuration is present, while the last one wires a
 * sandbox to test the influence of module type and language. One time-zone case runs in a child
 * Jest process.
 */
import { spawnSync } from 'node:child_process';

import fc from 'fast-check';

import { parseJsonNode } from '../../../../api/JsonText';
import { RouteHelper } from '../../../../app/RouteHelper';
import { MalformedRecord } from '../../../../common/models/jsonRecord';
import { MetaSeoData } from '../../../../common/models/MetaSeoData';
import { Translation } from '../../../../common/models/Translation';
import { writeJsonNode } from '../../../../common/models/writeJsonNode';
import { container, find } from '../../../../container/Container';
import { readItemRoute } from '../../../../navigation/routeReaders';
import { parseRouteString, RouteQuery } from '../../../../navigation/RouteString';
import { wire, withSandbox } from '../../../../testing/harness';
import { AddOns } from '../../../addon/domain/models/AddOns';
import { SplashController } from '../../../splash/controllers/SplashController';
import { AllergiesData } from './AllergiesData';
import { CategoryIds } from './CategoryIds';
import { ChoiceOptions } from './ChoiceOptions';
import { FoodVariation } from './FoodVariation';
import { GenericData } from './GenericData';
import { Item } from './Item';
import { ItemModel } from './ItemModel';
import { NutritionsData } from './NutritionsData';
import { Tag } from './Tag';
import { TaxData } from './TaxData';
import { Variation } from './Variation';
import { VariationValue } from './VariationValue';

/**
 * Reads from text through parseJsonNode, which keeps the spelling of a number; JSON.parse would
 * turn 12 and 12.0 into the same value.
 */
const raw = (text: string) => Item.fromJson(parseJsonNode(text));
const base = { id: 1, name: 'Pilau', price: 250 };
/**
 * The patch is spread last, so it can replace a base field as well as add one.
 */
const withField = (patch: Record<string, unknown>) => ({ ...base, ...patch });
const queryOf = (route: string) => new RouteQuery(parseRouteString(route).query);

/** An item with every field set, the food list left out (it and `variations` never travel together). */
function fullItem(): Item {
  // Values are chosen to survive a round trip unchanged: updatedAt is already in normalized UTC
  // form, and translations is not empty, so the reader makes up none. Price 12 and store discount
  // 0 are whole numbers on purpose for the writer test, which expects them as 12.0 and 0.0.
  return new Item({
    id: 11,
    name: 'Biryani ya kuku',
    description: 'Wali wa viungo + kuku / limau',
    imageFullUrl: 'https://cdn.test/biryani.png',
    imagesFullUrl: ['https://cdn.test/biryani.png', 'https://cdn.test/side.png'],
    categoryId: 3,
    categoryIds: [
      new CategoryIds({ id: '3', position: 1, name: 'Meals' }),
      new CategoryIds({ id: '8', position: 2 }),
    ],
    variations: [new Variation({ type: 'Large-Red', price: 12, stock: 4 })],
    addOns: [
      new AddOns({ id: 2, name: 'Kachumbari', price: 30.5, status: 1, taxIds: [1], addonCategoryId: 6 }),
    ],
    attributes: [4, 9],
    choiceOptions: [new ChoiceOptions({ name: 'choice_4', title: 'Size', options: ['Large', 'Small'] })],
    price: 12,
    tax: 16,
    discount: 2.5,
    discountType: 'percent',
    availableTimeStarts: '08:00:00',
    availableTimeEnds: '22:30:00',
    setMenu: 0,
    status: 1,
    storeId: 5,
    createdAt: '2024-01-01 09:00:00',
    updatedAt: '2024-01-02T00:04:05.000Z',
    storeName: 'Mama Oliech',
    storeDiscount: 0,
    scheduleOrder: true,
    avgRating: 4.5,
    ratingCount: 10,
    veg: 0,
    unitType: 'kg',
    stock: 40,
    translations: [new Translation({ id: 5, locale: 'sw', key: 'name', value: 'Biryani ya kuku' })],
    tags: [new Tag({ id: 1, tag: 'spicy' })],
    recommended: 1,
    organic: 0,
    maximumCartQuantity: 5,
    itemId: 77,
    isPrescriptionRequired: 0,
    brandId: 2,
    isHalal: 1,
    halalTagStatus: 1,
    nutritionsName: ['Protein'],
    allergiesName: ['Nuts'],
    genericName: ['Paracetamol'],
    isBasic: 0,
    commonConditionId: 3,
    nutritionsData: [new NutritionsData({ nutrition: 'Protein', id: 1 })],
    allergiesData: [new AllergiesData({ allergy: 'Nuts', id: 2 })],
    genericNameData: [new GenericData({ generic: 'Paracetamol', id: 3 })],
    taxIds: [1, 2],
    isRejected: 0,
    note: 'ok',
    taxData: [new TaxData({ id: 1, name: 'VAT', taxRate: 16 })],
    metaTitle: 'Biryani',
    metaDescription: 'Best in town',
    metaImage: 'meta.png',
    metaData: new MetaSeoData({ metaIndex: 'index', metaMaxSnippet: '-1' }),
  });
}

describe('Item', () => {
  // Empties the container so that no SplashController left by another test can change the default
  // language or the choice between the variation lists.
  beforeEach(() => container.reset());

  // Each row spoils one field of an otherwise readable item. The failure must reach the top even
  // from a nested record, such as the label inside a food group's option.
  describe('strict fields fail the whole item', () => {
    it.each([
      ['a price sent as text', { price: '12.5' }],
      ['an id sent as text', { id: '1' }],
      ['an id sent as a fraction', { id: 1.5 }],
      ['a name sent as a number', { name: 7 }],
      ['a flag sent as 1', { schedule_order: 1 }],
      ['a stock sent as a boolean', { stock: true }],
      ['a choice option without options', { choice_options: [{ name: 'choice_1', title: 'Size' }] }],
      ['a choice option with a number option', { choice_options: [{ options: ['S', 2] }] }],
      ['a variation priced as text', { variations: [{ type: 'L', price: '5' }] }],
      [
        'a food group option with a number label',
        { food_variations: [{ name: 'Size', values: [{ label: 1 }] }] },
      ],
      ['a category entry with a text position', { category_ids: [{ id: 3, position: '1' }] }],
      ['an add-on priced as text', { add_ons: [{ id: 1, price: '30' }] }],
      ['a tag id as text', { tags: [{ id: '1', tag: 'hot' }] }],
      ['a tax rate as text', { tax_data: [{ id: 1, tax_rate: '16' }] }],
      ['a translation value as a number', { translations: [{ key: 'name', value: 5 }] }],
      ['a nutrition name that is a number', { nutritions_name: [5] }],
      ['an image list that is text', { images_full_url: 'a.png' }],
      ['an attribute list that is an object', { attributes: { id: 1 } }],
      ['meta data that is text', { meta_data: 'noindex' }],
      ['a list of records holding a number', { tags: [3] }],
    ])('%s', (_what, patch) => {
      expect(() => Item.fromJson(withField(patch))).toThrow(MalformedRecord);
    });

    // An id must be written as an integer, so 12.0 fails although its value is whole; a price
    // accepts both spellings.
    it('keeps 12 apart from 12.0 when read from the raw text', () => {
      expect(raw('{"id":12}').id).toBe(12);
      expect(() => raw('{"id":12.0}')).toThrow(MalformedRecord);
      expect(raw('{"price":12}').price).toBe(12);
      expect(raw('{"price":12.0}').price).toBe(12);
    });
  });

  // Numbers are truncated toward zero, so 7.9 gives 7 and -7.9 gives -7, not -8. Text counts only
  // when it is an integer: '42' reads as 42, '7.5' does not read at all. What gives no integer
  // falls back to 0 for recommended and is_prescription_required, but to undefined for item_id.
  describe('lenient integers never fail', () => {
    it.each([
      ['recommended', '1', 1],
      ['recommended', true, 0],
      ['recommended', undefined, 0],
      ['recommended', null, 0],
      ['recommended', 'yes', 0],
      ['maximum_cart_quantity', 3.7, 3],
      ['maximum_cart_quantity', '12', 12],
      ['is_prescription_required', '1', 1],
      ['is_prescription_required', { a: 1 }, 0],
      ['item_id', 7.9, 7],
      ['item_id', -7.9, -7],
      ['item_id', '42', 42],
      ['item_id', 'no number', undefined],
      ['item_id', '7.5', undefined],
      ['item_id', undefined, undefined],
    ])('%s given as %j reads as %j', (key, value, expected) => {
      // The rows name JSON keys, and this maps them to the item's properties.
      const props: Record<string, keyof Item> = {
        recommended: 'recommended',
        maximum_cart_quantity: 'maximumCartQuantity',
        is_prescription_required: 'isPrescriptionRequired',
        item_id: 'itemId',
      };
      expect(Item.fromJson(withField({ [key]: value }))[props[key]]).toBe(expected);
    });

    // Of the seven entries, 'abc', null and the object without an id give no integer and vanish,
    // so the list closes up to [3, 4, 5, 6] instead of keeping gaps.
    it('reads id lists of integers, numeric texts and objects, dropping what gives no integer', () => {
      const item = Item.fromJson(
        withField({
          attributes: [3, '4', { id: 5 }, { attribute_id: '6' }, 'abc', null, { name: 'no id' }],
          tax_ids: [{ tax_id: 2 }],
        }),
      );
      expect(item.attributes).toEqual([3, 4, 5, 6]);
      expect(item.taxIds).toEqual([2]);
      // The two id lists are written differently: tax ids as text, attributes as numbers.
      expect(item.toJson().tax_ids).toEqual(['2']);
      expect(item.toJson().attributes).toEqual([3, 4, 5, 6]);
    });

    // The list itself is strict, as text in its place fails the item, but its entries are not: the
    // number 7 becomes '7'.
    it('takes image addresses in their text form and skips nulls', () => {
      const item = Item.fromJson(withField({ images_full_url: [7, null, 'https://cdn.test/a.png'] }));
      expect(item.imagesFullUrl).toEqual(['7', 'https://cdn.test/a.png']);
    });

    it('reads min and max of a food group in their text form', () => {
      const item = Item.fromJson(
        withField({ food_variations: [{ name: 'Size', min: 1, max: 2.5, required: 'on' }] }),
      );
      expect(item.foodVariations?.[0]).toEqual(
        new FoodVariation({ name: 'Size', min: '1', max: '2.5', required: 'on' }),
      );
    });
  });

  describe('updated_at', () => {
    // Serves both as the test's title and as the name filter of the child run, so it must stay
    // free of characters with a meaning in a regular expression.
    const probe = 'reads a local time three hours ahead of UTC as the UTC moment';

    // The zone of a Jest worker is fixed at start, so the East African case runs in a worker of its own.
    if (process.env.ITEM_TZ_PROBE === '1') {
      // In the child process this is the only test registered in this block. The return after it
      // matters: the spawning test's title also contains the probe text, so without the return the
      // child would match it and start yet another process.
      it(probe, () => {
        // Confirms that the TZ variable took effect; getTimezoneOffset counts minutes behind UTC,
        // so three hours ahead is -180.
        expect(new Date(2024, 0, 2, 3).getTimezoneOffset()).toBe(-180);
        // A time without a zone is taken as local: 03:04:05 less three hours is 00:04:05 UTC.
        expect(Item.fromJson(withField({ updated_at: '2024-01-02 03:04:05' })).updatedAt).toBe(
          '2024-01-02T00:04:05.000Z',
        );
      });
      return;
    }

    it(`${probe} (in Africa/Nairobi)`, () => {
      // Runs this same file again with the current Node binary. spawnSync blocks until the child
      // ends, so both it and the surrounding test get 60 seconds.
      const run = spawnSync(
        process.execPath,
        [require.resolve('jest/bin/jest'), '--runTestsByPath', __filename, '-t', probe],
        {
          env: { ...process.env, TZ: 'Africa/Nairobi', ITEM_TZ_PROBE: '1' },
          encoding: 'utf8',
          timeout: 60_000,
        },
      );
      // Jest prints its summary to stderr. Asking for one passed test shows that the probe really
      // ran, which the exit status alone would not.
      expect(run.stderr).toMatch(/Tests:.* 1 passed/);
      expect(run.status).toBe(0);
    }, 60_000);

    // Offsets are converted to UTC: 03:04:05 at +03:00 is 00:04:05, and 03:04:05.120 at -0130 is
    // 04:34:05.120. Fractions have three digits unless finer ones are needed, and digits past the
    // sixth are cut. Blank text gives undefined. Text that names no real date comes back as it
    // was, so 30 February is not rolled over into March, while 24:00 on 31 December does become
    // midnight of 1 January.
    it.each([
      ['2024-01-02T03:04:05Z', '2024-01-02T03:04:05.000Z'],
      ['2024-01-02T03:04:05+03:00', '2024-01-02T00:04:05.000Z'],
      ['  2024-01-02T03:04:05.120-0130 ', '2024-01-02T04:34:05.120Z'],
      ['2024-01-02T03:04:05.123456Z', '2024-01-02T03:04:05.123456Z'],
      ['2024-01-02', '2024-01-02T00:00:00.000Z'],
      ['   ', undefined],
      ['', undefined],
      ['last tuesday', 'last tuesday'],
      ['2024-13-02 00:00:00', '2024-13-02 00:00:00'],
      ['2024-02-30 10:00:00', '2024-02-30 10:00:00'],
      ['2023-02-29T10:00:00Z', '2023-02-29T10:00:00Z'],
      ['2024-04-31', '2024-04-31'],
      ['2024-02-29T10:00:00Z', '2024-02-29T10:00:00.000Z'],
      // The server's own form, and its near misses that only a date can settle.
      ['2024-01-02T00:04:05.000000Z', '2024-01-02T00:04:05.000Z'],
      ['2024-01-02T00:04:05.1Z', '2024-01-02T00:04:05.100Z'],
      ['2024-01-02T00:04:05.1234567Z', '2024-01-02T00:04:05.123456Z'],
      ['2024-12-31T24:00:00.000000Z', '2025-01-01T00:00:00.000Z'],
      ['2024-13-01T00:00:00.000000Z', '2024-13-01T00:00:00.000000Z'],
      ['2024-01-02T00:60:00.000000Z', '2024-01-02T00:60:00.000000Z'],
    ])('%j reads as %j', (value, expected) => {
      expect(Item.fromJson(withField({ updated_at: value })).updatedAt).toBe(expected);
    });

    // Calls the normalizer directly: the number 1700 comes back as text and is not taken for a
    // year or a timestamp.
    it('takes a number in its text form and keeps what is no date', () => {
      expect(Item.normalizeUpdatedAt(1700)).toBe('1700');
      expect(Item.normalizeUpdatedAt(null)).toBeUndefined();
    });
  });

  it('makes up name and description texts in English when no configuration is loaded', () => {
    // Undefined, null and an empty list count alike as having no translations, and the item's own
    // name and description fill in with id 0.
    for (const translations of [undefined, null, []]) {
      expect(Item.fromJson(withField({ description: 'Moto', translations })).translations).toEqual([
        new Translation({ id: 0, locale: 'en', key: 'name', value: 'Pilau' }),
        new Translation({ id: 0, locale: 'en', key: 'description', value: 'Moto' }),
      ]);
    }
  });

  // Without a controller the content decides: an empty food list gives way to the general one, and
  // a filled food list wins. In the second item even 'garbage' under variations neither fails the
  // reading nor sets the field.
  it('reads the general variations when no configuration controller is registered', () => {
    const item = Item.fromJson(
      withField({ food_variations: [], variations: [{ type: 'L', price: 3, stock: 1 }] }),
    );
    expect(item.foodVariations).toBeUndefined();
    expect(item.variations).toEqual([new Variation({ type: 'L', price: 3, stock: 1 })]);
    const food = Item.fromJson(withField({ food_variations: [{ name: 'Size' }], variations: 'garbage' }));
    expect(food.foodVariations).toEqual([new FoodVariation({ name: 'Size' })]);
    expect(food.variations).toBeUndefined();
  });

  describe('writing', () => {
    it('writes every key in its fixed order, scalars as null when absent, lists and records when present', () => {
      // The order is part of the check, since Object.keys is compared as a list. food_variations
      // is missing here because fullItem has general variations instead.
      const all = [
        'id',
        'name',
        'description',
        'image_full_url',
        'images_full_url',
        'category_id',
        'category_ids',
        'variations',
        'add_ons',
        'attributes',
        'choice_options',
        'price',
        'tax',
        'discount',
        'discount_type',
        'available_time_starts',
        'available_time_ends',
        'set_menu',
        'status',
        'store_id',
        'created_at',
        'updated_at',
        'store_name',
        'store_discount',
        'schedule_order',
        'avg_rating',
        'rating_count',
        'veg',
        'unit_type',
        'stock',
        'translations',
        'tags',
        'recommended',
        'organic',
        'maximum_cart_quantity',
        'item_id',
        'is_prescription_required',
        'brand_id',
        'is_halal',
        'halal_tag_status',
        'nutritions_name',
        'allergies_name',
        'generic_name',
        'is_basic',
        'common_condition_id',
        'nutritions_data',
        'allergies_data',
        'generic_name_data',
        'tax_ids',
        'is_rejected',
        'note',
        'tax_data',
        'meta_title',
        'meta_description',
        'meta_image',
        'meta_data',
      ];
      // These keys disappear when their value is absent. attributes and images_full_url are lists
      // too but are not among them, so an empty item writes both as null.
      const whenPresent = [
        'category_ids',
        'variations',
        'add_ons',
        'choice_options',
        'translations',
        'tags',
        'nutritions_name',
        'allergies_name',
        'generic_name',
        'nutritions_data',
        'allergies_data',
        'generic_name_data',
        'tax_ids',
        'tax_data',
        'meta_data',
      ];
      expect(Object.keys(fullItem().toJson())).toEqual(all);
      const empty = new Item().toJson();
      expect(Object.keys(empty)).toEqual(all.filter((k) => !whenPresent.includes(k)));
      expect(Object.values(empty).every((v) => v === null)).toBe(true);
    });

    // The stored text must keep reals and integers apart, as the strict integer reader rejects
    // 12.0. The trailing commas make the match cover the whole number.
    it('writes reals as reals in the stored text', () => {
      const text = writeJsonNode(fullItem().toJsonNode());
      expect(text).toContain('"price":12.0,');
      expect(text).toContain('"store_discount":0.0,');
      expect(text).toContain('"stock":40,');
    });

    it('writes the food list in place of the general one, and neither when the food list is empty', () => {
      // Both lists are set here, and the general one has to give way to the food list.
      const food = new Item({
        foodVariations: [
          new FoodVariation({
            name: 'Size',
            values: [new VariationValue({ label: 'L', optionPrice: '20' })],
          }),
        ],
        variations: [new Variation({ type: 'x' })],
      });
      const json = food.toJson();
      expect(json.food_variations).toEqual([
        {
          name: 'Size',
          type: null,
          min: null,
          max: null,
          required: null,
          values: [{ label: 'L', optionPrice: '20' }],
        },
      ]);
      expect('variations' in json).toBe(false);
      // An empty food list still suppresses the general list, yet writes no key of its own. It
      // therefore reads back as undefined, not as an empty list.
      const empty = new Item({ foodVariations: [] }).toJson();
      expect('food_variations' in empty || 'variations' in empty).toBe(false);
      const back = Item.fromJson(empty);
      expect([back.foodVariations, back.variations]).toEqual([undefined, undefined]);
    });

    it('round-trips through its stored text and through both item routes', () => {
      const item = fullItem();
      // toEqual ignores properties that are undefined, so a field left unset equals one the reader
      // sets to undefined, like the missing name of the second category.
      expect(raw(writeJsonNode(item.toJsonNode()))).toEqual(item);
      expect(readItemRoute(queryOf(RouteHelper.getItemDetailsRoute(item))).item).toEqual(item);
      expect(readItemRoute(queryOf(RouteHelper.getItemImagesRoute(item)), 'item').item).toEqual(item);
      expect(item.copy()).toEqual(item);
      // Together with the line before: equal content, but a separate object.
      expect(item.copy()).not.toBe(item);
    });
  });

  // The single image becomes a list of one only if no list was sent; a list that is present wins
  // over it. Missing attributes and choice options become empty lists, and the item is changed in
  // place.
  it.each([
    [{ image_full_url: 'https://cdn.test/a.png' }, ['https://cdn.test/a.png']],
    [{}, []],
    [{ image_full_url: 'a.png', images_full_url: ['b.png'] }, ['b.png']],
  ])('prepareForEditForm on %j gives the image list %j', (patch, images) => {
    const item = Item.fromJson(withField(patch));
    item.prepareForEditForm();
    expect(item.imagesFullUrl).toEqual(images);
    expect([item.attributes, item.choiceOptions]).toEqual([[], []]);
  });
});

describe('ItemModel', () => {
  beforeEach(() => container.reset());

  // Of four entries, the bare 3 is no object and id 2 has its price as text, leaving ids 1 and 4.
  // The total stays at the 3 the server sent and is not recounted.
  it('skips an entry that is no object and an item it cannot read, keeping its neighbours in order', () => {
    const page = ItemModel.fromJson(
      parseJsonNode(
        '{"total_size":3,"limit":10,"offset":"1","items":[{"id":1,"price":5},3,{"id":2,"price":"12.5"},{"id":4,"price":7.5}]}',
      ),
    );
    expect(page.items?.map((i) => i.id)).toEqual([1, 4]);
    expect(page).toMatchObject({ totalSize: 3, limit: '10', offset: '1' });
  });

  // Tolerance ends at the entries: the page's own fields are strict and a bad one throws.
  it.each([
    ['a text total', { total_size: '3', offset: '1' }],
    ['a number offset', { total_size: 3, offset: 1 }],
    ['items that are no list', { total_size: 3, offset: '1', items: { id: 1 } }],
  ])('fails as a whole on %s', (_what, json) => {
    expect(() => ItemModel.fromJson(json)).toThrow(MalformedRecord);
  });

  // An absent list stays undefined, so the items key is left out on writing, while the absent
  // limit is written as null.
  it('reads no items when the key is absent or null, and writes none back', () => {
    const page = ItemModel.fromJson({ total_size: 0, limit: null, offset: '2', items: null });
    expect(page.items).toBeUndefined();
    expect(page.toJson()).toEqual({ total_size: 0, limit: null, offset: '2' });
  });

  it('round-trips a page through its stored text', () => {
    const page = new ItemModel({ totalSize: 1, limit: '10', offset: '1', items: [fullItem()] });
    expect(ItemModel.fromJson(parseJsonNode(writeJsonNode(page.toJsonNode())))).toEqual(page);
  });

  describe('for arbitrary JSON', () => {
    // Inserted by reference among the random entries, so the test can later count it with ===.
    const valid = { id: 9, name: 'Ugali', price: 40 };

    it('never throws out of the page reader, and keeps every readable item in order', () => {
      fc.assert(
        fc.property(
          fc.array(fc.oneof(fc.jsonValue(), fc.constant(valid), fc.dictionary(itemKey, fc.jsonValue()))),
          (entries) => {
            const page = ItemModel.fromJson({ total_size: entries.length, offset: '1', items: entries });
            // States the expected result independently of the page reader: anything but a plain
            // object is dropped, the rest is kept if Item.fromJson accepts it. flatMap keeps the
            // order of the entries.
            const readable = entries.flatMap((e) => {
              if (e === null || typeof e !== 'object' || Array.isArray(e)) return [];
              try {
                return [Item.fromJson(e)];
              } catch {
                return [];
              }
            });
            expect(page.items).toEqual(readable);
            // Guards against both sides being empty: every inserted valid entry has to come
            // through. The bound is a minimum because a random entry could carry the same name.
            expect(page.items?.filter((i) => i.name === 'Ugali').length).toBeGreaterThanOrEqual(
              entries.filter((e) => e === valid).length,
            );
          },
        ),
      );
    });

    it('fails an item only with MalformedRecord, from a decoded object or from raw text', () => {
      fc.assert(
        fc.property(fc.dictionary(itemKey, fc.jsonValue()), (json) => {
          // The same data goes in as a decoded object and as parsed nodes, because the reader
          // accepts both.
          for (const input of [json, parseJsonNode(JSON.stringify(json))]) {
            try {
              Item.fromJson(input);
            } catch (error) {
              // A failure of another kind, such as a TypeError from an unexpected null, breaks the
              // test; the page reader counts on telling a bad record apart.
              expect(error).toBeInstanceOf(MalformedRecord);
            }
          }
        }),
      );
    });

    it('reads back what it writes', () => {
      fc.assert(
        fc.property(arbitraryItem, (item) => {
          // Checks the plain form first, then the stored text, where the difference between 12 and
          // 12.0 also has to survive.
          expect(Item.fromJson(item.toJson())).toEqual(item);
          expect(raw(writeJsonNode(item.toJsonNode()))).toEqual(item);
        }),
      );
    });
  });
});

describe('Item in a configured store', () => {
  const sandbox = withSandbox();
  // One JSON for both module types: an empty food list beside one general variation, so the module
  // alone decides which is read.
  const foodJson = withField({ food_variations: [], variations: [{ type: 'L', price: 3, stock: 1 }] });

  // Order matters: languages are placed in the sandbox before the configuration is loaded, and the
  // module is set on the controller after that. The check on getConfigData stops a test from
  // continuing without a configuration.
  async function configured(moduleType: string, languages?: { key: string; value: string }[]): Promise<void> {
    if (languages) sandbox.get().state.config.language = languages;
    await wire(sandbox.get());
    const splash = find(SplashController);
    expect(await splash.getConfigData()).toBe(true);
    splash.setModule(null, moduleType);
  }

  // In the food module an empty food list is kept as an empty list, unlike the case without a
  // controller, where the general list is read instead.
  it('reads an empty food list in the food module and leaves the general list unread', async () => {
    await configured('food');
    const item = Item.fromJson(foodJson);
    expect(item.foodVariations).toEqual([]);
    expect(item.variations).toBeUndefined();
    expect(() => Item.fromJson(withField({ food_variations: 3 }))).toThrow(MalformedRecord);
  });

  it('reads the general list for the same JSON in another module, and whenever the food list is text', async () => {
    await configured('grocery');
    expect(Item.fromJson(foodJson).variations).toEqual([new Variation({ type: 'L', price: 3, stock: 1 })]);
    await configured('food');
    // Text under food_variations is not parsed, even '[]', and sends the reader to the general
    // list although the module is food.
    const textFood = Item.fromJson(withField({ food_variations: '[]', variations: [] }));
    expect([textFood.foodVariations, textFood.variations]).toEqual([undefined, []]);
  });

  // Arabic comes first in the list, so it is used although English is configured too. The
  // description entry is made even when the item has none, with an undefined value.
  it('makes up missing texts in the first configured language', async () => {
    await configured('food', [
      { key: 'ar', value: 'Arabic' },
      { key: 'en', value: 'English' },
    ]);
    expect(Item.fromJson({ name: 'Samosa', translations: [] }).translations).toEqual([
      new Translation({ id: 0, locale: 'ar', key: 'name', value: 'Samosa' }),
      new Translation({ id: 0, locale: 'ar', key: 'description', value: undefined }),
    ]);
  });
});

/**
 * Drawing from the item's real keys makes random values hit its field readers, which free random
 * keys would rarely do. Being a const below the suites, it may be used inside test bodies, which
 * run after the module has loaded, but not directly in a describe body.
 */
const itemKey = fc.constantFrom(
  'id',
  'name',
  'price',
  'variations',
  'food_variations',
  'attributes',
  'tax_ids',
  'images_full_url',
  'translations',
  'updated_at',
  'recommended',
  'item_id',
  'choice_options',
  'category_ids',
  'add_ons',
  'meta_data',
  'schedule_order',
  'tags',
  'nutritions_name',
  'tax_data',
  'nothing',
);

/**
 * Absent means undefined here, not null, because that is what the reader leaves for a missing
 * field.
 */
const maybe = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: undefined });
/**
 * NaN and the infinities have no JSON form. Adding 0 turns -0 into 0, as toEqual treats the two as
 * different and the sign could be lost in writing.
 */
const real = fc.double({ noNaN: true, noDefaultInfinity: true }).map((x) => x + 0);
const int = fc.integer();
const text = fc.string();

/**
 * Generates only items that can come back equal. Food lists and translations have at least one
 * entry, because an empty food list is not written and empty translations are replaced by made-up
 * ones. recommended, maximumCartQuantity and isPrescriptionRequired always have a value, since the
 * reader fills a missing one.
 */
const arbitraryItem = fc
  .record({
    id: maybe(int),
    name: maybe(text),
    description: maybe(text),
    price: maybe(real),
    discount: maybe(real),
    stock: maybe(int),
    scheduleOrder: maybe(fc.boolean()),
    imagesFullUrl: maybe(fc.array(text)),
    attributes: maybe(fc.array(int)),
    taxIds: maybe(fc.array(int)),
    choiceOptions: maybe(fc.array(fc.record({ name: maybe(text), options: fc.array(text) }))),
    variations: maybe(fc.array(fc.record({ type: maybe(text), price: maybe(real), stock: maybe(int) }))),
    foodVariations: maybe(
      fc.array(
        fc.record({
          name: maybe(text),
          min: maybe(text),
          values: maybe(fc.array(fc.record({ label: maybe(text), optionPrice: maybe(text) }))),
        }),
        { minLength: 1 },
      ),
    ),
    recommended: int,
    maximumCartQuantity: int,
    isPrescriptionRequired: int,
    itemId: maybe(int),
    translations: fc.array(
      fc.record({ id: maybe(int), locale: maybe(text), key: maybe(text), value: maybe(text) }),
      { minLength: 1 },
    ),
    categoryIds: maybe(fc.array(fc.record({ id: maybe(text), position: maybe(int) }))),
  })
  .map((f) => {
    // The generated records are plain objects without toJsonNode, so nested ones are rebuilt as
    // model instances that override the spread. General variations are dropped whenever food
    // variations exist, because the writer would leave them out and the comparison would fail.
    const item = new Item({
      ...f,
      choiceOptions: f.choiceOptions?.map((c) => new ChoiceOptions(c)),
      variations: f.foodVariations ? undefined : f.variations?.map((v) => new Variation(v)),
      foodVariations: f.foodVariations?.map(
        (v) => new FoodVariation({ ...v, values: v.values?.map((x) => new VariationValue(x)) }),
      ),
      translations: f.translations.map((t) => new Translation(t)),
      categoryIds: f.categoryIds?.map((c) => new CategoryIds(c)),
    });
    return item;
  });
