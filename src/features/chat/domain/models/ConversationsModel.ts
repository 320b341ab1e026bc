import {
  field,
  type FieldSpec,
  int,
  JsonFields,
  readInto,
  writeFrom,
} from '../../../../common/models/jsonRecord';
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
    return readInto(new ConversationsModel(), JsonFields.of(json, 'conversation page'), specs);
  }

  toJson(): Record<string, unknown> {
    return writeFrom(this, specs);
  }
}

const specs: FieldSpec<ConversationsModel>[] = [
  field('total_size', 'totalSize', int),
  field('limit', 'limit', int),
  field('offset', 'offset', int),
  field('conversation', 'conversation', (f, k) => f.records(k, Conversation.fromFields), {
    write: (list: Conversation[]) => list.map((c) => c.toJson()),
    onlyWhenPresent: true,
  }),
];
