/*
 * Changes or removes the account that the bearer token names. Profiles are kept apart from the
 * accounts, in a map keyed by the account's token; the update edits the entry and stores it back,
 * while the removal drops the token and the account.
 */
import { uploadAddress } from '../media';
import type { RouteDef } from '../types';

function unauthenticated() {
  return { status: 401, body: { message: 'Unauthenticated.' } };
}

/** The profile form's update and the account removal, against the signed-in account's profile. */
export const profileRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/api/v1/vendor/update-profile',
    handler: (ctx, state) => {
      const account = state.accountOf(ctx.headers.authorization);
      if (!account) return unauthenticated();
      // A form goes before a JSON body; with neither, the required fields are reported as missing.
      const fields = ctx.form?.fields ?? ((ctx.json ?? {}) as Record<string, string>);
      // Blank text counts as missing, and both fields are checked, so one answer can name both.
      const missing = (['f_name', 'phone'] as const).filter((key) => !String(fields[key] ?? '').trim());
      if (missing.length > 0) {
        return {
          status: 403,
          body: { errors: missing.map((key) => ({ code: key, message: `The ${key} field is required.` })) },
        };
      }
      const profile = state.profiles.get(account.token) ?? {};
      profile.f_name = fields.f_name;
      // Unlike the two required fields, a last name that isn't sent is emptied, not kept.
      profile.l_name = fields.l_name ?? '';
      profile.phone = fields.phone;
      const image = ctx.form?.files.find((f) => f.field === 'image');
      // Without an uploaded image the profile keeps the address it had.
      if (image) profile.image_full_url = uploadAddress('storage/vendor', image.fileName);
      state.profiles.set(account.token, profile);
      return { status: 200, body: { message: 'successfully updated!' } };
    },
  },
  {
    method: 'DELETE',
    path: '/api/v1/vendor/remove-account',
    handler: (ctx, state) => {
      const account = state.accountOf(ctx.headers.authorization);
      if (!account) return unauthenticated();
      state.tokens.delete(account.token);
      // Compares by identity, so exactly this account object leaves the list.
      state.accounts = state.accounts.filter((a) => a !== account);
      return { status: 200, body: { message: 'Account removed' } };
    },
  },
];
