/*
 * Passes each category call straight to the repository with the same arguments and returns its
 * promise as it is. It adds no caching or error handling, so fallbacks and rejections are the
 * repository's.
 */
import type { ItemModel } from '../../../store/domain/models/ItemModel';
import type { CategoryModel } from '../models/CategoryModel';
import type { CategoryRepositoryInterface } from '../repositories/CategoryRepositoryInterface';
import type { CategoryServiceInterface } from './CategoryServiceInterface';

export class CategoryService implements CategoryServiceInterface {
  constructor(private readonly categoryRepositoryInterface: CategoryRepositoryInterface) {}

  getCategoryList(): Promise<CategoryModel[] | undefined> {
    // The one call whose name changes on the way: the repository knows it as `getList`.
    return this.categoryRepositoryInterface.getList();
  }

  getSubCategoryList(categoryId: number): Promise<CategoryModel[] | undefined> {
    return this.categoryRepositoryInterface.getSubCategoryList(categoryId);
  }

  getCategoryItemList(
    categoryId: number,
    offset: string,
    subCategory: number,
  ): Promise<ItemModel | undefined> {
    return this.categoryRepositoryInterface.getCategoryItemList(categoryId, offset, subCategory);
  }
}
