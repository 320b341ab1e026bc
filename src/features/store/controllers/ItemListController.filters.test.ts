/*
 * Drives the item list controller's filters against the sandbox server and checks two things side
 * by side: the state kept in `lists` and the query the server logged. Each test goes through
 * `signedIn`, which edits the server state, wires the app, then loads the configuration and the
 * profile, in that order. After a filter call, `listQueries` tells what was sent, and a comparison
 * of its length before and after tells whether anything was sent at all.
 */
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { until, wire, withSandbox } from '../../../testing/harness';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';
import { ItemListControllerKey } from './ItemListControllerKey';

const sandbox = withSandbox();
const LIST = '/api/v1/vendor/get-items-list';
const OWNER_TOKEN = 'sandbox-token-owner-1';

const store = () => find(ItemListControllerKey);
const lists = () => store().lists;
/**
 * The log holds requests to other paths too, so the path is compared without its query. A
 * parameter that was left out reads as undefined, while one sent empty reads as ''; several checks
 * below depend on that difference.
 */
const listQueries = () =>
  sandbox
    .get()
    .log.filter((r) => r.path.split('?')[0] === LIST)
    .map((r) => Object.fromEntries(new URLSearchParams(r.path.split('?')[1])));
const snackbars = () => Overlay.queuedSnackbars.map((s) => ({ message: s.message, isError: s.isError }));

/** Signed in with the configuration and the profile; with `granted` the permission system is on. */
async function signedIn(granted?: string[]): Promise<void> {
  const state = sandbox.get().state;
  if (granted) {
    // The server state has to be edited before the wiring and the two loads below, because the app
    // learns of the switch and of the rights through those loads.
    state.config.store_app_feature_permissions_enabled = true;
    const profile = state.profiles.get(OWNER_TOKEN) as Record<string, unknown>;
    // Only granted keys are listed. ['products.view'] becomes { 'products.view': true }, so a
    // right that was not granted is absent rather than false.
    profile.store_app_permissions = {
      enabled: true,
      effective: Object.fromEntries(granted.map((key) => [key, true])),
    };
  }
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: OWNER_TOKEN } });
  await find(SplashController).getConfigData();
  await find(ProfileController).getProfile();
}

describe('the status filter', () => {
  it('permission system on without the inactive right: "all" is stored as "active", "inactive" is refused', async () => {
    await signedIn(['products.view']);
    // "all" would include inactive items, so without that right the choice is narrowed and the
    // request carries status_filter=active.
    await store().setItemStatusFilter('all');
    expect(lists().statusFilter).toBe('active');
    expect(listQueries().at(-1)?.status_filter).toBe('active');
    // Counted after the first filter has loaded, so an equal count at the end shows that the
    // refusal sent no request.
    const asked = listQueries().length;

    await store().setItemStatusFilter('inactive');
    expect(snackbars()).toEqual([{ message: tr('store_app_feature_disabled'), isError: true }]);
    expect(lists().statusFilter).toBe('active');
    expect(listQueries()).toHaveLength(asked);
  });

  it.each(['all', 'active', 'inactive'])('permission system off: "%s" passes unchanged', async (filter) => {
    await signedIn();
    await store().setItemStatusFilter(filter);
    expect(lists().statusFilter).toBe(filter);
    // "all" is expressed by leaving status_filter out of the query; the other two values are sent
    // as they are.
    expect(listQueries().at(-1)?.status_filter).toBe(filter === 'all' ? undefined : filter);
  });
});

describe('categories and sub-categories', () => {
  beforeEach(async () => {
    await signedIn();
    await store().getStoreCategories();
  });

  it('the choices are "all" and 0 followed by the categories', () => {
    expect(lists().categoryNameList).toEqual(['all', 'Fruits & Vegetables', 'Dairy', 'Bakery']);
    // Names and ids run in parallel with the "all" entry at index 0, so three categories give four
    // entries in both lists.
    expect(lists().categoryIdList?.[0]).toBe(0);
    expect(lists().categoryIdList).toHaveLength(4);
  });

  it("a sub-category reloads with category 0; sub-category 0 with the parent; a second category drops the first one's", async () => {
    // The argument is a position in the choices, not an id: 1 picks 'Fruits & Vegetables', and the
    // request carries the id found at that position.
    await store().setCategory(1);
    const parent = String(lists().categoryIdList?.[1]);
    expect(lists().subCategoryNameList).toEqual(['all', 'Fresh fruits', 'Leafy greens']);
    expect(listQueries().at(-1)?.category_id).toBe(parent);

    await store().setSubCategory(2);
    const query = listQueries().at(-1);
    // With a sub-category chosen, its id goes out alone; the parent's id returns once the choice
    // is back at 0.
    expect([query?.category_id, query?.sub_category_id]).toEqual([undefined, String(lists().subCategoryId)]);
    await store().setSubCategory(0);
    expect(listQueries().at(-1)?.category_id).toBe(parent);
    expect(listQueries().at(-1)?.sub_category_id).toBeUndefined();

    // The previous step left the sub-category at 0, so one is picked again to give the change of
    // category something to drop.
    await store().setSubCategory(2);
    await store().setCategory(2);
    expect([lists().subCategoryIndex, lists().subCategoryId]).toEqual([0, 0]);
    expect(listQueries().at(-1)?.sub_category_id).toBeUndefined();
    expect(listQueries().at(-1)?.category_id).toBe(String(lists().categoryIdList?.[2]));
  });

  it('category 0 clears the sub-category choices and lists every category', async () => {
    await store().setCategory(1);
    await store().setCategory(0);
    expect([lists().subCategoryNameList, lists().subCategoryIdList]).toEqual([undefined, undefined]);
    expect(listQueries().at(-1)?.category_id).toBeUndefined();
  });

  it('a sub-category index outside the choices is ignored', async () => {
    await store().setCategory(1);
    // Category 1 has three sub-category choices, so the valid positions are 0 to 2; 9 and -1 lie
    // on either side of that range.
    const asked = listQueries().length;
    await store().setSubCategory(9);
    await store().setSubCategory(-1);
    expect(listQueries()).toHaveLength(asked);
    expect(lists().subCategoryIndex).toBe(0);
  });

  it('setCategoryForSearch takes the "all" entry', () => {
    lists().categoryIndex = 2;
    store().setCategoryForSearch();
    expect([lists().categoryIndex, lists().categoryId]).toEqual([0, 0]);
  });
});

describe('search, type and reset', () => {
  it('setCategoryForSearch without choices does nothing', async () => {
    await signedIn();
    // No categories were loaded in this test, so there is no "all" entry to take and the index
    // stays at 2.
    lists().categoryIndex = 2;
    store().setCategoryForSearch();
    expect(lists().categoryIndex).toBe(2);
  });

  it('a search sends the trimmed text; resetFilters returns every filter to its start', async () => {
    await signedIn();
    store().setType('veg');
    store().setSearchVisibility();
    await store().applyItemSearch('  chips ');
    expect(listQueries().at(-1)).toMatchObject({ search: 'chips', type: 'veg' });
    expect(lists().isSearching).toBe(true);

    // The reset runs while a subscriber is attached; `listed` is the function that detaches it
    // again.
    const listed = store().subscribe(() => undefined);
    store().resetFilters();
    listed();
    expect({
      type: lists().type,
      search: lists().searchText,
      searching: lists().isSearching,
      visible: lists().isSearchVisible,
      total: lists().itemTotalSize,
      status: lists().statusFilter,
    }).toEqual({
      type: 'all',
      search: '',
      searching: false,
      visible: false,
      total: undefined,
      status: 'all',
    });
    // The call to `resetFilters` was not awaited, so the test waits until the reloaded list has
    // arrived.
    await until(() => lists().itemList !== undefined, 10_000);
    // Search and type are sent even at their start values, unlike the status and category filters,
    // which are left out.
    expect(listQueries().at(-1)).toMatchObject({ search: '', type: 'all', offset: '1' });
  });

  it('showBottomLoader sets the busy flag a page answer clears', async () => {
    await signedIn();
    await store().getItemList(0, '1', '', 'all');
    store().showBottomLoader();
    expect(store().isLoading).toBe(true);
    // Page 2 has not been asked for yet, so it is a real answer that clears the flag here, not the
    // shortcut for a repeated offset.
    await store().getItemList(0, '2', '', 'all');
    expect(store().isLoading).toBe(false);
  });
});
