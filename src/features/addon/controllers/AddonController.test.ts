/*
 * Drives the add-on controller through its repository, the HTTP transport and the reference file
 * against a sandbox server, and checks what the user would see. Every test gets a newly wired
 * platform and takes its controller from that container. The sandbox log tells which requests went
 * out, and scripted answers take the place of the server's own. Add and delete start a list reload
 * that nobody awaits, so tests that look at its result poll for it.
 */
import { Translation } from '../../../common/models/Translation';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { ConnectivityController } from '../../../network/ConnectivityController';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { requestsSettled } from '../../../platform/testing/nodeHttpTransport';
import { referenceFolder } from '../../../testing/catalogCache';
import { until, wire, withSandbox } from '../../../testing/harness';
import { AppConstants } from '../../../util/AppConstants';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { ProfileModel } from '../../profile/domain/models/ProfileModel';
import { SplashController } from '../../splash/controllers/SplashController';
import { ReferenceDataCache } from '../../store/domain/repositories/ReferenceDataCache';
import { AddOns } from '../domain/models/AddOns';
import { AddonController } from './AddonController';

const sandbox = withSandbox();
/**
 * Compared for equality with the logged path, so requests to longer paths such as the delete
 * address do not count as list requests.
 */
const LIST = '/api/v1/vendor/addon';
const addonsFile = () => `${referenceFolder()}/addons.json`;
/**
 * The id and name differ from what the sandbox server lists (ids 1 and 2), so the shown names
 * reveal whether the file or the server was the source.
 */
const SAVED = [{ id: 30, name: 'Saved mayo', price: 15.5, status: 1, addon_category_id: 2 }];

let platform: TestPlatform;
let controller: AddonController;
/**
 * Undefined while no list has been loaded, which differs from the empty array of a loaded but
 * empty list.
 */
const names = () => controller.addonList?.map((a) => a.name);
const listRequests = () => sandbox.get().log.filter((r) => r.path === LIST);
/**
 * Reduced to two fields so that `toEqual` does not depend on anything else a queued snackbar
 * carries.
 */
const snackbars = () => Overlay.queuedSnackbars.map((s) => ({ message: s.message, isError: s.isError }));

// The platform has to be wired before the controller is looked up, because the lookup goes through
// the container.
beforeEach(async () => {
  platform = await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  controller = find(AddonController);
});

function goOffline() {
  // Looked up for its effect alone: the connection watch has to exist before the event is emitted.
  find(ConnectivityController);
  platform.connectivity.emit(['none']);
}

/**
 * Writes under the name 'addons', the same one the repository reads its list by.
 */
const saveFile = (list: unknown[] = SAVED) => find(ReferenceDataCache).saveRawList('addons', list);

describe('add-on list', () => {
  it('online: the server list is shown, the ids answered and the file replaced', async () => {
    // The file starts with other content, so finding "Chili sauce" in it afterwards proves that
    // the answer replaced it.
    await saveFile();
    await expect(controller.getAddonList()).resolves.toEqual([1, 2]);
    expect(names()).toEqual(['Extra cheese', 'Chili sauce']);
    expect(await platform.files.readText(addonsFile())).toContain('"Chili sauce"');
  });

  it('offline with a saved file: the list comes from the file and nothing is sent', async () => {
    await saveFile();
    goOffline();
    await expect(controller.getAddonList()).resolves.toEqual([30]);
    expect(names()).toEqual(['Saved mayo']);
    expect(listRequests()).toHaveLength(0);
  });

  it('offline without a file: an empty list after one request that fails', async () => {
    goOffline();
    // Without a file the repository still tries the server once; the hang-up makes that request
    // fail, and the answer is an empty list, not undefined.
    sandbox.get().script({ path: LIST, hangUp: true });
    await expect(controller.getAddonList()).resolves.toEqual([]);
    expect(controller.addonList).toEqual([]);
    expect(listRequests()).toHaveLength(1);
  });

  it('online, a 500 with a saved file shows the file silently', async () => {
    await saveFile();
    sandbox.get().script({ path: LIST, status: 500, body: { message: 'Server Error' } });
    await controller.getAddonList();
    expect(names()).toEqual(['Saved mayo']);
    // The fallback must stay unnoticed: the load resolves with the file's add-ons and queues no
    // error message.
    expect(snackbars()).toEqual([]);
  });

  it('online, a 500 without a file keeps the previous list and answers no ids', async () => {
    await controller.getAddonList();
    // The first load filled both the controller and the file. With the file gone the failed
    // request has nothing to fall back on, so the repository answers undefined and the controller
    // keeps what it showed.
    await platform.files.delete(addonsFile());
    sandbox.get().script({ path: LIST, status: 500, body: { message: 'Server Error' } });
    await expect(controller.getAddonList()).resolves.toEqual([]);
    expect(names()).toEqual(['Extra cheese', 'Chili sauce']);
  });

  it('a 200 that is not a list fails the load before anything is saved', async () => {
    await controller.getAddonList();
    // The text is kept to show that an object in place of an array is refused before the file is
    // written.
    const before = await platform.files.readText(addonsFile());
    sandbox.get().script({ path: LIST, body: { addons: [] } });
    await expect(controller.getAddonList()).rejects.toThrow();
    expect(names()).toEqual(['Extra cheese', 'Chili sauce']);
    expect(await platform.files.readText(addonsFile())).toBe(before);
  });

  it('an add-on with a price as text fails the load after the raw list was saved', async () => {
    await controller.getAddonList();
    // The answer is an array, so the raw list is stored; only then are the records read, and the
    // text price '12' makes that step throw. The file therefore holds "Odd" while the controller
    // still shows the old names.
    sandbox.get().script({ path: LIST, body: [{ id: 5, name: 'Odd', price: '12' }] });
    await expect(controller.getAddonList()).rejects.toThrow();
    expect(names()).toEqual(['Extra cheese', 'Chili sauce']);
    expect(await platform.files.readText(addonsFile())).toContain('"Odd"');
  });
});

describe('AddOns record', () => {
  it('reads tax ids from objects and texts, and writes them back as texts', () => {
    // The null id falls through to `tax_id`, giving 3, the text '4' gives 4, and 'x' and null are
    // dropped.
    const addon = AddOns.fromJson({ id: 1, price: 10, tax_ids: [{ id: null, tax_id: 3 }, '4', 'x', null] });
    expect(addon.taxIds).toEqual([3, 4]);
    expect(addon.toJson().tax_ids).toEqual(['3', '4']);
  });

  it('an add-on read without translations is written without that key, scalars as null', () => {
    const json = AddOns.fromJson({ id: 2, name: 'Chili', price: 12 }).toJson();
    expect(json).toEqual({ id: 2, name: 'Chili', price: 12, status: null, addon_category_id: null });
    // Checked apart because `toEqual` treats a key with the value undefined like a missing one.
    expect(Object.keys(json)).not.toContain('translations');
  });
});

describe('add-on deletion', () => {
  const openDialog = () => Overlay.open('dialog', 'delete add-on 2', false);

  it('success closes the dialog, shows the green notice and reloads the list without it', async () => {
    await controller.getAddonList();
    // Success calls `nav.back()`, which needs an open overlay to close; the stack length then
    // tells whether it happened.
    openDialog();
    await controller.deleteAddon(2);
    expect(Overlay.stack).toHaveLength(0);
    expect(snackbars()).toEqual([{ message: 'Addon removed successfully', isError: false }]);
    expect(controller.isLoading).toBe(false);
    // `deleteAddon` finishes before its reload does, so the list is polled, for at most ten
    // seconds.
    await until(() => names()?.length === 1, 10_000);
    expect(names()).toEqual(['Extra cheese']);
    expect(
      sandbox.get().log.some((r) => r.method === 'DELETE' && r.path === '/api/v1/vendor/addon/delete?id=2'),
    ).toBe(true);
  });

  it('a 403 with the feature code shows the feature notice, keeps the dialog and does not reload', async () => {
    await controller.getAddonList();
    // Forgets the request of the first load, so that the count at the end covers only what the
    // deletion caused.
    sandbox.get().log.length = 0;
    sandbox.get().script({
      method: 'DELETE',
      path: '/api/v1/vendor/addon/delete',
      status: 403,
      body: { errors: [{ code: 'store_app_feature_disabled', message: 'Feature disabled' }] },
    });
    openDialog();
    // Records the flag at each notice. A deletion sends two, one at the start and one at the end,
    // hence [true, false].
    const busy: boolean[] = [];
    controller.subscribe(() => busy.push(controller.isLoading));
    await controller.deleteAddon(2);
    // A reload would run in the background, so its absence means something only after pending
    // requests have ended.
    await requestsSettled();
    expect(Overlay.stack).toHaveLength(1);
    expect(snackbars()).toEqual([
      { message: 'This feature is not available for your store.', isError: true },
    ]);
    expect(busy).toEqual([true, false]);
    expect(listRequests()).toHaveLength(0);
  });

  it('a refused deletion shows the server message in red', async () => {
    // The script names the path without its query, yet it answers the request that carries
    // `?id=99`.
    sandbox.get().script({
      method: 'DELETE',
      path: '/api/v1/vendor/addon/delete',
      status: 404,
      body: { message: 'Addon not found' },
    });
    openDialog();
    await controller.deleteAddon(99);
    expect(snackbars()).toEqual([{ message: 'Addon not found', isError: true }]);
    expect(Overlay.stack).toHaveLength(1);
  });
});

describe('add-on add and update', () => {
  // Builds a new record for each call, so no test sees another's changes.
  const addon = () =>
    new AddOns({
      id: 1,
      name: 'Garlic dip',
      price: 30.5,
      addonCategoryId: 3,
      taxIds: [1, 2],
      translations: [
        new Translation({ locale: 'en', key: 'name', value: 'Garlic dip' }),
        new Translation({ locale: 'sw', key: 'name', value: 'Kiungo cha kitunguu saumu' }),
      ],
    });
  // Takes the first logged request of the method, which suits tests that send a single POST or
  // PUT.
  const sent = (method: string) =>
    sandbox.get().log.find((r) => r.method === method)?.json as Record<string, unknown>;

  // Must be awaited before saving: the repository reads the tax type when it builds the request
  // body, so the changed configuration has to be loaded by then.
  async function withTaxType(type: string) {
    Object.assign(sandbox.get().state.config, { system_tax_type: type });
    await find(SplashController).getConfigData();
  }

  it('a product-wise tax system sends the tax ids as JSON text beside the translations', async () => {
    await withTaxType('product_wise');
    Overlay.open('sheet', 'the add-on form');
    await controller.addAddon(addon());
    // The record's id 1 is not sent when adding, translations without an id carry null, and the
    // ids [1, 2] travel as the text '[1,2]'.
    expect(sent('POST')).toEqual({
      name: 'Garlic dip',
      price: 30.5,
      translations: [
        { id: null, locale: 'en', key: 'name', value: 'Garlic dip' },
        { id: null, locale: 'sw', key: 'name', value: 'Kiungo cha kitunguu saumu' },
      ],
      addon_category_id: 3,
      tax_ids: '[1,2]',
    });
    expect(Overlay.stack).toHaveLength(0);
    expect(snackbars()).toEqual([{ message: 'Addon added successfully', isError: false }]);
    await until(() => names()?.includes('Garlic dip') === true, 10_000);
  });

  it('any other tax system sends no tax ids; the update is a PUT that names the add-on', async () => {
    await withTaxType('order_wise');
    await controller.updateAddon(addon());
    const body = sent('PUT');
    expect(body).toMatchObject({ id: 1, name: 'Garlic dip', price: 30.5, addon_category_id: 3 });
    // `toMatchObject` ignores additional keys, so the absence of the tax ids needs its own check.
    expect(Object.keys(body)).not.toContain('tax_ids');
    expect(snackbars()).toEqual([{ message: 'Addon updated successfully', isError: false }]);
  });

  it('a refused add keeps the form open with the server message and the busy flag off', async () => {
    Overlay.open('sheet', 'the add-on form');
    // No answer is scripted here; the sandbox server itself refuses the empty name.
    await controller.addAddon(new AddOns({ name: '', price: 5, addonCategoryId: 3 }));
    expect(Overlay.stack).toHaveLength(1);
    expect(snackbars()).toEqual([{ message: 'The name field is required.', isError: true }]);
    expect(controller.isLoading).toBe(false);
  });
});

describe('add-on categories', () => {
  it("are asked for the module of the profile's first store", async () => {
    const profile = require('../../../../sandbox/fixtures/profile-owner.json') as unknown;
    // Set directly, without a profile request, so the module id in the address can only come from
    // this fixture.
    find(ProfileController).profileModel = ProfileModel.fromJson(profile);
    await controller.getAddonCategoryList();
    expect(sandbox.get().log.at(-1)?.path).toBe('/api/v1/addon-category/list?module_id=2');
    expect(controller.addonCategoryList?.map((c) => c.name)).toEqual(['Extras', 'Packaging']);
    expect(controller.addonCategoryList?.[0].translations?.[0].value).toBe('Ziada');
  });
});

describe('the chosen category', () => {
  it.each([
    ['a loaded id', 2, 'Extras'],
    ['an id no loaded category has', 99, ''],
  ])('%s: the id is kept and the name found', async (_, id, name) => {
    await find(ProfileController).getProfile();
    await controller.getAddonCategoryList();
    // A precondition: without a loaded list both cases would give undefined as the name.
    expect(controller.addonCategoryList).toHaveLength(2);
    const updates = jest.fn();
    // Subscribed after the loads, whose own notices would otherwise be counted.
    controller.subscribe(updates);
    controller.setAddonCategory(id);
    expect([controller.addonCategoryId, controller.addonCategoryName]).toEqual([id, name]);
    expect(updates).not.toHaveBeenCalled();
  });

  it('without a loaded list the id is kept and there is no name', () => {
    controller.setAddonCategory(1);
    // Undefined means that no list could be searched; the empty text is kept for a search that
    // found nothing.
    expect([controller.addonCategoryId, controller.addonCategoryName]).toEqual([1, undefined]);
  });
});
