/*
 * Drives the item form's AI assistant in a real browser against the sandbox server and checks both
 * the screen and the requests the sandbox logged. One long test moves through five steps that
 * build on each other: the form state, the request log and the blob ledger carry over, so later
 * steps count requests from earlier ones. Answers are held in the sandbox where a passing state,
 * such as a turning ring or two waiting requests, has to be seen before it ends.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { blobAddresses, recordBlobAddresses } from './blobAddresses';
import { expect, expectSnackbar, requestsTo, signInAsOwner, test } from './fixtures';

const AI = '/api/v1/ai';
const TITLES = `${AI}/generate-title-suggestions`;
const TITLE_DES = `${AI}/generate-title-and-description`;
const OTHER = `${AI}/generate-other-data`;
const VARIATION = `${AI}/generate-variation-data`;
const IMAGE = `${AI}/generate-form-image`;

/**
 * Takes what follows the "?" as a plain object. Keys keep the order they were sent in, which the
 * key list check in step 3 relies on, and a path without a query gives an empty object.
 */
const queryOf = (path: string) => Object.fromEntries(new URLSearchParams(path.split('?')[1]));

/** A 4000 by 3000 JPEG drawn by the browser itself, written to a file the file chooser can hand over. */
async function photoFile(page: Page): Promise<string> {
  // The callback runs inside the page, where Node's file functions do not exist, so the picture
  // crosses back as text and is written to disk out here.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    const gradient = context.createLinearGradient(0, 0, 4000, 3000);
    gradient.addColorStop(0, '#3d7a2a');
    gradient.addColorStop(1, '#c8e070');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 4000, 3000);
    // A data URL reads "data:image/jpeg;base64,<data>". Base64 has no comma of its own, so the
    // second part is the whole picture.
    return canvas.toDataURL('image/jpeg', 0.8).split(',')[1];
  });
  // Each call gets a fresh folder, so the fixed file name cannot clash with another run.
  const path = join(mkdtempSync(join(tmpdir(), 'ai-photo-')), 'avocado.jpg');
  writeFileSync(path, Buffer.from(base64, 'base64'));
  return path;
}

test('the AI assistant fills the item form: name suggestions, the setup sparkle and a product photo', async ({
  page,
  openApp,
  sandbox,
}) => {
  // The setting is posted before the first openApp, so the app can find it from its first load.
  const answer = await fetch(`${sandbox.url}/__sandbox/config`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ open_ai_status: 1 }),
  });
  expect(answer.status).toBe(200);
  // Has to come before openApp: an init script does not touch a page that is already loaded.
  await recordBlobAddresses(page);
  await openApp('/');
  await signInAsOwner(page);
  await openApp('/add-item?data=null');
  await expect(page.getByTestId('add-item-form')).toBeVisible({ timeout: 20_000 });
  // A function rather than a value, so each call filters the log as it stands at that moment.
  const aiRequests = () => sandbox.log.filter((r) => r.path.startsWith(`${AI}/`));

  // 1. The title sheet refuses to ask without a keyword.
  await page.getByTestId('ai-floating-button').click();
  await expect(page.getByTestId('ai-generator-sheet')).toBeVisible();
  await page.getByTestId('ai-generate-name').click();
  await expect(page.getByTestId('ai-title-sheet')).toBeVisible();
  await page.getByTestId('ai-generate-titles').click();
  await expectSnackbar(page, 'Please add a keyword to generate a product name');
  // The snackbar has been seen by now, so an empty log means the refusal came without asking the
  // server.
  expect(aiRequests()).toHaveLength(0);

  // 2. Two keywords give suggestions; one taken becomes the English name and both sheets close.
  await page.getByTestId('ai-keyword-input').fill('avocado');
  await page.getByTestId('ai-keyword-add').click();
  await page.getByTestId('ai-keyword-input').fill('hass');
  await page.getByTestId('ai-keyword-add').click();
  await expect(page.getByTestId('ai-keyword-text-1')).toHaveText('hass');
  await page.getByTestId('ai-generate-titles').click();
  await expect.poll(() => requestsTo(sandbox, TITLES, 'GET').length).toBe(1);
  // The keywords travel as one value, joined by a comma that is encoded as %2C.
  expect(requestsTo(sandbox, TITLES)[0].path).toBe(
    `${TITLES}?keywords=avocado%2Chass&store_id=1&module_type=grocery`,
  );
  await expect(page.getByTestId('ai-suggestion-text-0')).toHaveText('Fresh Avocado Hass');
  await page.getByTestId('ai-use-title-0').click();
  await expect(page.getByTestId('ai-generator-sheet')).toHaveCount(0);
  await expect(page.getByTestId('ai-title-sheet')).toHaveCount(0);
  await expect(page.getByTestId('item-name')).toHaveValue('Fresh Avocado Hass');

  // 3. The setup sparkle wants a description; then the setup card turns until the answer fills it.
  await page.getByTestId('ai-setup-sparkle').click();
  await expectSnackbar(page, 'Description is required');
  expect(requestsTo(sandbox, OTHER)).toHaveLength(0);
  await page.getByTestId('item-description').fill('Creamy Hass avocados');
  // Set up before the click so the request cannot slip past. The sandbox keeps this one request
  // waiting until release(), then answers it as usual.
  sandbox.script({ path: OTHER, hold: true, passThrough: true, times: 1 });
  await page.getByTestId('ai-setup-sparkle').click();
  // Once the sandbox holds the request, the generating state cannot end by itself, so the checks
  // below do not race the answer.
  await expect.poll(() => sandbox.holding(), { timeout: 20_000 }).toBe(1);
  await expect(page.getByTestId('ai-setup-sparkle-generating')).toBeVisible();
  const ring = page.getByTestId('item-setup-card-ring');
  await expect(ring).toBeVisible();
  const turned = async () => ring.evaluate((node) => getComputedStyle(node).transform);
  const first = await turned();
  // A spinning element's computed transform changes from one moment to the next; a ring that stood
  // still would keep its first value and fail here.
  await expect.poll(turned).not.toBe(first);
  expect(requestsTo(sandbox, OTHER, 'GET')).toHaveLength(1);
  // Comparing arrays also fixes the order of the parameters, not just their presence.
  expect(Object.keys(queryOf(requestsTo(sandbox, OTHER)[0].path))).toEqual([
    'name',
    'description',
    'store_id',
    'module_type',
    'requestType',
    'module_id',
  ]);
  expect(sandbox.release()).toBe(1);
  await expect(page.getByTestId('item-price')).toHaveValue('12.0');
  await expect(ring).toBeHidden();
  await expect(page.getByTestId('item-category')).toContainText('Fruits & Vegetables');

  // 4. A photo: uploaded small as one "image" part, then the name, texts, data and variations follow.
  const photo = await photoFile(page);
  await page.getByTestId('ai-floating-button').click();
  await page.getByTestId('ai-upload-image').click();
  await expect(page.getByTestId('ai-image-sheet')).toBeVisible();
  await expect(page.getByTestId('ai-image-empty')).toBeVisible();
  // The wait starts before the click and is awaited after it. Awaiting it here would block, and
  // starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('ai-image-pick').click();
  await (await chooser).setFiles(photo);
  await expect(page.getByTestId('ai-image-picked')).toBeVisible();
  // Both holds are in place before the analysis starts, because these requests follow by
  // themselves without another click.
  sandbox.script({ path: OTHER, hold: true, passThrough: true, times: 1 });
  sandbox.script({ path: VARIATION, hold: true, passThrough: true, times: 1 });
  await page.getByTestId('ai-analyze').click();
  await expect.poll(() => requestsTo(sandbox, IMAGE, 'POST').length).toBe(1);
  const [upload] = requestsTo(sandbox, IMAGE, 'POST');
  expect(upload.form?.fields).toEqual({});
  expect(upload.form?.files).toHaveLength(1);
  // The 4000 by 3000 photo is scaled to a height of 800: 4000 * 800 / 3000 = 1066.67, rounded to
  // 1067.
  expect(upload.form?.files[0]).toMatchObject({ field: 'image', jpeg: { width: 1067, height: 800 } });
  // The last number runs from 0 to 59 without a leading zero, so "7" passes and "07" does not.
  expect(upload.form?.files[0].fileName).toMatch(/^imagetemp-jpeg-10-([0-9]|[1-5][0-9])\.jpeg$/);
  await expect(page.getByTestId('ai-image-sheet')).toHaveCount(0);
  await expect(page.getByTestId('ai-generator-sheet')).toHaveCount(0);
  // The compressed copy served the upload only; the picked photo stays with the form.
  const [picked, compressed] = (await blobAddresses(page)).made;
  // Addresses are listed in the order they were made. Had the form made just one, this would be
  // undefined and the check below would prove little.
  expect(compressed).toBeDefined();
  await expect.poll(async () => (await blobAddresses(page)).live).toEqual([picked]);
  await expect.poll(() => requestsTo(sandbox, TITLE_DES, 'GET').length).toBe(1);
  expect(queryOf(requestsTo(sandbox, TITLE_DES)[0].path)).toMatchObject({
    name: 'hass avocado',
    langCode: 'en',
    requestType: 'image',
  });
  await expect(page.getByTestId('item-name')).toHaveValue('Hass Avocado');
  await expect(page.getByTestId('item-description')).toHaveValue(
    'Hass Avocado, picked ripe and packed the same day.',
  );
  // Both are asked before either answers: each answer is held until both wait.
  await expect.poll(() => sandbox.holding(), { timeout: 20_000 }).toBe(2);
  // Step 3 already sent one such request, so the photo's is the second, at index 1.
  expect(requestsTo(sandbox, OTHER, 'GET')).toHaveLength(2);
  expect(requestsTo(sandbox, VARIATION, 'GET')).toHaveLength(1);
  const other = requestsTo(sandbox, OTHER)[1];
  const variation = requestsTo(sandbox, VARIATION)[0];
  expect(queryOf(other.path).requestType).toBe('image');
  expect(queryOf(variation.path).requestType).toBe('image');
  expect(sandbox.release()).toBe(2);

  // 5. The request type stays "image" for the sparkles until the picture sheet opens again.
  await expect(page.getByTestId('ai-title-sparkle')).toBeVisible();
  await page.getByTestId('ai-title-sparkle').click();
  await expect.poll(() => requestsTo(sandbox, TITLE_DES, 'GET').length).toBe(2);
  expect(queryOf(requestsTo(sandbox, TITLE_DES)[1].path).requestType).toBe('image');
  await expect(page.getByTestId('ai-title-sparkle')).toBeVisible();
  await page.getByTestId('ai-floating-button').click();
  await page.getByTestId('ai-upload-image').click();
  await page.getByTestId('ai-image-close').click();
  await expect(page.getByTestId('ai-image-sheet')).toHaveCount(0);
  // Clicks near the corner, since the default click point is the centre, which the sheet may
  // cover.
  await page.getByTestId('overlay-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('ai-generator-sheet')).toHaveCount(0);
  await page.getByTestId('ai-title-sparkle').click();
  await expect.poll(() => requestsTo(sandbox, TITLE_DES, 'GET').length).toBe(3);
  // An empty string means the parameter is still sent, without a value; a missing one would read
  // as undefined.
  expect(queryOf(requestsTo(sandbox, TITLE_DES)[2].path).requestType).toBe('');
});
