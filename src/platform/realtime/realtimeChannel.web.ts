import type { RealtimeChannel } from './RealtimeChannel';

/** pusher-js's browser build, a piece of its own: loaded with the first chat. */
export function createRealtimeChannel(): RealtimeChannel {
  return { createClient: async (settings) => (await import('./pusherWeb')).pusherWeb.createClient(settings) };
}
