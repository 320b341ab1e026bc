import type { CatalogCacheBucket } from './CatalogFileCache';

/** The preference keys under which builds before the file caches kept each catalog cache. */
const prefixes: [string, CatalogCacheBucket][] = [
  ['tembrel_store_product_list_', 'item_pages'],
  ['tembrel_store_product_details_', 'item_details'],
  ['tembrel_store_stock_items_', 'stock_pages'],
  ['tembrel_store_sub_categories_', 'sub_categories'],
  ['tembrel_store_category_items_', 'category_items'],
];

export const categoryListPreferenceKey = 'tembrel_store_categories';
/** The one entry of the category cache. */
export const categoryListEntry = 'categories';

/**
 * The cache and entry a preference key stands for: what follows the prefix is the entry's key
 * (`tembrel_store_product_list_MXxh…` is entry `MXxh…` of "item_pages"), so the repositories keep
 * building the keys they always built. Undefined for any other key.
 */
export function catalogEntryOf(key: string): [CatalogCacheBucket, string] | undefined {
  if (key === categoryListPreferenceKey) return ['categories', categoryListEntry];
  for (const [prefix, bucket] of prefixes) {
    if (key.startsWith(prefix) && key.length > prefix.length) return [bucket, key.slice(prefix.length)];
  }
  return undefined;
}
