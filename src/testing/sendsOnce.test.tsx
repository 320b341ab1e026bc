/*
 * Keeps the sweep's tables and the press-handler scan in step, in both directions. The covers
 * lists of five tables are merged into a set and compared with the keys of the scanned handlers. A
 * found control that is neither covered nor exempt fails the first test; a covered or exempt key
 * that the scan does not find, such as one left behind by a rename, fails the second.
 */
import { join } from 'node:path';

import { controlKey, sendingHandlersUnder } from './sendingControls';
import { accountRows } from './sendsOnce/account';
import { marketingRows } from './sendsOnce/marketing';
import { moneyRows } from './sendsOnce/money';
import { orderRows } from './sendsOnce/orders';
import { storeRows } from './sendsOnce/store';

/** Sending controls the scan finds that the sweep leaves out, and why. */
const exempt: Record<string, string> = {
  'store/screens/ProductSyncCenterScreen.tsx sync-entry-discard-*':
    "drops a draft from the device's outbox; nothing goes to the server",
  'store/screens/ProductSyncConflictScreen.tsx conflict-keep-server':
    'drops the draft and reloads the item list; nothing goes to the server',
};

const rows = [accountRows, marketingRows, moneyRows, orderRows, storeRows].flatMap((table) =>
  Object.values(table),
);
/**
 * A set, since several rows may cover one control.
 */
const onTable = new Set(rows.flatMap((row) => row.covers));
const found = sendingHandlersUnder(join(__dirname, '..')).map(controlKey);

describe('the held-answer sweep covers every sending control', () => {
  it('every control the press-handler scan finds is on a table or exempt with its reason', () => {
    expect(found.filter((key) => !onTable.has(key) && !(key in exempt))).toEqual([]);
  });

  it('the tables and the exemptions name only controls the scan finds', () => {
    expect([...onTable, ...Object.keys(exempt)].filter((key) => !found.includes(key))).toEqual([]);
  });
});
