/*
 * Runs the add-on list and the add-on form against a sandbox that stands in for the server. A test
 * scripts its replies, signs in, opens a page through the app's own route table, and then checks
 * the screen, the sandbox's request log and the queued snackbars. Scripted replies and changed
 * server state have to be in place before the requests that read them. The form tests share
 * helpers to open, type, choose and submit, so each one reads as a sequence of user steps.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RouteHelper } from '../../../app/RouteHelper';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { RouteQuery } from '../../../navigation/RouteString';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';
import { ItemFormControllerKey } from '../../store/controllers/ItemFormControllerKey';
import { AddonController } from '../controllers/AddonController';
import { AddOns } from '../domain/models/AddOns';

const sandbox = withSandbox();
const OWNER_TOKEN = 'sandbox-token-owner-1';
const ADD = '/api/v1/vendor/addon/store';
const UPDATE = '/api/v1/vendor/addon/update';
const CATEGORIES = '/api/v1/addon-category/list';

/**
 * Logged paths keep their query, so it is cut off before comparing:
 * "/api/v1/addon-category/list?module_id=2" counts as a request to CATEGORIES.
 */
const sent = (path: string) => sandbox.get().log.filter((r) => r.path.split('?')[0] === path);
/**
 * Reads the overlay's queue directly, so messages from earlier steps are included unless the
 * overlay was reset in between.
 */
const snackbars = () => Overlay.queuedSnackbars.map((s) => s.message);

/** Signed in, configuration and profile loaded, with the given tax type. */
async function signedIn(taxType = 'product_wise', profile?: (p: Record<string, unknown>) => void) {
  // The sandbox state is changed before anything is loaded, because the controllers work from the
  // answers they receive. The profile callback edits the stored record in place; its return value
  // is ignored.
  const state = sandbox.get().state;
  state.config.system_tax_type = taxType;
  profile?.(state.profiles.get(OWNER_TOKEN) as Record<string, unknown>);
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: OWNER_TOKEN } });
  // Both loads are awaited because the list page reads the tax type in its first-render effect;
  // without the configuration it would not ask for the taxes at all.
  await find(SplashController).getConfigData();
  await find(ProfileController).getProfile();
}

/**
 * Goes through the route entry instead of the component, so the way a page reads its query is
 * exercised too. An unknown name makes the test throw on the missing entry.
 */
function render(name: '/addons' | '/add-addon', query = '') {
  const entry = RouteHelper.routes.find((r) => r.name === name);
  renderWithShell(entry!.page({ name, query: new RouteQuery(query), args: undefined }));
}

// Spies on Nav would otherwise stay mocked in the following tests.
afterEach(() => jest.restoreAllMocks());

describe('the add-on list', () => {
  it('loads the add-ons, their categories and the taxes; a card per add-on with its category and price', async () => {
    // The second add-on covers both fallbacks at once: category 77 is not among the loaded ones,
    // and a price of 0 is shown as free.
    sandbox.get().script({
      path: '/api/v1/vendor/addon',
      body: [
        { id: 1, name: 'Extra cheese', price: 25.0, addon_category_id: 2 },
        { id: 2, name: 'Napkins', price: 0, addon_category_id: 77 },
      ],
    });
    await signedIn();
    render('/addons');
    await waitFor(() => expect(screen.getByTestId('addon-card-2')).toBeOnTheScreen());
    expect(sent(CATEGORIES).map((r) => r.path)).toEqual([`${CATEGORIES}?module_id=2`]);
    expect(sent('/api/v1/taxvat/get-taxVat-list')).toHaveLength(1);
    // Waits again because the categories come from their own request and may arrive after the
    // cards are drawn.
    await waitFor(() =>
      expect(screen.getAllByTestId('addon-category').map((t) => t.props.children)).toEqual([
        `${tr('category')}: Extras`,
        `${tr('category')}: ${tr('no_category')}`,
      ]),
    );
    const prices = screen.getAllByTestId('addon-price').map((t) => t.props.children as string);
    // Only the digits are checked, which leaves the currency sign and decimals to the price
    // formatter.
    expect(prices[0]).toContain('25');
    expect(prices[1]).toBe(tr('free'));
  });

  it('an empty list says so; without "item_section" the add button refuses', async () => {
    sandbox.get().script({ path: '/api/v1/vendor/addon', body: [] });
    // Two settings are turned at once: order-wise tax must suppress the tax request, and the flag
    // is cleared on the first store because that is the one the page looks at.
    await signedIn('order_wise', (profile) => {
      (profile.stores as Record<string, unknown>[])[0].item_section = false;
    });
    // The mock records calls without navigating, so the refusal can be proved by the absence of a
    // call.
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    render('/addons');
    await waitFor(() => expect(screen.getByText(tr('no_addon_found'))).toBeOnTheScreen());
    expect(sent('/api/v1/taxvat/get-taxVat-list')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('addon-add'));
    expect(snackbars()).toEqual([tr('this_feature_is_blocked_by_admin')]);
    expect(toNamed).not.toHaveBeenCalled();
  });
});

describe('the add-on form', () => {
  // Loads the categories, and the taxes when they apply, before rendering, so the pickers have
  // their entries from the start.
  async function openForm(taxType = 'product_wise', addon?: AddOns) {
    await signedIn(taxType);
    await find(AddonController).getAddonCategoryList();
    if (taxType === 'product_wise') await find(ItemFormControllerKey).getVatTaxList();
    // The add-on's encoded form is cut out of a real route, which keeps the test in step with the
    // encoding. A new add-on is passed as the text "null".
    render('/add-addon', `data=${addon ? RouteHelper.getAddAddonRoute(addon).split('data=')[1] : 'null'}`);
    await waitFor(() => expect(screen.getByTestId('add-addon-screen')).toBeOnTheScreen());
  }

  const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
  // Indexes are zero-based positions in the opened picker, not ids. The wait is needed because the
  // items appear only after the picker has been pressed.
  const choose = async (picker: string, index: number) => {
    fireEvent.press(screen.getByTestId(picker));
    await waitFor(() => expect(screen.getByTestId(`${picker}-item-${index}`)).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId(`${picker}-item-${index}`));
  };
  const submit = async () => {
    // Clears the previous notices, so an exact comparison after submit sees just those of this
    // attempt. The asynchronous act then lets the work started by the press settle.
    Overlay.reset();
    await act(async () => {
      fireEvent.press(screen.getByTestId('addon-submit'));
    });
  };

  it('checks in order, then sends one translation per language, the empty ones with the first name', async () => {
    await openForm();
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    // Each round fills in one more field and expects the next complaint, which fixes the order:
    // name, price, category, tax.
    await submit();
    expect(snackbars()).toEqual([tr('enter_addon_name')]);
    type('addon-name-field', '  Garlic dip ');
    await submit();
    expect(snackbars()).toEqual([tr('enter_addon_price')]);
    // Both inputs use only characters that a price may contain, yet neither is a number, so they
    // must be refused like an empty price.
    for (const price of ['1.2.3', '.']) {
      type('addon-price-field', price);
      await submit();
      expect(snackbars()).toEqual([tr('enter_addon_price')]);
    }
    type('addon-price-field', '5');
    await submit();
    expect(snackbars()).toEqual([tr('select_addon_category')]);
    await choose('addon-category-picker', 0);
    await submit();
    expect(snackbars()).toEqual([tr('select_vat_tax')]);
    // None of the refused attempts may have reached the server.
    expect(sent(ADD)).toHaveLength(0);

    await choose('addon-tax-picker', 1);
    expect(screen.getByTestId('addon-tax-chip-2')).toBeOnTheScreen();
    await submit();
    await waitFor(() => expect(sent(ADD)).toHaveLength(1));
    // The whole body is compared: "  Garlic dip " is sent trimmed, the text "5" as the number 5,
    // and the untouched Arabic name takes the first one. The chosen tax with id 2 travels as the
    // string "[2]", not as an array.
    expect(sent(ADD)[0].json).toEqual({
      name: 'Garlic dip',
      price: 5,
      translations: [
        { id: null, locale: 'en', key: 'name', value: 'Garlic dip' },
        { id: null, locale: 'ar', key: 'name', value: 'Garlic dip' },
      ],
      addon_category_id: 2,
      tax_ids: '[2]',
    });
    await waitFor(() => expect(back).toHaveBeenCalled());
    expect(snackbars()).toContain('Addon added successfully');
    // The input stays as typed.
    expect(screen.getByTestId('addon-price-field').props.value).toBe('5');
  });

  it('taxes not per product: no tax picker, no tax check, no "tax_ids"', async () => {
    await openForm('order_wise');
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('addon-tax-picker')).toBeNull();
    type('addon-name-field', 'Garlic dip');
    type('addon-price-field', '12.5');
    await choose('addon-category-picker', 1);
    await submit();
    await waitFor(() => expect(sent(ADD)).toHaveLength(1));
    // The key must be absent altogether; an empty list of taxes would fail here.
    expect(sent(ADD)[0].json).not.toHaveProperty('tax_ids');
    // Position 1 in the picker is the category with id 3, while position 0 in the test above gave
    // id 2.
    expect(sent(ADD)[0].json).toMatchObject({ price: 12.5, addon_category_id: 3 });
  });

  it('editing: the names, "5.0", the category and taxes shown; the update is a PUT with "id" and no "_method"', async () => {
    const addon = new AddOns({
      id: 1,
      name: 'Extra cheese',
      price: 5,
      addonCategoryId: 2,
      taxIds: [1],
      translations: [],
    });
    // Parsed from the server's format, so the form receives the translation as the model builds
    // it. Only an Arabic name is given, to show what happens to the missing English one.
    addon.translations = AddOns.fromJson({
      translations: [{ id: 5, locale: 'ar', key: 'name', value: 'جبنة' }],
    }).translations;
    await openForm('product_wise', addon);
    expect(screen.getByTestId('addon-price-field').props.value).toBe('5.0');
    expect(screen.getByTestId('addon-category-picker-shown')).toHaveTextContent('Extras');
    expect(screen.getByTestId('addon-tax-chip-1')).toBeOnTheScreen();
    // No English name translation: that field opens empty; the Arabic one has its name.
    expect(screen.getByTestId('addon-name-field').props.value).toBe('');
    // One name field serves all the languages, so the same testID shows different text after the
    // tab changes.
    fireEvent.press(screen.getByTestId('addon-tab-ar'));
    expect(screen.getByTestId('addon-name-field').props.value).toBe('جبنة');
    fireEvent.press(screen.getByTestId('addon-tab-en'));
    type('addon-name-field', 'Cheese');
    type('addon-price-field', '7.5');
    jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    await submit();
    await waitFor(() => expect(sent(UPDATE)).toHaveLength(1));
    const body = sent(UPDATE)[0].json as Record<string, unknown>;
    // Only the name and price were edited; the category and the taxes must be sent along
    // unchanged.
    expect(body).toMatchObject({ id: 1, name: 'Cheese', price: 7.5, addon_category_id: 2, tax_ids: '[1]' });
    expect(body).not.toHaveProperty('_method');
    await waitFor(() => expect(snackbars()).toContain('Addon updated successfully'));
  });

  it('opened from a link, it loads the categories and taxes itself and shows the edited ones', async () => {
    // Skips openForm on purpose: neither list is loaded beforehand, so the form has to fetch them.
    await signedIn('product_wise');
    const addon = new AddOns({ id: 1, name: 'Extra cheese', price: 5, addonCategoryId: 2, taxIds: [1] });
    render('/add-addon', `data=${RouteHelper.getAddAddonRoute(addon).split('data=')[1]}`);
    await waitFor(() =>
      expect(screen.getByTestId('addon-category-picker-shown')).toHaveTextContent('Extras'),
    );
    await waitFor(() => expect(screen.getByTestId('addon-tax-chip-1')).toBeOnTheScreen());
    // Each inner array holds one matcher, so the comparison passes only with exactly one request
    // per list.
    expect([sent('/api/v1/addon-category/list'), sent('/api/v1/taxvat/get-taxVat-list')]).toEqual([
      [expect.anything()],
      [expect.anything()],
    ]);
  });

  it('an add-on whose category is not loaded shows none chosen and still sends its id', async () => {
    const addon = new AddOns({ id: 1, name: 'Old', price: 3, addonCategoryId: 99, translations: [] });
    await openForm('order_wise', addon);
    // The name is empty because id 99 matches no loaded category, but the id itself is kept, and
    // the update below must still carry it.
    expect(find(AddonController).addonCategoryName).toBe('');
    expect(screen.getByTestId('addon-category-picker-shown')).not.toHaveTextContent(/Extras|Packaging/);
    type('addon-name-field', 'Old');
    jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    await submit();
    await waitFor(() => expect(sent(UPDATE)).toHaveLength(1));
    expect(sent(UPDATE)[0].json).toMatchObject({ addon_category_id: 99 });
  });

  it('of two categories with one name, choosing the name chooses the first', async () => {
    sandbox.get().script({
      path: CATEGORIES,
      body: [
        { id: 8, name: 'Sauces' },
        { id: 9, name: 'Sauces' },
      ],
    });
    await openForm('order_wise');
    // Taps the second entry, which has id 9. The choice goes by name, and the first category
    // called "Sauces" has id 8, so 8 is what the controller holds.
    await choose('addon-category-picker', 1);
    expect(find(AddonController).addonCategoryId).toBe(8);
  });
});
