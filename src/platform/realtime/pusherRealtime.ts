/*
 * Wraps a pusher-js class, supplied by the caller's loader, as a `RealtimeChannel`. `createClient`
 * awaits the loader, constructs the library client from the settings and returns closures over it.
 * Those closures share one `retry` timer, which keeps reconnect attempts from piling up and lets a
 * final disconnect call off a waiting one.
 */
import type Pusher from 'pusher-js';
import type { Options } from 'pusher-js';

import type { RealtimeChannel, RealtimeClient, RealtimeSettings } from './RealtimeChannel';

type PusherClass = new (key: string, options: Options) => Pusher;

/** How long a dropped connection waits before it connects again. */
export const reconnectDelayMs = 1000;

/** The facility over one build of pusher-js (phone, browser or node), loaded on first use. */
export function pusherRealtime(load: () => Promise<PusherClass>): RealtimeChannel {
  return {
    async createClient(settings: RealtimeSettings): Promise<RealtimeClient> {
      // A loader that fails rejects `createClient` before any client exists.
      const PusherClient = await load();
      const secure = settings.scheme === 'wss';
      // Both port options get the same number, and the scheme picks the rest: 'wss' with port 7000
      // gives forceTLS true and 'wss' as the one enabled transport.
      const pusher = new PusherClient(settings.key, {
        cluster: '',
        wsHost: settings.host,
        wsPort: settings.port,
        wssPort: settings.port,
        forceTLS: secure,
        enabledTransports: secure ? ['wss'] : ['ws'],
        disableStats: true,
      });
      pusher.connection.bind('error', (error: unknown) => settings.onError(error));
      // Defined exactly while a reconnect is waiting for its delay.
      let retry: ReturnType<typeof setTimeout> | undefined;
      return {
        connect: () => pusher.connect(),
        reconnect() {
          // Further calls during the wait neither restart the delay nor add a second attempt.
          if (retry !== undefined) return;
          pusher.disconnect();
          retry = setTimeout(() => {
            // Cleared before connecting, so an error raised by this attempt can schedule the next
            // one.
            retry = undefined;
            pusher.connect();
          }, reconnectDelayMs);
        },
        disconnect() {
          // Without this, a waiting timer would open the connection again after it was closed for
          // good.
          if (retry !== undefined) clearTimeout(retry);
          retry = undefined;
          pusher.disconnect();
        },
        subscribe(name: string) {
          const channel = pusher.subscribe(name);
          return {
            listen(event, onData) {
              // A wrapper of its own per call, so cancelling unbinds just this listener even when
              // the same `onData` was bound twice.
              const callback = (data: unknown) => onData(data);
              channel.bind(event, callback);
              return {
                cancel: () => {
                  channel.unbind(event, callback);
                  return Promise.resolve();
                },
              };
            },
            // Goes by name, so other handles for the same channel name lose their subscription
            // too.
            unsubscribe: () => pusher.unsubscribe(name),
          };
        },
      };
    },
  };
}
