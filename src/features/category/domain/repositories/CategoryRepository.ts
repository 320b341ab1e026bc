/*
 * Asks the server for categories, sub-categories and item pages, and falls back to the text kept
 * for the same key. Each public call takes its key and scope, sends the request, turns the body
 * into models, stores them and returns them. They differ on failure: `getList` turns a failed
 * request or an unreadable answer into a cache read, `getSubCategoryList` throws on a 200 answer
 * it cannot read, and `getCategoryItemList` reads the cache for a bad answer but lets a rejected
 * request through. The helpers at the end turn a key into a cache entry and do the reading and
 * writing.
 */
import type { ApiClient } from '../../../../api/ApiClient';
import { responseNode } from '../../../../api/ApiResponse';
import { parseJsonNode } from '../../../../api/JsonText';
import { JsonFields, MalformedRecord } from '../../../../common/models/jsonRecord';
import { ItemModel } from '../../../store/domain/models/ItemModel';
import { catalogEntryText } from '../../../store/domain/repositories/catalogEntryText';
import type { CatalogFileCache } from '../../../store/domain/repositories/CatalogFileCache';
import { catalogEntryOf } from '../../../store/domain/repositories/catalogPreferenceKeys';
import type { CatalogScope } from '../../../store/domain/repositories/CatalogScope';
import { CategoryModel } from '../models/CategoryModel';
import type { CategoryRepositoryInterface } from './CategoryRepositoryInterface';

const CATEGORY_URI = '/api/v1/vendor/categories';
const SUB_CATEGORY_URI = '/api/v1/vendor/categories/childes/';
const CATEGORY_ITEMS_URI = '/api/v1/vendor/categories/category-wise-products/';

export const categoryCacheKey = 'tembrel_store_categories';
export const subCategoryCacheKey = (categoryId: number) => `tembrel_store_sub_categories_${categoryId}`;
/**
 * The flag is part of the key because one id may be asked both as a category and as a
 * sub-category: id 7, first page, gives `..._7_0_1` for the first and `..._7_1_1` for the second.
 */
export const categoryItemsCacheKey = (categoryId: number, subCategory: number, offset: string) =>
  `tembrel_store_category_items_${categoryId}_${subCategory}_${offset}`;

/**
 * Categories, sub-categories and the items of one category, network first: a good answer is kept in the
 * catalog file cache of the signed-in account and store and read back when the server gives none. Each
 * request takes the scope when it starts, so a late answer is never kept for the next account.
 */
export class CategoryRepository implements CategoryRepositoryInterface {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly catalogCache: CatalogFileCache,
  ) {}

  async getList(): Promise<CategoryModel[] | undefined> {
    const scope = this.catalogCache.currentScope();
    try {
      const response = await this.apiClient.getData(CATEGORY_URI, { handleError: false });
      // Any status but 200 leaves `body` undefined, which fails the array test below just as a
      // body of another kind does.
      const body = response.statusCode === 200 ? responseNode(response) : undefined;
      // Awaited here so that a rejected cache read still lands in this method's `catch`.
      if (body?.kind !== 'array') return await this._readCategoryListCache(categoryCacheKey, scope);
      const list = body.items
        .filter((item) => item.kind === 'object')
        .map((item) => CategoryModel.fromFields(new JsonFields(item)));
      // A list that could not be written is not returned: the throw leads to the `catch`, which
      // answers with the saved list instead. `getSubCategoryList` ignores the same result.
      if (!(await this._saveListCache(categoryCacheKey, list, scope))) {
        throw new Error('category cache not written');
      }
      return list;
    } catch {
      // One unreadable category spoils the answer; what was saved before still stands, else none.
      return this._readCategoryListCache(categoryCacheKey, scope);
    }
  }

  async getSubCategoryList(categoryId: number): Promise<CategoryModel[] | undefined> {
    const key = subCategoryCacheKey(categoryId);
    const scope = this.catalogCache.currentScope();
    const response = await this.apiClient.getData(`${SUB_CATEGORY_URI}${categoryId}`, { handleError: false });
    if (response.statusCode !== 200) return this._readCategoryListCache(key, scope);
    const body = responseNode(response);
    if (body?.kind !== 'array') throw new MalformedRecord('the sub-category answer is not a list');
    // Entries are not filtered by kind as in `getList`, and there is no `catch` around the parse,
    // so one unreadable entry rejects the whole call and nothing is written.
    const list = body.items.map((item) => CategoryModel.fromFields(new JsonFields(item, 'sub-category')));
    await this._saveListCache(key, list, scope);
    return list;
  }

  async getCategoryItemList(
    categoryId: number,
    offset: string,
    subCategory: number,
  ): Promise<ItemModel | undefined> {
    const key = categoryItemsCacheKey(categoryId, subCategory, offset);
    const scope = this.catalogCache.currentScope();
    const response = await this.apiClient.getData(
      `${CATEGORY_ITEMS_URI}${categoryId}?offset=${encodeURIComponent(offset)}&limit=10&sub_category=${subCategory}`,
      { handleError: false },
    );
    // The request itself stands outside the `try` below, so its rejection reaches the caller
    // without a cache read.
    const body = response.statusCode === 200 ? responseNode(response) : undefined;
    if (body !== undefined) {
      try {
        const page = ItemModel.fromJson(body);
        // A page that cannot be kept is still the answer.
        await this.writeEntry(scope, key, catalogEntryText(response, page)).catch(() => undefined);
        return page;
      } catch {
        // An unreadable page counts as no answer.
      }
    }
    // Reached on a status other than 200, on a missing body and on a page that did not parse.
    return this.readItemPageCache(scope, key);
  }

  /** The list kept under `key`; undefined when there is none or it cannot be read as a whole. */
  async _readCategoryListCache(
    key: string,
    scope: CatalogScope | null = this.catalogCache.currentScope(),
  ): Promise<CategoryModel[] | undefined> {
    const text = await this.readEntry(scope, key);
    if (!text) return undefined;
    try {
      const node = parseJsonNode(text);
      if (node.kind !== 'array') return undefined;
      // Null entries are dropped; any other entry that cannot be read throws, and the whole list
      // then counts as absent.
      return node.items
        .filter((item) => item.kind !== 'null')
        .map((item) => CategoryModel.fromFields(new JsonFields(item, 'cached category')));
    } catch {
      return undefined;
    }
  }

  /** Answers whether the list was written. */
  async _saveListCache(
    key: string,
    list: readonly CategoryModel[],
    scope: CatalogScope | null = this.catalogCache.currentScope(),
  ): Promise<boolean> {
    try {
      // An empty list is stored as the text `[]`, which is not an empty string, so it reads back
      // as an empty list and not as undefined.
      await this.writeEntry(scope, key, JSON.stringify(list.map((category) => category.toJson())));
      return true;
    } catch {
      return false;
    }
  }

  private readEntry(scope: CatalogScope | null, key: string): Promise<string | undefined> {
    const entry = catalogEntryOf(key);
    // A key without a catalog entry reads as undefined, the same as nothing saved.
    return entry ? this.catalogCache.read(scope, entry[0], entry[1]) : Promise.resolve(undefined);
  }

  private async writeEntry(scope: CatalogScope | null, key: string, text: string): Promise<void> {
    const entry = catalogEntryOf(key);
    // Without a catalog entry nothing is written and nothing is thrown, so `_saveListCache` still
    // answers true.
    if (entry) await this.catalogCache.write(scope, entry[0], [[entry[1], text]]);
  }

  private async readItemPageCache(scope: CatalogScope | null, key: string): Promise<ItemModel | undefined> {
    const text = await this.readEntry(scope, key);
    if (!text) return undefined;
    try {
      return ItemModel.fromJson(parseJsonNode(text));
    } catch {
      return undefined;
    }
  }
}
