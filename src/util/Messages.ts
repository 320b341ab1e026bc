import { type AppLocale, localeKey } from '../features/language/domain/models/LanguageModel';

/** Locale key ("en_KE") to a table of translation key to text. */
export type TranslationTables = Record<string, Record<string, string>>;

/** Every value of a shipped translation file becomes its text form (12 becomes "12"). */
export function toTextTable(json: unknown): Record<string, string> {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new Error('a translation file must hold one JSON object');
  }
  const table: Record<string, string> = {};
  for (const [key, value] of Object.entries(json as Record<string, unknown>)) {
    table[key] =
      typeof value === 'string'
        ? value
        : value === null
          ? 'null'
          : typeof value === 'object'
            ? JSON.stringify(value)
            : String(value);
  }
  return table;
}

/** Only a table's own entries count: "constructor" or "__proto__" are keys like any other. */
function ownTable(tables: TranslationTables, name: string): Record<string, string> | undefined {
  return Object.hasOwn(tables, name) ? tables[name] : undefined;
}

/** The translations holder: the tables, the current locale and the fallback locale. */
class MessagesHolder {
  private tables: TranslationTables = {};
  private loader: ((locale: AppLocale) => Promise<Record<string, string>>) | undefined;
  private loading = new Map<string, Promise<void>>();
  private current: AppLocale = { languageCode: 'en', countryCode: 'KE' };
  private fallback: AppLocale = { languageCode: 'en', countryCode: 'KE' };

  get keys(): TranslationTables {
    return this.tables;
  }

  setTables(tables: TranslationTables, fallback?: AppLocale): void {
    this.tables = tables;
    if (fallback) this.fallback = fallback;
  }

  /** Reads a language's table the first time it is asked for (`ensureTable`). */
  setLoader(loader: (locale: AppLocale) => Promise<Record<string, string>>): void {
    this.loader = loader;
  }

  /**
   * Loads the locale's table when it is not there yet; undefined when it already is (or nothing can load
   * it), so a caller can go on at once. A table that fails to load leaves the fallback's texts.
   */
  ensureTable(locale: AppLocale): Promise<void> | undefined {
    const key = localeKey(locale);
    if (this.tables[key] || !this.loader) return undefined;
    let pending = this.loading.get(key);
    if (!pending) {
      pending = this.loader(locale).then(
        (table) => {
          this.tables = { ...this.tables, [key]: table };
        },
        () => undefined,
      );
      pending.finally(() => this.loading.delete(key)).catch(() => undefined);
      this.loading.set(key, pending);
    }
    return pending;
  }

  setLocale(locale: AppLocale): void {
    this.current = locale;
  }

  get locale(): AppLocale {
    return this.current;
  }

  /** The current language's text, else the same language under another country, else the fallback, else the key. */
  tr(key: string): string {
    const own = ownTable(this.tables, localeKey(this.current));
    if (own && Object.hasOwn(own, key)) return own[key];
    for (const [name, table] of Object.entries(this.tables)) {
      if (name.split('_')[0] === this.current.languageCode && Object.hasOwn(table, key)) return table[key];
    }
    const fallback = ownTable(this.tables, localeKey(this.fallback));
    if (fallback && Object.hasOwn(fallback, key)) return fallback[key];
    return key;
  }
}

export const Messages = new MessagesHolder();

/** Translates a key in the current language. */
export function tr(key: string): string {
  return Messages.tr(key);
}
