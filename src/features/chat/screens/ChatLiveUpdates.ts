import { readOrUndefined } from '../../../common/models/jsonRecord';
import type { NotificationBodyModel } from '../../notification/domain/models/NotificationBodyModel';
import { type ChatController, conversationIdOf } from '../controllers/ChatController';
import { ChatWebSocketHelper } from '../domain/ChatWebSocketHelper';
import { Message } from '../domain/models/Message';
import type { User } from '../domain/models/User';

/** How often an open chat asks for its newest page. */
export const chatPollMs = 5000;

export interface ChatRouteArgs {
  notificationBody?: NotificationBodyModel;
  user?: User;
  conversationId?: number;
}

/**
 * The live side of one open chat screen: the first load, the poll every 5 seconds and the realtime
 * subscription after the first frame; `dispose` stops both.
 */
export class ChatLiveUpdates {
  private timer: ReturnType<typeof setInterval> | undefined;
  private frame: ReturnType<typeof setTimeout> | undefined;
  private mounted = true;

  constructor(
    private readonly controller: ChatController,
    private readonly route: ChatRouteArgs,
    private readonly isLoggedIn: boolean,
  ) {}

  start(): void {
    const { notificationBody, user, conversationId } = this.route;
    void this.controller.getMessages(1, notificationBody, user, conversationId, { firstLoad: true });
    this._startChatPolling();
    this._scheduleRealtimeSubscribe();
  }

  _startChatPolling(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = setInterval(() => {
      if (!this.mounted || !this.isLoggedIn) return;
      const { notificationBody, user, conversationId } = this.route;
      void this.controller.pollMessages(notificationBody, user, conversationId);
    }, chatPollMs);
  }

  /** Runs the subscription once the first frame is drawn. */
  _scheduleRealtimeSubscribe(): void {
    this.frame = setTimeout(() => {
      this.frame = undefined;
      void this._trySubscribeRealtime();
    }, 0);
  }

  async _trySubscribeRealtime(): Promise<void> {
    if (!this.mounted || !this.isLoggedIn) return;
    const id = this.route.conversationId ?? conversationIdOf(this.controller.messageModel);
    if (id === undefined) return;
    await ChatWebSocketHelper.subscribe(id, this.handleEvent);
  }

  /** An event of the channel: its "message" object goes into the open chat; anything else is ignored. */
  readonly handleEvent = (event: Record<string, unknown>): void => {
    const json = event.message;
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return;
    const message = readOrUndefined(() => Message.fromJson(json));
    if (message) this.controller.reloadMessageWithNotification(message);
  };

  dispose(): void {
    this.mounted = false;
    if (this.timer !== undefined) clearInterval(this.timer);
    if (this.frame !== undefined) clearTimeout(this.frame);
    this.timer = undefined;
    this.frame = undefined;
    void ChatWebSocketHelper.unsubscribe();
  }
}
