/*
 * Signs vendors in and serves what follows from it: push tokens, the open or closed switch, plan
 * packages and the profile. Login finds an account by its credentials and returns its token; the
 * other requests find the account again through the authorization header. The switch writes to a
 * record in the shared state, and the profile request lays that record and current item counts
 * over copies of the stored stores. The stored profile itself is not changed.
 */
import { type Account, loadFixture, type SandboxState } from '../state';
import type { RouteDef, VendorSession } from '../types';
import { storeItemCount } from './store';
import { firstPlanPending, noteHandOver } from './subscription';

/** A store whose plan is not settled signs in through a "subscribed" object. */
type PlanAccount = Account & { subscribed?: { storeId: number; packageId?: number } };

function unauthenticated() {
  return { status: 401, body: { message: 'Unauthenticated.' } };
}

/** Open (1) or closed (0) per account token and store id, once toggled; until then the fixture's value. */
function activeStatus(state: SandboxState): Record<string, number> {
  // Created on first use and kept in state.extra, so a write to the returned object is seen by
  // later requests.
  return ((state.extra.storeActive as Record<string, number> | undefined) ??= {});
}

/**
 * Both parts are needed: a store reached through two accounts keeps a separate switch for each.
 */
const statusKey = (token: string, storeId: number) => `${token}:${storeId}`;

/** The stores of a profile with the toggled open/closed state of each. */
function withActiveStatus(list: unknown, token: string, state: SandboxState): unknown {
  // A profile without this list passes through unchanged instead of failing.
  if (!Array.isArray(list)) return list;
  const status = activeStatus(state);
  return (list as Record<string, unknown>[]).map((store) => {
    const toggled = status[statusKey(token, Number(store.id))];
    // Compared with undefined because 0 is a real value, meaning closed. The store is copied so
    // the stored profile keeps its original state.
    return toggled === undefined ? store : { ...store, active: toggled === 1 };
  });
}

/** Each store's item count as its item list has it, after additions and deletions too. */
function withItemCounts(list: unknown, state: SandboxState): unknown {
  if (!Array.isArray(list)) return list;
  // Only stores that already carry total_items get a fresh count; the field is not added to
  // others.
  return (list as Record<string, unknown>[]).map((store) =>
    'total_items' in store ? { ...store, total_items: storeItemCount(state, Number(store.id)) } : store,
  );
}

/** The profile as the chosen store sees it: that store first in both lists, names in the asked language. */
function profileFor(profile: Record<string, unknown>, session: VendorSession): Record<string, unknown> {
  const translations = Array.isArray(profile.translations)
    ? (profile.translations as Record<string, unknown>[])
    : [];
  // Swaps in the name translated to the session's language. A store without such a translation
  // keeps its own name.
  const named = (store: Record<string, unknown>) => {
    const own = translations.find(
      (t) => t.translationable_id === store.id && t.locale === session.language && t.key === 'name',
    );
    return own && typeof own.value === 'string' ? { ...store, name: own.value } : store;
  };
  // The chosen store scores 1 and the rest 0, sorted high to low; the sort is stable, so with
  // store 2 chosen, 1, 2, 3 becomes 2, 1, 3. The list is copied first because sort works in place.
  const activeFirst = (list: unknown) =>
    Array.isArray(list)
      ? [...(list as Record<string, unknown>[])]
          .sort((a, b) => Number(Number(b.id) === session.storeId) - Number(Number(a.id) === session.storeId))
          .map(named)
      : list;
  // A session store id of 0 means none is chosen and is sent as null.
  return {
    ...profile,
    stores: activeFirst(profile.stores),
    accessible_stores: activeFirst(profile.accessible_stores),
    // Only a profile that names its active store names the chosen one.
    ...('active_store_id' in profile ? { active_store_id: session.storeId || null } : {}),
  };
}

export const authRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/api/v1/auth/vendor/login',
    handler: (ctx, state) => {
      const body = (ctx.json ?? {}) as Record<string, unknown>;
      const account = state.accounts.find((a) => a.email === body.email && a.password === body.password);
      // An unknown email and a wrong password get the same answer.
      if (!account) {
        return {
          status: 401,
          body: { errors: [{ code: 'auth-001', message: 'Credential does not match' }] },
        };
      }
      const subscribed = (account as PlanAccount).subscribed;
      // Until its first plan is in place the store is handed to the first-plan page at every sign-in.
      if (subscribed && firstPlanPending(state, account)) {
        // The hand-over is noted only when a package is already known; without one the reply
        // leaves out package_id as well.
        if (subscribed.packageId !== undefined)
          noteHandOver(state, account, subscribed.storeId, subscribed.packageId);
        // Here the token sits inside subscribed and not at the top level, which is how this answer
        // differs from a normal sign-in.
        return {
          status: 200,
          body: {
            module_type: account.moduleType,
            active_store_id: account.activeStoreId,
            subscribed: {
              store_id: subscribed.storeId,
              ...(subscribed.packageId !== undefined ? { package_id: subscribed.packageId } : {}),
              token: account.token,
              zone_wise_topic: account.zoneTopic,
            },
          },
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
      // Entries are appended, so registering twice leaves two, the latest last.
      state.fcmTokens.push({ token: account.token, fcm: String(body.fcm_token ?? '') });
      return { status: 200, body: { message: 'successfully updated!' } };
    },
  },
  {
    method: 'POST',
    path: '/api/v1/vendor/update-active-status',
    handler: (ctx, state) => {
      const account = state.accountOf(ctx.headers.authorization);
      if (!account) return unauthenticated();
      const storeId = ctx.session?.storeId ?? 0;
      const profile = state.profiles.get(account.token) ?? {};
      const stores = Array.isArray(profile.stores) ? (profile.stores as Record<string, unknown>[]) : [];
      // Gives the state the store has in the profile, or undefined when the store is not listed.
      const fixture = stores.find((store) => Number(store.id) === storeId)?.active;
      const status = activeStatus(state);
      const key = statusKey(account.token, storeId);
      // An earlier toggle wins, and ?? keeps a stored 0. Otherwise the profile decides, where only
      // false or 0 means closed, so an unlisted store counts as open.
      const open = status[key] ?? (fixture === false || fixture === 0 ? 0 : 1);
      // For a store that starts open the first call writes 0, the second 1, and so on.
      status[key] = open === 1 ? 0 : 1;
      return { status: 200, body: { message: 'status updated successfully' } };
    },
  },
  {
    method: 'GET',
    path: '/api/v1/vendor/package-view',
    handler: (ctx, state) => {
      if (!state.accountOf(ctx.headers.authorization)) return unauthenticated();
      const moduleId = ctx.query.get('module_id');
      // The module id must be all digits, but it does not select anything: the same packages are
      // returned for each module.
      if (!moduleId || !/^\d+$/.test(moduleId)) {
        return {
          status: 403,
          body: { errors: [{ code: 'module_id', message: 'The module id field is required.' }] },
        };
      }
      return { status: 200, body: loadFixture('packages.json') };
    },
  },
  {
    method: 'GET',
    path: '/api/v1/vendor/profile',
    handler: (ctx, state) => {
      const account = state.accountOf(ctx.headers.authorization);
      // The session is required too, since its store and language shape the profile.
      if (!account || !ctx.session) return unauthenticated();
      const profile = state.profiles.get(account.token) ?? {};
      const body = profileFor(profile, ctx.session);
      // profileFor returned a new object, so replacing stores here leaves the stored profile
      // alone. Only stores gets the switch and the counts; accessible_stores keeps its own values.
      body.stores = withItemCounts(withActiveStatus(body.stores, account.token, state), state);
      return { status: 200, body };
    },
  },
];
