/*
 * Checks the category controller against a sandbox server: the category list, the sub-categories,
 * the item form's selection and the paged item lists. Each test calls start, which wires a fresh
 * setup and stores the controller in a shared variable; then it scripts the sandbox's answers
 * where needed, calls the controller and looks at its public state, the saved copies and the
 * request log. Much of it concerns what happens when an answer is refused, malformed or absent and
 * a saved copy has to stand in.
 */
import { find } from '../../../container/Container';
import { cachedCatalogText } from '../../../testing/catalogCache';
import { until, wire, withSandbox } from '../../../testing/harness';
import { AppConstants } from '../../../util/AppConstants';
import { Item } from '../../store/domain/models/Item';
import { CategoryController } from './CategoryController';

const sandbox = withSandbox();
const CATEGORIES = '/api/v1/vendor/categories';
const childes = (id: number) => `/api/v1/vendor/categories/childes/${id}`;
const productsPath = (id: number) => `/api/v1/vendor/categories/category-wise-products/${id}`;

/**
 * Has the same fourteen keys in the same order as a saved entry, null where nothing is known, so
 * that it reads like a list the app stored itself.
 */
const savedText = JSON.stringify([
  {
    id: 40,
    name: 'Saved snacks',
    image: null,
    parent_id: null,
    position: null,
    status: null,
    created_at: null,
    updated_at: null,
    priority: null,
    module_id: 2,
    slug: null,
    featured: null,
    products_count: null,
    image_full_url: null,
  },
]);

let controller: CategoryController;
const requests = (path: string) => sandbox.get().log.filter((r) => r.path.split('?')[0] === path);
/**
 * An unloaded list stays undefined here and so differs from an empty one.
 */
const names = (list?: { name?: string }[]) => list?.map((c) => c.name);

async function start(preferences: Record<string, string> = {}) {
  await wire(sandbox.get(), {
    credentials: { [AppConstants.token]: 'sandbox-token-owner-1' },
    preferences,
  });
  controller = find(CategoryController);
}

describe('category list', () => {
  it('online: the answer is the list and is saved under "tembrel_store_categories"', async () => {
    await start();
    await controller.getCategoryList();
    expect(names(controller.categoryList)).toEqual(['Fruits & Vegetables', 'Dairy', 'Bakery']);
    const cached = JSON.parse((await cachedCatalogText('tembrel_store_categories')) ?? 'null') as unknown[];
    expect(cached).toHaveLength(3);
    expect(Object.keys(cached[0] as object)).toEqual([
      'id',
      'name',
      'image',
      'parent_id',
      'position',
      'status',
      'created_at',
      'updated_at',
      'priority',
      'module_id',
      'slug',
      'featured',
      'products_count',
      'image_full_url',
    ]);
  });

  it('the saved list is read back when the server does not answer, without any snackbar', async () => {
    await start();
    await controller.getCategoryList();
    sandbox.get().script({ path: CATEGORIES, hangUp: true });
    // Cleared so that the names below can only come from the saved copy, not from the first load.
    controller.categoryList = undefined;
    await controller.getCategoryList();
    expect(names(controller.categoryList)).toEqual(['Fruits & Vegetables', 'Dairy', 'Bakery']);
  });

  it('without a connection and without a cache the controller holds an empty list', async () => {
    await start();
    sandbox.get().script({ path: CATEGORIES, hangUp: true });
    await controller.getCategoryList();
    // The list is empty rather than undefined, so the failure flag is what tells this from a store
    // without categories.
    expect(controller.categoryList).toEqual([]);
    expect(controller.loads.failed('categories')).toBe(true);
  });

  // A failing request and a successful answer of the wrong shape are treated alike: both fall back
  // to the saved list.
  it.each([
    ['a 500', { status: 500, body: { message: 'Server Error' } }],
    ['a 200 object instead of a list', { body: { categories: [] } }],
  ])('%s gives the cached list', async (_, answer) => {
    await start({ tembrel_store_categories: savedText });
    sandbox.get().script({ path: CATEGORIES, ...answer });
    await controller.getCategoryList();
    expect(names(controller.categoryList)).toEqual(['Saved snacks']);
  });

  // One text id among good entries rejects the whole answer; 'Good' is not shown alone. The result
  // is the saved list, or an empty one if nothing was saved.
  it.each([
    ['with a cache', { tembrel_store_categories: savedText }, ['Saved snacks']],
    ['without a cache', {}, []],
  ])('a category whose id is text spoils the answer: %s', async (_, preferences, expected) => {
    await start(preferences);
    sandbox.get().script({
      path: CATEGORIES,
      body: [
        { id: 1, name: 'Good' },
        { id: '2', name: 'Bad' },
      ],
    });
    await controller.getCategoryList();
    expect(names(controller.categoryList)).toEqual(expected);
    // Without a saved list the answer counts as failed, not as a store without categories.
    expect(controller.loads.failed('categories')).toBe(expected.length === 0);
    // Compares the raw saved text: a rejected answer must neither overwrite the copy nor create
    // one.
    expect((await cachedCatalogText('tembrel_store_categories')) ?? null).toBe(
      (preferences as Record<string, string>).tembrel_store_categories ?? null,
    );
  });

  // Unlike a category with a bad id, an element that is no object at all is left out: three
  // elements go in, two are kept.
  it('a number among the category objects is skipped; only the objects are saved and returned', async () => {
    await start();
    sandbox.get().script({ path: CATEGORIES, body: [{ id: 1, name: 'Fruit' }, 7, { id: 2, name: 'Dairy' }] });
    await controller.getCategoryList();
    expect(names(controller.categoryList)).toEqual(['Fruit', 'Dairy']);
    expect(JSON.parse((await cachedCatalogText('tembrel_store_categories')) ?? '[]')).toHaveLength(2);
  });

  it('a cache that cannot be read counts as none', async () => {
    // The saved entry's id is text, so the copy fails to read, and the 500 leaves nothing else to
    // use.
    await start({ tembrel_store_categories: JSON.stringify([{ id: 'x' }]) });
    sandbox.get().script({ path: CATEGORIES, status: 500, body: { message: 'down' } });
    await controller.getCategoryList();
    expect(controller.categoryList).toEqual([]);
  });
});

describe('sub-category lists', () => {
  it('are cached per category: offline, category 2 gets its own list, never that of another', async () => {
    await start();
    await controller.getSubCategoryList(1);
    await controller.getSubCategoryList(2);
    expect((await cachedCatalogText('tembrel_store_sub_categories_1')) ?? null).toContain('Leafy greens');
    sandbox.get().script({ path: childes(2), hangUp: true });
    // Category 1 is asked again first, so its list is the one held when category 2 fails; 'Milk'
    // can then only come from category 2's own copy.
    await controller.getSubCategoryList(1);
    await controller.getSubCategoryList(2);
    expect(names(controller.subCategoryList)).toEqual(['Milk']);
  });

  it('a category never loaded gives an empty list when the server does not answer', async () => {
    await start();
    await controller.getSubCategoryList(1);
    sandbox.get().script({ path: childes(3), status: 500, body: { message: 'down' } });
    // The list of category 1 is still held at this point and must give way to an empty one, or it
    // would appear under category 3.
    await controller.getSubCategoryList(3);
    expect(controller.subCategoryList).toEqual([]);
  });

  it('a 200 answer that is not a list of categories reaches the caller and keeps the list', async () => {
    await start();
    await controller.getSubCategoryList(1);
    sandbox.get().script({ path: childes(2), body: [{ id: 9, name: 'Milk' }, 'cheese'] });
    // Here the error is passed on instead of falling back, and the two sub-categories of category
    // 1 stay as they were.
    await expect(controller.getSubCategoryList(2)).rejects.toThrow();
    expect(names(controller.subCategoryList)).toEqual(['Fresh fruits', 'Leafy greens']);
  });
});

describe('the item form selection', () => {
  it('setSelectedCategory without isUpdate notifies only when the sub-categories arrive', async () => {
    await start();
    const listener = jest.fn();
    controller.subscribe(listener);
    // The id is set at once and silently; the single notification comes later, when the
    // sub-categories have loaded.
    controller.setSelectedCategory('1', { isUpdate: false });
    expect(controller.selectedCategoryId).toBe('1');
    expect(listener).not.toHaveBeenCalled();
    await until(() => listener.mock.calls.length > 0);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(names(controller.subCategoryList)).toEqual(['Fresh fruits', 'Leafy greens']);
  });

  it('an id that is not decimal text fails after it was stored', async () => {
    await start();
    // The throw is synchronous, and the id has already been stored by then.
    expect(() => controller.setSelectedCategory('abc')).toThrow();
    expect(controller.selectedCategoryId).toBe('abc');
  });

  // Category 1 owns sub-categories 7 and 8. A suggested 8 therefore wins, a suggested 9 is ignored
  // and the earlier 7 kept, and an earlier 12 is cleared because it belongs elsewhere.
  it.each([
    ['9', '7', '7'],
    ['8', '7', '8'],
    [undefined, '7', '7'],
    // A sub-category of another category never stays under the new one.
    ['9', '12', undefined],
    [undefined, '12', undefined],
  ])(
    'the assistant suggesting sub-category %p for category 1, with %p chosen before, leaves %p selected',
    async (suggested, before, expected) => {
      await start();
      controller.setSelectedSubCategory(before);
      await controller.setCategoryAndSubCategoryForAiData('1', suggested);
      expect(controller.selectedCategoryId).toBe('1');
      expect(controller.selectedSubCategoryId).toBe(expected);
    },
  );

  it("initCategoryData selects the edited item's category and, after its children, its sub-category", async () => {
    await start();
    const item = Item.fromJson({
      id: 5,
      category_ids: [
        { id: '1', position: 1 },
        { id: '8', position: 2 },
      ],
    });
    await controller.initCategoryData(item);
    expect(controller.categoryList).toHaveLength(3);
    expect([controller.selectedCategoryId, controller.selectedSubCategoryId]).toEqual(['1', '8']);
    expect(names(controller.subCategoryList)).toEqual(['Fresh fruits', 'Leafy greens']);
    expect(requests(childes(1))).toHaveLength(1);
  });

  it('initCategoryData with an unreadable category path leaves empty lists and still notifies', async () => {
    await start();
    sandbox.get().script({ path: CATEGORIES, hangUp: true });
    const listener = jest.fn();
    controller.subscribe(listener);
    // The id 'x' is not decimal text, so no sub-categories can be asked for, and the category
    // request gets no answer either.
    await controller.initCategoryData(Item.fromJson({ id: 5, category_ids: [{ id: 'x' }, { id: '8' }] }));
    expect(controller.categoryList).toEqual([]);
    expect(controller.subCategoryList).toEqual([]);
    expect(listener).toHaveBeenCalled();
  });
});

describe('category item pages', () => {
  const ids = () => controller.categoryItemList?.map((item) => item.id);

  it('pages 1 and 2 make one list; a page already asked is not asked again and stops the loader', async () => {
    await start();
    await controller.getCategoryItemList(1, '1');
    await controller.getCategoryItemList(1, '2');
    // With a limit of 10, the first page brings 101 to 110 and the second the remaining two.
    expect(ids()).toEqual([101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112]);
    expect(controller.categoryItemTotalSize).toBe(12);
    // The loader is switched on by hand; the repeated page sends no request, so the call itself
    // has to switch it off.
    controller.showBottomLoader();
    await controller.getCategoryItemList(1, '2');
    expect(controller.isLoading).toBe(false);
    expect(requests(productsPath(1)).map((r) => r.path)).toEqual([
      `${productsPath(1)}?offset=1&limit=10&sub_category=0`,
      `${productsPath(1)}?offset=2&limit=10&sub_category=0`,
    ]);
    expect(ids()).toHaveLength(12);
  });

  it('offset "1" starts over: the offsets are forgotten and the first page is asked again', async () => {
    await start();
    await controller.getCategoryItemList(1, '1');
    await controller.getCategoryItemList(1, '2');
    await controller.getCategoryItemList(2, '1');
    expect(ids()).toEqual([201, 202]);
    expect(controller.offsetList).toEqual(['1']);
    await controller.getCategoryItemList(1, '1');
    expect(ids()).toHaveLength(10);
    expect(requests(productsPath(1))).toHaveLength(3);
  });

  it('each page is cached under its category, flag and offset and read back when no answer comes', async () => {
    await start();
    await controller.getCategoryItemList(1, '2');
    // The key's ending 1_0_2 stands for category 1, no sub-category filter and page 2.
    expect((await cachedCatalogText('tembrel_store_category_items_1_0_2')) ?? null).toContain('"Kale"');
    sandbox.get().script({ path: productsPath(1), hangUp: true });
    await controller.getCategoryItemList(1, '1');
    expect(controller.categoryItemList).toEqual([]);
    // Page 1 has started the list over and forgotten the offsets, so page 2 may be asked again and
    // comes from its copy.
    await controller.getCategoryItemList(1, '2');
    expect(ids()).toEqual([111, 112]);
  });

  it('a sub-category filter asks with the flag 1 and caches apart; clearing it goes back to 0', async () => {
    await start();
    await controller.setSelectedSubCategoryId(8);
    expect(controller.subCategory).toBe(1);
    expect(ids()).toEqual([109, 110, 111, 112]);
    // With the filter on, the sub-category's id takes the place of the category's: 8, flag 1, page
    // 1.
    expect((await cachedCatalogText('tembrel_store_category_items_8_1_1')) ?? null).not.toBeNull();
    controller.clearSelectedSubCategoryId();
    await controller.getCategoryItemList(1, '1');
    expect(requests(productsPath(1))[0].path).toContain('sub_category=0');
  });

  it('a page that arrives after the list started over for another category is dropped', async () => {
    await start();
    await controller.getCategoryItemList(1, '1');
    sandbox.get().script({ path: productsPath(1), hold: true, passThrough: true, times: 1 });
    const late = controller.getCategoryItemList(1, '2');
    // Waits until the request for page 2 is really held; only then does the switch to category 2
    // happen while it is under way.
    await until(() => sandbox.get().holding() > 0);
    await controller.getCategoryItemList(2, '1');
    sandbox.get().release();
    await late;
    expect(ids()).toEqual([201, 202]);
  });
});
