/*
 * Checks how the chat records read JSON, write it back and refuse malformed input. The cases hold
 * the difference between absent, null and empty values, which the models treat differently for
 * scalars, nested records and lists. The last table feeds broken pages to MessageModel and expects
 * each to throw as a whole.
 */
import { parseJsonNode } from '../../../../api/JsonText';
import { Conversation } from './Conversation';
import { ConversationsModel } from './ConversationsModel';
import { MessageModel } from './MessageModel';
import { User } from './User';

const userJson = {
  id: 201,
  f_name: 'Amina',
  l_name: 'Wanjiru',
  phone: '+254722000111',
  email: 'amina@sandbox.test',
  image_full_url: 'https://sandbox.test/a.png',
  user_id: 15,
  vendor_id: 3,
  deliveryman_id: 4,
  created_at: '2025-03-01T09:00:00.000000Z',
  updated_at: '2026-01-01T09:00:00.000000Z',
};

describe('chat records', () => {
  it('a participant goes out and back with its eleven values; absent ones stay absent', () => {
    const user = User.fromJson(userJson);
    expect(user.toJson()).toEqual(userJson);
    // Reading the written form again shows that toJson loses nothing fromFields needs.
    expect(User.fromJson(user.toJson())).toEqual(user);

    const sparse = User.fromJson({ id: 1, f_name: 'A' });
    const back = User.fromJson(sparse.toJson());
    // toEqual counts a property holding undefined as equal to a missing one, so the nine fields
    // the reader set to undefined match a User built from two values.
    expect(back).toEqual(new User({ id: 1, fName: 'A' }));
    // Eleven keys less the two given, id and f_name, leave nine nulls.
    expect(Object.values(sparse.toJson()).filter((v) => v === null)).toHaveLength(9);
  });

  it('reads a conversation whose sender is null with its other fields', () => {
    const conversation = Conversation.fromJson({
      id: 11,
      sender_type: 'customer',
      sender: null,
      receiver: { id: 101, f_name: 'Mama' },
      unread_message_count: 2,
      last_message: { id: 5, sender_id: 203, message: 'Hello?' },
    });
    // A null party reads as undefined, and the fields after it are still read.
    expect(conversation.sender).toBeUndefined();
    expect(conversation.receiver?.fName).toBe('Mama');
    expect(conversation.unreadMessageCount).toBe(2);
    expect(conversation.lastMessage?.senderId).toBe(203);
  });

  it('writes a conversation without parties with a null last message and no party keys', () => {
    const json = new Conversation({ id: 3 }).toJson();
    expect(json).toHaveProperty('last_message', null);
    expect(json).not.toHaveProperty('sender');
    expect(json).not.toHaveProperty('receiver');
    expect(json).toHaveProperty('id', 3);
  });

  it('keeps an absent list apart from an empty one', () => {
    // Message 1 has no text, message 2 no list and message 3 an empty list; the first two gaps
    // must read as undefined and the last as [].
    const page = MessageModel.fromJson({
      total_size: 2,
      status: true,
      messages: [
        { id: 1, sender_id: 5, file_full_url: ['https://x/a.png', 'https://x/b.pdf'] },
        { id: 2, sender_id: 5, message: 'hi' },
        { id: 3, sender_id: 5, message: '', file_full_url: [] },
      ],
    });
    const [attachmentsOnly, textOnly, empty] = page.messages ?? [];
    expect(attachmentsOnly.message).toBeUndefined();
    expect(attachmentsOnly.fileFullUrl).toEqual(['https://x/a.png', 'https://x/b.pdf']);
    expect(textOnly.fileFullUrl).toBeUndefined();
    expect(empty.fileFullUrl).toEqual([]);
    expect(page.conversation).toBeUndefined();
    expect(page.toJson()).not.toHaveProperty('conversation');

    expect(MessageModel.fromJson({ total_size: 0, messages: null }).messages).toBeUndefined();
    expect(ConversationsModel.fromJson({ total_size: 0 }).conversation).toBeUndefined();
    expect(ConversationsModel.fromJson({ conversation: [] }).conversation).toEqual([]);
    expect(ConversationsModel.fromJson({ total_size: 0 }).toJson()).not.toHaveProperty('conversation');
  });

  it.each([
    ['an id as text in a message', { messages: [{ id: 1, sender_id: '5' }] }],
    ['a flag as a number', { status: 1, messages: [] }],
    ['messages as an object', { messages: {} }],
    ['a real where an integer goes', '{"total_size": 2.0, "messages": []}'],
    ['a picture address that is no text', { messages: [{ id: 1, file_full_url: [7] }] }],
    ['a nested participant of the wrong kind', { conversation: { id: 1, receiver: 'x' } }],
  ])('fails the whole page for %s', (_, input) => {
    // The text row needs the JSON parser: in TypeScript 2.0 is the same number as 2, so only the
    // raw text can carry the real. The other rows are plain objects.
    const node = typeof input === 'string' ? parseJsonNode(input) : input;
    expect(() => MessageModel.fromJson(node)).toThrow();
  });
});
