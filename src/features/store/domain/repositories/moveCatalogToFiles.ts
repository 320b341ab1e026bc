import type { FileAccess } from '../../../../platform/files/FileAccess';
import type { PreferenceStore } from '../../../../platform/preferences/PreferenceStore';
import { CATALOG_CACHE_FOLDER, type CatalogCacheBucket, type CatalogFileCache } from './CatalogFileCache';
import { catalogEntryOf } from './catalogPreferenceKeys';
import { type CatalogScope, fileNameOf } from './CatalogScope';
import { REFERENCE_FOLDER, type ReferenceDataCache, referenceListNames } from './ReferenceDataCache';

/**
 * Start-up housekeeping of the catalog storage. Builds before the file caches kept the catalog caches among the preferences (all of them loaded into
 * memory at every start) and the reference lists in files shared by every account. They move once into
 * the caches of the account signed in now, which is the one that wrote them; with nobody signed in they
 * are dropped. Each preference key is removed only after its entry was written, so a move cut off half
 * way loses nothing and goes on at the next start.
 */
export async function moveCatalogToFiles(
  preferences: PreferenceStore,
  files: FileAccess,
  catalogCache: CatalogFileCache,
  referenceCache: ReferenceDataCache,
  scope: CatalogScope | null,
): Promise<void> {
  const byBucket = new Map<CatalogCacheBucket, [string, string, string][]>();
  for (const key of preferences.getKeys()) {
    const entry = catalogEntryOf(key);
    if (!entry) continue;
    const list = byBucket.get(entry[0]) ?? [];
    list.push([key, entry[1], preferences.getString(key) ?? '']);
    byBucket.set(entry[0], list);
  }
  for (const [bucket, entries] of byBucket) {
    const readable = entries.filter(([, , text]) => text !== '');
    if (scope !== null) {
      await catalogCache.write(
        scope,
        bucket,
        readable.map(([, key, text]) => [key, text]),
      );
    }
    for (const [key] of entries) await preferences.remove(key);
  }

  for (const name of referenceListNames) {
    const old = `${files.documentsPath}/${REFERENCE_FOLDER}/${name}.json`;
    if (!(await files.exists(old))) continue;
    if (scope !== null) {
      const text = await files.readText(old);
      const target = await referenceCache._file(name, scope);
      if (!(await files.exists(target))) await files.writeText(target, text);
    }
    await files.delete(old);
  }

  // A session's folders are reachable only by that session; those of sessions that ended go.
  if (scope !== null) {
    const current = fileNameOf(scope.account);
    for (const root of [CATALOG_CACHE_FOLDER, REFERENCE_FOLDER]) {
      const folder = `${files.documentsPath}/${root}`;
      for (const name of await files.list(folder)) {
        if (name !== current && !name.endsWith('.json')) await files.delete(`${folder}/${name}`);
      }
    }
  }
}
