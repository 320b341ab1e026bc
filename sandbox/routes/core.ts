/*
 * Answers the sandbox's configuration without requiring an account, and counts the presence pings
 * of signed-in accounts in the state.
 */
import type { RouteDef } from '../types';

export const coreRoutes: RouteDef[] = [
  { method: 'GET', path: '/api/v1/config', handler: (_ctx, state) => ({ status: 200, body: state.config }) },
  {
    method: 'POST',
    path: '/api/v1/presence/ping',
    handler: (ctx, state) => {
      if (!state.accountOf(ctx.headers.authorization))
        return { status: 401, body: { message: 'Unauthenticated.' } };
      // Raised only after the account check, so a refused ping leaves the count unchanged.
      state.presencePings++;
      return { status: 200, body: { message: 'ok' } };
    },
  },
];
