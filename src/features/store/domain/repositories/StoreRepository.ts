/*
 * Carries a store's item, review, schedule, settings and reference-list traffic between the app
 * and the vendor API. Item lists, item details and the low-stock list each build a cache key, take
 * the current scope and pass through _networkFirst, which tries _fetchIntoCache and then
 * _readCachedRecord. Reviews, pending items, conditions and generic names go straight from the
 * server through readBody, while the other reference lists come from readReferenceList with a
 * cache of their own. Writes turn form values into text fields and answer a success flag, a new
 * schedule's id, or the raw response for the caller to judge. Module settings, tax type and
 * connection state arrive as getters and are asked again for each request.
 */
import type { ApiClient } from '../../../../api/ApiClient';
import { type ApiResponse, responseNode } from '../../../../api/ApiResponse';
import { formatReal, type JsonNode, parseJsonNode } from '../../../../api/JsonText';
import { MultipartBody } from '../../../../api/MultipartBody';
import type { MetaSeoData } from '../../../../common/models/MetaSeoData';
import type { Translation } from '../../../../common/models/Translation';
import { writeJsonNode } from '../../../../common/models/writeJsonNode';
import type { PreferenceStore } from '../../../../platform/preferences/PreferenceStore';
import { debugLog } from '../../../../util/debugLog';
import type { Schedules } from '../../../profile/domain/models/Schedules';
import type { Store } from '../../../profile/domain/models/Store';
import type { Module } from '../../../splash/domain/models/Module';
import { Attr } from '../models/Attr';
import { AttributeModel } from '../models/AttributeModel';
import { BrandModel } from '../models/BrandModel';
import { Item } from '../models/Item';
import { ItemModel } from '../models/ItemModel';
import { PendingItemModel } from '../models/PendingItemModel';
import { ReviewModel } from '../models/ReviewModel';
import { SuitableTagModel } from '../models/SuitableTagModel';
import { UnitModel } from '../models/UnitModel';
import { VatTaxModel } from '../models/VatTaxModel';
import { businessSettingsBody } from './businessSettingsBody';
import { catalogEntryText } from './catalogEntryText';
import type { CatalogFileCache } from './CatalogFileCache';
import { catalogEntryOf } from './catalogPreferenceKeys';
import type { CatalogScope } from './CatalogScope';
import { readReferenceList } from './readReferenceList';
import type { ReferenceDataCache } from './ReferenceDataCache';
import type { ItemSaveOptions, StoreRepositoryInterface } from './StoreRepositoryInterface';

/**
 * Paths that end in a slash take an id directly after it; the others are used whole or with a
 * query string.
 */
const ITEM_LIST_URI = '/api/v1/vendor/get-items-list';
const ITEM_DETAILS_URI = '/api/v1/vendor/item/details/';
const ITEM_STATUS_URI = '/api/v1/vendor/item/status';
const ORGANIC_URI = '/api/v1/vendor/item/organic';
const RECOMMENDED_URI = '/api/v1/vendor/item/recommended';
const PENDING_LIST_URI = '/api/v1/vendor/item/pending/item/list';
const PENDING_DETAILS_URI = '/api/v1/vendor/item/requested/item/view/';
const DELETE_URI = '/api/v1/vendor/item/delete';
const ADD_ITEM_URI = '/api/v1/vendor/item/store';
const UPDATE_ITEM_URI = '/api/v1/vendor/item/update';
const BASIC_INFO_URI = '/api/v1/vendor/update-basic-info';
const STOCK_LIST_URI = '/api/v1/vendor/item/stock-limit-list';
const QUICK_PRICE_URI = '/api/v1/vendor/item/quick-price-update';
const STOCK_UPDATE_URI = '/api/v1/vendor/item/stock-update';
const ITEM_REVIEWS_URI = '/api/v1/items/reviews/';
const STORE_REVIEWS_URI = '/api/v1/vendor/item/reviews';
const REPLY_URI = '/api/v1/vendor/item/reply-update';
const BUSINESS_SETUP_URI = '/api/v1/vendor/update-business-setup';
const ADD_SCHEDULE_URI = '/api/v1/vendor/schedule/store';
const SCHEDULE_URI = '/api/v1/vendor/schedule/';
const ANNOUNCEMENT_URI = '/api/v1/vendor/update-announcment';
const COMMON_CONDITION_URI = '/api/v1/common-condition/list';
const GENERIC_NAME_URI = '/api/v1/item/get-generic-name-list';

/**
 * A key built from one of these three prefixes is cached only if catalogEntryOf gives an entry for
 * it. When it gives none, reading and writing both quietly do nothing, so a changed prefix must
 * still be one that it accepts.
 */
export const itemListCachePrefix = 'tembrel_store_product_list_';
export const itemDetailsCachePrefix = 'tembrel_store_product_details_';
export const stockItemCachePrefix = 'tembrel_store_stock_items_';
export const productLastSyncAtKey = 'tembrel_store_product_last_sync_at';

/** What the item save reads at the moment of each request, so settings that arrive later count. */
export interface StoreRepositoryContext {
  /** The active store's module type ("food", "grocery", "pharmacy", "ecommerce", …). */
  moduleType: () => string | undefined;
  /** The module settings the configuration currently holds. */
  moduleSettings: () => Module | undefined;
  /** The settings of the active store's module. */
  storeModuleSettings: () => Module | undefined;
  /**
   * Only the value "product_wise" has an effect here: addItem then sends the item's tax ids.
   */
  systemTaxType: () => string | undefined;
  /**
   * Asked when a read starts. True makes the item list and item details skip the server; the
   * low-stock list does not ask it.
   */
  isOffline: () => boolean;
}

/**
 * With these defaults the repository counts as online, and addItem leaves out the fields that
 * depend on module type, module settings or tax type. It also sends the attributes instead of the
 * food variations, since storeModuleSettings gives nothing.
 */
const noContext: StoreRepositoryContext = {
  moduleType: () => undefined,
  moduleSettings: () => undefined,
  storeModuleSettings: () => undefined,
  systemTaxType: () => undefined,
  isOffline: () => false,
};

/**
 * A character's position is its 6-bit value, so the order matters: a different order gives
 * different cache keys, and lists cached earlier would no longer be found.
 */
const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** URL-safe base64 of the UTF-8 bytes, padding kept. */
export function base64Url(text: string): string {
  // Encoding to UTF-8 first keeps every unit below 256, so search text in any script can be cut
  // into 6-bit groups.
  const bytes = new TextEncoder().encode(text);
  let out = '';
  // Three bytes become four characters. "Hi" is the bytes 72 and 105: 72 >> 2 is 18 (S), the next
  // group is 6 (G), the low four bits of 105 shifted left by two give 36 (k), and the missing
  // third byte becomes "=", so the result is "SGk=".
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    // Past the end of the array these reads give undefined, which is how the last group knows to
    // pad. Testing for undefined rather than for a falsy value matters, because a zero byte is
    // real data.
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    out += BASE64URL[a >> 2];
    out += BASE64URL[((a & 3) << 4) | ((b ?? 0) >> 4)];
    out += b === undefined ? '=' : BASE64URL[((b & 15) << 2) | ((c ?? 0) >> 6)];
    out += c === undefined ? '=' : BASE64URL[c & 63];
  }
  return out;
}

/** What one item page is asked with. */
interface ItemListQuery {
  categoryId: number;
  offset: string;
  searchText: string;
  statusFilter: string;
  subCategoryId: number;
  type: string;
}

/**
 * Every input that shapes the list request must be part of this key. A filter added to the URL but
 * not here would make two different lists share one cached copy.
 */
export function _itemListCacheKey(
  offset: string,
  type: string,
  categoryId: number,
  subCategoryId: number,
  statusFilter: string,
  searchText: string,
): string {
  // The first unfiltered page of type "all" joins to "1|all|0|0|all|". The search text stands
  // last, so a "|" typed into it cannot shift the fields before it.
  const joined = [offset, type, String(categoryId), String(subCategoryId), statusFilter, searchText].join(
    '|',
  );
  return itemListCachePrefix + base64Url(joined);
}

export const _itemDetailsCacheKey = (itemId: number) => `${itemDetailsCachePrefix}${itemId}`;
/**
 * The offset is the only thing that varies in the low-stock request, so it is enough to tell the
 * pages apart.
 */
export const _stockItemCacheKey = (offset: string) => `${stockItemCachePrefix}${offset}`;

/**
 * JavaScript can throw any value, so one that is not an Error is turned into text instead of being
 * asked for a message.
 */
function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The form helpers turn an absent value into empty text, so the field is still sent but never as
 * the word "undefined". Zero is a value and stays "0".
 */
const int = (value: number | undefined) => (value === undefined ? '' : String(value));
const real = (value: number | undefined) => (value === undefined ? '' : formatReal(value));
const asText = (value: string | undefined) => value ?? '';
const listText = (list: readonly unknown[]) => JSON.stringify(list);

/** The robot settings as the item and store forms send them. */
function seoFields(meta: MetaSeoData | undefined): [string, string][] {
  // An absent value goes as empty text: the server would keep the text "null" as the setting.
  const as = (value: string | undefined) => value ?? '';
  return [
    ['meta_index', as(meta?.metaIndex)],
    ['meta_no_follow', as(meta?.metaNoFollow)],
    ['meta_no_image_index', as(meta?.metaNoImageIndex)],
    ['meta_no_archive', as(meta?.metaNoArchive)],
    ['meta_no_snippet', as(meta?.metaNoSnippet)],
    ['meta_max_snippet', as(meta?.metaMaxSnippet)],
    ['meta_max_snippet_value', as(meta?.metaMaxSnippetValue)],
    ['meta_max_video_preview', as(meta?.metaMaxVideoPreview)],
    ['meta_max_video_preview_value', as(meta?.metaMaxVideoPreviewValue)],
    ['meta_max_image_preview', as(meta?.metaMaxImagePreview)],
    ['meta_max_image_preview_value', as(meta?.metaMaxImagePreviewValue)],
  ];
}

/**
 * Network first for the item reads: a good answer is kept in the catalog file cache of the signed-in
 * account and store, under a key built from the request, and read back offline or when the server gives
 * none. Each read takes the scope when it starts, so an answer that arrives after a sign-out or a store
 * switch lands in the cache of the one who asked. Writes go to the server only.
 */
export class StoreRepository implements StoreRepositoryInterface {
  private readonly context: StoreRepositoryContext;

  constructor(
    private readonly apiClient: ApiClient,
    private readonly sharedPreferences: PreferenceStore,
    private readonly referenceDataCache: ReferenceDataCache,
    private readonly catalogCache: CatalogFileCache,
    context: Partial<StoreRepositoryContext> = {},
  ) {
    // The spread fills in only the getters that are left out. One passed explicitly as undefined
    // replaces its default, and calling it would then throw.
    this.context = { ...noContext, ...context };
  }

  /** True only while the connection watch reports no connection. */
  get _isOffline(): boolean {
    return this.context.isOffline();
  }

  async getItemList(
    categoryId: number,
    offset: string,
    searchText: string,
    statusFilter: string,
    subCategoryId: number,
    type: string,
  ): Promise<ItemModel | undefined> {
    const key = _itemListCacheKey(offset, type, categoryId, subCategoryId, statusFilter, searchText);
    const scope = this.catalogCache.currentScope();
    const query = { categoryId, offset, searchText, statusFilter, subCategoryId, type };
    return this._networkFirst(
      !this._isOffline,
      () => this._fetchItemListFromNetwork(scope, key, query),
      () => this._fetchItemListFromLocalFallback(scope, key),
    );
  }

  async _fetchItemListFromNetwork(
    scope: CatalogScope | null,
    key: string,
    query: ItemListQuery,
  ): Promise<ItemModel | undefined> {
    const { categoryId, subCategoryId, statusFilter } = query;
    // Only the search text is encoded here. The offset, type and status filter go in as they are,
    // so callers must pass values that can stand in a query.
    let uri = `${ITEM_LIST_URI}?offset=${query.offset}&limit=10&type=${query.type}&search=${encodeURIComponent(query.searchText)}`;
    // A subcategory takes the place of its category instead of joining it. Category 5 with
    // subcategory 0 sends category_id=5, category 5 with subcategory 12 sends only
    // sub_category_id=12, and 0 with 0 sends neither.
    if (categoryId >= 1 && subCategoryId === 0) uri += `&category_id=${categoryId}`;
    if (subCategoryId >= 1) uri += `&sub_category_id=${subCategoryId}`;
    // "all" means no status filter, so the parameter is left out rather than sent with that word.
    if (statusFilter !== 'all') uri += `&status_filter=${statusFilter}`;
    // fromJson is handed over as a bare function and called without its class, so it must not rely
    // on `this`.
    return this._fetchIntoCache(scope, key, uri, ItemModel.fromJson, 'Item list');
  }

  /**
   * Serves the low-stock list as well, because both lists are stored as an ItemModel; only the key
   * tells them apart.
   */
  _fetchItemListFromLocalFallback(scope: CatalogScope | null, key: string): Promise<ItemModel | undefined> {
    return this._readCachedRecord(scope, key, ItemModel.fromJson);
  }

  async get(itemId: number): Promise<Item | undefined> {
    const key = _itemDetailsCacheKey(itemId);
    const scope = this.catalogCache.currentScope();
    return this._networkFirst(
      !this._isOffline,
      () => this._fetchItemDetailsFromNetwork(scope, key, itemId),
      () => this._readCachedRecord(scope, key, Item.fromJson),
    );
  }

  _fetchItemDetailsFromNetwork(
    scope: CatalogScope | null,
    key: string,
    itemId: number,
  ): Promise<Item | undefined> {
    return this._fetchIntoCache(scope, key, `${ITEM_DETAILS_URI}${itemId}`, Item.fromJson, 'Item details');
  }

  /** The server's answer when it is asked and gives one; otherwise the cached copy. */
  private async _networkFirst<T>(
    askServer: boolean,
    fromServer: () => Promise<T | undefined>,
    fromCache: () => Promise<T | undefined>,
  ): Promise<T | undefined> {
    if (askServer) {
      // Only an empty answer leads on to the cache. A rejected promise is not caught here and
      // reaches the caller without the cache being read.
      const answer = await fromServer();
      if (answer) return answer;
    }
    return fromCache();
  }

  /**
   * GET `uri` without the client's failure reaction; a 200 answer read by `read` is written to the cache
   * under `key` (as the application understood it), the last-fetch time noted, and the record answered.
   * A body that cannot be read logs "`what` parse failed" and gives nothing.
   */
  private async _fetchIntoCache<T extends { toJsonNode(): JsonNode }>(
    scope: CatalogScope | null,
    key: string,
    uri: string,
    read: (body: JsonNode) => T,
    what: string,
  ): Promise<T | undefined> {
    const response = await this.apiClient.getData(uri, { handleError: false });
    // Any other status leaves the copy cached earlier untouched, and _networkFirst then reads that
    // copy.
    if (response.statusCode !== 200) return undefined;
    try {
      const body = responseNode(response);
      if (body === undefined) throw new Error('the body is not JSON');
      // The body is read into a record before anything is written, so an answer that `read`
      // rejects cannot replace a good cached copy.
      const record = read(body);
      await this._saveCacheMap(scope, key, catalogEntryText(response, record));
      await this._markProductSyncNow();
      return record;
    } catch (error) {
      debugLog(`${what} parse failed: ${describe(error)}`);
      return undefined;
    }
  }

  /** The record cached under `key`; nothing when missing or unreadable. */
  private async _readCachedRecord<T>(
    scope: CatalogScope | null,
    key: string,
    read: (cached: JsonNode) => T,
  ): Promise<T | undefined> {
    const cached = await this._readCacheMap(scope, key);
    if (!cached) return undefined;
    try {
      // A stored copy that `read` can no longer take apart counts as missing, so the caller gets
      // undefined instead of an exception.
      return read(cached);
    } catch {
      return undefined;
    }
  }

  /** The object stored under `key` as a node tree; nothing when missing, empty or not an object. */
  async _readCacheMap(scope: CatalogScope | null, key: string): Promise<JsonNode | undefined> {
    // The first half of the entry is handed to the cache as the place to look, the second as the
    // name within it. _saveCacheMap must split the key the same way, or a saved copy would not be
    // found again.
    const entry = catalogEntryOf(key);
    const text = entry ? await this.catalogCache.read(scope, entry[0], entry[1]) : undefined;
    if (!text) return undefined;
    try {
      const node = parseJsonNode(text);
      // Valid JSON that is a list or a bare value is refused here, because both records cached by
      // this class are read from objects.
      return node.kind === 'object' ? node : undefined;
    } catch {
      return undefined;
    }
  }

  /** A copy that cannot be kept (a full disk) costs the offline copy only, never the answer. */
  async _saveCacheMap(scope: CatalogScope | null, key: string, text: string): Promise<void> {
    const entry = catalogEntryOf(key);
    if (!entry) return;
    try {
      await this.catalogCache.write(scope, entry[0], [[entry[1], text]]);
    } catch (error) {
      debugLog(`Catalog cache not written: ${describe(error)}`);
    }
  }

  async _markProductSyncNow(): Promise<void> {
    // One key serves item lists, details and low-stock pages alike, so the time tells when any of
    // them was last fetched, not which. It is in milliseconds and is set even when the cache copy
    // could not be written.
    await this.sharedPreferences.setInt(productLastSyncAtKey, Date.now());
  }

  async updateItemStatus(itemId: number, status: number): Promise<boolean> {
    // Sends just the id and status, without the two sync fields. A failure shows only as false,
    // because the shared request turns off the client's own failure reaction.
    const response = await this.updateItemStatusRequest(itemId, status, undefined, false);
    return response.statusCode === 200;
  }

  updateItemStatusRequest(
    itemId: number,
    status: number,
    baseUpdatedAt: string | undefined,
    forceApply: boolean,
  ): Promise<ApiResponse> {
    const pairs: [string, string][] = [
      ['id', String(itemId)],
      ['status', String(status)],
    ];
    // Empty text counts as no base time, and a false forceApply leaves its field out instead of
    // sending "0".
    if (baseUpdatedAt) pairs.push(['base_updated_at', baseUpdatedAt]);
    if (forceApply) pairs.push(['force_apply', '1']);
    // Encoding each value keeps characters such as "&" or "+" in the base time from being read as
    // part of the query syntax.
    const query = pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
    return this.apiClient.getData(`${ITEM_STATUS_URI}?${query}`, { handleError: false });
  }

  async updateOrganicProductStatus(itemId: number, organic: number): Promise<boolean> {
    const response = await this.apiClient.getData(`${ORGANIC_URI}?id=${itemId}&organic=${organic}`);
    return response.statusCode === 200;
  }

  async updateRecommendedProductStatus(itemId: number, status: number): Promise<boolean> {
    const response = await this.apiClient.getData(`${RECOMMENDED_URI}?id=${itemId}&status=${status}`);
    return response.statusCode === 200;
  }

  /**
   * Pending items have no local copy. Offline or after a failed request this gives undefined,
   * where getItemList would still try the cache.
   */
  async getPendingItemList(offset: string, status: string): Promise<PendingItemModel | undefined> {
    const response = await this.apiClient.getData(
      `${PENDING_LIST_URI}?status=${encodeURIComponent(status)}&offset=${encodeURIComponent(offset)}&limit=20`,
    );
    if (response.statusCode !== 200) return undefined;
    return this.readBody(response, PendingItemModel.fromJson);
  }

  async getPendingItemDetails(itemId: number): Promise<Item | undefined> {
    const response = await this.apiClient.getData(`${PENDING_DETAILS_URI}${itemId}`);
    if (response.statusCode !== 200) return undefined;
    return this.readBody(response, Item.fromJson);
  }

  async deleteItem(itemId: number, pending: boolean): Promise<boolean> {
    // The extra parameter is what tells a pending item from a live one, as the id alone does not
    // say which is meant.
    const response = await this.apiClient.deleteData(
      `${DELETE_URI}?id=${itemId}${pending ? '&temp_product=1' : ''}`,
    );
    return response.statusCode === 200;
  }

  /**
   * Builds one flat map of text fields in which the module type and settings decide what is
   * present, adds the image files, and posts to the add or the update path. The raw response is
   * returned without the client's failure reaction, so the caller must check the status.
   */
  addItem(
    item: Item,
    metaImage: string | undefined,
    image: string | undefined,
    images: readonly string[],
    savedImages: readonly string[],
    attributes: Readonly<Record<string, string>>,
    isAdd: boolean,
    tags: string,
    nutrition: string,
    allergicIngredients: string,
    genericName: string,
    sync: ItemSaveOptions = {},
  ): Promise<ApiResponse> {
    // The getters are read once, at the start, so all the choices below rest on the same module
    // type and settings.
    const moduleType = this.context.moduleType();
    const settings = this.context.moduleSettings();
    const storeSettings = this.context.storeModuleSettings();
    const foodOrGrocery = moduleType === 'grocery' || moduleType === 'food';
    const fields: Record<string, string> = {};
    // A later put with the same key replaces the earlier value, so the order of the calls below
    // decides which value wins.
    const put = (key: string, value: string) => {
      fields[key] = value;
    };
    put('price', real(item.price));
    put('discount', real(item.discount));
    put('veg', int(item.veg));
    put('discount_type', asText(item.discountType));
    // The first category id is the category and the second the subcategory. Ids "3" and "14" send
    // category_id=3 and sub_category_id=14; with only "3", sub_category_id is left out altogether.
    put('category_id', asText(item.categoryIds?.[0]?.id));
    put('translations', listText((item.translations ?? []).map((t) => t.toJson())));
    put('tags', tags);
    put('maximum_cart_quantity', int(item.maximumCartQuantity));
    if (foodOrGrocery) {
      put('nutritions', nutrition);
      put('allergies', allergicIngredients);
    }
    if (moduleType === 'pharmacy') {
      put('generic_name', genericName);
      put('condition_id', int(item.commonConditionId));
    }
    // Missing settings leave the field out, which differs from sending it empty: with stock
    // switched on and no amount set, current_stock goes as empty text.
    if (settings?.stock) put('current_stock', int(item.stock));
    if (moduleType === 'pharmacy') {
      put('is_prescription_required', int(item.isPrescriptionRequired));
      put('basic', int(item.isBasic));
    }
    if (moduleType === 'ecommerce') {
      put('brand_id', int(item.brandId));
      put('meta_title', asText(item.metaTitle));
      put('meta_description', asText(item.metaDescription));
      for (const [key, value] of seoFields(item.metaData)) put(key, value);
    }
    if (foodOrGrocery) put('is_halal', int(item.isHalal));
    if (settings?.unit && item.unitType !== undefined) put('unit', item.unitType);
    if (settings?.itemAvailableTime) {
      put('available_time_starts', asText(item.availableTimeStarts));
      put('available_time_ends', asText(item.availableTimeEnds));
    }
    // Add-ons 4 and 9 become "4,9"; an item without add-ons sends empty text, so the field is
    // present either way.
    put('addon_ids', (item.addOns ?? []).map((addon) => int(addon.id)).join(','));
    if ((item.categoryIds?.length ?? 0) >= 2) put('sub_category_id', asText(item.categoryIds?.[1]?.id));
    if (!isAdd) {
      // The files travel in a multipart POST, so the update is marked as a put by this field
      // rather than by the HTTP method.
      put('_method', 'put');
      // itemId wins when both are set: itemId 12 with id 40 sends "12", and only a missing itemId
      // falls back to "40".
      put('id', int(item.itemId ?? item.id));
      // The already stored images are listed only on an edit; newly picked ones go as files
      // further down.
      put('images', listText(savedImages));
      this._appendProductSyncFields(fields, sync);
    }
    // The store module's setting picks one of two ways to send variations, never both. With
    // newVariation on, the attributes passed in are ignored, and an item without food variations
    // sends no options field at all.
    if (storeSettings?.newVariation) {
      const variations = item.foodVariations ?? [];
      if (variations.length > 0) {
        put('options', writeJsonNode({ kind: 'array', items: variations.map((v) => v.toJsonNode()) }));
      }
    } else {
      // These keys come from the caller and are written after the fixed fields, so an attribute
      // with the same name as one of those, such as "price", would replace its value.
      for (const [key, value] of Object.entries(attributes)) put(key, value);
    }
    if (this.context.systemTaxType() === 'product_wise') put('tax_ids', listText(item.taxIds ?? []));
    // Sent for new items too; with no keys to remove the value is "[]".
    put('removedImageKeys', listText(sync.removedImageKeys ?? []));
    if (!isAdd) put('temp_product', '1');

    // The main image has an entry even when none was picked, while the meta image is added only
    // when it has a value. Further pictures repeat one field name, whose "[]" is the usual form
    // notation for a list.
    const files: MultipartBody[] = [new MultipartBody('image', image)];
    if (metaImage) files.push(new MultipartBody('meta_image', metaImage));
    for (const picked of images) files.push(new MultipartBody('item_images[]', picked));
    return this.apiClient.postMultipartData(isAdd ? ADD_ITEM_URI : UPDATE_ITEM_URI, fields, files, {
      handleError: false,
    });
  }

  /**
   * Changes the map it is given, so a caller must pass one that it owns. Empty or false options
   * add nothing.
   */
  _appendProductSyncFields(fields: Record<string, string>, sync: ItemSaveOptions): void {
    if (sync.baseUpdatedAt) fields.base_updated_at = sync.baseUpdatedAt;
    if (sync.forceApply) fields.force_apply = '1';
  }

  async updateStoreBasicInfo(
    store: Store,
    logo: string | undefined,
    cover: string | undefined,
    translations: readonly Translation[],
    metaImage: string | undefined,
  ): Promise<boolean> {
    const seo = seoFields(store.metaData);
    const fields: Record<string, string> = {
      _method: 'put',
      translations: listText(translations.map((t) => t.toJson())),
      contact_number: asText(store.phone),
      meta_index: seo[0][1],
      meta_title: asText(store.metaTitle),
      meta_description: asText(store.metaDescription),
      meta_image: asText(store.metaImageFullUrl),
    };
    for (const [key, value] of seo.slice(1)) fields[key] = value;
    const response = await this.apiClient.postMultipartData(BASIC_INFO_URI, fields, [
      new MultipartBody('logo', logo),
      new MultipartBody('cover_photo', cover),
      new MultipartBody('meta_image', metaImage),
    ]);
    return response.statusCode === 200;
  }

  async getStockItemList(offset: string): Promise<ItemModel | undefined> {
    const key = _stockItemCacheKey(offset);
    const scope = this.catalogCache.currentScope();
    // The low-stock list asks the server also while the connection watch reports none.
    return this._networkFirst(
      true,
      () =>
        this._fetchIntoCache(
          scope,
          key,
          `${STOCK_LIST_URI}?offset=${encodeURIComponent(offset)}&limit=10`,
          ItemModel.fromJson,
          'Stock item list',
        ),
      () => this._fetchItemListFromLocalFallback(scope, key),
    );
  }

  quickPriceUpdate(body: Readonly<Record<string, string>>): Promise<ApiResponse> {
    return this.apiClient.putData(QUICK_PRICE_URI, { ...body }, { handleError: false });
  }

  stockUpdate(body: Readonly<Record<string, string>>, sync: ItemSaveOptions = {}): Promise<ApiResponse> {
    // The copy is needed because the sync fields are added to this map, and the caller's body must
    // stay unchanged.
    const fields: Record<string, string> = { ...body };
    this._appendProductSyncFields(fields, sync);
    return this.apiClient.putData(STOCK_UPDATE_URI, fields, { handleError: false });
  }

  async getItemReviewList(itemId: number): Promise<ReviewModel[] | undefined> {
    const response = await this.apiClient.getData(`${ITEM_REVIEWS_URI}${itemId}`);
    if (response.statusCode !== 200) return undefined;
    // An error thrown in this callback is caught by readBody, logged and turned into undefined. An
    // empty list therefore means that there are no reviews, and undefined that they could not be
    // had.
    return this.readBody(response, (node) => {
      const reviews = node.kind === 'object' ? node.entries.find(([k]) => k === 'reviews')?.[1] : undefined;
      if (reviews?.kind !== 'array') throw new Error('"reviews" is not a list');
      return reviews.items.map((review) => ReviewModel.fromJson(review));
    });
  }

  async getStoreReviewList(storeId: number): Promise<ReviewModel[] | undefined> {
    const response = await this.apiClient.getData(`${STORE_REVIEWS_URI}?store_id=${storeId}&search=`);
    if (response.statusCode !== 200) return undefined;
    return this.readBody(response, (node) => {
      // Here the answer must itself be the list, unlike the item reviews, which sit under a
      // "reviews" key.
      if (node.kind !== 'array') throw new Error('the review answer is not a list');
      return node.items.map((review) => ReviewModel.fromJson(review));
    });
  }

  async updateReply(reviewId: number, reply: string): Promise<boolean> {
    const response = await this.apiClient.postData(REPLY_URI, {
      id: String(reviewId),
      reply,
      _method: 'put',
    });
    return response.statusCode === 200;
  }

  async updateStore(
    store: Store,
    minTime: string,
    maxTime: string,
    durationType: string | undefined,
  ): Promise<boolean> {
    const body = businessSettingsBody(store, minTime, maxTime, durationType);
    // The whole form and answer are for development only: a release build logs neither.
    debugLog(`API Fields: ${JSON.stringify(body)}`);
    const response = await this.apiClient.postData(BUSINESS_SETUP_URI, body);
    debugLog(`API RESPONSE - Status: ${response.statusCode}, Body: ${response.bodyString ?? ''}`);
    return response.statusCode === 200;
  }

  /**
   * Answers the new slot's id so that the caller can refer to it later, for example in
   * deleteSchedule. Undefined can mean a refused request or a 200 answer without a usable id, so
   * it does not prove that nothing was stored.
   */
  async addSchedule(schedule: Schedules): Promise<number | undefined> {
    const response = await this.apiClient.postData(ADD_SCHEDULE_URI, schedule.toJson());
    if (response.statusCode !== 200) return undefined;
    const id = responseNode(response);
    const node = id?.kind === 'object' ? id.entries.find(([key]) => key === 'id')?.[1] : undefined;
    return slotId(node);
  }

  async deleteSchedule(scheduleId: number): Promise<boolean> {
    const response = await this.apiClient.deleteData(`${SCHEDULE_URI}${scheduleId}`);
    return response.statusCode === 200;
  }

  async updateAnnouncement(status: number, announcement: string): Promise<boolean> {
    const response = await this.apiClient.postData(ANNOUNCEMENT_URI, {
      announcement_status: String(status),
      announcement_message: announcement,
      _method: 'put',
    });
    return response.statusCode === 200;
  }

  async getAttributeList(item?: Item): Promise<AttributeModel[] | undefined> {
    return this.referenceList('attributes', (node) => AttributeModel.forItem(Attr.fromJson(node), item));
  }

  async getVatTaxList(): Promise<VatTaxModel[] | undefined> {
    return this.referenceList('vat_tax', (node) => VatTaxModel.fromJson(node));
  }

  getUnitList(): Promise<UnitModel[] | undefined> {
    return this.referenceList('units', (node) => UnitModel.fromJson(node));
  }

  getBrandList(): Promise<BrandModel[] | undefined> {
    return this.referenceList('brands', (node) => BrandModel.fromJson(node));
  }

  /** The common conditions, with the common failure reaction and no copy on the device. */
  async getSuitableTagList(): Promise<SuitableTagModel[] | undefined> {
    const response = await this.apiClient.getData(COMMON_CONDITION_URI);
    if (response.statusCode !== 200) return undefined;
    return this.readBody(response, (node) => {
      if (node.kind !== 'array') throw new Error('the condition answer is not a list');
      return node.items.map((condition) => SuitableTagModel.fromJson(condition));
    });
  }

  /** The generic-name suggestions, with the common failure reaction and no copy on the device. */
  async getGenericNameList(): Promise<string[] | undefined> {
    const response = await this.apiClient.getData(GENERIC_NAME_URI);
    if (response.statusCode !== 200) return undefined;
    return this.readBody(response, (node) => {
      if (node.kind !== 'array') throw new Error('the generic-name answer is not a list');
      return node.items.map((name) => {
        // One entry that is not text makes the whole list undefined; no partial list is returned.
        if (name.kind !== 'string') throw new Error('a generic name is not a text');
        return name.value;
      });
    });
  }

  /** A reference list; a list that cannot be had or read answers nothing, so callers keep theirs. */
  private async referenceList<T>(
    name: 'attributes' | 'vat_tax' | 'units' | 'brands',
    read: (node: JsonNode) => T,
  ): Promise<T[] | undefined> {
    try {
      const raw = await readReferenceList(this.apiClient, this.referenceDataCache, name, this._isOffline);
      // No list stays undefined rather than becoming an empty one. An entry that `read` throws on
      // discards the whole list through the catch below.
      return raw?.map(read);
    } catch (error) {
      debugLog(`Reference list ${name} failed: ${describe(error)}`);
      return undefined;
    }
  }

  /**
   * Does not look at the status, so each caller checks for 200 first. A body that is not JSON
   * gives undefined without a log line; one that `read` throws on is logged.
   */
  private readBody<T>(response: ApiResponse, read: (node: JsonNode) => T): T | undefined {
    try {
      const body = responseNode(response);
      return body === undefined ? undefined : read(body);
    } catch (error) {
      debugLog(`Store answer unreadable: ${describe(error)}`);
      return undefined;
    }
  }
}

/** A new slot's id: a whole number, written as a number or as numeric text. */
function slotId(node: JsonNode | undefined): number | undefined {
  if (node?.kind === 'string') {
    // Accepts " 42 " as 42 and refuses "", "4.0" and "12a". The pattern is needed because Number
    // alone would turn empty text into 0, which would pass for an id.
    const text = node.value.trim();
    return /^-?\d+$/.test(text) ? Number(text) : undefined;
  }
  // A fraction such as 42.5 gives undefined instead of being rounded to some other slot's id.
  return node?.kind === 'number' && Number.isInteger(node.value) ? node.value : undefined;
}
