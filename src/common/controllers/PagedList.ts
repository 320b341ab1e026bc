/**
 * Rounds of loading: every start over opens a new round, and an answer asked for in an earlier round is
 * dropped when it arrives (a refresh, a filter change, a sign-out or a store switch came in between).
 */
export class LoadRounds {
  private round = 0;

  /** The round a request starts in. */
  get current(): number {
    return this.round;
  }

  /** Starts over: answers asked for before this call will be dropped. */
  next(): number {
    return ++this.round;
  }

  isCurrent(round: number): boolean {
    return round === this.round;
  }
}

/** What became of one keyed load. */
export type LoadOutcome = 'applied' | 'failed' | 'stale';

/** One ask of a keyed load, as `KeyedLoads.want` opened it. */
export interface Ask {
  readonly what: string;
  readonly key: string;
  readonly ticket: number;
}

/** The wanted key of one kind of load. */
interface Wanted {
  key: string;
  /** The latest ask of that key. */
  ticket: number;
  /** Asks up to this ticket are stale: a newer answer of the key was applied, or the kind was forgotten. */
  floor: number;
}

const keyText = (key: unknown): string => (typeof key === 'object' ? JSON.stringify(key) : String(key));

/**
 * Keyed loads of one controller: each kind of load (`what`: "order", "reviews"…) wants one key at a time
 * (an order id, an item id, a set of filters). An answer is applied only while its key is still the wanted
 * one, no newer answer of that key was applied, and the owner is live (not closed with its session). A
 * failed load (no record, or a throw) keeps what is shown and is remembered as failed until the next ask
 * of that kind, so a screen can offer a retry.
 */
export class KeyedLoads {
  private readonly wanted = new Map<string, Wanted>();
  private readonly failures = new Set<string>();
  private last = 0;
  /** Asks up to this ticket are stale for every kind (`forget()`). */
  private floor = 0;

  constructor(
    /** False once the owner's session has ended: every answer still on its way is dropped. */
    private readonly live: () => boolean = () => true,
    /** Tells the owner's watchers after an answer was applied or a failure noted. */
    private readonly notify: () => void = () => {},
  ) {}

  /** Asks `fetch` for `what` under `key`; `apply` runs with a record (not undefined or null) only while wanted. */
  async load<T>(
    what: string,
    key: unknown,
    fetch: () => Promise<T | undefined | null>,
    apply: (answer: T) => void,
  ): Promise<LoadOutcome> {
    const ask = this.want(what, key);
    let answer: T | undefined | null;
    try {
      answer = await fetch();
    } catch {
      answer = undefined;
    }
    return this.settle(ask, answer, apply);
  }

  /** As `load`, answering the record fetched (applied or not: the caller asked for this one). */
  async loadAndAnswer<T>(
    what: string,
    key: unknown,
    fetch: () => Promise<T | undefined | null>,
    apply: (answer: T) => void,
  ): Promise<T | undefined> {
    let fetched: T | undefined;
    await this.load(what, key, async () => (fetched = (await fetch()) ?? undefined), apply);
    return fetched;
  }

  /** Opens an ask of `what` under `key`; answers of asks for another key become stale. */
  want(what: string, key: unknown): Ask {
    const ask = { what, key: keyText(key), ticket: ++this.last };
    const before = this.wanted.get(what);
    const floor = before?.key === ask.key ? before.floor : ask.ticket - 1;
    this.wanted.set(what, { key: ask.key, ticket: ask.ticket, floor });
    this.failures.delete(what);
    return ask;
  }

  /** Applies (or notes as failed) the answer of `ask` when it is still wanted. */
  settle<T>(ask: Ask, answer: T | undefined | null, apply: (answer: T) => void): LoadOutcome {
    const wanted = this.wanted.get(ask.what);
    if (!wanted || !this.isCurrent(ask)) return 'stale';
    if (answer === undefined || answer === null) {
      // An older ask of the same key failing says nothing while a newer one is on its way.
      if (ask.ticket !== wanted.ticket) return 'stale';
      this.failures.add(ask.what);
      this.notify();
      return 'failed';
    }
    wanted.floor = ask.ticket;
    apply(answer);
    this.notify();
    return 'applied';
  }

  /** `ask` still asks for the wanted key, nothing newer of it was applied, and the owner is live. */
  isCurrent(ask: Ask): boolean {
    const wanted = this.wanted.get(ask.what);
    return (
      wanted !== undefined &&
      this.live() &&
      ask.key === wanted.key &&
      ask.ticket > wanted.floor &&
      ask.ticket > this.floor
    );
  }

  /** The latest load of `what` failed (and nothing was asked since). */
  failed(what: string): boolean {
    return this.failures.has(what);
  }

  /** Drops the answers on their way: of `what`, or of every kind (the session or the form ended). */
  forget(what?: string): void {
    if (what === undefined) {
      this.floor = this.last;
      this.wanted.clear();
      this.failures.clear();
    } else {
      this.wanted.delete(what);
      this.failures.delete(what);
    }
  }
}

/** One page of a server list as its reader gives it; none when the request failed. */
export interface ListPage<T> {
  items: readonly T[];
  totalSize?: number;
}

/** How `PagedList.load` asks and takes one page. */
export interface PageOptions<T> {
  /** Ask the page even when it was asked before since the last start over. */
  again?: boolean;
  /** Joins the page's records to the loaded ones (none before the first page); the result is kept. */
  merge?: (loaded: readonly T[] | undefined, page: readonly T[]) => T[];
}

/** What became of one `load`. */
export type PageOutcome = 'applied' | 'failed' | 'stale' | 'asked';

/**
 * The paging state of one server list: the records loaded so far, the page asked last, the pages asked
 * once since the last start over, the bottom loader, and the round that drops an answer which belongs to
 * a list that has since been started over. The owner (a controller) notifies after each change.
 */
export class PagedList<T> {
  /** The pages loaded so far, in page order; absent from a clearing start over until page 1 answers. */
  items?: T[];
  /** The last page asked for (1-based). */
  offset = 1;
  /** The pages asked for since the last start over. */
  asked: number[] = [];
  /** "total_size" of the last page that answered. */
  totalSize?: number;
  /** A further page is loading (the list shows its bottom loader). */
  paginate = false;
  /** The page asked last failed (until the next ask or start over): a screen offers a retry. */
  error = false;
  readonly rounds = new LoadRounds();
  /** Numbers the asks; per page, the ask whose answer was taken last (this round). */
  private tickets = 0;
  private taken = new Map<number, number>();

  constructor(
    readonly pageSize = 10,
    private readonly options: {
      /** A failed first page leaves the list unloaded (its spinner stays) instead of empty. */
      unloadedOnFailedFirstPage?: boolean;
      /** A failed later page stays asked until the next start over, so the end of the list skips it. */
      failedLaterPageStaysAsked?: boolean;
    } = {},
  ) {}

  /** Pages of the whole list, a part page counting as one. */
  get pageCount(): number {
    return Math.ceil((this.totalSize ?? 0) / this.pageSize);
  }

  /** Starts over from page 1; with `clear` the records go too (the list shows its spinner). */
  reset(clear: boolean): void {
    this.rounds.next();
    this.taken.clear();
    this.asked = [];
    this.offset = 1;
    this.paginate = false;
    this.error = false;
    if (clear) this.items = undefined;
  }

  /** Forgets everything, as at creation; an answer still in flight is dropped. */
  clear(): void {
    this.reset(true);
    this.totalSize = undefined;
  }

  /** The end of the list was reached: the next page to ask for, or none while one loads or none is left. */
  nextOffset(): number | undefined {
    if (!this.items || this.paginate || this.offset >= this.pageCount) return undefined;
    this.offset += 1;
    this.paginate = true;
    return this.offset;
  }

  /**
   * Asks page `offset` once per start over. Page 1 replaces the records, a later page is appended (or
   * `merge` joins the page to what is loaded); a failed first page leaves an empty list (or, by the
   * option, none), a failed later page may be asked again (unless the option keeps it asked); an answer
   * from an earlier round changes nothing. With `again` the page is asked even when it was asked before
   * in this round (a poll of the newest page); an answer older than one of the same page already taken
   * is then dropped.
   */
  async load(
    offset: number,
    fetch: () => Promise<ListPage<T> | undefined>,
    options: PageOptions<T> = {},
  ): Promise<PageOutcome> {
    if (!options.again && this.asked.includes(offset)) {
      this.paginate = false;
      return 'asked';
    }
    if (!this.asked.includes(offset)) this.asked.push(offset);
    this.error = false;
    const round = this.rounds.current;
    const ticket = ++this.tickets;
    let page: ListPage<T> | undefined;
    try {
      page = await fetch();
    } catch {
      page = undefined;
    }
    if (!this.rounds.isCurrent(round) || ticket < (this.taken.get(offset) ?? 0)) return 'stale';
    if (page) {
      this.taken.set(offset, ticket);
      this.items = options.merge
        ? options.merge(this.items, page.items)
        : offset === 1
          ? [...page.items]
          : [...(this.items ?? []), ...page.items];
      this.totalSize = page.totalSize;
      this.paginate = false;
      return 'applied';
    }
    this.error = true;
    if (offset === 1) {
      if (!this.options.unloadedOnFailedFirstPage) this.items = [];
    } else {
      if (!this.options.failedLaterPageStaysAsked) {
        this.asked = this.asked.filter((p) => p !== offset);
        if (this.offset >= offset) this.offset = offset - 1;
      }
      this.paginate = false;
    }
    return 'failed';
  }
}
