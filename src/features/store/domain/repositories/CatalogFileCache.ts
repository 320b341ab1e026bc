import type { FileAccess } from '../../../../platform/files/FileAccess';
import {
  type CatalogScope,
  type CatalogScopeProvider,
  fileNameOf,
  isPlainName,
  scopePath,
} from './CatalogScope';

/** The catalog caches, each a folder of one file per key. */
export type CatalogCacheBucket =
  'item_pages' | 'item_details' | 'stock_pages' | 'categories' | 'sub_categories' | 'category_items';

/** How many entries each cache keeps; the oldest written go first. */
export const catalogCacheBounds: Record<CatalogCacheBucket, number> = {
  item_pages: 50,
  item_details: 500,
  stock_pages: 50,
  categories: 5,
  sub_categories: 200,
  category_items: 50,
};

export const CATALOG_CACHE_FOLDER = 'store_catalog_cache';
const INDEX = 'index.json';
const ENTRY = '.json';

/**
 * The catalog's network-first caches as files in the documents folder, one folder per account, store and
 * cache: `store_catalog_cache/<account>/<store>/<cache>/<key>.json`. Each folder keeps an index of its
 * keys, oldest first, so a write past the bound removes the oldest entry; entries are read on demand,
 * never all at start.
 *
 * A key that is not a plain file name is stored under a hash of it, its first line holding the key, so
 * two keys can never answer each other's entry.
 */
export class CatalogFileCache {
  private readonly indexes = new Map<string, Promise<string[]>>();
  private chain: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly files: FileAccess,
    private readonly scopeProvider: CatalogScopeProvider,
    private readonly bounds: Record<CatalogCacheBucket, number> = catalogCacheBounds,
  ) {}

  /** The scope of the moment; a request takes it when it starts and reads and writes in it. */
  currentScope(): CatalogScope | null {
    return this.scopeProvider();
  }

  private folder(scope: CatalogScope, bucket: CatalogCacheBucket): string {
    return `${this.files.documentsPath}/${CATALOG_CACHE_FOLDER}/${scopePath(scope)}/${bucket}`;
  }

  /** The entry's text; undefined when there is none, no scope, or it cannot be read. */
  async read(
    scope: CatalogScope | null,
    bucket: CatalogCacheBucket,
    key: string,
  ): Promise<string | undefined> {
    if (scope === null) return undefined;
    const path = `${this.folder(scope, bucket)}/${fileNameOf(key)}${ENTRY}`;
    try {
      if (!(await this.files.exists(path))) return undefined;
      const text = await this.files.readText(path);
      if (isPlainName(key)) return text;
      const cut = text.indexOf('\n');
      return cut >= 0 && text.slice(0, cut) === key ? text.slice(cut + 1) : undefined;
    } catch {
      return undefined;
    }
  }

  /** Stores the entries (newest last) and trims the folder to its bound; a failure reaches the caller. */
  write(scope: CatalogScope | null, bucket: CatalogCacheBucket, entries: [string, string][]): Promise<void> {
    if (scope === null || entries.length === 0) return Promise.resolve();
    // One change of a folder at a time, so two writes never lose each other's index line.
    const run = this.chain.then(() => this.writeNow(scope, bucket, entries));
    this.chain = run.catch(() => undefined);
    return run;
  }

  private async writeNow(scope: CatalogScope, bucket: CatalogCacheBucket, entries: [string, string][]) {
    const folder = this.folder(scope, bucket);
    const keys = await this.index(folder);
    await this.files.createDirectory(folder);
    for (const [key, text] of entries) {
      const name = fileNameOf(key);
      await this.files.writeText(`${folder}/${name}${ENTRY}`, isPlainName(key) ? text : `${key}\n${text}`);
      const at = keys.indexOf(name);
      if (at >= 0) keys.splice(at, 1);
      keys.push(name);
    }
    const bound = this.bounds[bucket];
    while (keys.length > bound) {
      const oldest = keys.shift();
      if (oldest !== undefined) await this.files.delete(`${folder}/${oldest}${ENTRY}`);
    }
    await this.files.writeText(`${folder}/${INDEX}`, JSON.stringify(keys));
  }

  /**
   * The folder's names, oldest first, read once per run. Files the index does not name (a write cut off
   * before its index line) count as the oldest, so they are trimmed like any other.
   */
  private index(folder: string): Promise<string[]> {
    let loaded = this.indexes.get(folder);
    if (!loaded) {
      loaded = this.loadIndex(folder);
      this.indexes.set(folder, loaded);
    }
    return loaded;
  }

  private async loadIndex(folder: string): Promise<string[]> {
    let named: string[] = [];
    try {
      if (await this.files.exists(`${folder}/${INDEX}`)) {
        const parsed: unknown = JSON.parse(await this.files.readText(`${folder}/${INDEX}`));
        if (Array.isArray(parsed)) named = parsed.filter((n): n is string => typeof n === 'string');
      }
    } catch {
      named = [];
    }
    const present = new Set(
      (await this.files.list(folder).catch(() => [] as string[]))
        .filter((n) => n.endsWith(ENTRY) && n !== INDEX)
        .map((n) => n.slice(0, -ENTRY.length)),
    );
    const kept = named.filter((n) => present.has(n));
    const known = new Set(kept);
    const unnamed = [...present].filter((n) => !known.has(n));
    return [...unnamed, ...kept];
  }
}
