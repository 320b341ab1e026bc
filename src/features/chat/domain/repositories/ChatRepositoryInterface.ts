import type { MultipartBody } from '../../../../api/MultipartBody';
import { token } from '../../../../container/Container';
import type { ConversationsModel } from '../models/ConversationsModel';
import type { MessageModel } from '../models/MessageModel';

/** How a message request names the other party. */
export type ChatKind = 'admin' | 'user' | 'delivery_man';
/** The "receiver_type" of a send. */
export type ReceiverKind = 'admin' | 'customer' | 'delivery_man';

/** How a send ended: the conversation's first page once sent; the transport's text when nothing answered. */
export interface SendOutcome {
  page?: MessageModel;
  noAnswerText?: string;
}

export interface ChatRepositoryInterface {
  /** A page of the conversation list; nothing on a failed or unreadable answer. */
  getConversationList(page: number): Promise<ConversationsModel | undefined>;
  /** At most 20 conversations whose party's name matches; nothing on failure. */
  searchConversationList(name: string): Promise<ConversationsModel | undefined>;
  /**
   * A page of one conversation's messages. Without a conversation id a customer or delivery-man chat
   * needs the receiver's id: without either nothing is asked.
   */
  getMessages(
    page: number,
    receiverId: number | undefined,
    kind: ChatKind,
    conversationId: number | undefined,
  ): Promise<MessageModel | undefined>;
  /** Sends a message; the outcome holds the conversation's first page only when it was sent. */
  sendMessage(
    message: string,
    images: MultipartBody[],
    conversationId: number | undefined,
    receiverId: number | undefined,
    receiverType: ReceiverKind,
  ): Promise<SendOutcome>;
}

export const ChatRepositoryInterface = token<ChatRepositoryInterface>('ChatRepositoryInterface');
