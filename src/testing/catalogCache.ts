import { find } from '../container/Container';
import { CatalogFileCache } from '../features/store/domain/repositories/CatalogFileCache';
import { catalogEntryOf } from '../features/store/domain/repositories/catalogPreferenceKeys';
import { scopePath } from '../features/store/domain/repositories/CatalogScope';
import { ReferenceDataCache } from '../features/store/domain/repositories/ReferenceDataCache';

/** The text a catalog cache holds for the signed-in account under a key as the repositories build it. */
export function cachedCatalogText(key: string): Promise<string | undefined> {
  const entry = catalogEntryOf(key);
  if (!entry) throw new Error(`${key} is no catalog cache key`);
  const cache = find(CatalogFileCache);
  return cache.read(cache.currentScope(), entry[0], entry[1]);
}

/** Stores a catalog cache entry for the signed-in account, as an earlier answer would have. */
export async function seedCatalogText(key: string, text: string): Promise<void> {
  const entry = catalogEntryOf(key);
  if (!entry) throw new Error(`${key} is no catalog cache key`);
  const cache = find(CatalogFileCache);
  await cache.write(cache.currentScope(), entry[0], [[entry[1], text]]);
}

/** The folder of the signed-in account's reference lists. */
export function referenceFolder(): string {
  const scope = find(ReferenceDataCache).currentScope();
  if (!scope) throw new Error('nobody is signed in');
  return `/documents/store_reference_cache/${scopePath(scope)}`;
}
