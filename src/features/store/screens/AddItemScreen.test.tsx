/*
 * Drives the item form through its registered route against a sandboxed backend and checks what it
 * shows, stores and sends. A test first lets `signedIn` adjust the sandbox state, wire the app and
 * load configuration and profile, then renders the page with `open`, or with `opened` when it also
 * needs the loaded form. From there it presses and types by test id and reads the outcome from the
 * screen, the form controller, the snackbar queue or the sandbox's request log. The order matters:
 * state changed after `signedIn` is too late for the configuration and profile already loaded, and
 * scripted answers must be set before the form asks for them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RouteHelper } from '../../../app/RouteHelper';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { container, find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { encodeRecord } from '../../../navigation/RouteCodec';
import { RouteNames } from '../../../navigation/routeNames';
import { RouteQuery } from '../../../navigation/RouteString';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { requestsSettled } from '../../../platform/testing/nodeHttpTransport';
import { editedItem } from '../../../testing/formFixtures';
import { until, wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { CategoryController } from '../../category/controllers/CategoryController';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';
import { ItemFormControllerKey } from '../controllers/ItemFormControllerKey';
import { Item } from '../domain/models/Item';

/**
 * Helpers and tests call `sandbox.get()` when they run and do not keep its result at module level.
 */
const sandbox = withSandbox();
const OWNER_TOKEN = 'sandbox-token-owner-1';
const ATTRIBUTES = '/api/v1/vendor/attributes';
const CATEGORIES = '/api/v1/vendor/categories';

type Json = Record<string, unknown>;
/**
 * Set by `signedIn`; the picture test uses it to queue the image picker's answers.
 */
let platform: TestPlatform;

/**
 * The query string is cut off before comparing, so `/categories?x=1` counts as `/categories`,
 * while a longer path such as `/categories/5` does not.
 */
const asked = (path: string) => sandbox.get().log.filter((r) => r.path.split('?')[0] === path);
/**
 * Reduces the queue to plain message and flag pairs, so `toEqual` on the whole array also proves
 * that no further message was queued.
 */
const snackbars = () => Overlay.queuedSnackbars.map((s) => ({ message: s.message, isError: s.isError }));
/**
 * Looked up anew on each call, because the form's state belongs to its route: a reference kept
 * across two openings could still point at the first form.
 */
const store = () => find(ItemFormControllerKey);
/**
 * Uses the query variant, which gives null for a missing element where `getByTestId` would throw,
 * so absence can be asserted.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;
const valueOf = (id: string) => screen.getByTestId(id).props.value as string;

interface Setup {
  /** The first store's module type and its settings over the grocery ones. */
  module?: string;
  settings?: Json;
  config?: Json;
  store?: Json;
  /** Rights of the permission system; every right not named is granted. */
  rights?: Record<string, boolean>;
}

/**
 * Changes the sandbox's records in place, then wires the app and loads the configuration and the
 * profile. The form needs both before it can open, so awaiting them here lets it open in its first
 * render. It relies on the owner's profile having at least one store, since the first one is
 * edited.
 */
async function signedIn(setup: Setup = {}) {
  const state = sandbox.get().state;
  const config = state.config as Json;
  const profile = state.profiles.get(OWNER_TOKEN) as Json;
  const first = (profile.stores as Json[])[0];
  const modules = config.module_config as Record<string, Json>;
  if (setup.module) {
    (first.module as Json).module_type = setup.module;
    // The module starts as a copy of the grocery settings and the later spreads win: `{ module:
    // 'food', settings: { veg_non_veg: true } }` gives the grocery values, `new_variation: true`
    // and `veg_non_veg: true`. Without a module, the settings are merged into grocery itself.
    modules[setup.module] = { ...modules.grocery, new_variation: setup.module === 'food', ...setup.settings };
  } else if (setup.settings) Object.assign(modules.grocery, setup.settings);
  Object.assign(config, setup.config);
  Object.assign(first, setup.store);
  if (setup.rights) {
    // The permission system is switched on in the configuration and in the profile together.
    // Without `rights` both are left as the sandbox has them.
    config.store_app_feature_permissions_enabled = true;
    profile.store_app_permissions = { enabled: true, effective: setup.rights };
  }
  platform = await wire(sandbox.get(), { credentials: { [AppConstants.token]: OWNER_TOKEN } });
  await find(SplashController).getConfigData();
  await find(ProfileController).getProfile();
}

/**
 * Renders the page through its route entry, not the component directly, so decoding the query and
 * choosing between `data` and `args` are tested too. It does not wait for anything, which suits
 * tests about the spinner, a refused form or held answers.
 */
function open(query: string, args?: unknown) {
  const entry = RouteHelper.routes.find((r) => r.name === RouteNames.addItem);
  return renderWithShell(entry!.page({ name: RouteNames.addItem, query: new RouteQuery(query), args }));
}

const editQuery = (json: Json) => `data=${encodeRecord(json)}`;

/**
 * Waits for the form and then for the attribute list, because an edit shows its form before the
 * attributes have arrived. Tests that go straight on to the attribute chips would otherwise race
 * the request.
 */
async function opened(query: string, args?: unknown) {
  open(query, args);
  await screen.findByTestId('add-item-form');
  await waitFor(() => expect(store().itemForm.attributeList).toBeDefined());
}

/**
 * Shared by many tests, so they spread it into a new object when they need other fields and leave
 * this one as it is.
 */
const baseItem: Json = editedItem;

// Puts back methods replaced with `jest.spyOn`, such as `Nav.back`, so a stub does not reach the
// next test. A plain assignment, like the one to `container.currentRouteKey` below, is not covered
// and has to be put back by hand.
afterEach(() => jest.restoreAllMocks());

describe('route and permission', () => {
  it('"data=null" opens an empty form for a new item', async () => {
    await signedIn();
    await opened('data=null');
    expect(screen.getByTestId('custom-app-bar-title')).toHaveTextContent(tr('add_item'));
    expect(valueOf('item-name')).toBe('');
    expect(valueOf('item-price')).toBe('');
    expect(screen.getByTestId('add-item-save')).toHaveTextContent(tr('add_product'));
  });

  it("an item's base64 opens it for editing with its texts, price and switches", async () => {
    // The halal switch belongs to stores with the halal tag, so the tag is turned on to have the
    // switch on the screen.
    await signedIn({ store: { halal_tag_status: true } });
    await opened(editQuery({ ...baseItem, is_halal: 1 }));
    expect(screen.getByTestId('custom-app-bar-title')).toHaveTextContent(tr('update_item'));
    expect(valueOf('item-name')).toBe('Sukuma wiki bunch');
    expect(valueOf('item-price')).toBe('12.0');
    expect(valueOf('item-discount')).toBe('5.0');
    expect(screen.getByTestId('item-halal').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('add-item-save')).toHaveTextContent(tr('save_product_changes'));
  });

  it('an item handed over wins over the data value', async () => {
    await signedIn();
    // The two sources differ in price on purpose: the encoded item would show "12.0", so "99.0"
    // can only come from the handed item.
    const handed = Item.fromJson({ ...baseItem, price: 99 });
    await opened(editQuery(baseItem), handed);
    expect(valueOf('item-price')).toBe('99.0');
  });

  it('one tab per language by its display name, the first selected at every opening', async () => {
    await signedIn({
      config: {
        language: [
          { key: 'en', value: 'English' },
          { key: 'sw', value: 'Kiswahili' },
          { key: 'ar', value: 'Arabic' },
        ],
      },
    });
    // Uses `open` to keep the render result, which is needed to unmount the first form. Arabic is
    // selected before that, so finding English selected afterwards shows that the tab choice does
    // not outlive the form.
    const first = open('data=null');
    await screen.findByTestId('add-item-form');
    expect(['en', 'sw', 'ar'].map((k) => screen.getByTestId(`language-tab-${k}`))).toHaveLength(3);
    expect(screen.getByTestId('language-tab-sw')).toHaveTextContent('Kiswahili');
    fireEvent.press(screen.getByTestId('language-tab-ar'));
    expect(screen.getByTestId('language-tab-ar').props.accessibilityState).toEqual({ selected: true });
    first.unmount();
    open('data=null');
    await screen.findByTestId('add-item-form');
    expect(screen.getByTestId('language-tab-en').props.accessibilityState).toEqual({ selected: true });
  });

  it.each([
    ['an edit without "products.update"', 'products.update', editQuery(baseItem)],
    ['a new item without "products.create"', 'products.create', 'data=null'],
  ])('%s closes at once, before any content or request', async (_, right, query) => {
    await signedIn({ rights: { [right]: false } });
    // The stub keeps the refused page mounted, so the test can look at what it rendered. Exactly
    // one call is expected, since a second one would leave the page underneath as well.
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    open(query);
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(shown('add-item-form')).toBe(false);
    expect(shown('add-item-waiting')).toBe(false);
    expect(snackbars()).toEqual([{ message: tr('store_app_feature_disabled'), isError: true }]);
    // Empty logs show that the refusal comes before the opening, which is what starts these
    // requests.
    expect(asked(ATTRIBUTES)).toEqual([]);
    expect(asked(CATEGORIES)).toEqual([]);
  });
});

describe('the opening', () => {
  it('an item without a discount type opens with "amount"', async () => {
    await signedIn();
    await opened(editQuery({ ...baseItem, discount_type: undefined }));
    // Index 0 stands for "percent" and 1 for "amount", the same numbers the form's discount check
    // compares with.
    expect(store().itemForm.discountTypeIndex).toBe(1);
    expect(screen.getByTestId('item-discount-type-shown')).toHaveTextContent(tr('amount'));
  });

  it('an edit takes its switches whatever came before; a new item has them off', async () => {
    await signedIn({ module: 'pharmacy', store: { halal_tag_status: true } });
    await opened(editQuery({ ...baseItem, is_halal: 0, is_basic: 1, is_prescription_required: 1 }));
    const form = () => store().itemForm;
    expect([form().isHalal, form().isBasicMedicine, form().isPrescriptionRequired]).toEqual([
      false,
      true,
      true,
    ]);
    screen.unmount();
    // The edit leaves the switches at false, true, true. Toggling halal on top of that means the
    // next opening meets three switches that are on, so three times false shows a real reset and
    // not a leftover that happened to match.
    store().toggleHalal();
    await opened('data=null');
    expect([form().isHalal, form().isBasicMedicine, form().isPrescriptionRequired]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('a new item after an ecommerce edit: no brand, no category, the start search settings', async () => {
    await signedIn({ module: 'ecommerce' });
    await opened(
      editQuery({
        ...baseItem,
        brand_id: 3,
        meta_title: 'Greens',
        meta_data: {
          meta_index: 'noindex',
          meta_max_image_preview_value: 'small',
          meta_max_snippet_value: '20',
        },
      }),
    );
    // The index is a position in the loaded brand list, not the brand's id: brand 3 is the first
    // entry, hence 0. It can be found only once the list has arrived.
    await waitFor(() => expect(store().itemForm.brandIndex).toBe(0));
    expect(valueOf('item-meta-title')).toBe('Greens');
    expect(valueOf('meta-seo-section-max-snippet-value')).toBe('20');
    expect(store().itemForm.seo.metaIndex).toBe('noindex');
    screen.unmount();
    await opened('data=null');
    // Waiting for the brands first gives the next check its meaning: before the list arrives the
    // index would be undefined in any case.
    await waitFor(() => expect(store().itemForm.brandList).toHaveLength(1));
    expect(store().itemForm.brandIndex).toBeUndefined();
    expect(find(CategoryController).selectedCategoryId).toBeUndefined();
    expect([store().itemForm.seo.metaIndex, store().itemForm.seo.imagePreviewSelectedType]).toEqual([
      'index',
      'large',
    ]);
    expect(screen.getByTestId('item-brand-shown')).toHaveTextContent(tr('brand'));
  });

  it('a form left before its answers came: the form opened next gets none of them', async () => {
    await signedIn({ config: { system_tax_type: 'product_wise' }, settings: { unit: true } });
    const box = sandbox.get();
    // The answers are the sandbox's own, merely held back. `times: 1` limits this to the first
    // form's requests, so the second form gets its answers at once and can finish opening while
    // the old ones are still pending.
    for (const path of [CATEGORIES, ATTRIBUTES, '/api/v1/taxvat/get-taxVat-list'])
      box.script({ path, hold: true, passThrough: true, times: 1 });
    // Each form's state belongs to its route and goes with it.
    let top = 'item-form-1';
    // The route key is replaced by hand to play three routes in turn: the first form, the
    // dashboard and the second form. The original function is kept so it can be put back.
    const routeOnTop = container.currentRouteKey;
    container.currentRouteKey = () => top;
    open(
      editQuery({
        ...baseItem,
        category_ids: [
          { id: '1', position: 1 },
          { id: '7', position: 2 },
        ],
        tax_ids: [1],
        unit_id: 2,
        attributes: [1],
        choice_options: [{ name: 'choice_1', title: 'Size', options: ['S', 'M'] }],
        variations: [
          { type: 'S', price: 12, stock: 3 },
          { type: 'M', price: 14, stock: 4 },
        ],
      }),
    );
    // The first form is left only once its three requests are really under way. Leaving earlier
    // could mean they were never sent, and the test would pass without testing anything.
    await until(() => box.holding() === 3);
    screen.unmount();
    top = 'dashboard';
    // Reports that only the dashboard remains, so the first form's state is dropped before the
    // second form opens under a new key.
    container.routesChanged(new Set([top]));
    top = 'item-form-2';
    await opened('data=null');
    container.currentRouteKey = routeOnTop;
    // Released only now, with the second form open, so that late answers have a live form they
    // could wrongly write into.
    box.release();
    // The left form's chain ends with its units.
    await until(() => asked('/api/v1/vendor/unit').length === 2);
    // Lets the remaining requests finish before the comparison, so a late write would be seen and
    // not missed.
    await requestsSettled();
    const categories = find(CategoryController);
    const form = store().itemForm;
    // One object is compared so that a failure lists every leaked field at once. A leak would show
    // up as category 1 with sub-category 7, tax 1, two variant rows or a total stock of 3 + 4 = 7.
    expect({
      category: categories.selectedCategoryId,
      subCategory: categories.selectedSubCategoryId,
      subCategories: categories.subCategoryList?.map((c) => c.id),
      taxes: [...form.selectedVatTaxIdList],
      unit: form.unitIndex,
      rows: form.variantTypeList?.length,
      totalStock: form.totalStock,
    }).toEqual({
      category: undefined,
      subCategory: undefined,
      subCategories: [],
      taxes: [],
      unit: 0,
      rows: 0,
      totalStock: 0,
    });
  });

  it('only the taxes the list knows are selected, in the item’s order', async () => {
    await signedIn({ config: { system_tax_type: 'product_wise' } });
    sandbox.get().script({
      path: '/api/v1/taxvat/get-taxVat-list',
      body: [
        { id: 3, name: 'VAT', tax_rate: 16.0, status: 1 },
        { id: 5, name: 'Levy', tax_rate: 2.0, status: 1 },
      ],
    });
    // Tax 3 is in the list and 99 is not, so `[3, 99]` is reduced to `[3]`. Tax 5 is known but not
    // on the item and stays unselected.
    await opened(editQuery({ ...baseItem, tax_ids: [3, 99] }));
    await waitFor(() => expect(store().itemForm.selectedVatTaxIdList).toEqual([3]));
    expect(screen.getByTestId('item-tax-chip-0')).toHaveTextContent(/^VAT \(16%\)/);
  });

  it('translations: the last match wins; texts of the first language only leave the others empty', async () => {
    await signedIn();
    await opened(
      editQuery({
        ...baseItem,
        translations: [
          { locale: 'en', key: 'name', value: 'Old' },
          { locale: 'en', key: 'name', value: 'New' },
        ],
      }),
    );
    // Both entries have the same locale and key, and the later one, "New", is the text shown.
    // Arabic has no entry and must open empty, without borrowing the English text.
    expect(valueOf('item-name')).toBe('New');
    fireEvent.press(screen.getByTestId('language-tab-ar'));
    expect(valueOf('item-name')).toBe('');
    expect(valueOf('item-description')).toBe('');
  });

  it("texts kept in the record's own fields, not in its translations, open in the first language", async () => {
    await signedIn();
    await opened(
      editQuery({
        ...baseItem,
        description: 'Picked this morning',
        translations: [{ locale: 'en', key: 'name', value: 'Sukuma wiki bunch' }],
      }),
    );
    expect(valueOf('item-name')).toBe('Sukuma wiki bunch');
    expect(valueOf('item-description')).toBe('Picked this morning');
    // The save is pressed to prove that the description taken from the record's own field counts
    // as filled in. The test looks for the absence of this one message, so the outcome of the
    // other checks does not matter here.
    fireEvent.press(screen.getByTestId('add-item-save'));
    expect(snackbars().map((s) => s.message)).not.toContain(tr('enter_data_for_english'));
  });

  it('a category id that is no number opens without a category', async () => {
    await signedIn();
    await opened(editQuery({ ...baseItem, category_ids: [{ id: 'x', position: 1 }] }));
    // The categories are awaited first, so the missing selection comes from the id "x" and not
    // from a list that has not arrived yet.
    await waitFor(() => expect(find(CategoryController).categoryList?.length).toBeGreaterThan(0));
    expect(find(CategoryController).selectedCategoryId).toBeUndefined();
    expect(screen.getByTestId('item-category-shown')).toHaveTextContent(tr('category'));
  });
});

describe('sections by module', () => {
  // A row holds the name, the setup, the test ids that must be present and those that must be
  // absent. Listing the absent ones catches a section that appears in the wrong module.
  it.each<[string, Setup, string[], string[]]>([
    [
      'pharmacy',
      { module: 'pharmacy' },
      ['item-condition', 'item-generic-name', 'item-basic-medicine', 'item-prescription'],
      ['item-brand', 'item-meta-data'],
    ],
    ['ecommerce', { module: 'ecommerce' }, ['item-brand', 'item-meta-data'], ['item-generic-name']],
    [
      'grocery with the halal tag',
      { store: { halal_tag_status: true } },
      ['item-halal'],
      ['food-variation-view'],
    ],
    ['grocery without it', {}, [], ['item-halal']],
    [
      'food with both veg switches',
      { module: 'food', settings: { veg_non_veg: true }, config: { toggle_veg_non_veg: true } },
      ['item-veg', 'food-variation-view'],
      ['attribute-view', 'attribute-view-empty'],
    ],
  ])('%s', async (_, setup, present, absent) => {
    await signedIn(setup);
    await opened('data=null');
    await waitFor(() => expect(asked(ATTRIBUTES).length).toBeGreaterThan(0));
    // The id is compared along with the result, so a failure names the section concerned and not
    // just `true` against `false`.
    for (const id of present) expect([id, shown(id)]).toEqual([id, true]);
    for (const id of absent) expect([id, shown(id)]).toEqual([id, false]);
  });
});

describe('the form', () => {
  it('a new item shows only a spinner until the categories arrive; an edit shows at once', async () => {
    await signedIn();
    // The hold applies to one request, so it has to be scripted again before the edit is opened
    // further down.
    sandbox.get().script({ path: CATEGORIES, hold: true, passThrough: true, times: 1 });
    open('data=null');
    await waitFor(() => expect(sandbox.get().holding()).toBe(1));
    expect(screen.getByTestId('add-item-waiting')).toBeTruthy();
    expect(shown('add-item-form')).toBe(false);
    sandbox.get().release();
    await screen.findByTestId('add-item-form');
    screen.unmount();
    sandbox.get().script({ path: CATEGORIES, hold: true, passThrough: true, times: 1 });
    open(editQuery(baseItem));
    await waitFor(() => expect(sandbox.get().holding()).toBe(1));
    // Read without waiting while the category request is still held, which shows that an edit does
    // not depend on that answer.
    expect(screen.getByTestId('add-item-form')).toBeTruthy();
    sandbox.get().release();
  });

  it('each language tab keeps its own name', async () => {
    await signedIn();
    await opened('data=null');
    fireEvent.press(screen.getByTestId('language-tab-ar'));
    fireEvent.changeText(screen.getByTestId('item-name'), 'أفوكادو');
    fireEvent.press(screen.getByTestId('language-tab-en'));
    // Arabic was typed first, so an empty English field shows that the text went to the selected
    // language and not to a shared input.
    expect(valueOf('item-name')).toBe('');
    fireEvent.changeText(screen.getByTestId('item-name'), 'Avocado');
    fireEvent.press(screen.getByTestId('language-tab-ar'));
    expect(valueOf('item-name')).toBe('أفوكادو');
  });

  it('a tax chosen twice is refused; its chip’s cross removes it', async () => {
    await signedIn({ config: { system_tax_type: 'product_wise' } });
    await opened('data=null');
    await waitFor(() => expect(store().itemForm.vatTaxList).toHaveLength(2));
    // Picks the same entry twice: the first round adds the chip and the second is refused, hence a
    // single message in the queue.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByTestId('item-tax'));
      fireEvent.press(await screen.findByTestId('item-tax-item-0'));
    }
    expect(snackbars()).toEqual([
      { message: tr('vat_tax_already_added_please_select_another'), isError: true },
    ]);
    // The dropdown goes back to its prompt after a choice, because the chosen taxes are shown as
    // chips.
    expect(screen.getByTestId('item-tax-shown')).toHaveTextContent(tr('select_vat_tax'));
    fireEvent.press(screen.getByTestId('item-tax-chip-0-remove'));
    expect(shown('item-tax-chip-0')).toBe(false);
    expect(store().itemForm.selectedVatTaxIdList).toEqual([]);
  });

  // The columns are discount type index, price, typed discount, expected text and message key. The
  // percent row leaves the price empty, as its limit of 100 does not depend on it. The amount row
  // ends as "50.0" because the price is written back as a formatted real, while the percent limit
  // is written as plain "100".
  it.each([
    ['"percent" 150 becomes 100', 0, '', '150', '100', 'discount_cannot_be_more_than_100'],
    [
      '"amount" 80 at a price of 50 becomes 50.0',
      1,
      '50',
      '80',
      '50.0',
      'discount_cannot_be_more_than_price',
    ],
    ['"amount" under the price stays', 1, '50', '40', '40', undefined],
  ])('%s', async (_, type, price, typed, expected, message) => {
    await signedIn();
    await opened('data=null');
    // Price and type are set before the discount, because the check reads both at the moment it
    // runs. `changeText` delivers the whole text at once, so "150" is checked as one value and
    // gives one message.
    fireEvent.changeText(screen.getByTestId('item-price'), price);
    fireEvent.press(screen.getByTestId('item-discount-type'));
    fireEvent.press(await screen.findByTestId(`item-discount-type-item-${type}`));
    fireEvent.changeText(screen.getByTestId('item-discount'), typed);
    expect(valueOf('item-discount')).toBe(expected);
    expect(snackbars()).toEqual(message ? [{ message: tr(message), isError: true }] : []);
  });

  it('no discount fields without discount management', async () => {
    await signedIn({ rights: { 'products.discount': false } });
    await opened('data=null');
    expect(shown('item-price')).toBe(true);
    expect(shown('item-discount')).toBe(false);
    expect(shown('item-discount-type')).toBe(false);
  });

  it('a sixth picture is taken, a seventh refused; a deleted saved picture is reported by its name', async () => {
    await signedIn();
    await opened(
      editQuery({
        ...baseItem,
        images_full_url: [1, 2, 3, 4].map((n) => `https://sandbox.test/storage/product/p${n}.png`),
      }),
    );
    platform.imagePicker.answers.push('file:///cache/a.png', 'file:///cache/b.png', 'file:///cache/c.png');
    const add = async () => {
      // The asynchronous `act` lets the picker's answer and the state change that follows settle
      // before the next press.
      await act(async () => fireEvent.press(screen.getByTestId('item-add-image')));
    };
    await add();
    await add();
    expect(store().itemForm.rawImages).toHaveLength(2);
    await add();
    expect(store().itemForm.rawImages).toHaveLength(2);
    expect(snackbars()).toEqual([{ message: tr('maximum_image_limit_is_6'), isError: true }]);
    // Positions start at 0, so picture 1 is `p2.png`, and the removed key is the file name alone.
    // Three saved pictures are left at positions 0 to 2, which is why position 3 is gone.
    fireEvent.press(screen.getByTestId('item-saved-image-1-delete'));
    expect(store().itemForm.removedImageKeys).toEqual(['p2.png']);
    expect(shown('item-saved-image-3')).toBe(false);
  });

  it('an inactive add-on is never offered, a chosen one not again', async () => {
    await signedIn({ settings: { add_on: true } });
    await opened('data=null');
    await waitFor(() => expect(find(ItemFormControllerKey).itemForm.selectedAddons).toBeDefined());
    // The letter "e" occurs in both "Extra cheese" and "Chili sauce", so the missing second offer
    // is due to the inactive state and not to the search text.
    fireEvent.changeText(screen.getByTestId('item-addon-search'), 'e');
    await waitFor(() => expect(shown('item-addon-offer-0')).toBe(true));
    // "Chili sauce" (position 1) is inactive.
    expect(shown('item-addon-offer-1')).toBe(false);
    fireEvent.press(screen.getByTestId('item-addon-offer-0'));
    expect(screen.getByTestId('item-addon-chip-0')).toHaveTextContent(/^Extra cheese/);
    fireEvent.changeText(screen.getByTestId('item-addon-search'), 'e');
    // With the one active match already chosen, the same search offers nothing.
    expect(shown('item-addon-offer-0')).toBe(false);
  });

  it('with variant rows the total stock cannot be typed into and shows their total', async () => {
    await signedIn();
    await opened('data=null');
    await waitFor(() => expect(store().itemForm.attributeList).toHaveLength(2));
    fireEvent.press(screen.getByTestId('attribute-chip-0'));
    for (const value of ['S', 'M']) {
      fireEvent.changeText(screen.getByTestId('attribute-value-0'), value);
      fireEvent.press(screen.getByTestId('attribute-add-0'));
    }
    // Stocks of 5 and 7 give 5 + 7 = 12 in the total field, which becomes read-only because its
    // value now follows from the rows.
    fireEvent.changeText(screen.getByTestId('variant-stock-0'), '5');
    fireEvent.changeText(screen.getByTestId('variant-stock-1'), '7');
    await waitFor(() => expect(valueOf('item-total-stock')).toBe('12'));
    expect(screen.getByTestId('item-total-stock').props.editable).toBe(false);
  });

  it('a failed check shows one red message and sends nothing', async () => {
    await signedIn();
    await opened('data=null');
    // English gets a name but no description, so the save stops there. A single message is
    // expected although the price is empty too, and the typed name must survive the refusal.
    fireEvent.changeText(screen.getByTestId('item-name'), 'Avocado');
    fireEvent.press(screen.getByTestId('add-item-save'));
    expect(snackbars()).toEqual([{ message: tr('enter_data_for_english'), isError: true }]);
    expect(asked('/api/v1/vendor/item/store')).toEqual([]);
    expect(valueOf('item-name')).toBe('Avocado');
  });
});

describe('the attribute editor', () => {
  // Opens a new item with the first attribute switched on, which is why the value helper below
  // works on position 0.
  async function withSize(setup: Setup = {}) {
    await signedIn(setup);
    await opened('data=null');
    await waitFor(() => expect(store().itemForm.attributeList).toHaveLength(2));
    fireEvent.press(screen.getByTestId('attribute-chip-0'));
  }
  const addValue = (value: string) => {
    fireEvent.changeText(screen.getByTestId('attribute-value-0'), value);
    fireEvent.press(screen.getByTestId('attribute-add-0'));
  };

  it('a blank value is refused and changes nothing', async () => {
    await withSize();
    // Three spaces count as blank, so the text is judged after trimming and no value or variant
    // row comes of it.
    addValue('   ');
    expect(snackbars()).toEqual([{ message: tr('enter_a_variant_name'), isError: true }]);
    expect(store().itemForm.attributeList?.[0].values).toEqual([]);
    expect(screen.getByText(tr('no_variant_added_yet'))).toBeTruthy();
  });

  it('the same value twice gives two chips and two drawn rows; the value input empties', async () => {
    await withSize();
    // The spaces around the first "S" make it equal to the second one once trimmed. Equal values
    // are still kept apart, with one chip and one row for each, and removing one chip takes one
    // row away.
    addValue(' S ');
    addValue('S');
    expect(shown('attribute-0-value-1')).toBe(true);
    expect(shown('variant-row-0') && shown('variant-row-1')).toBe(true);
    expect(valueOf('attribute-value-0')).toBe('');
    fireEvent.press(screen.getByTestId('attribute-0-remove-0'));
    expect(shown('variant-row-1')).toBe(false);
  });

  it('a chip toggles its attribute with its position and the edited item', async () => {
    await signedIn();
    await opened(editQuery(baseItem));
    await waitFor(() => expect(store().itemForm.attributeList).toHaveLength(2));
    // The spy goes on the same controller object the screen uses and has to be in place before the
    // press. It still calls the real method, so the chip becomes selected as well.
    const toggle = jest.spyOn(store(), 'toggleAttribute');
    fireEvent.press(screen.getByTestId('attribute-chip-1'));
    expect(toggle).toHaveBeenCalledWith(1, expect.objectContaining({ id: 101 }));
    expect(screen.getByTestId('attribute-chip-1').props.accessibilityState).toEqual({ selected: true });
  });

  it('without the stock switch the rows have prices only', async () => {
    await withSize({ settings: { stock: false } });
    addValue('S');
    expect(shown('variant-price-0')).toBe(true);
    expect(shown('variant-stock-0')).toBe(false);
  });

  it('a price hands the keyboard to its row’s stock, a stock to the next row’s price', async () => {
    await withSize();
    addValue('S');
    addValue('M');
    // Read after both values were added, since the rows and their focus nodes exist only from then
    // on. The first row's stock hands over to the second row's price, not to its stock.
    const [first, second] = store().itemForm.variantTypeList!;
    const toStock = jest.spyOn(first.stockNode, 'requestFocus');
    const toNext = jest.spyOn(second.node, 'requestFocus');
    fireEvent(screen.getByTestId('variant-price-0'), 'submitEditing');
    expect(toStock).toHaveBeenCalledTimes(1);
    expect(toNext).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('variant-stock-0'), 'submitEditing');
    expect(toNext).toHaveBeenCalledTimes(1);
  });
});

describe('the food variation editor', () => {
  // `signedIn` turns `new_variation` on for the food module, and that setting goes with the group
  // editor tested here.
  async function food() {
    await signedIn({ module: 'food' });
    await opened('data=null');
  }
  const title = (index: number) => screen.getByTestId(`food-group-${index}-title`);

  it('"add variation" makes a first single-select group with one option and no close button', async () => {
    await food();
    // Two buttons take turns: `food-add-variation` starts the first group, and
    // `food-new-variation` appears once there is one.
    expect(shown('food-new-variation')).toBe(false);
    fireEvent.press(screen.getByTestId('food-add-variation'));
    expect(title(0)).toHaveTextContent(`${tr('variation')} 1`);
    expect(screen.getByTestId('food-group-0-single').props.accessibilityState).toEqual({ checked: true });
    expect(shown('food-group-0-option-0')).toBe(true);
    expect(shown('food-group-0-option-0-close')).toBe(false);
    expect(shown('food-new-variation')).toBe(true);
  });

  it('a second option gives both a close button; closing one hides them again', async () => {
    await food();
    fireEvent.press(screen.getByTestId('food-add-variation'));
    fireEvent.press(screen.getByTestId('food-group-0-new-option'));
    // The close buttons depend on the number of options: with two, both can be closed, and with
    // one left there is none, so a group cannot lose its last option here.
    expect(shown('food-group-0-option-0-close') && shown('food-group-0-option-1-close')).toBe(true);
    fireEvent.press(screen.getByTestId('food-group-0-option-1-close'));
    expect(shown('food-group-0-option-0-close')).toBe(false);
  });

  it('removing the second of three groups renumbers the third', async () => {
    await food();
    fireEvent.press(screen.getByTestId('food-add-variation'));
    fireEvent.press(screen.getByTestId('food-new-variation'));
    fireEvent.press(screen.getByTestId('food-new-variation'));
    // The name is typed into the third group to tell it apart. After the second is deleted,
    // "Sauce" must be found at position 1 under the title number 2, which proves that the text
    // moved along with its group.
    fireEvent.changeText(screen.getByTestId('food-group-2-name'), 'Sauce');
    fireEvent.press(screen.getByTestId('food-group-1-delete'));
    expect(shown('food-group-2')).toBe(false);
    expect(title(1)).toHaveTextContent(`${tr('variation')} 2`);
    expect(valueOf('food-group-1-name')).toBe('Sauce');
  });

  it('multiple selection shows min and max; single selection hides them and keeps their texts', async () => {
    await food();
    fireEvent.press(screen.getByTestId('food-add-variation'));
    expect(shown('food-group-0-min')).toBe(false);
    fireEvent.press(screen.getByTestId('food-group-0-multi'));
    fireEvent.changeText(screen.getByTestId('food-group-0-min'), '1');
    fireEvent.changeText(screen.getByTestId('food-group-0-max'), '2');
    fireEvent.press(screen.getByTestId('food-group-0-single'));
    expect(shown('food-group-0-min')).toBe(false);
    fireEvent.press(screen.getByTestId('food-group-0-multi'));
    // The limits were hidden while single selection was on, yet "1" and "2" come back, so
    // switching the type does not clear them.
    expect([valueOf('food-group-0-min'), valueOf('food-group-0-max')]).toEqual(['1', '2']);
  });

  it('the required box flips the group’s flag', async () => {
    await food();
    fireEvent.press(screen.getByTestId('food-add-variation'));
    // Pressed twice to cover both directions, reading the flag from the controller's group each
    // time.
    fireEvent.press(screen.getByTestId('food-group-0-required'));
    expect(store().itemForm.variationList?.[0].required).toBe(true);
    fireEvent.press(screen.getByTestId('food-group-0-required'));
    expect(store().itemForm.variationList?.[0].required).toBe(false);
  });
});
