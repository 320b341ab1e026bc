import { fnv1a64 } from '../../../../util/hash';

/** Whose catalog a cache entry belongs to: the signed-in account and its active store. */
export interface CatalogScope {
  account: string;
  storeId: number | null;
}

/** The scope of the moment; null while nobody is signed in (nothing is cached then). */
export type CatalogScopeProvider = () => CatalogScope | null;

const SAFE_NAME = /^[A-Za-z0-9_=-]{1,120}$/;

/** A file or folder name for a key: the key itself when it is short and plain, else a hash of it. */
export function isPlainName(key: string): boolean {
  return SAFE_NAME.test(key);
}

export function fileNameOf(key: string): string {
  return isPlainName(key) ? key : `~${fnv1a64(key)}`;
}

/** The folder path of a scope under a root: "<account>/<store id or none>". */
export function scopePath(scope: CatalogScope): string {
  return `${fileNameOf(scope.account)}/${scope.storeId ?? 'none'}`;
}

export function sameScope(a: CatalogScope | null, b: CatalogScope | null): boolean {
  return a === b || (a !== null && b !== null && a.account === b.account && a.storeId === b.storeId);
}

export { fnv1a64 };
