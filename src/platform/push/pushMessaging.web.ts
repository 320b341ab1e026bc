import type { PushMessaging, RemoteMessage } from './PushMessaging';

/**
 * The browser has no push service of its own. When the build names a relay (the sandbox plays one), the
 * messages come from it as server-sent events; otherwise messaging reports itself as not initialised.
 */
export function createPushMessaging(relayUrl: string | undefined): PushMessaging {
  let initialized = false;
  const foreground = new Set<(message: RemoteMessage) => void>();
  const opened = new Set<(message: RemoteMessage) => void>();
  let source: EventSource | null = null;
  const token = `web-${Math.random().toString(36).slice(2)}`;
  const topics = new Set<string>();

  return {
    async initialize() {
      if (!relayUrl || typeof EventSource === 'undefined') throw new Error('push messaging is not available');
      source = new EventSource(`${relayUrl}?token=${encodeURIComponent(token)}`);
      source.addEventListener('message', (event) => {
        try {
          const parsed = JSON.parse((event as MessageEvent<string>).data) as Partial<RemoteMessage> & {
            opened?: boolean;
          };
          const message: RemoteMessage = { data: parsed.data ?? {}, notification: parsed.notification };
          for (const listener of parsed.opened ? opened : foreground) listener(message);
        } catch {
          // a relay line that is not a message
        }
      });
      initialized = true;
    },
    isInitialized: () => initialized,
    getInitialMessage: async () => null,
    setBackgroundMessageHandler: () => undefined,
    getToken: async () => (initialized ? token : null),
    async subscribeToTopic(topic) {
      topics.add(topic);
    },
    async unsubscribeFromTopic(topic) {
      topics.delete(topic);
    },
    onMessage(listener) {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    onMessageOpenedApp(listener) {
      opened.add(listener);
      return () => opened.delete(listener);
    },
  };
}
