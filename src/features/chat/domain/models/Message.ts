import { JsonFields } from '../../../../common/models/jsonRecord';

/** One chat message; a message shown before the server confirmed it carries a negative id. */
export class Message {
  id?: number;
  conversationId?: number;
  senderId?: number;
  message?: string;
  fileFullUrl?: string[];
  isSeen?: number;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Partial<Message> = {}) {
    Object.assign(this, init);
  }

  static fromFields(f: JsonFields): Message {
    const message = new Message();
    message.id = f.int('id');
    message.conversationId = f.int('conversation_id');
    message.senderId = f.int('sender_id');
    message.message = f.text('message');
    message.fileFullUrl = f.texts('file_full_url');
    message.isSeen = f.int('is_seen');
    message.createdAt = f.text('created_at');
    message.updatedAt = f.text('updated_at');
    return message;
  }

  /** Throws `MalformedRecord` on a value of the wrong JSON kind. */
  static fromJson(json: unknown): Message {
    return Message.fromFields(JsonFields.of(json, 'message'));
  }

  /** Every key, null when absent. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      conversation_id: this.conversationId ?? null,
      sender_id: this.senderId ?? null,
      message: this.message ?? null,
      file_full_url: this.fileFullUrl ? [...this.fileFullUrl] : null,
      is_seen: this.isSeen ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}
