/*
 * Holds the catalog download's progress record and converts it to and from its stored JSON.
 * Missing fields fall back to the constructor's starting values, and an unrecognised state reads
 * as idle rather than failing the record.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';

/** The state of the downloaded catalog; stored by name. */
export const CatalogSyncState = {
  idle: 'idle',
  downloading: 'downloading',
  ready: 'ready',
  stale: 'stale',
  failed: 'failed',
  pausedOffline: 'pausedOffline',
} as const;
/**
 * Shares its name with the constant above, so the allowed texts are listed once and serve as both
 * values and type.
 */
export type CatalogSyncState = (typeof CatalogSyncState)[keyof typeof CatalogSyncState];

/** What the device holds of the store's catalog (store_catalog/meta.json). */
export class ProductCatalogMeta {
  /**
   * The arguments are positional and several are plain numbers, so swapping two of them would
   * still compile; `fromJson` must pass them in this order.
   */
  constructor(
    readonly totalCount = 0,
    readonly downloadedCount = 0,
    readonly catalogVersion: string | undefined = undefined,
    readonly lastCompletedPage: number | undefined = undefined,
    readonly pageLimit = 100,
    readonly syncState: CatalogSyncState = 'idle',
    readonly lastSyncAtMs: number | undefined = undefined,
    readonly lastError: string | undefined = undefined,
  ) {}

  /** Throws `MalformedRecord` on a value of the wrong kind; the store then uses the defaults. */
  static fromJson(input: unknown): ProductCatalogMeta {
    const f = JsonFields.of(input, 'the catalog meta record');
    const state = f.value('sync_state');
    // The own-property check keeps inherited names out: a stored "toString" gives idle, not a
    // function, while "stale" gives stale.
    return new ProductCatalogMeta(
      f.int('total_count') ?? 0,
      f.int('downloaded_count') ?? 0,
      f.text('catalog_version'),
      f.int('last_completed_page'),
      f.int('page_limit') ?? 100,
      state?.kind === 'string' && Object.prototype.hasOwnProperty.call(CatalogSyncState, state.value)
        ? CatalogSyncState[state.value as CatalogSyncState]
        : 'idle',
      f.int('last_sync_at_ms'),
      f.text('last_error'),
    );
  }

  /**
   * Absent values are written as null because `JSON.stringify` would drop undefined keys.
   */
  toJson(): Record<string, unknown> {
    return {
      total_count: this.totalCount,
      downloaded_count: this.downloadedCount,
      catalog_version: this.catalogVersion ?? null,
      last_completed_page: this.lastCompletedPage ?? null,
      page_limit: this.pageLimit,
      sync_state: this.syncState,
      last_sync_at_ms: this.lastSyncAtMs ?? null,
      last_error: this.lastError ?? null,
    };
  }
}
