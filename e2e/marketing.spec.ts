/*
 * Walks an owner through three marketing jobs: adding a coupon, adding a banner and joining a
 * campaign. Each test signs in through `signedIn`, works the screen by test ids, and then compares
 * what the page shows with the requests the sandbox logged. The two forms are first submitted with
 * bad input, where the log must stay without a store request, and then corrected and sent once.
 * Expected messages come from the app's own English language file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { currentPath, expect, expectSnackbar, requestsTo, signInAsOwner, test } from './fixtures';

/**
 * Reading the texts from the app's asset means a reworded message needs no change here, while a
 * renamed key does.
 */
const en = JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'language', 'en.json'), 'utf8')) as Record<
  string,
  string
>;
/**
 * Kept in memory and handed to the file chooser, so the test needs no picture on disk.
 */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const two = (n: number) => String(n).padStart(2, '0');
/**
 * `getMonth` counts from 0, hence the added 1: 5 March 2026 becomes `date-picker-day-2026-03-05`.
 * The parts are local time, matching dates built with `new Date(year, month, day)`.
 */
const dayId = (d: Date) => `date-picker-day-${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** Chooses a day in the calendar dialog, moving on month by month until it shows. */
async function pickDay(page: Page, day: Date): Promise<void> {
  await expect(page.getByTestId('date-picker-dialog')).toBeVisible();
  // `isVisible` answers at once without waiting, so it can steer the loop. A day in the following
  // month takes one press when the calendar opens on the current month. After three presses the
  // loop gives up, and the click below fails if the day is still not there.
  for (let i = 0; i < 3 && !(await page.getByTestId(dayId(day)).isVisible()); i++)
    await page.getByTestId('date-picker-next').click();
  await page.getByTestId(dayId(day)).click();
  await page.getByTestId('date-picker-ok').click();
  await expect(page.getByTestId('date-picker-dialog')).toBeHidden();
}

/**
 * The route is opened only after signing in from the home page, so the screen starts with a
 * session already in place.
 */
async function signedIn(page: Page, openApp: (path?: string) => Promise<void>, path: string) {
  await openApp('/');
  await signInAsOwner(page);
  await openApp(path);
}

test('a coupon: the limit is checked first, then it is added, viewed and its code copied', async ({
  page,
  openApp,
  sandbox,
  context,
}) => {
  // Must be granted before the copy button is used; the test later reads the clipboard from inside
  // the page, which needs the read permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signedIn(page, openApp, '/coupon');
  await expect(page.getByTestId('coupon-screen')).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(() => requestsTo(sandbox, '/api/v1/vendor/coupon/list', 'GET').map((r) => r.path))
    .toContain('/api/v1/vendor/coupon/list?limit=50&offset=1');

  await page.getByTestId('coupon-add').click();
  const form = page.getByTestId('add-coupon-screen');
  await expect(form).toBeVisible();
  await form.getByTestId('coupon-title-en').fill('Weekend');
  await form.getByTestId('coupon-code').fill('WKND10');
  await form.getByTestId('coupon-limit').fill('101');
  await form.getByTestId('coupon-discount').fill('10');
  const now = new Date();
  await form.getByTestId('coupon-start_date').click();
  // Using next month keeps both dates in the future on whatever day the test runs, and days 10 and
  // 20 exist in every month. In December the month index is 12, which `Date` rolls over to January
  // of the next year.
  await pickDay(page, new Date(now.getFullYear(), now.getMonth() + 1, 10));
  await form.getByTestId('coupon-expire_date').click();
  await pickDay(page, new Date(now.getFullYear(), now.getMonth() + 1, 20));

  await form.getByTestId('coupon-submit').click();
  await expectSnackbar(page, en.limit_for_same_user_cant_be_more_then_100);
  // The limit of 101 is one above the highest allowed, and the form must stop there without
  // sending anything.
  expect(requestsTo(sandbox, '/api/v1/vendor/coupon/store')).toHaveLength(0);

  await form.getByTestId('coupon-limit').fill('5');
  await form.getByTestId('coupon-submit').click();
  await expect.poll(() => requestsTo(sandbox, '/api/v1/vendor/coupon/store', 'POST').length).toBe(1);
  const [store] = requestsTo(sandbox, '/api/v1/vendor/coupon/store', 'POST');
  // `translations` is itself a JSON string inside the JSON body, so it needs a second parse.
  const translations = JSON.parse(String((store.json as Record<string, unknown>).translations)) as {
    locale: string;
    value: string;
  }[];
  // Only the English title was typed; the Arabic entry is expected to be filled with the same
  // text.
  expect(translations.map((t) => [t.locale, t.value])).toEqual([
    ['en', 'Weekend'],
    ['ar', 'Weekend'],
  ]);
  await expect(page.getByTestId('coupon-screen')).toBeVisible();
  const card = page.locator('[data-testid^="coupon-card-"]', { hasText: 'WKND10' });
  await expect(card).toBeVisible();
  // The id is not known beforehand, so it is cut from the card's test id: `coupon-card-12` gives
  // `12`, which then addresses that card's menu.
  const id = ((await card.getAttribute('data-testid')) ?? '').replace('coupon-card-', '');

  await page.getByTestId(`coupon-menu-${id}`).click();
  await page.getByTestId(`coupon-menu-${id}-item-1`).click();
  await expect(page.getByTestId('coupon-sheet')).toBeVisible();
  await page.getByTestId('coupon-copy').click();
  await expectSnackbar(page, en.coupon_code_copied);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('WKND10');
});

test('a banner: the link is checked, a picture is required, then it is added and opens for editing', async ({
  page,
  openApp,
  sandbox,
}) => {
  await signedIn(page, openApp, '/banner-list');
  await expect(page.getByTestId('banner-list-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('banner-add').click();
  await expect.poll(() => currentPath(page)).toBe('/add-banner?data=null');

  await page.getByTestId('banner-title-en').fill('Sale');
  await page.getByTestId('banner-link').fill('javascript:alert(1)//http://a.bc');
  await page.getByTestId('banner-submit').click();
  await expect(page.getByText(en.enter_valid_url)).toBeVisible();
  await page.getByTestId('banner-link').fill('https://shop.example.com/sale');
  await page.getByTestId('banner-submit').click();
  // The link now passes, so the same button gets as far as the next check, the missing picture.
  await expectSnackbar(page, en.upload_a_banner);
  expect(requestsTo(sandbox, '/api/v1/vendor/banner/store')).toHaveLength(0);

  // The wait is started before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('banner-picture').click();
  await (await chooser).setFiles({ name: 'sale.png', mimeType: 'image/png', buffer: PICTURE });
  await page.getByTestId('banner-submit').click();
  await expect.poll(() => requestsTo(sandbox, '/api/v1/vendor/banner/store', 'POST').length).toBe(1);
  const [store] = requestsTo(sandbox, '/api/v1/vendor/banner/store', 'POST');
  expect(store.form?.fields.default_link).toBe('https://shop.example.com/sale');
  expect(JSON.parse(store.form?.fields.translations ?? '[]')[0]).toMatchObject({
    locale: 'en',
    value: 'Sale',
  });
  // Comparing the full list of file fields shows that the picture was sent once, under `image`,
  // and that no other file went along.
  expect(store.form?.files.map((f) => f.field)).toEqual(['image']);

  await expect(page.getByTestId('banner-list-screen')).toBeVisible();
  const card = page.locator('[data-testid^="banner-card-"]', { hasText: 'https://shop.example.com/sale' });
  await expect(card).toBeVisible();
  const id = ((await card.getAttribute('data-testid')) ?? '').replace('banner-card-', '');
  await page.getByTestId(`banner-edit-${id}`).click();
  await expect.poll(() => new URL(page.url()).search).toMatch(/^\?data=./);
  await expect(page.getByTestId('banner-title-en')).toHaveValue('Sale');
});

test('a campaign is joined after the confirmation and its badge turns to leaving', async ({
  page,
  openApp,
  sandbox,
}) => {
  await signedIn(page, openApp, '/campaign');
  await expect(page.getByTestId('campaign-badge-3')).toHaveText(en.join_now, { timeout: 20_000 });
  await page.getByTestId('campaign-badge-3').click();
  await page.getByTestId('confirmation-dialog-colored').click();
  await expectSnackbar(page, en.successfully_joined);
  // The whole list is compared, so a second join request would fail the test as well as a wrong
  // id.
  expect(requestsTo(sandbox, '/api/v1/vendor/campaign-join', 'PUT').map((r) => r.json)).toEqual([
    { campaign_id: 3 },
  ]);
  await expect(page.getByTestId('campaign-badge-3')).toHaveText(en.leave_now);
});
