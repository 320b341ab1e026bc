import { expect, requestsTo, signInAsOwner, test } from './fixtures';

const EXPENSE = '/api/v1/vendor/get-expense';
const TAX = '/api/v1/vendor/get-tax-report';
const EARNING = '/api/v1/vendor/earning-report';

const queryOf = (path: string) => new URLSearchParams(path.slice(path.indexOf('?')));
const two = (n: number) => String(n).padStart(2, '0');

test('the expense report pages, searches and clears; the tax report takes a new period', async ({
  page,
  openApp,
  sandbox,
}) => {
  await openApp('/');
  await signInAsOwner(page);
  await openApp('/reports');
  await page.getByTestId('reports-expense').click({ timeout: 20_000 });
  await expect(page.getByTestId('expense-screen')).toBeVisible();
  await expect.poll(() => requestsTo(sandbox, EXPENSE, 'GET').length).toBeGreaterThanOrEqual(1);
  expect(queryOf(requestsTo(sandbox, EXPENSE, 'GET')[0].path).get('offset')).toBe('1');
  const list = page.getByTestId('expense-list');
  for (let i = 0; i < 4; i++) {
    await list.hover();
    await page.mouse.wheel(0, 5000);
    await page.waitForTimeout(300);
  }
  await expect
    .poll(() => requestsTo(sandbox, EXPENSE, 'GET').map((r) => queryOf(r.path).get('offset')))
    .toEqual(['1', '2', '3']);

  await page.getByTestId('expense-search').fill('100045');
  await page.getByTestId('expense-search').press('Enter');
  await expect.poll(() => requestsTo(sandbox, EXPENSE, 'GET').length).toBe(4);
  expect(requestsTo(sandbox, EXPENSE, 'GET')[3].path).toContain('offset=1');
  expect(requestsTo(sandbox, EXPENSE, 'GET')[3].path).toContain('search=100045');
  await page.getByTestId('expense-search-button').click();
  await expect.poll(() => requestsTo(sandbox, EXPENSE, 'GET').length).toBe(5);
  expect(requestsTo(sandbox, EXPENSE, 'GET')[4].path).toMatch(/search=$/);

  await page.goBack();
  await page.getByTestId('reports-tax').click({ timeout: 20_000 });
  await expect(page.getByTestId('tax-summary-1')).toBeVisible();
  const first = queryOf(requestsTo(sandbox, TAX, 'GET')[0].path);
  expect(first.get('from')).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
  const today = new Date();
  const start = new Date(today.getFullYear(), today.getMonth(), Math.max(1, today.getDate() - 3));
  await page.getByTestId('tax-filter').click();
  await page
    .getByTestId(
      `date-picker-day-${start.getFullYear()}-${two(start.getMonth() + 1)}-${two(start.getDate())}`,
    )
    .click();
  const end = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  await page
    .getByTestId(`date-picker-day-${end.getFullYear()}-${two(end.getMonth() + 1)}-${two(end.getDate())}`)
    .click();
  await expect(page.getByTestId('date-picker-ok')).toHaveText('Done');
  await page.getByTestId('date-picker-ok').click();
  await expect.poll(() => requestsTo(sandbox, TAX, 'GET').length).toBeGreaterThanOrEqual(2);
  const picked = queryOf(requestsTo(sandbox, TAX, 'GET').at(-1)?.path ?? '');
  expect(picked.get('offset')).toBe('1');
  expect(picked.get('from')).toBe(
    `${two(start.getMonth() + 1)}/${two(start.getDate())}/${start.getFullYear()}`,
  );
});

test('the earning report takes a custom range and marks neither period chip', async ({
  page,
  openApp,
  sandbox,
}) => {
  await openApp('/');
  await signInAsOwner(page);
  await openApp('/store-earning-report');
  await expect(page.getByTestId('earning-summary')).toBeVisible({ timeout: 20_000 });
  const today = new Date();
  const start = new Date(today.getFullYear(), today.getMonth(), Math.max(1, today.getDate() - 5));
  await page.getByTestId('earning-calendar').click();
  await page
    .getByTestId(
      `date-picker-day-${start.getFullYear()}-${two(start.getMonth() + 1)}-${two(start.getDate())}`,
    )
    .click();
  await page
    .getByTestId(
      `date-picker-day-${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}`,
    )
    .click();
  await page.getByTestId('date-picker-ok').click();
  await expect
    .poll(() => requestsTo(sandbox, EARNING, 'GET').some((r) => r.path.includes('filter=custom')))
    .toBe(true);
  const custom =
    requestsTo(sandbox, EARNING, 'GET').find((r) => r.path.includes('filter=custom'))?.path ?? '';
  expect(custom).toContain(
    `&from=${start.getFullYear()}-${two(start.getMonth() + 1)}-${two(start.getDate())}&to=`,
  );
  for (const chip of ['all_time', 'this_month'])
    await expect(page.getByTestId(`earning-filter-${chip}`)).toHaveAttribute('aria-selected', 'false');
});
