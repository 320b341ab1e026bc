/*
 * Exercises the realtime chat channel against a sandbox server, from the parsing of port, scheme
 * and address up to an open chat that receives pushed messages. The cases that need a server go
 * through `start`, which sets the server's configuration, wires the app and loads that
 * configuration before it hands out the chat controller. What the helper did is then read from the
 * frames and subscriber counts the sandbox keeps. The helper's state lives at module level and
 * outlasts a case, so it is reset after each one.
 */
import { find } from '../../../container/Container';
import { until as waitUntil, wire, withSandbox } from '../../../testing/harness';
import { AppConstants } from '../../../util/AppConstants';
import {
  NotificationBodyModel,
  NotificationType,
} from '../../notification/domain/models/NotificationBodyModel';
import { SplashController } from '../../splash/controllers/SplashController';
import { ConfigModel } from '../../splash/domain/models/ConfigModel';
import { ChatController } from '../controllers/ChatController';
import { ChatLiveUpdates } from '../screens/ChatLiveUpdates';
import { channelPort, channelScheme, ChatWebSocketHelper } from './ChatWebSocketHelper';

const sandbox = withSandbox();

/** The wait is bounded well above what a busy machine takes for a sandbox request. */
const until = (check: () => boolean) => waitUntil(check, 10_000);

/**
 * The settings go in before `getConfigData`, which loads them. An argument replaces the default
 * object as a whole: `{ websocket_status: 0 }` leaves the scheme as the sandbox has it.
 */
async function start(config: Record<string, unknown> = { websocket_status: 1, websocket_scheme: 'ws' }) {
  Object.assign(sandbox.get().state.config, config);
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  await find(SplashController).getConfigData();
  return find(ChatController);
}

const frames = (event: string) => sandbox.get().channel.frames.filter((f) => f.event === event);

/**
 * A message as the server words it. The text follows the id (900 gives "m900"), so messages with
 * different ids also differ in content.
 */
const messageJson = (id: number, conversationId = 7) => ({
  id,
  conversation_id: conversationId,
  sender_id: 201,
  message: `m${id}`,
  file_full_url: [],
  is_seen: 0,
  created_at: '2026-03-02T10:20:00.000000Z',
});

// Without sources the helper drops its client, channel and handler, so the next case has to
// connect anew and its frame counts start from its own traffic.
afterEach(() => ChatWebSocketHelper.configure(undefined));

describe('the channel settings', () => {
  it.each([
    [{}, 6001],
    [{ websocket_port: 7000 }, 7000],
    [{ websocket_port: '7000' }, 7000],
    [{ websocket_port: 'abc' }, 6001],
  ])('%o connects on port %i', (json, port) => {
    // Goes through `ConfigModel.fromJson` because the server may send the port as a number or as
    // text, while `channelPort` takes text only: 7000 and '7000' must both end as 7000.
    expect(channelPort(ConfigModel.fromJson(json).websocketPort)).toBe(port);
  });

  it.each([
    ['https', 'wss'],
    ['wss', 'wss'],
    ['ws', 'ws'],
    ['http', 'ws'],
    ['tls', 'ws'],
    [undefined, 'ws'],
  ])('scheme %s connects over %s', (scheme, expected) => {
    expect(channelScheme(scheme)).toBe(expected);
  });

  it.each([
    ['wss://h/x', 'h'],
    ['https://h:1/x', 'h'],
    ['ws://127.0.0.1:6001', '127.0.0.1'],
    ['chat.example.test', 'chat.example.test'],
    ['   ', ''],
  ])('%s names the host %s', (address, host) => {
    // The blank address matters as much as the real ones: its empty host is what makes the helper
    // refuse to connect.
    expect(ChatWebSocketHelper._resolveHost(address)).toBe(host);
  });
});

describe('the channel', () => {
  const row = new NotificationBodyModel({ notificationType: NotificationType.message, type: 'customer' });

  it('with "websocket_status" 0 never connects', async () => {
    const chat = await start({ websocket_status: 0 });
    // The chat's first load runs before the direct `subscribe`, so a connection opened on either
    // path would show in the count below.
    await chat.getMessages(1, row, undefined, 7, { firstLoad: true });
    await ChatWebSocketHelper.subscribe(7, () => undefined);
    expect(ChatWebSocketHelper.isEnabled()).toBe(false);
    expect(ChatWebSocketHelper.activeConversationId).toBeUndefined();
    expect(sandbox.get().channel.connections).toBe(0);
  });

  it('subscribes once per conversation, and the newest handler gets the events', async () => {
    await start();
    const first: unknown[] = [];
    const second: unknown[] = [];
    await ChatWebSocketHelper.subscribe(7, (e) => first.push(e));
    await ChatWebSocketHelper.subscribe(7, (e) => second.push(e));
    // `subscribe` resolves without waiting for the server, so the count is polled before the
    // frames are compared.
    await until(() => sandbox.get().channel.subscribers('conversation_7') === 1);
    // One frame for two calls: the second call for conversation 7 only swapped the handler.
    expect(frames('pusher:subscribe')).toEqual([{ event: 'pusher:subscribe', channel: 'conversation_7' }]);

    sandbox.get().channelEvent('conversation_7', 'conversation_7', { message: messageJson(900) });
    await until(() => second.length === 1);
    expect(first).toEqual([]);
    expect(second).toEqual([{ message: messageJson(900) }]);

    await ChatWebSocketHelper.subscribe(8, () => undefined);
    await until(() => sandbox.get().channel.subscribers('conversation_8') === 1);
    expect(frames('pusher:unsubscribe')).toEqual([
      { event: 'pusher:unsubscribe', channel: 'conversation_7' },
    ]);
  });

  it('an open chat lists a channel message once, drops one of another conversation and ignores text', async () => {
    const chat = await start();
    const live = new ChatLiveUpdates(chat, { notificationBody: row, conversationId: 7 }, true);
    live.start();
    await until(() => sandbox.get().channel.subscribers('conversation_7') === 1);
    // The first page has to be in before events are sent, as the list expected below is the pushed
    // 900 on top of the loaded 703, 702 and 701.
    await until(() => chat.messageModel !== undefined);

    const send = (data: unknown) => sandbox.get().channelEvent('conversation_7', 'conversation_7', data);
    send({ message: 'hello' });
    send({ message: messageJson(901, 8) });
    send('not json');
    // Goes last: once 900 heads the list, the three events before it have had their turn, and the
    // check of the whole list shows that they added nothing.
    send({ message: messageJson(900) });
    await until(() => chat.messageModel?.messages?.[0].id === 900);
    expect(chat.messageModel?.messages?.map((m) => m.id)).toEqual([900, 703, 702, 701]);

    // The poll that follows (the server now holds it too) lists it once.
    sandbox.get().script({
      path: '/api/v1/vendor/message/details',
      body: {
        total_size: 4,
        limit: 10,
        offset: 1,
        status: true,
        conversation: { id: 7 },
        messages: [messageJson(900)],
      },
    });
    // The scripted page holds 900 alone, so an unchanged list proves two things: 900 is not
    // doubled, and the older three are not dropped for being absent from the page.
    await chat.pollMessages(row, undefined, 7);
    expect(chat.messageModel?.messages?.map((m) => m.id)).toEqual([900, 703, 702, 701]);

    live.dispose();
    await until(() => sandbox.get().channel.subscribers('conversation_7') === 0);
  });
});
