import type { SecretCache } from '../platform/credentials/CredentialStore';
import type { PreferenceStore } from '../platform/preferences/PreferenceStore';
import { AppConstants } from '../util/AppConstants';

export type Headers = Record<string, string>;

/** What one session puts on every request. */
export interface SessionValues {
  token: string | null;
  /** The same at every sign-in of one account (unlike the token); null when it cannot be told. */
  account: string | null;
  vendorType: string | null;
  storeId: number | null;
  moduleId: number | null;
  languageCode: string | null;
}

const validStoreId = (id: number | null | undefined): number | null =>
  id != null && Number.isInteger(id) && id >= 1 ? id : null;

/**
 * The live session: who is signed in, for which store and module, in which language. `ApiClient` reads
 * it when it sends, so a change counts from the next request on. Each sign-in and sign-out starts a new
 * round; a request remembers the round it was sent in, so a late answer of an old round can be told apart.
 * The stores on the device stay with the repositories that write them; this holds what counts now.
 */
export class Session {
  private values: SessionValues;
  private _round = 0;
  private readonly roundListeners = new Set<() => void>();

  constructor(values: Partial<SessionValues> = {}) {
    this.values = {
      token: values.token || null,
      account: values.account || null,
      vendorType: values.vendorType ?? null,
      storeId: validStoreId(values.storeId),
      moduleId: values.moduleId ?? null,
      languageCode: values.languageCode ?? null,
    };
  }

  /** The session the device kept: token, vendor type, active store and language; no module until a profile. */
  static restore(preferences: PreferenceStore, secrets: SecretCache): Session {
    return new Session({
      token: secrets.get(AppConstants.token),
      account: preferences.getString(AppConstants.accountKey),
      vendorType: preferences.getString(AppConstants.type),
      storeId: preferences.getInt(AppConstants.activeStoreId),
      languageCode: preferences.getString(AppConstants.languageCode),
    });
  }

  get round(): number {
    return this._round;
  }

  /** Told when a sign-in or the sign-out of an account starts a new round, once the session holds its values. */
  onNewRound(listener: () => void): () => void {
    this.roundListeners.add(listener);
    return () => {
      this.roundListeners.delete(listener);
    };
  }

  private newRound(): void {
    for (const listener of [...this.roundListeners]) listener();
  }

  get token(): string | null {
    return this.values.token;
  }

  get account(): string | null {
    return this.values.account;
  }

  get vendorType(): string | null {
    return this.values.vendorType;
  }

  get storeId(): number | null {
    return this.values.storeId;
  }

  get moduleId(): number | null {
    return this.values.moduleId;
  }

  get languageCode(): string | null {
    return this.values.languageCode;
  }

  /** A new account: a new round, no module until its profile names one. */
  signIn(token: string, vendorType: string | null, account: string | null = null): void {
    this._round++;
    this.values = { ...this.values, token: token || null, account, vendorType, moduleId: null };
    this.newRound();
  }

  /** The active store; its module is named again by the profile load that follows. */
  setStore(storeId: number | null | undefined): void {
    this.values = { ...this.values, storeId: validStoreId(storeId), moduleId: null };
  }

  setModule(moduleId: number | null | undefined): void {
    this.values = { ...this.values, moduleId: moduleId ?? null };
  }

  setLanguage(languageCode: string | null | undefined): void {
    this.values = { ...this.values, languageCode: languageCode || null };
  }

  /** The sign-out, in one step: nothing of the account stays; the language does. */
  clear(): void {
    const hadAccount = this.isLoggedIn;
    this._round++;
    this.values = {
      token: null,
      account: null,
      vendorType: null,
      storeId: null,
      moduleId: null,
      languageCode: this.values.languageCode,
    };
    // Signed out already, there is no session to end.
    if (hadAccount) this.newRound();
  }

  /** Whether someone is signed in: the session holds a token. */
  get isLoggedIn(): boolean {
    return this.values.token !== null;
  }

  /** The six headers every request carries, with today's values. */
  headers(): Headers {
    return this.headersFor(this.values.token);
  }

  /**
   * The six headers with another token in place of the session's: for a request made for a token that is
   * not the session's yet (the push-token update that follows a sign-in before the session is stored).
   */
  headersFor(token: string | null): Headers {
    const { vendorType, storeId, moduleId } = this.values;
    return {
      'Content-Type': 'application/json; charset=UTF-8',
      'X-localization': this.language(),
      moduleId: moduleId != null ? String(moduleId) : '',
      storeId: storeId != null ? String(storeId) : '',
      Authorization: token ? `Bearer ${token}` : '',
      vendorType: vendorType ?? '',
    };
  }

  /** The headers of a public page (the legal texts): the language, and nothing of the account. */
  publicHeaders(): Headers {
    return {
      'Content-Type': 'application/json; charset=UTF-8',
      Accept: 'application/json',
      moduleId: '',
      'X-localization': this.language(),
    };
  }

  private language(): string {
    return this.values.languageCode || AppConstants.languages[0].languageCode;
  }
}
