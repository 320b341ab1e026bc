/*
 * Drives the advertisement screens in one long run: paging and filtering the list, resuming a
 * paused entry, then filling in and sending a new store promotion. Expected messages come from the
 * app's own English language file, and the requests are read back from the sandbox's log. Beside
 * the visible result it follows the blob addresses made for picked files, from the first pick
 * until the form is left, to show that none stays live.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import type { Sandbox } from '../sandbox/server';
import { blobAddresses, recordBlobAddresses } from './blobAddresses';
import { currentPath, expect, expectSnackbar, requestsTo, test } from './fixtures';

const en = JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'language', 'en.json'), 'utf8')) as Record<
  string,
  string
>;
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const LIST = '/api/v1/vendor/advertisement';
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Both helpers use the local calendar day: new Date(2026, 2, 5) gives date-picker-day-2026-03-05
 * here and 03/05/2026 below.
 */
const dayId = (d: Date) => `date-picker-day-${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const mdy = (d: Date) => `${two(d.getMonth() + 1)}/${two(d.getDate())}/${d.getFullYear()}`;
/**
 * Leaves just the query of each list request, in log order, so at(-1) is the latest one.
 */
const listQueries = (sandbox: Sandbox) =>
  requestsTo(sandbox, LIST, 'GET').map((r) => r.path.slice(LIST.length));

async function clickDay(page: Page, day: Date): Promise<void> {
  // Turns at most three months ahead, and none if the day is already in view. This is needed when
  // tomorrow falls in the next month.
  for (let i = 0; i < 3 && !(await page.getByTestId(dayId(day)).isVisible()); i++)
    await page.getByTestId('date-picker-next').click();
  await page.getByTestId(dayId(day)).click();
}

test('advertisements: tabs and paging, a resume from the card menu, then a new store promotion', async ({
  page,
  openSignedIn,
  sandbox,
}) => {
  // Called before the app is opened, so that addresses made from its start on are recorded.
  await recordBlobAddresses(page);
  await openSignedIn('/advertisement-list');
  await expect(page.getByTestId('advertisement-list-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('ads-card-23')).toBeVisible({ timeout: 20_000 });
  expect(listQueries(sandbox)).toEqual(['?offset=1&limit=10&ads_type=all']);
  await expect(page.getByTestId('ads-tab-count-all')).toHaveText('23');
  await expect(page.getByTestId('ads-tab-count-pending')).toHaveText('5');
  await expect(page.getByTestId('ads-tab-count-paused')).toHaveText('3');

  // Each end of the list asks the next page, up to the third of 23.
  await page.getByTestId('ads-card-23').hover();
  for (const offset of [2, 3]) {
    await expect
      .poll(
        async () => {
          // Scrolls again on each poll, because one turn may come before the last page has been
          // laid out.
          await page.mouse.wheel(0, 6000);
          return listQueries(sandbox);
        },
        { timeout: 20_000 },
      )
      .toContain(`?offset=${offset}&limit=10&ads_type=all`);
  }
  await expect(page.getByTestId('ads-card-1')).toBeAttached();
  await page.mouse.wheel(0, 6000);
  await page.mouse.wheel(0, 6000);

  await page.getByTestId('ads-tab-paused').click();
  await expect.poll(() => listQueries(sandbox).at(-1)).toBe('?offset=1&limit=10&ads_type=paused');
  // Asked after the last scrolls: a fourth page they had asked for would be in the log by now.
  expect(listQueries(sandbox).filter((q) => q.includes('offset=4'))).toEqual([]);
  await page.getByTestId('ads-card-menu-22').click();
  await page.getByTestId('ads-card-menu-22-item-2').click();
  await expect(page.getByText(en.resume_dialog_title)).toBeVisible();
  await page.getByTestId('ads-confirmation-confirm').click();
  await expectSnackbar(page, en.advertisement_resume_successfully);
  const [status] = requestsTo(sandbox, `${LIST}/status`, 'POST');
  // Compared as text, which also fixes the key order and the id being a string. The request is a
  // POST that names PUT in its body.
  expect(status.body).toBe(JSON.stringify({ _method: 'PUT', id: '22', status: 'approved', pause_note: '' }));

  await page.getByTestId('ads-add').click();
  await expect.poll(() => currentPath(page)).toBe('/create-advertisement');
  // A video picked first, for the video promotion the form starts with.
  const videoChooser = page.waitForEvent('filechooser');
  await page.getByTestId('ads-form-video-slot').click();
  await (await videoChooser).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: PICTURE });
  await expect(page.getByTestId('ads-form-video-slot')).toHaveCount(0);
  expect((await blobAddresses(page)).live).toHaveLength(1);
  await page.getByTestId('ads-form-type').click();
  await page.getByTestId('ads-form-type-store_promotion').click();
  const today = new Date();
  // A day past the month's end rolls over: on 31 January this asks for day 32, which is 1
  // February.
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  const end = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2);
  await page.getByTestId('ads-form-validity').click();
  await expect(page.getByTestId('date-picker-dialog')).toBeVisible();
  await clickDay(page, start);
  await clickDay(page, end);
  await page.getByTestId('date-picker-ok').click();
  await expect(page.getByTestId('ads-form-validity-input')).toHaveValue(`${mdy(start)} - ${mdy(end)}`);
  await page.getByTestId('ads-form-title-en').fill('Weekend offer');
  await page.getByTestId('ads-form-description-en').fill('Two for one on drinks');
  await page.getByTestId('ads-form-submit').click();
  await expect(page.getByTestId('ads-form-enter_profile_image')).toBeVisible();
  await expect(page.getByTestId('ads-form-enter_cover_image')).toBeVisible();
  // With both pictures still to be picked, the submit shows the two errors and sends nothing.
  expect(requestsTo(sandbox, `${LIST}/store`)).toHaveLength(0);

  for (const slot of ['profile', 'cover']) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(`ads-form-${slot}-slot`).click();
    await (await chooser).setFiles({ name: `${slot}.png`, mimeType: 'image/png', buffer: PICTURE });
    await expect(page.getByTestId(`ads-form-${slot}-picked`)).toBeVisible();
  }
  await page.getByTestId('ads-form-review').click();

  // The preview spans the dialog (20 in from each side) and shows the whole title, at a 400 px screen too.
  await page.setViewportSize({ width: 400, height: 915 });
  await page.getByTestId('ads-form-preview').click();
  const preview = page.getByTestId('preview-store-promotion');
  await expect(preview).toBeVisible();
  await expect.poll(async () => (await preview.boundingBox())?.width).toBe(360);
  const title = page.getByTestId('preview-title');
  await expect(title).toHaveText('Weekend offer');
  // A title cut short would have content wider than its box, making scrollWidth the larger.
  expect(await title.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  await page.getByTestId('ads-preview-close').click();
  await expect(preview).toHaveCount(0);
  await page.setViewportSize({ width: 412, height: 915 });

  // Two quick clicks must still create one advertisement, as the single POST below shows.
  await page.getByTestId('ads-form-submit').dblclick();
  await expect(page.getByText(en.ads_created_successfully)).toBeVisible({ timeout: 20_000 });
  const stores = requestsTo(sandbox, `${LIST}/store`, 'POST');
  expect(stores).toHaveLength(1);
  const form = stores[0].form;
  // The order covers file parts as well, so those are filtered out here and checked by name just
  // below. The video picked before the type was changed must not be among them.
  expect(form?.order?.filter((name) => !name.endsWith('_image'))).toEqual([
    'advertisement_type',
    'dates',
    'is_rating_active',
    'is_review_active',
    'translations',
  ]);
  expect(form?.files.map((f) => [f.field, f.fileName])).toEqual([
    ['profile_image', 'profile.png'],
    ['cover_image', 'cover.png'],
  ]);
  // The created advertisement's form lets its video and pictures go.
  expect((await blobAddresses(page)).made).toHaveLength(3);
  // Polled, since the addresses may be released only a moment after the success message appears.
  await expect.poll(async () => (await blobAddresses(page)).live).toEqual([]);
  expect(form?.fields).toMatchObject({
    advertisement_type: 'store_promotion',
    dates: `${mdy(start)} - ${mdy(end)}`,
    is_rating_active: '0',
    is_review_active: '1',
  });
  // Translations travel as JSON text in one field. Four entries are sent though only the English
  // title and description were filled in; an absent field would count as an empty list and fail.
  expect(JSON.parse(form?.fields.translations ?? '[]')).toHaveLength(4);
  await expect(page.getByTestId('advertisement-list-screen')).toBeVisible();
});
