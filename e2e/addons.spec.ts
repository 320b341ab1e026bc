/*
 * Walks one add-on through its whole life in the browser, checking at each step both what the
 * screen shows and what the sandbox received. The steps build on each other: the add-on created
 * first is the one later edited and deleted, under id 3. Waiting is done by polling the sandbox's
 * request log, so a request is counted only once it has arrived.
 */
import { expect, expectSnackbar, requestsTo, signInAsOwner, test } from './fixtures';

const LIST = '/api/v1/vendor/addon';
const ADD = '/api/v1/vendor/addon/store';
const UPDATE = '/api/v1/vendor/addon/update';
const DELETE = '/api/v1/vendor/addon/delete';

test('an add-on is added, edited and deleted from the add-on screens', async ({ page, openApp, sandbox }) => {
  // Set before the app is first opened, so no config answer can carry another tax type by the time
  // the form's tax picker is used.
  sandbox.state.config.system_tax_type = 'product_wise';
  await openApp('/');
  await signInAsOwner(page);
  await openApp('/addons');
  await expect(page.getByTestId('addon-screen')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => requestsTo(sandbox, LIST, 'GET').length).toBeGreaterThanOrEqual(1);
  await expect.poll(() => requestsTo(sandbox, '/api/v1/addon-category/list', 'GET').length).toBe(1);
  await expect.poll(() => requestsTo(sandbox, '/api/v1/taxvat/get-taxVat-list', 'GET').length).toBe(1);
  await expect(page.getByTestId('addon-card-1')).toBeVisible();

  await page.getByTestId('addon-add').click();
  await expect(page.getByTestId('add-addon-screen')).toBeVisible();
  await page.getByTestId('addon-submit').click();
  await expect(page.getByText('Enter the add-on name')).toBeVisible();
  // The empty form must be stopped in the app: the message shows and nothing is sent.
  expect(requestsTo(sandbox, ADD)).toHaveLength(0);

  // A name in the first language's tab only.
  await page.getByTestId('addon-name-field').fill('Garlic dip');
  await page.getByTestId('addon-price-field').fill('5');
  await page.getByTestId('addon-category-picker').click();
  await page.getByTestId('addon-category-picker-item-0').click();
  await page.getByTestId('addon-tax-picker').click();
  await page.getByTestId('addon-tax-picker-item-0').click();
  await expect(page.getByTestId('addon-tax-chip-1')).toBeVisible();
  // Counted just before the submit, so the later check for one more proves a single reload of the
  // list, however many requests came earlier.
  const listed = requestsTo(sandbox, LIST, 'GET').length;
  await page.getByTestId('addon-submit').click();

  await expect.poll(() => requestsTo(sandbox, ADD, 'POST').length).toBe(1);
  const [added] = requestsTo(sandbox, ADD, 'POST');
  // The raw text: the price a number, the tax ids a JSON list written into a text.
  expect(added.body).toContain('"price":5');
  expect(added.body).toContain('"tax_ids":"[1]"');
  // An exact match, so an extra key would fail too. The Arabic entry carries the name typed in the
  // first tab, and the first category in the picker is the one with id 2.
  expect(added.json).toEqual({
    name: 'Garlic dip',
    price: 5,
    translations: [
      { id: null, locale: 'en', key: 'name', value: 'Garlic dip' },
      { id: null, locale: 'ar', key: 'name', value: 'Garlic dip' },
    ],
    addon_category_id: 2,
    tax_ids: '[1]',
  });
  await expectSnackbar(page, 'Addon added successfully');
  await expect.poll(() => requestsTo(sandbox, LIST, 'GET').length).toBe(listed + 1);
  await expect(page.getByTestId('addon-card-3')).toBeVisible();

  await page.getByTestId('addon-menu-3').click();
  await page.getByTestId('addon-menu-3-item-0').click();
  await expect(page.getByTestId('add-addon-screen')).toBeVisible();
  await expect(page.getByTestId('addon-name-field')).toHaveValue('Garlic dip');
  // The price was sent as 5, but the edit form shows the stored amount as a real.
  await expect(page.getByTestId('addon-price-field')).toHaveValue('5.0');
  await page.getByTestId('addon-price-field').fill('6.5');
  await page.getByTestId('addon-submit').click();
  await expect.poll(() => requestsTo(sandbox, UPDATE, 'PUT').length).toBe(1);
  const updated = requestsTo(sandbox, UPDATE, 'PUT')[0].json as Record<string, unknown>;
  expect(updated).toMatchObject({ id: 3, name: 'Garlic dip', price: 6.5, tax_ids: '[1]' });
  // Needs its own check, since toMatchObject ignores extra keys. The update is a true PUT and must
  // not also name its method in the body.
  expect(updated).not.toHaveProperty('_method');
  await expectSnackbar(page, 'Addon updated successfully');

  await expect(page.getByTestId('addon-card-3')).toBeVisible();
  await page.getByTestId('addon-menu-3').click();
  await page.getByTestId('addon-menu-3-item-1').click();
  await page.getByTestId('addon-delete-dialog-confirm').click();
  // The id travels in the query, so the whole path is compared; a second delete would make the
  // list longer and fail.
  await expect
    .poll(() => requestsTo(sandbox, DELETE, 'DELETE').map((r) => r.path))
    .toEqual([`${DELETE}?id=3`]);
  await expectSnackbar(page, 'Addon removed successfully');
  await expect(page.getByTestId('addon-card-3')).toHaveCount(0);
});
