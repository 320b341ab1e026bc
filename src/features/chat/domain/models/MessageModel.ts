import {
  field,
  type FieldSpec,
  flag,
  int,
  JsonFields,
  readInto,
  writeFrom,
} from '../../../../common/models/jsonRecord';
import { Conversation } from './Conversation';
import { Message } from './Message';

/** One page of a conversation's messages, newest first. */
export class MessageModel {
  totalSize?: number;
  limit?: number;
  offset?: number;
  status?: boolean;
  conversation?: Conversation;
  messages?: Message[];

  constructor(init: Partial<MessageModel> = {}) {
    Object.assign(this, init);
  }

  /** Throws `MalformedRecord` when any member, nested ones included, is of the wrong JSON kind. */
  static fromJson(json: unknown): MessageModel {
    return readInto(new MessageModel(), JsonFields.of(json, 'message page'), specs);
  }

  toJson(): Record<string, unknown> {
    return writeFrom(this, specs);
  }
}

const specs: FieldSpec<MessageModel>[] = [
  field('total_size', 'totalSize', int),
  field('limit', 'limit', int),
  field('offset', 'offset', int),
  field('status', 'status', flag),
  field('conversation', 'conversation', (f, k) => f.record(k, Conversation.fromFields), {
    write: (c: Conversation) => c.toJson(),
    onlyWhenPresent: true,
  }),
  field('messages', 'messages', (f, k) => f.records(k, Message.fromFields), {
    write: (list: Message[]) => list.map((m) => m.toJson()),
    onlyWhenPresent: true,
  }),
];
