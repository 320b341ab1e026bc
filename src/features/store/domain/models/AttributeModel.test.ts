/*
 * Checks the starting state of the item form's rows: attribute rows built from an existing or a
 * new item, and an empty food-style variation group. Items come from JSON, so the link between
 * attribute ids and choice options is tested on lists as the reader leaves them.
 */
import { Attr } from './Attr';
import { AttributeModel } from './AttributeModel';
import { Item } from './Item';
import { VariationModelBodyModel } from './VariationModelBodyModel';

describe('AttributeModel', () => {
  // The two lists are matched by position: id 9 sits at index 1 of attributes, so its values come
  // from choice_options[1], Red and Blue.
  const item = Item.fromJson({
    attributes: [4, 9],
    choice_options: [
      { name: 'choice_4', title: 'Size', options: ['Large', 'Small'] },
      { name: 'choice_9', title: 'Colour', options: ['Red', 'Blue'] },
    ],
  });

  it.each([
    [9, true, ['Red', 'Blue']],
    [4, true, ['Large', 'Small']],
    [5, false, []],
  ])('attribute %i of an item with attributes [4, 9] is active %s with %j', (id, active, values) => {
    const row = AttributeModel.forItem(new Attr({ id, name: `a${id}` }), item);
    expect([row.active, row.values, row.controller.text]).toEqual([active, values, '']);
  });

  it('starts every row of a new item inactive, and an attribute is written as id and name', () => {
    expect(AttributeModel.forItem(new Attr({ id: 4 }))).toMatchObject({ active: false, values: [] });
    // created_at is not a field of Attr, so it is gone after reading and writing.
    expect(Attr.fromJson({ id: 4, name: 'Size', created_at: 'x' }).toJson()).toEqual({ id: 4, name: 'Size' });
  });

  it('a food-style group added empty is optional, single, with one empty option', () => {
    const group = new VariationModelBodyModel();
    expect([group.required, group.isSingle, group.nameController.text, group.options.length]).toEqual([
      false,
      true,
      '',
      1,
    ]);
    expect(group.options[0].optionPriceController.text).toBe('');
  });
});
