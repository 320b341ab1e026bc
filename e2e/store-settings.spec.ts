/*
 * Tests of the store settings, the opening hours, the open or closed switch and the store edit
 * form. They start from an already signed-in app, go through the visible controls and then check
 * the requests the sandbox logged. Refused input is checked in two parts, a snackbar and an
 * unchanged request count, so a form that complains but still sends would fail. Where a save must
 * reload the profile, the number of profile requests is noted before the click and compared
 * afterwards.
 */
import type { Page } from '@playwright/test';

import { currentPath, expect, expectSnackbar, requestsTo, test } from './fixtures';

const SETUP = '/api/v1/vendor/update-business-setup';
const ADD_SLOT = '/api/v1/vendor/schedule/store';
const ACTIVE = '/api/v1/vendor/update-active-status';
const PROFILE = '/api/v1/vendor/profile';

async function openSettingsFromMenu(page: Page): Promise<void> {
  await page.getByTestId('dashboard-tab-menu').click();
  await expect(page.getByTestId('menu-screen')).toBeVisible();
  await page.getByTestId('menu-store_config').click();
  await expect(page.getByTestId('store-settings-screen')).toBeVisible({ timeout: 20_000 });
}

/** Steps the drawn 24-hour picker to a time, the shorter way round, and confirms it. */
async function pickTime(page: Page, field: string, hour: number, minute: number): Promise<void> {
  await page.getByTestId(field).click();
  await expect(page.getByTestId('time-picker-dialog')).toBeVisible();
  for (const [part, target, round] of [
    ['hour', hour, 24],
    ['minute', minute, 60],
  ] as const) {
    const value = page.getByTestId(`time-picker-${part}-value`);
    const current = Number(await value.textContent());
    // Adding round before the remainder keeps the distance from going negative. From 22 to 6 hours
    // it is (6 - 22 + 24) % 24 = 8, so 8 steps up, which needs a picker that runs on from 23 to
    // 00. From 8 to 21 it is 13, more than half of 24, so the way is 11 steps down. Exactly half
    // goes up, and 0 clicks nothing.
    const ahead = (target - current + round) % round;
    const [direction, steps] = ahead <= round / 2 ? ['up', ahead] : ['down', round - ahead];
    for (let i = 0; i < steps; i++) await page.getByTestId(`time-picker-${part}-${direction}`).click();
    // The picker shows two digits, so 6 is expected as '06'. The check also makes sure that the
    // clicks have taken effect before the next part is read or the time is confirmed.
    await expect(value).toHaveText(String(target).padStart(2, '0'));
  }
  await page.getByTestId('time-picker-ok').click();
  await expect(page.getByTestId('time-picker-dialog')).toHaveCount(0);
}

test('the settings refuse the unread delivery time, then send the business setup and open the store page', async ({
  page,
  openSignedIn,
  sandbox,
}) => {
  await openSignedIn();
  await openSettingsFromMenu(page);

  await page.getByTestId('settings-update').click();
  await expectSnackbar(page, 'Enter the minimum delivery time');
  // The snackbar is awaited first, so the app has already reacted when the requests are counted.
  expect(requestsTo(sandbox, SETUP)).toHaveLength(0);

  await page.getByTestId('pickup-time-min').fill('30');
  await page.getByTestId('pickup-time-max').fill('45');
  await page.getByTestId('pickup-time-unit').click();
  await page.getByTestId('pickup-time-unit-item-0').click();
  await page.getByTestId('settings-update').click();

  await expect.poll(() => requestsTo(sandbox, SETUP, 'POST').length).toBe(1);
  const body = requestsTo(sandbox, SETUP, 'POST')[0].json as Record<string, string>;
  // Only the listed fields are compared. The amounts travel as text with one decimal, so 200 would
  // not match '200.0'.
  expect(body).toMatchObject({
    minimum_order: '200.0',
    delivery_time_type: 'min',
    maximum_delivery_charge: '400.0',
  });
  // Object.keys returns names like these in the order they were added, so this pins the field that
  // closes the body.
  expect(Object.keys(body).at(-1)).toBe('maximum_delivery_charge');
  await expect.poll(() => currentPath(page)).toBe('/main?page=cart');
  await expectSnackbar(page, 'Store settings updated successfully');
});

test('an opening slot is added, an identical one refused, and a slot removed', async ({
  page,
  openSignedIn,
  sandbox,
}) => {
  // Set before the app opens, so that the configuration it loads already asks for 24-hour times.
  // The slot texts below, such as 08:00 - 21:30, depend on it.
  sandbox.state.config.timeformat = '24';
  await openSignedIn();
  await openSettingsFromMenu(page);
  await expect(page.getByTestId('slot-101')).toContainText('08:00 - 21:30');

  await page.getByTestId('day-1-add').click();
  await pickTime(page, 'schedule-open-time', 6, 0);
  await pickTime(page, 'schedule-close-time', 8, 0);
  await page.getByTestId('schedule-dialog-add').click();
  await expect.poll(() => requestsTo(sandbox, ADD_SLOT, 'POST').length).toBe(1);
  // The picked hour and minute go out padded and with seconds: 6 and 0 become '06:00:00'.
  expect(requestsTo(sandbox, ADD_SLOT, 'POST')[0].json).toMatchObject({
    day: 1,
    opening_time: '06:00:00',
    closing_time: '08:00:00',
  });
  await expect(page.getByTestId('schedule-dialog')).toHaveCount(0);
  // The new slot comes back under id 200, which the removal further down uses both in the button's
  // test id and in the DELETE path.
  await expect(page.getByTestId('slot-200')).toContainText('06:00 - 08:00');

  // The same slot as the stored one is refused before anything is sent.
  await page.getByTestId('day-1-add').click();
  await pickTime(page, 'schedule-open-time', 8, 0);
  await pickTime(page, 'schedule-close-time', 21, 30);
  await page.getByTestId('schedule-dialog-add').click();
  await expectSnackbar(page, 'This schedule overlaps another one');
  // Still the one request from the first slot, so the refusal happened in the app.
  expect(requestsTo(sandbox, ADD_SLOT, 'POST')).toHaveLength(1);
  // A refused slot leaves the dialog open, and it has to be closed before the remove button can be
  // used.
  await page.getByTestId('schedule-dialog-cancel').click();
  await expect(page.getByTestId('schedule-dialog')).toHaveCount(0);

  await page.getByTestId('slot-200-remove').click();
  await expect(page.getByText('Are you sure you want to delete this schedule?')).toBeVisible();
  await page.getByTestId('confirmation-dialog-colored').click();
  await expect.poll(() => requestsTo(sandbox, '/api/v1/vendor/schedule/200', 'DELETE').length).toBe(1);
  await expect(page.getByTestId('slot-200')).toHaveCount(0);
  // The removal must take out only the chosen slot.
  await expect(page.getByTestId('slot-101')).toBeVisible();
});

test('the status switch closes the store, and it stays closed on the next visit', async ({
  page,
  openSignedIn,
  sandbox,
}) => {
  await openSignedIn();
  await openSettingsFromMenu(page);
  // The switch works the opposite way from an "open" switch: unchecked while the store is open,
  // checked once it is closed. The locator looks the element up anew at each check, so it also
  // works after the screen has been left and reopened.
  const closed = () => page.getByTestId('store-status-switch').getByRole('switch');
  await expect(closed()).not.toBeChecked();
  const profiles = requestsTo(sandbox, PROFILE, 'GET').length;

  await page.getByTestId('store-status').click();
  await expect(page.getByText('Are you sure you want to close the store?')).toBeVisible();
  await page.getByTestId('confirmation-dialog-colored').click();
  // Exactly one request with an empty body: it names no wanted state. The switch is checked only
  // after the profile has been loaded again.
  await expect.poll(() => requestsTo(sandbox, ACTIVE, 'POST').map((r) => r.json)).toEqual([{}]);
  await expect.poll(() => requestsTo(sandbox, PROFILE, 'GET').length).toBeGreaterThan(profiles);
  await expect(closed()).toBeChecked();

  // Leaving and reopening the settings shows that the closed state outlives this one visit to the
  // screen.
  await page.goBack();
  await openSettingsFromMenu(page);
  await expect(closed()).toBeChecked();
});

test('the store page pencil opens the edit form, which refuses an empty phone and sends the new one', async ({
  page,
  openSignedIn,
  sandbox,
}) => {
  const BASIC = '/api/v1/vendor/update-basic-info';
  await openSignedIn();
  await page.getByTestId('dashboard-centre-button').click();
  await expect(page.getByTestId('store-name')).toHaveText('Mama Mboga Fresh', { timeout: 20_000 });
  await page.getByTestId('store-edit-button').click();
  await expect(page.getByTestId('store-edit-screen')).toBeVisible({ timeout: 20_000 });
  expect(currentPath(page)).toMatch(/^\/store-edit\?data=/);
  await expect(page.getByTestId('store-edit-name')).toHaveValue('Mama Mboga Fresh');
  // The field holds the number without its country code. On saving the code is put in front again,
  // so 712000111 is sent as +254712000111.
  await expect(page.getByTestId('store-edit-phone')).toHaveValue('712345678');

  await page.getByTestId('store-edit-phone').fill('');
  await page.getByTestId('store-edit-update').click();
  await expectSnackbar(page, 'Enter store contact number');
  expect(requestsTo(sandbox, BASIC)).toHaveLength(0);

  await page.getByTestId('store-edit-phone').fill('712000111');
  const profiles = requestsTo(sandbox, PROFILE, 'GET').length;
  await page.getByTestId('store-edit-update').click();
  await expect.poll(() => requestsTo(sandbox, BASIC, 'POST').length).toBe(1);
  // This save is a form and not JSON, hence the look into form.fields.
  expect(requestsTo(sandbox, BASIC, 'POST')[0].form?.fields.contact_number).toBe('+254712000111');
  // Exactly one further profile load is expected: with 3 before the click, the count must reach 4.
  await expect.poll(() => requestsTo(sandbox, PROFILE, 'GET').length).toBe(profiles + 1);
  // Back on the store page, with the saved wording in green.
  await expect(page.getByTestId('store-edit-screen')).toBeHidden();
  await expect(page.getByTestId('store-screen')).toBeVisible();
  await expectSnackbar(page, 'Store information updated successfully');
});
