/*
 * Holds one realtime connection for the process, subscribes it to the channel of the open
 * conversation and passes decoded events to the current handler. `configure` has to supply the
 * sources first; `subscribe` then ends the earlier subscription, connects on first need and opens
 * the channel, while `unsubscribe` leaves the connection in place for the next conversation. All
 * of them share the module's variables and pause at awaits, so `subscribe` checks after connecting
 * whether its conversation is still the wanted one. A failed connection attempt is logged and
 * leaves the chat without a subscription instead of throwing.
 */
import type {
  RealtimeChannel,
  RealtimeChannelHandle,
  RealtimeClient,
  RealtimeListener,
} from '../../../platform/realtime/RealtimeChannel';
import { debugLog } from '../../../util/debugLog';

/** The configuration's channel settings, as `ConfigModel` holds them. */
export interface ChatChannelConfig {
  websocketStatus: boolean;
  websocketUrl?: string;
  websocketPort?: string;
  websocketKey?: string;
  websocketScheme?: string;
}

export type ChatEventHandler = (event: Record<string, unknown>) => void;

interface Sources {
  config: () => ChatChannelConfig | undefined;
  realtime: RealtimeChannel;
}

export const defaultChannelPort = 6001;

// One connection and one subscription for the whole process.
let sources: Sources | undefined;
let client: RealtimeClient | undefined;
/**
 * The attempt in progress, shared by callers that arrive meanwhile; it resolves to undefined when
 * the attempt fails.
 */
let connecting: Promise<RealtimeClient | undefined> | undefined;
let channel: RealtimeChannelHandle | undefined;
let listener: RealtimeListener | undefined;
/**
 * Set before the connection is ready, so it may name a conversation that has no channel yet; the
 * getter of the same name hides it until `channel` exists.
 */
let activeConversationId: number | undefined;
let messageHandler: ChatEventHandler | undefined;

/**
 * Takes whole numbers with an optional sign, blanks around them allowed: ' 7000 ' gives 7000,
 * while 'abc', '70.5' and an absent value give 6001.
 */
export function channelPort(value: string | undefined): number {
  const text = value?.trim() ?? '';
  return /^[+-]?\d+$/.test(text) ? Number(text) : defaultChannelPort;
}

export function channelScheme(value: string | undefined): 'ws' | 'wss' {
  return value === 'https' || value === 'wss' ? 'wss' : 'ws';
}

/**
 * Text that is not JSON throws here; the listener in `subscribe` catches it, so one bad event does
 * not end the subscription.
 */
function decode(data: unknown): unknown {
  return typeof data === 'string' ? JSON.parse(data) : data;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The chat's realtime channel: public channels "conversation_<id>" on the configured Pusher-protocol
 * service. The client is made once and never closed; the newest `subscribe` wins.
 */
export const ChatWebSocketHelper = {
  /** Set by the wiring. */
  configure(value: Sources | undefined): void {
    // A new wiring (tests wire many times in one process) starts without the old connection.
    client?.disconnect();
    client = undefined;
    channel = undefined;
    listener = undefined;
    activeConversationId = undefined;
    messageHandler = undefined;
    sources = value;
  },

  isEnabled(): boolean {
    return sources?.config()?.websocketStatus === true;
  },

  /**
   * The host part of a configured address. Any scheme is taken off (a "https://h:1/x" address names
   * "h"), as are the port and the path.
   */
  _resolveHost(text: string): string {
    if (text.trim() === '') return '';
    let rest = text.replace(/^[A-Za-z][A-Za-z0-9+.-]*:\/\//, '');
    rest = rest.split('/')[0];
    rest = rest.split('?')[0];
    // A bracketed IPv6 address has colons of its own, so it is handled before the split on ':'.
    // '[::1]:6001' gives '::1', where the split would leave only '['.
    if (rest.startsWith('[')) {
      const end = rest.indexOf(']');
      return end > 0 ? rest.slice(1, end) : rest;
    }
    return rest.split(':')[0];
  },

  async _ensureConnected(): Promise<boolean> {
    // True means that a client exists, not that its socket is open: `connect` is not awaited.
    if (client) return true;
    if (connecting) return (await connecting) !== undefined;
    const config = sources?.config();
    const realtime = sources?.realtime;
    if (!config || !realtime) return false;
    const host = ChatWebSocketHelper._resolveHost(config.websocketUrl ?? '');
    const key = config.websocketKey ?? '';
    if (host === '' || key === '') return false;
    connecting = (async () => {
      try {
        const made = await realtime.createClient({
          scheme: channelScheme(config.websocketScheme),
          host,
          port: channelPort(config.websocketPort),
          key,
          onError: (error) => {
            debugLog(`ChatWebSocketHelper connection error: ${describe(error)}`);
            made.reconnect();
          },
        });
        client = made;
        made.connect();
        return made;
      } catch (error) {
        debugLog(`ChatWebSocketHelper connection error: ${describe(error)}`);
        return undefined;
      } finally {
        connecting = undefined;
      }
    })();
    return (await connecting) !== undefined;
  },

  async subscribe(conversationId: number, handler: ChatEventHandler): Promise<void> {
    if (!ChatWebSocketHelper.isEnabled()) return;
    // The id alone is not enough, because it is already set while a connection is still being
    // made.
    if (conversationId === activeConversationId && channel) {
      messageHandler = handler;
      return;
    }
    // Has to precede the two assignments below, since it clears both the handler and the id.
    await ChatWebSocketHelper.unsubscribe();
    messageHandler = handler;
    activeConversationId = conversationId;
    if (!(await ChatWebSocketHelper._ensureConnected()) || !client) return;
    // A newer subscribe or an unsubscribe came while connecting.
    if (activeConversationId !== conversationId || channel) return;
    const name = `conversation_${conversationId}`;
    channel = client.subscribe(name);
    listener = channel.listen(name, (data) => {
      try {
        const event = decode(data);
        // The handler is looked up for each event, which lets a later `subscribe` replace it
        // without a new listener.
        if (isObject(event)) messageHandler?.(event);
      } catch (error) {
        debugLog(`ChatWebSocketHelper decode error: ${describe(error)}`);
      }
    });
  },

  async unsubscribe(): Promise<void> {
    // The state is copied and cleared before the await, so the helper counts as unsubscribed at
    // once and nothing set during the wait is wiped afterwards.
    const ending = listener;
    const subscribed = channel;
    listener = undefined;
    channel = undefined;
    activeConversationId = undefined;
    messageHandler = undefined;
    if (ending) await ending.cancel();
    subscribed?.unsubscribe();
  },

  /** The conversation whose channel is subscribed now. */
  get activeConversationId(): number | undefined {
    return channel ? activeConversationId : undefined;
  },
};

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  // `JSON.stringify` throws on cyclic values, hence the fallback to `String`.
  try {
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}
