import { loadFixture } from '../state';
import type { RouteDef } from '../types';

/** The marketplace's notifications to the signed-in store, in the server's (unsorted) order. */
export const notificationRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/api/v1/vendor/notifications',
    handler: (ctx, state) => {
      if (!state.accountOf(ctx.headers.authorization))
        return { status: 401, body: { message: 'Unauthenticated.' } };
      return { status: 200, body: loadFixture('notifications.json') };
    },
  },
];
