/*
 * Exercises the item form's controller from picking pictures to saving, and the store's basic
 * information form that shares its pictures and loading flag. A save test prepares the sandbox's
 * module settings, signs in, fills the form and calls the controller, then checks the request the
 * sandbox logged, the snackbars and the recorded navigation. Other tests cover the form's state
 * rules, what happens to a form when its route leaves, and how the assistant's answers are turned
 * into form values. Module settings must be changed before signing in, because configuration and
 * profile are read at that point.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MetaSeoData } from '../../../common/models/MetaSeoData';
import { Translation } from '../../../common/models/Translation';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { TextEditingController } from '../../../common/widgets/TextEditingController';
import { container, find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { ConnectivityController } from '../../../network/ConnectivityController';
import * as blobAddresses from '../../../platform/files/blobAddresses';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { wire, withSandbox } from '../../../testing/harness';
import { ScriptedAssistant } from '../../../testing/ScriptedAssistant';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { AddOns } from '../../addon/domain/models/AddOns';
import { OtherDataModel } from '../../ai/domain/models/OtherDataModel';
import { CategoryController } from '../../category/controllers/CategoryController';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { Store } from '../../profile/domain/models/Store';
import { SplashController } from '../../splash/controllers/SplashController';
import { Attr } from '../domain/models/Attr';
import { AttributeModel } from '../domain/models/AttributeModel';
import { CategoryIds } from '../domain/models/CategoryIds';
import { FoodVariation } from '../domain/models/FoodVariation';
import { Item } from '../domain/models/Item';
import { VariantTypeModel } from '../domain/models/VariantTypeModel';
import { VatTaxModel } from '../domain/models/VatTaxModel';
import { ItemAiAssistant } from './ItemAiAssistant';
import { ItemFormControllerKey } from './ItemFormControllerKey';
import { ItemListControllerKey } from './ItemListControllerKey';

const sandbox = withSandbox();
const STORE = '/api/v1/vendor/item/store';
const UPDATE = '/api/v1/vendor/item/update';
const BASIC_INFO = '/api/v1/vendor/update-basic-info';
const LIST = '/api/v1/vendor/get-items-list';
const OWNER_TOKEN = 'sandbox-token-owner-1';

let platform: TestPlatform;
let offAllNamed: jest.SpyInstance;
let back: jest.SpyInstance;
const store = () => find(ItemFormControllerKey);
const items = () => find(ItemListControllerKey);
const form = () => store().openItemForm();
const requests = (path: string) => sandbox.get().log.filter((r) => r.path.split('?')[0] === path);
/**
 * The last request counts, so a test that saves twice sees its latest save. Without a request the
 * result is undefined.
 */
const lastForm = (path: string) => requests(path).at(-1)?.form;
const snackbars = () => Overlay.queuedSnackbars.map((s) => ({ message: s.message, isError: s.isError }));

/**
 * A folder of its own for each load of the file, so runs side by side do not write over each
 * other's pictures.
 */
const dir = mkdtempSync(join(tmpdir(), 'item-form-'));
/**
 * Writes a real file, since a save reads it for upload. The size on disk is separate from the one
 * the test platform reports through files.sizes, so a test can claim 2,000,000 bytes for a file of
 * 64.
 */
function picture(name: string, bytes = 64): string {
  const path = join(dir, name);
  writeFileSync(path, Buffer.alloc(bytes, 7));
  return path;
}

/** The owner's profile with its store under another module type, and that module's settings. */
function moduleOfStore(type: string, settings: Record<string, boolean>, taxType = 'order_wise'): void {
  // Edits the sandbox's copy only, so callers sign in afterwards to load it. The module starts
  // from the grocery settings and the given ones win: food with new_variation true keeps the other
  // grocery switches as they are.
  const state = sandbox.get().state;
  const profile = state.profiles.get(OWNER_TOKEN) as { stores: { module: Record<string, unknown> }[] };
  profile.stores[0].module.module_type = type;
  const modules = state.config.module_config as Record<string, unknown>;
  modules[type] = { ...(modules.grocery as object), ...settings };
  state.config.system_tax_type = taxType;
}

/**
 * Both reads are needed: the configuration carries the module settings and tax type, the profile
 * says which module the store belongs to.
 */
async function signedInWithConfig(): Promise<void> {
  await find(SplashController).getConfigData();
  await find(ProfileController).getProfile();
}

function goOffline() {
  find(ConnectivityController);
  platform.connectivity.emit(['none']);
}

/**
 * The overrides are spread last and so replace the defaults. The zeros are deliberate: they have
 * to travel as the text 0 and not be taken for missing values.
 */
function newItem(overrides: Partial<Item> = {}): Item {
  return new Item({
    price: 25,
    discount: 12.5,
    veg: 0,
    discountType: 'percent',
    categoryIds: [new CategoryIds({ id: '1', position: 1 })],
    translations: [new Translation({ locale: 'en', key: 'name', value: 'Fresh mango box' })],
    maximumCartQuantity: 0,
    stock: 40,
    isHalal: 0,
    unitType: '1',
    addOns: [new AddOns({ id: 3 }), new AddOns({ id: 5 })],
    availableTimeStarts: '08:00:00',
    availableTimeEnds: '20:00:00',
    commonConditionId: 0,
    isPrescriptionRequired: 0,
    isBasic: 0,
    brandId: 0,
    ...overrides,
  });
}

beforeEach(async () => {
  platform = await wire(sandbox.get(), { credentials: { [AppConstants.token]: OWNER_TOKEN } });
  offAllNamed = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
  back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
});

// The spies sit on the shared Nav object, so they are taken off again after each test.
afterEach(() => {
  offAllNamed.mockRestore();
  back.mockRestore();
});

describe('saving an item against the marketplace', () => {
  // One continuous story whose steps build on each other: the update needs the id the sandbox gave
  // the added item, and the refused save starts from the edited item.
  it('adds a grocery item, updates it after loading it back, and keeps the form when the server refuses', async () => {
    await signedInWithConfig();
    const main = picture('mango.png');
    // The size is reported well under the 2,000,000 bytes at which picking still succeeds.
    platform.files.sizes.set(main, 64);
    // Queues what the picker will return, in place of a user's choice. It has to be there before
    // pickImage runs.
    platform.imagePicker.answers.push(main);
    await store().pickImage(true, false);
    expect(form().pickedImage).toBe(main);
    form().tagList = ['organic food', 'fresh'];

    expect(await store().addItem(newItem(), true, 'ignored outside pharmacies')).toBe(true);

    const added = lastForm(STORE);
    // An exact comparison, so an additional field fails it too, including a generic name, although
    // one was passed. Whole prices gain a decimal (25 becomes 25.0), spaces inside a tag are
    // removed (organic food becomes organicfood), and lists travel either as comma-separated text
    // or as JSON.
    expect(added?.fields).toEqual({
      price: '25.0',
      discount: '12.5',
      veg: '0',
      discount_type: 'percent',
      category_id: '1',
      translations: '[{"id":null,"locale":"en","key":"name","value":"Fresh mango box"}]',
      tags: 'organicfood,fresh',
      maximum_cart_quantity: '0',
      nutritions: '',
      allergies: '',
      current_stock: '40',
      is_halal: '0',
      unit: '1',
      addon_ids: '3,5',
      removedImageKeys: '[]',
    });
    expect(added?.files.map((f) => [f.field, f.fileName])).toEqual([['image', 'mango.png']]);
    expect(offAllNamed).toHaveBeenCalledWith('/main?page=cart');
    expect(snackbars()).toContainEqual({
      message: 'Item added successfully, waiting for approval',
      isError: false,
    });
    expect(form().tagList).toEqual([]);
    expect(store().isLoading).toBe(false);
    // The list starts over without filters.
    await until(() => requests(LIST).length > 0);
    expect(requests(LIST)[0].path).toBe(`${LIST}?offset=1&limit=10&type=all&search=`);
    await until(() => items().lists.itemList !== undefined);
    expect(items().lists.itemList?.map((i) => i.name)).toContain('Fresh mango box');

    await items().getItemList(0, '1', 'mango box', 'all');
    // The id is assigned by the sandbox, so the new item is found again by its name.
    const listed = items().lists.itemList?.find((i) => i.name === 'Fresh mango box');
    expect(listed?.price).toBe(25);
    const loaded = await items().getItemDetails(listed?.id ?? -1);
    expect(loaded).toBeDefined();
    if (!loaded) return;

    // The added address ends in an escaped space. Removing it by its index yields the key a b.png
    // further down: the last path segment, decoded.
    form().savedImages = [...(loaded.imagesFullUrl ?? []), 'https://sandbox.test/storage/product/a%20b.png'];
    store().removeSavedImage(form().savedImages.length - 1);
    form().pickedImage = undefined;
    // The first category id is sent as the category and the second one as sub_category_id, here 7.
    const edited = newItem({
      id: loaded.id,
      price: 30,
      categoryIds: [new CategoryIds({ id: '1' }), new CategoryIds({ id: '7' })],
    });
    expect(await store().addItem(edited, false, '')).toBe(true);
    const updated = lastForm(UPDATE)?.fields;
    expect(updated).toMatchObject({
      _method: 'put',
      id: String(loaded.id),
      price: '30.0',
      sub_category_id: '7',
      images: '[]',
      removedImageKeys: '["a b.png"]',
      temp_product: '1',
    });
    // Loads the item once more, so the price of 30 is the one the sandbox stored and not the one
    // the form sent.
    await items().getItemDetails(loaded.id ?? -1);
    expect(items().lists.item?.price).toBe(30);

    // The next save is refused: the server's message in red, every form value kept.
    sandbox.get().script({ method: 'POST', path: UPDATE, status: 500, body: { message: 'Storage is full' } });
    const gallery = picture('side.png');
    form().rawImages = [gallery];
    form().tagList = ['ripe'];
    store().setSelectedVatTax('VAT', 1, 16);
    // Kept as text, not as an object, so later changes to the form's lists cannot alter the
    // earlier picture of it.
    const before = JSON.stringify(formState());
    // Clears the snackbars and navigation calls of the two successful saves, so the checks below
    // see the refused one alone.
    Overlay.reset();
    offAllNamed.mockClear();
    expect(await store().addItem(edited, false, '')).toBe(false);
    expect(snackbars()).toEqual([{ message: 'Storage is full', isError: true }]);
    expect(offAllNamed).not.toHaveBeenCalled();
    expect(JSON.stringify(formState())).toBe(before);
    expect(store().isLoading).toBe(false);
  });

  // When an item has both ids, itemId is the one sent; otherwise id stands in for it.
  it.each([
    [{ id: 101, itemId: 9101 }, '9101'],
    [{ id: 101 }, '101'],
  ])('an update of %p names the item %p', async (ids, sent) => {
    await signedInWithConfig();
    await store().addItem(newItem(ids), false, '');
    expect(lastForm(UPDATE)?.fields.id).toBe(sent);
  });

  it('a refused save without a message of its own shows the common failure text', async () => {
    await signedInWithConfig();
    // The message key is present but null, and it has to lead to the common text, not to an empty
    // or null snackbar.
    sandbox.get().script({ method: 'POST', path: STORE, status: 422, body: { message: null } });
    expect(await store().addItem(newItem(), true, '')).toBe(false);
    expect(snackbars()).toEqual([{ message: tr('unable_to_sync_product_change'), isError: true }]);
  });

  it('offline, a save shows the notice and sends nothing', async () => {
    await signedInWithConfig();
    // Subscribed after going offline, so the count covers the save alone. No notification means
    // the loading state was never announced.
    goOffline();
    const updates = jest.fn();
    store().subscribe(updates);
    expect(await store().addItem(newItem(), true, '')).toBe(false);
    expect(snackbars()).toEqual([{ message: tr('editing_products_requires_internet'), isError: true }]);
    expect(requests(STORE)).toHaveLength(0);
    expect(store().isLoading).toBe(false);
    expect(updates).not.toHaveBeenCalled();
  });

  // The field name item_images[] repeats for each gallery picture, and the order among those parts
  // is the order of rawImages.
  it('sends the file parts in order: main picture, share image, then each new gallery picture', async () => {
    await signedInWithConfig();
    form().pickedImage = picture('main.png');
    form().pickedMetaImage = picture('share.png');
    form().rawImages = [picture('g1.png'), picture('g2.png')];
    await store().addItem(newItem(), true, '');
    expect(lastForm(STORE)?.files.map((f) => [f.field, f.fileName])).toEqual([
      ['image', 'main.png'],
      ['meta_image', 'share.png'],
      ['item_images[]', 'g1.png'],
      ['item_images[]', 'g2.png'],
    ]);
  });
});

/**
 * The values a refused save must keep, gathered for comparison as text. A list that became
 * undefined would drop out of the text, and inside the arrays an undefined value turns into null,
 * so losing a value still shows.
 */
function formState() {
  const c = store().itemForm;
  return {
    tags: c.tagList,
    pickedImage: c.pickedImage,
    rawImages: c.rawImages,
    savedImages: c.savedImages,
    removedImageKeys: c.removedImageKeys,
    taxes: [c.selectedVatTaxNameList, c.selectedVatTaxIdList, c.selectedVatTaxRateList],
    attributes: c.attributeList?.map((a) => [a.attribute.id, a.active, a.values]),
    meta: [c.seo.metaIndex, c.seo.noFollow, c.pickedMetaImage],
  };
}

describe('the fields each module sends', () => {
  // Field groups tied to the module type. The stock, unit and time fields depend on settings
  // instead and are listed in the table rows.
  const pharmacy = ['generic_name', 'condition_id', 'is_prescription_required', 'basic'];
  const ecommerce = ['brand_id', 'meta_title', 'meta_description', 'meta_index', 'meta_max_snippet'];
  const foodAndGrocery = ['nutritions', 'allergies', 'is_halal'];
  const times = ['available_time_starts', 'available_time_ends'];

  // Each row gives the type, its settings, the fields due to the type and those due to the
  // settings. For food that makes nutritions, allergies, is_halal and the two times, but neither
  // current_stock nor unit.
  it.each([
    ['pharmacy', { stock: true, unit: false, item_available_time: false }, pharmacy, ['current_stock']],
    ['ecommerce', { stock: false, unit: true, item_available_time: false }, ecommerce, ['unit']],
    [
      'grocery',
      { stock: true, unit: true, item_available_time: false },
      foodAndGrocery,
      ['current_stock', 'unit'],
    ],
    [
      'food',
      { stock: false, unit: false, item_available_time: true, new_variation: true },
      foodAndGrocery,
      times,
    ],
  ])('a %s store with %p', async (type, settings, moduleFields, settingFields) => {
    moduleOfStore(type, settings);
    await signedInWithConfig();
    await store().addItem(newItem(), true, 'Paracetamol');
    const fields = lastForm(STORE)?.fields ?? {};
    const optional = [...pharmacy, ...ecommerce, ...foodAndGrocery, 'current_stock', 'unit', ...times];
    const expected = [...moduleFields, ...settingFields];
    // Filtering the full list of optional keys catches both kinds of error: a missing field and
    // one that belongs to another module. Sorting makes the order irrelevant.
    expect(optional.filter((key) => key in fields).sort()).toEqual([...new Set(expected)].sort());
    expect(fields).not.toHaveProperty('tax_ids');
    if (type === 'pharmacy') expect(fields.generic_name).toBe('Paracetamol');
  });

  it.each([
    ['product_wise', '[2,4]'],
    ['order_wise', undefined],
  ])('taxes per product travel only when the tax type is %s', async (taxType, expected) => {
    moduleOfStore('grocery', {}, taxType);
    await signedInWithConfig();
    // The item carries tax ids in both rows, so the tax type alone decides whether they are sent.
    await store().addItem(newItem({ taxIds: [2, 4] }), true, '');
    expect(lastForm(STORE)?.fields.tax_ids).toBe(expected);
  });

  it('an ecommerce store whose first store is no pharmacy sends an empty generic name; absent settings go empty', async () => {
    moduleOfStore('ecommerce', {});
    await signedInWithConfig();
    await store().addItem(
      newItem({ metaData: new MetaSeoData({ metaIndex: 'noindex' }) }),
      true,
      'Ibuprofen',
    );
    const fields = lastForm(STORE)?.fields ?? {};
    expect(fields).not.toHaveProperty('generic_name');
    // Settings the item lacks are sent as empty text, with their keys present.
    expect(fields).toMatchObject({ meta_index: 'noindex', meta_max_snippet: '', meta_no_follow: '' });
    // Guards the conversion to text: a null turned into a string would reach the server as the
    // word null.
    expect(Object.values(fields)).not.toContain('null');
  });
});

describe('attribute fields', () => {
  // The inactive Weight stands between two active attributes, so leaving it out must not disturb
  // the order or pairing of the others. The rows carry a padded price, a blank stock and names
  // with and without spaces to exercise the clean-up on saving.
  function withVariants(): void {
    form().attributeList = [
      new AttributeModel({
        attribute: new Attr({ id: 2, name: 'Colour' }),
        active: true,
        values: ['Red', 'Dark Blue'],
      }),
      new AttributeModel({ attribute: new Attr({ id: 9, name: 'Weight' }), active: false, values: ['1 kg'] }),
      new AttributeModel({ attribute: new Attr({ id: 1, name: 'Size' }), active: true, values: ['L'] }),
    ];
    const red = new VariantTypeModel({ variantType: 'Red - L' });
    red.controller.text = ' 130.5 ';
    red.stockController.text = '  ';
    const blue = new VariantTypeModel({ variantType: 'DarkBlue-L' });
    blue.controller.text = '140';
    blue.stockController.text = '6';
    form().variantTypeList = [red, blue];
  }

  it('a store without new variations sends the active attributes and one price and stock per row', async () => {
    await signedInWithConfig();
    withVariants();
    await store().addItem(newItem(), true, '');
    const fields = lastForm(STORE)?.fields ?? {};
    // Two kinds of clean-up meet here. Option values lose their spaces (Dark Blue becomes
    // DarkBlue), while in the keys of a row they become underscores (Red - L becomes
    // price_Red_-_L). The price text is trimmed to 130.5, a blank stock is sent as 0, and the ids
    // read 2 then 1 because 9 is inactive.
    expect(fields).toMatchObject({
      choice_options_2: '["Red,DarkBlue"]',
      choice_options_1: '["L"]',
      attribute_id: '[2,1]',
      choice_no: '[2,1]',
      choice: '["Colour","Size"]',
      'price_Red_-_L': '130.5',
      'stock_Red_-_L': '0',
      'price_DarkBlue-L': '140',
      'stock_DarkBlue-L': '6',
    });
    expect(fields).not.toHaveProperty('choice_options_9');
  });

  it.each([
    ['with food variations', [new FoodVariation({ name: 'Size', type: 'single' })], true],
    ['without food variations', [], false],
  ])(
    'a store with new variations sends no attribute fields; options only %s',
    async (_, variations, hasOptions) => {
      moduleOfStore('food', { new_variation: true });
      await signedInWithConfig();
      // The attribute rows are filled in on purpose: their absence from the request comes from the
      // new_variation setting, not from an empty form.
      withVariants();
      await store().addItem(newItem({ foodVariations: variations }), true, '');
      const fields = lastForm(STORE)?.fields ?? {};
      // The pattern covers the whole family of attribute keys, including those whose ending
      // depends on an id or a row name.
      expect(Object.keys(fields).filter((k) => /^(choice|attribute_id|price_|stock_)/.test(k))).toEqual([]);
      expect('options' in fields).toBe(hasOptions);
    },
  );
});

describe('the form state', () => {
  // The limit is inclusive: exactly 2,000,000 bytes is accepted and one byte more is refused, with
  // the earlier picture left in place.
  it.each([
    [2_000_000, true],
    [2_000_001, false],
  ])('a gallery picture of %d bytes is taken: %p', async (bytes, taken) => {
    const path = picture(`p${bytes}.png`);
    platform.files.sizes.set(path, bytes);
    form().pickedImage = 'earlier.png';
    platform.imagePicker.answers.push(path);
    await store().pickImage(true, false);
    expect(form().pickedImage).toBe(taken ? path : 'earlier.png');
    expect(snackbars()).toEqual(
      taken ? [] : [{ message: tr('please_upload_lower_size_file'), isError: true }],
    );
  });

  it('a tax whose name or id is already chosen is refused and changes nothing', () => {
    store().setSelectedVatTax('VAT', 1, 16);
    // A tax without a rate is kept with rate 0, so the three lists stay equally long.
    store().setSelectedVatTax('Service charge', 2, undefined);
    const chosen = () => [
      form().selectedVatTaxNameList,
      form().selectedVatTaxIdList,
      form().selectedVatTaxRateList,
    ];
    expect(chosen()).toEqual([
      ['VAT', 'Service charge'],
      [1, 2],
      [16, 0],
    ]);
    // The first attempt repeats only the name and the second only the id; either is enough for a
    // refusal, each with its own snackbar.
    store().setSelectedVatTax('VAT', 7, 5);
    store().setSelectedVatTax('Levy', 2, 1);
    expect(chosen()).toEqual([
      ['VAT', 'Service charge'],
      [1, 2],
      [16, 0],
    ]);
    expect(form().selectedVatTaxName).toBe('Service charge');
    expect(snackbars()).toEqual([
      { message: tr('vat_tax_already_added_please_select_another'), isError: true },
      { message: tr('vat_tax_already_added_please_select_another'), isError: true },
    ]);
    // Removal takes the entry out of all three lists, which belong together by position: after it,
    // Service charge, 2 and 0 still line up.
    store().removeVatTax('VAT', 1, 16);
    expect(chosen()).toEqual([['Service charge'], [2], [0]]);
  });

  // Position 2 lies past the two suggestions and is ignored without an error. Choosing position 1
  // twice adds the name twice, so there is no duplicate check as there is for taxes.
  it('a generic name is chosen by position only among the suggestions', () => {
    form().genericNameSuggestionList = ['Paracetamol', 'Ibuprofen'];
    form().genericNameIndexList = [0, 1];
    store().setSelectedGenericNameIndex(1);
    store().setSelectedGenericNameIndex(1);
    store().setSelectedGenericNameIndex(2);
    expect(form().selectedGenericNameList).toEqual(['Ibuprofen', 'Ibuprofen']);
  });

  // A value the item does not set ends as undefined or as empty text depending on the field, so
  // noFollow and imagePreviewSelectedType differ here.
  it('the form of an item starts from its own search-engine settings over the start values', () => {
    store().initItemMetaData(
      newItem({ metaData: new MetaSeoData({ metaIndex: 'noindex', metaNoArchive: 'noarchive' }) }),
    );
    const seo = store().itemForm.seo;
    expect([seo.metaIndex, seo.noArchive, seo.noFollow, seo.imagePreviewSelectedType]).toEqual([
      'noindex',
      'noarchive',
      undefined,
      '',
    ]);
  });

  it('lets go of the pictures a form held once its route has left, with no further change', () => {
    let top: string | null = 'item-form-1';
    const routeOnTop = container.currentRouteKey;
    // The container asks this function which route is on top. Reading a variable lets the test
    // move between routes by assignment, and the original is put back in finally, so a failed
    // check does not leak into other tests.
    container.currentRouteKey = () => top;
    const release = jest.spyOn(blobAddresses, 'releaseBlobAddress');
    try {
      const thumbnail = 'blob:http://127.0.0.1/thumb#/thumb.png';
      const extra = 'blob:http://127.0.0.1/extra#/extra.png';
      store().openItemForm().pickedImage = thumbnail;
      store().openItemForm().rawImages = [extra];
      store().update();
      // An update while the form's route is still on top must not release anything, since the
      // pictures are still in use.
      expect(release).not.toHaveBeenCalled();
      top = 'dashboard';
      // The set names the routes still open. The form's key is missing from it, and that alone
      // triggers the release, with no further update. The addresses are sorted before comparing,
      // so their order is left open.
      container.routesChanged(new Set(['dashboard']));
      expect(release.mock.calls.map(([address]) => address).sort()).toEqual([extra, thumbnail]);
    } finally {
      release.mockRestore();
      container.currentRouteKey = routeOnTop;
    }
  });

  it("two forms opened one after another: the second starts empty, and the first one's late answers stay in it", async () => {
    const ai = new ScriptedAssistant();
    container.put(ItemAiAssistant, ai);
    let top: string | null = 'item-form-1';
    const routeOnTop = container.currentRouteKey;
    container.currentRouteKey = () => top;
    try {
      // The first form: pictures picked and removed, a tax, search-engine values, an assistant answer.
      store().openItemForm().savedImages = ['https://sandbox.test/storage/product/a.png'];
      store().removeSavedImage(0);
      store().openItemForm().pickedImage = picture('first.png');
      store().setSelectedVatTax('VAT', 1, 16);
      store().setMetaIndex('noindex');
      store().setNoFollow('nofollow');
      ai.next = { data: { choice_attributes: [{ id: 2, name: 'Colour', options: ['Red'] }] } };
      // The awaited answer gives the first form an attribute list, so its absence from the second
      // form means something.
      await store().generateAndSetAttributeData('desc', 'Mango');
      // An answer of the first form still on its way when the form closes.
      let answer!: () => void;
      // Replaces the request on this one assistant with a promise that stays open until the test
      // calls answer. The model is set before the promise resolves, so it is in place when the
      // waiting code goes on.
      ai.generateOtherData = () =>
        new Promise<void>((resolve) => {
          answer = () => {
            ai.otherDataModel = OtherDataModel.fromJson({ generalData: { data: { search_tags: ['late'] } } });
            resolve();
          };
        });
      // Started but not awaited: it stays pending while the routes change.
      const late = store().generateAndSetOtherData(
        'desc',
        new TextEditingController(),
        new TextEditingController(),
        new TextEditingController(),
        'Mango',
      );
      // Keeps a direct reference, as the store will no longer hand this form out once its route
      // has left.
      const first = store().itemForm;
      expect(first.removedImageKeys).toEqual(['a.png']);
      expect(first.attributeList).toHaveLength(1);

      // The first form's route leaves; the next form's route opens.
      top = 'dashboard';
      container.routesChanged(new Set(['dashboard']));
      // With no form on top, the store already shows an empty form, before the second one is
      // opened.
      expect(store().itemForm.removedImageKeys).toEqual([]);
      top = 'item-form-2';
      // The answer arrives while the second form's route is on top. Code that looked up the
      // current form after waiting would write the tags into the wrong one, so the form has to be
      // fixed before the request starts.
      answer();
      await late;
      const second = store().openItemForm();
      // A new object, not the first one emptied: the late answer still needs the first to write
      // to.
      expect(second).not.toBe(first);
      expect({
        removed: second.removedImageKeys,
        saved: second.savedImages,
        picked: second.pickedImage,
        taxes: second.selectedVatTaxIdList,
        seo: [second.seo.metaIndex, second.seo.noFollow],
        attributes: second.attributeList,
        tags: second.tagList,
      }).toEqual({
        removed: [],
        saved: [],
        picked: undefined,
        taxes: [],
        seo: ['index', undefined],
        attributes: undefined,
        tags: [],
      });
      expect(first.tagList).toEqual(['late']);
    } finally {
      container.currentRouteKey = routeOnTop;
    }
  });
});

describe("the assistant's answers", () => {
  let ai: ScriptedAssistant;
  // Starting texts that differ from the answers below, so an untouched input can be told from a
  // filled one.
  const inputs = () => ({
    discount: new TextEditingController('3'),
    quantity: new TextEditingController('1'),
    price: new TextEditingController('99'),
  });

  beforeEach(() => {
    ai = new ScriptedAssistant();
    container.put(ItemAiAssistant, ai);
  });

  // The inputs go in as discount, quantity, price but come back as price, discount, quantity.
  // Passing undefined stands for a request that failed.
  async function otherData(json: unknown, form = inputs()) {
    ai.next = json;
    await store().generateAndSetOtherData('desc', form.discount, form.quantity, form.price, 'Mango');
    return [form.price.text, form.discount.text, form.quantity.text];
  }

  it('halal is set, never flipped off; no tax is drawn; add-ons map to positions; tags and times follow', async () => {
    moduleOfStore('grocery', {}, 'product_wise');
    await signedInWithConfig();
    expect(find(SplashController).configModel?.systemTaxType).toBe('product_wise');
    // Halal is already true when the answer says true, so code that toggled the value would end at
    // false. The second half of the test starts from false.
    form().isHalal = true;
    // A tax is on offer under the product_wise type, and still the answer leads to no chosen tax.
    form().vatTaxList = [new VatTaxModel({ id: 1, name: 'VAT', taxRate: 16 })];
    const texts = await otherData({
      generalData: {
        data: {
          is_halal: true,
          product_type: 'veg',
          addonsIds: [2, 99, 1],
          search_tags: ['ripe', 'sweet'],
          available_time_starts: '09:00:00',
        },
      },
      priceData: { unit_price: 120, discount_amount: 7.5 },
    });
    expect(form().isHalal).toBe(true);
    expect(form().selectedVatTaxIdList).toEqual([]);
    expect(form().isVeg).toBe(true);
    // The form holds positions in the add-on list, not ids: 2 is at position 1, 1 is at position
    // 0, and the unknown 99 is dropped. The order follows the answer.
    expect(form().selectedAddons).toEqual([1, 0]);
    expect(form().tagList).toEqual(['ripe', 'sweet']);
    expect([form().availableTimeStarts, form().availableTimeEnds]).toEqual(['09:00:00', undefined]);
    expect(form().discountTypeIndex).toBe(1);
    // The absent minimum quantity fills an empty input, never "null".
    expect(texts).toEqual(['120.0', '7.5', '']);

    form().isHalal = false;
    await otherData({ generalData: { data: { is_halal: true } } });
    expect(form().isHalal).toBe(true);
  });

  it('an answer without prices fills the three inputs with 0 and chooses the amount discount', async () => {
    // Without any price data the inputs become 0, unlike the test above, where price data was
    // present and only the missing quantity became empty text.
    expect(await otherData({ generalData: { data: {} } })).toEqual(['0', '0', '0']);
    expect(form().discountTypeIndex).toBe(1);
  });

  it('a failed request applies nothing, not even the answer kept from before', async () => {
    await otherData({ generalData: { data: { search_tags: ['old'], product_type: 'veg' } } });
    form().tagList = ['typed'];
    // Called before subscribing, so it cannot add to the notification count checked below.
    store().setVeg(false, false);
    const updates = jest.fn();
    store().subscribe(updates);
    // The earlier answer had tags and a product type, which must not be applied again. Subscribers
    // are still told once, although no value changed.
    expect(await otherData(undefined)).toEqual(['99', '3', '1']);
    expect(form().tagList).toEqual(['typed']);
    expect(form().isVeg).toBe(false);
    expect(updates).toHaveBeenCalledTimes(1);

    await store().generateAndSetVariationData('desc', 'Mango');
    await store().generateAndSetAttributeData('desc', 'Mango');
    // Both lists stay undefined, not empty: without an answer they are not touched.
    expect(form().variationList).toBeUndefined();
    expect(form().attributeList).toBeUndefined();
  });

  it('the suggested category is chosen and a sub-category outside it is cleared', async () => {
    const categories = find(CategoryController);
    // An earlier choice that has to give way. The suggested 99 is not among the sub-categories of
    // category 1, so neither 12 nor 99 remains.
    categories.setSelectedSubCategory('12');
    await otherData({ generalData: { data: { category_id: 1, sub_category_id: 99 } } });
    // The sub-categories load after the answer has been applied, and whether the suggestion fits
    // can be judged only with them in hand.
    await until(() => categories.subCategoryList !== undefined);
    expect(categories.selectedCategoryId).toBe('1');
    expect(categories.selectedSubCategoryId).toBeUndefined();
  });

  it('variation groups and attribute rows come from new answers', async () => {
    ai.next = {
      data: [
        {
          variation_name: 'Size',
          required: true,
          selection_type: 'single',
          min: 1,
          options: [{ option_name: 'Large', option_price: '12.5' }, { option_price: 'n/a' }],
        },
        { selection_type: 'multi', max: 3 },
      ],
    };
    // Missing parts get defaults: no name or limit gives empty text, a missing required gives
    // false, and missing options give an empty list. An option price that is no number, here n/a,
    // becomes 0.0.
    await store().generateAndSetVariationData('desc', 'Mango');
    const groups = form().variationList?.map((g) => [
      g.nameController.text,
      g.required,
      g.isSingle,
      g.minController.text,
      g.maxController.text,
      g.options.map((o) => [o.optionNameController.text, o.optionPriceController.text]),
    ]);
    expect(groups).toEqual([
      [
        'Size',
        true,
        true,
        '1',
        '',
        [
          ['Large', '12.5'],
          ['', '0.0'],
        ],
      ],
      ['', false, false, '', '3', []],
    ]);

    ai.next = {
      data: {
        choice_attributes: [
          { id: 2, name: 'Colour', options: ['Red'] },
          { id: 1, name: 'Size' },
        ],
      },
    };
    await store().generateAndSetAttributeData('desc', 'Mango');
    // An attribute is active when it comes with options. Size has none, so it is listed but
    // inactive with empty values.
    expect(form().attributeList?.map((a) => [a.attribute.id, a.attribute.name, a.active, a.values])).toEqual([
      [2, 'Colour', true, ['Red']],
      [1, 'Size', false, []],
    ]);
  });
});

/**
 * Tests the condition before looking at the clock, so one that already holds returns at once.
 * Otherwise it looks again every 10 milliseconds and throws after the limit, which fails the test
 * with a message of its own. As a function declaration it can be used by the tests above it.
 */
async function until(check: () => boolean, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe("the store's basic information", () => {
  const translations = [new Translation({ locale: 'en', key: 'name', value: 'Mama Oliech' })];
  // Builds a new store for each call, so one save cannot affect what the next one sends.
  const theStore = () =>
    new Store({
      phone: '+254712345678',
      metaImageFullUrl: 'https://sandbox.test/storage/store/share.png',
      metaData: new MetaSeoData({ metaIndex: 'index' }),
    });

  it('without pictures: a put with the texts, the contact number and the current share image; then the profile, back and the notice', async () => {
    await signedInWithConfig();
    store().initStoreBasicData();
    // The server's copy after the save: the store's name and its English name translation.
    const profile = sandbox.get().state.profiles.get(OWNER_TOKEN) as {
      stores: { name: string }[];
      translations: { locale: string; key: string; value: string }[];
    };
    // Done after signing in and before saving: the app still holds the profile it read earlier, so
    // the new name can reach it only through a fresh read.
    profile.stores[0].name = 'Mama Oliech';
    for (const t of profile.translations) if (t.locale === 'en' && t.key === 'name') t.value = 'Mama Oliech';
    expect(await store().updateStoreBasicInfo(theStore(), translations)).toBe(true);
    // The profile was read again before the form closed.
    expect(find(ProfileController).profileModel?.stores?.[0]?.name).toBe('Mama Oliech');
    const form = lastForm(BASIC_INFO);
    // With no new share image picked, meta_image travels as a text field holding the current
    // address. In the next test the same name is used for a file part.
    expect(form?.fields).toMatchObject({
      _method: 'put',
      translations: '[{"id":null,"locale":"en","key":"name","value":"Mama Oliech"}]',
      contact_number: '+254712345678',
      meta_image: 'https://sandbox.test/storage/store/share.png',
      meta_index: 'index',
      meta_max_snippet: '',
    });
    expect(form?.files).toEqual([]);
    expect(back).toHaveBeenCalledTimes(1);
    expect(snackbars()).toEqual([{ message: tr('store_edit_updated_successfully'), isError: false }]);
    expect(store().isLoading).toBe(false);
  });

  it('picked pictures travel as files; a restaurant module says so; a refusal keeps them', async () => {
    // The show_restaurant_text setting picks the wording of the success notice, so this must be in
    // place before the configuration is read.
    moduleOfStore('food', { show_restaurant_text: true });
    await signedInWithConfig();
    form().pickedImage = picture('logo.png');
    form().pickedMetaImage = picture('share.png');
    expect(await store().updateStoreBasicInfo(theStore(), translations)).toBe(true);
    // The main picture is sent as logo here, whereas saving an item sends it as image.
    expect(lastForm(BASIC_INFO)?.files.map((f) => f.field)).toEqual(['logo', 'meta_image']);
    expect(snackbars().at(-1)).toEqual({
      message: tr('restaurant_edit_updated_successfully'),
      isError: false,
    });

    // Drops the notice and the navigation call of the successful save, so that what follows
    // belongs to the refused one.
    Overlay.reset();
    back.mockClear();
    sandbox.get().script({ method: 'POST', path: BASIC_INFO, status: 500, body: { message: 'Try later' } });
    expect(await store().updateStoreBasicInfo(theStore(), translations)).toBe(false);
    expect(back).not.toHaveBeenCalled();
    expect(snackbars()).toEqual([{ message: 'Try later', isError: true }]);
    // Only the file name is compared, because the path begins with the temporary folder of this
    // run.
    expect(form().pickedImage).toContain('logo.png');
    expect(form().pickedMetaImage).toContain('share.png');
  });
});
