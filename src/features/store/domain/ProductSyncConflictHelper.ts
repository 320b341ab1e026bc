/*
 * Turns a queued product edit and the server's item into rows of display texts that mark where the
 * two disagree. The operation type picks the row builder, which reads the edited values from the
 * entry's payload nodes and the other side from the Item. Both sides become text before they are
 * compared in one shared step, so formatting decides equality. No state is kept between calls, and
 * unreadable records are logged instead of thrown.
 */
import { formatReal, member } from '../../../api/JsonText';
import { debugLog } from '../../../util/debugLog';
import { Item } from './models/Item';
import { ProductSyncConflictRow } from './models/ProductSyncConflictRow';
import type { ProductSyncEntry } from './models/ProductSyncEntry';

const NONE = '-';

/**
 * Truncates toward zero, so 3.9 would show as 3.
 */
const whole = (value: number | undefined): string => (value === undefined ? NONE : String(Math.trunc(value)));
const real = (value: number | undefined): string => (value === undefined ? NONE : formatReal(value));
const text = (value: string | undefined): string => value ?? NONE;

/** Compares a conflicting local edit with the server's copy of the item, field by field. */
export const ProductSyncConflictHelper = {
  /** The server's copy kept at the conflict; nothing when the payload holds none or it cannot be read. */
  readServerSnapshot(entry: ProductSyncEntry): Item | undefined {
    const snapshot = member(entry.payload, 'server_snapshot');
    if (snapshot?.kind !== 'object') return undefined;
    try {
      return Item.fromJson(snapshot);
    } catch (error) {
      debugLog(`server snapshot of ${entry.localId} unreadable: ${String(error)}`);
      return undefined;
    }
  },

  // There is no default branch, so a new operation type needs its own case here to give rows.
  buildRows(entry: ProductSyncEntry, serverItem: Item): ProductSyncConflictRow[] {
    switch (entry.operationType) {
      case 'updateStock':
        return ProductSyncConflictHelper._stockRows(entry, serverItem);
      case 'updateStatus':
        return ProductSyncConflictHelper._statusRows(entry, serverItem);
      case 'updateBasicFields':
        return ProductSyncConflictHelper._basicFieldRows(entry, serverItem);
    }
  },

  differingRows(rows: readonly ProductSyncConflictRow[]): ProductSyncConflictRow[] {
    return rows.filter((row) => row.isDifferent);
  },

  _stockRows(entry: ProductSyncEntry, serverItem: Item): ProductSyncConflictRow[] {
    const preview = member(entry.payload, 'preview_stock');
    // A preview may be text or a number: '3' and 3 both show as 3. Missing, null or any other kind
    // shows as '-', which differs from a server stock of 12.
    const local =
      preview === undefined || preview.kind === 'null'
        ? NONE
        : preview.kind === 'string'
          ? preview.value
          : preview.kind === 'number'
            ? String(preview.value)
            : NONE;
    return [ProductSyncConflictHelper._row('stock', local, whole(serverItem.stock))];
  },

  _statusRows(entry: ProductSyncEntry, serverItem: Item): ProductSyncConflictRow[] {
    const status = member(entry.payload, 'status');
    // Text, fractions and a missing status all become -1. The server side falls back to -1 too, so
    // two missing statuses compare as equal.
    const local = status?.kind === 'number' && status.isInteger ? status.value : -1;
    return [
      ProductSyncConflictHelper._row(
        'status',
        ProductSyncConflictHelper._statusLabel(local),
        ProductSyncConflictHelper._statusLabel(serverItem.status ?? -1),
      ),
    ];
  },

  _basicFieldRows(entry: ProductSyncEntry, serverItem: Item): ProductSyncConflictRow[] {
    // Starts as the server's item, so an edit that is missing or unreadable yields five rows
    // without a difference.
    let local = serverItem;
    const edited = member(entry.payload, 'item');
    if (edited?.kind === 'object') {
      try {
        local = Item.fromJson(edited);
      } catch (error) {
        debugLog(`edited item of ${entry.localId} unreadable: ${String(error)}`);
      }
    }
    // Can be called detached from the object because _row does not use `this`.
    const row = ProductSyncConflictHelper._row;
    return [
      row('name', text(local.name), text(serverItem.name)),
      row('price', real(local.price), real(serverItem.price)),
      row('discount', real(local.discount), real(serverItem.discount)),
      row('stock', whole(local.stock), whole(serverItem.stock)),
      row('description', text(local.description), text(serverItem.description)),
    ];
  },

  // Trimming affects the comparison only: ' Tea ' against 'Tea' is no difference, yet the row
  // keeps the spaces for display.
  _row(fieldKey: string, localValue: string, serverValue: string): ProductSyncConflictRow {
    return new ProductSyncConflictRow(
      fieldKey,
      localValue,
      serverValue,
      localValue.trim() !== serverValue.trim(),
    );
  },

  /** 1 and 0 are words (translated on screen); any other status shows as its number. */
  _statusLabel(status: number): string {
    if (status === 1) return 'available';
    if (status === 0) return 'unavailable';
    return String(status);
  },
};
