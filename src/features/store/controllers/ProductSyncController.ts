import type { ApiResponse } from '../../../api/ApiResponse';
import { bodyMap } from '../../../api/ApiResponse';
import { fromPlain, type JsonNode, member, textForm } from '../../../api/JsonText';
import { Controller } from '../../../common/controllers/Controller';
import { debugLog } from '../../../util/debugLog';
import { tr } from '../../../util/Messages';
import { Item } from '../domain/models/Item';
import type { ProductSyncConflictRow } from '../domain/models/ProductSyncConflictRow';
import {
  localNow,
  type ProductSyncEntry,
  type ProductSyncOperationType,
  type ProductSyncStatus,
} from '../domain/models/ProductSyncEntry';
import { ProductSyncConflictHelper } from '../domain/ProductSyncConflictHelper';
import type { ProductSyncRepository } from '../domain/repositories/ProductSyncRepository';
import type {
  ProductSyncServerItem,
  ProductSyncStoreService,
} from '../domain/services/ProductSyncStoreService';
import { ProductSyncFeatureHelper } from './ProductSyncFeatureHelper';

type EntryChanges = Omit<Parameters<ProductSyncEntry['copyWith']>[0], 'status' | 'updatedAt'>;

/** The outcome of replaying one entry. */
export type ProductSyncResult = 'synced' | 'failed' | 'conflict';

export type {
  ProductSyncServerItem,
  ProductSyncStoreService,
} from '../domain/services/ProductSyncStoreService';

/** The item list that is reloaded after an entry changed on the server. */
export interface ProductListRefresher {
  reloadCurrentItemList(): Promise<void>;
}

export interface ProductSyncCollaborators {
  /** The store service, once it is registered. */
  storeService: () => ProductSyncStoreService | undefined;
  /** The store controller, once it is registered. */
  storeController: () => ProductListRefresher | undefined;
  /** Whether the device is online; a replay waits while it is not. */
  isOnline: () => boolean;
}

const operationLabels: Record<ProductSyncOperationType, string> = {
  updateStock: 'sync_operation_stock',
  updateStatus: 'sync_operation_status',
  updateBasicFields: 'sync_operation_basic_fields',
};

const statusLabels: Record<ProductSyncStatus, string> = {
  queued: 'sync_status_queued',
  syncing: 'sync_status_syncing',
  synced: 'sync_status_synced',
  failed: 'sync_status_failed',
  conflict: 'sync_status_conflict',
};

function textValues(node: JsonNode | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (node?.kind !== 'object') return out;
  for (const [key, value] of node.entries) out[key] = textForm(value);
  return out;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The product-edit outbox as the screens see it: the entries, their counts and what can be done with them. */
export class ProductSyncController extends Controller {
  isSyncing = false;
  /** The entries newest first, sorted again only after a change. */
  private sorted?: ProductSyncEntry[];
  /** Settles when the start-up load has finished. */
  readonly ready: Promise<void>;

  constructor(
    private readonly repository: ProductSyncRepository,
    private readonly collaborators: ProductSyncCollaborators,
  ) {
    super();
    this.ready = this.onInit();
  }

  async onInit(): Promise<void> {
    await this.repository.reload();
    this.changed();
    if (this.repository.takeUnreadableNotice()) {
      this.tell(tr('product_sync_outbox_unreadable'), { isError: true });
    }
  }

  /** The outbox's entries, newest `updated_at` first. */
  get entries(): ProductSyncEntry[] {
    this.sorted ??= [...this.repository.snapshot()].sort(
      (a, b) => b.updatedAt.date.getTime() - a.updatedAt.date.getTime(),
    );
    return this.sorted;
  }

  async loadEntries(): Promise<void> {
    await this.repository.reload();
    this.changed();
  }

  private changed(): void {
    this.sorted = undefined;
    this.update();
  }

  get pendingCount(): number {
    return this.entries.filter((e) => e.isPending).length;
  }

  get failedCount(): number {
    return this.entries.filter((e) => e.status === 'failed').length;
  }

  get conflictCount(): number {
    return this.entries.filter((e) => e.status === 'conflict').length;
  }

  getEntryByLocalId(localId: string): ProductSyncEntry | undefined {
    return this.entries.find((e) => e.localId === localId);
  }

  /** The newest pending entry's status for the product; syncing and synced entries never answer. */
  getProductSyncStatus(productId: number): ProductSyncStatus | undefined {
    return this.entries.find((e) => e.productId === productId && e.isPending)?.status;
  }

  operationLabel(operation: ProductSyncOperationType): string {
    return tr(operationLabels[operation]);
  }

  statusLabel(status: ProductSyncStatus): string {
    return tr(statusLabels[status]);
  }

  /** A conflict field's label: the translation of its key ("stock", "price", …). */
  conflictFieldLabel(fieldKey: string): string {
    return tr(fieldKey);
  }

  /** Only the status words are translated; every other value shows as it is. */
  conflictValueLabel(fieldKey: string, value: string): string {
    if (fieldKey === 'status' && (value === 'available' || value === 'unavailable')) return tr(value);
    return value;
  }

  /**
   * The compared fields of an entry: against the server copy kept at the conflict, else the item as the
   * store service has it now. Empty when the entry is gone or no server copy can be had.
   */
  async loadConflictRows(localId: string): Promise<ProductSyncConflictRow[]> {
    const entry = this.getEntryByLocalId(localId);
    if (!entry) return [];
    let serverItem = ProductSyncConflictHelper.readServerSnapshot(entry);
    if (!serverItem) {
      try {
        const fetched = await this.collaborators.storeService()?.getItemDetails(entry.productId);
        if (fetched) serverItem = fetched instanceof Item ? fetched : Item.fromJson(fetched.toJson());
      } catch (error) {
        debugLog(`server copy of ${localId} not had: ${errorText(error)}`);
      }
    }
    return serverItem ? ProductSyncConflictHelper.buildRows(entry, serverItem) : [];
  }

  async removeEntry(localId: string): Promise<void> {
    await this.repository.removeEntry(localId);
    this.changed();
  }

  async discardDraft(localId: string): Promise<void> {
    await this.removeEntry(localId);
    this.tell(tr('draft_discarded'), { isError: false });
  }

  /** The logout confirmation's clean-up: pending entries go, syncing and synced ones stay. */
  async clearPendingOnLogout(): Promise<void> {
    await this.repository.clearPendingEntries();
    await this.loadEntries();
  }

  /** Failed entries go back to the queue (attempts kept, error cleared), then the replay runs. */
  async retryFailed(): Promise<void> {
    const failed = this.entries.filter((e) => e.status === 'failed');
    for (const entry of failed) {
      await this._persistEntry(
        entry.copyWith({ status: 'queued', updatedAt: localNow(), attemptCount: entry.attemptCount }),
      );
    }
    await this.syncAll();
  }

  /**
   * Replays the whole outbox; nothing is sent while offline editing is off, and a replay the user asked
   * for says so (the one after a reconnection stays quiet).
   */
  async syncAll(fromReconnect = false): Promise<void> {
    if (!ProductSyncFeatureHelper.isEnabled()) {
      if (!fromReconnect) this.tell(tr('offline_sync_switched_off'));
      return;
    }
    if (this.isSyncing || !this.isOnline()) return;
    this.isSyncing = true;
    this.update();
    try {
      await this._replayQueue();
    } finally {
      this.isSyncing = false;
      this.changed();
    }
    await this._refreshProductList();
  }

  /** One walk over the queued and failed entries, newest first, then the synced ones are cleared. */
  async _replayQueue(): Promise<void> {
    for (const entry of this.entries.filter((e) => e.status === 'queued' || e.status === 'failed')) {
      // Its session ended: the rest waits for it, rather than go out under the next session's headers.
      if (this.isClosed) return;
      await this._syncEntry(entry);
    }
    await this.repository.clearSyncedEntries();
  }

  async triggerAutoSyncOnReconnect(): Promise<void> {
    await this.syncAll(true);
  }

  async resolveKeepServerVersion(localId: string): Promise<void> {
    await this.removeEntry(localId);
    await this._refreshProductList();
    this.nav.back();
    this.tell(tr('conflict_resolved_server_kept'), { isError: false });
  }

  async resolveApplyLocalVersion(localId: string): Promise<void> {
    const entry = this.getEntryByLocalId(localId);
    if (!entry) return;
    if (!this.isOnline()) {
      this.tell(tr('sync_requires_internet'), { isError: true });
      return;
    }
    const result = await this.whileBusy('isSyncing', () => this._syncEntry(entry), true);
    if (result === 'synced') await this.repository.clearSyncedEntries();
    this.changed();
    await this._refreshProductList();
    this.update();
    if (result === 'synced') {
      this.nav.back();
      this.tell(tr('conflict_resolved_local_applied'), { isError: false });
    } else {
      this.tell(this.getEntryByLocalId(localId)?.lastError ?? tr('unable_to_sync_product_change'), {
        isError: true,
      });
    }
  }

  /** Replays one entry and records the outcome on it; shows nothing. */
  async _syncEntry(entry: ProductSyncEntry): Promise<ProductSyncResult> {
    const store = (status: ProductSyncStatus, extra: EntryChanges = {}) =>
      this._persistEntry(entry.copyWith({ status, updatedAt: localNow(), ...extra }));
    const failed = async (lastError: string): Promise<ProductSyncResult> => {
      await store('failed', { attemptCount: entry.attemptCount + 1, lastError });
      return 'failed';
    };
    await store('syncing');
    const service = this.collaborators.storeService();
    const serverItem = service ? await service.getItemDetails(entry.productId) : undefined;
    if (!service || !serverItem) return failed(tr('unable_to_load_product_details'));
    // Dropped meanwhile: the entry stays "syncing" on the disk and goes back to the queue when its session
    // reads the outbox again.
    if (this.isClosed) return 'failed';
    try {
      const base = entry.baseUpdatedAt ? entry.baseUpdatedAt : undefined;
      let response: ApiResponse;
      switch (entry.operationType) {
        case 'updateStock':
          response = await service.updateStock(textValues(member(entry.payload, 'data')), base, true);
          break;
        case 'updateStatus': {
          const status = member(entry.payload, 'status');
          if (status?.kind !== 'number' || !status.isInteger) throw new Error('status is not an integer');
          response = await service.updateItemStatusRequest(entry.productId, status.value, base, true);
          break;
        }
        case 'updateBasicFields':
          if (member(entry.payload, 'item')?.kind !== 'object') throw new Error('the change holds no item');
          response = await service.updateBasicFields(entry.payload, base, true);
          break;
      }
      const conflict = await this._persistConflictFromResponse(entry, response, serverItem);
      if (conflict) return conflict;
      if (response.statusCode === 200) {
        await store('synced');
        return 'synced';
      }
      return failed(
        entry.operationType === 'updateStatus'
          ? tr('unable_to_sync_product_change')
          : response.statusText || tr('unable_to_sync_product_change'),
      );
    } catch (error) {
      // The detail is for developers; the user reads the translated reason.
      debugLog(`product change ${entry.localId} not sent: ${errorText(error)}`);
      return failed(tr('unable_to_sync_product_change'));
    }
  }

  /** A 409 keeps the server's copy beside the local edit; anything else answers undefined. */
  async _persistConflictFromResponse(
    entry: ProductSyncEntry,
    response: ApiResponse,
    serverItem: ProductSyncServerItem,
  ): Promise<ProductSyncResult | undefined> {
    if (response.statusCode !== 409) return undefined;
    const entries = entry.payload.entries.filter(([key]) => key !== 'server_snapshot');
    const set = (key: string, value: JsonNode) => {
      const at = entries.findIndex(([k]) => k === key);
      if (at >= 0) entries[at] = [key, value];
      else entries.push([key, value]);
    };
    const serverTime = bodyMap(response)?.server_updated_at;
    if (serverTime !== undefined && serverTime !== null)
      set('server_updated_at', { kind: 'string', value: String(serverTime) });
    set('server_snapshot', fromPlain(serverItem.toJson()));
    const known = entries.find(([k]) => k === 'server_updated_at')?.[1];
    if ((known === undefined || known.kind === 'null') && serverItem.updatedAt != null) {
      set('server_updated_at', { kind: 'string', value: serverItem.updatedAt });
    }
    await this._persistEntry(
      entry.copyWith({
        status: 'conflict',
        updatedAt: localNow(),
        attemptCount: entry.attemptCount + 1,
        lastError: tr('product_conflict_server_newer'),
        payload: { kind: 'object', entries },
      }),
    );
    return 'conflict';
  }

  /** Stores one entry; only its own file is written. */
  async _persistEntry(entry: ProductSyncEntry): Promise<void> {
    await this.repository.upsertEntry(entry);
    this.changed();
  }

  /** Reloads the visible item list when the store controller exists. */
  async _refreshProductList(): Promise<void> {
    await this.collaborators.storeController()?.reloadCurrentItemList();
  }

  private isOnline(): boolean {
    return this.collaborators.isOnline();
  }
}
