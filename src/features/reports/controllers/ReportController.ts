/*
 * Loads the earning, expense and tax reports page by page and holds the filter, dates and search
 * text their requests are built from. One PagedList is shared: asking page 1 tags it with the
 * report being opened and resets it, so the row getters answer for that report and not for the
 * others. A change of filter, type or search writes its field first and then asks page 1. Earning
 * pages run their own load because page 1 also brings the summary; expense and tax pages go
 * through loadPage.
 */
import { Controller } from '../../../common/controllers/Controller';
import { PagedList } from '../../../common/controllers/PagedList';
import { DateConverterHelper } from '../../../formatting/DateConverterHelper';
import type { DateRange } from '../../../platform/datePicker/DatePicker';
import { debugLog } from '../../../util/debugLog';
import type { EarningTransaction, StoreEarningReportModel } from '../domain/models/EarningReportModel';
import type { Expense } from '../domain/models/ExpenseModel';
import type { Orders, TaxReportModel } from '../domain/models/TaxReportModel';
import type { ReportRepositoryInterface } from '../domain/repositories/ReportRepositoryInterface';

/** What the reports need from outside: the profile's first store, the range picker and the clock. */
export interface ReportLinks {
  firstStoreId(): number | undefined;
  pickDateRange(options: {
    first: Date;
    last: Date;
    current: DateRange | null;
    confirmText?: string;
  }): Promise<DateRange | null>;
  now(): Date;
}

/**
 * Thirty times 86,400 seconds is 2,592,000; the year below is 365 such days.
 */
const thirtyDaysMs = 2_592_000 * 1000;
const yearMs = 31_536_000 * 1000;

type Report = 'earning' | 'expense' | 'tax';
type Row = EarningTransaction | Expense | Orders;

/** The earning, expense and tax reports: one paging state for whichever report screen is open. */
export class ReportController extends Controller {
  earningFilter = 'all_time';
  earningType = 'earning';
  earningReport?: StoreEarningReportModel;
  taxReport?: TaxReportModel;
  /**
   * Range ends as request text, shared by the reports but in the format of whoever wrote them
   * last: dateTimeForTax for tax, dateTimeForCoupon for the other two. Run the report's init
   * method before loading, or a range in the other format may be sent.
   */
  from?: string;
  to?: string;
  searchText?: string;
  isSearchActive = false;
  dateRange?: DateRange;

  private readonly paging = new PagedList<Row>(10, { unloadedOnFailedFirstPage: true });
  /**
   * Names the report whose rows paging holds; restart alone changes it.
   */
  private report: Report = 'earning';

  constructor(
    private readonly repository: ReportRepositoryInterface,
    private readonly links: ReportLinks,
  ) {
    super();
  }

  get offset(): number {
    return this.paging.offset;
  }

  set offset(value: number) {
    this.paging.offset = value;
  }

  /** Pages asked since the list last restarted, as decimal text. */
  get offsetList(): string[] {
    return this.paging.asked.map(String);
  }

  /** The page asked last failed: with nothing shown yet, the report offers a retry. */
  get loadFailed(): boolean {
    return this.paging.error;
  }
  get totalSize(): number | undefined {
    return this.paging.totalSize;
  }

  get isLoading(): boolean {
    return this.paging.paginate;
  }

  /**
   * The list is typed for mixed rows, so the tag decides whether the cast fits. Asked for a report
   * that is not open, the result is undefined even while another report has rows.
   */
  private rows<T extends Row>(report: Report): T[] | undefined {
    return this.report === report ? (this.paging.items as T[] | undefined) : undefined;
  }

  get earningTransactions(): EarningTransaction[] {
    return this.rows<EarningTransaction>('earning') ?? [];
  }

  get expenseList(): Expense[] | undefined {
    return this.rows<Expense>('expense');
  }

  get taxOrderList(): Orders[] | undefined {
    return this.rows<Orders>('tax');
  }

  /**
   * With now at 31 March 12:00 UTC, from is written for 1 March 12:00 UTC. The converter is called
   * without its class, so it must not rely on "this".
   */
  private lastThirtyDays(write: (date: Date) => string): void {
    const now = this.links.now();
    this.from = write(new Date(now.getTime() - thirtyDaysMs));
    this.to = write(now);
  }

  /**
   * Neither loads nor calls update(): the screen runs it just before asking page 1. The dates stay
   * unsent under all_time, since the repository adds them for the custom filter alone.
   */
  initEarningReportDate(): void {
    this.lastThirtyDays(DateConverterHelper.dateTimeForCoupon);
    this.earningFilter = 'all_time';
    this.earningType = 'earning';
  }

  initSetDate(): void {
    this.lastThirtyDays(DateConverterHelper.dateTimeForCoupon);
    this.searchText = '';
    this.isSearchActive = false;
  }

  initTaxReportDate(): void {
    this.lastThirtyDays(DateConverterHelper.dateTimeForTax);
  }

  setEarningType(type: string): Promise<void> {
    this.earningType = type;
    this.update();
    return this.getStoreEarningReport(1);
  }

  /**
   * A date left out keeps its former value, so going from custom to all_time does not erase the
   * range.
   */
  setEarningFilter(filter: string, dates: { from?: string; to?: string } = {}): Promise<void> {
    this.earningFilter = filter;
    if (dates.from !== undefined) this.from = dates.from;
    if (dates.to !== undefined) this.to = dates.to;
    this.update();
    return this.getStoreEarningReport(1);
  }

  /**
   * The dates go into this request and are not stored in from and to; the text is stored, so a
   * later date pick repeats the search.
   */
  setSearchText(from: string | undefined, text: string, to: string | undefined): Promise<void> {
    this.searchText = text;
    this.isSearchActive = text !== '';
    return this.getExpenseList(from, '1', text, to);
  }

  showBottomLoader(): void {
    this.paging.paginate = true;
    this.update();
  }

  /** The next page when the open list has reached its end, with the bottom loader on; none otherwise. */
  nextPage(): number | undefined {
    const next = this.paging.nextOffset();
    if (next !== undefined) this.update();
    return next;
  }

  async showEarningDatePicker(): Promise<void> {
    const now = this.links.now();
    // Months count from 0, so the earliest day offered is 1 January 2020.
    const range = await this.links.pickDateRange({ first: new Date(2020, 0, 1), last: now, current: null });
    if (!range) return;
    await this.setEarningFilter('custom', {
      from: DateConverterHelper.dateTimeForCoupon(range.start),
      to: DateConverterHelper.dateTimeForCoupon(range.end),
    });
  }

  async showDatePicker(isTax: boolean): Promise<void> {
    const now = this.links.now();
    const range = await this.links.pickDateRange({
      first: new Date(now.getTime() - yearMs),
      last: now,
      current: null,
      confirmText: 'Done',
    });
    if (!range) return;
    this.dateRange = range;
    const write = isTax ? DateConverterHelper.dateTimeForTax : DateConverterHelper.dateTimeForCoupon;
    this.from = write(range.start);
    this.to = write(range.end);
    this.update();
    debugLog(`===${this.from} / ===${this.to}`);
    if (isTax) await this.getTaxReport(this.from, '1', this.to);
    else await this.getExpenseList(this.from, '1', this.searchText, this.to);
  }

  /** Page 1 starts the list over; any page is asked once per start. */
  private restart(report: Report, offset: number): void {
    if (offset !== 1) return;
    // Tag and reset change with no await between them, so the getters cannot show one report's
    // rows as another's.
    this.report = report;
    this.paging.reset(true);
  }

  async getStoreEarningReport(offset: number): Promise<void> {
    if (offset === 1) {
      this.restart('earning', 1);
      // Dropping the old record at once sends the screen back to its loading view.
      this.earningReport = undefined;
    }
    if (this.paging.asked.includes(offset)) {
      // showBottomLoader may have switched the loader on for a page that was asked before. This
      // call loads nothing, so it switches the loader off itself.
      if (this.isLoading) {
        this.paging.paginate = false;
        this.update();
      }
      return;
    }
    this.paging.offset = offset;
    this.paging.paginate = true;
    this.update();
    // The paging takes just rows and total, so the whole record is kept aside here for its
    // summary.
    let record: StoreEarningReportModel | undefined;
    const outcome = await this.paging.load(offset, async () => {
      record = await this.repository.getStoreEarningReport(
        this.earningFilter,
        this.from,
        offset,
        this.to,
        this.earningType,
      );
      return record && { items: record.transactions, totalSize: record.totalSize };
    });
    // A stale load must leave the loader and the summary alone: they belong to a newer start of
    // the list.
    if (outcome === 'stale') return;
    // Later pages add rows without replacing the summary of page 1. After a failed page 1 the
    // record stays undefined, and loadFailed tells the screen to offer a retry.
    if (outcome === 'applied' && offset === 1) this.earningReport = record;
    this.paging.paginate = false;
    this.update();
  }

  /**
   * Search and dates are not remembered for paging: the caller passes them again with a further
   * page. The page comes as text, so "2" is read as 2.
   */
  async getExpenseList(
    from: string | undefined,
    offset: string,
    search: string | undefined,
    to: string | undefined,
  ): Promise<void> {
    const page = Number.parseInt(offset, 10);
    await this.loadPage('expense', page, async () => {
      const body = await this.repository.getExpenseList(from, page, this.links.firstStoreId(), search, to);
      // An answer without a list counts as an empty page; undefined is kept for a load that gave
      // no body.
      return body && { items: body.expense ?? [], totalSize: body.totalSize };
    });
  }

  async getTaxReport(from: string | undefined, offset: string, to: string | undefined): Promise<void> {
    const page = Number.parseInt(offset, 10);
    let record: TaxReportModel | undefined;
    const outcome = await this.loadPage('tax', page, async () => {
      record = await this.repository.getTaxReport(from, page, to);
      return record && { items: record.orders ?? [], totalSize: record.totalSize };
    });
    if (outcome === 'applied') {
      // The totals shown are those of the last page read.
      this.taxReport = record;
      // loadPage has already announced the rows; this second update announces the totals, which
      // are set after it.
      this.update();
    }
  }

  /** An expense or tax page; a failed first page leaves the list unloaded (its spinner stays). */
  private async loadPage(
    report: Report,
    page: number,
    fetch: () => Promise<{ items: Row[]; totalSize?: number } | undefined>,
  ) {
    if (page === 1) {
      this.restart(report, 1);
      this.update();
    }
    if (this.paging.asked.includes(page)) {
      if (this.isLoading) {
        this.paging.paginate = false;
        this.update();
      }
      return 'asked' as const;
    }
    // The page asked last; a failed one steps it back, so it is asked again.
    this.paging.offset = page;
    const outcome = await this.paging.load(page, fetch);
    if (outcome !== 'stale') this.update();
    return outcome;
  }
}
