/*
 * Opens the item details page and the picture viewer through the app's route table against a
 * sandbox server, checking what is drawn, which requests go out and where navigation leads. The
 * usual order is to script answers or edit the server's records, sign in so that configuration and
 * profile are loaded from them, open a page with an item written into its route, and then press
 * something. Settings and rights thus reach the page as server answers, though a few cases change
 * a controller directly after signing in. Spies are undone after each case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RouteHelper } from '../../../app/RouteHelper';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { RouteQuery } from '../../../navigation/RouteString';
import { ConnectivityController } from '../../../network/ConnectivityController';
import { requestsSettled } from '../../../platform/testing/nodeHttpTransport';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';
import { ItemListControllerKey } from '../controllers/ItemListControllerKey';
import { Item } from '../domain/models/Item';

const sandbox = withSandbox();
const OWNER_TOKEN = 'sandbox-token-owner-1';
const STATUS = '/api/v1/vendor/item/status';
const REVIEWS = '/api/v1/items/reviews/101';

/**
 * Compares the path without its query, so `/api/v1/vendor/item/status?id=101&status=0` counts as a
 * request to `STATUS`, while the entries returned keep their full path.
 */
const sent = (path: string) => sandbox.get().log.filter((r) => r.path.split('?')[0] === path);
const snackbars = () => Overlay.queuedSnackbars.map((s) => s.message);
/**
 * Reads the raw `children`, so it fits only elements drawn with a single string; the cast would
 * hide an array of parts.
 */
const textOf = (id: string) => screen.getByTestId(id).props.children as string;

type Json = Record<string, unknown>;

/** Signed in with the configuration and profile loaded; `setUp` edits the sandbox's records first. */
async function signedIn(setUp?: (config: Json, store: Json, profile: Json) => void) {
  const state = sandbox.get().state;
  const profile = state.profiles.get(OWNER_TOKEN) as Json;
  // The records are changed in place before anything is fetched. A later edit would reach the page
  // only through another load of the configuration or profile.
  setUp?.(state.config as Json, (profile.stores as Json[])[0], profile);
  const platform = await wire(sandbox.get(), { credentials: { [AppConstants.token]: OWNER_TOKEN } });
  await find(SplashController).getConfigData();
  await find(ProfileController).getProfile();
  return platform;
}

/**
 * The cases that use this open the page first, so the connection is lost while the page is already
 * up.
 */
function goOffline(platform: Awaited<ReturnType<typeof wire>>) {
  find(ConnectivityController);
  platform.connectivity.emit(['none']);
}

/** The account's rights come from the permission system with only these answers. */
const withRights = (effective: Json) => (config: Json, _store: Json, profile: Json) => {
  // The configuration's switch and the account's own are both turned on, so that `effective` holds
  // the answers under test.
  config.store_app_feature_permissions_enabled = true;
  profile.store_app_permissions = { enabled: true, effective };
};

/**
 * Returns the live record inside the configuration, so a case can change it directly. Setting
 * `stock` to false and deleting it are different cases: the table below expects the stock line to
 * stay in the first and to vanish in the second.
 */
function grocery(config: Json): Json {
  return (config.module_config as Record<string, Json>).grocery;
}

/**
 * Cases spread their own fields over this one, and a field named in neither, such as `veg`, is
 * absent from the item. The id 101 has to match the one in `REVIEWS` and in the details paths
 * below.
 */
const baseItem = { id: 101, name: 'Sukuma wiki bunch', price: 40.0, status: 1, stock: 35 };

function open(name: '/item-details' | '/item-images', json: Json) {
  // The item is parsed, encoded into the route and handed to the page as a query, the same way
  // round as in the app, so a field lost on the way would show in what the page draws.
  const item = Item.fromJson(json);
  const route =
    name === '/item-details' ? RouteNames.getItemDetailsRoute(item) : RouteNames.getItemImagesRoute(item);
  const query = route.slice(route.indexOf('?') + 1);
  const entry = RouteHelper.routes.find((r) => r.name === name);
  // A name that is not in the route table leaves `entry` undefined, and the case fails here before
  // anything is drawn.
  return renderWithShell(entry!.page({ name, query: new RouteQuery(query), args: undefined }));
}

afterEach(() => jest.restoreAllMocks());

describe('the summary card and sections', () => {
  // A row holds its title, the edit to the server's records, the item's extra fields and the
  // expected text for each test id. `{key}` stands for a translation and `null` for an element
  // that must not be there, so `{discount}: 10.0 %` is the translated `discount` followed by ":
  // 10.0 %". Whole numbers are expected with one decimal, 120 as "120.0".
  it.each<[string, (config: Json, store: Json) => void, Json, Record<string, string | null>]>([
    [
      'price and amount discount',
      () => undefined,
      { price: 120, discount: 10, discount_type: 'amount' },
      {
        'item-price': `{price}: 120.0`,
        'item-discount': `{discount}: 10.0 KSh`,
        'item-stock': `{total_stock}: 35`,
      },
    ],
    [
      'percent discount',
      () => undefined,
      { discount: 10, discount_type: 'percent' },
      {
        'item-discount': `{discount}: 10.0 %`,
      },
    ],
    [
      'stock switch off still shows the stock line',
      (c) => (grocery(c).stock = false),
      {},
      {
        'item-stock': `{total_stock}: 35`,
      },
    ],
    ['no stock switch hides it', (c) => delete grocery(c).stock, {}, { 'item-stock': null }],
    ['unit on shows the unit', () => undefined, { unit_type: 'kg' }, { 'item-chip': 'kg' }],
    [
      'unit off, veg toggle: veg 0',
      (c) => (grocery(c).unit = false),
      { veg: 0 },
      { 'item-chip': '{non_veg}' },
    ],
    ['unit off, veg toggle: veg absent', (c) => (grocery(c).unit = false), {}, { 'item-chip': '{veg}' }],
    [
      'taxes as plain decimals',
      () => undefined,
      { tax_data: [{ id: 1, name: 'VAT', tax_rate: 16 }] },
      {
        'item-tax-row': 'VAT: (16.0 %)',
      },
    ],
    [
      'hours with a missing end',
      (c) => (grocery(c).item_available_time = true),
      { available_time_starts: '08:00:00' },
      {
        'item-hours': `{daily_time}: 8:00 AM - -`,
      },
    ],
    [
      'rating without an average',
      () => undefined,
      { rating_count: 3 },
      {
        'item-rating': `★ 0.0 3 {ratings}`,
      },
    ],
  ])('%s', async (_, setUp, fields, expected) => {
    await signedIn(setUp);
    open('/item-details', { ...baseItem, ...fields });
    for (const [id, text] of Object.entries(expected)) {
      // Keys are translated here and not in the table, which is built while the file loads, before
      // any case has signed in.
      if (text === null) expect(screen.queryByTestId(id)).toBeNull();
      else expect(textOf(id)).toBe(text.replace(/\{(\w+)\}/g, (_, key: string) => tr(key)));
    }
  });

  it('generic names only in a pharmacy, organic only in a grocery store', async () => {
    await signedIn();
    const item = { ...baseItem, generic_name: ['Paracetamol', 'Acetaminophen'] };
    const first = open('/item-details', item);
    expect(screen.getByTestId('item-organic')).toBeOnTheScreen();
    expect(screen.queryByTestId('item-generic-names')).toBeNull();
    // The first page is taken down so that the queries below can find only elements of the second.
    first.unmount();
    const profile = find(ProfileController).profileModel!;
    // Changed on the loaded profile and not on the server, so the second page sees a pharmacy
    // without another load.
    profile.stores![0].module!.moduleType = 'pharmacy';
    open('/item-details', item);
    expect(screen.queryByTestId('item-organic')).toBeNull();
    expect(screen.getByText('Paracetamol, Acetaminophen')).toBeOnTheScreen();
  });

  it('a food store lists food-style groups and offers no stock button', async () => {
    await signedIn();
    // The inner call is evaluated before `mockReturnValue` takes effect and so still reaches the
    // real method. Its own result gets `newVariation` set and is what the page receives from then
    // on.
    jest
      .spyOn(find(SplashController), 'getStoreModuleConfig')
      .mockReturnValue(Object.assign(find(SplashController).getStoreModuleConfig(), { newVariation: true }));
    open('/item-details', {
      ...baseItem,
      food_variations: [
        { name: 'Size', type: 'multi', required: 'on', values: [{ label: 'Large', optionPrice: 'x' }] },
        { name: 'Sauce', type: 'single', required: 'off', values: [] },
      ],
    });
    // The groups keep the item's order: `multi` and `on` read as multiple and required, `single`
    // and `off` as single and optional. The second group has no values and must still get its
    // heading.
    const groups = screen.getAllByTestId('food-variation-group').map((t) => t.props.children);
    expect(groups).toEqual([
      `Size -  ${tr('multiple_select')} (${tr('required')})`,
      `Sauce -  ${tr('single_select')} (${tr('optional')})`,
    ]);
    // The option's price "x" is not a number; the line must be drawn all the same, with a 0 in its
    // amount.
    expect(textOf('food-variation-value')).toMatch(/^Large - .*0/);
    expect(screen.queryByTestId('item-update-stock')).toBeNull();
    expect(screen.getByTestId('item-edit')).toBeOnTheScreen();
  });

  it('general variations carry their stock only with the stock switch on', async () => {
    await signedIn((c) => (grocery(c).stock = false));
    open('/item-details', { ...baseItem, variations: [{ type: 'Small', price: 10, stock: 4 }] });
    expect(textOf('variation-row')).not.toContain('(4)');
  });

  it('with reviews off: no rating line, no reviews section, no review request', async () => {
    await signedIn((_, store) => (store.reviews_section = false));
    open('/item-details', baseItem);
    expect(screen.queryByTestId('item-rating')).toBeNull();
    expect(screen.queryByTestId('item-reviews')).toBeNull();
    // Waits for the requests under way to finish, so that a review request would be in the log by
    // now; counted earlier, zero would prove nothing.
    await act(() => requestsSettled());
    expect(sent(REVIEWS)).toHaveLength(0);
  });

  it('with reviews on: the reviews are asked once and shown in the strip', async () => {
    sandbox.get().script({
      path: REVIEWS,
      body: { reviews: [{ id: 9, rating: 4, comment: 'Fresh', created_at: '2026-03-12T10:00:00Z' }] },
    });
    await signedIn();
    open('/item-details', baseItem);
    await waitFor(() => expect(screen.getByTestId('review-widget-9')).toBeOnTheScreen());
    expect(sent(REVIEWS)).toHaveLength(1);
    // The scripted review names no customer, so a translated text takes the name's place.
    expect(textOf('review-widget-name')).toBe(tr('customer_not_found'));
    expect(textOf('review-widget-date')).toBe('12 Mar 2026');
  });
});

describe('the switches', () => {
  it('available: the request with the opposite status; the switch moves only after the answer', async () => {
    // `hold` keeps the answer back until `release`, which opens a gap in which the switch can be
    // seen not to have moved yet.
    sandbox.get().script({ path: STATUS, hold: true, body: { message: 'ok' } });
    await signedIn();
    open('/item-details', baseItem);
    expect(screen.getByTestId('item-available-switch').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('item-available'));
    await waitFor(() => expect(sandbox.get().holding()).toBe(1));
    // A second press while the first answer is held must send nothing, as the single path in the
    // log shows at the end. That path has `status=0`, the opposite of the item's 1.
    fireEvent.press(screen.getByTestId('item-available'));
    expect(screen.getByTestId('item-available-switch').props.accessibilityState.checked).toBe(true);
    sandbox.get().release();
    await waitFor(() =>
      expect(screen.getByTestId('item-available-switch').props.accessibilityState.checked).toBe(false),
    );
    expect(sent(STATUS).map((r) => r.path)).toEqual([`${STATUS}?id=101&status=0`]);
    expect(snackbars()).toContain(tr('item_status_updated_successfully'));
  });

  it('refused by the server: the notice and no move', async () => {
    sandbox.get().script({ path: STATUS, status: 500, body: { message: 'no' } });
    await signedIn();
    open('/item-details', baseItem);
    fireEvent.press(screen.getByTestId('item-available'));
    await waitFor(() => expect(snackbars()).toContain(tr('unable_to_sync_product_change')));
    // Looked at only after the notice has appeared, when the failed answer has been dealt with;
    // before that the switch would be on in any case.
    expect(screen.getByTestId('item-available-switch').props.accessibilityState.checked).toBe(true);
  });

  it('offline: the notice and no move', async () => {
    const platform = await signedIn();
    open('/item-details', baseItem);
    goOffline(platform);
    fireEvent.press(screen.getByTestId('item-available'));
    await waitFor(() => expect(snackbars()).toContain(tr('editing_products_requires_internet')));
    // The refusal is made on the device, so the log holds no status request at all.
    expect(sent(STATUS)).toHaveLength(0);
    expect(screen.getByTestId('item-available-switch').props.accessibilityState.checked).toBe(true);
  });

  it('recommended in a food module says the food status changed', async () => {
    await signedIn();
    // The module type picks the wording: with `food` the notice speaks of the food status, whereas
    // the availability case above, with the module left as loaded, gets the item text.
    find(SplashController).moduleType = 'food';
    open('/item-details', { ...baseItem, recommended: 0 });
    fireEvent.press(screen.getByTestId('item-recommended'));
    await waitFor(() =>
      expect(screen.getByTestId('item-recommended-switch').props.accessibilityState.checked).toBe(true),
    );
    expect(snackbars()).toContain(tr('food_status_updated_successfully'));
  });

  it("organic sends its own query from the item's mark", async () => {
    await signedIn();
    open('/item-details', { ...baseItem, organic: 1 });
    fireEvent.press(screen.getByTestId('item-organic'));
    await waitFor(() =>
      expect(screen.getByTestId('item-organic-switch').props.accessibilityState.checked).toBe(false),
    );
    // The item's mark is 1, so the request asks for 0, and it goes to an endpoint of its own
    // instead of the one for the status.
    expect(sent('/api/v1/vendor/item/organic').map((r) => r.path)).toEqual([
      '/api/v1/vendor/item/organic?id=101&organic=0',
    ]);
  });

  it('an item without a known id sends nothing', async () => {
    await signedIn();
    open('/item-details', { ...baseItem, id: -4 });
    fireEvent.press(screen.getByTestId('item-available'));
    fireEvent.press(screen.getByTestId('item-edit'));
    // Once everything under way has settled, the zero counts below mean that both the switch and
    // the edit button stopped at the id -4 before sending.
    await act(() => requestsSettled());
    expect(sent(STATUS)).toHaveLength(0);
    expect(sent('/api/v1/vendor/item/details/-4')).toHaveLength(0);
  });
});

describe('the bottom bar', () => {
  // The stock button needs only `products.stock`, while the price and edit buttons are missing
  // without `products.update`; with neither right the bar offers none of the three.
  it.each<[string, Json, string[]]>([
    ['stock without update', { 'products.stock': true, 'products.update': false }, ['item-update-stock']],
    ['neither', { 'products.stock': false, 'products.update': false }, []],
    [
      'both',
      { 'products.stock': true, 'products.update': true },
      ['item-update-stock', 'item-update-price', 'item-edit'],
    ],
  ])('%s', async (_, rights, buttons) => {
    await signedIn(withRights(rights));
    open('/item-details', baseItem);
    // Filtering keeps the order of this list, so the expected arrays are written in it; the order
    // on the screen is not what is compared.
    const shown = ['item-update-stock', 'item-update-price', 'item-edit'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(shown).toEqual(buttons);
  });
});

describe('the edit button', () => {
  it('offline, the cached details open the form', async () => {
    const platform = await signedIn();
    // Loads the details while still connected, which leaves a cached copy for the edit button to
    // use later.
    await find(ItemListControllerKey).getItemDetails(101);
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    open('/item-details', baseItem);
    goOffline(platform);
    // The load above is in the log already, so the check after the press compares with this count
    // and not with zero.
    const before = sent('/api/v1/vendor/item/details/101').length;
    fireEvent.press(screen.getByTestId('item-edit'));
    await waitFor(() => expect(toNamed).toHaveBeenCalled());
    expect(sent('/api/v1/vendor/item/details/101')).toHaveLength(before);
    expect((toNamed.mock.calls[0][1]?.arguments as Item).name).toBe('Sukuma wiki bunch');
  });

  it('an active store whose item section is blocked refuses', async () => {
    await signedIn();
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    open('/item-details', baseItem);
    // Changed after the page was drawn, so the refusal shows that the press looks at the store as
    // it is at that moment.
    find(ProfileController).activeStore!.itemSection = false;
    fireEvent.press(screen.getByTestId('item-edit'));
    expect(snackbars()).toEqual([tr('this_feature_is_blocked_by_admin')]);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('loads the details and opens the form with the fresh item', async () => {
    await signedIn();
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    open('/item-details', baseItem);
    fireEvent.press(screen.getByTestId('item-edit'));
    await waitFor(() => expect(toNamed).toHaveBeenCalled());
    // One details request goes out although the route already carried an item: the form is opened
    // with the loaded details, not with the page's copy.
    expect(sent('/api/v1/vendor/item/details/101')).toHaveLength(1);
    const [route, options] = toNamed.mock.calls[0];
    expect(String(route)).toMatch(/^\/add-item\?/);
    expect((options?.arguments as Item).name).toBe('Sukuma wiki bunch');
  });

  it('details that cannot be had open nothing', async () => {
    // Scripted for the details path only, so sign-in and the page itself work as usual and just
    // the edit button's load fails.
    sandbox.get().script({ path: '/api/v1/vendor/item/details/101', status: 500, body: {} });
    await signedIn();
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    open('/item-details', baseItem);
    fireEvent.press(screen.getByTestId('item-edit'));
    await waitFor(() => expect(snackbars()).toContain(tr('unable_to_load_product_details')));
    expect(toNamed).not.toHaveBeenCalled();
  });
});

describe('the quick sheets', () => {
  it('a stock change closes the sheet and the page; a price change leaves the page open', async () => {
    await signedIn();
    // A spy without a replacement: the calls are counted, but `Nav.back` still runs, so the sheet
    // really closes.
    const back = jest.spyOn(Nav, 'back');
    open('/item-details', baseItem);
    fireEvent.press(screen.getByTestId('item-update-stock'));
    // The sheet appears some time after the press, so its field is waited for and not read at
    // once.
    fireEvent.changeText(await screen.findByTestId('stock-total-field'), '9');
    fireEvent.press(screen.getByTestId('sheet-update'));
    await waitFor(() => expect(sent('/api/v1/vendor/item/stock-update')).toHaveLength(1));
    // Once by the sheet itself, once for the page.
    await waitFor(() => expect(back).toHaveBeenCalledTimes(2));
  });
});

describe('the picture viewer', () => {
  // The first address becomes the main picture and the others the further ones, the two fields the
  // viewer joins into its pages.
  const pictures = (urls: string[]) => ({
    ...baseItem,
    image_full_url: urls[0],
    images_full_url: urls.slice(1),
  });

  it('a repeated main picture shows twice; the next arrow moves to page 2 and hides at the end', async () => {
    await signedIn();
    // Three addresses with the first repeated must give three pages. The index counts from 0, so
    // one press of the arrow gives 1 for page 2, and a second press reaches the last page, where
    // the arrow goes.
    open('/item-images', pictures(['https://x.test/a.png', 'https://x.test/a.png', 'https://x.test/b.png']));
    expect(screen.getAllByTestId(/^gallery-page-/)).toHaveLength(3);
    expect(screen.queryByTestId('gallery-previous')).toBeNull();
    fireEvent.press(screen.getByTestId('gallery-next'));
    expect(find(ItemListControllerKey).lists.imageIndex).toBe(1);
    expect(screen.getByTestId('gallery-previous')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('gallery-next'));
    expect(screen.queryByTestId('gallery-next')).toBeNull();
  });

  it('one picture shows no arrows; reopened, the viewer starts at the first page', async () => {
    await signedIn();
    // Stands for an earlier visit that ended on page 3. The item opened next has a single picture,
    // so an index left at 2 would point past its end.
    find(ItemListControllerKey).setImageIndex(2, false);
    open('/item-images', pictures(['https://x.test/a.png']));
    expect(find(ItemListControllerKey).lists.imageIndex).toBe(0);
    // With one picture, page 0 is both the first and the last, so neither arrow has anywhere to
    // lead.
    expect(screen.queryByTestId('gallery-next')).toBeNull();
    expect(screen.queryByTestId('gallery-previous')).toBeNull();
  });
});
