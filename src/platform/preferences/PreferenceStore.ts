/**
 * The key-value preference store. Values are kept in memory after `open()`, so reads are synchronous the
 * way every caller expects; writes change memory at once and persist in the background.
 *
 * The backend keeps each value as JSON text, which keeps text "12" apart from the integer 12.
 */

export interface KeyValueBackend {
  getAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type PreferenceValue = string | number | boolean;

export class PreferenceStore {
  private values = new Map<string, PreferenceValue>();
  private opened = false;

  constructor(private readonly backend: KeyValueBackend) {}

  async open(): Promise<this> {
    if (this.opened) return this;
    const raw = await this.backend.getAll();
    for (const [key, text] of Object.entries(raw)) {
      const value = decode(text);
      if (value !== undefined) this.values.set(key, value);
    }
    this.opened = true;
    return this;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, Math.trunc(value));
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    try {
      await this.backend.remove(key);
      return true;
    } catch {
      return false;
    }
  }

  private async write(key: string, value: PreferenceValue): Promise<boolean> {
    this.values.set(key, value);
    try {
      await this.backend.set(key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }
}

function decode(text: string): PreferenceValue | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
  } catch {
    // a value this store did not write; ignore it
  }
  return undefined;
}
