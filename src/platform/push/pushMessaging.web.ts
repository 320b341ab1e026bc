import type { PushMessaging, RemoteMessage } from './PushMessaging';

/**
 * The browser has no push service of its own. When the build names a relay (the sandbox plays one), the
 * messages come from it as server-sent events; otherwise messaging reports itself as not initialised.
 */
export function createPushMessaging(relayUrl: string | undefined): PushMessaging {
  let initialized = false;
  const foreground = new Set<(message: RemoteMessage) => void>();
  const opened = new Set<(message: RemoteMessage) => void>();
  const token = `web-${Math.random().toString(36).slice(2)}`;

  return {
    async initialize() {
      if (!relayUrl || typeof EventSource === 'undefined') throw new Error('push messaging is not available');
      const stream = new EventSource(`${relayUrl}?token=${encodeURIComponent(token)}`);
      stream.addEventListener('message', (event) => {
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
      // Up only once the relay answers; a relay that cannot be reached leaves messaging off.
      await new Promise<void>((resolve, reject) => {
        stream.addEventListener('open', () => resolve(), { once: true });
        stream.addEventListener(
          'error',
          () => {
            if (initialized) return;
            stream.close();
            reject(new Error('push relay unreachable'));
          },
          { once: true },
        );
      });
      initialized = true;
    },
    isInitialized: () => initialized,
    getInitialMessage: async () => null,
    setBackgroundMessageHandler: () => undefined,
    getToken: async () => (initialized ? token : null),
    // The relay sends every message to every open page, so topics decide nothing here.
    subscribeToTopic: async () => undefined,
    unsubscribeFromTopic: async () => undefined,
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
