/*
 * Drives the report controller against a sandbox server and checks the queries it sends, the pages
 * it loads and the periods it offers. Each test starts with signedIn, which wires the application
 * and empties the request log, so the log then holds what the test itself caused. The reports
 * table gives the three reports one shape, which lets the paging tests run over all of them, with
 * scrollToEnd standing for the user reaching the last row. Failures are scripted on the sandbox
 * just before the request they should hit; picked dates are queued on the test platform.
 */
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { wire, withSandbox } from '../../../testing/harness';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { ProfileController } from '../../profile/controllers/ProfileController';
import type { ReportController } from './ReportController';
import { ReportControllerKey } from './ReportControllerKey';

const sandbox = withSandbox();
/**
 * Set by signedIn, so a test may touch the date picker only after awaiting it.
 */
let platform: TestPlatform;

/**
 * The profile is loaded before the controller is handed out because the expense request carries
 * the id of the profile's first store.
 */
async function signedIn(): Promise<ReportController> {
  platform = await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  await find(ProfileController).getProfile();
  // Empties the log in place, so the requests made while signing in do not count in the tests.
  sandbox.get().log.length = 0;
  return find(ReportControllerKey);
}

/**
 * The queries sent to one report, in log order and still encoded. The question mark in the prefix
 * keeps out longer paths; "/api/v1/vendor/get-expense?limit=10" gives "?limit=10".
 */
const asked = (path: string) =>
  sandbox
    .get()
    .log.filter((r) => r.path.startsWith(`/api/v1/vendor/${path}?`))
    .map((r) => r.path.slice(r.path.indexOf('?')));
/**
 * The page numbers asked, as strings, since URLSearchParams does not convert them.
 */
const offsets = (path: string) => asked(path).map((q) => new URLSearchParams(q).get('offset'));

/** Each report as its screen opens it and asks a later page. */
const reports = {
  earning: {
    path: 'earning-report',
    open: (c: ReportController) => {
      c.initEarningReportDate();
      return c.getStoreEarningReport(1);
    },
    page: (c: ReportController, n: number) => c.getStoreEarningReport(n),
    // Always a number, unlike the two lists below, which are undefined until loaded; a failed
    // first earning page therefore has its own test.
    rows: (c: ReportController) => c.earningTransactions.length,
  },
  expense: {
    path: 'get-expense',
    // The dates are set first because c.from and c.to are read as arguments of the request.
    open: (c: ReportController) => {
      c.initSetDate();
      return c.getExpenseList(c.from, '1', c.searchText, c.to);
    },
    page: (c: ReportController, n: number) => c.getExpenseList(c.from, String(n), c.searchText, c.to),
    rows: (c: ReportController) => c.expenseList?.length,
  },
  tax: {
    path: 'get-tax-report',
    open: (c: ReportController) => {
      c.initTaxReportDate();
      return c.getTaxReport(c.from, '1', c.to);
    },
    page: (c: ReportController, n: number) => c.getTaxReport(c.from, String(n), c.to),
    rows: (c: ReportController) => c.taxOrderList?.length,
  },
};

/** What the screens do at the end of the list. */
async function scrollToEnd(c: ReportController, report: (typeof reports)[keyof typeof reports]) {
  // No next page means no request: a page is still loading, the last one is in, or the first one
  // failed.
  const next = c.nextPage();
  if (next !== undefined) await report.page(c, next);
}

describe('the report requests', () => {
  it('asks the earning report with the dates only for a custom period', async () => {
    const c = await signedIn();
    await reports.earning.open(c);
    await c.setEarningFilter('custom', { from: '2026-01-05', to: '2026-02-01' });
    await c.setEarningFilter('this_month');
    await c.setEarningFilter('custom', { from: '', to: '2026-02-01' });
    await c.setEarningType('subscription');
    // One request from opening and one from each of the four setters, each back at offset 1. With
    // an empty start date both dates are left out, even though an end date was given.
    expect(asked('earning-report')).toEqual([
      '?filter=all_time&limit=10&offset=1&type=earning',
      '?filter=custom&limit=10&offset=1&type=earning&from=2026-01-05&to=2026-02-01',
      '?filter=this_month&limit=10&offset=1&type=earning',
      '?filter=custom&limit=10&offset=1&type=earning',
      '?filter=custom&limit=10&offset=1&type=subscription',
    ]);
    expect(c.from).toBe('');
    expect(c.earningReport?.summary?.totalEarningsWithAdminCommission).toBe(4850.5);
  });

  it("asks the expenses of the profile's first store with the search percent-encoded, the taxes by MM/dd/yyyy", async () => {
    const c = await signedIn();
    const storeId = find(ProfileController).profileModel?.stores?.[0]?.id;
    // Without this check a missing id would be compared as the text "undefined" in the expected
    // query.
    expect(storeId).toBeDefined();
    c.initSetDate();
    await c.setSearchText(c.from, '#12 a', c.to);
    expect(c.isSearchActive).toBe(true);
    // A single request shows that initSetDate alone asks nothing. In the search, "#" becomes %23
    // and the space %20, not a plus sign.
    expect(asked('get-expense')).toEqual([
      `?limit=10&offset=1&restaurant_id=${storeId}&from=${c.from}&to=${c.to}&search=%2312%20a`,
    ]);
    // Checked before the tax report is opened, which sets up dates of its own.
    expect(c.from).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await reports.tax.open(c);
    expect(asked('get-tax-report')[0]).toMatch(
      /^\?limit=10&offset=1&from=\d{2}\/\d{2}\/\d{4}&to=\d{2}\/\d{2}\/\d{4}$/,
    );
    expect(c.taxReport?.taxSummary?.map((t) => t.taxName)).toEqual(['VAT', 'Service']);
  });

  it('shows the network text in red when a report gets no answer, and keeps the list', async () => {
    const c = await signedIn();
    await reports.expense.open(c);
    // Scripted after page 1 has loaded, so the dropped connection hits page 2.
    sandbox.get().script({ path: '/api/v1/vendor/get-expense', hangUp: true, times: 1 });
    await scrollToEnd(c, reports.expense);
    expect(c.expenseList).toHaveLength(10);
    expect(Overlay.queuedSnackbars.map((s) => [s.message, s.isError])).toEqual([
      [tr('network_check_internet'), true],
    ]);
  });
});

describe('paging the reports', () => {
  it.each(Object.keys(reports) as (keyof typeof reports)[])(
    '%s: pages 1 to 3 of 25, then nothing; two end events while loading ask once',
    async (name) => {
      const report = reports[name];
      const c = await signedIn();
      await report.open(c);
      // Deliberately not awaited: the next call must arrive while page 2 is still loading and add
      // no request.
      const first = scrollToEnd(c, report);
      await scrollToEnd(c, report);
      await first;
      // This call asks page 3, which brings 10 + 10 + 5 = 25 rows; the one after it finds nothing
      // left.
      await scrollToEnd(c, report);
      await scrollToEnd(c, report);
      expect(offsets(report.path)).toEqual(['1', '2', '3']);
      expect(report.rows(c)).toBe(25);
      expect(c.isLoading).toBe(false);
      expect(c.offsetList).toEqual(['1', '2', '3']);
    },
  );

  it.each(Object.keys(reports) as (keyof typeof reports)[])(
    '%s: a failed page 2 is asked again at the next end',
    async (name) => {
      const report = reports[name];
      const c = await signedIn();
      await report.open(c);
      sandbox.get().script({ path: `/api/v1/vendor/${report.path}`, status: 500, body: {}, times: 1 });
      await scrollToEnd(c, report);
      expect(c.isLoading).toBe(false);
      expect(report.rows(c)).toBe(10);
      await scrollToEnd(c, report);
      // The failed page does not move the offset on, so 2 is asked twice and the rows go from 10
      // to 20.
      expect(offsets(report.path)).toEqual(['1', '2', '2']);
      expect(report.rows(c)).toBe(20);
    },
  );

  // With 10 rows a page, a total of 20 ends exactly after page 2; a total of 0 still costs the
  // opening request.
  it.each([
    [20, 2],
    [0, 1],
  ])('a total of %s allows %s page(s)', async (total, pages) => {
    const c = await signedIn();
    // Each answer holds at most one order, so the page count has to come from total_size and not
    // from the rows received.
    sandbox.get().script({
      path: '/api/v1/vendor/get-tax-report',
      body: { total_size: total, orders: total ? [{ id: 1 }] : [] },
    });
    await reports.tax.open(c);
    // Three ends are more than either case allows, so a request too many would show in the count.
    for (let i = 0; i < 3; i++) await scrollToEnd(c, reports.tax);
    expect(offsets('get-tax-report')).toHaveLength(pages);
  });

  it.each(['expense', 'tax'] as const)(
    '%s: a failed first page leaves the list unloaded and asks nothing more',
    async (name) => {
      const report = reports[name];
      const c = await signedIn();
      // Scripted before opening, so it is page 1 that fails.
      sandbox.get().script({ path: `/api/v1/vendor/${report.path}`, status: 500, body: {}, times: 1 });
      await report.open(c);
      // Undefined, not an empty list: a failed load stays distinct from a report without rows.
      expect(report.rows(c)).toBeUndefined();
      await scrollToEnd(c, report);
      expect(offsets(report.path)).toEqual(['1']);
    },
  );

  it('a failed first earning page leaves no summary, is noted as failed and asks nothing more', async () => {
    const c = await signedIn();
    sandbox.get().script({ path: '/api/v1/vendor/earning-report', status: 500, body: {}, times: 1 });
    await reports.earning.open(c);
    expect(c.earningReport).toBeUndefined();
    expect(c.loadFailed).toBe(true);
    expect(c.isLoading).toBe(false);
    // The script fails one request only, so a second one would get through and show up in the
    // offsets.
    await scrollToEnd(c, reports.earning);
    expect(offsets('earning-report')).toEqual(['1']);
  });
});

describe('the period pickers', () => {
  it('offers the expense and tax reports the last 365 days with "Done", keeping the search', async () => {
    const c = await signedIn();
    c.initSetDate();
    await c.setSearchText(c.from, '100045', c.to);
    // One range for each of the two pickers opened below. Months count from 0, so 10 is November.
    platform.datePicker.ranges.push(
      { start: new Date(2026, 10, 2), end: new Date(2026, 10, 9) },
      { start: new Date(2026, 10, 2), end: new Date(2026, 10, 9) },
    );
    // False picks for the expense report and true for the tax report, as the requests checked
    // below show.
    await c.showDatePicker(false);
    await c.showDatePicker(true);
    const [expense, tax] = platform.datePicker.openings;
    for (const opening of [expense, tax]) {
      expect(opening).toMatchObject({ kind: 'range', confirmText: 'Done' });
      // 365 days of 86,400,000 milliseconds each.
      expect(opening.last.getTime() - opening.first.getTime()).toBe(31_536_000_000);
      // The clock runs on between opening the picker and this check, so the end is compared with a
      // minute's tolerance.
      expect(Math.abs(opening.last.getTime() - Date.now())).toBeLessThan(60_000);
    }
    // Index 1, because the search above already made the first expense request.
    expect(asked('get-expense')[1]).toContain('&from=2026-11-02&to=2026-11-09&search=100045');
    expect(asked('get-tax-report')).toEqual(['?limit=10&offset=1&from=11/02/2026&to=11/09/2026']);
  });

  it("offers the earning report everything since 2020 with the picker's own text; dismissed asks nothing", async () => {
    const c = await signedIn();
    await reports.earning.open(c);
    // No range is queued yet, so both pickers close without a choice; the one earning request
    // counted below comes from opening the report.
    await c.showEarningDatePicker();
    await c.showDatePicker(true);
    expect(platform.datePicker.openings[0]).toMatchObject({ first: new Date(2020, 0, 1) });
    expect(platform.datePicker.openings[0]).not.toHaveProperty('confirmText');
    expect(asked('earning-report')).toHaveLength(1);
    expect(asked('get-tax-report')).toHaveLength(0);
    platform.datePicker.ranges.push({ start: new Date(2026, 0, 3), end: new Date(2026, 0, 20) });
    await c.showEarningDatePicker();
    expect(c.earningFilter).toBe('custom');
    // Picking a range also switches the filter to custom, which is what puts the dates in the
    // query.
    expect(asked('earning-report')[1]).toContain('&from=2026-01-03&to=2026-01-20');
  });
});
