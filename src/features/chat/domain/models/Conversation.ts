import {
  field,
  type FieldSpec,
  int,
  JsonFields,
  readInto,
  text,
  writeFrom,
} from '../../../../common/models/jsonRecord';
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
    Object.assign(this, init);
  }

  static fromFields(fields: JsonFields): Conversation {
    return readInto(new Conversation(), fields, specs);
  }

  static fromJson(json: unknown): Conversation {
    return Conversation.fromFields(JsonFields.of(json, 'conversation'));
  }

  toJson(): Record<string, unknown> {
    return writeFrom(this, specs);
  }
}

const asJson = (record: { toJson(): Record<string, unknown> }) => record.toJson();

const specs: FieldSpec<Conversation>[] = [
  field('id', 'id', int),
  field('sender_id', 'senderId', int),
  field('sender_type', 'senderType', text),
  field('receiver_id', 'receiverId', int),
  field('receiver_type', 'receiverType', text),
  field('unread_message_count', 'unreadMessageCount', int),
  field('last_message_id', 'lastMessageId', int),
  field('last_message_time', 'lastMessageTime', text),
  field('created_at', 'createdAt', text),
  field('updated_at', 'updatedAt', text),
  field('sender', 'sender', (f, k) => f.record(k, User.fromFields), { write: asJson, onlyWhenPresent: true }),
  field('receiver', 'receiver', (f, k) => f.record(k, User.fromFields), {
    write: asJson,
    onlyWhenPresent: true,
  }),
  field('last_message', 'lastMessage', (f, k) => f.record(k, LastMessage.fromFields), { write: asJson }),
];
