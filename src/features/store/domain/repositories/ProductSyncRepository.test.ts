import { PreferenceStore } from '../../../../platform/preferences/PreferenceStore';
import { MemoryPreferenceBackend } from '../../../../platform/testing/createTestPlatform';
import { AppConstants } from '../../../../util/AppConstants';
import { ProductSyncEntry, type ProductSyncStatus } from '../models/ProductSyncEntry';
import { ProductSyncRepository } from './ProductSyncRepository';

const KEY = AppConstants.productSyncOutbox;

function stored(localId: string, updatedAt: string, extra: Record<string, unknown> = {}) {
  return {
    local_id: localId,
    product_id: 5,
    product_name: `Item ${localId}`,
    operation_type: 'updateStock',
    payload: { data: { stock: 3 } },
    base_updated_at: null,
    status: 'queued',
    attempt_count: 0,
    last_error: null,
    created_at: '2024-03-01T09:00:00.000Z',
    updated_at: updatedAt,
    ...extra,
  };
}

async function repositoryWith(outboxText?: string) {
  const backend = new MemoryPreferenceBackend(outboxText === undefined ? {} : { [KEY]: outboxText });
  const preferences = await new PreferenceStore(backend).open();
  return { backend, preferences, repository: new ProductSyncRepository(preferences) };
}

const ids = (entries: ProductSyncEntry[]) => entries.map((e) => e.localId);

describe('ProductSyncRepository reading', () => {
  it.each([
    ['no key', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{not json'],
    ['a JSON object instead of a list', '{"local_id":"a"}'],
  ])('%s reads as an empty outbox', async (_, text) => {
    const { repository } = await repositoryWith(text);
    await expect(repository.getAllEntries()).resolves.toEqual([]);
  });

  it('lists the newest updated_at first, whatever the stored order', async () => {
    const { repository } = await repositoryWith(
      JSON.stringify([
        stored('ten', '2024-03-01T10:00:00.000Z'),
        stored('eleven', '2024-03-01T11:00:00.000Z'),
        stored('offset', '2024-03-01T12:30:00.000+02:00'), // 10:30 UTC
      ]),
    );
    expect(ids(await repository.getAllEntries())).toEqual(['eleven', 'offset', 'ten']);
  });

  it('reads unknown status and operation names as queued and updateStock, a missing name as empty', async () => {
    const { product_name: _name, ...withoutName } = stored('a', '2024-03-01T10:00:00.000Z', {
      status: 'paused',
      operation_type: 7,
    });
    void _name;
    const { repository } = await repositoryWith(JSON.stringify([withoutName]));
    const [entry] = await repository.getAllEntries();
    expect(entry).toMatchObject({ status: 'queued', operationType: 'updateStock', productName: '' });
  });

  it('skips an entry it cannot read and keeps its neighbours; a later change keeps the unreadable one stored', async () => {
    const { created_at: _c, ...noCreatedAt } = stored('broken', '2024-03-01T12:00:00.000Z');
    void _c;
    const { repository, backend } = await repositoryWith(
      JSON.stringify([
        stored('a', '2024-03-01T10:00:00.000Z'),
        noCreatedAt,
        stored('b', '2024-03-01T11:00:00.000Z', { product_id: '5' }),
        stored('c', '2024-03-01T09:00:00.000Z', { updated_at: 'yesterday' }),
      ]),
    );
    expect(ids(await repository.getAllEntries())).toEqual(['a']);

    await repository.removeEntry('a');
    const kept = JSON.parse(JSON.parse(backend.values.get(KEY) as string) as string) as {
      local_id: string;
    }[];
    expect(kept.map((e) => e.local_id)).toEqual(['broken', 'b', 'c']);
  });
});

describe('ProductSyncRepository changes', () => {
  const entry = (localId: string, hour: number, status: ProductSyncStatus = 'queued') =>
    ProductSyncEntry.fromJson(
      stored(localId, `2024-03-01T${String(hour).padStart(2, '0')}:00:00.000Z`, { status }),
    );

  it('upsert replaces in place or puts the entry first; remove and clear-synced keep the order; all survive a restart', async () => {
    const { repository, backend } = await repositoryWith();
    await repository.upsertEntry(entry('old', 8));
    await repository.upsertEntry(entry('new', 9, 'synced'));
    await repository.upsertEntry(entry('mid', 7, 'failed'));
    expect(ids(await repository.getAllEntries())).toEqual(['new', 'old', 'mid']);

    // A replacement keeps the others where they are.
    await repository.upsertEntry(entry('old', 8, 'conflict'));
    await repository.removeEntry('missing');
    await repository.clearSyncedEntries();

    const restarted = new ProductSyncRepository(await new PreferenceStore(backend).open());
    const after = await restarted.getAllEntries();
    expect(after.map((e) => [e.localId, e.status])).toEqual([
      ['old', 'conflict'],
      ['mid', 'failed'],
    ]);
  });

  it('clearing pending entries at logout leaves only syncing and synced ones', async () => {
    const { repository } = await repositoryWith();
    for (const [id, hour, status] of [
      ['q', 1, 'queued'],
      ['f', 2, 'failed'],
      ['s', 3, 'synced'],
      ['c', 4, 'conflict'],
      ['y', 5, 'syncing'],
    ] as const) {
      await repository.upsertEntry(entry(id, hour, status));
    }
    await repository.clearPendingEntries();
    expect(ids(await repository.getAllEntries())).toEqual(['y', 's']);
  });

  it('writes every key in order, keeps reals in the payload and the zone form of each time', async () => {
    const source = stored('a', '2024-03-01T10:00:00.5', {
      payload: { data: { price: 25.0, stock: 3 }, preview_stock: 3 },
      last_error: 'boom',
    });
    const text = JSON.stringify([source]).replace('"price":25', '"price":25.0');
    const { repository, preferences } = await repositoryWith(text);
    await repository.saveEntries(await repository.getAllEntries());
    const written = preferences.getString(KEY) as string;
    expect(written).toContain('"price":25.0');
    const [object] = JSON.parse(written) as Record<string, unknown>[];
    expect(Object.keys(object)).toEqual([
      'local_id',
      'product_id',
      'product_name',
      'operation_type',
      'payload',
      'base_updated_at',
      'status',
      'attempt_count',
      'last_error',
      'created_at',
      'updated_at',
    ]);
    expect(object).toMatchObject({
      created_at: '2024-03-01T09:00:00.000Z',
      updated_at: '2024-03-01T10:00:00.500',
      base_updated_at: null,
      last_error: 'boom',
    });
  });
});
