/*
 * Tests the chat screens against the sandbox's HTTP endpoints, its live channel and its push
 * messages. The setup before each test puts recorders for notifications and blob addresses into
 * the page, installs a controllable clock and signs in. The first test goes from the list through
 * search, sending and channel events back to the list; the second covers the administrator chat
 * and a push that arrives while it is open.
 */
import type { Page } from '@playwright/test';

import { blobAddresses, recordBlobAddresses } from './blobAddresses';
import { currentPath, expect, holdPageClock, requestsTo, signInAsOwner, test } from './fixtures';

const LIST = '/api/v1/vendor/message/list';
const SEARCH = '/api/v1/vendor/message/search-list';
const DETAILS = '/api/v1/vendor/message/details';
const SEND = '/api/v1/vendor/message/send';
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=',
  'base64',
);

/** The browser's Notification API, recorded. */
async function recordNotifications(page: Page): Promise<void> {
  // Runs before the page's own scripts, so the app finds the recording class in place of the
  // browser's.
  await page.addInitScript(() => {
    const posted: unknown[] = [];
    (window as unknown as { __posted: unknown[] }).__posted = posted;
    class RecordingNotification {
      /**
       * Permission reads as granted from the start, so an empty record later cannot be put down to
       * a refused permission.
       */
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      constructor(title: string, options: Record<string, unknown> = {}) {
        posted.push({ title, ...options });
      }
      /**
       * Does nothing, but has to exist so that code closing a notification does not throw.
       */
      close() {}
    }
    (window as unknown as { Notification: unknown }).Notification = RecordingNotification;
  });
}
const posted = (page: Page) => page.evaluate(() => (window as unknown as { __posted: unknown[] }).__posted);

/**
 * A message as the server would send it, from a fixed sender and unread. Its time comes from the
 * test process, not from the page's clock.
 */
const message = (id: number, conversationId: number, text: string) => ({
  id,
  conversation_id: conversationId,
  sender_id: 201,
  message: text,
  file_full_url: [],
  is_seen: 0,
  created_at: new Date().toISOString(),
});

async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('dashboard-tab-menu').click();
  await expect(page.getByTestId('menu-screen')).toBeVisible();
}

test.beforeEach(async ({ page, sandbox, openApp }) => {
  // The channel is switched on before the app opens, so the app can find the setting on its first
  // load.
  const answer = await fetch(`${sandbox.url}/__sandbox/config`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ websocket_status: 1, websocket_scheme: 'ws' }),
  });
  expect(answer.ok).toBe(true);
  await recordNotifications(page);
  await recordBlobAddresses(page);
  // Installed before the app loads, so the timers it starts belong to this clock. Time runs on as
  // usual until a test holds it.
  await page.clock.install();
  await openApp('/');
  await signInAsOwner(page);
});

test('the conversation list searches, opens a chat, sends with a picture and takes channel events', async ({
  page,
  sandbox,
}) => {
  await openMenu(page);
  await page.getByTestId('menu-conversation').click();
  await expect.poll(() => currentPath(page)).toBe('/chat-list-screen');
  await expect(page.getByTestId('conversation-row-7')).toBeVisible();
  // Comparing the whole list shows that opening the screen asked for the first page exactly once.
  expect(requestsTo(sandbox, LIST).map((r) => r.path)).toEqual([`${LIST}?offset=1&limit=10`]);

  await page.getByTestId('conversation-search').fill('amina');
  await page.getByTestId('conversation-search-button').click();
  await expect
    .poll(() => requestsTo(sandbox, SEARCH).map((r) => r.path))
    .toEqual([`${SEARCH}?name=amina&limit=20&offset=1`]);
  await expect(page.getByTestId('conversation-row-8')).toHaveCount(0);
  // With a search in place, the same button ends it: the row that was filtered out returns without
  // the field being edited.
  await page.getByTestId('conversation-search-button').click();
  await expect(page.getByTestId('conversation-row-8')).toBeVisible();

  await page.getByTestId('conversation-row-7').click();
  await expect.poll(() => currentPath(page)).toMatch(/^\/chat-screen\?.*conversation_id=7/);
  await expect
    .poll(() => requestsTo(sandbox, DETAILS).map((r) => r.path))
    .toContain(`${DETAILS}?offset=1&limit=10&conversation_id=7`);
  await expect(page.getByTestId('chat-title')).toHaveText('Amina Wanjiru');
  await expect(page.getByTestId('message-703')).toBeVisible();

  await page.getByTestId('chat-input').fill('hello');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('chat-pick-image').click();
  await (await chooser).setFiles({ name: 'shelf.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(page.getByTestId('chat-picked-image')).toHaveCount(1);
  await page.getByTestId('chat-send').click();
  await expect.poll(() => requestsTo(sandbox, SEND).length).toBe(1);
  const [send] = requestsTo(sandbox, SEND);
  // The picture part is left out of the comparison, so its position is free while the order of the
  // text fields is fixed.
  expect(send.form?.order?.filter((name) => name !== 'image[]')).toEqual([
    'message',
    'receiver_type',
    'conversation_id',
    'offset',
    'limit',
  ]);
  expect(send.form?.fields).toMatchObject({
    message: 'hello',
    receiver_type: 'customer',
    conversation_id: '7',
    offset: '1',
    limit: '10',
  });
  expect(send.form?.files.map((f) => [f.field, f.fileName])).toEqual([['image[]', 'shelf.png']]);
  // The confirmed message takes the place of the one shown while sending.
  await expect(page.getByTestId('message-5001')).toContainText('hello');
  // Two hyphens in a row mark a message whose id begins with a minus sign, as the one shown while
  // sending does.
  await expect(page.locator('[data-testid^="message--"]')).toHaveCount(0);
  await expect(page.getByTestId('chat-input')).toHaveValue('');
  await expect(page.getByTestId('chat-picked-image')).toHaveCount(0);
  // The sent picture is let go.
  expect((await blobAddresses(page)).made).toHaveLength(1);
  // Polled, because the address may be revoked a moment after the message is confirmed.
  await expect.poll(async () => (await blobAddresses(page)).live).toEqual([]);

  // With the page's clock held no poll runs: what arrives now came over the channel.
  await expect.poll(() => sandbox.channel.subscribers('conversation_7')).toBe(1);
  await holdPageClock(page);
  // A poll that was already on its way has answered.
  await expect(page.getByTestId('chat-sending')).toHaveCount(0);
  // The baseline for the check further down: if the count is still the same there, no message
  // below was fetched by a request.
  const polls = requestsTo(sandbox, DETAILS).length;
  sandbox.channelEvent('conversation_7', 'conversation_7', { message: message(9001, 7, 'Over the channel') });
  await expect(page.getByText('Over the channel')).toBeVisible();
  // Belongs to conversation 8 although it comes over the channel of 7. The message after it acts
  // as a marker: once that one is visible, this one has had its turn, so its absence is not just a
  // delay.
  sandbox.channelEvent('conversation_7', 'conversation_7', { message: message(9002, 8, 'Not this chat') });
  sandbox.channelEvent('conversation_7', 'conversation_7', { message: message(9003, 7, 'After it') });
  await expect(page.getByText('After it')).toBeVisible();
  await expect(page.getByText('Not this chat')).toHaveCount(0);

  // Four pictures: three to a row, 100 by 100 where three fit beside the avatar, smaller where they do not.
  const pictures = [1, 2, 3, 4].map((n) => `${sandbox.url}/storage/app/public/conversation/${n}.png`);
  sandbox.channelEvent('conversation_7', 'conversation_7', {
    message: { ...message(9004, 7, 'Four pictures'), file_full_url: pictures },
  });
  const tiles = page.getByTestId('message-9004').getByTestId('attachment-image');
  await expect(tiles).toHaveCount(4);
  // Measures afresh on each call, since the tiles move and change size with the window.
  const boxes = async () => Promise.all((await tiles.all()).map(async (t) => (await t.boundingBox())!));
  // Pairs of screen width and expected tile side: at 412 the three tiles shrink to 97, at 600 they
  // reach the full 100.
  for (const [screenWidth, side] of [
    [412, 97],
    [600, 100],
  ]) {
    await page.setViewportSize({ width: screenWidth, height: 915 });
    // Polled because the new layout may take a moment after the window is resized.
    await expect.poll(async () => (await boxes()).map((b) => b.width)).toEqual([side, side, side, side]);
    const [first, second, third, fourth] = await boxes();
    expect([second.y, third.y]).toEqual([first.y, first.y]);
    // The fourth tile starts a second row with a gap: with a side of 97 it has to lie more than 97
    // below the first.
    expect(fourth.y).toBeGreaterThan(first.y + side);
    expect(third.x + third.width).toBeLessThanOrEqual(screenWidth);
  }
  await page.setViewportSize({ width: 412, height: 915 });
  expect(requestsTo(sandbox, DETAILS)).toHaveLength(polls);
  // Timers have to run again before the test leaves the chat and waits for the list to reload.
  await page.clock.resume();

  const lists = requestsTo(sandbox, LIST).length;
  await page.getByTestId('chat-screen').getByTestId('custom-app-bar-back').click();
  await expect.poll(() => currentPath(page)).toBe('/chat-list-screen');
  await expect.poll(() => requestsTo(sandbox, LIST).length).toBeGreaterThan(lists);
  // Leaving the chat also has to give up its channel subscription.
  await expect.poll(() => sandbox.channel.subscribers('conversation_7')).toBe(0);
});

test('the administrator chat from the menu, and a chat push for it while it is open', async ({
  page,
  sandbox,
}) => {
  await openMenu(page);
  await page.getByTestId('menu-platform_admin_chat').click();
  await expect
    .poll(() => requestsTo(sandbox, DETAILS).map((r) => r.path))
    .toContain(`${DETAILS}?offset=1&limit=10&admin_chat=1`);
  await expect(page.getByTestId('chat-title')).toHaveText('Chat with the platform');
  await expect(page.getByTestId('message-1001')).toBeVisible();

  // The push carries the chat message as JSON text inside its data, next to the title and body a
  // notification would show.
  expect(
    sandbox.push({
      data: {
        type: 'message',
        conversation_id: '10',
        sender_type: 'admin',
        title: 'Marketplace',
        body: 'Your payout is on its way',
        message: JSON.stringify(message(9100, 10, 'Your payout is on its way')),
      },
    }),
  ).toBeGreaterThan(0);
  await expect(page.getByText('Your payout is on its way')).toBeVisible();
  // Checked after the text is on screen, so the push has surely been handled by then: the open
  // chat shows the message and no notification is posted.
  expect(await posted(page)).toEqual([]);
});
