/*
 * Converts the short message record nested in a conversation between the server's JSON and typed
 * fields.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';

/** The newest message of a conversation, in short form. */
export class LastMessage {
  id?: number;
  conversationId?: number;
  senderId?: number;
  message?: string;
  isSeen?: number;

  constructor(init: Partial<LastMessage> = {}) {
    Object.assign(this, init);
  }

  /**
   * `Conversation.fromFields` passes this method on as a bare function, so it must work without
   * `this`.
   */
  static fromFields(f: JsonFields): LastMessage {
    const last = new LastMessage();
    last.id = f.int('id');
    last.conversationId = f.int('conversation_id');
    last.senderId = f.int('sender_id');
    last.message = f.text('message');
    last.isSeen = f.int('is_seen');
    return last;
  }

  static fromJson(json: unknown): LastMessage {
    return LastMessage.fromFields(JsonFields.of(json, 'last message'));
  }

  /**
   * Absent fields become null so that their keys survive `JSON.stringify`; an `isSeen` of 0 is
   * kept.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      conversation_id: this.conversationId ?? null,
      sender_id: this.senderId ?? null,
      message: this.message ?? null,
      is_seen: this.isSeen ?? null,
    };
  }
}
