import type { Account, SandboxState } from './state';
import type { Reply, RequestContext, VendorSession } from './types';

type StoreEntry = Record<string, unknown> & { id?: unknown; module_id?: unknown; module?: unknown };

function refused(code: string, message: string): Reply {
  return { status: 403, body: { errors: [{ code, message }] } };
}

/** The stores of an account, by id: the accessible list, else the owned ones. */
export function storesOf(state: SandboxState, account: Account): StoreEntry[] {
  const profile = state.profiles.get(account.token) ?? {};
  const accessible = profile.accessible_stores;
  const owned = profile.stores;
  if (Array.isArray(accessible) && accessible.length > 0) return accessible as StoreEntry[];
  return Array.isArray(owned) ? (owned as StoreEntry[]) : [];
}

/** The chosen store's entries in both store lists of the account's profile, for a change to show there. */
export function chosenStoreEntries(ctx: RequestContext, state: SandboxState): StoreEntry[] {
  const profile = state.profiles.get(ctx.session?.account.token ?? '') ?? {};
  return ['stores', 'accessible_stores'].flatMap((key) =>
    Array.isArray(profile[key])
      ? (profile[key] as StoreEntry[]).filter((store) => Number(store.id) === ctx.session?.storeId)
      : [],
  );
}

function moduleOf(store: StoreEntry | undefined): number | null {
  if (!store) return null;
  const module = store.module as { id?: unknown } | null | undefined;
  const id = Number(module?.id ?? store.module_id);
  return Number.isInteger(id) && id > 0 ? id : null;
}

/** The account's own active store: the one saved for it, else its first store. */
function defaultStore(state: SandboxState, account: Account): number {
  const stores = storesOf(state, account);
  const saved = Number(account.activeStoreId);
  if (stores.some((s) => Number(s.id) === saved)) return saved;
  return Number(stores[0]?.id ?? 0);
}

/**
 * Reads the headers a signed-in request carries the way the marketplace does: "storeId" picks one of the
 * account's stores (empty: its active store), "moduleId" must be that store's module, "vendorType" must
 * be a known type and no wider than the account's own, "X-localization" chooses the language of names.
 */
export function readSession(ctx: RequestContext, state: SandboxState): VendorSession | Reply | null {
  const account = state.accountOf(ctx.headers.authorization);
  if (!account) return null;
  const stores = storesOf(state, account);

  const storeHeader = (ctx.headers.storeid ?? '').trim();
  let storeId = defaultStore(state, account);
  if (storeHeader) {
    const asked = /^\d+$/.test(storeHeader) ? Number(storeHeader) : NaN;
    if (!stores.some((s) => Number(s.id) === asked))
      return refused('store_id', 'The selected store does not belong to this account.');
    storeId = asked;
  }
  const moduleId = moduleOf(stores.find((s) => Number(s.id) === storeId));

  const moduleHeader = (ctx.headers.moduleid ?? '').trim();
  if (moduleHeader && (!/^\d+$/.test(moduleHeader) || Number(moduleHeader) !== moduleId))
    return refused('module_id', 'The module does not match the selected store.');

  const vendorType = (ctx.headers.vendortype ?? '').trim();
  if (vendorType && vendorType !== 'owner' && vendorType !== 'employee')
    return refused('vendor_type', 'The vendor type is invalid.');
  if (vendorType === 'owner' && account.vendorType !== 'owner')
    return refused('vendor_type', 'An employee cannot act as the owner.');

  const language = (ctx.headers['x-localization'] ?? '').trim() || 'en';
  return { account, storeId, moduleId, language };
}

/** A record's name in the session's language, from its translations when they hold one. */
export function translatedName(entry: Record<string, unknown>, language: string): unknown {
  const translations = Array.isArray(entry.translations)
    ? (entry.translations as Record<string, unknown>[])
    : [];
  const match = translations.find(
    (t) => t.locale === language && t.key === 'name' && typeof t.value === 'string',
  );
  return match ? match.value : entry.name;
}
