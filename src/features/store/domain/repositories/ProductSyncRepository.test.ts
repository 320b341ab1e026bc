/*
 * Checks the outbox of product changes: how it is read, changed, moved out of the preferences and
 * divided between sessions. A simulated device keeps one preference backend and one set of fake
 * files, and each start builds a new repository over them, so whatever a later start sees must
 * have been stored. Crashes are played by failing renames, torn files and refused writes. Entries
 * are built from their stored JSON form, and most checks compare local ids in the order the
 * repository lists them, newest update first.
 */
import { FakeFileAccess } from '../../../../platform/files/FakeFileAccess';
import { PreferenceStore } from '../../../../platform/preferences/PreferenceStore';
import { MemoryPreferenceBackend } from '../../../../platform/testing/createTestPlatform';
import { AppConstants } from '../../../../util/AppConstants';
import { parseSyncTime, ProductSyncEntry, type ProductSyncStatus } from '../models/ProductSyncEntry';
import { ProductSyncRepository } from './ProductSyncRepository';

const KEY = AppConstants.productSyncOutbox;
const FOLDER = '/documents/product_sync_outbox';

/**
 * The extra members are spread last, so they can replace a default or add a key. Without them the
 * record has no owner, like an entry stored before owners existed.
 */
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

/** A device: its preferences and files; `start` is one start of the application on it. */
async function device(outboxText?: string, files = new FakeFileAccess()) {
  // No text leaves the key out altogether, which differs from storing an empty text under it; both
  // cases are tested below.
  const backend = new MemoryPreferenceBackend(outboxText === undefined ? {} : { [KEY]: outboxText });
  // The backend and files are shared by every start while the preference store and repository are
  // new, so nothing held in memory carries over.
  const start = async () => new ProductSyncRepository(await new PreferenceStore(backend).open(), files);
  return { backend, files, start, repository: await start() };
}

const ids = (entries: ProductSyncEntry[]) => entries.map((e) => e.localId);
/**
 * The hour becomes the update time and so decides the place in the list: 9 gives
 * 2024-03-01T09:00:00.000Z, which is listed after hour 10.
 */
const entry = (localId: string, hour: number, status: ProductSyncStatus = 'queued', extra = {}) =>
  ProductSyncEntry.fromJson(
    stored(localId, `2024-03-01T${String(hour).padStart(2, '0')}:00:00.000Z`, { status, ...extra }),
  );

async function asideTexts(files: FakeFileAccess): Promise<string[]> {
  const names = await files.list(`${FOLDER}/unreadable`);
  return Promise.all(names.map((n) => files.readText(`${FOLDER}/unreadable/${n}`)));
}

describe('ProductSyncRepository reading', () => {
  it.each([
    ['no key', undefined],
    ['an empty text', ''],
  ])('%s reads as an empty outbox without a notice', async (_, text) => {
    const { repository } = await device(text);
    await expect(repository.getAllEntries()).resolves.toEqual([]);
    expect(repository.takeUnreadableNotice()).toBe(false);
  });

  it.each([
    ['text that is not JSON (a torn write)', '[{"local_id":"a","prod'],
    ['a JSON object instead of a list', '{"local_id":"a"}'],
  ])('%s is kept aside before anything is written, and said once', async (_, text) => {
    const { repository, files, backend, start } = await device(text);
    // The first call is a change with no read before it, so the old text has to be dealt with on
    // this path too.
    await repository.upsertEntry(entry('new', 9));
    expect(await asideTexts(files)).toEqual([text]);
    expect(backend.values.has(KEY)).toBe(false);
    expect(repository.takeUnreadableNotice()).toBe(true);
    expect(repository.takeUnreadableNotice()).toBe(false);
    // The bad text has already left the preferences, so another start finds nothing to set aside:
    // no second notice and no second copy.
    const again = await start();
    expect(ids(await again.getAllEntries())).toEqual(['new']);
    expect(again.takeUnreadableNotice()).toBe(false);
    expect(await asideTexts(files)).toEqual([text]);
  });

  it('lists the newest updated_at first, whatever the stored order', async () => {
    const { repository } = await device(
      JSON.stringify([
        stored('ten', '2024-03-01T10:00:00.000Z'),
        stored('eleven', '2024-03-01T11:00:00.000Z'),
        stored('offset', '2024-03-01T12:30:00.000+02:00'), // 10:30 UTC
      ]),
    );
    // Times are compared as instants. Compared as text, 12:30 with its offset would come before
    // 11:00.
    expect(ids(await repository.getAllEntries())).toEqual(['eleven', 'offset', 'ten']);
  });

  it('reads unknown status and operation names as queued and updateStock, a missing name as empty', async () => {
    const { product_name: _name, ...withoutName } = stored('a', '2024-03-01T10:00:00.000Z', {
      status: 'paused',
      operation_type: 7,
    });
    void _name;
    const { repository } = await device(JSON.stringify([withoutName]));
    const [read] = await repository.getAllEntries();
    expect(read).toMatchObject({ status: 'queued', operationType: 'updateStock', productName: '' });
  });

  it('keeps an entry it cannot read aside and its neighbours in the outbox', async () => {
    const { created_at: _c, ...noCreatedAt } = stored('broken', '2024-03-01T12:00:00.000Z');
    void _c;
    const { repository, files } = await device(
      JSON.stringify([
        stored('a', '2024-03-01T10:00:00.000Z'),
        noCreatedAt,
        stored('b', '2024-03-01T09:00:00.000Z', { updated_at: 'yesterday' }),
      ]),
    );
    expect(ids(await repository.getAllEntries())).toEqual(['a']);
    const aside = (await asideTexts(files)).map((t) => (JSON.parse(t) as { local_id: string }).local_id);
    // Sorted, so that the check does not depend on the order in which the folder lists its files.
    expect(aside.sort()).toEqual(['b', 'broken']);
  });

  it('an entry cut off while syncing goes back to the queue at the next start', async () => {
    const { repository, start } = await device();
    // Stored as syncing and never finished, as if the process had ended during the request. The
    // attempt count of 2 must survive the return to the queue.
    await repository.upsertEntry(entry('busy', 9, 'syncing', { attempt_count: 2 }));
    const [read] = await (await start()).getAllEntries();
    expect(read).toMatchObject({ localId: 'busy', status: 'queued', attemptCount: 2 });
    // Written back, so a third start reads it queued too.
    expect((await (await start()).getAllEntries())[0].status).toBe('queued');
  });
});

describe('outbox times', () => {
  it.each([
    ['2024-02-30T10:00:00.000Z', undefined],
    ['2023-02-29 10:00:00', undefined],
    ['2024-04-31T00:00:00', undefined],
    ['2024-02-29T10:00:00.000Z', '2024-02-29T10:00:00.000Z'],
    ['2024-04-30T23:00:00-02:00', '2024-05-01T01:00:00.000Z'],
  ])('%s reads as %s', (text, iso) => {
    // A day its month does not have is refused rather than rolled into the next month, and the
    // optional call turns that into undefined. A valid offset may still cross a month: 23:00 on 30
    // April at -02:00 is 01:00 UTC on 1 May.
    expect(parseSyncTime(text)?.date.toISOString()).toBe(iso);
  });
});

describe('ProductSyncRepository changes', () => {
  it('upserts, removals and clearing survive a restart', async () => {
    const { repository, start } = await device();
    await repository.upsertEntry(entry('old', 8));
    await repository.upsertEntry(entry('new', 9, 'synced'));
    await repository.upsertEntry(entry('mid', 7, 'failed'));
    expect(ids(await repository.getAllEntries())).toEqual(['new', 'old', 'mid']);

    // The same local id replaces the stored entry instead of adding a second one.
    await repository.upsertEntry(entry('old', 8, 'conflict'));
    // Removing an id the outbox does not hold is no error and changes nothing.
    await repository.removeEntry('missing');
    await repository.clearSyncedEntries();

    const after = await (await start()).getAllEntries();
    expect(after.map((e) => [e.localId, e.status])).toEqual([
      ['old', 'conflict'],
      ['mid', 'failed'],
    ]);
  });

  it('clearing pending entries at logout leaves only syncing and synced ones', async () => {
    const { repository } = await device();
    // Each status is stored once with its own hour, so the two survivors are expected as hour 5,
    // then hour 3.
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

  it('a change writes only the file of the entry it touches', async () => {
    const { repository, files } = await device();
    for (let i = 0; i < 20; i++) await repository.upsertEntry(entry(`e${i}`, 1));
    // Drops the writes of the twenty entries above, so that only the next change is counted.
    files.writes.length = 0;
    await repository.upsertEntry(entry('e7', 2, 'failed'));
    // The text goes to a side file first and is then renamed into place; the rename does not show
    // among the writes. A single path proves that neither the other nineteen entries nor a shared
    // list is rewritten.
    expect(files.writes).toEqual([`${FOLDER}/e7.json.new`]);
  });

  it('survives a crash between writing the new file and the rename', async () => {
    const { repository, files, start } = await device();
    await repository.upsertEntry(entry('a', 8));
    await repository.upsertEntry(entry('b', 8));
    files.failRenames = true;
    // The side file is written whole but cannot take its final name, so the old a.json stays
    // beside it. The caller gets the failure, even though the change is recovered later.
    await expect(repository.upsertEntry(entry('a', 9, 'failed'))).rejects.toThrow();
    files.failRenames = false;

    // The next start finishes the cut-off change: the whole side file wins over the older one, so
    // "a" reads as failed and moves ahead of "b".
    const after = await (await start()).getAllEntries();
    expect(after.map((e) => [e.localId, e.status])).toEqual([
      ['a', 'failed'],
      ['b', 'queued'],
    ]);
    expect(await files.exists(`${FOLDER}/a.json.new`)).toBe(false);
  });

  it('a new file torn by the crash is dropped and the entry keeps its last whole state', async () => {
    const { repository, files, start } = await device();
    await repository.upsertEntry(entry('a', 8));
    // Half a side file beside a whole a.json. The next start has to look at the content, since the
    // name alone does not tell this case from the one above.
    await files.writeText(`${FOLDER}/a.json.new`, '{"local_id":"a","prod');
    const after = await (await start()).getAllEntries();
    expect(after.map((e) => [e.localId, e.status])).toEqual([['a', 'queued']]);
  });

  it('writes every key in order, keeps reals in the payload and the zone form of each time', async () => {
    const source = stored('a', '2024-03-01T10:00:00.5', {
      payload: { data: { price: 25.0, stock: 3 }, preview_stock: 3 },
      last_error: 'boom',
    });
    // JSON.stringify writes 25.0 as 25, so the fraction is put back by hand; otherwise the stored
    // price would be an integer and the check for a real would mean nothing.
    const text = JSON.stringify([source]).replace('"price":25', '"price":25.0');
    const { repository, files } = await device(text);
    // Saves exactly what was read, so any difference in the file comes from reading and writing.
    // The update time has no zone and must stay without one, its .5 written as .500, while the
    // creation time keeps its Z.
    await repository.saveEntries(await repository.getAllEntries());
    const written = await files.readText(`${FOLDER}/a.json`);
    expect(written).toContain('"price":25.0');
    const object = JSON.parse(written) as Record<string, unknown>;
    // Parsing keeps the order of these keys, so this checks the order in the file. An entry
    // without an owner gets no owner key.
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

describe('moving the outbox out of the preferences', () => {
  /** Files that stop taking writes after `allowed` of them, like a process killed mid-way. */
  class DyingFiles extends FakeFileAccess {
    constructor(private allowed: number) {
      super();
    }
    override async writeText(path: string, text: string): Promise<void> {
      // The count is tested before it is lowered: with 1 allowed, the first write passes and the
      // second throws.
      if (this.allowed-- <= 0) throw new Error('killed');
      return super.writeText(path, text);
    }
  }

  const outbox = JSON.stringify([
    stored('a', '2024-03-01T10:00:00.000Z'),
    stored('b', '2024-03-01T11:00:00.000Z', { status: 'failed' }),
    stored('c', '2024-03-01T12:00:00.000Z', { status: 'conflict' }),
  ]);

  it('carries every entry over and only then removes the preference', async () => {
    const { repository, backend } = await device(outbox);
    expect(ids(await repository.getAllEntries())).toEqual(['c', 'b', 'a']);
    expect(backend.values.has(KEY)).toBe(false);
  });

  it('a move cut off half way loses nothing at the next start', async () => {
    const files = new DyingFiles(1);
    const { repository, backend, start } = await device(outbox, files);
    // The move fails at its second write, yet the read gives an empty list instead of rejecting.
    // The preference must still be there, as it is the only full copy of the three entries.
    await expect(repository.getAllEntries()).resolves.toEqual([]);
    expect(backend.values.has(KEY)).toBe(true);

    // Infinity stays Infinity when lowered, so no later write fails.
    (files as unknown as { allowed: number }).allowed = Infinity;
    const after = await start();
    // The entry that was already carried over in the first attempt is not listed twice.
    expect(ids(await after.getAllEntries())).toEqual(['c', 'b', 'a']);
    expect(backend.values.has(KEY)).toBe(false);
  });
});

describe('the outbox of each session', () => {
  // The first two share an account and the first and last share a store id, so a session that
  // compared just one of the two fields would show another's entries.
  const A1 = { account: 'a-owner', storeId: 1 };
  const A2 = { account: 'a-owner', storeId: 2 };
  const B1 = { account: 'b-other', storeId: 1 };
  const owned = (id: string, hour: number, owner: object, status: ProductSyncStatus = 'queued') =>
    entry(id, hour, status, {
      owner: { account: (owner as typeof A1).account, store_id: (owner as typeof A1).storeId },
    });

  /** One device: stored entries of three sessions, two entries from before owners, and restarts as anyone. */
  async function sharedDevice() {
    const backend = new MemoryPreferenceBackend({
      [KEY]: JSON.stringify([
        stored('old-1', '2024-03-01T05:00:00.000Z'),
        stored('old-2', '2024-03-01T06:00:00.000Z'),
      ]),
    });
    const files = new FakeFileAccess();
    // The owner has three forms: left out, the repository sees every entry; null, it sees none;
    // given, it sees its own and takes the unowned.
    const as = async (owner?: typeof A1 | null) =>
      new ProductSyncRepository(await new PreferenceStore(backend).open(), files, owner);
    const seed = await as();
    // Moves the two old entries out of the preferences without giving them an owner, so they are
    // still free for the first session that reads.
    await seed.getAllEntries();
    await seed.upsertEntry(owned('a1-q', 10, A1));
    await seed.upsertEntry(owned('a1-f', 11, A1, 'failed'));
    await seed.upsertEntry(owned('a1-s', 9, A1, 'synced'));
    await seed.upsertEntry(owned('a2-q', 12, A2));
    await seed.upsertEntry(owned('b1-c', 13, B1, 'conflict'));
    return { as };
  }

  it('each session holds only its own entries, across restarts; the unowned go to the first reader', async () => {
    const { as } = await sharedDevice();
    expect(ids(await (await as(null)).getAllEntries())).toEqual([]);
    // This is the first read by a real session, so it takes both old entries; the sessions read
    // after it no longer find them.
    expect(ids(await (await as(A2)).getAllEntries())).toEqual(['a2-q', 'old-2', 'old-1']);
    expect(ids(await (await as(A1)).getAllEntries())).toEqual(['a1-f', 'a1-q', 'a1-s']);
    expect(ids(await (await as(B1)).getAllEntries())).toEqual(['b1-c']);
    // Taken once, they stay with the session that took them.
    expect(ids(await (await as(A2)).getAllEntries())).toEqual(['a2-q', 'old-2', 'old-1']);
    // Five owned entries and the two old ones: nothing was lost or doubled as they changed hands.
    expect(await (await as()).getAllEntries()).toHaveLength(7);
  });

  it("a session's changes and its logout clearing touch only its own entries", async () => {
    const { as } = await sharedDevice();
    const a1 = await as(A1);
    await a1.upsertEntry(entry('a1-new', 14));
    // Saves only the list this session can see. The entries of the other two sessions must outlast
    // it, which the unfiltered read at the end confirms.
    await a1.saveEntries([...(await a1.getAllEntries())]);
    await a1.clearPendingEntries();
    expect(ids(await a1.getAllEntries())).toEqual(['a1-s']);

    const everything = await (await as()).getAllEntries();
    expect(everything.map((e) => [e.localId, e.owner?.storeId, e.owner?.account])).toEqual([
      ['b1-c', 1, 'b-other'],
      ['a2-q', 2, 'a-owner'],
      // The unowned ones were A1's, being the first to read them, and went with its pending ones.
      ['a1-s', 1, 'a-owner'],
    ]);
  });

  it.each([
    ['no account', { store_id: 1 }],
    ['an empty account', { account: '', store_id: 1 }],
    ['a text store id', { account: 'b-other', store_id: '1' }],
    ['not an object', 'b-other'],
  ])('an owner with %s reads as no owner and is taken by the reader', async (_, owner) => {
    // The reader below gets the same files but fresh, empty preferences, so the entry can reach it
    // only through its file.
    const files = new FakeFileAccess();
    const seed = new ProductSyncRepository(
      await new PreferenceStore(new MemoryPreferenceBackend()).open(),
      files,
    );
    // The malformed owner must not make the entry unreadable, or it would be missing from the
    // reader's list instead of being taken.
    await seed.upsertEntry(entry('odd', 8, 'queued', { owner }));
    const reader = new ProductSyncRepository(
      await new PreferenceStore(new MemoryPreferenceBackend()).open(),
      files,
      A1,
    );
    const [read] = await reader.getAllEntries();
    expect(read.owner).toEqual(A1);
  });
});
