/*
 * Checks quick price and stock changes, the paging of the low-stock list with its cached copies,
 * and a few small pieces of item-screen state. The usual path is a controller call, then the
 * request in the sandbox log, then the state in `lists` and the queued notices. Scripted answers
 * stand in for the server's own data where a test needs a failure or particular ids, and they must
 * be set before the call they answer. Changes resolve before their reload has finished, so tests
 * wait with `until` before reading the reloaded list.
 */
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { ConnectivityController } from '../../../network/ConnectivityController';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { requestsSettled } from '../../../platform/testing/nodeHttpTransport';
import { cachedCatalogText, seedCatalogText } from '../../../testing/catalogCache';
import { until as waitUntil, wire, withSandbox } from '../../../testing/harness';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { StoreRepositoryInterface } from '../domain/repositories/StoreRepositoryInterface';
import { ItemListControllerKey } from './ItemListControllerKey';

const sandbox = withSandbox();
const PRICE = '/api/v1/vendor/item/quick-price-update';
const STOCK = '/api/v1/vendor/item/stock-update';
const LIST = '/api/v1/vendor/get-items-list';
const LOW_STOCK = '/api/v1/vendor/item/stock-limit-list';
const OWNER_TOKEN = 'sandbox-token-owner-1';

/**
 * Taken anew from each wiring, because `goOffline` sends its event through the connectivity source
 * of the current platform.
 */
let platform: TestPlatform;
let back: jest.SpyInstance;
const store = () => find(ItemListControllerKey);
const requests = (path: string) => sandbox.get().log.filter((r) => r.path.split('?')[0] === path);
const snackbars = () => Overlay.queuedSnackbars.map((s) => ({ message: s.message, isError: s.isError }));
/**
 * Gives undefined while no low-stock list is loaded, which differs from the empty array of a
 * loaded list without items.
 */
const lowStockIds = () => store().lists.lowStockItemList?.map((item) => item.id);

beforeEach(async () => {
  platform = await wire(sandbox.get(), { credentials: { [AppConstants.token]: OWNER_TOKEN } });
  // Navigation is replaced by a stub, so a call count is how the tests tell a closed sheet from
  // one that stayed open.
  back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
});

afterEach(() => back.mockRestore());

function goOffline() {
  // The controller is looked up before the event goes out, so that it exists when the platform
  // reports the change.
  find(ConnectivityController);
  platform.connectivity.emit(['none']);
}

/** The wait is bounded well above what a busy machine takes for a sandbox request. */
const until = (check: () => boolean) => waitUntil(check, 10_000);

/** A low-stock page as the server writes it, with these item ids. */
function lowStockPage(offset: number, ids: number[], total = 25) {
  return {
    total_size: total,
    limit: '10',
    offset: String(offset),
    items: ids.map((id) => ({ id, name: `Item ${id}`, price: 10.0, stock: 1 })),
  };
}

describe('quick price and stock changes', () => {
  const priceBody = { _method: 'put', product_id: '102', price: '175.5' };
  // Item 102 is on the sandbox's low-stock list at first; a stock of 9 takes it off, which the
  // stock test below relies on.
  const stockBody = { _method: 'put', product_id: '102', current_stock: '9' };

  it('a price change: the body as given, the sheet closed, the notice, page 1 of the list with the type filter', async () => {
    // The filter block shows a category and its sub-category; the reload drops them, so must the block.
    await store().getStoreCategories();
    await store().setCategory(1);
    await store().setSubCategory(1);
    // Also serves as an index: with n requests logged so far, the reload is the entry at position
    // n.
    const listed = requests(LIST).length;
    store().setType('veg');
    expect(await store().quickPriceUpdate(priceBody)).toBe(true);
    expect(requests(PRICE).map((r) => r.json)).toEqual([priceBody]);
    expect(back).toHaveBeenCalledTimes(1);
    expect(snackbars()).toEqual([{ message: tr('product_updated_successfully'), isError: false }]);
    expect(store().isLoading).toBe(false);
    // The change has already resolved by now, but its reload runs on its own, so the log is polled
    // for exactly one more request.
    await until(() => requests(LIST).length === listed + 1);
    const reload = requests(LIST)[listed].path;
    expect(reload.startsWith(`${LIST}?offset=1&limit=10&type=veg&search=`)).toBe(true);
    const lists = store().lists;
    // The category and sub-category go back to the start, while the type filter "veg" survives
    // because the reload still sends it.
    expect({
      category: lists.categoryIndex,
      subCategory: lists.subCategoryIndex,
      subCategories: lists.subCategoryNameList,
      status: lists.statusFilter,
      type: lists.type,
    }).toEqual({ category: 0, subCategory: 0, subCategories: undefined, status: 'all', type: 'veg' });
  });

  it('a stock change: no notice, the low-stock list starts again at page 1 after several pages', async () => {
    // Both scripts answer a single request. Once they are used up, the reload after the stock
    // change gets the sandbox's own data, so ids 1 to 4 must give way to real ones.
    sandbox.get().script({ path: LOW_STOCK, body: lowStockPage(1, [1, 2]), times: 1 });
    await store().getLimitedStockItemList('1');
    sandbox.get().script({ path: LOW_STOCK, body: lowStockPage(2, [3, 4]), times: 1 });
    // Puts the list on page 2 by hand, so that the change happens after some paging and not on a
    // fresh list.
    store().lists.lowStockOffset = 2;
    await store().getLimitedStockItemList('2');
    expect(lowStockIds()).toEqual([1, 2, 3, 4]);
    const asked = requests(LOW_STOCK).length;

    expect(await store().stockUpdate(stockBody)).toBe(true);
    expect(requests(STOCK).map((r) => r.json)).toEqual([stockBody]);
    expect(snackbars()).toEqual([]);
    expect(back).toHaveBeenCalledTimes(1);
    // Both conditions are needed: the request is logged before its answer arrives, and until then
    // the list is undefined.
    await until(
      () => requests(LOW_STOCK).length === asked + 1 && store().lists.lowStockItemList !== undefined,
    );
    expect(requests(LOW_STOCK).at(-1)?.path).toBe(`${LOW_STOCK}?offset=1&limit=10`);
    // 102 is no longer low on stock.
    expect(lowStockIds()).toEqual([103, 104]);
  });

  // The expected text sits in a function so that `tr` runs inside the test, after the wiring, and
  // not while the table is being built.
  it.each<[string, { message: string | null }, () => string]>([
    ['the server message', { message: 'Price too high' }, () => 'Price too high'],
    ['no message', { message: null }, () => tr('unable_to_sync_product_change')],
  ])('a refused change shows %s, keeps the sheet open and reloads nothing', async (_, body, shown) => {
    sandbox.get().script({ method: 'PUT', path: PRICE, status: 422, body });
    expect(await store().quickPriceUpdate(priceBody)).toBe(false);
    expect(snackbars()).toEqual([{ message: shown(), isError: true }]);
    expect(back).not.toHaveBeenCalled();
    expect(store().isLoading).toBe(false);
    // A reload would start without being awaited, so pending requests are given time to finish
    // before the log is read as empty.
    await requestsSettled();
    expect(requests(LIST)).toHaveLength(0);
  });

  // The calls are wrapped in functions because the controller can be looked up only after the
  // wiring in `beforeEach`.
  it.each([
    ['price', () => store().quickPriceUpdate(priceBody)],
    ['stock', () => store().stockUpdate(stockBody)],
  ])('offline, a %s change sends nothing and leaves the busy flag untouched', async (_, change) => {
    goOffline();
    // Set to true on purpose: a refusal that raised and then cleared the flag would leave it
    // false, and the subscriber would notice any notification on the way.
    store().isLoading = true;
    const updates = jest.fn();
    store().subscribe(updates);
    expect(await change()).toBe(false);
    expect(snackbars()).toEqual([{ message: tr('editing_products_requires_internet'), isError: true }]);
    expect(requests(PRICE).length + requests(STOCK).length).toBe(0);
    expect(store().isLoading).toBe(true);
    expect(updates).not.toHaveBeenCalled();
  });

  it('the stock request adds "base_updated_at" only when given and "force_apply" only when forcing', async () => {
    const repository = find(StoreRepositoryInterface);
    // An empty `baseUpdatedAt` counts as not given and a false `forceApply` adds no field, so this
    // first request carries just the three fields of `stockBody`.
    await repository.stockUpdate(stockBody, { baseUpdatedAt: '', forceApply: false });
    await repository.stockUpdate(stockBody, {
      baseUpdatedAt: '2024-03-02T08:00:00.000000Z',
      forceApply: true,
    });
    expect(requests(STOCK).map((r) => r.json)).toEqual([
      stockBody,
      { ...stockBody, base_updated_at: '2024-03-02T08:00:00.000000Z', force_apply: '1' },
    ]);
  });
});

describe('low-stock pages', () => {
  it('page 1 from the server, kept under its key with the sync time', async () => {
    await store().getLimitedStockItemList('1');
    expect(requests(LOW_STOCK).map((r) => r.path)).toEqual([`${LOW_STOCK}?offset=1&limit=10`]);
    expect(lowStockIds()).toEqual([102, 103, 104]);
    expect(store().lists.stockOrPendingTotalSize).toBe(3);
    // If nothing was cached, the text 'null' parses to null and the comparison fails, instead of
    // `JSON.parse` throwing on undefined.
    expect(JSON.parse((await cachedCatalogText('tembrel_store_stock_items_1')) ?? 'null')).toMatchObject({
      total_size: 3,
    });
    expect(store().lists.lastProductSyncAt).toBeInstanceOf(Date);
  });

  it('offset "2" twice: one request; the second call only clears the bottom loader', async () => {
    sandbox.get().script({ path: LOW_STOCK, body: lowStockPage(2, [11]) });
    await store().getLimitedStockItemList('2');
    // Raises the busy flag as reaching the end of a list does, so the repeated call has something
    // to clear even though it sends no request.
    store().showBottomLoader();
    await store().getLimitedStockItemList('2');
    expect(requests(LOW_STOCK)).toHaveLength(1);
    expect(store().isLoading).toBe(false);
  });

  it('offline: the request gets no answer, the cached page shows and the offline flag is set', async () => {
    await seedCatalogText('tembrel_store_stock_items_1', JSON.stringify(lowStockPage(1, [7, 8], 2)));
    goOffline();
    // The connectivity event changes only what the app believes; the sandbox would still answer.
    // Hanging up makes the request itself fail as it would without a network.
    sandbox.get().script({ path: LOW_STOCK, hangUp: true });
    await store().getLimitedStockItemList('1');
    expect(lowStockIds()).toEqual([7, 8]);
    expect(store().lists.isOffline).toBe(true);
  });

  it('a failed page falls back to its cached copy; a failed first page without one is an empty list', async () => {
    await seedCatalogText('tembrel_store_stock_items_1', JSON.stringify(lowStockPage(1, [7], 1)));
    sandbox.get().script({ path: LOW_STOCK, status: 500, body: { message: 'down' } });
    await store().getLimitedStockItemList('1');
    expect(lowStockIds()).toEqual([7]);
    expect(snackbars()).toEqual([]);

    // Wiring again with the second owner's token gives a session without a cached page, so the
    // same failure has nothing to fall back on. The result is an empty list, not undefined.
    await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-2' } });
    sandbox.get().script({ path: LOW_STOCK, status: 500, body: { message: 'down' } });
    await store().getLimitedStockItemList('1');
    expect(store().lists.lowStockItemList).toEqual([]);
  });

  it('a failed page 2 is asked again at the next end of the list', async () => {
    await store().getLimitedStockItemList('1');
    // Only one request is hung up. The failed offset must not stay marked as asked, or the second
    // call for page 2 would count as a repeat and send nothing.
    sandbox.get().script({ path: LOW_STOCK, hangUp: true, times: 1 });
    store().showBottomLoader();
    await store().getLimitedStockItemList('2');
    expect(store().isLoading).toBe(false);
    sandbox.get().script({ path: LOW_STOCK, body: lowStockPage(2, [11]), times: 1 });
    await store().getLimitedStockItemList('2');
    expect(requests(LOW_STOCK).filter((r) => r.path.includes('offset=2'))).toHaveLength(2);
    // The retried page is appended after the three rows of page 1, which the failure left in
    // place.
    expect(lowStockIds()).toEqual([102, 103, 104, 11]);
  });

  it('pages apart from the item list: a low-stock restart leaves the item list at its page', async () => {
    await store().getItemList(0, '1', '', 'all');
    store().lists.offset = 2;
    await store().getItemList(0, '2', '', 'all');
    // The item list has already asked for its own page 2. This request still goes out because the
    // two lists keep separate records of the offsets they asked for.
    await store().getLimitedStockItemList('2');
    expect(requests(LOW_STOCK)).toHaveLength(1);

    await store().getLimitedStockItemList('1');
    expect(store().lists.offset).toBe(2);
    expect(store().lists.offsetList).toEqual(['1', '2']);
    // The item list's next end still asks a page it has not had.
    await store().getItemList(0, '2', '', 'all');
    // Cutting at the first "&" keeps only the path and the offset. Two entries show that the
    // repeated page 2 sent nothing after the low-stock restart.
    expect(requests(LIST).map((r) => r.path.split('&')[0])).toEqual([`${LIST}?offset=1`, `${LIST}?offset=2`]);
  });
});

describe('the pending item and the small item-screen state', () => {
  it('a pending item loads into the current item with language tab 0; a failure gives none and false', async () => {
    // Starts on tab 2 so that the 0 read afterwards must come from loading the item.
    store().setLanguageSelect(2);
    expect(await store().getPendingItemDetails(502)).toBe(true);
    expect(requests('/api/v1/vendor/item/requested/item/view/502')).toHaveLength(1);
    expect(store().lists.item?.name).toBe('Mutura');
    expect(store().lists.languageSelectedIndex).toBe(0);
    expect(store().isLoading).toBe(false);

    expect(await store().getPendingItemDetails(999)).toBe(false);
    // A failure here clears the item loaded before, unlike `getItemDetails`, which leaves the last
    // item in place.
    expect(store().lists.item).toBeUndefined();
    expect(snackbars()).toEqual([{ message: 'Item not found.', isError: true }]);
  });

  it('setImageIndex notifies only when asked', () => {
    const updates = jest.fn();
    store().subscribe(updates);
    store().setImageIndex(3, false);
    store().setImageIndex(4, true);
    expect(store().lists.imageIndex).toBe(4);
    expect(updates).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a food store first', [{ module: { id: 1, module_type: 'food' } }], true],
    ['a grocery store first', [{ module: { id: 2, module_type: 'grocery' } }], false],
    ['no stores', [], false],
  ])('isFoodModule with %s', async (_, stores, expected) => {
    // The stores are replaced in the server's profile and the profile is then fetched, because
    // `isFoodModule` answers from what the app has loaded. With no stores the answer is false.
    const profile = sandbox.get().state.profiles.get(OWNER_TOKEN) as { stores: unknown[] };
    profile.stores = stores;
    await find(ProfileController).getProfile();
    expect(store().isFoodModule()).toBe(expected);
  });
});
