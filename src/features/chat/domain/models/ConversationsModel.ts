import { JsonFields } from '../../../../common/models/jsonRecord';
import { Conversation } from './Conversation';

/** One page of the store's conversations; `conversation` absent (not read) differs from an empty list. */
export class ConversationsModel {
  totalSize?: number;
  limit?: number;
  offset?: number;
  conversation?: Conversation[];

  constructor(init: Partial<ConversationsModel> = {}) {
    Object.assign(this, init);
  }

  /** Throws `MalformedRecord` when any member, nested ones included, is of the wrong JSON kind. */
  static fromJson(json: unknown): ConversationsModel {
    const f = JsonFields.of(json, 'conversation page');
    const page = new ConversationsModel();
    page.totalSize = f.int('total_size');
    page.limit = f.int('limit');
    page.offset = f.int('offset');
    page.conversation = f.records('conversation', Conversation.fromFields);
    return page;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      total_size: this.totalSize ?? null,
      limit: this.limit ?? null,
      offset: this.offset ?? null,
    };
    if (this.conversation) json.conversation = this.conversation.map((c) => c.toJson());
    return json;
  }
}
