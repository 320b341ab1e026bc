import { type JsonNode, parseJsonNode } from '../../../../api/JsonText';
import { writeJsonNode } from '../../../../common/models/writeJsonNode';
import type { FileAccess } from '../../../../platform/files/FileAccess';
import type { PreferenceStore } from '../../../../platform/preferences/PreferenceStore';
import { AppConstants } from '../../../../util/AppConstants';
import { debugLog } from '../../../../util/debugLog';
import { type OutboxOwner, ProductSyncEntry, sameOwner } from '../models/ProductSyncEntry';
import { fileNameOf } from './CatalogScope';

export const OUTBOX_FOLDER = 'product_sync_outbox';
/** Texts that could not be read as entries, kept for support instead of being overwritten. */
export const OUTBOX_ASIDE_FOLDER = 'unreadable';
const ENTRY = '.json';
const STAGED = '.json.new';

function newestFirst(entries: Iterable<ProductSyncEntry>): ProductSyncEntry[] {
  return [...entries].sort((a, b) => b.updatedAt.date.getTime() - a.updatedAt.date.getTime());
}

function readEntry(text: string): ProductSyncEntry | undefined {
  try {
    return ProductSyncEntry.fromJson(parseJsonNode(text));
  } catch {
    return undefined;
  }
}

/**
 * The outbox of product edits: one file per entry in `product_sync_outbox/` of the documents folder,
 * named by its local id, and an index of every entry by local id in memory. A change touches only the
 * files of the entries it changes, so its cost does not grow with the outbox.
 *
 * An entry is written to a new file that is then renamed over the old one; at start a new file that was
 * written whole but not yet renamed is taken, a torn one dropped, so a crash never loses the entry. File
 * changes run one after the other, while the index changes at once: readers see a change as soon as it
 * is asked for.
 *
 * Builds before kept the outbox as one preference text; it moves here on first start and only then is
 * the preference removed. Text that cannot be read as entries is kept aside in `unreadable/` before
 * anything is written, and `takeUnreadableNotice` tells the controller once.
 *
 * Each entry names the account and store it was made in. A repository of a session holds only that
 * session's entries; the others stay on the disk untouched until their session comes. An entry stored
 * without an owner (before entries had one) is taken by the first session that reads it; with nobody
 * signed in (`owner` null) nothing is held. A repository built without an owner holds every entry.
 */
export class ProductSyncRepository {
  private readonly index = new Map<string, ProductSyncEntry>();
  private opened?: Promise<void>;
  private chain: Promise<unknown> = Promise.resolve();
  private unreadableFound = false;
  private asideCount = 0;

  constructor(
    private readonly sharedPreferences: PreferenceStore,
    private readonly files: FileAccess,
    private readonly owner?: OutboxOwner | null,
  ) {}

  /** Whether this repository holds the entry, and the entry as it holds it (an unowned one taken). */
  private claim(entry: ProductSyncEntry): ProductSyncEntry | undefined {
    const owner = this.owner;
    if (owner === undefined) return entry;
    if (owner === null) return undefined;
    if (!entry.owner) return entry.withOwner(owner);
    return sameOwner(entry.owner, owner) ? entry : undefined;
  }

  /** The entry with this session as its owner, as every entry it writes. */
  private owned(entry: ProductSyncEntry): ProductSyncEntry {
    const owner = this.owner;
    return owner && !(entry.owner && sameOwner(entry.owner, owner)) ? entry.withOwner(owner) : entry;
  }

  private get folder(): string {
    return `${this.files.documentsPath}/${OUTBOX_FOLDER}`;
  }

  private pathOf(localId: string, suffix = ENTRY): string {
    return `${this.folder}/${fileNameOf(localId)}${suffix}`;
  }

  /** One file change after the other, so two changes of one entry never cross. */
  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const run = this.chain.then(work);
    this.chain = run.catch((error: unknown) => debugLog(`outbox write failed: ${String(error)}`));
    return run;
  }

  /** Loads the outbox once; later calls wait for the same load. */
  open(): Promise<void> {
    // A load that fails leaves the outbox empty for this run; nothing stored is touched by that.
    this.opened ??= this.enqueue(() => this.load()).catch((error: unknown) =>
      debugLog(`outbox unreadable: ${String(error)}`),
    );
    return this.opened;
  }

  /** Reads the outbox from the files again. */
  async reload(): Promise<void> {
    if (!this.opened) return this.open();
    await this.open();
    await this.enqueue(() => this.load());
  }

  /** True once after unreadable outbox text was found and kept aside. */
  takeUnreadableNotice(): boolean {
    const found = this.unreadableFound;
    this.unreadableFound = false;
    return found;
  }

  private async load(): Promise<void> {
    await this.files.createDirectory(this.folder);
    await this.moveFromPreferences();
    this.index.clear();
    const names = await this.files.list(this.folder);
    const staged = names.filter((n) => n.endsWith(STAGED));
    for (const name of staged) {
      const path = `${this.folder}/${name}`;
      const whole = readEntry(await this.files.readText(path).catch(() => ''));
      // Written whole before the crash: it is the newest state of its entry.
      if (whole) await this.files.rename(path, path.slice(0, -'.new'.length));
      else await this.files.delete(path);
    }
    const entryNames = (await this.files.list(this.folder)).filter((n) => n.endsWith(ENTRY));
    for (const name of entryNames) {
      const path = `${this.folder}/${name}`;
      const text = await this.files.readText(path).catch(() => undefined);
      const read = text === undefined ? undefined : readEntry(text);
      if (!read) {
        if (text !== undefined) await this.keepAside(text);
        await this.files.delete(path);
        continue;
      }
      let entry = this.claim(read);
      // Another session's entry: left as it is for that session.
      if (!entry) continue;
      if (entry !== read && entry.status !== 'syncing') await this.writeEntry(entry);
      if (entry.status === 'syncing') {
        // The application stopped while this entry was on its way: it goes back to the queue.
        entry = entry.copyWith({
          status: 'queued',
          updatedAt: entry.updatedAt,
          lastError: entry.lastError,
        });
        await this.writeEntry(entry);
      }
      this.index.set(entry.localId, entry);
    }
  }

  private async moveFromPreferences(): Promise<void> {
    const key = AppConstants.productSyncOutbox;
    const text = this.sharedPreferences.getString(key);
    if (text === null && !this.sharedPreferences.containsKey(key)) return;
    if (text) {
      let list: JsonNode | undefined;
      try {
        list = parseJsonNode(text);
      } catch {
        list = undefined;
      }
      if (list?.kind !== 'array') {
        await this.keepAside(text);
      } else {
        for (const item of list.items) {
          let entry: ProductSyncEntry | undefined;
          try {
            entry = ProductSyncEntry.fromJson(item);
          } catch {
            entry = undefined;
          }
          if (entry) await this.writeEntry(entry);
          else await this.keepAside(writeJsonNode(item));
        }
      }
    }
    await this.sharedPreferences.remove(key);
  }

  private async keepAside(text: string): Promise<void> {
    const folder = `${this.folder}/${OUTBOX_ASIDE_FOLDER}`;
    await this.files.createDirectory(folder);
    await this.files.writeText(`${folder}/${Date.now()}-${this.asideCount++}.txt`, text);
    this.unreadableFound = true;
  }

  /** A new file, then the rename over the old one. */
  private async writeEntry(entry: ProductSyncEntry): Promise<void> {
    const staged = this.pathOf(entry.localId, STAGED);
    await this.files.writeText(staged, writeJsonNode(entry.toJsonNode()));
    await this.files.rename(staged, this.pathOf(entry.localId));
  }

  /** Newest `updated_at` first. */
  async getAllEntries(): Promise<ProductSyncEntry[]> {
    await this.open();
    return newestFirst(this.index.values());
  }

  /** The entries as the index holds them, in no order. */
  snapshot(): ProductSyncEntry[] {
    return [...this.index.values()];
  }

  /** Replaces the stored entries by the list. */
  async saveEntries(given: ProductSyncEntry[]): Promise<void> {
    await this.open();
    const entries = given.map((entry) => this.owned(entry));
    const kept = new Set(entries.map((e) => e.localId));
    const gone = [...this.index.keys()].filter((id) => !kept.has(id));
    this.index.clear();
    for (const entry of entries) this.index.set(entry.localId, entry);
    await this.enqueue(async () => {
      for (const id of gone) await this.files.delete(this.pathOf(id));
      for (const entry of entries) await this.writeEntry(entry);
    });
  }

  /** Replaces the entry with the same local id, or adds it. */
  async upsertEntry(given: ProductSyncEntry): Promise<ProductSyncEntry> {
    await this.open();
    const entry = this.owned(given);
    this.index.set(entry.localId, entry);
    await this.enqueue(() => this.writeEntry(entry));
    return entry;
  }

  async removeEntry(localId: string): Promise<void> {
    await this.open();
    this.index.delete(localId);
    await this.enqueue(() => this.files.delete(this.pathOf(localId)));
  }

  async clearSyncedEntries(): Promise<void> {
    await this.removeWhere((e) => e.status === 'synced');
  }

  /** Drops queued, failed and conflict entries; syncing and synced ones stay. */
  async clearPendingEntries(): Promise<void> {
    await this.removeWhere((e) => e.isPending);
  }

  private async removeWhere(test: (entry: ProductSyncEntry) => boolean): Promise<void> {
    await this.open();
    const gone = [...this.index.values()].filter(test).map((e) => e.localId);
    for (const id of gone) this.index.delete(id);
    await this.enqueue(async () => {
      for (const id of gone) await this.files.delete(this.pathOf(id));
    });
  }
}
