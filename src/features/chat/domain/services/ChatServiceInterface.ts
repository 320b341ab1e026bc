import type { MultipartBody } from '../../../../api/MultipartBody';
import { token } from '../../../../container/Container';
import type { NotificationBodyModel } from '../../../notification/domain/models/NotificationBodyModel';
import type { MessageModel } from '../models/MessageModel';
import type { SendOutcome } from '../repositories/ChatRepositoryInterface';

/** What the chat does beyond its requests: the party a body names, and the pictures' parts. */
export interface ChatServiceInterface {
  /** Reads a page of the chat the body opened; nothing when the body names no party. */
  processGetMessage(
    page: number,
    body: NotificationBodyModel | undefined,
    conversationId: number | undefined,
  ): Promise<MessageModel | undefined>;
  /** Sends to the party the body names; an empty outcome when it names none. */
  processSendMessage(
    body: NotificationBodyModel | undefined,
    images: MultipartBody[],
    text: string,
    conversationId: number | undefined,
  ): Promise<SendOutcome>;
  /** One "image[]" part per picked picture, in order. */
  processMultipartBody(pickedImages: readonly string[]): MultipartBody[];
}

export const ChatServiceInterface = token<ChatServiceInterface>('ChatServiceInterface');
