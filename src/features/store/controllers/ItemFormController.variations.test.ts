/*
 * Exercises how a store item's variations become form rows, through the service and the form
 * controller resolved from the container. Attributes go in as values and come out as combination
 * rows and a stock total, either straight from the service or through the controller, which leaves
 * its results on the open form's state. The tests write to that state, call the controller, then
 * read it back, so the controller and the tests must see the same open form. The last group does
 * the same for the food-style groups, which are built from stored variations or from an empty
 * list.
 */
import { find } from '../../../container/Container';
import { wire, withSandbox } from '../../../testing/harness';
import { AppConstants } from '../../../util/AppConstants';
import { Attr } from '../domain/models/Attr';
import { AttributeModel } from '../domain/models/AttributeModel';
import { FoodVariation } from '../domain/models/FoodVariation';
import { Item } from '../domain/models/Item';
import { Variation } from '../domain/models/Variation';
import { VariationValue } from '../domain/models/VariationValue';
import { StoreServiceInterface } from '../domain/services/StoreServiceInterface';
import { ItemFormControllerKey } from './ItemFormControllerKey';

const sandbox = withSandbox();
/**
 * Resolved on each call rather than once, because the container is wired in the hook below, after
 * these constants are defined.
 */
const store = () => find(ItemFormControllerKey);
/**
 * Repeated calls have to return the same state: a test assigns a list through one call and reads
 * the outcome through the next.
 */
const form = () => store().openItemForm();
const service = () => find(StoreServiceInterface);

beforeEach(async () => {
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
});

function attribute(id: number, name: string, values: string[], active = true): AttributeModel {
  return new AttributeModel({ attribute: new Attr({ id, name }), active, values });
}

/**
 * A function, so each caller gets fresh models. The inactive Weight sits in the middle to show
 * that it is skipped in names, yet still takes up position 1, which leaves Colour at position 2.
 */
const sizeAndColour = () => [
  attribute(1, 'Size', ['S', 'M']),
  attribute(3, 'Weight', ['1 kg'], false),
  attribute(2, 'Colour', ['Red', 'Blue']),
];

const rows = (attributes: AttributeModel[], item?: Item) =>
  service()
    .variationTypeList(attributes, item)
    .map((row) => [row.variantType, row.controller.text, row.stockController.text]);

describe('variant rows', () => {
  it.each([
    [
      'two active attributes, the last turning fastest',
      sizeAndColour(),
      ['S-Red', 'S-Blue', 'M-Red', 'M-Blue'],
    ],
    ['no active attribute', [attribute(1, 'Size', ['S'], false)], []],
    ['an active attribute without values', [attribute(1, 'Size', ['S']), attribute(2, 'Colour', [])], []],
    ['values trimmed', [attribute(1, 'Size', [' Large ', 'Small'])], ['Large', 'Small']],
    [
      'a blank first value: no leading "-"',
      [attribute(1, 'Size', ['  ']), attribute(2, 'Colour', ['Red'])],
      ['Red'],
    ],
  ])('%s', (_, attributes, names) => {
    expect(rows(attributes).map(([name]) => name)).toEqual(names);
  });

  it('seeds each row from the first stored variation of its exact name', () => {
    const item = new Item({
      variations: [
        new Variation({ type: 'S-Red', price: 0, stock: 0 }),
        new Variation({ type: 'S-Blue', price: 12.5, stock: -2 }),
        new Variation({ type: 'M-Red', price: 20, stock: 7 }),
        new Variation({ type: 'M-Red', price: 99, stock: 99 }),
        new Variation({ type: 'M - Blue', price: 30, stock: 3 }),
      ],
    });
    // A price or stock of 0 and a stock of -2 leave the field blank, while 20 is shown as "20.0".
    // M-Red takes 20 and 7 from its first entry, not 99, and "M - Blue" does not match "M-Blue"
    // because of its spaces.
    expect(rows(sizeAndColour(), item)).toEqual([
      ['S-Red', '', ''],
      ['S-Blue', '12.5', ''],
      ['M-Red', '20.0', '7'],
      ['M-Blue', '', ''],
    ]);
    // Every matching stock counts, below 1 too: 0 - 2 + 7.
    expect(service().totalStock(sizeAndColour(), item)).toBe(5);
    expect(service().totalStock(sizeAndColour(), new Item({}))).toBe(0);
  });

  it('two equal values give two rows seeded alike', () => {
    const item = new Item({ variations: [new Variation({ type: 'S', price: 5, stock: 2 })] });
    expect(rows([attribute(1, 'Size', ['S', 'S'])], item)).toEqual([
      ['S', '5.0', '2'],
      ['S', '5.0', '2'],
    ]);
    // The total is summed per row, not per stored variation, so the one stock of 2 counts twice.
    expect(service().totalStock([attribute(1, 'Size', ['S', 'S'])], item)).toBe(4);
  });
});

describe('the attribute editor', () => {
  it('toggling, adding and removing values regenerate the rows and the total; the changed row is a new object', () => {
    const item = new Item({ variations: [new Variation({ type: 'S-Red', stock: 4 })] });
    form().attributeList = sizeAndColour();
    const untouched = form().attributeList?.[0];
    expect(store().hasAttribute()).toBe(true);

    // The first argument is the attribute's position in the list and the second the value's
    // position, so this takes Blue out of Colour.
    store().removeVariant(2, 1, item);
    expect(form().variantTypeList?.map((r) => r.variantType)).toEqual(['S-Red', 'M-Red']);
    expect(form().totalStock).toBe(4);
    // An attribute that was not edited must stay the same object, hence the identity check.
    expect(form().attributeList?.[0]).toBe(untouched);

    store().addVariant(2, 'Green', item);
    expect(form().variantTypeList?.map((r) => r.variantType)).toEqual([
      'S-Red',
      'S-Green',
      'M-Red',
      'M-Green',
    ]);

    // With Size off, only Colour names the rows, so "S-Red" becomes "Red".
    store().toggleAttribute(0, item);
    expect(form().attributeList?.[0]).not.toBe(untouched);
    expect(form().variantTypeList?.map((r) => r.variantType)).toEqual(['Red', 'Green']);

    // The last value of an active attribute removed: no rows, total 0.
    store().removeVariant(2, 1, item);
    store().removeVariant(2, 0, item);
    expect([form().variantTypeList, form().totalStock]).toEqual([[], 0]);

    // Weight began inactive and Size was switched off above, so switching Colour off leaves no
    // active attribute.
    store().toggleAttribute(2, item);
    expect(store().hasAttribute()).toBe(false);
  });

  it('setTotalStock sums the trimmed whole numbers of the stock fields', () => {
    form().attributeList = [attribute(1, 'Size', ['S', 'M', 'L'])];
    // The rows must exist before their stock fields can be filled in.
    store().generateVariantTypes(undefined);
    const [s, m, l] = form().variantTypeList ?? [];
    s.stockController.text = ' 3 ';
    m.stockController.text = '';
    l.stockController.text = '12';
    store().setTotalStock();
    // 3 + 0 + 12: the padding is ignored and the blank field adds nothing.
    expect(form().totalStock).toBe(15);
  });
});

describe('the food-style variation editor', () => {
  const groups = () =>
    form().variationList?.map((g) => [
      g.nameController.text,
      g.required,
      g.isSingle,
      g.minController.text,
      g.maxController.text,
      g.options.map((o) => [o.optionNameController.text, o.optionPriceController.text]),
    ]);

  it('groups from the stored variations: "single" alone is single choice, "on" alone is required', () => {
    store().setExistingVariation([
      new FoodVariation({
        name: 'Size',
        type: 'single',
        min: '1',
        max: '1',
        required: 'on',
        values: [new VariationValue({ label: 'Large', optionPrice: '20' })],
      }),
      new FoodVariation({ type: 'multi', required: 'off' }),
    ]);
    expect(groups()).toEqual([
      ['Size', true, true, '1', '1', [['Large', '20']]],
      ['', false, false, '', '', []],
    ]);
    // Undefined empties the list left by the previous call instead of keeping its groups.
    store().setExistingVariation(undefined);
    expect(groups()).toEqual([]);
  });

  it('a new group is optional, single choice, with one empty option; each change replaces its group only', () => {
    store().setEmptyVariationList();
    store().addVariation();
    store().addVariation();
    expect(groups()?.[0]).toEqual(['', false, true, '', '', [['', '']]]);
    const second = form().variationList?.[1];
    store().addOptionVariation(0);
    store().changeSelectVariationType(0);
    store().setVariationRequired(0);
    // The added option made two, so one empty option remains after this removal.
    store().removeOptionVariation(0, 0);
    expect(groups()?.[0]).toEqual(['', true, false, '', '', [['', '']]]);
    // Four edits to group 0 must leave its neighbour the very same object.
    expect(form().variationList?.[1]).toBe(second);
    store().removeVariation(0);
    expect(form().variationList).toEqual([second]);
  });
});
