/**
 * Route strings are URL paths with a query ("/main?page=2"). The query is read the way URLs are: cut at
 * every "&", each piece at its first "=", "+" read as a blank, then percent-decoded.
 */

export interface ParsedRoute {
  path: string;
  /** The raw query text without "?"; empty when there is none. */
  query: string;
}

export function parseRouteString(route: string): ParsedRoute {
  const cut = route.indexOf('?');
  if (cut < 0) return { path: route || '/', query: '' };
  return { path: route.slice(0, cut) || '/', query: route.slice(cut + 1) };
}

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A stray "%" is kept as it stands, the way lenient URL readers do.
    return spaced.replace(/%([0-9a-fA-F]{2})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  }
}

export class RouteQuery {
  private readonly values = new Map<string, string>();

  constructor(readonly raw: string) {
    if (!raw) return;
    for (const piece of raw.split('&')) {
      if (!piece) continue;
      const eq = piece.indexOf('=');
      const name = decodeComponent(eq < 0 ? piece : piece.slice(0, eq));
      const value = eq < 0 ? '' : decodeComponent(piece.slice(eq + 1));
      // The first occurrence wins, as URL readers do for a single-valued lookup.
      if (!this.values.has(name)) this.values.set(name, value);
    }
  }

  get(name: string): string | undefined {
    return this.values.get(name);
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  entries(): [string, string][] {
    return [...this.values.entries()];
  }
}

/** Percent-encodes a plain text value (RFC 3986 component). */
export function encodeRouteText(value: string | null | undefined): string {
  return value == null
    ? 'null'
    : encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}
