/*
 * Takes one item through its whole life in the form: waiting for the categories, filling in, a
 * refused save, an accepted save, then an edit that removes a picture. It is a single test because
 * the steps build on each other; the second save sends what survived the refusal, and the edit
 * opens the item that the sandbox stored from that save. Alongside the requests it follows the
 * blob addresses the page makes for picked pictures, to see that they are released once they are
 * no longer needed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { blobAddresses, recordBlobAddresses } from './blobAddresses';
import { currentPath, expect, expectSnackbar, requestsTo, signInAsOwner, test } from './fixtures';

/**
 * Expected labels come from the app's own English texts, so a change of wording there does not
 * break these checks.
 */
const en = JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'language', 'en.json'), 'utf8')) as Record<
  string,
  string
>;
/**
 * All picks use the same bytes, so the uploads are told apart by file name alone.
 */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const STORE = '/api/v1/vendor/item/store';
const UPDATE = '/api/v1/vendor/item/update';

/**
 * The wait for the chooser must start before the tap, without awaiting it yet: the event fires
 * during the click and would be missed by a listener added afterwards.
 */
async function choosePicture(page: Page, tap: string, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(tap).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
}

test('a new item is checked, refused once by the server with everything kept, saved, and edited again', async ({
  page,
  openApp,
  sandbox,
}) => {
  test.setTimeout(120_000);
  await recordBlobAddresses(page);
  await openApp('/');
  await signInAsOwner(page);

  // 1. The form for a new item waits for the categories behind its spinner.
  sandbox.script({ path: '/api/v1/vendor/categories', hold: true, passThrough: true, times: 1 });
  await openApp('/add-item?data=null');
  await expect.poll(() => sandbox.holding(), { timeout: 20_000 }).toBe(1);
  await expect(page.getByTestId('add-item-waiting')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('add-item-form')).toHaveCount(0);
  expect(sandbox.release()).toBe(1);
  await expect(page.getByTestId('add-item-form')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('custom-app-bar-title')).toHaveText(en.add_item);

  // 2. English texts only; the category, the price and a clamped discount; two sizes; the pictures.
  await page.getByTestId('item-name').fill('Avocado');
  await page.getByTestId('item-description').fill('Ripe Hass avocados');
  await page.getByTestId('item-category').click();
  await page.getByTestId('item-category-menu').getByText('Fruits & Vegetables').click();
  await page.getByTestId('item-price').fill('120');
  await page.getByTestId('item-discount-type').click();
  // The first entry is the percent type, as the sent discount_type shows later. This is why 150 is
  // cut to 100 below.
  await page.getByTestId('item-discount-type-item-0').click();
  await page.getByTestId('item-discount').fill('150');
  await expect(page.getByTestId('item-discount')).toHaveValue('100');
  await expect(page.getByText(en.discount_cannot_be_more_than_100)).toBeVisible();
  await page.getByTestId('item-discount').fill('10');
  await page.getByTestId('attribute-chip-0').click();
  // Each value added to the attribute gives one more variant row: S becomes row 0 and M row 1.
  for (const size of ['S', 'M']) {
    await page.getByTestId('attribute-value-0').fill(size);
    await page.getByTestId('attribute-add-0').click();
  }
  await page.getByTestId('variant-price-0').fill('120');
  await page.getByTestId('variant-stock-0').fill('5');
  await page.getByTestId('variant-price-1').fill('130');
  await page.getByTestId('variant-stock-1').fill('7');
  // The total is worked out from the rows: 5 for S and 7 for M make 12.
  await expect(page.getByTestId('item-total-stock')).toHaveValue('12');
  await choosePicture(page, 'item-thumbnail-slot', 'avocado-first.png');
  await expect(page.getByTestId('product-image-preview-file')).toBeVisible();
  // Picking again in the same slot replaces the thumbnail. With the extra image that makes three
  // addresses created and two still live.
  await choosePicture(page, 'item-thumbnail-slot', 'avocado.png');
  await choosePicture(page, 'item-add-image', 'avocado-cut.png');
  await expect(page.getByTestId('item-picked-image-0')).toBeVisible();
  // The replaced thumbnail is let go at once; the two pictures in use stay.
  await expect.poll(async () => (await blobAddresses(page)).live.length).toBe(2);
  // Addresses are listed in the order they were made, so the first one belongs to
  // avocado-first.png.
  const [replaced] = (await blobAddresses(page)).made;
  expect((await blobAddresses(page)).live).not.toContain(replaced);

  // 3. The server refuses once: its message in red, and nothing typed is lost.
  sandbox.script({ method: 'POST', path: STORE, status: 500, body: { message: 'Server busy' }, times: 1 });
  await page.getByTestId('add-item-save').click();
  await expectSnackbar(page, 'Server busy');
  await expect(page.getByTestId('item-name')).toHaveValue('Avocado');
  await expect(page.getByTestId('variant-price-1')).toHaveValue('130');
  await expect(page.getByTestId('item-discount')).toHaveValue('10');

  // 4. Saved: the request carries the form's values, and the dashboard's store page opens.
  await page.getByTestId('add-item-save').click();
  // The refused attempt is in the log as well, so the accepted one is the second entry.
  await expect.poll(() => requestsTo(sandbox, STORE, 'POST').length).toBe(2);
  const sent = requestsTo(sandbox, STORE, 'POST')[1].form!;
  // The item's price is sent as a decimal, 120 becoming "120.0", while the variant's price further
  // down goes as it was typed.
  expect(sent.fields.price).toBe('120.0');
  expect(sent.fields.discount_type).toBe('percent');
  // Only the English name was typed, yet the Arabic entry carries it too: a language left empty is
  // sent with the English text.
  expect(JSON.parse(sent.fields.translations)).toContainEqual(
    expect.objectContaining({
      locale: 'ar',
      key: 'name',
      value: 'Avocado',
    }),
  );
  // The values of one attribute travel as a single comma-joined string, and each variant's own
  // fields end in its value, as in price_S.
  expect(JSON.parse(sent.fields.choice_options_1)).toEqual(['S,M']);
  expect([sent.fields.price_S, sent.fields.stock_S]).toEqual(['120', '5']);
  // The exact list also proves that the replaced avocado-first.png is not uploaded.
  expect(sent.files.map((file) => [file.field, file.fileName])).toEqual([
    ['image', 'avocado.png'],
    ['item_images[]', 'avocado-cut.png'],
  ]);
  await expect.poll(() => currentPath(page)).toBe('/main?page=cart');
  // Saved and closed: no picture of the form is held any more.
  await expect.poll(async () => (await blobAddresses(page)).live).toEqual([]);
  await expectSnackbar(page, 'Item added successfully, waiting for approval');

  // 5. The saved item opens for editing with its values; its saved picture is deleted and the change saved.
  const items = sandbox.state.extra.storeItems as Record<string, { items: { id: number; name: string }[] }>;
  // The stored items are split over several groups, so these are flattened first. The item is
  // found by name because its id is given by the sandbox.
  const saved = Object.values(items)
    .flatMap((fixture) => fixture.items)
    .find((item) => item.name === 'Avocado') as { id: number; images?: string[] };
  expect(saved.images).toHaveLength(1);
  // The server knows a saved picture by its file name, so only the part after the last slash is
  // kept to compare with removedImageKeys.
  const removed = saved.images![0].split('/').pop();
  const data = Buffer.from(JSON.stringify({ id: saved.id, name: 'Avocado', price: 120 }), 'utf8').toString(
    'base64',
  );
  // Base64 can contain "+", "/" and "=", which have their own meaning in a URL, so the record is
  // encoded before it goes into the query.
  await openApp(`/item-details?data=${encodeURIComponent(data)}`);
  await page.getByTestId('item-edit').click();
  // The details page stays mounted below the form.
  const form = page.getByTestId('add-item-screen');
  await expect(form.getByTestId('custom-app-bar-title')).toHaveText(en.update_item, { timeout: 20_000 });
  await expect(form.getByTestId('item-name')).toHaveValue('Avocado');
  await expect(form.getByTestId('item-price')).toHaveValue('120.0');
  // Deleting takes the picture off the form; the server learns of it through removedImageKeys in
  // the update request.
  await form.getByTestId('item-saved-image-0-delete').click();
  await expect(form.getByTestId('item-saved-image-0')).toHaveCount(0);
  await form.getByTestId('add-item-save').click();
  await expect.poll(() => requestsTo(sandbox, UPDATE, 'POST').length).toBe(1);
  const update = requestsTo(sandbox, UPDATE, 'POST')[0].form!;
  expect(update.fields._method).toBe('put');
  expect(update.fields.temp_product).toBe('1');
  expect(JSON.parse(update.fields.removedImageKeys)).toEqual([removed]);
});
