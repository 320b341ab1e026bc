/*
 * Decides from a notification body who the other party of a chat is, then passes the request to
 * the repository. Reading and sending have separate resolvers, as the two requests name a customer
 * differently: 'user' when reading, 'customer' when sending. In both, the administrator is checked
 * first and a customer id outranks a delivery man's.
 */
import { MultipartBody } from '../../../../api/MultipartBody';
import type { NotificationBodyModel } from '../../../notification/domain/models/NotificationBodyModel';
import type { MessageModel } from '../models/MessageModel';
import type {
  ChatKind,
  ChatRepositoryInterface,
  ReceiverKind,
  SendOutcome,
} from '../repositories/ChatRepositoryInterface';
import type { ChatServiceInterface } from './ChatServiceInterface';

/** Which party a body names for reading its messages; nothing when it names none. */
export function readingParty(
  body: NotificationBodyModel | undefined,
): { kind: ChatKind; receiverId?: number } | undefined {
  if (!body) return undefined;
  // The 0 has no effect on reading, where the administrator has a selector of its own.
  if (body.type === 'admin') return { kind: 'admin', receiverId: 0 };
  if (body.customerId !== undefined) return { kind: 'user', receiverId: body.customerId };
  // No receiver id here, so the repository can ask only when a conversation id comes with it.
  if (body.type === 'customer' || body.type === 'user') return { kind: 'user' };
  // The receiver id is undefined when only the type matched; then again a conversation id is
  // needed.
  if (body.deliveryManId !== undefined || body.type === 'delivery_man')
    return { kind: 'delivery_man', receiverId: body.deliveryManId };
  return undefined;
}

/** Which party a body names for sending; nothing when it names none. */
export function sendingParty(
  body: NotificationBodyModel | undefined,
): { kind: ReceiverKind; receiverId?: number } | undefined {
  if (!body) return undefined;
  // Here the 0 matters: without a conversation id the repository sends nothing when the receiver
  // id is undefined.
  if (body.type === 'admin') return { kind: 'admin', receiverId: 0 };
  if (body.customerId !== undefined || body.type === 'customer')
    return { kind: 'customer', receiverId: body.customerId };
  if (body.deliveryManId !== undefined || body.type === 'delivery_man')
    return { kind: 'delivery_man', receiverId: body.deliveryManId };
  return undefined;
}

export class ChatService implements ChatServiceInterface {
  constructor(private readonly chatRepositoryInterface: ChatRepositoryInterface) {}

  async processGetMessage(
    page: number,
    body: NotificationBodyModel | undefined,
    conversationId: number | undefined,
  ): Promise<MessageModel | undefined> {
    const party = readingParty(body);
    if (!party) return undefined;
    return this.chatRepositoryInterface.getMessages(page, party.receiverId, party.kind, conversationId);
  }

  async processSendMessage(
    body: NotificationBodyModel | undefined,
    images: MultipartBody[],
    text: string,
    conversationId: number | undefined,
  ): Promise<SendOutcome> {
    const party = sendingParty(body);
    // Nothing is sent, and the outcome has neither a page nor a no-answer text.
    if (!party) return {};
    return this.chatRepositoryInterface.sendMessage(
      text,
      images,
      conversationId,
      party.receiverId,
      party.kind,
    );
  }

  processMultipartBody(pickedImages: readonly string[]): MultipartBody[] {
    return pickedImages.map((file) => new MultipartBody('image[]', file));
  }
}
