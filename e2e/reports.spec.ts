/*
 * Checks the expense, tax and earning reports by the requests they send, as recorded by the
 * sandbox. The expense test relies on the exact order of requests: three pages, then the search,
 * then the cleared search, each read by its index. The tax and earning tests pick days in the
 * calendar and look for the same period in a query.
 */
import { expect, requestsTo, test } from './fixtures';

const EXPENSE = '/api/v1/vendor/get-expense';
const TAX = '/api/v1/vendor/get-tax-report';
const EARNING = '/api/v1/vendor/earning-report';

/**
 * URLSearchParams drops the leading "?", so the slice can keep it.
 */
const queryOf = (path: string) => new URLSearchParams(path.slice(path.indexOf('?')));
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, with months counted from zero: 5 January 2020 becomes
 * date-picker-day-2020-01-05.
 */
const dayId = (d: Date) => `date-picker-day-${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

test('the expense report pages, searches and clears; the tax report takes a new period', async ({
  page,
  openSignedIn,
  sandbox,
}) => {
  await openSignedIn('/reports');
  await page.getByTestId('reports-expense').click({ timeout: 20_000 });
  await expect(page.getByTestId('expense-screen')).toBeVisible();
  const offsets = () => requestsTo(sandbox, EXPENSE, 'GET').map((r) => queryOf(r.path).get('offset'));
  await expect.poll(() => offsets()[0]).toBe('1');
  const list = page.getByTestId('expense-list');
  // The whole list of offsets is compared, so a page asked for twice or out of order fails as much
  // as one never asked for.
  await expect
    .poll(
      async () => {
        await list.hover();
        await page.mouse.wheel(0, 5000);
        return offsets();
      },
      { timeout: 30_000 },
    )
    .toEqual(['1', '2', '3']);
  // One more scroll after the last page; the offsets are compared again below to show that it asks
  // for no fourth page.
  await page.mouse.wheel(0, 5000);
  await expect(page.getByTestId('expense-card-25')).toBeVisible();
  expect(offsets()).toEqual(['1', '2', '3']);

  await page.getByTestId('expense-search').fill('100045');
  await page.getByTestId('expense-search').press('Enter');
  // Three pages plus the search make four requests, which puts the search at index 3 and the
  // cleared list at index 4.
  await expect.poll(() => requestsTo(sandbox, EXPENSE, 'GET').length).toBe(4);
  expect(requestsTo(sandbox, EXPENSE, 'GET')[3].path).toContain('offset=1');
  expect(requestsTo(sandbox, EXPENSE, 'GET')[3].path).toContain('search=100045');
  await page.getByTestId('expense-search-button').click();
  // Clearing starts the list over at page 1 without the search; a short first page may ask the next at once.
  await expect.poll(() => requestsTo(sandbox, EXPENSE, 'GET').length).toBeGreaterThanOrEqual(5);
  expect(requestsTo(sandbox, EXPENSE, 'GET')[4].path).toContain('offset=1');
  // The parameter is still sent but empty, and it stands last in the query.
  expect(requestsTo(sandbox, EXPENSE, 'GET')[4].path).toMatch(/search=$/);

  await page.goBack();
  await page.getByTestId('reports-tax').click({ timeout: 20_000 });
  await expect(page.getByTestId('tax-summary-1')).toBeVisible();
  expect(queryOf(requestsTo(sandbox, TAX, 'GET')[0].path).get('from')).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
  // The picker opens on its first month, a year back; the month after it lies wholly in the range.
  const yearBack = new Date(Date.now() - 31_536_000_000);
  // The constant is 365 days in milliseconds. On 10 March 2026 it leads to 10 March 2025, so the
  // picked days are 2 and 5 April 2025. From December, month 12 rolls over to January of the next
  // year.
  const from = new Date(yearBack.getFullYear(), yearBack.getMonth() + 1, 2);
  const to = new Date(yearBack.getFullYear(), yearBack.getMonth() + 1, 5);
  await page.getByTestId('tax-filter').click();
  await page.getByTestId('date-picker-next').click();
  await page.getByTestId(dayId(from)).click();
  await page.getByTestId(dayId(to)).click();
  await expect(page.getByTestId('date-picker-ok')).toHaveText('Done');
  await page.getByTestId('date-picker-ok').click();
  // The new period starts over at page 1 (a short first page may ask the next at once).
  const pickedFrom = `${two(from.getMonth() + 1)}/02/${from.getFullYear()}`;
  // The tax report writes month/day/year, so the example above gives 04/02/2025 to 04/05/2025. The
  // earning report below uses year-month-day instead.
  const pickedTo = `${two(to.getMonth() + 1)}/05/${to.getFullYear()}`;
  // Any recorded request may match, because a request for the next page can already have followed
  // the one for page 1.
  await expect
    .poll(() =>
      requestsTo(sandbox, TAX, 'GET')
        .map((r) => queryOf(r.path))
        .some((q) => q.get('offset') === '1' && q.get('from') === pickedFrom && q.get('to') === pickedTo),
    )
    .toBe(true);
});

test('the earning report takes a custom range and marks neither period chip', async ({
  page,
  openSignedIn,
  sandbox,
}) => {
  await openSignedIn('/store-earning-report');
  await expect(page.getByTestId('earning-summary')).toBeVisible({ timeout: 20_000 });
  // The picker opens on its first month, January 2020.
  await page.getByTestId('earning-calendar').click();
  await page.getByTestId('date-picker-day-2020-01-05').click();
  await page.getByTestId('date-picker-day-2020-01-20').click();
  await page.getByTestId('date-picker-ok').click();
  await expect
    .poll(() => requestsTo(sandbox, EARNING, 'GET').some((r) => r.path.includes('filter=custom')))
    .toBe(true);
  // The empty string stands in when nothing is found, so the next line fails on its content and
  // not on an undefined value.
  const custom =
    requestsTo(sandbox, EARNING, 'GET').find((r) => r.path.includes('filter=custom'))?.path ?? '';
  expect(custom).toContain('&from=2020-01-05&to=2020-01-20');
  // A custom range belongs to neither preset, so both chips must have lost their selection.
  for (const chip of ['all_time', 'this_month'])
    await expect(page.getByTestId(`earning-filter-${chip}`)).not.toHaveAttribute('aria-selected', 'true');
});
