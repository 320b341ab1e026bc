/*
 * Plays the store's message centre: it lists and searches conversations, pages through messages
 * and accepts new ones. Handlers check the account first and then work on one chat object kept in
 * the state, so a sent message shows in later lists and details. New conversations and messages go
 * to the front of their arrays, which puts the latest on page 1. Sending finds or creates the
 * conversation, stores the message, broadcasts it and answers with the same page form as the
 * details request.
 */
import { loadFixture, type SandboxState } from '../state';
import type { Reply, RequestContext, RouteDef } from '../types';

type Json = Record<string, unknown>;

interface ChatEntry {
  conversation: Json;
  status: boolean;
  /** Newest first. */
  messages: Json[];
}

interface ChatData {
  vendor: Json;
  conversations: ChatEntry[];
  /**
   * Holds the last id given out, since sending increments it before use. It starts at 5000, so the
   * first message sent gets 5001.
   */
  nextMessageId: number;
}

/** The chats of this sandbox run, copied from the fixture on first use after each reset. */
function chatOf(state: SandboxState): ChatData {
  if (!state.chat) {
    const fixture = loadFixture<{ vendor: Json; conversations: ChatEntry[] }>('chat.json');
    state.chat = { ...fixture, nextMessageId: 5000 } satisfies ChatData;
  }
  return state.chat as ChatData;
}

const unauthenticated: Reply = { status: 401, body: { message: 'Unauthenticated.' } };

/**
 * Accepts digits only: "12" gives 12, while null, "", "-1" and "1.5" give undefined. The caller
 * then picks a default or an error.
 */
function int(value: string | null): number | undefined {
  return value !== null && /^\d+$/.test(value) ? Number(value) : undefined;
}

/** The party of a conversation that is not the store. */
function otherParty(conversation: Json): { party: Json | null; type: string } {
  // The store can stand on either side, so sender_type decides which side to return. The party can
  // be null, but the type is always text.
  return conversation.sender_type === 'vendor'
    ? { party: (conversation.receiver as Json | null) ?? null, type: String(conversation.receiver_type) }
    : { party: (conversation.sender as Json | null) ?? null, type: String(conversation.sender_type) };
}

function listPage(entries: ChatEntry[], offset: number, limit: number): Json {
  // The offset is a page number from 1: offset 2 with limit 10 gives entries 10 to 19. Only the
  // conversation objects are sent; their messages are left to the details request.
  return {
    total_size: entries.length,
    limit,
    offset,
    conversation: entries.slice((offset - 1) * limit, offset * limit).map((e) => e.conversation),
  };
}

function messagePage(entry: ChatEntry | undefined, offset: number, limit: number): Json {
  // Having no conversation yet is a normal case, answered with an empty page whose status is true
  // and whose conversation is null.
  if (!entry) return { total_size: 0, limit, offset, status: true, conversation: null, messages: [] };
  return {
    total_size: entry.messages.length,
    limit,
    offset,
    status: entry.status,
    conversation: entry.conversation,
    messages: entry.messages.slice((offset - 1) * limit, offset * limit),
  };
}

/**
 * The key names the id field on the other party, user_id for customers and deliveryman_id for
 * delivery men. The type has to match as well, and the id is compared strictly as a number.
 */
function findByParty(data: ChatData, type: string, key: string, id: number): ChatEntry | undefined {
  return data.conversations.find((e) => {
    const other = otherParty(e.conversation);
    return other.type === type && other.party?.[key] === id;
  });
}

/** The name and picture of a customer (from the orders) or a delivery man (the roster, then the orders). */
function partyOf(type: string, id: number): Json {
  const orders = loadFixture<Record<string, Json[]>>('orders.json');
  // The three order groups are merged into one list; a group absent from the fixture counts as
  // empty.
  const all = ['running', 'history', 'byIdOnly'].flatMap((key) => orders[key] ?? []);
  // An order's delivery_man can be one object or a list, and wrapping then flattening handles
  // both. The roster comes first, so its record wins over an order's record with the same id.
  const people =
    type === 'customer'
      ? all.map((order) => order.customer as Json | undefined)
      : [
          ...loadFixture<{ roster: Json[] }>('deliveryMen.json').roster,
          ...all.flatMap((order) => [order.delivery_man].flat() as (Json | undefined)[]),
        ];
  // Orders without a person leave undefined entries in the list, hence the optional access.
  const found = people.find((person) => person?.id === id);
  // Each field falls back on its own. An unknown customer 42 gets the first name "Customer" and
  // the last name "42", with no phone or picture.
  return {
    f_name: found?.f_name ?? (type === 'customer' ? 'Customer' : 'Delivery man'),
    l_name: found?.l_name ?? String(id),
    phone: found?.phone ?? null,
    image_full_url: found?.image_full_url ?? null,
  };
}

function pagingOf(ctx: RequestContext): { offset: number; limit: number } {
  // Missing or malformed paging values fall back to the first page of ten.
  return { offset: int(ctx.query.get('offset')) ?? 1, limit: int(ctx.query.get('limit')) ?? 10 };
}

export const chatRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/api/v1/vendor/message/list',
    handler: (ctx, state) => {
      if (!state.accountOf(ctx.headers.authorization)) return unauthenticated;
      const { offset, limit } = pagingOf(ctx);
      return { status: 200, body: listPage(chatOf(state).conversations, offset, limit) };
    },
  },
  {
    method: 'GET',
    path: '/api/v1/vendor/message/search-list',
    handler: (ctx, state) => {
      if (!state.accountOf(ctx.headers.authorization)) return unauthenticated;
      const name = (ctx.query.get('name') ?? '').trim().toLowerCase();
      // The search text is matched against first and last name joined by a space, so it can span
      // both. An empty text matches each conversation that has another party; those with a null
      // party are left out.
      const found = chatOf(state).conversations.filter((e) => {
        const party = otherParty(e.conversation).party;
        const full = `${String(party?.f_name ?? '')} ${String(party?.l_name ?? '')}`.toLowerCase();
        return party !== null && full.includes(name);
      });
      // Paging comes after the filter, so total_size counts the matches and not all conversations.
      const { offset, limit } = pagingOf(ctx);
      return { status: 200, body: listPage(found, offset, limit) };
    },
  },
  {
    method: 'GET',
    path: '/api/v1/vendor/message/details',
    handler: (ctx, state) => {
      if (!state.accountOf(ctx.headers.authorization)) return unauthenticated;
      const data = chatOf(state);
      const { offset, limit } = pagingOf(ctx);
      const q = ctx.query;
      let entry: ChatEntry | undefined;
      // The parameters are tried in a fixed order and the first one present decides: admin chat,
      // conversation, delivery man, customer. With none of them the answer is 403.
      if (q.get('admin_chat') === '1') {
        entry = data.conversations.find((e) => otherParty(e.conversation).type === 'admin');
      } else if (q.has('conversation_id')) {
        // A malformed id turns into undefined and so ends in the same reply as an unknown
        // conversation.
        entry = data.conversations.find((e) => e.conversation.id === int(q.get('conversation_id')));
        // The marketplace answers an unknown conversation with an empty object for its messages.
        if (!entry) return { status: 200, body: { total_size: 0, limit, offset, messages: {} } };
      } else if (q.has('delivery_man_id')) {
        const id = int(q.get('delivery_man_id'));
        if (id === undefined) return { status: 403, body: { errors: [{ code: 'id', message: 'Bad id' }] } };
        entry = findByParty(data, 'delivery_man', 'deliveryman_id', id);
      } else if (q.has('user_id')) {
        const id = int(q.get('user_id'));
        if (id === undefined) return { status: 403, body: { errors: [{ code: 'id', message: 'Bad id' }] } };
        entry = findByParty(data, 'customer', 'user_id', id);
      } else {
        return { status: 403, body: { errors: [{ code: 'receiver', message: 'No receiver' }] } };
      }
      return { status: 200, body: messagePage(entry, offset, limit) };
    },
  },
  {
    method: 'POST',
    path: '/api/v1/vendor/message/send',
    handler: (ctx, state) => {
      if (!state.accountOf(ctx.headers.authorization)) return unauthenticated;
      const fields = ctx.form?.fields ?? {};
      const files = ctx.form?.files ?? [];
      const data = chatOf(state);
      const type = fields.receiver_type;
      let entry: ChatEntry | undefined;
      // A conversation id takes precedence over the receiver type. Only the customer and delivery
      // man branch can create a conversation; in the other cases an unmatched lookup leads to the
      // "Not found" reply below.
      if (fields.conversation_id !== undefined) {
        entry = data.conversations.find((e) => e.conversation.id === int(fields.conversation_id));
      } else if (type === 'admin') {
        entry = data.conversations.find((e) => otherParty(e.conversation).type === 'admin');
      } else if (type === 'customer' || type === 'delivery_man') {
        const id = int(fields.receiver_id ?? null);
        if (id === undefined)
          return { status: 403, body: { errors: [{ code: 'receiver_id', message: 'Bad receiver' }] } };
        entry =
          type === 'customer'
            ? findByParty(data, 'customer', 'user_id', id)
            : findByParty(data, 'delivery_man', 'deliveryman_id', id);
        if (!entry) {
          // Ids derive from the count before the new entry is added: with three conversations the
          // new one is 103 and its receiver 903. These handlers never remove a conversation, so
          // each creation gets a higher number.
          const conversationId = 100 + data.conversations.length;
          // The other party keeps the name the store knows them by.
          const receiver = {
            id: 900 + data.conversations.length,
            ...partyOf(type, id),
            user_id: type === 'customer' ? id : null,
            deliveryman_id: type === 'delivery_man' ? id : null,
          };
          entry = {
            status: true,
            messages: [],
            conversation: {
              id: conversationId,
              sender_id: data.vendor.id,
              sender_type: 'vendor',
              receiver_id: receiver.id,
              receiver_type: type,
              unread_message_count: 0,
              sender: data.vendor,
              receiver,
              last_message: null,
            },
          };
          data.conversations.unshift(entry);
        }
      }
      if (!entry) return { status: 403, body: { errors: [{ code: 'conversation', message: 'Not found' }] } };
      // A message may consist of files alone; it is refused only when both text and files are
      // missing.
      if (!fields.message && files.length === 0)
        return { status: 403, body: { errors: [{ code: 'message', message: 'The message is empty' }] } };
      const id = ++data.nextMessageId;
      const now = new Date().toISOString();
      // The message id and the file's index go into each file address, so two files with the same
      // name stay distinct: message 5001 gives 5001_0_ and 5001_1_ before the name.
      const message: Json = {
        id,
        conversation_id: entry.conversation.id,
        sender_id: data.vendor.id,
        message: fields.message ?? null,
        file_full_url: files.map((f, i) => `https://sandbox.test/conversation/${id}_${i}_${f.fileName}.png`),
        is_seen: 0,
        created_at: now,
        updated_at: now,
      };
      entry.messages.unshift(message);
      // A shorter copy for the conversation list, without files or timestamps. It must be renewed
      // with each message, or the list would go on showing the previous one.
      entry.conversation.last_message = {
        id,
        conversation_id: entry.conversation.id,
        sender_id: data.vendor.id,
        message: message.message,
        is_seen: 0,
      };
      // The same text serves as both the first and the second argument of the broadcast, for
      // example conversation_103. It is sent after the message is stored, and skipped when the
      // state has no channel.
      const channel = `conversation_${String(entry.conversation.id)}`;
      state.channel?.broadcast(channel, channel, { message });
      const { limit } = { limit: int(fields.limit ?? null) ?? 10 };
      // Without an offset the reply is page 1, which has the new message at its top.
      return { status: 200, body: messagePage(entry, int(fields.offset ?? null) ?? 1, limit) };
    },
  },
];
