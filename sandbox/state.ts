import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { MediaStore } from './media';

export interface Account {
  email: string;
  password: string;
  token: string;
  /** Fixture file of the profile this account gets. */
  profile: string;
  vendorType: 'owner' | 'employee';
  moduleType: string;
  zoneTopic: string;
  activeStoreId: number | string;
  /** The id of the one store of a shared single-store profile fixture, when it is not the fixture's own. */
  storeId?: number;
  /** Profile members this account has of its own (balances, flags) over the shared fixture's. */
  profileValues?: Record<string, unknown>;
}

/** A single-store profile fixture given another store id, so every account's store is its own. */
function profileOf(account: Account): Record<string, unknown> {
  const profile = loadFixture<Record<string, unknown>>(account.profile);
  Object.assign(profile, account.profileValues);
  const id = account.storeId;
  if (id === undefined) return profile;
  for (const key of ['stores', 'accessible_stores']) {
    const list = profile[key];
    if (Array.isArray(list) && list.length === 1) (list[0] as Record<string, unknown>).id = id;
  }
  if (Array.isArray(profile.translations))
    for (const entry of profile.translations as Record<string, unknown>[]) entry.translationable_id = id;
  if ('active_store_id' in profile) profile.active_store_id = id;
  return profile;
}

export function loadFixture<T = unknown>(name: string): T {
  return JSON.parse(readFileSync(join(__dirname, 'fixtures', name), 'utf8')) as T;
}

/** Feature files that shape the fixtures further (dates relative to today, say) run at every reset. */
export const stateResetHooks: ((state: SandboxState) => void)[] = [];

/** Everything the sandbox remembers; rebuilt from the fixtures on every reset. */
export class SandboxState {
  config: Record<string, unknown> = {};
  accounts: Account[] = [];
  profiles = new Map<string, Record<string, unknown>>();
  /** Tokens the server accepts, to the account they belong to. */
  tokens = new Map<string, Account>();
  fcmTokens: { token: string; fcm: string }[] = [];
  presencePings = 0;
  /** What the browser's printer relay was given: one base64 text per write, in order. */
  printerWrites: string[] = [];
  /** Uploaded files, served back under the addresses the answers give them. */
  media = new MediaStore();
  extra: Record<string, unknown> = {};
  /** The chats of this run (`routes/chat.ts`), made from the fixture on first use. */
  chat: unknown = undefined;
  /** The channel server on the sandbox's port; kept across resets. */
  channel?: { broadcast(channel: string, event: string, data: unknown): number };
  /** The sandbox's own address, which the configuration names as the channel service. */
  ownAddress?: { host: string; port: number };

  constructor() {
    this.reset();
  }

  reset(): void {
    this.config = loadFixture('config.json');
    this.accounts = loadFixture<Account[]>('accounts.json');
    this.profiles = new Map(this.accounts.map((a) => [a.token, profileOf(a)]));
    this.tokens = new Map(this.accounts.map((a) => [a.token, a]));
    this.fcmTokens = [];
    this.presencePings = 0;
    this.printerWrites = [];
    this.media.clear();
    this.extra = {};
    this.chat = undefined;
    if (this.ownAddress) {
      this.config.websocket_url = this.ownAddress.host;
      this.config.websocket_port = this.ownAddress.port;
    }
    for (const hook of stateResetHooks) hook(this);
  }

  accountOf(authorization: string | undefined): Account | undefined {
    const match = /^Bearer (.+)$/.exec(authorization ?? '');
    return match ? this.tokens.get(match[1]) : undefined;
  }
}
