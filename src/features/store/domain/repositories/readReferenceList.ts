import type { ApiClient } from '../../../../api/ApiClient';
import { responseNode } from '../../../../api/ApiResponse';
import type { JsonNode } from '../../../../api/JsonText';
import { MalformedRecord } from '../../../../common/models/jsonRecord';
import type { ReferenceDataCache, ReferenceListName } from './ReferenceDataCache';

/** The request whose last good answer each reference file holds. */
export const referenceListUris: Record<ReferenceListName, string> = {
  addons: '/api/v1/vendor/addon',
  units: '/api/v1/vendor/unit',
  attributes: '/api/v1/vendor/attributes',
  brands: '/api/v1/brand',
  vat_tax: '/api/v1/taxvat/get-taxVat-list',
};

/**
 * The one rule of every reference list: without a connection the file first; otherwise (or when the file
 * has nothing) the request, without the common failure reaction; a 200 list replaces the file and is the
 * answer; any other answer falls back to the file. With still nothing: an empty list offline, undefined
 * online.
 *
 * A 200 answer that is not a JSON list, or a file that cannot be written, throws: the load fails and the
 * caller keeps what it had.
 */
export async function readReferenceList(
  client: ApiClient,
  cache: ReferenceDataCache,
  name: ReferenceListName,
  isOffline: boolean,
): Promise<JsonNode[] | undefined> {
  // The scope of the one who asked, so a late answer is never kept for the next account.
  const scope = cache.currentScope();
  let raw = isOffline ? await cache.readRawList(name, scope) : undefined;
  if (raw === undefined) {
    const response = await client.getData(referenceListUris[name], { handleError: false });
    if (response.statusCode === 200) {
      const body = responseNode(response);
      if (body?.kind !== 'array') throw new MalformedRecord(`the ${name} list is not a list`);
      await cache.saveRawList(name, body.items, scope);
      raw = body.items;
    } else {
      raw = await cache.readRawList(name, scope);
    }
  }
  if (raw === undefined) return isOffline ? [] : undefined;
  return raw;
}
