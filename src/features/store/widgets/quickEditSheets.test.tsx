/*
 * Runs both quick-edit sheets inside the app shell against a sandbox server and checks what was
 * sent, what the user was told and whether the sheet stayed open. Each sheet test calls `open`,
 * then `type` and `press`, and reads the outcome through `sent`, `snackbars`, `sheetOpen` and the
 * `onResult` mock. This import is there for its side effect, registering the stock sheet;
 * importing `isValidPrice` does the same for the price sheet. Without them `open` would find no
 * builder.
 */
import './UpdateStockBottomSheet';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showCustomBottomSheet } from '../../../common/widgets/CustomBottomSheet';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { ConnectivityController } from '../../../network/ConnectivityController';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';
import { Item } from '../domain/models/Item';
import { Variation } from '../domain/models/Variation';
import { itemQuickEditSheets } from './itemQuickEditSheets';
import { isValidPrice } from './UpdatePriceBottomSheet';

const sandbox = withSandbox();
const PRICE = '/api/v1/vendor/item/quick-price-update';
const STOCK = '/api/v1/vendor/item/stock-update';
/**
 * Assigned by `open`, so a test may use it only after awaiting that call.
 */
let platform: TestPlatform;
/**
 * The JSON bodies of the requests logged for one path, in log order; an empty list means that
 * nothing reached the server.
 */
const sent = (path: string) =>
  sandbox
    .get()
    .log.filter((r) => r.path === path)
    .map((r) => r.json);
const snackbars = () => Overlay.queuedSnackbars.map((s) => ({ message: s.message, isError: s.isError }));
const sheetOpen = () => Overlay.stack.some((e) => e.kind === 'sheet');
const type = (id: string, text: string) => act(() => fireEvent.changeText(screen.getByTestId(id), text));
/**
 * The async `act` lets promise work started by the tap run before the test goes on; tests that
 * need the request's outcome still use `waitFor`.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

/**
 * Signs in, loads configuration and profile, then shows the sheet and returns the mock that
 * receives its result. `refuse` names one permission the profile will deny.
 */
async function open(kind: 'price' | 'stock', item: Item, options: { refuse?: string } = {}) {
  const state = sandbox.get().state;
  // The denial has to be in the sandbox state before the profile is fetched below, or the app
  // would load a profile without it. The configuration switch is turned on as well as the profile
  // entry.
  if (options.refuse) {
    state.config.store_app_feature_permissions_enabled = true;
    const profile = state.profiles.get('sandbox-token-owner-1') ?? {};
    profile.store_app_permissions = { enabled: true, effective: { [options.refuse]: false } };
  }
  platform = await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  await find(SplashController).getConfigData();
  await find(ProfileController).getProfile();
  const onResult = jest.fn();
  renderWithShell();
  const build = itemQuickEditSheets[kind];
  // Both registry entries are optional, so a lost registration fails here with a clear message.
  if (!build) throw new Error(`no ${kind} sheet registered`);
  act(() => showCustomBottomSheet(build(item, onResult)));
  return onResult;
}

const plain = () => new Item({ id: 101, name: 'Sukuma wiki bunch', price: 120, stock: 35 });
/**
 * The stored stock of 20 deliberately differs from 5 + 7 = 12, so a test can tell the stored total
 * from a computed one.
 */
const withVariations = () =>
  new Item({
    id: 101,
    name: 'T-shirt',
    price: 100,
    stock: 20,
    variations: [
      new Variation({ type: 'Red-S', price: 100, stock: 5 }),
      new Variation({ type: 'Red-M', price: 110.5, stock: 7 }),
    ],
  });

describe('the price sheet', () => {
  // "0" pins the lower bound as allowed and "-1" the first whole number below it; "." has no digit
  // on either side of the point.
  it.each([
    ['12.50', true],
    ['0', true],
    ['.5', true],
    ['', false],
    ['.', false],
    ['1.2.3', false],
    ['-1', false],
    ['abc', false],
  ])('price text %p may be sent: %p', (text, ok) => expect(isValidPrice(text)).toBe(ok));

  it('opens on the price as a plain decimal and sends what was typed, exactly', async () => {
    const onResult = await open('price', plain());
    expect(screen.getByTestId('price-field').props.value).toBe('120.0');
    expect(screen.getByText(tr('store_app_price_managed_by_platform'))).toBeOnTheScreen();
    await type('price-field', ' 12.50 ');
    await press('sheet-update');
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(true));
    expect(sent(PRICE)).toEqual([{ _method: 'put', product_id: '101', price: '12.50' }]);
    // `toEqual` ignores key order, so the serialised text is compared too, which also fixes the
    // order of the keys.
    expect(JSON.stringify(sent(PRICE)[0])).toBe('{"_method":"put","product_id":"101","price":"12.50"}');
    expect(sheetOpen()).toBe(false);
    expect(snackbars()).toEqual([{ message: tr('product_updated_successfully'), isError: false }]);
  });

  it('an item without a price opens on 0.0', async () => {
    await open('price', new Item({ id: 7 }));
    expect(screen.getByTestId('price-field').props.value).toBe('0.0');
  });

  it('refuses a bad price with "enter_price" and sends nothing', async () => {
    const onResult = await open('price', plain());
    // The sheet stays usable after each refusal, so three bad texts in a row queue three messages.
    for (const text of ['', '.', '1.2.3']) {
      await type('price-field', text);
      await press('sheet-update');
    }
    expect(snackbars().map((s) => s.message)).toEqual(Array(3).fill(tr('enter_price')));
    expect(sent(PRICE)).toEqual([]);
    expect(onResult).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, unknown>, () => string]>([
    [
      'the server message',
      { errors: [{ code: 'price', message: 'Price too high' }] },
      () => 'Price too high',
    ],
    ['the fallback', { message: null }, () => tr('unable_to_sync_product_change')],
  ])('a refusal shows %s and keeps the sheet with its text', async (_, body, shown) => {
    // Scripts a 422 answer for the price path; the two cases differ only in whether the body
    // carries a message to show.
    sandbox.get().script({ method: 'PUT', path: PRICE, status: 422, body });
    const onResult = await open('price', plain());
    await type('price-field', '45.5');
    await press('sheet-update');
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(false));
    expect(snackbars()).toEqual([{ message: shown(), isError: true }]);
    expect(sheetOpen()).toBe(true);
    // The typed text has to survive the refusal, so the user can correct it instead of starting
    // again from 120.0.
    expect(screen.getByTestId('price-field').props.value).toBe('45.5');
  });

  // The sheet still opens without the permission; only the tap on update is refused.
  it('asks the permission at the tap: refused, nothing is sent', async () => {
    const onResult = await open('price', plain(), { refuse: 'products.update' });
    await press('sheet-update');
    expect(snackbars().map((s) => s.message)).toEqual([tr('store_app_feature_disabled')]);
    expect(sent(PRICE)).toEqual([]);
    expect(onResult).not.toHaveBeenCalled();
  });
});

describe('the stock sheet', () => {
  it('an item without variations: an editable total and exactly three keys', async () => {
    const onResult = await open('stock', plain());
    // Written as "not false" because an editable input may leave the property undefined.
    expect(screen.getByTestId('stock-total-field').props.editable).not.toBe(false);
    await type('stock-total-field', '9');
    await press('sheet-update');
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(true));
    expect(sent(STOCK)).toEqual([{ _method: 'put', product_id: '101', current_stock: '9' }]);
    expect(sheetOpen()).toBe(false);
    // Unlike the price sheet, a successful stock update queues no message.
    expect(snackbars()).toEqual([]);
  });

  it('with variations the total is read-only, shows the stored stock and follows edited fields', async () => {
    const onResult = await open('stock', withVariations());
    const totalField = () => screen.getByTestId('stock-total-field');
    expect(totalField().props.editable).toBe(false);
    expect(totalField().props.value).toBe('20');
    await type('variation-stock-0', '6');
    // 6 + 7 = 13: the edited field plus the untouched one, with the stored 20 dropped.
    expect(totalField().props.value).toBe('13');
    await press('sheet-update');
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(true));
    const body = sent(STOCK)[0] as Record<string, string>;
    // Comparing entries instead of the object checks the key order as well: prices, then `type`,
    // then stocks.
    expect(Object.entries(body)).toEqual([
      ['_method', 'put'],
      ['product_id', '101'],
      ['current_stock', '13'],
      ['price_0_Red-S', '100.0'],
      ['price_1_Red-M', '110.5'],
      ['type', '["Red-S","Red-M"]'],
      ['stock_0_Red-S', '6'],
      ['stock_1_Red-M', '7'],
    ]);
  });

  it('an emptied variation field counts 0 and is sent empty', async () => {
    const onResult = await open('stock', withVariations());
    await type('variation-stock-1', '');
    // 5 + 0 = 5; the emptied field adds nothing, yet the body below still carries it as an empty
    // string.
    expect(screen.getByTestId('stock-total-field').props.value).toBe('5');
    await press('sheet-update');
    await waitFor(() => expect(onResult).toHaveBeenCalled());
    expect(sent(STOCK)[0]).toMatchObject({ current_stock: '5', 'stock_1_Red-M': '' });
  });

  // 9007199254740993 is two above the largest safe integer. In the variation case the total
  // becomes 9007199254741000, so both numbers are past the limit.
  it.each([
    ['an empty total', plain(), 'stock-total-field', ''],
    ['a total past the safe range', plain(), 'stock-total-field', '9007199254740993'],
    ['a variation past the safe range', withVariations(), 'variation-stock-0', '9007199254740993'],
  ])('%s is refused with "enter_stock"', async (_, item, field, text) => {
    const onResult = await open('stock', item);
    await type(field, text);
    await press('sheet-update');
    expect(snackbars().map((s) => s.message)).toEqual([tr('enter_stock')]);
    expect(sent(STOCK)).toEqual([]);
    expect(onResult).not.toHaveBeenCalled();
  });

  it('two taps during one request send one request and report once', async () => {
    const onResult = await open('stock', plain());
    // Both taps share one `act`, so the second may arrive before the spinner has replaced the
    // button. The `sending` ref is then what stops it, and this test guards that.
    await act(async () => {
      fireEvent.press(screen.getByTestId('sheet-update'));
      fireEvent.press(screen.getByTestId('sheet-update'));
    });
    await waitFor(() => expect(onResult).toHaveBeenCalledTimes(1));
    expect(sent(STOCK)).toHaveLength(1);
  });

  it('offline: the controller refuses, the sheet stays and hears false', async () => {
    const onResult = await open('stock', plain());
    // Looking the controller up first makes sure it exists when the connection change is emitted.
    find(ConnectivityController);
    act(() => platform.connectivity.emit(['none']));
    await press('sheet-update');
    // The request was handed to the controller, so the sheet hears `false` even though nothing was
    // sent over the network.
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(false));
    expect(snackbars()).toEqual([{ message: tr('editing_products_requires_internet'), isError: true }]);
    expect(sent(STOCK)).toEqual([]);
    expect(sheetOpen()).toBe(true);
  });

  it('asks "products.stock" at the tap', async () => {
    // Denies the stock permission, not the price sheet's "products.update", so the test fails if
    // the sheet asks for the wrong one.
    await open('stock', plain(), { refuse: 'products.stock' });
    await press('sheet-update');
    expect(snackbars().map((s) => s.message)).toEqual([tr('store_app_feature_disabled')]);
    expect(sent(STOCK)).toEqual([]);
  });
});
