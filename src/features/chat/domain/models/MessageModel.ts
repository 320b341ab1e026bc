/*
 * Reads one page of messages from JSON into typed fields and writes it back. A single JsonFields
 * reader passes the nested conversation and messages to their own fromFields, and toJson calls
 * each child's toJson in turn.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';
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
    const f = JsonFields.of(json, 'message page');
    const page = new MessageModel();
    page.totalSize = f.int('total_size');
    page.limit = f.int('limit');
    page.offset = f.int('offset');
    page.status = f.flag('status');
    page.conversation = f.record('conversation', Conversation.fromFields);
    page.messages = f.records('messages', Message.fromFields);
    return page;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      total_size: this.totalSize ?? null,
      limit: this.limit ?? null,
      offset: this.offset ?? null,
      status: this.status ?? null,
    };
    // Absent nested parts leave their key out, while absent scalars above become null. An empty
    // messages array is truthy, so it is still written as [].
    if (this.conversation) json.conversation = this.conversation.toJson();
    if (this.messages) json.messages = this.messages.map((m) => m.toJson());
    return json;
  }
}
