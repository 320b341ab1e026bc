import { Controller } from '../../../common/controllers/Controller';
import { PagedList } from '../../../common/controllers/PagedList';
import type { NotificationBodyModel } from '../../notification/domain/models/NotificationBodyModel';
import {
  appendOlderMessages,
  conversationIdOf,
  keepParticipants,
  mergeFirstMessages,
} from '../domain/messagePages';
import { Conversation } from '../domain/models/Conversation';
import { ConversationsModel } from '../domain/models/ConversationsModel';
import { Message } from '../domain/models/Message';
import { MessageModel } from '../domain/models/MessageModel';
import { User } from '../domain/models/User';
import type { ChatRepositoryInterface } from '../domain/repositories/ChatRepositoryInterface';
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

/** A later page of the conversation list behind the loaded one, without the conversations listed already. */
function appendNewConversations(
  loaded: readonly Conversation[] | undefined,
  page: readonly Conversation[],
): Conversation[] {
  const known = new Set((loaded ?? []).map((c) => c.id));
  return [...(loaded ?? []), ...page.filter((c) => c.id === undefined || !known.has(c.id))];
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
  /** The conversation list as the screen draws it: every page loaded so far. */
  conversationModel?: ConversationsModel;
  searchConversationModel?: ConversationsModel;
  /** The open chat as the screen draws it: its newest page's conversation and every message loaded. */
  messageModel?: MessageModel;
  /** The store's conversations, ten at a time; a failed first page leaves the list unloaded. */
  private readonly conversations = new PagedList<Conversation>(10, { unloadedOnFailedFirstPage: true });
  /** The open chat's messages, newest first; opening a chat starts them over, dropping the last chat's answers. */
  private readonly messages = new PagedList<Message>(10, { unloadedOnFailedFirstPage: true });
  /** What the open chat's newest page says besides its messages: its conversation, its status. */
  private messageHead?: MessageModel;
  /** A page of the open chat carried a message list (a page without one shows no messages). */
  private listed = false;
  /** The party and conversation of the open chat. */
  private openChatKey?: string;

  constructor(
    private readonly repository: ChatRepositoryInterface,
    private readonly chatServiceInterface: ChatServiceInterface,
    private readonly links: ChatControllerLinks,
  ) {
    super();
  }

  /** The conversation list could not be had and none is shown. */
  get conversationsFailed(): boolean {
    return this.conversations.error && this.conversations.items === undefined;
  }

  /** The open chat's first page could not be had and nothing is shown. */
  get messagesFailed(): boolean {
    return this.messages.error && this.messages.items === undefined;
  }

  async getConversationList(page: number): Promise<void> {
    this.searchConversationModel = undefined;
    // Page 1 starts the list over; the rows stay until it answers.
    if (page === 1) this.conversations.reset(false);
    else if (!this.conversations.asked.includes(page)) this.conversations.offset = page;
    let limit: number | undefined;
    const outcome = await this.conversations.load(
      page,
      async () => {
        const result = await this.repository.getConversationList(page);
        limit = result?.limit;
        return result ? { items: result.conversation ?? [], totalSize: result.totalSize } : undefined;
      },
      page === 1 ? {} : { merge: appendNewConversations },
    );
    if (outcome === 'stale') return;
    if (outcome === 'applied')
      this.conversationModel = new ConversationsModel({
        totalSize: this.conversations.totalSize,
        limit,
        offset: this.conversations.offset,
        conversation: this.conversations.items,
      });
    this.update();
  }

  async searchConversation(name: string): Promise<void> {
    const searching = new ConversationsModel();
    this.searchConversationModel = searching;
    this.update();
    const result = await this.repository.searchConversationList(name);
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
      // Pages of a chat left behind (its answer late, or its screen still polling) never reach this one.
      this.messages.clear();
      this.messageHead = undefined;
      this.listed = false;
      this.messageModel = undefined;
      this.openChatKey = chatKey(body, conversationId);
    }
    if (page > 1 && !this.messages.asked.includes(page)) this.messages.offset = page;
    const round = this.messages.rounds.current;
    let record: MessageModel | undefined;
    const outcome = await this.messages.load(
      page,
      async () => {
        const result = await this.chatServiceInterface.processGetMessage(page, body, conversationId);
        if (!result) return undefined;
        if (page === 1) {
          if (this.messages.rounds.isCurrent(round) && !this.links.profile()) await this.links.loadProfile();
          this.withParties(result, user);
        }
        record = result;
        return { items: result.messages ?? [], totalSize: result.totalSize };
      },
      page === 1
        ? { again: true, merge: (loaded, fresh) => this.takeNewest(record, loaded, fresh) }
        : { merge: (loaded, older) => this.takeOlder(record, loaded, older) },
    );
    if (outcome !== 'stale') this.update();
  }

  /** The page's conversation with the store as `sender`; one made on the device for a new customer. */
  private withParties(page: MessageModel, user: User | undefined): void {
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
  }

  /**
   * Page 1 (a first load, a poll, a send's answer) into the loaded pages; a page of another conversation
   * takes the chat's place, its older pages to be asked anew.
   */
  private takeNewest(
    page: MessageModel | undefined,
    loaded: readonly Message[] | undefined,
    fresh: readonly Message[],
  ): Message[] {
    const head = this.messageModel;
    const id = conversationIdOf(page);
    const same = !!head && !!loaded && id !== undefined && conversationIdOf(head) === id;
    if (same) keepParticipants(head.conversation, page?.conversation);
    else {
      this.messages.asked = [1];
      this.messages.offset = 1;
      this.listed = false;
    }
    const messages = same ? mergeFirstMessages(loaded, fresh, this.pendingMessageId) : [...fresh];
    this.messageHead = page;
    this.listed ||= page?.messages !== undefined;
    this.draw(messages, page?.totalSize);
    return messages;
  }

  /** An older page behind the loaded ones, unless it belongs to another conversation. */
  private takeOlder(
    page: MessageModel | undefined,
    loaded: readonly Message[] | undefined,
    older: readonly Message[],
  ): Message[] {
    const open = conversationIdOf(this.messageModel);
    const id = conversationIdOf(page);
    if (!loaded || !this.messageModel || (id !== undefined && open !== undefined && id !== open))
      return loaded ? [...loaded] : [];
    const messages = appendOlderMessages(loaded, older);
    this.listed ||= page?.messages !== undefined;
    this.draw(messages, page?.totalSize);
    return messages;
  }

  /** The open chat's record for the screen, from its newest page and the messages loaded. */
  private draw(messages: Message[], totalSize = this.messages.totalSize): void {
    const head = this.messageHead;
    this.messageModel = head
      ? new MessageModel({
          limit: head.limit,
          status: head.status,
          conversation: head.conversation,
          totalSize,
          offset: this.messages.offset,
          messages: this.listed || messages.length > 0 ? messages : undefined,
        })
      : undefined;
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
    let confirmed = false;
    let record: MessageModel | undefined;
    // The answer is the chat's newest page; another chat opened meanwhile keeps its own.
    const taken = await this.messages.load(
      1,
      async () => {
        const outcome = await this.chatServiceInterface.processSendMessage(
          body,
          this.chatServiceInterface.processMultipartBody(images),
          trimmed,
          conversationId,
        );
        if (outcome.noAnswerText !== undefined) this.tell(outcome.noAnswerText, { isError: true });
        const result = outcome.page;
        if (!result) return undefined;
        confirmed = true;
        this.removePending(pendingId);
        this.pendingMessageId = undefined;
        turn(result);
        record = result;
        return { items: result.messages ?? [], totalSize: result.totalSize };
      },
      { again: true, merge: (loaded, fresh) => this.takeNewest(record, loaded, fresh) },
    );
    if (taken === 'applied') {
      this.pickedImages = [];
      this.isSendButtonActive = false;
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
    if (!this.messageModel) return;
    this.messages.items = messages;
    this.listed = true;
    this.draw(messages);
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
