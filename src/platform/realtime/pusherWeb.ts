import Pusher from 'pusher-js';

import { pusherRealtime } from './pusherRealtime';

/** The browser's channel facility over pusher-js's browser build. */
export const pusherWeb = pusherRealtime(async () => Pusher);
