/*
 * Covers the item list from paging to deletion: which requests go out, what the shared `lists`
 * state holds before and after an answer, and which notices are queued. Every test starts from a
 * fresh wiring with the owner signed in and the profile loaded. Timing matters in many of them: a
 * scripted answer with `hold` keeps a request open until `release`, so another call can overtake
 * it or the busy state can be seen. Reloads that a call starts but does not await are waited for
 * with `until`.
 */
import { act, screen } from '@testing-library/react-native';

import { ConfirmationDialogWidget } from '../../../common/widgets/ConfirmationDialogWidget';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { ConnectivityController } from '../../../network/ConnectivityController';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { requestsSettled } from '../../../platform/testing/nodeHttpTransport';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { LocalizationController } from '../../language/controllers/LocalizationController';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';
import { ItemListControllerKey } from './ItemListControllerKey';
import { ProductSyncController } from './ProductSyncController';

const sandbox = withSandbox();
const PENDING_LIST = '/api/v1/vendor/item/pending/item/list';
const LIST = '/api/v1/vendor/get-items-list';
const signedIn = { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } };

let platform: TestPlatform;
const store = () => find(ItemListControllerKey);
const requests = (path: string) => sandbox.get().log.filter((r) => r.path.split('?')[0] === path);
const snackbars = () => Overlay.queuedSnackbars.map((s) => ({ message: s.message, isError: s.isError }));
/**
 * Undefined while the list is being restarted, an empty array once a load has ended without items.
 */
const names = () => store().lists.itemList?.map((i) => i.name);

/**
 * Tests the condition first, so one that already holds returns at once. Otherwise it polls until
 * the limit and then throws, which makes a stuck request fail with a clear message.
 */
async function until(check: () => boolean, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    // The timer hands control back to the event loop; without it, the loop would keep pending
    // answers from being processed.
    await new Promise((r) => setTimeout(r, 10));
  }
}

function goOffline() {
  find(ConnectivityController);
  platform.connectivity.emit(['none']);
}

function countUpdates(): () => number {
  let count = 0;
  // Counting starts with the subscription, so notifications from earlier set-up calls are not
  // included.
  store().subscribe(() => count++);
  return () => count;
}

beforeEach(async () => {
  platform = await wire(sandbox.get(), signedIn);
  // What a signed-in account may do is known once its profile is loaded.
  await find(ProfileController).getProfile();
});

describe('item list paging', () => {
  it('page 1 loads, a next page appends, offset "1" starts over with the new filters', async () => {
    await store().getItemList(0, '1', '', 'all');
    // A page holds ten items out of a total of 30, so the second page below brings the list to 20.
    expect(names()).toHaveLength(10);
    expect(store().lists.itemTotalSize).toBe(30);
    expect(store().lists.lastProductSyncAt).toBeInstanceOf(Date);

    store().lists.offset = 2;
    // Raised by hand, as the bottom loader would do, so that the page answer can be seen to clear
    // it.
    store().isLoading = true;
    await store().getItemList(0, '2', '', 'all');
    expect(names()).toHaveLength(20);
    expect(store().isLoading).toBe(false);
    expect(store().lists.offsetList).toEqual(['1', '2']);

    // The promise is kept and awaited later, so that the next checks see the state between the
    // restart and its answer.
    const restart = store().getItemList(0, '1', 'mandazi', 'all');
    // The restart empties the list at once, before the answer.
    expect(store().lists.itemList).toBeUndefined();
    expect(store().lists.offset).toBe(1);
    expect(store().lists.offsetList).toEqual(['1']);
    await restart;
    expect(names()).toEqual(['Mandazi (6 pieces)']);
    expect(store().lists.searchText).toBe('mandazi');
    expect(store().lists.isSearching).toBe(true);
    expect(requests(LIST).at(-1)?.path).toContain('offset=1');
  });

  it('never asks the same offset twice before a restart; only a set busy flag is cleared and notified', async () => {
    await store().getItemList(0, '1', '', 'all');
    await store().getItemList(0, '2', '', 'all');
    const sent = requests(LIST).length;
    const updates = countUpdates();

    // Page 2 was already asked for and the busy flag is down, so the call has nothing to change
    // and subscribers hear nothing.
    await store().getItemList(0, '2', '', 'all');
    expect(updates()).toBe(0);

    // The same repeated call now finds the flag up: it is cleared with one notification, and still
    // no request is sent.
    store().isLoading = true;
    await store().getItemList(0, '2', '', 'all');
    expect(store().isLoading).toBe(false);
    expect(updates()).toBe(1);
    expect(requests(LIST)).toHaveLength(sent);
  });

  it('a failed first page leaves an empty list with the error text; a failed later page keeps the list', async () => {
    // The script has no `times`, so it applies to each list request until the reset further down.
    sandbox.get().script({ path: LIST, status: 500, body: { message: 'down' } });
    store().isLoading = true;
    await store().getItemList(0, '1', '', 'all');
    expect(store().lists.itemList).toEqual([]);
    expect(store().lists.itemTotalSize).toBe(0);
    expect(store().lists.itemListError).toBe('Unable to load products');
    expect(store().isLoading).toBe(false);
    // An error status is still an answer from the server, so the list counts as failed but not as
    // offline.
    expect(store().lists.isOffline).toBe(false);

    sandbox.get().reset();
    await store().getItemList(0, '1', '', 'all');
    expect(store().lists.itemListError).toBeUndefined();
    sandbox.get().script({ path: LIST, status: 500, body: { message: 'down' } });
    store().isLoading = true;
    await store().getItemList(0, '2', '', 'all');
    // Only a first page replaces the list. The ten rows of page 1 stay when page 2 fails, and the
    // busy flag is cleared all the same.
    expect(names()).toHaveLength(10);
    expect(store().isLoading).toBe(false);
  });

  it('a page answered after a restart does not join the new list', async () => {
    await store().getItemList(0, '1', '', 'all');
    const stalePage = {
      total_size: 11,
      limit: '10',
      offset: '2',
      items: [{ id: 999, name: 'Old filter item', status: 1 }],
    };
    // Held for one request only, so the restart that follows is answered at once while page 2
    // stays open.
    sandbox.get().script({ path: LIST, hold: true, body: stalePage, times: 1 });
    const late = store().getItemList(0, '2', '', 'all');
    // The restart has to come after page 2 is held; otherwise its own request could take the
    // single script.
    await until(() => sandbox.get().holding() > 0);
    await store().getItemList(0, '1', 'sukuma', 'all');
    sandbox.get().release();
    // The old page must have been handled fully before the names are read, or the check would pass
    // simply because the answer had not arrived yet.
    await late;
    expect(names()).toEqual(['Sukuma wiki bunch']);
  });

  it('offline with a cached first page shows it and marks the list offline', async () => {
    // This online load fills the cache from which the offline load is then shown.
    await store().getItemList(0, '1', '', 'all');
    goOffline();
    await store().getItemList(0, '1', '', 'all');
    expect(names()).toHaveLength(10);
    expect(store().lists.isOffline).toBe(true);
  });

  it('reloadCurrentItemList sends the chosen category, or only the chosen sub-category', async () => {
    // The index points into this array, so index 2 selects id 2. The values are set directly, with
    // no category request needed.
    store().lists.categoryIdList = [0, 1, 2];
    store().lists.categoryIndex = 2;
    await store().reloadCurrentItemList();
    expect(requests(LIST).at(-1)?.path).toContain('&category_id=2');
    expect(names()).toEqual([
      'Salt & pepper chips',
      'Nyama choma platter',
      'Fresh milk 500 ml',
      'Mala 500 ml',
      'Yoghurt cup',
      'Ghee 250 g',
      'Cheddar slices',
      'Sour cream',
      'Beef samosa',
      'Chicken wings',
    ]);

    store().lists.subCategoryId = 9;
    await store().reloadCurrentItemList();
    const last = requests(LIST).at(-1)?.path ?? '';
    expect(last).toContain('&sub_category_id=9');
    // "sub_category_id=9" itself contains "category_id=9", so the check names the parent's value 2
    // to prove that the parent was left out.
    expect(last).not.toContain('category_id=2');
  });
});

describe('item details', () => {
  it('answers the item, or nothing with a red notice while online and leaves the item as it was', async () => {
    expect((await store().getItemDetails(101))?.name).toBe('Sukuma wiki bunch');
    expect(store().lists.item?.id).toBe(101);
    // An unknown id resolves to undefined rather than rejecting, so callers test the result
    // instead of catching an error.
    await expect(store().getItemDetails(777)).resolves.toBeUndefined();
    expect(store().lists.item?.id).toBe(101);
    expect(store().isLoading).toBe(false);
    expect(snackbars().at(-1)).toEqual({ message: tr('unable_to_load_product_details'), isError: true });
  });
});

describe('overlapping and failed requests', () => {
  it('of two overlapping details requests only the latest sets the item, whatever answers last', async () => {
    // Only the details of 101 are held. The request for 102 has another path and is answered
    // straight away, which reverses the order of the answers.
    sandbox.get().script({
      path: '/api/v1/vendor/item/details/101',
      hold: true,
      body: { id: 101, name: 'Late answer' },
    });
    const first = store().getItemDetails(101);
    await until(() => sandbox.get().holding() > 0);
    const second = store().getItemDetails(102);
    await second;
    expect(store().lists.item?.id).toBe(102);
    sandbox.get().release();
    // The late answer still reaches its own caller; what it must not do is replace the newer item
    // 102 in the shared state.
    expect((await first)?.id).toBe(101);
    expect(store().lists.item?.id).toBe(102);
    expect(store().isLoading).toBe(false);
  });

  const PENDING = '/api/v1/vendor/item/pending/item/list';
  // The set-up loads a first page of 20 rows. A failed page 2 keeps them, while a failed page 1
  // leaves an empty array because it had started the list over.
  it.each([
    ['a later page', '2', 20],
    ['the first page', '1', 0],
  ])(
    'a failed pending list answer for %s clears the busy flag and leaves a list',
    async (_, offset, kept) => {
      await store().getPendingItemList('1', 'all');
      sandbox.get().script({ path: PENDING, status: 500, body: { message: 'Server Error' } });
      store().isLoading = true;
      // Subscribed after the flag is raised and page 1 is loaded, so the count covers only what
      // the failing call notifies.
      const updates = countUpdates();
      await store().getPendingItemList(offset, 'all');
      expect(store().isLoading).toBe(false);
      expect(store().lists.pendingItemList).toHaveLength(kept);
      expect(updates()).toBeGreaterThan(0);
    },
  );
});

describe('offline refusals', () => {
  it.each([
    ['toggleAvailable', () => store().toggleAvailable(101)],
    ['toggleOrganicProduct', () => store().toggleOrganicProduct(101)],
    ['toggleRecommendedProduct', () => store().toggleRecommendedProduct(101)],
    ['deleteItem', () => store().deleteItem(101)],
  ])('%s sends nothing and says the change needs the internet', async (_name, run) => {
    goOffline();
    // The length of the whole log is compared, so a request to any path would show, not just one
    // to the path of the switch.
    const sent = sandbox.get().log.length;
    await run();
    expect(sandbox.get().log).toHaveLength(sent);
    expect(snackbars()).toEqual([
      { message: 'Editing products requires an internet connection', isError: true },
    ]);
    expect(store().isLoading).toBe(false);
  });
});

describe('item switches', () => {
  it('availability: sends the flipped status, flips the switch, reloads page 1 without filters', async () => {
    // Loaded with a search and a type so that the plain query checked later can only come from a
    // reload that dropped both.
    await store().getItemList(0, '1', 'chips', 'veg');
    const sent = requests(LIST).length;
    await store().toggleAvailable(101);
    // Item 101 starts out active, so the flipped value sent is 0 and `isAvailable` becomes false.
    expect(requests('/api/v1/vendor/item/status').at(-1)?.path).toContain('status=0');
    expect(store().lists.isAvailable).toBe(false);
    expect(snackbars()).toEqual([{ message: 'Item status updated successfully', isError: false }]);
    // The longer log shows that the reload was sent, and the defined list shows that its answer is
    // in. Either condition alone could hold too early.
    await until(() => requests(LIST).length > sent && store().lists.itemList !== undefined);
    expect(requests(LIST).at(-1)?.path).toBe(`${LIST}?offset=1&limit=10&type=all&search=`);
    // The switched item now reads inactive from the server.
    expect(store().lists.itemList?.find((i) => i.id === 101)?.status).toBe(0);
  });

  it.each([
    ['food', 'Food status updated successfully'],
    ['grocery', 'Product status updated successfully'],
  ])('recommended in a %s module says "%s"', async (moduleType, message) => {
    // The module type picks the wording: "food" says Food, while "grocery" says Product.
    find(SplashController).moduleType = moduleType;
    await store().toggleRecommendedProduct(102);
    expect(store().lists.isRecommended).toBe(true);
    expect(snackbars()).toEqual([{ message, isError: false }]);
  });

  it('a refused switch keeps its flag and shows the server message, then the sync failure', async () => {
    sandbox.get().script({
      path: '/api/v1/vendor/item/organic',
      status: 403,
      body: { errors: [{ code: 'item', message: 'Not allowed here.' }] },
    });
    await store().toggleOrganicProduct(101);
    expect(store().lists.isOrganic).toBe(false);
    // Two notices are queued in this order, first the server's reason and then the general sync
    // failure; the flag stays as it was.
    expect(snackbars()).toEqual([
      { message: 'Not allowed here.', isError: true },
      { message: tr('unable_to_sync_product_change'), isError: true },
    ]);
  });
});

describe('deletion', () => {
  it('deletes, says so, and reloads the list with its filters and the categories', async () => {
    // The type "veg" is there to show that a deletion reloads with the current filters, whereas
    // the availability switch goes back to none.
    await store().getItemList(0, '1', '', 'veg');
    const sentCategories = requests('/api/v1/vendor/categories').length;
    await store().deleteItem(101);
    expect(requests('/api/v1/vendor/item/delete').at(-1)?.path).toBe('/api/v1/vendor/item/delete?id=101');
    expect(snackbars()).toEqual([{ message: 'Product deleted successfully', isError: false }]);
    // The first condition is needed because an undefined list would also pass the second one:
    // `!undefined` is true.
    await until(
      () => store().lists.itemList !== undefined && !store().lists.itemList?.some((i) => i.id === 101),
    );
    expect(requests(LIST).at(-1)?.path).toContain('type=veg');
    // The categories are reloaded by a separate request that `deleteItem` does not wait for, hence
    // the second wait.
    await until(() => requests('/api/v1/vendor/categories').length > sentCategories);
    expect(store().isLoading).toBe(false);
  });

  it('a pending item request reloads the pending list, not the item list', async () => {
    await store().getPendingItemList('1', 'all');
    expect(store().lists.pendingItemList).toHaveLength(20);
    await store().getPendingItemList('2', 'all');
    // Twenty rows plus five from page 2 make 25. After the deletion 24 remain, so a restarted page
    // 1 is full again with 20.
    expect(store().lists.pendingItemList).toHaveLength(25);
    const sentItems = requests(LIST).length;
    await store().deleteItem(501, { pendingItem: true });
    expect(requests('/api/v1/vendor/item/delete').at(-1)?.path).toContain('temp_product=1');
    // Restarted from page 1 even after paging on: the row is gone and page 1 is fresh.
    await until(() => requests(PENDING_LIST).at(-1)?.path.includes('offset=1') === true);
    await until(() => store().lists.pendingItemList?.length === 20);
    expect(store().lists.pendingItemList?.some((entry) => entry.id === 501)).toBe(false);
    expect(requests(PENDING_LIST).at(-1)?.path).toContain('status=all');
    expect(requests(LIST)).toHaveLength(sentItems);
  });

  it('a refused deletion shows the server message and reloads nothing', async () => {
    const sent = requests(LIST).length;
    await store().deleteItem(999);
    expect(snackbars()).toEqual([{ message: 'Item not found.', isError: true }]);
    expect(requests(LIST)).toHaveLength(sent);
    expect(store().isLoading).toBe(false);
  });

  it('the confirmation dialog shows its spinner while the deletion runs, and closes after it', async () => {
    // The shell must be rendered before the dialog is opened, so that the overlay has a place to
    // appear on the screen.
    renderWithShell();
    act(() => {
      Overlay.open(
        'dialog',
        <ConfirmationDialogWidget
          icon="assets/image/warning.png"
          description="Delete?"
          onYesPressed={() => void store().deleteItem(101)}
        />,
      );
    });
    expect(screen.getByTestId('confirmation-dialog-colored')).toBeOnTheScreen();
    // Holding the answer keeps the deletion unfinished long enough to look at the spinner.
    sandbox.get().script({ path: '/api/v1/vendor/item/delete', hold: true, body: { message: 'ok' } });
    // Begins as a resolved promise because TypeScript cannot tell that the callback below assigns
    // it before it is awaited.
    let done: Promise<void> = Promise.resolve();
    act(() => {
      // The deletion is started directly and not through the dialog's button, so the spinner has
      // to follow the controller's busy flag.
      done = store().deleteItem(101);
    });
    await until(() => sandbox.get().holding() > 0);
    expect(screen.getByTestId('confirmation-dialog-busy')).toBeOnTheScreen();
    expect(screen.queryByTestId('confirmation-dialog-colored')).toBeNull();
    sandbox.get().release();
    // Awaiting inside `act` lets React apply the updates that follow the answer before the dialog
    // is looked for again.
    await act(async () => {
      await done;
    });
    expect(screen.queryByTestId('confirmation-dialog-busy')).toBeNull();
    expect(Overlay.isOpen).toBe(false);
  });
});

describe('language switch', () => {
  it('reloads page 1 of the item list when signed in', async () => {
    await store().getItemList(2, '1', 'chips', 'veg');
    const sent = requests(LIST).length;
    find(LocalizationController).setLanguage({ languageCode: 'sw', countryCode: 'KE' });
    await until(() => requests(LIST).length > sent);
    // The list was loaded with 2, "chips" and "veg"; none of them is in this query, so the
    // language reload starts without filters.
    expect(requests(LIST).at(-1)?.path).toBe(`${LIST}?offset=1&limit=10&type=all&search=`);
  });

  it('asks for nothing when nobody is signed in', async () => {
    // Wired again without a token, which replaces the signed-in session that `beforeEach` had
    // prepared.
    platform = await wire(sandbox.get());
    await find(LocalizationController).setLanguage({ languageCode: 'ar', countryCode: 'SA' });
    // Gives a wrongly started reload time to reach the log; without this wait, the zero below
    // could be read too early.
    await requestsSettled();
    expect(requests(LIST)).toHaveLength(0);
  });
});

describe('last fetch label', () => {
  // Units are rounded down: 90 minutes read as 1 hour and 49 hours as 2 days. Anything under a
  // minute, such as 59 seconds, is "Just now", and the plural is used even for 1.
  it.each([
    [undefined, 'Never synced'],
    [59_000, 'Just now'],
    [5 * 60_000, '5 minutes ago'],
    [90 * 60_000, '1 hours ago'],
    [49 * 3_600_000, '2 days ago'],
  ])('%s ms ago reads "%s"', (ago, label) => {
    // The time is worked out from the clock inside the test, so the age is right when the label is
    // read on the next line.
    store().lists.lastProductSyncAt = ago === undefined ? undefined : new Date(Date.now() - ago);
    expect(store().lastProductSyncLabel).toBe(label);
  });
});

describe('product sync refresh', () => {
  it('a sync change reloads the item list of the built store controller', async () => {
    await store().getItemList(0, '1', 'chips', 'all');
    const sent = requests(LIST).length;
    await find(ProductSyncController)._refreshProductList();
    // The refresh is awaited up to the list request, so the count can be compared exactly, without
    // polling. The search "chips" stays in the query, unlike after a language switch.
    expect(requests(LIST)).toHaveLength(sent + 1);
    expect(requests(LIST).at(-1)?.path).toContain('search=chips');
  });
});
