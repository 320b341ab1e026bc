import { pusherRealtime } from './pusherRealtime';
import type { RealtimeChannel } from './RealtimeChannel';

/** pusher-js's node build, for tests against the sandbox's channel server. */
export function createRealtimeChannel(): RealtimeChannel {
  return pusherRealtime(async () => {
    const loaded = require('pusher-js/dist/node/pusher.js') as { default?: unknown };
    return (loaded.default ?? loaded) as never;
  });
}
