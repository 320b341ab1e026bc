/*
 * Checks how a queued edit in conflict is set beside the server's copy of the same product. Entry
 * and item are both read from plain JSON by their own readers, the helper builds the rows, and
 * rowsOf flattens them to tuples so that a whole result compares at once. The table covers stock
 * and status edits; the separate tests cover the basic fields and the reading of the kept
 * snapshot.
 */
import { Item } from './models/Item';
import { ProductSyncEntry } from './models/ProductSyncEntry';
import { ProductSyncConflictHelper as H } from './ProductSyncConflictHelper';

function entryOf(operation: string, payload: object): ProductSyncEntry {
  return ProductSyncEntry.fromJson({
    local_id: 'l1',
    product_id: 5,
    operation_type: operation,
    payload,
    status: 'conflict',
    created_at: '2024-03-01T07:00:00.000Z',
    updated_at: '2024-03-01T08:00:00.000Z',
  });
}

/**
 * The fixed id 5 equals the entry's product_id; fields are spread after it and could replace it.
 */
const server = (fields: object) => Item.fromJson({ id: 5, ...fields });
const rowsOf = (operation: string, payload: object, fields: object) =>
  H.buildRows(entryOf(operation, payload), server(fields)).map((r) => [
    r.fieldKey,
    r.localValue,
    r.serverValue,
    r.isDifferent,
  ]);

describe('conflict rows', () => {
  // A missing value on either side shows as '-' for stock, while a missing status goes through the
  // number -1 and shows as '-1'.
  it.each<[string, string, object, object, unknown[][]]>([
    ['stock without a preview', 'updateStock', { data: {} }, { stock: 12 }, [['stock', '-', '12', true]]],
    ['stock against no server stock', 'updateStock', { preview_stock: 3 }, {}, [['stock', '3', '-', true]]],
    [
      'status on against off',
      'updateStatus',
      { status: 1 },
      { status: 0 },
      [['status', 'available', 'unavailable', true]],
    ],
    [
      'status 2 shows as its number',
      'updateStatus',
      { status: 0 },
      { status: 2 },
      [['status', 'unavailable', '2', true]],
    ],
    ['an absent status is -1', 'updateStatus', {}, { status: 1 }, [['status', '-1', 'available', true]]],
  ])('%s', (_, operation, payload, fields, expected) => {
    expect(rowsOf(operation, payload, fields)).toEqual(expected);
  });

  it('basic fields: spaces around a text are no difference, equal prices show no row, reals keep a fraction', () => {
    const rows = H.buildRows(
      entryOf('updateBasicFields', { item: { id: 5, name: ' Tea ', price: 10, discount: 2.5, stock: 4 } }),
      server({ name: 'Tea', price: 10, discount: 0, stock: 4, description: 'Hot' }),
    );
    // Every field gets its row, equal or not; differingRows is what drops the equal ones.
    expect(rows.map((r) => r.fieldKey)).toEqual(['name', 'price', 'discount', 'stock', 'description']);
    expect(H.differingRows(rows).map((r) => [r.fieldKey, r.localValue, r.serverValue])).toEqual([
      ['discount', '2.5', '0.0'],
      ['description', '-', 'Hot'],
    ]);
    // The whole price 10 is still shown as a real, '10.0', on both sides.
    expect(rows[1]).toMatchObject({ localValue: '10.0', serverValue: '10.0', isDifferent: false });
  });

  it('no "item" object: the local side is the server side, nothing differs', () => {
    // The text 'x' is no object, so no edited item is read and the server's item stands on both
    // sides.
    const rows = H.buildRows(entryOf('updateBasicFields', { item: 'x' }), server({ name: 'Tea', price: 3 }));
    expect(H.differingRows(rows)).toEqual([]);
  });

  it('reads the snapshot only when it is an object that reads as an item', () => {
    expect(
      H.readServerSnapshot(entryOf('updateStock', { server_snapshot: { id: 5, stock: 9 } }))?.stock,
    ).toBe(9);
    expect(H.readServerSnapshot(entryOf('updateStock', { server_snapshot: [1] }))).toBeUndefined();
    // This one is an object, but the text id makes Item.fromJson throw; the helper catches that
    // and returns undefined.
    expect(H.readServerSnapshot(entryOf('updateStock', { server_snapshot: { id: 'five' } }))).toBeUndefined();
    expect(H.readServerSnapshot(entryOf('updateStock', {}))).toBeUndefined();
  });
});
