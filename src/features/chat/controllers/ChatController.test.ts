/*
 * Drives the ChatController, built by the app's own wiring, against a sandbox server, and checks
 * both the requests it sends and the state it leaves for the screen. The tests cover reading and
 * polling pages, sending, messages that arrive from outside, and the conversation list. Scripted
 * answers take precedence over the sandbox's own data, whose conversation 7 holds messages 703,
 * 702 and 701. Held answers let a test act while a request is still open, which is how the races
 * between chats, polls and sends are played through.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { find } from '../../../container/Container';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { until, wire, withSandbox } from '../../../testing/harness';
import { AppConstants } from '../../../util/AppConstants';
import {
  NotificationBodyModel,
  NotificationType,
} from '../../notification/domain/models/NotificationBodyModel';
import { Message } from '../domain/models/Message';
import { User } from '../domain/models/User';
import { ChatController } from './ChatController';

const sandbox = withSandbox();
let platform: TestPlatform;
// Picked pictures are files the upload reads.
const folder = mkdtempSync(join(tmpdir(), 'chat-'));
/**
 * Returns the full path, while the upload names the part by the file name alone. Using a name
 * again overwrites the earlier file.
 */
const picture = (name: string) => {
  const path = join(folder, name);
  writeFileSync(path, Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
  return path;
};

/**
 * Each test calls this first: it wires the app anew and sets `platform`, which is undefined or
 * left from an earlier test before that.
 */
async function controller(): Promise<ChatController> {
  platform = await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  return find(ChatController);
}

/**
 * The given fields are spread last, so they can override the message type as well.
 */
const body = (fields: Partial<NotificationBodyModel>) =>
  new NotificationBodyModel({ notificationType: NotificationType.message, ...fields });

/**
 * Gives what follows the prefix in each matching path, for example "?offset=1&limit=10" for
 * "list". Matching from the start keeps "list" from catching "search-list".
 */
const requests = (path: string) =>
  sandbox
    .get()
    .log.filter((r) => r.path.startsWith(`/api/v1/vendor/message/${path}`))
    .map((r) => r.path.slice(`/api/v1/vendor/message/${path}`.length));

const sends = () => sandbox.get().log.filter((r) => r.path === '/api/v1/vendor/message/send');

/**
 * The defaults place a message in conversation 7, written by the other party (201). All messages
 * share one time, so the tests tell them apart by id and text.
 */
const messageJson = (id: number, conversationId = 7, senderId = 201) => ({
  id,
  conversation_id: conversationId,
  sender_id: senderId,
  message: `m${id}`,
  file_full_url: [],
  is_seen: 0,
  created_at: '2026-03-02T10:00:00.000000Z',
  updated_at: '2026-03-02T10:00:00.000000Z',
});

/**
 * The receiver type "vendor" makes the controller swap the parties, so the loaded conversation has
 * 101 as sender and 201 as receiver. `total_size` stays 12 however many ids are given, unless
 * `fields` overrides it.
 */
const page = (ids: number[], fields: Record<string, unknown> = {}) => ({
  total_size: 12,
  limit: 10,
  offset: 1,
  status: true,
  conversation: { id: 7, receiver_type: 'vendor', sender: { id: 201 }, receiver: { id: 101 } },
  messages: ids.map((id) => messageJson(id)),
  ...fields,
});

/**
 * Applies to one request by default; later ones get the sandbox's own data again.
 */
const answerDetails = (json: unknown, times = 1) =>
  sandbox.get().script({ path: '/api/v1/vendor/message/details', body: json, times });

describe('reading messages', () => {
  it.each([
    ['the administrator, even with a conversation', { type: 'admin' }, 7, 'admin_chat=1'],
    ['a conversation row', { type: 'customer' }, 7, 'conversation_id=7'],
    ['a customer card', { customerId: 15 }, undefined, 'user_id=15'],
    ['a delivery man', { deliveryManId: 4 }, undefined, 'delivery_man_id=4'],
    ['a "user" chat with its conversation', { type: 'user' }, 7, 'conversation_id=7'],
    ['a "user" chat without ids or conversation', { type: 'user' }, undefined, undefined],
    ['a body that names no party', { type: 'vendor' }, 7, undefined],
  ])('%s', async (_, fields, conversationId, selector) => {
    const chat = await controller();
    await chat.getMessages(2, body(fields), undefined, conversationId, { firstLoad: true });
    // A row without a selector must send no request at all, rather than one without a party.
    expect(requests('details')).toEqual(selector ? [`?offset=2&limit=10&${selector}`] : []);
  });

  it('turns the page so the store is the sender, and makes a conversation for a new customer', async () => {
    const chat = await controller();
    await chat.getMessages(1, body({ type: 'customer' }), undefined, 7, { firstLoad: true });
    // Id 101 is the store's own participant, which the controller has moved to the sender's side.
    expect(chat.messageModel?.conversation?.sender?.id).toBe(101);
    expect(chat.messageModel?.conversation?.receiver?.fName).toBe('Amina');

    // The two ids differ on purpose: the body names the customer by `userId` 99, not by the
    // record's own id 77.
    const customer = new User({ id: 77, fName: 'Zawadi', userId: 99 });
    await chat.getMessages(1, body({ customerId: 99 }), customer, undefined, { firstLoad: true });
    expect(chat.messageModel?.messages).toEqual([]);
    expect(chat.messageModel?.conversation?.receiver).toBe(customer);
    // The sandbox returned no conversation, so the controller made one from the profile and the
    // given user. The sender therefore has the profile's id 1, not a participant id such as 101.
    expect(chat.messageModel?.conversation?.sender).toMatchObject({ id: 1, fName: 'Amina', lName: 'Otieno' });
  });

  it.each([
    ['"messages" as an empty object', { total_size: 0, messages: {} }],
    ['an id sent as text', page([1]).messages && { ...page([]), messages: [{ id: 1, sender_id: '5' }] }],
  ])('%s yields nothing and keeps the loaded page', async (_, answer) => {
    const chat = await controller();
    await chat.getMessages(1, body({ type: 'customer' }), undefined, 7, { firstLoad: true });
    const loaded = chat.messageModel;
    answerDetails(answer);
    // Without `firstLoad` the loaded page is kept while the request runs; a first load would have
    // cleared it beforehand.
    await chat.getMessages(1, body({ type: 'customer' }), undefined, 7);
    // Compares the object itself, not its content: an unreadable answer must not even rebuild the
    // model.
    expect(chat.messageModel).toBe(loaded);
  });

  it('a later page appends behind the loaded ones and takes its total and offset', async () => {
    const chat = await controller();
    answerDetails(page([12, 11, 10, 9, 8, 7, 6, 5, 4, 3]));
    await chat.getMessages(1, body({ type: 'customer' }), undefined, 7, { firstLoad: true });
    // The remaining two of twelve messages. Page 2 must end up behind page 1, because the list
    // runs from newest to oldest.
    answerDetails(page([2, 1], { offset: 2, total_size: 12 }));
    await chat.getMessages(2, body({ type: 'customer' }), undefined, 7);
    expect(chat.messageModel?.messages?.map((m) => m.id)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(chat.messageModel).toMatchObject({ offset: 2, totalSize: 12 });
  });

  it('a poll keeps older pages without duplicates; a page 1 of another conversation replaces them', async () => {
    const chat = await controller();
    answerDetails(page([12, 11, 10, 9, 8, 7, 6, 5, 4, 3]));
    await chat.getMessages(1, body({ type: 'customer' }), undefined, 7, { firstLoad: true });
    answerDetails(page([2, 1], { offset: 2 }));
    await chat.getMessages(2, body({ type: 'customer' }), undefined, 7);
    // Index 3 of 12, 11, 10, 9 is message 9. After the poll puts 13 on top, it sits at index 4.
    const kept = chat.messageModel?.messages?.[3];

    // The new message 13 pushes 3 off the first page. Messages 3, 2 and 1 are then known only from
    // the pages loaded earlier, so the merge must keep them.
    answerDetails(page([13, 12, 11, 10, 9, 8, 7, 6, 5, 4], { total_size: 13 }));
    await chat.pollMessages(body({ type: 'customer' }), undefined, 7);
    const ids = chat.messageModel?.messages?.map((m) => m.id);
    expect(ids).toEqual([13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    // The total comes from the poll, but the offset stays at 2: going back to 1 would lose track
    // of the older page already loaded.
    expect(chat.messageModel).toMatchObject({ offset: 2, totalSize: 13 });
    // An unchanged message keeps its record, so its bubble does not draw again.
    expect(chat.messageModel?.messages?.[4]).toBe(kept);

    // A pushed message of another conversation reads that one's first page.
    answerDetails({ ...page([]), conversation: { id: 8 }, messages: [messageJson(40, 8)] });
    // No `firstLoad` here: the controller notices from the answer's conversation id, 8 instead of
    // 7, that the loaded messages must be replaced and not merged.
    await chat.getMessages(1, body({ type: 'customer' }), undefined, 8);
    expect(chat.messageModel?.messages?.map((m) => m.id)).toEqual([40]);
  });
});

describe('the chat left behind', () => {
  const details = '/api/v1/vendor/message/details';
  // Matches the full query and only once, so the intended request is held and the other chat's
  // requests pass.
  const holdDetails = (search: string, answer: unknown) =>
    sandbox.get().script({ path: details, search, hold: true, body: answer, times: 1 });
  const openA = (chat: ChatController) =>
    chat.getMessages(1, body({ type: 'customer' }), undefined, 7, { firstLoad: true });

  it.each<[string, (chat: ChatController) => Promise<unknown>]>([
    [
      'its first page',
      (chat) => {
        holdDetails('?offset=1&limit=10&conversation_id=7', page([704, 703]));
        return openA(chat);
      },
    ],
    [
      'its older page',
      async (chat) => {
        // Page 2 goes behind loaded messages, so the first page has to be there before the held
        // request starts.
        await openA(chat);
        holdDetails('?offset=2&limit=10&conversation_id=7', page([2, 1], { offset: 2 }));
        return chat.getMessages(2, body({ type: 'customer' }), undefined, 7);
      },
    ],
    [
      'its poll',
      async (chat) => {
        await openA(chat);
        // Scripted after the chat is opened, because opening it sends exactly the same query and
        // would otherwise be the request that is held.
        holdDetails('?offset=1&limit=10&conversation_id=7', page([704, 703]));
        return chat.pollMessages(body({ type: 'customer' }), undefined, 7);
      },
    ],
    [
      'its send',
      async (chat) => {
        await openA(chat);
        // The answer to a send is a page of messages too, so a late one could replace the open
        // chat just like a late read.
        sandbox.get().script({ path: '/api/v1/vendor/message/send', hold: true, body: page([704, 703]) });
        return chat.sendMessage(7, 'late', body({ type: 'customer' }));
      },
    ],
  ])('answering late, %s does not take over the chat opened since', async (_, leave) => {
    const chat = await controller();
    // Not awaited: the promise cannot settle before release(), so awaiting it here would block the
    // test.
    const late = leave(chat);
    // The request must have reached the sandbox before the chat changes, otherwise nothing would
    // be late.
    await until(() => sandbox.get().holding() === 1);
    answerDetails({ ...page([]), conversation: { id: 8 }, messages: [messageJson(80, 8)] });
    // The first load clears the message list, which makes the answer still on its way stale.
    await chat.getMessages(1, body({ type: 'customer' }), undefined, 8, { firstLoad: true });
    // The screen of the chat left behind polls until it is gone: it asks nothing for this one.
    await chat.pollMessages(body({ type: 'customer' }), undefined, 7);
    sandbox.get().release();
    // Lets the late answer be handled completely, so the checks below would see any damage it did.
    await late;
    expect(chat.messageModel?.conversation?.id).toBe(8);
    // Ids 704, 703, 2 or 1 here would come from the chat left behind.
    expect(chat.messageModel?.messages?.map((m) => m.id)).toEqual([80]);
  });
});

describe('sending', () => {
  // Name and value pairs in the order they were sent, without the pictures. A request without a
  // form gives an empty list.
  const textFields = (form: { fields: Record<string, string>; order?: string[] } | undefined) =>
    (form?.order ?? []).filter((name) => name !== 'image[]').map((name) => [name, form?.fields[name]]);

  it.each([
    ['the administrator', { type: 'admin' }, undefined, [['receiver_id', '0']], 'admin'],
    ['a customer card', { customerId: 15 }, undefined, [['receiver_id', '15']], 'customer'],
    ['a conversation row', { type: 'customer' }, 7, [['conversation_id', '7']], 'customer'],
    ['a delivery man', { deliveryManId: 4 }, undefined, [['receiver_id', '4']], 'delivery_man'],
  ])('to %s: fields in order', async (_, fields, conversationId, selector, receiverType) => {
    const chat = await controller();
    await chat.getMessages(1, body(fields), undefined, conversationId, { firstLoad: true });
    // The spaces around the text are trimmed before sending, so the form below carries "hello".
    expect(await chat.sendMessage(conversationId, '  hello  ', body(fields))).toBe(true);
    const [request] = sends();
    // Pairs in an array make the order part of the check, which comparing plain objects would not
    // do.
    expect(textFields(request.form)).toEqual([
      ['message', 'hello'],
      ['receiver_type', receiverType],
      ...selector,
      ['offset', '1'],
      ['limit', '10'],
    ]);
  });

  it.each([
    ['a "user" chat', { type: 'user' }, undefined],
    ['a customer chat without its id or conversation', { type: 'customer' }, undefined],
    ['a body that names no party', {}, 7],
  ])('%s sends nothing', async (_, fields, conversationId) => {
    const chat = await controller();
    // No file is written at this path, since no upload is meant to read it.
    platform.imagePicker.multiAnswers.push(['/tmp/a.jpg']);
    await chat.pickImage();
    // A conversation id alone is not enough: the last row passes 7 but its body names no party,
    // and the send still returns false.
    expect(await chat.sendMessage(conversationId, 'hello', body(fields))).toBe(false);
    expect(sends()).toHaveLength(0);
    // Nothing went out, so the picture is still there to send.
    expect(chat.pickedImages).toEqual(['/tmp/a.jpg']);
  });

  it('sends one "image[]" part per picture, an empty text for pictures only, and clears them', async () => {
    const chat = await controller();
    await chat.getMessages(1, body({ type: 'customer' }), undefined, 7, { firstLoad: true });
    // Queues the answer the picker gives to the next pick; both files exist because the upload
    // reads them.
    platform.imagePicker.multiAnswers.push([picture('a.jpg'), picture('b.jpg')]);
    await chat.pickImage();
    // The quality is chosen in the controller and must pass unchanged through the wiring to the
    // device.
    expect(platform.imagePicker.multiCalls).toEqual([{ quality: 40 }]);
    expect(chat.isSendButtonActive).toBe(true);
    // An empty text is accepted here only because pictures are picked.
    expect(await chat.sendMessage(7, '', body({ type: 'customer' }))).toBe(true);
    const [request] = sends();
    // The field is sent as an empty string, not left out.
    expect(request.form?.fields.message).toBe('');
    expect(request.form?.files.map((f) => [f.field, f.fileName])).toEqual([
      ['image[]', 'a.jpg'],
      ['image[]', 'b.jpg'],
    ]);
    expect(chat.pickedImages).toEqual([]);
    expect(chat.isSendButtonActive).toBe(false);
    // The newest message is now the server's, with both files, in place of the temporary one.
    expect(chat.messageModel?.messages?.[0].fileFullUrl).toHaveLength(2);
  });

  it('with neither text nor pictures sends nothing', async () => {
    const chat = await controller();
    await chat.getMessages(1, body({ type: 'customer' }), undefined, 7, { firstLoad: true });
    // Three spaces trim to an empty text, so the send returns before a temporary message is made
    // and the list stays as loaded.
    expect(await chat.sendMessage(7, '   ', body({ type: 'customer' }))).toBe(false);
    expect(sends()).toHaveLength(0);
    expect(chat.messageModel?.messages?.map((m) => m.id)).toEqual([703, 702, 701]);
  });

  it('shows the message at once; a failure removes it and keeps the pictures; a poll meanwhile is skipped', async () => {
    const chat = await controller();
    await chat.getMessages(1, body({ type: 'customer' }), undefined, 7, { firstLoad: true });
    // A file that exists, so the send reaches the server and it is the server that fails it.
    const picked = picture('a.jpg');
    platform.imagePicker.multiAnswers.push([picked]);
    await chat.pickImage();
    // Held first and failed on release, so the state during the send can be checked before the
    // failure takes effect.
    sandbox.get().script({ path: '/api/v1/vendor/message/send', status: 500, body: {}, hold: true });
    const sending = chat.sendMessage(7, 'hello', body({ type: 'customer' }));
    // Works without waiting: sendMessage adds the temporary message before its first await, so it
    // is listed as soon as the call returns its promise.
    const [temporary] = chat.messageModel?.messages ?? [];
    expect(temporary).toMatchObject({ conversationId: 7, senderId: 1, message: 'hello' });
    // The temporary id is the negated clock time, which keeps it apart from the positive ids of
    // the server's messages.
    expect(temporary.id).toBeLessThan(0);
    expect(chat.isLoading).toBe(true);
    await chat.pollMessages(body({ type: 'customer' }), undefined, 7);
    // The one request is the opening read. The poll returned early because a send was in flight.
    expect(requests('details')).toHaveLength(1);

    await until(() => sandbox.get().holding() === 1);
    sandbox.get().release();
    expect(await sending).toBe(false);
    // Only the temporary message is gone; the loaded ones are as they were before the send.
    expect(chat.messageModel?.messages?.map((m) => m.id)).toEqual([703, 702, 701]);
    expect(chat.pickedImages).toEqual([picked]);
    expect(chat).toMatchObject({ isLoading: false, pendingMessageId: undefined });
  });

  it('a poll that answers during the send keeps the temporary message', async () => {
    const chat = await controller();
    await chat.getMessages(1, body({ type: 'customer' }), undefined, 7, { firstLoad: true });
    sandbox.get().script({ path: '/api/v1/vendor/message/send', hold: true, body: page([704, 703]) });
    // Started before the send, so the check that skips polls during a send cannot stop it and both
    // requests are open together.
    const polling = chat.getMessages(1, body({ type: 'customer' }), undefined, 7);
    const sending = chat.sendMessage(7, 'hello', body({ type: 'customer' }));
    // The poll's answer does not contain the new message. The merge is told the pending id and
    // must keep that entry, or the text would vanish from the screen until the send is answered.
    await polling;
    expect(chat.messageModel?.messages?.[0].id).toBeLessThan(0);
    await until(() => sandbox.get().holding() === 1);
    sandbox.get().release();
    await sending;
    // The confirmed message 704 takes the place of the temporary one, so the text is not listed
    // twice.
    expect(chat.messageModel?.messages?.map((m) => m.id)).toEqual([704, 703, 702, 701]);
  });
});

describe('a message from outside', () => {
  it('is listed once, and only in its own conversation', async () => {
    const chat = await controller();
    // With no chat open the message is dropped, not kept for later.
    chat.reloadMessageWithNotification(Message.fromJson(messageJson(900)));
    expect(chat.messageModel).toBeUndefined();

    await chat.getMessages(1, body({ type: 'customer' }), undefined, 7, { firstLoad: true });
    // The same id twice is listed once, and 901 belongs to conversation 8, so only 900 joins the
    // three loaded messages.
    chat.reloadMessageWithNotification(Message.fromJson(messageJson(900)));
    chat.reloadMessageWithNotification(Message.fromJson(messageJson(900)));
    chat.reloadMessageWithNotification(Message.fromJson(messageJson(901, 8)));
    expect(chat.messageModel?.messages?.map((m) => m.id)).toEqual([900, 703, 702, 701]);

    // The poll that follows lists it once.
    answerDetails(page([900, 703, 702, 701]));
    await chat.pollMessages(body({ type: 'customer' }), undefined, 7);
    expect(chat.messageModel?.messages?.map((m) => m.id)).toEqual([900, 703, 702, 701]);
  });

  it('without an id (channel, push) is listed once after the poll that brings it with its id', async () => {
    const chat = await controller();
    await chat.getMessages(1, body({ type: 'customer' }), undefined, 7, { firstLoad: true });
    // Takes the id out and keeps the other fields, as for a message that arrives without one.
    const { id: _id, ...withoutId } = messageJson(900);
    chat.reloadMessageWithNotification(Message.fromJson(withoutId));
    chat.reloadMessageWithNotification(Message.fromJson({ ...withoutId, message: 'another' }));
    // Duplicates are recognized by id on arrival, so two messages without one are both listed, the
    // later on top.
    expect(chat.messageModel?.messages?.map((m) => m.id)).toEqual([undefined, undefined, 703, 702, 701]);
    answerDetails(page([900, 703, 702, 701]));
    await chat.pollMessages(body({ type: 'customer' }), undefined, 7);
    // The two messages without an id differ only in their text. The poll's 900 carries "m900" and
    // replaces its twin, while "another" has no counterpart in the answer and stays on top.
    expect(chat.messageModel?.messages?.map((m) => [m.id, m.message])).toEqual([
      [undefined, 'another'],
      [900, 'm900'],
      [703, 'm703'],
      [702, 'm702'],
      [701, 'm701'],
    ]);
  });
});

describe('the conversation list', () => {
  it('pages, searches and leaves search mode', async () => {
    const chat = await controller();
    await chat.getConversationList(1);
    expect(chat.conversationModel?.conversation?.map((c) => c.id)).toEqual([7, 8, 9, 10, 11]);
    expect(requests('list')).toEqual(['?offset=1&limit=10']);

    // Not awaited, so the state during the search can be seen: a search model whose conversation
    // list is still undefined.
    const searching = chat.searchConversation('ann lee');
    expect(chat.searchConversationModel?.conversation).toBeUndefined();
    await searching;
    // The space is encoded as %20, and a search asks for 20 rows where the list asks for 10.
    expect(requests('search-list')).toEqual(['?name=ann%20lee&limit=20&offset=1']);
    // An empty list means that nothing matched, in contrast to undefined while the search is
    // running.
    expect(chat.searchConversationModel?.conversation).toEqual([]);

    // Loading the list again ends search mode, so no separate call is needed to leave it.
    await chat.getConversationList(1);
    expect(chat.searchConversationModel).toBeUndefined();
  });

  it('a failed search leaves search mode and keeps the list', async () => {
    const chat = await controller();
    await chat.getConversationList(1);
    // Kept to check by identity that the failed search did not rebuild the list.
    const list = chat.conversationModel;
    sandbox.get().script({ path: '/api/v1/vendor/message/search-list', status: 500, body: {} });
    await chat.searchConversation('amina');
    expect(chat.searchConversationModel).toBeUndefined();
    expect(chat.conversationModel).toBe(list);
  });
});
