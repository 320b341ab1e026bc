import { token } from '../../../../container/Container';
import type { ItemModel } from '../../../store/domain/models/ItemModel';
import type { CategoryModel } from '../models/CategoryModel';

export interface CategoryRepositoryInterface {
  /** The store's categories, network first; the cached list (or nothing) when no good answer came. */
  getList(): Promise<CategoryModel[] | undefined>;
  /**
   * The sub-categories of one category, network first with a cache per category. A 200 answer that is
   * not a list of category objects throws.
   */
  getSubCategoryList(categoryId: number): Promise<CategoryModel[] | undefined>;
  /** One page of a category's (or, with `subCategory` 1, a sub-category's) items, network first. */
  getCategoryItemList(
    categoryId: number,
    offset: string,
    subCategory: number,
  ): Promise<ItemModel | undefined>;
}

export const CategoryRepositoryInterface = token<CategoryRepositoryInterface>('CategoryRepositoryInterface');
