import { Controller } from '../../../common/controllers/Controller';
import type { NotificationBodyModel } from '../../notification/domain/models/NotificationBodyModel';
import { conversationIdOf, mergeFirstPage } from '../domain/messagePages';
import { Conversation } from '../domain/models/Conversation';
import { ConversationsModel } from '../domain/models/ConversationsModel';
import { Message } from '../domain/models/Message';
import type { MessageModel } from '../domain/models/MessageModel';
import { User } from '../domain/models/User';
import type { ChatServiceInterface } from '../domain/services/ChatServiceInterface';

export { conversationIdOf } from '../domain/messagePages';

/** The signed-in store's own participant, as the profile gives it. */
export interface ChatProfile {
  id?: number;
  fName?: string;
  lName?: string;
  imageFullUrl?: string;
}

/** What the chat needs of the profile and the device, handed in by the wiring. */
export interface ChatControllerLinks {
  /** The loaded profile, or nothing before it is loaded. */
  profile(): ChatProfile | undefined;
  /** Loads the profile; settles when done, whatever the outcome. */
  loadProfile(): Promise<void>;
  /** The gallery's multi-pick at a JPEG quality (0–100); an empty list when cancelled. */
  pickImages(quality: number): Promise<string[]>;
}

/** Which chat a screen shows: its party and its conversation. */
function chatKey(body: NotificationBodyModel | undefined, conversationId: number | undefined): string {
  return JSON.stringify({ body: body ?? null, conversationId: conversationId ?? null });
}

/** The server names the opener "sender"; the open chat always holds the store as `sender`. */
function turn(model: MessageModel): void {
  const conversation = model.conversation;
  if (conversation?.receiverType === 'vendor') {
    const sender = conversation.sender;
    conversation.sender = conversation.receiver;
    conversation.receiver = sender;
  }
}

export class ChatController extends Controller {
  pickedImages: string[] = [];
  /** The pictures of the send in flight, read by its upload even when the chat lets them go. */
  private sendingImages: string[] = [];
  isSendButtonActive = false;
  isLoading = false;
  pendingMessageId?: number;
  conversationModel?: ConversationsModel;
  searchConversationModel?: ConversationsModel;
  messageModel?: MessageModel;
  /** Bumped when a chat opens: answers asked for in the chat before are dropped. */
  private openChat = 0;
  /** The party and conversation of the open chat. */
  private openChatKey?: string;

  constructor(
    private readonly chatServiceInterface: ChatServiceInterface,
    private readonly links: ChatControllerLinks,
  ) {
    super();
  }

  async getConversationList(page: number): Promise<void> {
    this.searchConversationModel = undefined;
    const result = await this.chatServiceInterface.getConversationList(page);
    if (result) {
      if (page === 1 || !this.conversationModel) {
        this.conversationModel = result;
      } else {
        const loaded = this.conversationModel;
        loaded.totalSize = result.totalSize;
        loaded.offset = result.offset;
        const known = new Set((loaded.conversation ?? []).map((c) => c.id));
        const added = (result.conversation ?? []).filter((c) => c.id === undefined || !known.has(c.id));
        this.conversationModel = new ConversationsModel({
          ...loaded,
          conversation: [...(loaded.conversation ?? []), ...added],
        });
      }
    }
    this.update();
  }

  async searchConversation(name: string): Promise<void> {
    const searching = new ConversationsModel();
    this.searchConversationModel = searching;
    this.update();
    const result = await this.chatServiceInterface.searchConversationList(name);
    // A search given up meanwhile (the cross, a reload) stays given up.
    if (this.searchConversationModel !== searching) return;
    // A failed search leaves search mode, so the field and the full list come back.
    this.searchConversationModel = result;
    this.update();
  }

  removeSearchMode(): void {
    this.searchConversationModel = undefined;
    this.update();
  }

  async getMessages(
    page: number,
    body: NotificationBodyModel | undefined,
    user: User | undefined,
    conversationId: number | undefined,
    options: { firstLoad?: boolean } = {},
  ): Promise<void> {
    if (options.firstLoad) {
      this.messageModel = undefined;
      this.openChat += 1;
      this.openChatKey = chatKey(body, conversationId);
    }
    // Pages of a chat left behind (its answer late, or its screen still polling) never reach this one.
    const chat = this.openChat;
    await this.loads.load(
      page === 1 ? 'newestMessages' : 'olderMessages',
      { chat, page },
      async () => {
        const result = await this.chatServiceInterface.processGetMessage(page, body, conversationId);
        if (result && page === 1 && chat === this.openChat && !this.links.profile())
          await this.links.loadProfile();
        return chat === this.openChat ? result : undefined;
      },
      (result) => {
        if (chat !== this.openChat) return;
        if (page === 1) this.setFirstPage(result, user);
        else if (this.messageModel) this.appendPage(result);
      },
    );
  }

  /** Page 1 (a first load, a poll, a send's answer) into the loaded pages. */
  private setFirstPage(page: MessageModel, user: User | undefined): void {
    if (!page.conversation && user) {
      const profile = this.links.profile();
      page.conversation = new Conversation({
        sender: new User({
          id: profile?.id,
          fName: profile?.fName,
          lName: profile?.lName,
          imageFullUrl: profile?.imageFullUrl,
        }),
        receiver: user,
      });
    } else {
      turn(page);
    }
    const loaded = this.messageModel;
    const id = conversationIdOf(page);
    this.messageModel =
      !loaded || id === undefined || conversationIdOf(loaded) !== id
        ? page
        : mergeFirstPage(loaded, page, this.pendingMessageId);
  }

  private appendPage(page: MessageModel): void {
    const loaded = this.messageModel;
    if (!loaded) return;
    if (
      conversationIdOf(page) !== undefined &&
      conversationIdOf(loaded) !== undefined &&
      conversationIdOf(page) !== conversationIdOf(loaded)
    )
      return;
    const known = new Set<number>();
    for (const m of loaded.messages ?? []) if (m.id !== undefined) known.add(m.id);
    const added = (page.messages ?? []).filter((m) => m.id === undefined || !known.has(m.id));
    this.messageModel = Object.assign(Object.create(Object.getPrototypeOf(loaded)) as MessageModel, loaded, {
      totalSize: page.totalSize,
      offset: page.offset,
      messages: loaded.messages || added.length ? [...(loaded.messages ?? []), ...added] : undefined,
    });
  }

  /** Sends the text and the picked pictures; true when the server confirmed the message. */
  async sendMessage(
    conversationId: number | undefined,
    text: string,
    body: NotificationBodyModel | undefined,
  ): Promise<boolean> {
    const trimmed = text.trim();
    const images = [...this.pickedImages];
    // Nothing to send: no request, and no empty message on the screen.
    if (trimmed === '' && images.length === 0) return false;
    if (this.isLoading) return false;
    const pendingId = -Date.now();
    if (this.messageModel) {
      this.pendingMessageId = pendingId;
      const profile = this.links.profile();
      const temporary = new Message({
        id: pendingId,
        conversationId,
        senderId: profile?.id,
        message: trimmed === '' ? undefined : trimmed,
        createdAt: new Date().toISOString(),
      });
      this.replaceMessages([temporary, ...(this.messageModel.messages ?? [])]);
    }
    this.isLoading = true;
    this.sendingImages = images;
    this.update();
    const chat = this.openChat;
    let confirmed = false;
    try {
      const outcome = await this.chatServiceInterface.processSendMessage(
        body,
        this.chatServiceInterface.processMultipartBody(images),
        trimmed,
        conversationId,
      );
      const result = outcome.page;
      if (outcome.noAnswerText !== undefined) this.tell(outcome.noAnswerText, { isError: true });
      if (result) {
        confirmed = true;
        this.removePending(pendingId);
        this.pendingMessageId = undefined;
        // The answer holds the chat it was sent in: another chat opened meanwhile keeps its own.
        if (chat === this.openChat) {
          this.pickedImages = [];
          this.isSendButtonActive = false;
          this.setFirstPage(result, undefined);
        }
      }
    } catch {
      confirmed = false;
    }
    if (!confirmed) this.removePending(pendingId);
    this.pendingMessageId = undefined;
    this.isLoading = false;
    this.sendingImages = [];
    // A failed send keeps the picked pictures, as it keeps the typed text.
    this.update();
    return confirmed;
  }

  private removePending(id: number): void {
    const messages = this.messageModel?.messages;
    if (!messages?.some((m) => m.id === id)) return;
    this.replaceMessages(messages.filter((m) => m.id !== id));
  }

  private replaceMessages(messages: Message[]): void {
    const loaded = this.messageModel;
    if (!loaded) return;
    this.messageModel = Object.assign(Object.create(Object.getPrototypeOf(loaded)) as MessageModel, loaded, {
      messages,
    });
  }

  /** Page 1 again, unless a send is in flight. */
  async pollMessages(
    body: NotificationBodyModel | undefined,
    user: User | undefined,
    conversationId: number | undefined,
  ): Promise<void> {
    if (this.isLoading || chatKey(body, conversationId) !== this.openChatKey) return;
    await this.getMessages(1, body, user, conversationId);
  }

  /** A message that came over the channel or in a push; listed once, and only in its own conversation. */
  reloadMessageWithNotification(message: Message): void {
    const loaded = this.messageModel;
    if (!loaded?.messages) return;
    const open = conversationIdOf(loaded);
    if (message.conversationId !== undefined && open !== undefined && message.conversationId !== open) return;
    if (message.id !== undefined && loaded.messages.some((m) => m.id === message.id)) return;
    this.replaceMessages([message, ...loaded.messages]);
    this.update();
  }

  protected override heldFiles() {
    return [...this.pickedImages, ...this.sendingImages];
  }

  async pickImage(): Promise<void> {
    this.pickedImages = await this.links.pickImages(40);
    this.isSendButtonActive = true;
    this.update();
  }

  removeImage(index: number): void {
    this.pickedImages = this.pickedImages.filter((_, i) => i !== index);
    this.update();
  }

  /** Forgets the picked pictures, so they never go to another chat. */
  clearPickedImages(): void {
    if (this.pickedImages.length === 0) return;
    this.pickedImages = [];
    this.update();
  }

  toggleSendButtonActivity(): void {
    this.isSendButtonActive = !this.isSendButtonActive;
    this.update();
  }
}
