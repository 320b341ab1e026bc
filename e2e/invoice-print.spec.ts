import { writeFileSync } from 'node:fs';

import type { Locator, Page, TestInfo } from '@playwright/test';

import { encodePng, greyPicture } from '../src/testing/pngPicture';
import { expect, signInAsOwner, test } from './fixtures';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex').toUpperCase();

/** The printed picture: one byte per dot, 1 where the printer burns the paper. */
interface Printed {
  width: number;
  height: number;
  dots: Uint8Array;
  stripes: number;
}

/**
 * Reads the printer's stream back into dots, checking every command on the way: centring, double-byte
 * mode off, line spacing 0, then W-dot 24-row stripes (ESC * 33), default spacing, a feed of 2, no cut.
 */
function decodeStream(bytes: Uint8Array, width: number): Printed {
  expect(hex(bytes.subarray(0, 8))).toBe('1B61311C2E1B3300');
  expect(hex(bytes.subarray(bytes.length - 5))).toBe('1B321B6402');
  const stripeLength = 5 + 3 * width + 1;
  const body = bytes.subarray(8, bytes.length - 5);
  expect(body.length % stripeLength).toBe(0);
  const stripes = body.length / stripeLength;
  const header = hex(new Uint8Array([0x1b, 0x2a, 0x21, width & 0xff, width >> 8]));
  const height = stripes * 24;
  const dots = new Uint8Array(width * height);
  for (let s = 0; s < stripes; s++) {
    const stripe = body.subarray(s * stripeLength, (s + 1) * stripeLength);
    expect(hex(stripe.subarray(0, 5))).toBe(header);
    expect(stripe[stripeLength - 1]).toBe(0x0a);
    for (let x = 0; x < width; x++)
      for (let r = 0; r < 24; r++)
        if (stripe[5 + x * 3 + (r >> 3)] & (0x80 >> (r & 7))) dots[(s * 24 + r) * width + x] = 1;
  }
  return { width, height, dots, stripes };
}

/** Share of printed dots in a box of the picture (dot coordinates, ends excluded). */
function inkIn(printed: Printed, box: { left: number; top: number; right: number; bottom: number }) {
  let ink = 0;
  let all = 0;
  for (let y = Math.max(0, box.top); y < Math.min(printed.height, box.bottom); y++)
    for (let x = Math.max(0, box.left); x < Math.min(printed.width, box.right); x++) {
      ink += printed.dots[y * printed.width + x];
      all++;
    }
  return all === 0 ? 0 : ink / all;
}

function pictureOf(printed: Printed): Uint8Array {
  return encodePng(
    greyPicture(printed.width, printed.height, 255, (x, y) =>
      printed.dots[y * printed.width + x] ? 0 : undefined,
    ),
  );
}

/** The box a locator's text draws in: its glyphs' own extent, not the element's. */
const textBox = (element: Locator) =>
  element.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });

/** Where a box of the page lands on the paper, in dots (the capture is the card, scaled to W dots). */
async function dotBox(card: Locator, element: Locator, width: number, glyphs = false) {
  const c = (await card.boundingBox())!;
  const e = glyphs ? await textBox(element) : (await element.boundingBox())!;
  const scale = width / c.width;
  return {
    left: Math.round((e.x - c.x) * scale),
    top: Math.round((e.y - c.y) * scale),
    right: Math.round((e.x - c.x + e.width) * scale),
    bottom: Math.round((e.y - c.y + e.height) * scale),
  };
}

/**
 * Ink share of a text's own box above which it reads as text: black text of the card's sizes covers
 * about a fifth of its box, a grey one broken into dots a few hundredths.
 */
const inkedText = 0.1;

/** Whether the element's text shows whole: nothing clipped or replaced by an ellipsis. */
const wholeText = (element: Locator) =>
  element.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight + 1);

async function printOrder(page: Page, sandbox: { state: { printerWrites: string[] } }, layoutIndex: number) {
  await page.getByTestId('order-print').click();
  await expect(page.getByTestId('invoice-card')).toBeVisible();
  await page.getByTestId('invoice-layout').click();
  await page.getByTestId(`invoice-layout-item-${layoutIndex}`).click();
  await page.getByTestId('printer-refresh').click();
  await page.getByTestId('printer-device-0').click();
  await expect(page.getByTestId('printer-device-0-status')).toHaveText('Connected');
  const before = sandbox.state.printerWrites.length;
  await page.getByTestId('print-invoice').click();
  await expect.poll(() => sandbox.state.printerWrites.length, { timeout: 20_000 }).toBe(before + 1);
  return new Uint8Array(Buffer.from(sandbox.state.printerWrites[before], 'base64'));
}

/** The decoded picture is kept beside a failed test's other output, so the paper can be looked at. */
async function keepOnFailure(testInfo: TestInfo, name: string, printed: Printed, check: () => Promise<void>) {
  try {
    await check();
  } catch (error) {
    const path = testInfo.outputPath(name);
    writeFileSync(path, pictureOf(printed));
    await testInfo.attach(name, { path, contentType: 'image/png' });
    throw error;
  }
}

for (const theme of ['light', 'dark'] as const)
  for (const [paper, layoutIndex, width] of [
    ['58 mm', 1, 365],
    ['80 mm', 2, 500],
  ] as const)
    test(`${theme} theme, ${paper}: the printed receipt carries the total and the hint texts, on white`, async ({
      page,
      openApp,
      sandbox,
    }, testInfo) => {
      if (theme === 'dark')
        await page.addInitScript(() => localStorage.setItem('prefs:tembrel_store_theme', 'true'));
      await openApp('/');
      await signInAsOwner(page);
      await openApp('/order-details?id=101&from=false');
      await expect(page.getByTestId('section-billing')).toBeVisible({ timeout: 20_000 });

      const printed = decodeStream(await printOrder(page, sandbox, layoutIndex), width);
      const card = page.getByTestId('invoice-card');

      await keepOnFailure(testInfo, `printed-${theme}-${width}.png`, printed, async () => {
        // The card is as tall on paper as on screen, scaled like its width.
        const box = (await card.boundingBox())!;
        expect(Math.abs(printed.height - (box.height * width) / box.width)).toBeLessThan(25);

        // The total band: its label at the start and its amount at the end both reach the paper.
        const band = await dotBox(card, page.getByTestId('invoice-total'), width);
        const label = await dotBox(card, page.getByTestId('invoice-total-label'), width, true);
        const amount = await dotBox(card, page.getByTestId('invoice-total-amount'), width, true);
        expect(label.top).toBeGreaterThan(band.top);
        expect(label.bottom).toBeLessThan(band.bottom);
        expect(inkIn(printed, label)).toBeGreaterThan(inkedText);
        expect(inkIn(printed, amount)).toBeGreaterThan(inkedText);

        // Texts in the hint colour on screen print as text, not as scattered dots; so do the quantity
        // and the section titles (the accent colour on screen).
        for (const id of [
          'invoice-meta-id-label',
          'invoice-footer',
          'invoice-customer-address',
          'invoice-line-0-quantity',
          'invoice-section-billing_summary',
        ])
          expect(inkIn(printed, await dotBox(card, page.getByTestId(id), width, true)), id).toBeGreaterThan(
            inkedText,
          );

        // Black on white in either theme: no stripe burns more than 60 % of its paper.
        for (let s = 0; s < printed.stripes; s++)
          expect(
            inkIn(printed, { left: 0, top: s * 24, right: width, bottom: s * 24 + 24 }),
            `stripe ${s}`,
          ).toBeLessThan(0.6);

        // What the dialog shows is what the paper gets: the longest price and the total show whole.
        await expect.poll(() => wholeText(page.getByTestId('invoice-line-0-price'))).toBe(true);
        await expect.poll(() => wholeText(page.getByTestId('invoice-total-amount'))).toBe(true);
        await expect(page.getByTestId('invoice-line-0-price')).toHaveText('KSh 180.00');
      });
    });
