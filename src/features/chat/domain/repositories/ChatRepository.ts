/*
 * Sends the chat's requests to the API and turns each answer into a page model or undefined. The
 * three reading methods and sendMessage all finish in `read`, which is where a bad status or a
 * malformed body becomes undefined. Message requests first need a party: messageSelector picks it
 * for reading, sendMessage picks its own form field, and both stop before the network when there
 * is none.
 */
import type { ApiClient } from '../../../../api/ApiClient';
import { type ApiResponse, isNoAnswer, responseNode } from '../../../../api/ApiResponse';
import type { MultipartBody } from '../../../../api/MultipartBody';
import { readOrUndefined } from '../../../../common/models/jsonRecord';
import { ConversationsModel } from '../models/ConversationsModel';
import { MessageModel } from '../models/MessageModel';
import type { ChatKind, ChatRepositoryInterface, ReceiverKind, SendOutcome } from './ChatRepositoryInterface';

export const chatUris = {
  list: '/api/v1/vendor/message/list',
  searchList: '/api/v1/vendor/message/search-list',
  details: '/api/v1/vendor/message/details',
  send: '/api/v1/vendor/message/send',
};

/**
 * A status other than 200, a body that is not a JSON object and a refused record all give
 * undefined, so a caller cannot tell them apart.
 */
function read<T>(response: ApiResponse, reader: (node: unknown) => T): T | undefined {
  if (response.statusCode !== 200) return undefined;
  const node = responseNode(response);
  if (node?.kind !== 'object') return undefined;
  return readOrUndefined(() => reader(node));
}

/** The selector of a details request, or nothing when the request could not name its conversation. */
export function messageSelector(
  receiverId: number | undefined,
  kind: ChatKind,
  conversationId: number | undefined,
): string | undefined {
  if (kind === 'admin') return 'admin_chat=1';
  // A conversation id outranks the receiver: with 7 and receiver 15 the result is
  // conversation_id=7, and without the 7 a user chat gives user_id=15. Ids are compared with
  // undefined, so 0 counts as given.
  if (conversationId !== undefined) return `conversation_id=${conversationId}`;
  if (receiverId === undefined) return undefined;
  return kind === 'delivery_man' ? `delivery_man_id=${receiverId}` : `user_id=${receiverId}`;
}

export class ChatRepository implements ChatRepositoryInterface {
  constructor(private readonly apiClient: ApiClient) {}

  async getConversationList(page: number): Promise<ConversationsModel | undefined> {
    const response = await this.apiClient.getData(`${chatUris.list}?offset=${page}&limit=10`);
    return read(response, ConversationsModel.fromJson);
  }

  async searchConversationList(name: string): Promise<ConversationsModel | undefined> {
    // Encoding keeps a name such as "A&B" one parameter: it goes out as A%26B.
    const response = await this.apiClient.getData(
      `${chatUris.searchList}?name=${encodeURIComponent(name)}&limit=20&offset=1`,
    );
    return read(response, ConversationsModel.fromJson);
  }

  async getMessages(
    page: number,
    receiverId: number | undefined,
    kind: ChatKind,
    conversationId: number | undefined,
  ): Promise<MessageModel | undefined> {
    const selector = messageSelector(receiverId, kind, conversationId);
    if (selector === undefined) return undefined;
    const response = await this.apiClient.getData(`${chatUris.details}?offset=${page}&limit=10&${selector}`);
    // "messages" sent as an empty object means the conversation does not exist; the reader refuses it.
    return read(response, MessageModel.fromJson);
  }

  async sendMessage(
    message: string,
    images: MultipartBody[],
    conversationId: number | undefined,
    receiverId: number | undefined,
    receiverType: ReceiverKind,
  ): Promise<SendOutcome> {
    const fields: Record<string, string> = { message, receiver_type: receiverType };
    // Just one of the two ids is sent, the conversation's first. A receiver id of 0 is defined and
    // goes out as "0".
    if (conversationId !== undefined) fields.conversation_id = String(conversationId);
    else if (receiverId !== undefined) fields.receiver_id = String(receiverId);
    // A message without its conversation or receiver would go to nobody (or to "null").
    else return {};
    fields.offset = '1';
    fields.limit = '10';
    const response = await this.apiClient.postMultipartData(chatUris.send, fields, images);
    // The shared failure reaction stays silent when nothing answered: the sender must hear of it.
    if (isNoAnswer(response)) return { noAnswerText: response.statusText };
    // On a refused send the key `page` is present but undefined, so test its value.
    return { page: read(response, MessageModel.fromJson) };
  }
}
