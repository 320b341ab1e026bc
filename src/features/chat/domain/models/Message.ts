import {
  field,
  type FieldSpec,
  int,
  JsonFields,
  readInto,
  text,
  writeFrom,
} from '../../../../common/models/jsonRecord';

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

  static fromFields(fields: JsonFields): Message {
    return readInto(new Message(), fields, specs);
  }

  /** Throws `MalformedRecord` on a value of the wrong JSON kind. */
  static fromJson(json: unknown): Message {
    return Message.fromFields(JsonFields.of(json, 'message'));
  }

  toJson(): Record<string, unknown> {
    return writeFrom(this, specs);
  }
}

const specs: FieldSpec<Message>[] = [
  field('id', 'id', int),
  field('conversation_id', 'conversationId', int),
  field('sender_id', 'senderId', int),
  field('message', 'message', text),
  field('file_full_url', 'fileFullUrl', (f, k) => f.texts(k), {
    write: (list: string[]) => list.slice(),
  }),
  field('is_seen', 'isSeen', int),
  field('created_at', 'createdAt', text),
  field('updated_at', 'updatedAt', text),
];
