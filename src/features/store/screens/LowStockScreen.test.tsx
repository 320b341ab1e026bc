/*
 * Tests the low-stock screen and its row by rendering them against a sandbox server and then
 * looking at both the tree and the requests that the server logged. Every case goes through one
 * helper that prepares rights, credentials, config and profile before it renders. An answer for
 * the list must therefore be scripted before that helper is called, because the screen asks for
 * page 1 as soon as it is allowed to.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell, scrollToEnd } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';
import { ItemListControllerKey } from '../controllers/ItemListControllerKey';
import { Item } from '../domain/models/Item';
import { LowStockItemCard, LowStockScreen } from './LowStockScreen';

const sandbox = withSandbox();
const LOW_STOCK = '/api/v1/vendor/item/stock-limit-list';
/**
 * The query is cut off before comparing, so requests for different pages all count; the entries
 * keep their full path, which lets the tests tell offset=1 from offset=2.
 */
const asked = () => sandbox.get().log.filter((r) => r.path.split('?')[0] === LOW_STOCK);

/**
 * The rights are changed in the sandbox state before config and profile are fetched, so a refusal
 * is in place when the screen mounts. The spy on Nav.back is set before rendering, since a refused
 * screen can close itself while it mounts.
 */
async function open(ui: React.ReactElement, options: { refuse?: boolean } = {}) {
  const state = sandbox.get().state;
  if (options.refuse) {
    state.config.store_app_feature_permissions_enabled = true;
    const profile = state.profiles.get('sandbox-token-owner-1') ?? {};
    profile.store_app_permissions = { enabled: true, effective: { 'products.stock': false } };
  }
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  await find(SplashController).getConfigData();
  await find(ProfileController).getProfile();
  const back = jest.spyOn(Nav, 'back');
  renderWithShell(ui);
  return back;
}

// Takes the Nav.back spy off again, so the call count of one test does not run into the next.
afterEach(() => jest.restoreAllMocks());

describe('the low-stock screen', () => {
  it('refused: the snackbar, the screen closes itself and nothing is asked', async () => {
    const back = await open(<LowStockScreen />, { refuse: true });
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(Overlay.queuedSnackbars.map((s) => s.message)).toEqual([tr('store_app_feature_disabled')]);
    expect(asked()).toEqual([]);
  });

  it('asks page 1 and shows the rows; a row opens the stock sheet for its item', async () => {
    // Puts the page counter at 3 before opening, so that the later check for 1 is about a restart
    // and not about an untouched start value.
    find(ItemListControllerKey).lists.lowStockOffset = 3;
    await open(<LowStockScreen />);
    await waitFor(() => expect(screen.getByTestId('low-stock-item-102')).toBeOnTheScreen());
    expect(asked().map((r) => r.path)).toEqual([`${LOW_STOCK}?offset=1&limit=10`]);
    expect(find(ItemListControllerKey).lists.lowStockOffset).toBe(1);
    await act(async () => fireEvent.press(screen.getByTestId('low-stock-add-102')));
    expect(screen.getByTestId('update-stock-sheet')).toHaveTextContent(/Salt & pepper chips/);
  });

  it('an empty list shows the picture and "no_item_found"', async () => {
    sandbox.get().script({ path: LOW_STOCK, body: { total_size: 0, limit: '10', offset: '1', items: [] } });
    await open(<LowStockScreen />);
    await waitFor(() => expect(screen.getByTestId('low-stock-empty')).toHaveTextContent(tr('no_item_found')));
  });
});

describe('paging of the low-stock screen', () => {
  // A full page of ten out of 20 rows: page(1, 1) holds ids 1 to 10 and page(2, 11) holds 11 to
  // 20, so no third page exists.
  const page = (offset: number, first: number) => ({
    total_size: 20,
    limit: '10',
    offset: String(offset),
    items: Array.from({ length: 10 }, (_, i) => ({
      id: first + i,
      name: `Item ${first + i}`,
      price: 10,
      stock: 1,
    })),
  });
  const scrollDown = (round: number) => scrollToEnd('low-stock-list', round);
  const pageTwoAsks = () => asked().filter((r) => r.path.includes('offset=2')).length;

  it('a later page that could not be had is asked again at the next end of the list, not skipped', async () => {
    sandbox.get().script({ path: LOW_STOCK, body: page(1, 1), times: 1 });
    await open(<LowStockScreen />);
    await waitFor(() => expect(screen.getByTestId('low-stock-item-1')).toBeOnTheScreen());
    // Only one request is dropped. The counter has already moved to 2 when it fails, yet the next
    // scroll has to ask for page 2 again and not for page 3.
    sandbox.get().script({ path: LOW_STOCK, hangUp: true, times: 1 });
    await scrollDown(1);
    await waitFor(() => expect(pageTwoAsks()).toBe(1));
    // Waits for the failed request to settle, so that the second scroll starts from an idle
    // controller.
    await waitFor(() => expect(find(ItemListControllerKey).isLoading).toBe(false));
    sandbox.get().script({ path: LOW_STOCK, body: page(2, 11), times: 1 });
    await scrollDown(2);
    await waitFor(() => expect(screen.getByTestId('low-stock-item-11')).toBeOnTheScreen());
    expect(pageTwoAsks()).toBe(2);
    expect(asked().filter((r) => r.path.includes('offset=3'))).toEqual([]);
  });
});

describe('a low-stock row', () => {
  // With a price of 100, a store discount of 5 percent gives 95 where the item's own amount of 20
  // would have given 80, and 10 percent gives 90. The last row has no discount, so its price stays
  // 100 and the discount text must be absent.
  it.each<[string, Partial<Item>, { discount?: string; unavailable: boolean; price: RegExp }]>([
    [
      'the store discount beats the item one',
      { storeDiscount: 5, discount: 20, discountType: 'amount' },
      { discount: '(5.0% off)', unavailable: false, price: /95/ },
    ],
    [
      'a percentage without a picture',
      { discount: 10, discountType: 'percent' },
      { discount: '(10.0% off)', unavailable: false, price: /90/ },
    ],
    [
      'an unavailable item without a picture',
      { availableTimeStarts: 'never' },
      { unavailable: true, price: /100/ },
    ],
  ])('%s', async (_, fields, shown) => {
    await open(
      <LowStockItemCard item={new Item({ id: 9, name: 'Milk', price: 100, stock: 2, ...fields })} />,
    );
    const discount = screen.queryByTestId('low-stock-discount');
    // The table is written with the English word, which is swapped for the translated one before
    // comparing.
    if (shown.discount) expect(discount).toHaveTextContent(shown.discount.replace('off', tr('off')));
    else expect(discount).toBeNull();
    expect(screen.queryByText(`(${tr('not_available_now')})`) !== null).toBe(shown.unavailable);
    expect(screen.getByTestId('low-stock-price')).toHaveTextContent(shown.price);
  });
});
