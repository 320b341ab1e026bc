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

/** One page of a server list as its reader gives it; none when the request failed. */
export interface ListPage<T> {
  items: readonly T[];
  totalSize?: number;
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
  readonly rounds = new LoadRounds();

  constructor(
    readonly pageSize = 10,
    /** A failed first page leaves the list unloaded (its spinner stays) instead of empty. */
    private readonly options: { unloadedOnFailedFirstPage?: boolean } = {},
  ) {}

  /** Pages of the whole list, a part page counting as one. */
  get pageCount(): number {
    return Math.ceil((this.totalSize ?? 0) / this.pageSize);
  }

  /** Starts over from page 1; with `clear` the records go too (the list shows its spinner). */
  reset(clear: boolean): void {
    this.rounds.next();
    this.asked = [];
    this.offset = 1;
    this.paginate = false;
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
   * Asks page `offset` once per start over. Page 1 replaces the records, a later page is appended; a
   * failed first page leaves an empty list (or, by the option, none), a failed later page may be asked
   * again; an answer from an earlier round changes nothing.
   */
  async load(offset: number, fetch: () => Promise<ListPage<T> | undefined>): Promise<PageOutcome> {
    if (this.asked.includes(offset)) {
      this.paginate = false;
      return 'asked';
    }
    this.asked.push(offset);
    const round = this.rounds.current;
    let page: ListPage<T> | undefined;
    try {
      page = await fetch();
    } catch {
      page = undefined;
    }
    if (!this.rounds.isCurrent(round)) return 'stale';
    if (page) {
      this.items = offset === 1 ? [...page.items] : [...(this.items ?? []), ...page.items];
      this.totalSize = page.totalSize;
      this.paginate = false;
      return 'applied';
    }
    if (offset === 1) {
      if (!this.options.unloadedOnFailedFirstPage) this.items = [];
    } else {
      this.asked = this.asked.filter((p) => p !== offset);
      if (this.offset >= offset) this.offset = offset - 1;
      this.paginate = false;
    }
    return 'failed';
  }
}
