/*
 * Converts one conversation between the server's snake_case JSON and typed fields. `fromJson`
 * wraps the raw value in `JsonFields` and leaves the reading to `fromFields`, which passes nested
 * parties and the last message on to their own classes; `toJson` builds the same keys again.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';
import { LastMessage } from './LastMessage';
import { User } from './User';

/** A conversation between the store and one other party, as the server names its opener and receiver. */
export class Conversation {
  id?: number;
  senderId?: number;
  senderType?: string;
  receiverId?: number;
  receiverType?: string;
  unreadMessageCount?: number;
  lastMessageId?: number;
  lastMessageTime?: string;
  createdAt?: string;
  updatedAt?: string;
  sender?: User;
  receiver?: User;
  lastMessage?: LastMessage;

  constructor(init: Partial<Conversation> = {}) {
    // A shallow copy: nested records given in `init` are shared with the caller, not cloned.
    Object.assign(this, init);
  }

  /**
   * Separate from `fromJson` so that a page of conversations can read its entries with it. It is
   * handed over as a bare function there, so it must not rely on `this`.
   */
  static fromFields(f: JsonFields): Conversation {
    const conversation = new Conversation();
    conversation.id = f.int('id');
    conversation.senderId = f.int('sender_id');
    conversation.senderType = f.text('sender_type');
    conversation.receiverId = f.int('receiver_id');
    conversation.receiverType = f.text('receiver_type');
    conversation.unreadMessageCount = f.int('unread_message_count');
    conversation.lastMessageId = f.int('last_message_id');
    conversation.lastMessageTime = f.text('last_message_time');
    conversation.createdAt = f.text('created_at');
    conversation.updatedAt = f.text('updated_at');
    conversation.sender = f.record('sender', User.fromFields);
    conversation.receiver = f.record('receiver', User.fromFields);
    conversation.lastMessage = f.record('last_message', LastMessage.fromFields);
    return conversation;
  }

  static fromJson(json: unknown): Conversation {
    return Conversation.fromFields(JsonFields.of(json, 'conversation'));
  }

  /** Every key (null when absent), but the parties only when present; "last_message" always. */
  toJson(): Record<string, unknown> {
    // `??` replaces only absent values, so an unread count of 0 stays 0. Null is written because
    // `JSON.stringify` would leave out an undefined key.
    const json: Record<string, unknown> = {
      id: this.id ?? null,
      sender_id: this.senderId ?? null,
      sender_type: this.senderType ?? null,
      receiver_id: this.receiverId ?? null,
      receiver_type: this.receiverType ?? null,
      unread_message_count: this.unreadMessageCount ?? null,
      last_message_id: this.lastMessageId ?? null,
      last_message_time: this.lastMessageTime ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
    if (this.sender) json.sender = this.sender.toJson();
    if (this.receiver) json.receiver = this.receiver.toJson();
    json.last_message = this.lastMessage ? this.lastMessage.toJson() : null;
    return json;
  }
}
