/*
 * Checks how PagedList and KeyedLoads treat answers that come late, out of order or not at all.
 * Most cases hold a request open through a promise that the test settles itself, change the list
 * or the wanted key meanwhile, then release the answer. Each load's outcome word is compared
 * together with the state left behind, since a dropped answer must report 'stale' and also leave
 * the rows alone. The paging cases use pages of ten rows and a default total of 25, which makes
 * three pages.
 */
import { KeyedLoads, type ListPage, PagedList } from './PagedList';

/** A request whose answer the test gives when it likes. */
function deferred<T>() {
  // The promise executor runs synchronously, so `answer` is assigned before the function returns;
  // the `!` tells the compiler so.
  let answer!: (page: ListPage<T> | undefined) => void;
  const promise = new Promise<ListPage<T> | undefined>((resolve) => (answer = resolve));
  return { fetch: () => promise, answer };
}

/**
 * Builds consecutive numbers, so a row shows which page it came from: page(11, 10) holds 11 to 20.
 */
const page = (from: number, count: number, totalSize = 25): ListPage<number> => ({
  items: Array.from({ length: count }, (_, i) => from + i),
  totalSize,
});

describe('an answer that arrives after the list started over', () => {
  it.each<[string, (list: PagedList<number>) => void, number[] | undefined]>([
    ['a refresh that clears the list', (list) => list.reset(true), undefined],
    ['a start over that keeps the rows until page 1 answers', (list) => list.reset(false), [1, 2]],
    ['a sign-out or store switch', (list) => list.clear(), undefined],
  ])('is dropped after %s', async (_, startOver, rowsAfter) => {
    const list = new PagedList<number>();
    list.items = [1, 2];
    list.totalSize = 25;
    const late = deferred<number>();
    // The call runs up to its await before returning, so page 2 is already marked as asked and
    // tied to the current round when `startOver` opens the next one.
    const asked = list.load(2, late.fetch);
    startOver(list);
    late.answer(page(11, 10));
    await expect(asked).resolves.toBe('stale');
    expect(list.items).toEqual(rowsAfter);
    expect(list.asked).toEqual([]);
    expect(list.paginate).toBe(false);
  });

  it('an old first page answering after the new one changes nothing', async () => {
    const list = new PagedList<number>();
    const old = deferred<number>();
    const first = list.load(1, old.fetch);
    list.reset(true);
    const fresh = deferred<number>();
    const second = list.load(1, fresh.fetch);
    // The new page answers first, so the old one lands on a filled list. Its round number alone
    // gets it dropped; otherwise 1 to 10 would replace 100 to 102.
    fresh.answer(page(100, 3, 3));
    await expect(second).resolves.toBe('applied');
    old.answer(page(1, 10, 25));
    await expect(first).resolves.toBe('stale');
    expect(list.items).toEqual([100, 101, 102]);
    expect(list.totalSize).toBe(3);
  });
});

describe('paging', () => {
  it('asks each page once; a failed later page may be asked again, a failed first page is empty', async () => {
    const list = new PagedList<number>();
    const fetch = jest.fn(async (): Promise<ListPage<number> | undefined> => page(1, 10));
    await expect(list.load(1, fetch)).resolves.toBe('applied');
    await expect(list.load(1, fetch)).resolves.toBe('asked');
    expect(fetch).toHaveBeenCalledTimes(1);

    // 25 rows at 10 a page round up to 3 pages, so page 2 follows. This call also sets `paginate`,
    // which is why the next one gets nothing until page 2 settles.
    expect(list.nextOffset()).toBe(2);
    expect(list.paginate).toBe(true);
    expect(list.nextOffset()).toBeUndefined();
    await expect(list.load(2, async () => undefined)).resolves.toBe('failed');
    // The failure takes page 2 out of `asked` and steps `offset` back from 2 to 1, so reaching the
    // end of the list offers page 2 again. The ten loaded rows stay.
    expect([list.offset, list.paginate, list.items?.length, list.error]).toEqual([1, false, 10, true]);
    await expect(list.load(2, async () => page(11, 10))).resolves.toBe('applied');
    expect([list.items?.length, list.error]).toEqual([20, false]);

    list.reset(true);
    // A rejected fetch is caught inside `load` and ends as 'failed', just like an answer of
    // undefined.
    await expect(list.load(1, async () => Promise.reject(new Error('offline')))).resolves.toBe('failed');
    expect([list.items, list.error]).toEqual([[], true]);
    list.reset(true);
    expect(list.error).toBe(false);

    const unloaded = new PagedList<number>(10, { unloadedOnFailedFirstPage: true });
    await expect(unloaded.load(1, async () => undefined)).resolves.toBe('failed');
    expect([unloaded.items, unloaded.error]).toEqual([undefined, true]);
  });

  it('with the option, a failed later page stays asked and the list keeps its page', async () => {
    const list = new PagedList<number>(10, { failedLaterPageStaysAsked: true });
    await list.load(1, async () => page(1, 10));
    expect(list.nextOffset()).toBe(2);
    await expect(list.load(2, async () => undefined)).resolves.toBe('failed');
    // Unlike the default, `offset` stays at 2 and page 2 stays in `asked`, so the next end of the
    // list would move on to page 3.
    expect([list.offset, list.asked, list.paginate, list.error]).toEqual([2, [1, 2], false, true]);
    const fetch = jest.fn(async () => page(11, 10));
    await expect(list.load(2, fetch)).resolves.toBe('asked');
    expect(fetch).not.toHaveBeenCalled();
    // Starting over empties `asked`, which makes page 2 askable again; the same `fetch` refused
    // above now runs.
    list.reset(true);
    await expect(list.load(1, async () => page(1, 10))).resolves.toBe('applied');
    await expect(list.load(2, fetch)).resolves.toBe('applied');
  });

  it('asks no page past the last one', async () => {
    const list = new PagedList<number>();
    // A total of 10 at 10 a page gives one page, so `offset` 1 is already the last.
    await list.load(1, async () => page(1, 10, 10));
    expect(list.pageCount).toBe(1);
    expect(list.nextOffset()).toBeUndefined();
  });
});

describe('a page asked again (a poll of the newest page)', () => {
  // Puts the fresh rows first and keeps the loaded rows they don't contain, so overlapping polls
  // leave no duplicates.
  const newestFirst = (loaded: readonly number[] | undefined, fresh: readonly number[]) => [
    ...fresh,
    ...(loaded ?? []).filter((n) => !fresh.includes(n)),
  ];

  it('is asked in the same round, joined by the merge, and an older answer after a newer one is dropped', async () => {
    const list = new PagedList<number>(10, { unloadedOnFailedFirstPage: true });
    await list.load(1, async () => ({ items: [3, 2, 1], totalSize: 3 }));
    const slow = deferred<number>();
    // `again` is needed because page 1 is already in `asked`; without it the call would return
    // 'asked' and never fetch.
    const older = list.load(1, slow.fetch, { again: true, merge: newestFirst });
    const newer = list.load(1, async () => ({ items: [5, 4, 3], totalSize: 5 }), {
      again: true,
      merge: newestFirst,
    });
    await expect(newer).resolves.toBe('applied');
    slow.answer({ items: [4, 3, 2], totalSize: 4 });
    await expect(older).resolves.toBe('stale');
    // The three asks took tickets 1, 2 and 3. Ticket 3 merged 5, 4, 3 with the remaining 2, 1;
    // ticket 2 then came in below the last one taken and was dropped, so the total stays 5 rather
    // than 4. Page 1 is listed once despite three asks.
    expect([list.items, list.totalSize, list.asked]).toEqual([[5, 4, 3, 2, 1], 5, [1]]);

    // A failed poll is still a failed first page: the rows survive here through
    // `unloadedOnFailedFirstPage`, while the default would replace them with an empty list.
    await expect(list.load(1, async () => undefined, { again: true })).resolves.toBe('failed');
    expect([list.items, list.error]).toEqual([[5, 4, 3, 2, 1], true]);
  });
});

describe('keyed loads', () => {
  /** An answer the test releases when it likes. */
  function held<T>() {
    let answer!: (value: T | undefined) => void;
    const promise = new Promise<T | undefined>((resolve) => (answer = resolve));
    return { fetch: () => promise, answer };
  }

  it.each<[string, (loads: KeyedLoads) => void]>([
    [
      'another key was asked and answered',
      (loads) =>
        void loads.load(
          'order',
          102,
          async () => 'b',
          () => {},
        ),
    ],
    ['the kind was forgotten', (loads) => loads.forget('order')],
    ['every kind was forgotten', (loads) => loads.forget()],
  ])('drops a late answer when %s', async (_, between) => {
    const loads = new KeyedLoads();
    const shown: string[] = [];
    const late = held<string>();
    const first = loads.load('order', 101, late.fetch, (v) => shown.push(v));
    // Not awaited, because asking for key 102 changes the wanted key synchronously, before its own
    // answer arrives.
    between(loads);
    late.answer('a');
    await expect(first).resolves.toBe('stale');
    expect(shown).toEqual([]);
  });

  it('drops every answer once the owner is no longer live', async () => {
    let live = true;
    const loads = new KeyedLoads(() => live);
    const late = held<string>();
    const first = loads.load('order', 101, late.fetch, () => {
      // `apply` runs outside the try in `load`, so a wrongly applied answer would reject `first`
      // and fail the expectation below.
      throw new Error('applied');
    });
    live = false;
    late.answer('a');
    await expect(first).resolves.toBe('stale');
  });

  it('keeps the newer answer of the same key when an older one lands after it', async () => {
    const loads = new KeyedLoads();
    const shown: string[] = [];
    const older = held<string>();
    const newer = held<string>();
    const a = loads.load('order', 101, older.fetch, (v) => shown.push(v));
    const b = loads.load('order', 101, newer.fetch, (v) => shown.push(v));
    // Released first, so ask 2 is applied and raises the floor to 2; ask 1 is then no longer above
    // it.
    newer.answer('new');
    older.answer('old');
    expect([await a, await b]).toEqual(['stale', 'applied']);
    expect(shown).toEqual(['new']);
  });

  it('applies an older answer of the still wanted key that lands first', async () => {
    const loads = new KeyedLoads();
    const shown: string[] = [];
    const older = held<string>();
    const newer = held<string>();
    // Two separate objects count as one key because keys are compared by their JSON text.
    const a = loads.load('order', { id: 1 }, older.fetch, (v) => shown.push(v));
    const b = loads.load('order', { id: 1 }, newer.fetch, (v) => shown.push(v));
    // Ask 1 is above the floor of 0, so it is applied although ask 2 is pending; the floor becomes
    // 1 and ask 2 still passes.
    older.answer('old');
    await a;
    newer.answer('new');
    await b;
    expect(shown).toEqual(['old', 'new']);
  });

  it('notes a failure of the latest ask until the next ask, keeping what was applied', async () => {
    const notified = jest.fn();
    const loads = new KeyedLoads(() => true, notified);
    const shown: string[] = [];
    await loads.load(
      'order',
      101,
      async () => 'a',
      (v) => shown.push(v),
    );
    await expect(
      loads.load<string>(
        'order',
        101,
        async () => undefined,
        (v) => shown.push(v),
      ),
    ).resolves.toBe('failed');
    await expect(
      loads.load(
        'reviews',
        1,
        () => Promise.reject(new Error('down')),
        () => {},
      ),
    ).resolves.toBe('failed');
    expect([loads.failed('order'), loads.failed('reviews')]).toEqual([true, true]);
    expect(shown).toEqual(['a']);
    // One applied answer and two failures, each notifying once.
    expect(notified).toHaveBeenCalledTimes(3);
    const retry = held<string>();
    const again = loads.load('order', 101, retry.fetch, (v) => shown.push(v));
    // Opening the new ask clears the failure at once, before its answer arrives.
    expect(loads.failed('order')).toBe(false);
    retry.answer('b');
    await again;
    expect(shown).toEqual(['a', 'b']);
  });
});
