/*
 * Plays the password reset in three steps that share one map of codes by e-mail address, kept in
 * the sandbox state. The first step stores a code for a known account, the second compares it
 * without using it up, and the third compares it again, sets the password and deletes the code.
 */
import { randomInt } from 'node:crypto';

import type { SandboxState } from '../state';
import type { RouteDef } from '../types';

/** The reset code last e-mailed to each address; a resend replaces it. Tests read it from the state. */
export function resetCodes(state: SandboxState): Record<string, string> {
  // Creates the map on first use and stores it in the state, so all three steps work on the same
  // object.
  return ((state.extra.resetCodes as Record<string, string> | undefined) ??= {});
}

function error(status: number, code: string, message: string) {
  return { status, body: { errors: [{ code, message }] } };
}

/**
 * Turns a missing or non-object body into an empty one, so reading a field gives undefined instead
 * of throwing.
 */
function fieldsOf(json: unknown): Record<string, unknown> {
  return json !== null && typeof json === 'object' ? (json as Record<string, unknown>) : {};
}

/** The password reset by e-mailed code: send, verify, reset. */
export const passwordRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/api/v1/auth/vendor/forgot-password',
    handler: (ctx, state) => {
      const email = fieldsOf(ctx.json).email;
      const account = state.accounts.find((a) => a.email === email);
      if (!account) return error(404, 'not-found', 'Email not found!');
      // The upper bound is exclusive, so the code runs from 1000 to 9999 and has four digits
      // without padding.
      resetCodes(state)[account.email] = String(randomInt(1000, 10000));
      return { status: 200, body: { message: 'Please check your email for the reset code.' } };
    },
  },
  {
    method: 'POST',
    path: '/api/v1/auth/vendor/verify-token',
    handler: (ctx, state) => {
      const { email, reset_token: token } = fieldsOf(ctx.json);
      const code = resetCodes(state)[String(email)];
      // The comparison is strict and the code is text, so a token sent as a number fails. Without
      // a stored code any token fails.
      if (!code || token !== code) return error(400, 'invalid', 'Invalid token.');
      return { status: 200, body: { message: 'Token found, you can proceed' } };
    },
  },
  {
    method: 'POST',
    path: '/api/v1/auth/vendor/reset-password',
    handler: (ctx, state) => {
      const body = fieldsOf(ctx.json);
      const email = String(body.email ?? '');
      const code = resetCodes(state)[email];
      const account = state.accounts.find((a) => a.email === email);
      if (body._method !== 'put') return error(405, 'method', 'The PUT method is required.');
      // Verifying first isn't required: the code is checked here again.
      if (!account || !code || body.reset_token !== code) return error(400, 'invalid', 'Invalid token.');
      const password = String(body.password ?? '');
      if (password.length < 8) return error(403, 'password', 'The password must be at least 8 characters.');
      if (password !== body.confirm_password)
        return error(403, 'confirm_password', 'The password confirmation does not match.');
      account.password = password;
      // A code works for one change. The refusals above return earlier, so after a too short
      // password the same code can be used again.
      delete resetCodes(state)[email];
      return { status: 200, body: { message: 'Password changed successfully.' } };
    },
  },
];
