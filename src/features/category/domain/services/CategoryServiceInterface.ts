import { token } from '../../../../container/Container';
import type { ItemModel } from '../../../store/domain/models/ItemModel';
import type { CategoryModel } from '../models/CategoryModel';

export interface CategoryServiceInterface {
  getCategoryList(): Promise<CategoryModel[] | undefined>;
  getSubCategoryList(categoryId: number): Promise<CategoryModel[] | undefined>;
  getCategoryItemList(
    categoryId: number,
    offset: string,
    subCategory: number,
  ): Promise<ItemModel | undefined>;
}

export const CategoryServiceInterface = token<CategoryServiceInterface>('CategoryServiceInterface');
