import {
  field,
  type FieldSpec,
  int,
  JsonFields,
  readInto,
  text,
  writeFrom,
} from '../../../../common/models/jsonRecord';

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

  static fromFields(fields: JsonFields): LastMessage {
    return readInto(new LastMessage(), fields, specs);
  }

  static fromJson(json: unknown): LastMessage {
    return LastMessage.fromFields(JsonFields.of(json, 'last message'));
  }

  toJson(): Record<string, unknown> {
    return writeFrom(this, specs);
  }
}

const specs: FieldSpec<LastMessage>[] = [
  field('id', 'id', int),
  field('conversation_id', 'conversationId', int),
  field('sender_id', 'senderId', int),
  field('message', 'message', text),
  field('is_seen', 'isSeen', int),
];
