/*
 * Checks how the catalog's meta record is loaded from its file, first through the store alone and
 * then through the controller that holds it. The store tests put a text into fake files and
 * compare the loaded record with the defaults. The controller test wires a whole test platform,
 * then disposes the controller and finds it again to show that the file is read anew.
 */
import { container, find } from '../../../../container/Container';
import { FakeFileAccess } from '../../../../platform/files/FakeFileAccess';
import { wire, withSandbox } from '../../../../testing/harness';
import { ProductCatalogSyncController } from '../../controllers/ProductCatalogSyncController';
import { ProductCatalogMeta } from '../models/ProductCatalogMeta';
import { LocalProductCatalogStore } from './LocalProductCatalogStore';

const sandbox = withSandbox();
const META = '/documents/store_catalog/meta.json';
const DEFAULTS = new ProductCatalogMeta().toJson();

async function withMetaFile(text: string | undefined) {
  const files = new FakeFileAccess();
  if (text !== undefined) {
    await files.createDirectory('/documents/store_catalog');
    await files.writeText(META, text);
  }
  return new LocalProductCatalogStore(files);
}

describe('LocalProductCatalogStore', () => {
  it('without a file gives the defaults and makes the folder', async () => {
    const files = new FakeFileAccess();
    const meta = await new LocalProductCatalogStore(files).loadMeta();
    expect(meta.toJson()).toEqual({
      total_count: 0,
      downloaded_count: 0,
      catalog_version: null,
      last_completed_page: null,
      page_limit: 100,
      sync_state: 'idle',
      last_sync_at_ms: null,
      last_error: null,
    });
    expect(await files.exists('/documents/store_catalog')).toBe(true);
    // The fake's record of writes stays empty: loading makes the folder but leaves no file of
    // defaults behind.
    expect(files.writes).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '{"total_count": '],
    ['a list', '[1, 2]'],
    ['a count of the wrong type', '{"total_count": "12"}'],
    ['a page limit written as text', '{"page_limit": "100", "downloaded_count": 5}'],
    ['a real where an integer belongs', '{"page_limit": 50.0}'],
  ])('a file holding %s gives the defaults', async (_, text) => {
    // One wrong member costs the whole record: where the page limit is text, the valid
    // downloaded_count of 5 is lost too and reads as 0.
    expect((await (await withMetaFile(text)).loadMeta()).toJson()).toEqual(DEFAULTS);
  });

  it('reads a stored record; an unknown state reads as idle, absent counts as their defaults', async () => {
    const store = await withMetaFile(
      '{"downloaded_count": 40, "catalog_version": "v7", "sync_state": "ready", "last_sync_at_ms": 1709283600000}',
    );
    expect((await store.loadMeta()).toJson()).toEqual({
      ...DEFAULTS,
      downloaded_count: 40,
      catalog_version: 'v7',
      sync_state: 'ready',
      last_sync_at_ms: 1709283600000,
    });
    const unknown = await withMetaFile('{"sync_state": "resting", "page_limit": 20}');
    expect((await unknown.loadMeta()).toJson()).toMatchObject({ sync_state: 'idle', page_limit: 20 });
    const paused = await withMetaFile('{"sync_state": "paused"}');
    // A state must match a known name in full, so "paused" falls back to idle while
    // "pausedOffline" below is kept.
    expect((await paused.loadMeta()).toJson().sync_state).toBe('idle');
    const offline = await withMetaFile('{"sync_state": "pausedOffline"}');
    expect((await offline.loadMeta()).toJson().sync_state).toBe('pausedOffline');
  });
});

describe('ProductCatalogSyncController', () => {
  it('loads the meta file when built, again after disposal, and starts no download', async () => {
    const platform = await wire(sandbox.get());
    await platform.files.createDirectory('/documents/store_catalog');
    await platform.files.writeText(META, '{"total_count": 3, "sync_state": "stale"}');

    const first = find(ProductCatalogSyncController);
    await first.ready;
    expect(first.meta.toJson()).toMatchObject({ total_count: 3, sync_state: 'stale' });
    expect(first.shouldShowStatusBar).toBe(false);

    // The count changes from 3 to 8 before the disposal, so a second controller that reused the
    // first one's record would be caught.
    await platform.files.writeText(META, '{"total_count": 8}');
    container.dispose(ProductCatalogSyncController);
    // Forgets the writes made by the test itself, so the last check sees only what the second
    // controller does.
    platform.files.writes.length = 0;
    const second = find(ProductCatalogSyncController);
    expect(second).not.toBe(first);
    await second.ready;
    expect(second.meta.totalCount).toBe(8);

    // Even an explicit start must leave the sandbox's log and the files untouched.
    await second.startSyncIfNeeded();
    expect(sandbox.get().log).toEqual([]);
    expect(platform.files.writes).toEqual([]);
  });
});
