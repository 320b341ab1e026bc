/*
 * Checks how the item form loads the lists it chooses from (units, brands, conditions, generic
 * names, taxes, attributes, add-ons and categories) and which entry an item preselects. A test
 * scripts the sandbox's answer or emits a connectivity change, calls the controller with an item,
 * then reads the form, the request log, the queued snackbars and the cached file. Module settings
 * are changed in the sandbox's state and take effect once the configuration is loaded again. Loads
 * that outlive the call that started them are waited for by polling or by a one-time subscription.
 */
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { ConnectivityController } from '../../../network/ConnectivityController';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { requestsSettled } from '../../../platform/testing/nodeHttpTransport';
import { referenceFolder } from '../../../testing/catalogCache';
import { until, wire, withSandbox } from '../../../testing/harness';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { AddOns } from '../../addon/domain/models/AddOns';
import { CategoryController } from '../../category/controllers/CategoryController';
import { SplashController } from '../../splash/controllers/SplashController';
import { ChoiceOptions } from '../domain/models/ChoiceOptions';
import { GenericData } from '../domain/models/GenericData';
import { Item } from '../domain/models/Item';
import { Variation } from '../domain/models/Variation';
import { ReferenceDataCache } from '../domain/repositories/ReferenceDataCache';
import { ItemFormControllerKey } from './ItemFormControllerKey';

const sandbox = withSandbox();
const UNITS = '/api/v1/vendor/unit';
const BRANDS = '/api/v1/brand';
const ATTRIBUTES = '/api/v1/vendor/attributes';
const CONDITIONS = '/api/v1/common-condition/list';
const GENERIC = '/api/v1/item/get-generic-name-list';
const ADDONS = '/api/v1/vendor/addon';

let platform: TestPlatform;
const store = () => find(ItemFormControllerKey);
const form = () => store().openItemForm();
/**
 * The query string is cut off before comparing, so a request counts whatever parameters it
 * carries.
 */
const requests = (path: string) => sandbox.get().log.filter((r) => r.path.split('?')[0] === path);
const snackbars = () => Overlay.queuedSnackbars.map((s) => ({ message: s.message, isError: s.isError }));
const units = () => form().unitList?.map((u) => [u.id, u.unit]);

beforeEach(async () => {
  platform = await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
});

/**
 * Looks the connectivity controller up before emitting, so it exists by the time the event goes
 * out.
 */
function goOffline() {
  find(ConnectivityController);
  platform.connectivity.emit(['none']);
}

/**
 * Reads the file from the test platform's storage, past the cache class, so a test sees exactly
 * what was written.
 */
async function readFile(name: string): Promise<unknown> {
  return JSON.parse(await platform.files.readText(`${referenceFolder()}/${name}.json`)) as unknown;
}

describe('units, brands and conditions', () => {
  it('offline with the units file: no request, the file; offline without one: an empty list', async () => {
    await find(ReferenceDataCache).saveRawList('units', [{ id: 9, unit: 'box' }]);
    goOffline();
    await store().getUnitList(new Item({ unitType: 'box' }));
    expect(units()).toEqual([[9, 'box']]);
    expect(form().unitIndex).toBe(0);
    expect(requests(UNITS)).toHaveLength(0);

    // Without the file the request goes out and gets no answer.
    await platform.files.delete(`${referenceFolder()}/units.json`);
    sandbox.get().script({ path: UNITS, hangUp: true });
    await store().getUnitList(undefined);
    // Offline without a file the list ends as an empty array, while a failed online request leaves
    // it undefined, as the status 500 case below shows. Callers can tell the two apart.
    expect(form().unitList).toEqual([]);
  });

  // Both position 0 and position 2 are named kg, and the index ends at 2, so a later match
  // replaces an earlier one.
  it('online: the raw list is kept in the file and the LAST unit named as the item is chosen', async () => {
    const answer = [
      { id: 1, unit: 'kg', created_at: null, updated_at: null },
      { id: 2, unit: 'pc', created_at: null, updated_at: null },
      { id: 3, unit: 'kg', created_at: null, updated_at: null, extra: 1.0 },
    ];
    sandbox.get().script({ path: UNITS, body: answer });
    await store().getUnitList(new Item({ unitType: 'kg' }));
    expect(form().unitIndex).toBe(2);
    // The extra key survives in the file but is missing from the parsed unit on the next line: the
    // file holds the server's rows, not the models written back.
    expect(await readFile('units')).toEqual(answer);
    expect(form().unitList?.[2].toJson()).toEqual({ id: 3, unit: 'kg', created_at: null, updated_at: null });

    // An item whose unit is not in the list, and no item at all, choose the first.
    await store().getUnitList(new Item({ unitType: 'litre' }));
    // The index was 2 from the load before, so it is set back to 0 when nothing matches, not left
    // as it was.
    expect(form().unitIndex).toBe(0);
  });

  it('online, a failed request without a file keeps the list (none at first) and the unit index 0', async () => {
    // Two failing answers are scripted, so a second attempt at the same path would fail too. No
    // snackbar is expected, unlike a failed load of conditions.
    sandbox.get().script({ path: UNITS, status: 500, body: { message: 'down' }, times: 2 });
    await store().getUnitList(new Item({ unitType: 'kg' }));
    expect(form().unitList).toBeUndefined();
    expect(form().unitIndex).toBe(0);
    expect(snackbars()).toEqual([]);
  });

  it('a list with a wrongly typed element keeps the previous list', async () => {
    await store().getUnitList(undefined);
    const before = units();
    expect(before).toEqual([
      [1, 'kg'],
      [2, 'pc'],
    ]);
    // Only the second id is wrong, text where a number belongs, yet the first row is not taken
    // either: the list is replaced as a whole or not at all.
    sandbox.get().script({
      path: UNITS,
      body: [
        { id: 1, unit: 'kg' },
        { id: '2', unit: 'pc' },
      ],
    });
    await store().getUnitList(undefined);
    expect(units()).toEqual(before);
  });

  // Where units fall back to index 0, brands have no fallback: an id that matches nothing leaves
  // the index undefined. Brand 3 is the one brand in the sandbox's list, hence position 0.
  it.each([
    ['a matching brand', 3, 0],
    ['a brand id that matches none', 99, undefined],
    ['no brand id', undefined, undefined],
  ])('brands: %s (brand id %p)', async (_, brandId, expected) => {
    await store().getBrandList(new Item({ brandId }));
    expect(form().brandList?.map((b) => b.name)).toEqual(['Mountain Farms']);
    expect(form().brandIndex).toBe(expected);
  });

  it('brands keep their own translation rows, written back only when present', async () => {
    sandbox.get().script({
      path: BRANDS,
      body: [
        { id: 3, name: 'A', translations: [{ id: 1, locale: 'sw', key: 'name', value: 'B' }] },
        { id: 4, name: 'C' },
      ],
    });
    await store().getBrandList(undefined);
    const [first, second] = form().brandList ?? [];
    // Keys the server left out of a translation row are written back as null, whereas a brand
    // without the translations key must not gain one.
    expect(first.toJson().translations).toEqual([
      {
        id: 1,
        translationable_type: null,
        translationable_id: null,
        locale: 'sw',
        key: 'name',
        value: 'B',
        created_at: null,
        updated_at: null,
      },
    ]);
    expect(second.toJson()).not.toHaveProperty('translations');
  });

  // Both rows carry id 1, so the later one, at position 1, is chosen.
  it('conditions: the LAST id equal as text is chosen; a failure shows the message and keeps the list', async () => {
    sandbox.get().script({
      path: CONDITIONS,
      body: [
        { id: 1, name: 'Fever' },
        { id: 1, name: 'Fever (children)' },
      ],
    });
    await store().getSuitableTagList(new Item({ commonConditionId: 1 }));
    expect(form().suitableTagIndex).toBe(1);
    expect(requests(CONDITIONS)).toHaveLength(1);

    sandbox.get().script({ path: CONDITIONS, status: 500, body: { message: 'Conditions are down' } });
    // The item asks for condition 2, but after the failure the earlier list and its index 1 both
    // stay, so the index still points into the list it was chosen from.
    await store().getSuitableTagList(new Item({ commonConditionId: 2 }));
    expect(form().suitableTagList?.map((c) => c.name)).toEqual(['Fever', 'Fever (children)']);
    expect(form().suitableTagIndex).toBe(1);
    expect(snackbars()).toEqual([{ message: 'Conditions are down', isError: true }]);
  });
});

describe('generic names of a pharmacy item', () => {
  // The suggestions arrive after initItemData has returned, so the tests poll for them, for at
  // most 10 seconds.
  const suggestionsLoaded = () => until(() => (form().genericNameSuggestionList?.length ?? 0) > 0, 10_000);

  // In the second row the entry without a generic text is skipped, leaving one name out of two
  // entries.
  it.each([
    ['"generic_name"', new Item({ genericName: ['Paracetamol'] }), ['Paracetamol']],
    [
      'the "generic" texts of "generic_name_data"',
      new Item({ genericNameData: [new GenericData({ generic: 'Ibuprofen' }), new GenericData({})] }),
      ['Ibuprofen'],
    ],
    ['neither', new Item({}), []],
  ])('chosen from %s', async (_, item, chosen) => {
    store().initItemData(true, item);
    // Read before the suggestions are in: the chosen names come from the item alone and do not
    // wait for the server.
    expect(form().selectedGenericNameList).toEqual(chosen);
    await suggestionsLoaded();
    expect(form().genericNameSuggestionList).toEqual(['Paracetamol', 'Ibuprofen', 'Amoxicillin']);
    // One position for each suggestion, in list order.
    expect(form().genericNameIndexList).toEqual([0, 1, 2]);
  });

  it('not a pharmacy: nothing is asked or chosen', async () => {
    // A marker value: a reset to an empty list would show as well as a wrong choice.
    form().selectedGenericNameList = ['kept'];
    store().initItemData(false, new Item({ genericName: ['Paracetamol'] }));
    // Waits for outstanding requests, so the count of 0 below is not taken too early.
    await requestsSettled();
    expect(requests(GENERIC)).toHaveLength(0);
    expect(form().selectedGenericNameList).toEqual(['kept']);
  });

  it('a failed suggestion load shows the server message and leaves no suggestions', async () => {
    sandbox.get().script({ path: GENERIC, status: 500, body: { message: 'No names today' } });
    // Subscribed before the load starts, so its first notification cannot be missed. The listener
    // removes itself when called, and the promise resolves once.
    const notified = new Promise<void>((resolve) => {
      const stop = store().subscribe(() => {
        stop();
        resolve();
      });
    });
    store().initItemData(true, undefined);
    await notified;
    expect(form().genericNameSuggestionList).toEqual([]);
    expect(snackbars()).toEqual([{ message: 'No names today', isError: true }]);
  });
});

describe('taxes', () => {
  // The order follows the ids asked for, not the server's list: the server gives 9 before 3, the
  // form holds 3 before 9. Id 5 is not loaded and is skipped. The rate text 16 becomes the number
  // 16, and abc becomes 0.
  it('preloading ids 3, 5 and 9 with 3 and 9 loaded chooses those two in order; a text rate reads 0', async () => {
    sandbox.get().script({
      path: '/api/v1/taxvat/get-taxVat-list',
      body: [
        { id: 9, name: 'Levy', tax_rate: 'abc' },
        { id: 3, name: 'VAT', tax_rate: '16' },
      ],
    });
    await store().getVatTaxList();
    // A tax chosen beforehand shows that preloading replaces the choice: Old is gone from the
    // three lists below.
    store().setSelectedVatTax('Old', 1, 1);
    store().preloadVatTax([3, 5, 9]);
    expect([
      form().selectedVatTaxNameList,
      form().selectedVatTaxIdList,
      form().selectedVatTaxRateList,
    ]).toEqual([
      ['VAT', 'Levy'],
      [3, 9],
      [16, 0],
    ]);
    // Preloaded taxes take part in the duplicate check just as taxes chosen by hand do.
    store().setSelectedVatTax('VAT', 3, 16);
    expect(snackbars().at(-1)).toEqual({
      message: tr('vat_tax_already_added_please_select_another'),
      isError: true,
    });
    store().clearVatTax();
    expect([form().selectedVatTaxName, form().selectedVatTaxIdList]).toEqual([undefined, []]);
  });
});

describe('opening the form: getAttributeList', () => {
  // Attribute ids and choice options pair up by position: 2 goes with Colour, 1 with Size, and 7
  // has no partner. The empty picture address, the repeated add-on 2 and the add-on 40 are there
  // to be dropped.
  const editedItem = () =>
    new Item({
      imagesFullUrl: ['https://sandbox.test/a.png', '', 'https://sandbox.test/b.png'],
      attributes: [2, 1, 7],
      choiceOptions: [
        new ChoiceOptions({ title: 'Colour', options: ['Red', 'Blue'] }),
        new ChoiceOptions({ title: 'Size', options: ['S'] }),
      ],
      variations: [new Variation({ type: 'Red-S', price: 12.5, stock: 4 })],
      addOns: [new AddOns({ id: 2 }), new AddOns({ id: 2 }), new AddOns({ id: 1 }), new AddOns({ id: 40 })],
      unitType: 'pc',
    });

  // Changes the settings in the sandbox and loads the configuration again, without which the app
  // would go on using the old ones.
  async function withModule(settings: Record<string, boolean>) {
    const state = sandbox.get().state;
    const modules = state.config.module_config as Record<string, Record<string, unknown>>;
    Object.assign(modules.grocery, settings);
    await find(SplashController).getConfigData();
  }

  it('resets the form first, then loads attributes, rows, add-ons and units', async () => {
    await withModule({ add_on: true, unit: true });
    const f = form();
    f.discountTypeIndex = 1;
    f.pickedImage = 'earlier.png';
    f.rawImages = ['earlier-gallery.png'];
    f.selectedAddons = [5];
    f.totalStock = 30;
    const seen: unknown[] = [];
    // Records the first notification alone, which shows the form after the reset and before the
    // lists are in. The array holds references, so the comparison at the end also requires the
    // load to put new lists in place: filling the emptied ones would change this record too.
    const stop = store().subscribe(() => {
      if (seen.length === 0)
        seen.push([
          f.attributeList,
          f.discountTypeIndex,
          f.pickedImage,
          f.selectedAddons,
          f.rawImages,
          f.totalStock,
        ]);
    });
    await store().getAttributeList(editedItem());
    stop();
    expect(seen).toEqual([[[], 0, undefined, [], [], 0]]);
    expect(f.savedImages).toEqual(['https://sandbox.test/a.png', 'https://sandbox.test/b.png']);
    // Attributes Size (1) and Colour (2) with the options at each id's place; 7 is not in the list.
    expect(f.attributeList?.map((a) => [a.attribute.id, a.active, a.values])).toEqual([
      [1, true, ['S']],
      [2, true, ['Red', 'Blue']],
    ]);
    // Row names join the values in the order of the loaded attributes, Size before Colour: one
    // size times two colours gives two rows.
    expect(f.variantTypeList?.map((r) => [r.variantType, r.controller.text, r.stockController.text])).toEqual(
      [
        ['S-Red', '', ''],
        ['S-Blue', '', ''],
      ],
    );
    // The sandbox's add-ons are 1 and 2: positions 1 and 0, once each; 40 is not there.
    expect(f.selectedAddons).toEqual([1, 0]);
    expect(units()).toEqual([
      [1, 'kg'],
      [2, 'pc'],
    ]);
    // The item's unit pc stands at position 1 of the two units.
    expect(f.unitIndex).toBe(1);
  });

  // Id 2 takes the options at position 0. Id 1 looks at position 1, where there are none, and ends
  // active with an empty list.
  it('an id listed beyond "choice_options" makes its attribute active without values', async () => {
    await store().getAttributeList(
      new Item({ attributes: [2, 1], choiceOptions: [new ChoiceOptions({ options: ['Red'] })] }),
    );
    expect(form().attributeList?.map((a) => [a.attribute.id, a.active, a.values])).toEqual([
      [1, true, []],
      [2, true, ['Red']],
    ]);
  });

  it('without the add-on and unit settings neither is loaded', async () => {
    await withModule({ add_on: false, unit: false });
    // The item names both add-ons and a unit, so it is the settings that hold the two requests
    // back.
    await store().getAttributeList(editedItem());
    expect(requests(ADDONS)).toHaveLength(0);
    expect(requests(UNITS)).toHaveLength(0);
  });

  it('a load that fails still ends with empty lists and a notice', async () => {
    await withModule({ add_on: true, unit: false });
    // Both connections break without an answer, yet the awaited call must resolve, not throw, and
    // subscribers must still be told.
    sandbox.get().script({ path: ATTRIBUTES, hangUp: true });
    sandbox.get().script({ path: ADDONS, hangUp: true });
    const updates = jest.fn();
    store().subscribe(updates);
    await store().getAttributeList(editedItem());
    expect(form().attributeList).toEqual([]);
    expect(form().variantTypeList).toEqual([]);
    expect(form().selectedAddons).toEqual([]);
    expect(updates).toHaveBeenCalled();
  });
});

describe('small form steps', () => {
  it('setTag, initSetup and removeImageFromList', () => {
    const updates = jest.fn();
    store().subscribe(updates);
    store().setTag('fresh');
    store().setTag('ripe', { isUpdate: false });
    expect(form().tagList).toEqual(['fresh', 'ripe']);
    // Two tags were added but one notification came, since isUpdate false keeps the second silent.
    expect(updates).toHaveBeenCalledTimes(1);
    store().setTag(undefined, { isClear: true });
    expect(form().tagList).toEqual([]);

    form().isHalal = true;
    form().isBasicMedicine = true;
    form().isPrescriptionRequired = true;
    form().removedImageKeys = ['a.png'];
    store().initSetup();
    store().removeImageFromList();
    expect([form().isHalal, form().isBasicMedicine, form().isPrescriptionRequired]).toEqual([
      false,
      false,
      false,
    ]);
    expect(form().removedImageKeys).toEqual([]);
    // Still 1: clearing the tags, initSetup and removeImageFromList notify nobody, so a caller
    // that needs a redraw has to ask for it.
    expect(updates).toHaveBeenCalledTimes(1);
  });
});

describe('categories of the form', () => {
  const childes = (id: number) => `/api/v1/vendor/categories/childes/${id}`;

  // The columns after the title are the item's category path, the expected category and
  // sub-category, and the number of sub-category requests for category 1. In the third row the
  // valid second id 8 is dropped too, because the first one is unusable.
  it.each([
    ['one category id and an empty second', [{ id: '1' }, { id: '' }], ['1', undefined], 1],
    ['an empty first id', [{ id: '' }], [undefined, undefined], 0],
    ['a category id that is no positive integer', [{ id: 'x' }, { id: '8' }], [undefined, undefined], 0],
    ['a sub-category id of 0', [{ id: '1' }, { id: '0' }], ['1', undefined], 1],
  ])('%s', async (_, path, chosen, childRequests) => {
    const categories = find(CategoryController);
    // The choice of an earlier form does not carry over.
    categories.setSelectedCategory('2', { isUpdate: false });
    categories.setSelectedSubCategory('21', { isUpdate: false });
    await categories.initCategoryData(Item.fromJson({ id: 5, category_ids: path }));
    expect([categories.selectedCategoryId, categories.selectedSubCategoryId]).toEqual(chosen);
    // For an expected count of 0 this passes at once. The wait after it lets a surplus request
    // arrive, so the exact count below can fail in both directions.
    await until(() => requests(childes(1)).length >= childRequests, 10_000);
    await requestsSettled();
    expect(requests(childes(1))).toHaveLength(childRequests);
    expect(categories.categoryList).toHaveLength(3);
  });
});
