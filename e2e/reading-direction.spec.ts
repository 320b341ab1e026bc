/*
 * Checks how the app lays out text when the language changes or reads from right to left. Expected
 * words come from the app's own language files, while positions are measured in the browser with
 * DOM ranges, because an element's box does not tell where its letters stand. Most tests start
 * through one helper that seeds a session and a language before the page opens. The measuring
 * helpers return plain numbers, which the tests compare.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import chat from '../sandbox/fixtures/chat.json';
import { currentPath, expect, test } from './fixtures';
import { seedPreference, seedSession, startWith } from './seed';

/**
 * Read once while the module loads, so a missing or malformed language file stops the whole spec
 * before a test runs.
 */
const texts = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'language', `${code}.json`), 'utf8'));
const en = texts('en');
const ar = texts('ar');
const sw = texts('sw');

const LIST = '/api/v1/vendor/message/list';
const LONG_NAME = 'Bartholomew Alexander Montgomery-Whitfield Kariuki';

/** Where the glyphs of an element's text stand, apart from its box. */
function glyphs(element: Locator) {
  return element.evaluate((node) => {
    // A range around the contents measures the text alone. In a box from 100 to 300 with
    // right-aligned text 60 wide, textLeft is 240 while boxLeft stays 100.
    const range = document.createRange();
    range.selectNodeContents(node);
    const text = range.getBoundingClientRect();
    const box = node.getBoundingClientRect();
    return { textLeft: text.left, textRight: text.right, boxLeft: box.left, boxRight: box.right };
  });
}

/** The screen positions of the pieces of a date written in an element, in the order they are written. */
function piecesLeft(element: Locator, pieces: string[]) {
  return element.evaluate((node, parts) => {
    // The date may be one text node or split over several, so the nodes are walked in document
    // order and the search carries on from one to the next.
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    const lefts: number[] = [];
    for (let current = walker.nextNode(); current; current = walker.nextNode()) {
      const content = current.textContent ?? '';
      let from = 0;
      // The number of positions found so far is also the index of the next piece to look for. The
      // slice is taken once per node, so pushing inside the loop does not shift it. In
      // "2-Mar-2026" the pieces "2-", "Mar" and "2026" are found at 0, 2 and 6.
      for (const part of parts.slice(lefts.length)) {
        const at = content.indexOf(part, from);
        // A piece that is not in this node is tried again in the next one. If no node holds it,
        // the result is shorter than the list of pieces, which is why callers check the length
        // first.
        if (at < 0) break;
        // A fresh range per piece gives its place on the screen, which in right-to-left text can
        // differ from the order of the characters.
        const range = document.createRange();
        range.setStart(current, at);
        range.setEnd(current, at + part.length);
        lefts.push(range.getBoundingClientRect().left);
        from = at + part.length;
      }
    }
    return lefts;
  }, pieces);
}

async function signedInWith(
  page: Page,
  sandbox: Parameters<typeof startWith>[1],
  openApp: Parameters<typeof startWith>[2],
  code: string,
  path: string,
) {
  await startWith(
    page,
    sandbox,
    openApp,
    async () => {
      await seedSession(page, 'sandbox-token-owner-1');
      // English writes no preference, so that case also runs with the app's default language
      // settings.
      if (code !== 'en') {
        await seedPreference(page, 'tembrel_store_language_code', code);
        await seedPreference(page, 'tembrel_store_country_code', code === 'ar' ? 'SA' : 'KE');
      }
    },
    path,
  );
}

test('a language switch on the home page changes the bottom bar and the order cards at once', async ({
  page,
  sandbox,
  openApp,
}) => {
  await signedInWith(page, sandbox, openApp, 'en', '/');
  // A locator is looked up anew at each use, so it still finds the first card after a language
  // switch has redrawn the list.
  const card = page.locator('[data-testid^="order-card-"]').first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('dashboard-tab-home')).toHaveText(en.home);

  // The second round starts from the Arabic page, so it also covers a switch from a right-to-left
  // language to a left-to-right one.
  for (const [code, table] of [
    ['ar', ar],
    ['sw', sw],
  ] as const) {
    await page.getByTestId('dashboard-tab-menu').click();
    await page.getByTestId('menu-language').click();
    await expect(page.getByTestId('language-sheet')).toBeVisible();
    // A tap in the sheet switches the live language; the page under it follows without a tab change.
    await page.getByTestId(`language-${code}`).click();
    await expect(page.getByTestId('dashboard-tab-home')).toHaveText(table.home);
    await expect(page.getByTestId('dashboard-tab-menu')).toHaveText(table.menu);
    await expect(card).toContainText(table.order);
    await page.getByTestId('language-update').click();
    await expect(page.getByTestId('language-sheet')).toHaveCount(0);
    await expect(page.getByTestId('dashboard-tab-orders')).toHaveText(table.orders);
    expect(currentPath(page)).toBe('/');
  }
});

for (const code of ['ar', 'en']) {
  test(`conversation rows in ${code}: names at the start edge, a long name ends before the badge, the date in its order`, async ({
    page,
    sandbox,
    openApp,
  }) => {
    // The imported fixture is shared by every test in the same worker; cloning keeps the long name
    // out of it.
    const rows = chat.conversations.map((entry) => structuredClone(entry.conversation));
    rows[0].sender!.f_name = LONG_NAME;
    // Scripted before the page opens, so the first list request already gets these rows.
    sandbox.script({
      method: 'GET',
      path: LIST,
      body: { total_size: rows.length, limit: 10, offset: 1, conversation: rows },
    });
    await signedInWith(page, sandbox, openApp, code, '/chat-list-screen');
    const row = page.getByTestId(`conversation-row-${rows[0].id}`);
    await expect(row).toBeVisible({ timeout: 20_000 });
    const name = row.getByTestId('conversation-name');
    const badge = row.getByTestId('conversation-unread');
    const [nameBox, badgeBox] = [await name.boundingBox(), await badge.boundingBox()];
    // In Arabic the row is mirrored and the name stands to the right of the badge: with a badge at
    // 20 that is 24 wide, the name may start at 44 or later. In English the name must end where
    // the badge begins, or before.
    if (code === 'ar') expect(nameBox!.x).toBeGreaterThanOrEqual(badgeBox!.x + badgeBox!.width);
    else expect(nameBox!.x + nameBox!.width).toBeLessThanOrEqual(badgeBox!.x);

    // A short Latin name: its letters start at the start edge of its box (the right one in Arabic).
    const short = page.getByTestId(`conversation-row-${rows[1].id}`).getByTestId('conversation-name');
    const at = await glyphs(short);
    // A difference below 2 pixels is allowed, as glyph and box edges rarely fall on the same
    // fraction of a pixel.
    if (code === 'ar') expect(Math.abs(at.textRight - at.boxRight)).toBeLessThan(2);
    else expect(Math.abs(at.textLeft - at.boxLeft)).toBeLessThan(2);

    // "2-Mar-2026" reads day, month, year from left to right in both directions.
    const lefts = await piecesLeft(row.getByTestId('conversation-time'), ['2-', 'Mar', '2026']);
    expect(lefts).toHaveLength(3);
    expect(lefts[0]).toBeLessThan(lefts[1]);
    expect(lefts[1]).toBeLessThan(lefts[2]);
  });
}

test('order details in Arabic: a Latin item name starts at the right edge and the order date reads in its order', async ({
  page,
  sandbox,
  openApp,
}) => {
  await signedInWith(page, sandbox, openApp, 'ar', '/order-details?id=101&from=false');
  const name = page.getByTestId('order-line-501-name');
  await expect(name).toBeVisible({ timeout: 20_000 });
  const at = await glyphs(name);
  // The text must be over 20 pixels narrower than its box. Text filling the box would touch both
  // edges, and the next check would prove nothing about its alignment.
  expect(at.textRight - at.textLeft).toBeLessThan(at.boxRight - at.boxLeft - 20);
  expect(Math.abs(at.textRight - at.boxRight)).toBeLessThan(2);

  const date = page.getByTestId('meta-order-date');
  const text = (await date.textContent()) ?? '';
  // For "02 Mar 2026" this yields "02", "Mar" and "2026". Without a match the empty array leaves
  // all three undefined, and the check on the day fails first.
  const [, day, month, year] = /(\d{2}) ([A-Z][a-z]{2}) (\d{4})/.exec(text) ?? [];
  expect(day).toBeDefined();
  // The space after the day keeps a day such as "20" from matching the start of "2026".
  const lefts = await piecesLeft(date, [`${day} `, month, year]);
  expect(lefts).toHaveLength(3);
  expect(lefts[0]).toBeLessThan(lefts[1]);
  expect(lefts[1]).toBeLessThan(lefts[2]);
});
