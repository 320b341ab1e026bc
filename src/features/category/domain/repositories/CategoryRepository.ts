import type { ApiClient } from '../../../../api/ApiClient';
import type { ApiResponse } from '../../../../api/ApiResponse';
import { type JsonNode, parseJsonNode } from '../../../../api/JsonText';
import { JsonFields, MalformedRecord } from '../../../../common/models/jsonRecord';
import { writeJsonNode } from '../../../../common/models/writeJsonNode';
import type { PreferenceStore } from '../../../../platform/preferences/PreferenceStore';
import { ItemModel } from '../../../store/domain/models/ItemModel';
import { CategoryModel } from '../models/CategoryModel';
import type { CategoryRepositoryInterface } from './CategoryRepositoryInterface';

const CATEGORY_URI = '/api/v1/vendor/categories';
const SUB_CATEGORY_URI = '/api/v1/vendor/categories/childes/';
const CATEGORY_ITEMS_URI = '/api/v1/vendor/categories/category-wise-products/';

export const categoryCacheKey = 'tembrel_store_categories';
export const subCategoryCacheKey = (categoryId: number) => `tembrel_store_sub_categories_${categoryId}`;
export const categoryItemsCacheKey = (categoryId: number, subCategory: number, offset: string) =>
  `tembrel_store_category_items_${categoryId}_${subCategory}_${offset}`;

/** The raw body as a node tree, so integers and reals stay apart; undefined when it is not JSON. */
function bodyNode(response: ApiResponse): JsonNode | undefined {
  if (response.bodyString === undefined) return undefined;
  try {
    return parseJsonNode(response.bodyString);
  } catch {
    return undefined;
  }
}

/**
 * Categories, sub-categories and the items of one category, network first: a good answer is kept in the
 * preference store and read back when the server gives none. The caches carry no store id and are never
 * removed, so the last store's lists are what an offline start shows.
 */
export class CategoryRepository implements CategoryRepositoryInterface {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly sharedPreferences: PreferenceStore,
  ) {}

  async getList(): Promise<CategoryModel[] | undefined> {
    try {
      const response = await this.apiClient.getData(CATEGORY_URI, { handleError: false });
      const body = response.statusCode === 200 ? bodyNode(response) : undefined;
      if (body?.kind !== 'array') return this._readCategoryListCache(categoryCacheKey);
      const list = body.items
        .filter((item) => item.kind === 'object')
        .map((item) => CategoryModel.fromFields(new JsonFields(item)));
      if (!(await this._saveListCache(categoryCacheKey, list))) throw new Error('category cache not written');
      return list;
    } catch {
      // One unreadable category spoils the answer; what was saved before still stands.
      return this._readCategoryListCache(categoryCacheKey) ?? [];
    }
  }

  async getSubCategoryList(categoryId: number): Promise<CategoryModel[] | undefined> {
    const key = subCategoryCacheKey(categoryId);
    const response = await this.apiClient.getData(`${SUB_CATEGORY_URI}${categoryId}`, { handleError: false });
    if (response.statusCode !== 200) return this._readCategoryListCache(key);
    const body = bodyNode(response);
    if (body?.kind !== 'array') throw new MalformedRecord('the sub-category answer is not a list');
    const list = body.items.map((item) => CategoryModel.fromFields(new JsonFields(item, 'sub-category')));
    await this._saveListCache(key, list);
    return list;
  }

  async getCategoryItemList(
    categoryId: number,
    offset: string,
    subCategory: number,
  ): Promise<ItemModel | undefined> {
    const key = categoryItemsCacheKey(categoryId, subCategory, offset);
    const response = await this.apiClient.getData(
      `${CATEGORY_ITEMS_URI}${categoryId}?offset=${encodeURIComponent(offset)}&limit=10&sub_category=${subCategory}`,
      { handleError: false },
    );
    const body = response.statusCode === 200 ? bodyNode(response) : undefined;
    if (body !== undefined) {
      try {
        const page = ItemModel.fromJson(body);
        await this.sharedPreferences.setString(key, writeJsonNode(page.toJsonNode()));
        return page;
      } catch {
        // An unreadable page counts as no answer.
      }
    }
    return this.readItemPageCache(key);
  }

  /** The list kept under `key`; undefined when there is none or it cannot be read as a whole. */
  _readCategoryListCache(key: string): CategoryModel[] | undefined {
    const text = this.sharedPreferences.getString(key);
    if (!text) return undefined;
    try {
      const node = parseJsonNode(text);
      if (node.kind !== 'array') return undefined;
      return node.items
        .filter((item) => item.kind !== 'null')
        .map((item) => CategoryModel.fromFields(new JsonFields(item, 'cached category')));
    } catch {
      return undefined;
    }
  }

  /** Answers whether the list was written. */
  _saveListCache(key: string, list: readonly CategoryModel[]): Promise<boolean> {
    return this.sharedPreferences.setString(key, JSON.stringify(list.map((category) => category.toJson())));
  }

  private readItemPageCache(key: string): ItemModel | undefined {
    const text = this.sharedPreferences.getString(key);
    if (!text) return undefined;
    try {
      return ItemModel.fromJson(parseJsonNode(text));
    } catch {
      return undefined;
    }
  }
}
