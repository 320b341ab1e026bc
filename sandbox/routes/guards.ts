import type { Account, SandboxState } from '../state';
import type { Reply, RequestContext } from '../types';

/** Runs the handler for the account the bearer token names; answers 401 for no or an unknown token. */
export function signedIn(handler: (ctx: RequestContext, state: SandboxState, account: Account) => Reply) {
  return (ctx: RequestContext, state: SandboxState): Reply => {
    const account = state.accountOf(ctx.headers.authorization);
    if (!account) return { status: 401, body: { message: 'Unauthenticated.' } };
    return handler(ctx, state, account);
  };
}

/** A 403 refusal carrying one error code and message. */
export const refused = (code: string, message: string): Reply => ({
  status: 403,
  body: { errors: [{ code, message }] },
});
