/*
 * These tests run the store, category, add-on and profile controllers against a sandbox server and
 * fake device storage, and check which catalog copies are found again after the account, the store
 * or the connection changes. The usual path is to load while online so that copies are written,
 * change the signed-in scope, cut the connection and load again, so what comes back can only be a
 * copy. Later groups start the app again over the same files or preferences to cover the move of
 * old entries, the clearing of ended sessions' folders and the size bounds. The wired platform is
 * shared through one variable, so a test must have awaited its wiring before it uses the helpers.
 */
import { Session } from '../../../api/Session';
import { find } from '../../../container/Container';
import { ConnectivityController } from '../../../network/ConnectivityController';
import { SecretCache } from '../../../platform/credentials/CredentialStore';
import { FakeFileAccess } from '../../../platform/files/FakeFileAccess';
import { PreferenceStore } from '../../../platform/preferences/PreferenceStore';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { cachedCatalogText, referenceFolder } from '../../../testing/catalogCache';
import { until, wire, withSandbox } from '../../../testing/harness';
import { AppConstants } from '../../../util/AppConstants';
import { AddonController } from '../../addon/controllers/AddonController';
import { AuthController } from '../../auth/controllers/AuthController';
import { CategoryController } from '../../category/controllers/CategoryController';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { CatalogFileCache } from '../domain/repositories/CatalogFileCache';
import { StoreRepositoryInterface } from '../domain/repositories/StoreRepositoryInterface';
import { StoreServiceInterface } from '../domain/services/StoreServiceInterface';
import { ItemFormControllerKey } from './ItemFormControllerKey';
import { ItemListControllerKey } from './ItemListControllerKey';

const sandbox = withSandbox();
const OWNER = 'sandbox-token-owner-1';
const MULTI = 'sandbox-token-multi-2';
/**
 * Written out literally because it must equal the key under which the first item page was stored
 * in the preferences: the upgrade test finds its page again through an ordinary getItemList call.
 */
const FIRST_PAGE_KEY = 'tembrel_store_product_list_MXxhbGx8MHwwfGFsbHw=';

let platform: TestPlatform;
/**
 * Looked up at each call instead of being held, so a test that wires the app again does not go on
 * using a controller from before.
 */
const store = () => find(ItemListControllerKey);
const form = () => find(ItemFormControllerKey).openItemForm();
/**
 * A missing list stays undefined, which keeps "not loaded" apart from "loaded and empty" in the
 * expectations.
 */
const names = (list?: { name?: string }[]) => list?.map((i) => i.name);

/** No connection: the connectivity reading says so, and the requests sent anyway get no answer. */
function goOffline() {
  // The result is unused; what counts is that the lookup has happened before the reading changes
  // on the next line.
  find(ConnectivityController);
  platform.connectivity.emit(['none']);
  for (const path of [
    '/api/v1/vendor/categories',
    '/api/v1/vendor/categories/childes/3',
    '/api/v1/vendor/item/stock-limit-list',
    '/api/v1/vendor/addon',
  ]) {
    sandbox.get().script({ path, hangUp: true });
  }
}

/**
 * Changes the account without going through AuthController, so by itself it empties no controller
 * list. Stored values come first, then the session in memory. Leaving out the store id removes the
 * stored one: signInAs(OWNER) means no active store, signInAs(OWNER, 2) means store 2 in both
 * places.
 */
async function signInAs(token: string | null, storeId: number | null = null) {
  const secrets = find(SecretCache);
  if (token === null) await secrets.remove(AppConstants.token);
  else await secrets.set(AppConstants.token, token);
  const prefs = find(PreferenceStore);
  if (storeId === null) await prefs.remove(AppConstants.activeStoreId);
  else await prefs.setInt(AppConstants.activeStoreId, storeId);
  // What the requests carry.
  const session = find(Session);
  if (token === null) session.clear();
  else session.signIn(token, session.vendorType);
  // Last in both branches, so the session ends with the store passed in, whatever clear or signIn
  // did to it.
  session.setStore(storeId);
}

/** The other account works at the owner's store number too: only the account tells their copies apart. */
function shareOwnersStore() {
  // A deep clone, so a later change to one account's profile in the sandbox does not show in the
  // other's. It has to run before the second account loads its profile.
  const state = sandbox.get().state;
  state.profiles.set(MULTI, structuredClone(state.profiles.get(OWNER) as Record<string, unknown>));
}

/** The item list, categories and add-ons as an offline screen would load them. */
async function loadCatalog() {
  // The three loads run one after another, and the names are read from the controllers afterwards,
  // so the result is what a screen would show and not what the requests returned.
  await store().getItemList(0, '1', '', 'all');
  await find(CategoryController).getCategoryList();
  await find(AddonController).getAddonList();
  return {
    items: names(store().lists.itemList),
    categories: names(find(CategoryController).categoryList),
    addons: names(find(AddonController).addonList),
  };
}

describe('catalog caches belong to one account and store', () => {
  beforeEach(async () => {
    platform = await wire(sandbox.get(), { credentials: { [AppConstants.token]: OWNER } });
    // What a signed-in account may do is known once its profile is loaded.
    await find(ProfileController).getProfile();
  });

  it("after signing in as another account, offline shows none of the previous account's catalog", async () => {
    shareOwnersStore();
    // This load does two jobs: it writes the owner's copies and gives the reference that the last
    // expectation compares with.
    const online = await loadCatalog();
    expect(online.items).toHaveLength(10);
    expect(online.categories?.length).toBeGreaterThan(0);
    expect(online.addons?.length).toBeGreaterThan(0);

    await find(AuthController).clearSharedData();
    await signInAs(MULTI, 1);
    // With its profile the list asks for the same page the owner's copy holds.
    await find(ProfileController).getProfile();
    goOffline();
    expect(await loadCatalog()).toEqual({ items: [], categories: [], addons: [] });

    // The owner's own copy is still there for the owner, at the store the profile made active.
    await signInAs(OWNER, 1);
    await find(ProfileController).getProfile();
    // The connection is still cut here, so equality with the online result shows that the copies
    // outlived both the sign-out and the other account's visit.
    expect(await loadCatalog()).toEqual(online);
  });

  it('each store of an account has its own cache', async () => {
    await signInAs(OWNER, 1);
    // Asked through the repository, so no list held by a controller can stand in for the cache.
    // The arguments are the same in all three calls; only the store differs.
    await repository().getItemList(0, '1', '', 'all', 0, 'all');
    await signInAs(OWNER, 2);
    goOffline();
    // Undefined means that no copy was found, which differs from a stored page without items.
    await expect(repository().getItemList(0, '1', '', 'all', 0, 'all')).resolves.toBeUndefined();
    await signInAs(OWNER, 1);
    expect(names((await repository().getItemList(0, '1', '', 'all', 0, 'all'))?.items)).toHaveLength(10);
  });

  it('an answer that arrives after the account changed is kept for the one who asked', async () => {
    shareOwnersStore();
    sandbox
      .get()
      .script({ path: '/api/v1/vendor/item/details/101', hold: true, body: { id: 101, name: 'Late' } });
    // Not awaited, because the answer is held back until release.
    const late = service().getItemDetails(101);
    // The request must have reached the sandbox before the account changes; otherwise it could go
    // out as the second account's and the test would prove nothing.
    await until(() => sandbox.get().holding() > 0);
    await signInAs(MULTI, 1);
    sandbox.get().release();
    await late;
    expect(await cachedCatalogText('tembrel_store_product_details_101')).toBeUndefined();
    // Back at store 1, the store the owner's profile had made active when the question was asked;
    // with another store the copy would be looked for elsewhere.
    await signInAs(OWNER, 1);
    expect(await cachedCatalogText('tembrel_store_product_details_101')).toContain('"Late"');
  });

  it('signed out, nothing is cached or answered from a cache', async () => {
    await signInAs(null);
    await repository().getItemList(0, '1', '', 'all', 0, 'all');
    // Looks for the root folder itself, so even an empty folder made while signed out would fail.
    // Nothing earlier in this test may load the catalog as the owner.
    expect(await platform.files.exists('/documents/store_catalog_cache')).toBe(false);
  });
});

/**
 * Used by tests further up, which works because those callbacks run only after the whole module
 * has been evaluated. Calling it directly in a describe body above would throw.
 */
const service = () => find(StoreServiceInterface);
const repository = () => find(StoreRepositoryInterface);

describe('catalog controllers at sign-out and store switch', () => {
  beforeEach(async () => {
    platform = await wire(sandbox.get(), { credentials: { [AppConstants.token]: OWNER } });
  });

  // Each way of leaving is wrapped in a function so that its controller is looked up during the
  // test, after beforeEach has wired the app.
  it.each([
    ['sign-out', () => find(AuthController).clearSharedData()],
    ['store switch', () => find(ProfileController).switchStore(2)],
  ])('%s empties the item list, item, categories and add-ons', async (_, leave) => {
    await loadCatalog();
    await store().getItemDetails(101);
    // A marker on the open form: it shows that leaving resets the form's edits as well as the
    // loaded lists.
    form().removedImageKeys = ['a.png'];
    await leave();
    expect(store().lists.itemList).toBeUndefined();
    expect(store().lists.item).toBeUndefined();
    expect(form().removedImageKeys).toEqual([]);
    expect(find(CategoryController).categoryList).toBeUndefined();
    expect(find(AddonController).addonList).toBeUndefined();
  });

  it('a page asked before the sign-out does not fill the list after it', async () => {
    sandbox.get().script({
      path: '/api/v1/vendor/get-items-list',
      hold: true,
      body: { total_size: 1, items: [{ id: 9, name: 'Old' }] },
    });
    sandbox.get().script({ path: '/api/v1/vendor/categories', hold: true, body: [{ id: 9, name: 'Old' }] });
    const pending = Promise.all([
      store().getItemList(0, '1', '', 'all'),
      find(CategoryController).getCategoryList(),
    ]);
    // Both requests must be in flight before the sign-out. The order that matters is ask, sign
    // out, release, then wait for the answers to be handled.
    await until(() => sandbox.get().holding() === 2);
    await find(AuthController).clearSharedData();
    sandbox.get().release();
    await pending;
    expect(store().lists.itemList).toBeUndefined();
    expect(find(CategoryController).categoryList).toBeUndefined();
  });
});

describe('moving the catalog out of the preferences', () => {
  // One page text serves three of the old keys, so the item list, the stock list and a category's
  // items hold the same single item.
  const page = JSON.stringify({
    total_size: 1,
    limit: '10',
    offset: '1',
    items: [{ id: 7, name: 'Kept tea' }],
  });
  // The number at the end of a key has to match the later question: details_7 is read by
  // getItemDetails(7), sub_categories_3 by getSubCategoryList(3).
  const old = {
    [FIRST_PAGE_KEY]: page,
    tembrel_store_product_details_7: JSON.stringify({ id: 7, name: 'Kept tea' }),
    tembrel_store_stock_items_1: page,
    tembrel_store_categories: JSON.stringify([{ id: 3, name: 'Kept category' }]),
    tembrel_store_sub_categories_3: JSON.stringify([{ id: 4, name: 'Kept sub', parent_id: 3 }]),
    tembrel_store_category_items_3_0_1: page,
  };
  const catalogKeys = Object.keys(old);

  it('a device with entries in the preferences upgrades, reads them back and drops the old keys', async () => {
    platform = await wire(sandbox.get(), {
      credentials: { [AppConstants.token]: OWNER },
      preferences: { ...old, [AppConstants.activeStoreId]: 1 },
    });
    // The whole list (inactive items too) is offered once the profile says the account may see it.
    await find(ProfileController).getProfile();
    // Cut only after the profile has loaded; from here the answers have to come from the moved
    // entries.
    goOffline();
    for (const key of catalogKeys) expect(find(PreferenceStore).containsKey(key)).toBe(false);
    // A partial match, since the old preferences hold no add-ons to compare.
    expect(await loadCatalog()).toMatchObject({ items: ['Kept tea'], categories: ['Kept category'] });
    expect((await service().getItemDetails(7))?.name).toBe('Kept tea');
    expect(names((await repository().getStockItemList('1'))?.items)).toEqual(['Kept tea']);
    await find(CategoryController).getSubCategoryList(3);
    expect(names(find(CategoryController).subCategoryList)).toEqual(['Kept sub']);
    // Checks the platform's stored values too, since the PreferenceStore check above would not
    // show a key dropped only from memory.
    expect([...platform.preferences.values.keys()].filter((k) => catalogKeys.includes(k))).toEqual([]);
  });

  it('a move interrupted half-way loses nothing at the next start', async () => {
    // Stands for an app killed during the move. With allowed at 3, writes one to three see 3, 2
    // and 1 and pass; the fourth sees 0 and throws. The count goes on falling below zero, so later
    // writes fail too until it is set again.
    class DyingFiles extends FakeFileAccess {
      allowed = 3;
      override async writeText(path: string, text: string): Promise<void> {
        if (this.allowed-- <= 0) throw new Error('killed');
        return super.writeText(path, text);
      }
    }
    const files = new DyingFiles();
    platform = await wire(sandbox.get(), {
      credentials: { [AppConstants.token]: OWNER },
      preferences: old,
      files,
    });
    // The exact number left is not fixed, because a write need not be an entry: the cache also
    // keeps an index.json. The test asks only that some of the six keys moved and some did not.
    const left = catalogKeys.filter((k) => find(PreferenceStore).containsKey(k));
    expect(left.length).toBeGreaterThan(0);
    expect(left.length).toBeLessThan(catalogKeys.length);

    // Decrementing Infinity leaves it Infinity, so no write fails from now on.
    files.allowed = Infinity;
    // The second start gets only the keys still unmoved, with the same files, so each entry must
    // come from one place or the other.
    const remaining = Object.fromEntries(left.map((k) => [k, old[k as keyof typeof old]]));
    platform = await wire(sandbox.get(), {
      credentials: { [AppConstants.token]: OWNER },
      preferences: remaining,
      files,
    });
    goOffline();
    // Compared as exact text: the move must carry an entry over unchanged, not parse it and write
    // it again.
    for (const key of catalogKeys) expect(await cachedCatalogText(key)).toBe(old[key as keyof typeof old]);
  });

  it('with nobody signed in the old entries are dropped, not handed to the next account', async () => {
    platform = await wire(sandbox.get(), { preferences: old });
    for (const key of catalogKeys) expect(find(PreferenceStore).containsKey(key)).toBe(false);
    await signInAs(OWNER);
    for (const key of catalogKeys) expect(await cachedCatalogText(key)).toBeUndefined();
  });

  it('reference files shared by every account move into the signed-in account’s folder', async () => {
    const files = new FakeFileAccess();
    // The old shared file sits directly under the root and must exist before wiring, since the
    // move is part of the start.
    await files.createDirectory('/documents/store_reference_cache');
    await files.writeText(
      '/documents/store_reference_cache/addons.json',
      '[{"id":5,"name":"Kept sauce","price":1.0}]',
    );
    platform = await wire(sandbox.get(), { credentials: { [AppConstants.token]: OWNER }, files });
    expect(await files.exists('/documents/store_reference_cache/addons.json')).toBe(false);
    expect(await files.readText(`${referenceFolder()}/addons.json`)).toContain('Kept sauce');
    goOffline();
    await find(AddonController).getAddonList();
    expect(names(find(AddonController).addonList)).toEqual(['Kept sauce']);
  });
});

describe('start-up housekeeping', () => {
  it("removes the folders of sessions that ended and keeps the signed-in one's", async () => {
    const files = new FakeFileAccess();
    platform = await wire(sandbox.get(), { credentials: { [AppConstants.token]: OWNER }, files });
    await store().getItemList(0, '1', '', 'all');
    await find(AddonController).getAddonList();
    // Remembers the owner's folder names under both roots, to show later that the next account was
    // not given one of them.
    const ownerFolders = await Promise.all(
      ['store_catalog_cache', 'store_reference_cache'].map((root) => files.list(`/documents/${root}`)),
    );

    platform = await wire(sandbox.get(), { credentials: { [AppConstants.token]: MULTI }, files });
    await find(AddonController).getAddonList();
    // The second account has loaded only add-ons, so nothing of its own belongs here and any
    // folder left would be the owner's.
    expect(await files.list('/documents/store_catalog_cache')).toEqual([]);
    const references = await files.list('/documents/store_reference_cache');
    expect(references).toHaveLength(1);
    expect(ownerFolders.flat()).not.toContain(references[0]);

    // A further start with the same account: the clearing must spare the folder of whoever is
    // signed in.
    platform = await wire(sandbox.get(), { credentials: { [AppConstants.token]: MULTI }, files });
    expect(await files.list('/documents/store_reference_cache')).toEqual(references);
  });
});

describe('cache bounds', () => {
  it('keeps the newest entries of each cache up to its bound, across restarts', async () => {
    const files = new FakeFileAccess();
    const scope = { account: 'a', storeId: 1 };
    const cache = new CatalogFileCache(files, () => scope, cacheBounds());
    // With a bound of 2, writing 1, 2, 3 drops 1. Rewriting 2 makes the order 3, 2, so writing 4
    // after the restart drops 3 and leaves 2 and 4.
    for (const id of [1, 2, 3]) await cache.write(scope, 'item_details', [[String(id), `item ${id}`]]);
    // Rewriting an entry makes it the newest.
    await cache.write(scope, 'item_details', [['2', 'item 2 again']]);
    await cache.write(scope, 'item_pages', [['p', 'page']]);

    // A new instance over the same files has no memory of the earlier writes, so the order of age
    // must be read back from disk.
    const restarted = new CatalogFileCache(files, () => scope, cacheBounds());
    await restarted.write(scope, 'item_details', [['4', 'item 4']]);
    const read = (id: string) => restarted.read(scope, 'item_details', id);
    expect(await Promise.all(['1', '2', '3', '4'].map(read))).toEqual([
      undefined,
      'item 2 again',
      undefined,
      'item 4',
    ]);
    expect(await restarted.read(scope, 'item_pages', 'p')).toBe('page');
    // The folder listing shows that dropped entries lose their files as well as their place in the
    // index.
    expect((await files.list('/documents/store_catalog_cache/a/1/item_details')).sort()).toEqual([
      '2.json',
      '4.json',
      'index.json',
    ]);
  });

  it('a key that is not a plain file name never answers for another key', async () => {
    const files = new FakeFileAccess();
    const scope = { account: 'a', storeId: null };
    const cache = new CatalogFileCache(files, () => scope);
    // 300 characters is longer than the 255 that common file systems allow for a name, and the
    // slash in 'a/b' would otherwise read as a folder.
    const long = 'x'.repeat(300);
    await cache.write(scope, 'stock_pages', [
      [long, 'long'],
      ['a/b', 'slash'],
    ]);
    expect(await cache.read(scope, 'stock_pages', long)).toBe('long');
    expect(await cache.read(scope, 'stock_pages', 'a/b')).toBe('slash');
    // 'a/c' was never written and differs from a stored key only after the slash, so a shortened
    // or partly matched name would show up here.
    expect(await cache.read(scope, 'stock_pages', 'a/c')).toBeUndefined();
  });
});

/** Small bounds, two item details among them. */
function cacheBounds() {
  return {
    item_pages: 3,
    item_details: 2,
    stock_pages: 3,
    categories: 1,
    sub_categories: 3,
    category_items: 3,
  };
}
