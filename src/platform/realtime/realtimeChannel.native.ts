/*
 * Gives `pusherRealtime` an on-demand import, so the React Native build loads when a client is
 * first created.
 */
import { pusherRealtime } from './pusherRealtime';
import type { RealtimeChannel } from './RealtimeChannel';

/** pusher-js's React Native build. */
export function createRealtimeChannel(): RealtimeChannel {
  return pusherRealtime(async () => (await import('pusher-js/react-native')).default);
}
