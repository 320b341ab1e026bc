/*
 * Checks how an order line's variation and its add-ons are worded as text. The small builders
 * below make order lines holding just one source of wording, and the table feeds each line to
 * attributeLines and compares the whole list, so a missing, extra or reordered line fails. A
 * separate test covers formatAddOnText. No state is shared beyond the one item record, which the
 * cases only read.
 */
import { ChoiceOptions } from '../../store/domain/models/ChoiceOptions';
import { FoodVariation } from '../../store/domain/models/FoodVariation';
import { Item } from '../../store/domain/models/Item';
import { Variation } from '../../store/domain/models/Variation';
import { VariationValue } from '../../store/domain/models/VariationValue';
import { AddOn, OrderDetailsModel } from './models/OrderDetailsModel';
import { OrderInvoiceVariationHelper as H } from './OrderInvoiceVariationHelper';

/**
 * Two options, so a text pairs only when it splits into two parts: "Red - L" does, "Red-L-XL"
 * gives three and does not.
 */
const colourAndSize = new Item({
  choiceOptions: [new ChoiceOptions({ title: 'Color' }), new ChoiceOptions({ title: 'Size' })],
});
/**
 * Without an item the line has no choice options, so its type cannot be paired with titles.
 */
const general = (type: string, item?: Item) =>
  new OrderDetailsModel({ variation: [new Variation({ type })], itemDetails: item });
/**
 * One food group per line; its labels end up in one text behind the group's name.
 */
const food = (name: string, labels: string[]) =>
  new OrderDetailsModel({
    foodVariation: [
      new FoodVariation({ name, values: labels.map((label) => new VariationValue({ label })) }),
    ],
  });

describe('OrderInvoiceVariationHelper.attributeLines', () => {
  it.each([
    ['a type paired with the choice options', general('Red - L', colourAndSize), ['Color: Red', 'Size: L']],
    ['nullish parts dropped', general('N/A-L', colourAndSize), ['Size: L']],
    ['a type that does not pair stands alone', general('Red-L-XL', colourAndSize), ['Red-L-XL']],
    ['a type without an item record stands alone', general('Red-L'), ['Red-L']],
    ['food labels joined by the Arabic comma', food('Size', ['Large', 'Extra']), ['Size: Large، Extra']],
    [
      'food labels that read null, undefined or "-" dropped',
      food('Size', ['null', 'undefined', '-', 'Big']),
      ['Size: Big'],
    ],
    ['a food group without labels gives nothing', food('Size', ['N/A']), []],
    [
      'a variant without "-" alone, even with two options',
      new OrderDetailsModel({ variant: 'Large', itemDetails: colourAndSize }),
      ['Large'],
    ],
    [
      'a variant paired with the options',
      new OrderDetailsModel({ variant: 'Blue-M', itemDetails: colourAndSize }),
      ['Color: Blue', 'Size: M'],
    ],
    ['a "null" variant gives nothing', new OrderDetailsModel({ variant: 'null' }), []],
  ])('%s', (_name, line, expected) => {
    // Order counts here: the lines follow the order of the choice options, colour before size.
    expect(H.attributeLines(line)).toEqual(expected);
  });
});

describe('OrderInvoiceVariationHelper.formatAddOnText', () => {
  it('names each add-on with its quantity, leaves out a "null" name and counts a missing quantity as 1', () => {
    // The last add-on is a plain object cast to the type, so that its quantity is really absent.
    const addOns = [
      new AddOn({ name: 'Cheese', quantity: 2 }),
      new AddOn({ name: 'null', quantity: 4 }),
      new AddOn({ name: ' Sauce ', quantity: 1 }),
      { name: 'Chili', price: 0 } as unknown as AddOn,
    ];
    // The "null" entry leaves no gap or stray comma, and " Sauce " comes out trimmed.
    expect(H.formatAddOnText(addOns)).toBe('Cheese (2)، Sauce (1)، Chili (1)');
    expect(H.formatAddOnText(undefined)).toBe('');
    expect(H.formatAddOnText([])).toBe('');
  });
});
