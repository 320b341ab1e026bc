import { type JsonNode, parseJsonNode } from '../../../../api/JsonText';
import { writeJsonNode } from '../../../../common/models/writeJsonNode';
import type { PreferenceStore } from '../../../../platform/preferences/PreferenceStore';
import { AppConstants } from '../../../../util/AppConstants';
import { ProductSyncEntry } from '../models/ProductSyncEntry';

interface StoredOutbox {
  entries: ProductSyncEntry[];
  /** Elements that could not be read; written back as they were so a change never drops them. */
  unreadable: JsonNode[];
}

function newestFirst(entries: ProductSyncEntry[]): ProductSyncEntry[] {
  return [...entries].sort((a, b) => b.updatedAt.date.getTime() - a.updatedAt.date.getTime());
}

/**
 * The outbox of product edits, one JSON list under one preference key. Every change reads, changes and
 * hands the whole list back to the preference store without awaiting in between, so two changes never
 * interleave.
 */
export class ProductSyncRepository {
  constructor(private readonly sharedPreferences: PreferenceStore) {}

  private readStored(): StoredOutbox {
    const text = this.sharedPreferences.getString(AppConstants.productSyncOutbox);
    if (!text) return { entries: [], unreadable: [] };
    let list: JsonNode;
    try {
      list = parseJsonNode(text);
    } catch {
      return { entries: [], unreadable: [] };
    }
    if (list.kind !== 'array') return { entries: [], unreadable: [] };
    const entries: ProductSyncEntry[] = [];
    const unreadable: JsonNode[] = [];
    for (const item of list.items) {
      try {
        entries.push(ProductSyncEntry.fromJson(item));
      } catch {
        unreadable.push(item);
      }
    }
    return { entries: newestFirst(entries), unreadable };
  }

  private write(entries: ProductSyncEntry[], unreadable: JsonNode[]): Promise<boolean> {
    const list: JsonNode = { kind: 'array', items: [...entries.map((e) => e.toJsonNode()), ...unreadable] };
    return this.sharedPreferences.setString(AppConstants.productSyncOutbox, writeJsonNode(list));
  }

  /** Newest `updated_at` first; an entry that cannot be read is left out, its neighbours stay. */
  getAllEntries(): Promise<ProductSyncEntry[]> {
    return Promise.resolve(this.readStored().entries);
  }

  /** Replaces the stored entries by the list, in list order. */
  async saveEntries(entries: ProductSyncEntry[]): Promise<void> {
    await this.write(entries, this.readStored().unreadable);
  }

  /** Replaces the entry with the same local id in place, or puts it first. */
  async upsertEntry(entry: ProductSyncEntry): Promise<ProductSyncEntry> {
    const { entries, unreadable } = this.readStored();
    const at = entries.findIndex((e) => e.localId === entry.localId);
    if (at >= 0) entries[at] = entry;
    else entries.unshift(entry);
    await this.write(entries, unreadable);
    return entry;
  }

  async removeEntry(localId: string): Promise<void> {
    const { entries, unreadable } = this.readStored();
    await this.write(
      entries.filter((e) => e.localId !== localId),
      unreadable,
    );
  }

  async clearSyncedEntries(): Promise<void> {
    const { entries, unreadable } = this.readStored();
    await this.write(
      entries.filter((e) => e.status !== 'synced'),
      unreadable,
    );
  }

  /** Drops queued, failed and conflict entries; syncing and synced ones stay. */
  async clearPendingEntries(): Promise<void> {
    const { entries, unreadable } = this.readStored();
    await this.write(
      entries.filter((e) => !e.isPending),
      unreadable,
    );
  }
}
