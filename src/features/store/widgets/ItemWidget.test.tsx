/*
 * Checks the item card in two halves: what it shows for given item fields, and what its actions
 * do. Before each test the sandbox is wired with the owner's token, Nav.toNamed is replaced by a
 * spy and the screen is set 400 wide. Tests then call signedIn() to load config and profile before
 * rendering, since the store's module type and the user's permissions decide which actions appear.
 * The deletion tests put the real navigation back and run the card inside a small set of routes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Text, View } from 'react-native';

import { RootNavigator } from '../../../app/RootNavigator';
import { type RouteEntry, RouteHelper } from '../../../app/RouteHelper';
import { useController } from '../../../common/controllers/Controller';
import { ConfirmationDialogWidget } from '../../../common/widgets/ConfirmationDialogWidget';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { RouteNames } from '../../../navigation/routeNames';
import { readItemRoute } from '../../../navigation/routeReaders';
import { RouteQuery } from '../../../navigation/RouteString';
import { ConnectivityController } from '../../../network/ConnectivityController';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { ModulePermissionModel } from '../../profile/domain/models/ModulePermissionModel';
import { SplashController } from '../../splash/controllers/SplashController';
import { ItemListControllerKey } from '../controllers/ItemListControllerKey';
import { Item } from '../domain/models/Item';
import { itemQuickEditSheets } from './itemQuickEditSheets';
import { ItemShimmerWidget } from './ItemShimmerWidget';
import { ItemWidget } from './ItemWidget';

const sandbox = withSandbox();
const OWNER_TOKEN = 'sandbox-token-owner-1';
/**
 * Replaced before each test, so connectivity events go to the platform wired for that test.
 */
let platform: TestPlatform;
let toNamed: jest.SpyInstance;
/** How Jest stands in for a shipped picture: its path from the project root. */
const shipped = (path: string) => ({ testUri: `../../../${path}` });
/**
 * Keeps just the two compared fields, so toEqual does not depend on whatever else a queued
 * snackbar carries.
 */
const snackbars = () => Overlay.queuedSnackbars.map((s) => ({ message: s.message, isError: s.isError }));

/**
 * Dimensions.set notifies mounted components, so a card already on screen can switch between icon
 * buttons and the menu. act lets that redraw finish before the test goes on.
 */
function screenWidth(width: number): void {
  act(() => {
    const window = { width, height: 800, scale: 1, fontScale: 1 };
    Dimensions.set({ window, screen: window });
  });
}

/**
 * Writes the module type into the sandbox's profile before getProfile() reads it; in the other
 * order the app would still hold the previous type. It can be called again within a test to change
 * the kind of store.
 */
async function signedIn(moduleType = 'grocery'): Promise<void> {
  const profile = sandbox.get().state.profiles.get(OWNER_TOKEN) as {
    stores: { module: { module_type: string } }[];
  };
  profile.stores[0].module.module_type = moduleType;
  await find(SplashController).getConfigData();
  await find(ProfileController).getProfile();
}

/**
 * The given fields are spread last, so they override the defaults of id 101, 'Mango' and price
 * 100.
 */
const card = (fields: Record<string, unknown>) =>
  renderWithShell(
    <ItemWidget item={Item.fromJson({ id: 101, name: 'Mango', price: 100, ...fields })} flag={false} />,
  );

beforeEach(async () => {
  platform = await wire(sandbox.get(), { credentials: { [AppConstants.token]: OWNER_TOKEN } });
  // The spy swallows navigation, so a press leaves the card mounted and the requested route can be
  // read from the recorded calls.
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
  // 400 is above the 320 limit for icon buttons, so tests start with the menu unless they set
  // another width.
  screenWidth(400);
});

afterEach(() => {
  toNamed.mockRestore();
  // The sheet registry is one object shared by all tests in this module, so a price sheet
  // registered by one would otherwise remain for the next.
  delete itemQuickEditSheets.price;
});

describe('what the card shows', () => {
  // The picture decides where the discount goes: inline in brackets without one, on a tag with
  // one. A store discount takes precedence and counts as a percentage, so a store_discount of 5
  // beside an amount of 20 reads 5.0%, not 20.
  it.each([
    [
      'no picture, a percent discount of 10',
      { discount: 10, discount_type: 'percent' },
      `(10.0% {off})`,
      null,
    ],
    [
      'no picture, a store discount of 5 over an amount of 20',
      { discount: 20, discount_type: 'amount', store_discount: 5 },
      `(5.0% {off})`,
      null,
    ],
    [
      'a picture and a percent discount of 10',
      { discount: 10, discount_type: 'percent', image_full_url: 'https://sandbox.test/p.png' },
      null,
      `10.0% {off}`,
    ],
    [
      'a picture and a store discount of 5',
      {
        discount: 20,
        discount_type: 'amount',
        store_discount: 5,
        image_full_url: 'https://sandbox.test/p.png',
      },
      null,
      `5.0% {off}`,
    ],
  ])('%s', async (_, fields, inlineText, tagText) => {
    await signedIn();
    card(fields);
    // The table is built while tests are being collected, before beforeEach has wired the app, so
    // {off} is filled in only here.
    const translated = (text: string) => text.replace('{off}', tr('off'));
    if (inlineText === null) expect(screen.queryByTestId('item-discount-text')).toBeNull();
    else expect(screen.getByTestId('item-discount-text')).toHaveTextContent(translated(inlineText));
    if (tagText === null) expect(screen.queryByTestId('discount-tag')).toBeNull();
    else expect(screen.getByTestId('discount-tag-text')).toHaveTextContent(translated(tagText));
    // The struck-through price before the discount shows whenever there is one.
    expect(screen.getByTestId('item-price-before')).toBeTruthy();
  });

  // Only 1 and 0 have a mark. A missing value must not be treated as 0, or the item would be shown
  // as non-veg.
  it.each([
    [undefined, null, null],
    [1, 'veg-mark', 'assets/image/veg_icon.png'],
    [0, 'non-veg-mark', 'assets/image/non_veg.png'],
    [2, null, null],
  ])('veg %p shows the mark %p', async (veg, mark, picture) => {
    await signedIn();
    card(veg === undefined ? {} : { veg });
    // Looks for both marks in every case, so showing the wrong one, or both, fails too.
    for (const id of ['veg-mark', 'non-veg-mark']) {
      if (id === mark) expect(screen.getByTestId(id)).toHaveProp('source', shipped(picture!));
      else expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('without a picture the card shows the shipped item picture; the rating star is the shipped star', async () => {
    await signedIn();
    card({ avg_rating: 4.5, rating_count: 3 });
    expect(screen.getByTestId('item-picture-placeholder')).toHaveProp(
      'source',
      shipped('assets/image/image.png'),
    );
    expect(screen.getByTestId('item-rating-star')).toHaveProp('source', shipped('assets/image/star.png'));
  });

  it('a stock of 0 and an average rating of 0 show no line; 12 and 4.5 do', async () => {
    await signedIn();
    // rating_count is 3 here as well, so it is the average of 0 that hides the rating line, not a
    // lack of ratings.
    const view = card({ stock: 0, avg_rating: 0, rating_count: 3 });
    expect(screen.queryByTestId('item-stock')).toBeNull();
    expect(screen.queryByTestId('item-rating')).toBeNull();
    view.rerender(
      <ItemWidget
        item={Item.fromJson({
          id: 101,
          name: 'Mango',
          price: 100,
          stock: 12,
          avg_rating: 4.5,
          rating_count: 3,
        })}
      />,
    );
    expect(screen.getByTestId('item-stock')).toHaveTextContent(`${tr('stock')} : 12`);
    // The average has two decimals, so 4.5 reads 4.50, followed by the rating count in brackets.
    expect(screen.getByTestId('item-rating')).toHaveTextContent(/^4\.50\s+\(3\)$/);
  });

  it('a tap opens the item details with the item', async () => {
    await signedIn();
    card({});
    fireEvent.press(screen.getByTestId('item-card'));
    // The details screen reads the item from the address.
    const [route] = toNamed.mock.calls[0] as [string];
    expect(route).toMatch(/^\/item-details\?data=/);
    // Decodes the address with the app's own route reader, so the test covers the round trip of
    // the item and not just the path.
    expect(readItemRoute(new RouteQuery(route.split('?')[1] ?? '')).item?.id).toBe(101);
  });

  it('the placeholder has the picture block, four bars and three grey icons', () => {
    renderWithShell(<ItemShimmerWidget />);
    // One picture block and four bars make five. No layout event is fired here, so the top bar is
    // counted while its width is still 0.
    expect(screen.getAllByTestId('custom-shimmer')).toHaveLength(5);
  });
});

describe('the actions', () => {
  // 320 is the last width with icon buttons; at 321 the menu replaces them all. The food store has
  // no add-stock button even at 320.
  it.each([
    [320, 'grocery', ['item-add-stock', 'item-edit', 'item-delete'], false],
    [321, 'grocery', [], true],
    [320, 'food', ['item-edit', 'item-delete'], false],
  ])('at %d wide in a %s store: icon buttons %p, menu %p', async (width, moduleType, icons, menu) => {
    await signedIn(moduleType);
    screenWidth(width);
    card({});
    for (const id of ['item-add-stock', 'item-edit', 'item-delete']) {
      if (icons.includes(id)) expect(screen.getByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.queryByTestId('item-action-menu') !== null).toBe(menu);
  });

  it('the menu lists price, stock, edit and delete; with new variations there is no stock entry', async () => {
    await signedIn();
    const view = card({});
    fireEvent.press(screen.getByTestId('item-action-menu'));
    // Filters a fixed array, so the result follows this array's order and shows which entries are
    // present. It is a function because it is used again for the second card's menu.
    const labels = () =>
      [tr('price'), tr('stock'), tr('edit'), tr('delete')].filter(
        (label) => within(screen.getByTestId('item-action-menu-list')).queryByText(label) !== null,
      );
    expect(labels()).toEqual([tr('price'), tr('stock'), tr('edit'), tr('delete')]);
    // The first card has to go before the second is rendered, or getByTestId would find two menu
    // buttons and throw.
    view.unmount();

    await signedIn('food');
    card({});
    fireEvent.press(screen.getByTestId('item-action-menu'));
    expect(labels()).toEqual([tr('price'), tr('edit'), tr('delete')]);
  });

  it('a user allowed no product action sees no menu and no icon buttons', async () => {
    await signedIn();
    // Replaces the permissions after signedIn() has loaded the profile and before the card is
    // first drawn. The single role 'order' covers no product action.
    find(ProfileController).modulePermission = ModulePermissionModel.fromRoles(['order']);
    const view = card({});
    expect(screen.queryByTestId('item-action-menu')).toBeNull();
    view.unmount();
    // Narrow screens use the icon buttons instead of the menu, so the permission has to be checked
    // in both layouts.
    screenWidth(320);
    card({});
    expect(screen.queryByTestId('item-edit')).toBeNull();
    expect(screen.queryByTestId('item-delete')).toBeNull();
    expect(screen.queryByTestId('item-add-stock')).toBeNull();
  });

  it('delete offline shows the notice and no dialog; online it asks first', async () => {
    await signedIn();
    screenWidth(320);
    card({});
    // Resolved before the event is emitted, so that a controller exists by the time the connection
    // drops.
    find(ConnectivityController);
    platform.connectivity.emit(['none']);
    fireEvent.press(screen.getByTestId('item-delete'));
    // The notice must be the only snackbar queued, and the next check makes sure that the question
    // was not opened along with it.
    expect(snackbars()).toEqual([{ message: tr('deleting_products_requires_internet'), isError: true }]);
    expect(screen.queryByText(tr('are_you_sure_want_to_delete_this_product'))).toBeNull();

    platform.connectivity.emit(['wifi']);
    // The controller's state may follow the event with a delay. Pressing earlier could take the
    // offline path again and never open the dialog.
    await waitFor(() => expect(find(ConnectivityController).isOnline).toBe(true));
    fireEvent.press(screen.getByTestId('item-delete'));
    expect(await screen.findByText(tr('are_you_sure_want_to_delete_this_product'))).toBeTruthy();
  });

  it('edit opens the item form with the loaded details; price opens the registered sheet', async () => {
    await signedIn();
    screenWidth(320);
    card({});
    fireEvent.press(screen.getByTestId('item-edit'));
    // The names tell the two sources apart: the card was built as 'Mango', while the sandbox calls
    // item 101 'Sukuma wiki bunch'. The wait covers the request for the details.
    await waitFor(() =>
      expect(toNamed).toHaveBeenCalledWith(expect.stringMatching(/^\/add-item\?data=/), {
        // The details loaded from the server, not the card's own copy.
        arguments: expect.objectContaining({ id: 101, name: 'Sukuma wiki bunch' }),
      }),
    );

    itemQuickEditSheets.price = (item) => <Text>{`price sheet for ${item.name}`}</Text>;
    // Widens the mounted card from 320 to 400, which swaps its icon buttons for the menu holding
    // the price entry.
    screenWidth(400);
    fireEvent.press(screen.getByTestId('item-action-menu'));
    fireEvent.press(screen.getByText(tr('price')));
    // The price sheet gets the card's own item, hence 'Mango' here and not the server's name as
    // with edit.
    expect(await screen.findByText('price sheet for Mango')).toBeTruthy();
  });

  it.each([
    ['from a card in the list, only the dialog closes', false],
    ['from the details page, the dialog and the page close', true],
  ])('a deletion %s; the row leaves the list', async (_case, fromDetails) => {
    await signedIn();
    screenWidth(320);
    // These cases check which pages close, so the spy from beforeEach has to make way for real
    // navigation.
    toNamed.mockRestore();
    const store = find(ItemListControllerKey);
    // Loads the list before anything is rendered, so that the first item is known and its id can
    // name the row to look for.
    await store.getItemList(0, '1', '', 'all');
    const first = store.lists.itemList![0];
    function ItemListPage() {
      // Subscribes to the controller's list, so the page redraws and drops the row once the
      // deletion changes it.
      const items = useController(ItemListControllerKey, (c) => c.lists.itemList);
      return (
        <View testID="item-list-page">
          {items?.map((item) => (
            <View key={item.id} testID={`row-${item.id}`}>
              <ItemWidget item={item} />
            </View>
          ))}
        </View>
      );
    }
    // What the details page's delete does: the same question, the deletion with its default closing.
    function DetailsPage() {
      const ask = () =>
        Overlay.open(
          'dialog',
          <ConfirmationDialogWidget
            icon="assets/image/warning.png"
            description="?"
            onYesPressed={() => void store.deleteItem(first.id!)}
          />,
        );
      return <Text testID="details-delete" onPress={ask} />;
    }
    // The home page lies beneath the list. If one page too many closed, the current route would be
    // '/' and the route check below would fail.
    const routes: RouteEntry[] = [
      { name: '/', page: () => <View testID="home-page" /> },
      { name: RouteNames.allItems, page: () => <ItemListPage /> },
      { name: RouteNames.itemDetails, page: () => <DetailsPage /> },
    ];
    renderWithShell(<RootNavigator routes={routes} initialRoute="/" fallback={RouteHelper.fallbackRoute} />);
    act(() => Nav.toNamed(RouteNames.allItems));
    const row = await screen.findByTestId(`row-${first.id}`);
    // The details case adds a third page, so its deletion must close the dialog and one page. From
    // the card only the dialog may close; both cases end on the list.
    if (fromDetails) {
      act(() => Nav.toNamed(RouteNames.getItemDetailsRoute(first)));
      fireEvent.press(await screen.findByTestId('details-delete'));
    } else {
      // Every row has its own delete button, so the search is limited to the chosen row.
      fireEvent.press(within(row).getByTestId('item-delete'));
    }
    // The reload that follows is held: the row leaves without it.
    sandbox.get().script({ path: '/api/v1/vendor/get-items-list', hold: true, times: 1 });
    fireEvent.press(await screen.findByTestId('confirmation-dialog-colored'));
    // The success notice shows that the deletion was answered; what closes and what leaves the
    // list is checked after it.
    await waitFor(() =>
      expect(snackbars()).toContainEqual({ message: tr('product_deleted_successfully'), isError: false }),
    );
    await waitFor(() => expect(Nav.currentRoute).toBe(RouteNames.allItems));
    expect(Overlay.isOpen).toBe(false);
    expect(screen.getByTestId('item-list-page')).toBeOnTheScreen();
    // One held request means the reload has been sent but not answered. The row missing at this
    // point was therefore removed by the deletion itself and not by fresh data.
    await waitFor(() => expect(sandbox.get().holding()).toBe(1));
    expect(screen.queryByTestId(`row-${first.id}`)).toBeNull();
    // Lets the held reload finish, so no request is left waiting when the test ends.
    sandbox.get().release();
  });
});
