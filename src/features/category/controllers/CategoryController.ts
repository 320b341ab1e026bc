import { Controller } from '../../../common/controllers/Controller';
import { PagedList } from '../../../common/controllers/PagedList';
import { parseDecimalInt } from '../../../common/models/jsonRecord';
import { debugLog } from '../../../util/debugLog';
import type { Item } from '../../store/domain/models/Item';
import type { CategoryModel } from '../domain/models/CategoryModel';
import type { CategoryRepositoryInterface } from '../domain/repositories/CategoryRepositoryInterface';

function describe(error: unknown): string {
  return error instanceof Error ? `${String(error)}\n${error.stack ?? ''}` : `${String(error)}\n`;
}

/** A category id as the pickers hold it (decimal text); anything else fails like a bad parse. */
function parseId(id: string | undefined): number {
  const value = id === undefined ? undefined : parseDecimalInt(id);
  if (value === undefined) throw new Error(`not a category id: ${String(id)}`);
  return value;
}

function isPositiveId(id: string | undefined): id is string {
  const value = id === undefined ? undefined : parseDecimalInt(id);
  return value !== undefined && value > 0;
}

/**
 * The store's categories and the sub-categories of the chosen one (the item form's pickers, the item
 * list filters), and the paged items of one category or sub-category (the category products screen).
 */
export class CategoryController extends Controller {
  categoryList?: CategoryModel[];
  subCategoryList?: CategoryModel[];
  /** The item form's choice, as decimal text. */
  selectedCategoryId?: string;
  selectedSubCategoryId?: string;

  // The category products screen.
  isLoading = false;
  /** 1 while the products screen lists a sub-category's items, else 0. */
  subCategory = 0;
  subCategoryIndex = 0;
  /** The sub-category the products screen filters on. */
  subCategoryFilterId?: number;
  /** The items of the category or sub-category shown, ten at a time. */
  private readonly items = new PagedList<Item>();

  /** The sub-category load the last category choice started, for callers that must wait for it. */
  private pendingSubCategories?: Promise<void>;
  /** Counts the item form's openings: the categories of each opening are chosen for it only. */
  private formOpenings = 0;

  constructor(private readonly repository: CategoryRepositoryInterface) {
    super();
  }

  /** The pages of items loaded so far; absent until the first page answers. */
  get categoryItemList(): Item[] | undefined {
    return this.items.items;
  }

  get categoryItemTotalSize(): number | undefined {
    return this.items.totalSize;
  }

  /** The item page asked last. */
  get offset(): number {
    return this.items.offset;
  }

  /** The item pages asked since the list last started over. */
  get offsetList(): string[] {
    return this.items.asked.map(String);
  }

  /** The item page asked last could not be had (its answer and the cached copy both failed). */
  get categoryItemsFailed(): boolean {
    return this.items.error;
  }

  async getCategoryList(): Promise<void> {
    this.categoryList ??= [];
    await this.loads.load(
      'categories',
      'all',
      async () => {
        // A failure keeps the list (empty before any answer) and is remembered until the next load.
        try {
          return await this.repository.getList();
        } catch (error) {
          debugLog(`getCategoryList failed: ${describe(error)}`);
          return undefined;
        }
      },
      (list) => {
        this.categoryList = list;
      },
    );
  }

  /** A failure reaches the caller and leaves the list as it was; only the latest category's answer lands. */
  async getSubCategoryList(categoryId: number): Promise<void> {
    const ask = this.loads.want('subCategories', categoryId);
    let list: CategoryModel[];
    try {
      list = (await this.repository.getSubCategoryList(categoryId)) ?? [];
    } catch (error) {
      this.loads.settle(ask, undefined, () => {});
      throw error;
    }
    this.loads.settle(ask, list, (answer) => {
      this.subCategoryList = answer;
    });
  }

  /**
   * The item form's category picker: stores the id and starts loading its sub-categories without waiting.
   * An id that is not decimal text throws, after it was stored.
   */
  setSelectedCategory(id: string | undefined, options: { isUpdate?: boolean } = {}): void {
    this.selectedCategoryId = id;
    const categoryId = parseId(id);
    const load = this.getSubCategoryList(categoryId);
    this.pendingSubCategories = load;
    load.catch((error: unknown) => debugLog(`getSubCategoryList failed: ${describe(error)}`));
    if (options.isUpdate ?? true) this.update();
  }

  setSelectedSubCategory(id: string | undefined, options: { isUpdate?: boolean } = {}): void {
    this.selectedSubCategoryId = id;
    if (options.isUpdate ?? true) this.update();
  }

  /**
   * Applies the assistant's suggestion. A suggested sub-category that is not a child of the new category
   * is not taken, and the sub-category chosen before stays only when it is a child of the new category.
   */
  async setCategoryAndSubCategoryForAiData(categoryId: string, subCategoryId?: string): Promise<void> {
    this.selectedCategoryId = categoryId;
    await this.getSubCategoryList(parseId(categoryId));
    const list = this.subCategoryList ?? [];
    const isChild = (id: string | undefined) => {
      const wanted = id === undefined ? undefined : parseDecimalInt(id);
      return wanted !== undefined && list.some((sub) => sub.id === wanted);
    };
    if (isChild(subCategoryId)) this.selectedSubCategoryId = subCategoryId;
    else if (!isChild(this.selectedSubCategoryId)) this.selectedSubCategoryId = undefined;
    this.update();
  }

  /** The item form opening: the categories, then the category path of the item being edited. */
  async initCategoryData(item?: Item): Promise<void> {
    // Each opening starts without a choice: a new item has none, an edited one takes its own path. A
    // form left before its answers came must not choose for the form opened since.
    const opening = this.loads.want('formOpening', ++this.formOpenings);
    this.loads.forget('subCategories');
    this.selectedCategoryId = undefined;
    this.selectedSubCategoryId = undefined;
    this.subCategoryList = undefined;
    try {
      await this.getCategoryList();
      const path = item?.categoryIds;
      const first = path?.[0]?.id;
      // An id the server could not know is not taken: it would show as chosen and be sent back.
      if (path && isPositiveId(first) && this.loads.isCurrent(opening)) {
        this.setSelectedCategory(first, { isUpdate: false });
        const sub = path[1]?.id;
        if (isPositiveId(sub)) {
          await this.pendingSubCategories;
          if (this.loads.isCurrent(opening)) this.setSelectedSubCategory(sub, { isUpdate: false });
        }
      }
    } catch (error) {
      debugLog(`initCategoryData failed: ${describe(error)}`);
    }
    if (!this.loads.isCurrent(opening)) return;
    this.categoryList ??= [];
    this.subCategoryList ??= [];
    this.update();
  }

  /**
   * One page of a category's items. Offset "1" starts the list over (a page of the list before it is
   * dropped when it answers); any other offset is asked once only, so a scroll that reaches the end twice
   * does not append the same page twice. A first page that cannot be had leaves an empty list, a later
   * one is asked again when the list is scrolled to its end.
   */
  async getCategoryItemList(
    categoryId: number,
    offset: string,
    options: { willUpdate?: boolean } = {},
  ): Promise<void> {
    const page = parseDecimalInt(offset);
    if (page === undefined) return;
    if (page === 1) {
      this.items.reset(true);
      if (options.willUpdate ?? true) this.update();
    }
    if (!this.items.asked.includes(page)) this.items.offset = page;
    const flag = this.subCategory;
    const outcome = await this.items.load(page, async () => {
      const answer = await this.repository.getCategoryItemList(categoryId, offset, flag);
      return answer ? { items: answer.items ?? [], totalSize: answer.totalSize } : undefined;
    });
    if (outcome === 'stale') return;
    this.isLoading = false;
    this.update();
  }

  /** The products screen's sub-category filter; a chosen sub-category's first page loads at once. */
  async setSelectedSubCategoryId(id?: number): Promise<void> {
    this.subCategoryFilterId = id;
    this.subCategory = 1;
    if (id !== undefined) await this.getCategoryItemList(id, '1');
    this.update();
  }

  clearSelectedSubCategoryId(): void {
    this.subCategoryFilterId = undefined;
    this.subCategory = 0;
  }

  setSelectedSubCategoryIndex(index: number, notify = true): void {
    this.subCategoryIndex = index;
    if (notify) this.update();
  }

  showBottomLoader(): void {
    this.isLoading = true;
    this.update();
  }
}
