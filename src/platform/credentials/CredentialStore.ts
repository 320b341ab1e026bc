/** The platform's protected storage for secrets (the session token, a remembered password). */
export interface CredentialStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Secrets read into memory at start-up so the synchronous session questions can be answered;
 * every write goes to memory and to the protected store together.
 */
export class SecretCache {
  private values = new Map<string, string>();

  constructor(private readonly store: CredentialStore) {}

  async load(keys: readonly string[]): Promise<void> {
    // The reads are independent: they run together.
    await Promise.all(
      keys.map(async (key) => {
        try {
          const value = await this.store.get(key);
          if (value != null) this.values.set(key, value);
          else this.values.delete(key);
        } catch {
          this.values.delete(key);
        }
      }),
    );
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  async set(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    try {
      await this.store.set(key, value);
      return true;
    } catch {
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    try {
      await this.store.remove(key);
      return true;
    } catch {
      return false;
    }
  }
}
