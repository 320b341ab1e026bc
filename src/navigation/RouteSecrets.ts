/**
 * Query values that must not reach the browser's address bar or history (the password reset code).
 * In the browser build they are lifted out of the route's query into its in-memory argument before the
 * route is shown, so the address written for it leaves them out; on the phone the route string is kept.
 */
import { RouteQuery } from './RouteString';

const secretParams: Readonly<Record<string, readonly string[]>> = {
  '/reset-password': ['token'],
};

export class RouteSecrets {
  private constructor(
    readonly values: ReadonlyMap<string, string>,
    /** The argument the caller gave, if any. */
    readonly args: unknown,
  ) {}

  /** Moves the route's secret query values into its argument; other routes pass unchanged. */
  static hold(path: string, query: string, args: unknown): { query: string; args: unknown } {
    const names = secretParams[path];
    if (!names || !query) return { query, args };
    const pieces = query.split('&');
    const values = new Map<string, string>();
    const kept = pieces.filter((piece) => {
      const eq = piece.indexOf('=');
      const parsed = new RouteQuery(piece);
      const [name, value] = parsed.entries()[0] ?? ['', ''];
      if (eq < 0 || !names.includes(name)) return true;
      if (!values.has(name)) values.set(name, value);
      return false;
    });
    if (values.size === 0) return { query, args };
    const previous = args instanceof RouteSecrets ? args.args : args;
    return { query: kept.join('&'), args: new RouteSecrets(values, previous) };
  }

  /** A secret value: the in-memory one when held, else the query's. */
  static read(query: RouteQuery, args: unknown, name: string): string | undefined {
    if (args instanceof RouteSecrets && args.values.has(name)) return args.values.get(name);
    return query.get(name);
  }

  /** The caller's own argument, whether or not secrets were held beside it. */
  static argsOf(args: unknown): unknown {
    return args instanceof RouteSecrets ? args.args : args;
  }
}
