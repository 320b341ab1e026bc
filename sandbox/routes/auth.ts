import type { RouteDef } from '../types';

function unauthenticated() {
  return { status: 401, body: { message: 'Unauthenticated.' } };
}

export const authRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/api/v1/auth/vendor/login',
    handler: (ctx, state) => {
      const body = (ctx.json ?? {}) as Record<string, unknown>;
      const account = state.accounts.find((a) => a.email === body.email && a.password === body.password);
      if (!account) {
        return {
          status: 401,
          body: { errors: [{ code: 'auth-001', message: 'Credential does not match' }] },
        };
      }
      return {
        status: 200,
        body: {
          token: account.token,
          zone_wise_topic: account.zoneTopic,
          module_type: account.moduleType,
          active_store_id: account.activeStoreId,
          vendor_type: account.vendorType,
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/api/v1/vendor/update-fcm-token',
    handler: (ctx, state) => {
      const account = state.accountOf(ctx.headers.authorization);
      if (!account) return unauthenticated();
      const body = (ctx.json ?? {}) as Record<string, unknown>;
      state.fcmTokens.push({ token: account.token, fcm: String(body.fcm_token ?? '') });
      return { status: 200, body: { message: 'successfully updated!' } };
    },
  },
  {
    method: 'GET',
    path: '/api/v1/vendor/profile',
    handler: (ctx, state) => {
      const account = state.accountOf(ctx.headers.authorization);
      if (!account) return unauthenticated();
      return { status: 200, body: state.profiles.get(account.token) };
    },
  },
];
