/*
 * Checks the pure rules behind the order details screen without rendering anything: the tag of an
 * order line, the phone number to call and whether the contact buttons show. Each table row builds
 * small models, calls one rule and compares the result. A new condition in a rule is best covered
 * by a new row here.
 */
import { tr } from '../../../../util/Messages';
import { Module } from '../../../splash/domain/models/Module';
import { Item } from '../../../store/domain/models/Item';
import { Customer } from '../../domain/models/Customer';
import { DeliveryAddress } from '../../domain/models/DeliveryAddress';
import { OrderDetailsModel } from '../../domain/models/OrderDetailsModel';
import { OrderModel } from '../../domain/models/OrderModel';
import { customerPhone, showContactActions } from './OrderCustomerDetailsCard';
import { lineTag } from './OrderDetailsParts';

describe('lineTag', () => {
  // Without an argument the line has no item details at all; an empty object gives an item whose
  // fields are unset.
  const line = (item?: Partial<Item>) =>
    new OrderDetailsModel({ itemDetails: item ? new Item(item) : undefined });
  // Columns: name, module settings, the caller's veg switch, item fields, expected tag. The second
  // and third rows differ in the module's veg setting alone, which is what separates an empty tag
  // from undefined.
  it.each([
    ['unit on with a unit type', { unit: true }, false, { unitType: 'kg' }, 'kg'],
    ['unit on without a unit type, veg settings on', { unit: true, vegNonVeg: true }, true, {}, ''],
    ['unit on without a unit type, veg off', { unit: true }, true, {}, undefined],
    ['veg settings on, veg item', { vegNonVeg: true }, true, { veg: 1 }, tr('veg')],
    ['veg settings on, non-veg item', { vegNonVeg: true }, true, { veg: 0 }, tr('non_veg')],
    ['the configuration switch off', { vegNonVeg: true }, false, { veg: 1 }, undefined],
    ['the module switch off', {}, true, { veg: 1 }, undefined],
  ])('%s', (_name, module, toggle, item, expected) => {
    expect(lineTag(line(item), new Module(module), toggle)).toBe(expected);
  });
});

describe('customer card rules', () => {
  // A pending order with a customer phone of '+2' passes every order-side check. The given fields
  // are spread last, so a row states just what differs.
  const order = (fields: Partial<OrderModel>) =>
    new OrderModel({ orderStatus: 'pending', customer: new Customer({ phone: '+2' }), ...fields });

  // The second row uses '' rather than a missing number, to prove that an empty contact number
  // gives way to the customer's.
  it.each([
    [
      'the contact number first',
      { deliveryAddress: new DeliveryAddress({ contactPersonNumber: '+1' }) },
      '+1',
    ],
    ['else the customer phone', { deliveryAddress: new DeliveryAddress({ contactPersonNumber: '' }) }, '+2'],
    [
      'none without both',
      { customer: new Customer({}), deliveryAddress: new DeliveryAddress({}) },
      undefined,
    ],
  ])('phone: %s', (_name, fields, expected) => {
    expect(customerPhone(order(fields))).toBe(expected);
  });

  // Columns: name, changed order fields, chat role, expected result. The explicit tuple type is
  // needed because the spread rows from `map` would otherwise widen to arrays of mixed values.
  const cases: [string, Partial<OrderModel>, boolean, boolean][] = [
    ['a running order with the chat role', {}, true, true],
    ['a guest order', { isGuest: true }, true, false],
    ...['delivered', 'failed', 'canceled', 'refunded'].map(
      (status): [string, Partial<OrderModel>, boolean, boolean] => [
        status,
        { orderStatus: status },
        true,
        false,
      ],
    ),
    ['without the chat role', {}, false, false],
  ];
  it.each(cases)('contact actions: %s', (_name, fields, role, expected) => {
    expect(showContactActions(order(fields), role)).toBe(expected);
  });
});
