/*
 * Describes the category service as a type and pairs it with a container token of the same name.
 */
import { token } from '../../../../container/Container';
import type { CategoryModel } from '../models/CategoryModel';
import type { CategoryRepositoryInterface } from '../repositories/CategoryRepositoryInterface';

/** The repository's calls, the list under its service name. */
export interface CategoryServiceInterface extends Pick<
  CategoryRepositoryInterface,
  'getSubCategoryList' | 'getCategoryItemList'
> {
  getCategoryList(): Promise<CategoryModel[] | undefined>;
}

/**
 * Types and values have separate namespaces, so one import serves both uses.
 */
export const CategoryServiceInterface = token<CategoryServiceInterface>('CategoryServiceInterface');
