/*
 * Pins down which refusal key the item form's save gives for a set of inputs, and what the save
 * writes into the item. The helpers build a form that passes, and a case changes just the fields
 * it is about, so the expected key can be traced to that change. Where two fields fail at once,
 * the expected key fixes the order of the checks, so reordering them in `itemFormCheck` breaks
 * such cases. The writing tests use real `Item` objects, some written twice to show that a later
 * write replaces what an earlier one left.
 */
import { TextEditingController } from '../../../common/models/TextEditingController';
import { AddOns } from '../../addon/domain/models/AddOns';
import { ItemFormState } from '../controllers/ItemFormState';
import { Attr } from '../domain/models/Attr';
import { AttributeModel } from '../domain/models/AttributeModel';
import { BrandModel } from '../domain/models/BrandModel';
import { Item } from '../domain/models/Item';
import { Option } from '../domain/models/Option';
import { SuitableTagModel } from '../domain/models/SuitableTagModel';
import { VariantTypeModel } from '../domain/models/VariantTypeModel';
import { VariationModelBodyModel } from '../domain/models/VariationModelBodyModel';
import { itemFormCheck, type ItemFormChoices, type ItemFormValues, writeFormItem } from './itemFormCheck';

const text = (value = '') => new TextEditingController(value);

/** A form that passes every check: an edited grocery item with English and Arabic texts. */
function values(change: Partial<ItemFormValues> = {}): ItemFormValues {
  // The spread at the end lets a case override a default. It replaces whole arrays, so a case that
  // changes `languageKeys` has to give `names` and `descriptions` of the same length. With `isNew`
  // false the picture checks stay out of the way.
  return {
    isNew: false,
    languageKeys: ['en', 'ar'],
    names: ['Avocado', ''],
    descriptions: ['Ripe', ''],
    price: '120',
    discount: '10',
    stock: '5',
    maxCartQuantity: '',
    metaTitle: '',
    metaDescription: '',
    maxSnippetValue: '',
    maxVideoPreviewValue: '',
    discountTypeSelected: true,
    isFood: false,
    isEcommerce: false,
    stockOn: true,
    unitOn: false,
    availableTimeOn: false,
    productWiseTax: false,
    canManageDiscount: true,
    ...change,
  };
}

/**
 * A fresh form state per call keeps cases independent. The result of `change` is ignored, which
 * lets a case pass a bare assignment as its arrow body.
 */
function choices(
  change: (form: ItemFormState) => void = () => undefined,
  rest: Partial<ItemFormChoices> = {},
) {
  const form = new ItemFormState();
  change(form);
  // `rest` is spread last, so an explicit `categoryId: undefined` removes the default '1'; leaving
  // the key out would keep it.
  return { form, categoryId: '1', ...rest };
}

/**
 * Price and stock are texts because the check reads them from the row's text controllers; ''
 * stands for a field left empty.
 */
const row = (name: string, price: string, stock: string) =>
  new VariantTypeModel({ variantType: name, price, stock });

/**
 * By default a valid single-select group: "Size" with one option "Small" at price 0. The empty
 * bounds are fine for single-select only, so a case with `single: false` has to give both `min`
 * and `max` to get past the bounds check.
 */
function group(init: {
  name?: string;
  single?: boolean;
  min?: string;
  max?: string;
  options?: [string, string][];
}): VariationModelBodyModel {
  // The defaults use `??`, so an explicit '' survives. With `||` the case of a group without a
  // name would silently be tested with "Size".
  return new VariationModelBodyModel({
    nameController: text(init.name ?? 'Size'),
    isSingle: init.single ?? true,
    minController: text(init.min ?? ''),
    maxController: text(init.max ?? ''),
    options: (init.options ?? [['Small', '0']]).map(
      ([label, price]) =>
        new Option({ optionNameController: text(label), optionPriceController: text(price) }),
    ),
  });
}

/**
 * Puts the groups into the form state only. The case must also set `isFood` in the values, or the
 * check ignores the groups.
 */
const food = (groups: VariationModelBodyModel[]) => choices((form) => (form.variationList = groups));

describe('itemFormCheck', () => {
  // A row holds its title, the changed values, the choices and the expected key, where undefined
  // means the form passes. The choices are built once, while the table is set up, which works
  // because `itemFormCheck` only reads them.
  it.each<[string, Partial<ItemFormValues>, ItemFormChoices, string | undefined]>([
    ['a complete edit passes', {}, choices(), undefined],
    ['an empty English description', { descriptions: ['  ', 'Tayari'] }, choices(), 'enter_data_for_english'],
    [
      'English is checked where it stands, not first',
      { languageKeys: ['ar', 'en'], names: ['أفوكادو', ''], descriptions: ['ناضج', ''] },
      choices(),
      'enter_data_for_english',
    ],
    [
      'no English language: no name check',
      { languageKeys: ['sw'], names: [''], descriptions: [''] },
      choices(),
      undefined,
    ],
    ['no category', {}, choices(undefined, { categoryId: undefined }), 'select_a_category'],
    // Two failing fields: the one checked first speaks.
    [
      'no English name and no category',
      { names: ['', 'Parachichi'] },
      choices(undefined, { categoryId: undefined }),
      'enter_data_for_english',
    ],
    [
      'no category and no price',
      { price: '' },
      choices(undefined, { categoryId: undefined }),
      'select_a_category',
    ],
    [
      'no price and no discount type',
      { price: '', isNew: true, discountTypeSelected: false },
      choices(),
      'enter_item_price',
    ],
    ['product-wise taxes with none chosen', { productWiseTax: true }, choices(), 'select_vat_tax'],
    ['a lone point is no price', { price: '.' }, choices(), 'enter_item_price'],
    ['an empty price', { price: ' ' }, choices(), 'enter_item_price'],
    [
      'a new item needs a discount type even at 0',
      { isNew: true, discountTypeSelected: false, discount: '0' },
      choices(),
      'enter_discount_type',
    ],
    [
      'without discount management no type is asked',
      { discountTypeSelected: false, canManageDiscount: false },
      choices(),
      undefined,
    ],
    ['a lone point is no discount', { discount: '.' }, choices(), 'enter_item_discount'],
    [
      'an active attribute without values, in any module',
      { isFood: true },
      choices((form) => {
        // The attribute is active but gets no values. Together with `isFood: true` this shows that
        // the attribute check also runs for food items, which are otherwise checked by their
        // groups.
        form.attributeList = [
          new AttributeModel({ attribute: new Attr({ id: 1, name: 'Size' }), active: true }),
        ];
      }),
      'add_at_least_one_variant_for_every_attribute',
    ],
    [
      'row 2 without stock comes before row 3 without price',
      {},
      choices(
        (form) => (form.variantTypeList = [row('S', '10', '1'), row('M', '11', ''), row('L', '', '3')]),
      ),
      'enter_stock_for_every_variant',
    ],
    [
      'the first incomplete row lacks its price',
      {},
      choices((form) => (form.variantTypeList = [row('S', '', ''), row('M', '11', '')])),
      'enter_price_for_every_variant',
    ],
    [
      'without the stock switch rows need no stock',
      { stockOn: false },
      choices((form) => (form.variantTypeList = [row('S', '10', '')])),
      undefined,
    ],
    ['no rows and no total stock', { stock: '' }, choices(), 'enter_stock'],
    [
      'a group without a name',
      { isFood: true },
      food([group({ name: '' })]),
      'enter_name_for_every_variation',
    ],
    [
      'multi-select without bounds',
      { isFood: true },
      food([group({ single: false, min: '1' })]),
      'enter_min_max_for_every_multipart_variation',
    ],
    [
      'a lone point is no bound',
      { isFood: true },
      food([group({ single: false, min: '.', max: '1' })]),
      'enter_min_max_for_every_multipart_variation',
    ],
    [
      'single-select option without a label',
      { isFood: true },
      food([group({ options: [['', '5']] })]),
      'enter_option_name_for_every_variation',
    ],
    [
      'the same option in a multi-select group passes to the final check',
      { isFood: true },
      food([group({ single: false, min: '1', max: '1', options: [['', '5']] })]),
      'set_value_for_all_variation',
    ],
    [
      'single-select option with a label and no price',
      { isFood: true },
      food([group({ options: [['Small', '']] })]),
      'enter_option_price_for_every_variation',
    ],
    [
      'min 0',
      { isFood: true },
      food([group({ single: false, min: '0', max: '1' })]),
      'minimum_type_cant_be_less_then_1',
    ],
    [
      'min 2, max 1',
      { isFood: true },
      food([
        group({
          single: false,
          min: '2',
          max: '1',
          options: [
            ['a', '1'],
            ['b', '1'],
          ],
        }),
      ]),
      'max_type_cant_be_less_then_minimum_type',
    ],
    [
      'min 1, max 3, two options',
      { isFood: true },
      food([
        group({
          single: false,
          min: '1',
          max: '3',
          options: [
            ['a', '1'],
            ['b', '1'],
          ],
        }),
      ]),
      'max_type_length_should_not_be_more_then_options_length',
    ],
    [
      'ecommerce needs a meta title',
      { isEcommerce: true, metaDescription: 'd' },
      choices(),
      'enter_meta_title',
    ],
    ['and a meta description', { isEcommerce: true, metaTitle: 't' }, choices(), 'enter_meta_description'],
    [
      'hours on, no start',
      { availableTimeOn: true },
      choices((f) => (f.availableTimeEnds = '22:00')),
      'pick_start_time',
    ],
    [
      'hours on, no end',
      { availableTimeOn: true },
      choices((f) => (f.availableTimeStarts = '08:00')),
      'pick_end_time',
    ],
    [
      'a new item needs a thumbnail',
      { isNew: true },
      choices((f) => (f.rawImages = ['b.png'])),
      'upload_item_thumbnail_image',
    ],
    [
      'and a gallery picture',
      { isNew: true },
      choices((f) => (f.pickedImage = 'a.png')),
      'upload_item_image',
    ],
    [
      'a new food item needs no gallery picture',
      { isNew: true, isFood: true },
      food([group({})]),
      'upload_item_thumbnail_image',
    ],
    [
      'a new food item with a thumbnail passes',
      { isNew: true, isFood: true },
      choices((f) => {
        // Sets the thumbnail and no gallery picture. A non-food item in the same state would be
        // refused with `upload_item_image`.
        f.pickedImage = 'a.png';
        f.variationList = [group({})];
      }),
      undefined,
    ],
    [
      'an amount discount above a variant price',
      { discount: '30' },
      choices((f) => {
        // Index 1 means an amount. With a discount of 30 the row at 40 is fine, but 25 < 30
        // refuses the form. The next case leaves the index alone, so its row at 25 is not compared
        // with the 30.
        f.discountTypeIndex = 1;
        f.variantTypeList = [row('S', '40', '1'), row('M', '25', '1')];
      }),
      'discount_cant_be_more_then_minimum_variation_price',
    ],
    [
      'a percent discount is not compared with the rows',
      { discount: '30' },
      choices((f) => (f.variantTypeList = [row('S', '25', '1')])),
      undefined,
    ],
    [
      'a group name of spaces passes its own check but not the final one',
      { isFood: true },
      food([group({ name: '  ' })]),
      'set_value_for_all_variation',
    ],
  ])('%s', (_, change, chosen, expected) => {
    // `toBe` demands exactly undefined for a pass, so an empty string returned by mistake would
    // fail the case.
    expect(itemFormCheck(values(change), chosen)).toBe(expected);
  });
});

// These tests call the writer without running the checks first, so some of their inputs would be
// refused in a real save; they show the fallbacks the writer applies by itself.
describe('writeFormItem', () => {
  // Flattens the translations to locale, key and value in their stored order, so the comparisons
  // below also fix that order.
  const names = (item: Item) =>
    (item.translations ?? []).map((t) => [t.locale, t.key, t.value] as [string, string, string]);

  it.each([
    ['Arabic first', ['ar', 'en']],
    ['English first', ['en', 'ar']],
  ])('an empty language takes the English texts (%s)', (_, keys) => {
    const item = new Item();
    const english = keys.indexOf('en');
    // Puts the text at the English position and leaves the other language empty, wherever English
    // stands in `keys`.
    const typed = (text: string) => keys.map((_, at) => (at === english ? text : ''));
    // The spaces around "Avocado" show that the text is trimmed both for English itself and for
    // the language that borrows it.
    writeFormItem(
      item,
      values({ languageKeys: keys, names: typed(' Avocado '), descriptions: typed('Ripe') }),
      choices(),
    );
    expect(names(item)).toEqual(
      keys.flatMap((locale) => [
        [locale, 'name', 'Avocado'],
        [locale, 'description', 'Ripe'],
      ]),
    );
  });

  it('without English an empty language takes the first language’s text', () => {
    const item = new Item();
    // Swahili stands first and is therefore the fallback. Its own empty description has nothing
    // else to fall back to, so it stays '' and does not take the "x" typed for Arabic, while the
    // empty Arabic name becomes "Parachichi".
    writeFormItem(
      item,
      values({ languageKeys: ['sw', 'ar'], names: ['Parachichi', ''], descriptions: ['', 'x'] }),
      choices(),
    );
    expect(names(item)).toEqual([
      ['sw', 'name', 'Parachichi'],
      ['sw', 'description', ''],
      ['ar', 'name', 'Parachichi'],
      ['ar', 'description', 'x'],
    ]);
  });

  it('no chosen brand or condition sends 0; a chosen one its id', () => {
    const item = new Item();
    // The brand list is loaded but no position is chosen, so having a list must not by itself pick
    // its first brand.
    writeFormItem(
      item,
      values(),
      choices((f) => (f.brandList = [new BrandModel({ id: 3 })])),
    );
    expect([item.brandId, item.commonConditionId]).toEqual([0, 0]);
    // Writes the same item again, so the zeros from the first write have to be replaced.
    writeFormItem(
      item,
      values(),
      choices((f) => {
        f.brandList = [new BrandModel({ id: 3 })];
        // Position 0 is a real choice. A writer that tested the index for truthiness would send 0
        // here instead of the id 3.
        f.brandIndex = 0;
        f.suitableTagList = [new SuitableTagModel({ id: 2 })];
        f.suitableTagIndex = 0;
      }),
    );
    expect([item.brandId, item.commonConditionId]).toEqual([3, 2]);
  });

  it.each([
    ['an edit keeps its discount and type', false, [7.5, 'amount']],
    ['a new item has none', true, [0, 'percent']],
  ])('without discount management %s', (_, isNew, expected) => {
    const item = new Item({ discount: 7.5, discountType: 'amount' });
    // The typed 50 must be ignored in both cases. The edit keeps 7.5 as an amount, while the new
    // item is reset to 0 percent although the item passed in already carries a discount.
    writeFormItem(item, values({ isNew, canManageDiscount: false, discount: '50' }), choices());
    expect([item.discount, item.discountType]).toEqual(expected);
  });

  it('with discount management the typed discount and the chosen type', () => {
    // The item starts as percent, so the expected "amount" can come only from the chosen index 1,
    // and 12.5 only from the typed text.
    const item = new Item({ discount: 7.5, discountType: 'percent' });
    writeFormItem(
      item,
      values({ discount: '12.5' }),
      choices((f) => (f.discountTypeIndex = 1)),
    );
    expect([item.price, item.discount, item.discountType]).toEqual([120, 12.5, 'amount']);
  });

  it('the category path holds the sub-category only when one is chosen', () => {
    const item = new Item();
    writeFormItem(item, values(), choices());
    expect(item.categoryIds?.map((c) => c.id)).toEqual(['1']);
    // The second write goes to the same item. A writer that appended to the old path would give 1,
    // 1, 11 instead of 1, 11.
    writeFormItem(item, values(), choices(undefined, { subCategoryId: '11' }));
    expect(item.categoryIds?.map((c) => c.id)).toEqual(['1', '11']);
  });

  it('add-ons by their chosen positions, the unit, the stock, the taxes and the cart limit', () => {
    const item = new Item();
    const addons = [new AddOns({ id: 1, name: 'a' }), new AddOns({ id: 2, name: 'b' })];
    // The cart limit "x" is no whole number and has no check of its own, so it ends as 0; the
    // stock " 12 " is trimmed before it is read.
    writeFormItem(
      item,
      values({ unitOn: true, productWiseTax: true, maxCartQuantity: 'x', stock: ' 12 ' }),
      choices(
        (f) => {
          // These are positions in `addons`, not ids: position 1 is the add-on with id 2 and
          // position 0 the one with id 1, so the result keeps the order of choice, 2 then 1.
          f.selectedAddons = [1, 0];
          // The cast allows bare objects, since the writer reads nothing but a unit's `id`.
          // Position 1 holds id 9, which is written as the text "9".
          f.unitList = [{ id: 4 }, { id: 9 }] as ItemFormState['unitList'];
          f.unitIndex = 1;
          f.selectedVatTaxIdList = [5, 3];
        },
        { addons },
      ),
    );
    expect(item.addOns?.map((a) => a.id)).toEqual([2, 1]);
    expect([item.unitType, item.stock, item.taxIds, item.maximumCartQuantity]).toEqual(['9', 12, [5, 3], 0]);
  });

  it('food groups become records with trimmed texts', () => {
    const item = new Item();
    const single = group({ name: ' Size ', options: [[' Small ', ' 0 ']] });
    // `group` has no setting for this flag, so it is set afterwards. The second group keeps its
    // default and is expected as "off".
    single.required = true;
    // The second group asks for at most 2 of its single option, which `itemFormCheck` would
    // refuse. The writer copies the bounds as they are.
    writeFormItem(
      item,
      values({ isFood: true }),
      food([single, group({ single: false, min: '1', max: '2' })]),
    );
    // Compares the JSON form, so the flag has to arrive as "on" or "off" and the option price as
    // text rather than a number.
    expect(item.foodVariations?.map((v) => v.toJson())).toEqual([
      {
        name: 'Size',
        type: 'single',
        min: '',
        max: '',
        required: 'on',
        values: [{ label: 'Small', optionPrice: '0' }],
      },
      {
        name: 'Size',
        type: 'multi',
        min: '1',
        max: '2',
        required: 'off',
        values: [{ label: 'Small', optionPrice: '0' }],
      },
    ]);
  });
});
