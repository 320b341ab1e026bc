/*
 * Tests the wallet screen against a sandbox server, plus its two plain functions, walletActions
 * and payNow. The open helper edits the sandbox's profile, wires the app, loads config and
 * profile, empties the request log and renders, so the log then holds just what the screen asked
 * for. A second helper stops before the profile load to test the waiting and retry states. Results
 * are read from the rendered screen, the queued snackbars and the logged request paths.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { PriceConverterHelper } from '../../../formatting/PriceConverterHelper';
import { Nav } from '../../../navigation/Nav';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { ProfileModel } from '../../profile/domain/models/ProfileModel';
import { SplashController } from '../../splash/controllers/SplashController';
import { ConfigModel } from '../../splash/domain/models/ConfigModel';
import { PaymentBody } from '../../splash/domain/models/PaymentBody';
import { payNow, walletActions, WalletScreen } from './WalletScreen';

/**
 * Read through sandbox.get() at the moment of use, so the helpers below are functions and not
 * values fixed when the file loads.
 */
const sandbox = withSandbox();
/**
 * Reduced to text and error flag, so that toEqual compares nothing else a queued snackbar may
 * carry.
 */
const snackbars = () => Overlay.queuedSnackbars.map((s) => ({ message: s.message, isError: s.isError }));
const walletRequests = () =>
  sandbox
    .get()
    .log.filter((r) => /get-withdraw-list|get-withdraw-method-list|wallet-payment-list/.test(r.path));

/** The three lists the wallet loads when it opens, each once. */
const walletLoads = [
  '/api/v1/vendor/get-withdraw-list',
  '/api/v1/vendor/get-withdraw-method-list',
  '/api/v1/vendor/wallet-payment-list',
];
/**
 * Sorted because the three loads start together and their order is not what is tested; walletLoads
 * is written in the same alphabetical order. A duplicate load would stay in the list and fail the
 * comparison.
 */
const walletPaths = () =>
  walletRequests()
    .map((r) => r.path)
    .sort();

beforeAll(() => {
  // Short rows, so every row of the tab mounts in the test window.
  const layout = jest.requireMock('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // At 20 high, the 25 payment rows of the longest tab take 500 in all.
  layout.measureItemLayout.mockImplementation(() => ({ x: 0, y: 0, width: 400, height: 20 }));
});

// Puts back Nav.back, which one test below replaces with a spy.
afterEach(() => jest.restoreAllMocks());

/**
 * The token must already have a profile in the sandbox. For an unknown one the edits go to a new
 * object that is not put back into the state, so the server would not see them.
 */
async function open(
  options: { token?: string; isRoute?: boolean; profile?: Record<string, unknown>; refuse?: boolean } = {},
) {
  const token = options.token ?? 'sandbox-token-owner-1';
  const state = sandbox.get().state;
  const profile = state.profiles.get(token) ?? {};
  Object.assign(profile, options.profile);
  if (options.refuse) {
    // A refusal is set up in two places: the feature switch in the config and the 'wallet.view'
    // entry in the store's own profile.
    state.config.store_app_feature_permissions_enabled = true;
    profile.store_app_permissions = { enabled: true, effective: { 'wallet.view': false } };
  }
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: token } });
  await find(SplashController).getConfigData();
  await find(ProfileController).getProfile();
  // Drops the config and profile requests made above. Emptying the array in place keeps it the
  // same array the sandbox writes to.
  sandbox.get().log.length = 0;
  renderWithShell(<WalletScreen isRoute={options.isRoute} />);
}

describe("the balance card's actions", () => {
  // The comparisons are strict, so 50 against 50 offers neither withdraw nor pay-now. 50 against
  // 80 offers pay-now, and 80 against 50 offers withdraw. Setting up accounts is permitted in all
  // rows, so the last row loses that box because of 'automated' alone.
  it.each([
    [50, 80, 'manual', { withdraw: false, setUp: true, payNow: true }],
    [80, 50, 'manual', { withdraw: true, setUp: true, payNow: false }],
    [50, 50, 'manual', { withdraw: false, setUp: true, payNow: false }],
    [0, 0, 'manual', { withdraw: false, setUp: true, payNow: false }],
    [80, 0, 'manual', { withdraw: true, setUp: true, payNow: false }],
    [80, 50, 'automated', { withdraw: false, setUp: false, payNow: false }],
  ])('balance %p and cash %p with %p payouts', (balance, cashInHands, type, boxes) => {
    expect(walletActions({ balance, cashInHands, adjustAble: false }, type, true)).toEqual({
      adjust: false,
      ...boxes,
    });
  });

  it('each card shows its own figure of the profile', async () => {
    // Just the pending figure is set here; the other amounts expected below come with the default
    // token. All differ from one another, so a card wired to the wrong field would fail.
    await open({ profile: { pending_withdraw: 40.0 } });
    const money = (amount: number) => PriceConverterHelper.convertPrice(amount);
    await waitFor(() => expect(screen.getByTestId('wallet-dynamic-balance')).toHaveTextContent(money(150.5)));
    expect(screen.getByText(tr('receivable'))).toBeOnTheScreen();
    for (const [card, amount] of [
      ['wallet-cash-in-hand', 100],
      ['wallet-withdrawable', 250.5],
      ['wallet-pending-withdraw', 40],
      ['wallet-already-withdrawn', 800],
      ['wallet-total-earning', 1200],
    ] as const)
      expect(screen.getByTestId(`${card}-amount`)).toHaveTextContent(money(amount));
  });

  it('shows "pay_now" and no "withdraw" for a store holding more cash than its balance', async () => {
    await open({ token: 'sandbox-token-wallet-7' });
    await waitFor(() => expect(screen.getByTestId('wallet-pay-now')).toBeOnTheScreen());
    expect(screen.queryByTestId('wallet-withdraw')).toBeNull();
    expect(screen.getByTestId('wallet-attention')).toBeOnTheScreen();
    // The method sheet opens only through the showPayNowButton branch of payNow, so this token's
    // profile must carry that flag.
    await act(async () => fireEvent.press(screen.getByTestId('wallet-pay-now')));
    expect(screen.getByTestId('payment-method-sheet')).toBeOnTheScreen();
  });
});

describe('the pay-now action without the pay-now flag', () => {
  const gateways = [new PaymentBody('paypal', 'PayPal')];
  // The profile below holds 80 in cash. A minimum of 100 is above it and gives the notice, while
  // 50 is covered and gives nothing. An empty gateway list or digital payment switched off ends in
  // the "no options" message before the minimum is looked at.
  it.each([
    [[], true, 100, 'none'],
    [gateways, false, 100, 'none'],
    [gateways, true, 100, 'minimum'],
    [gateways, true, 50, 'nothing'],
  ])('gateways %j, digital payment %p, minimum %p: %s', async (list, digital, minimum, expected) => {
    await open();
    const profile = new ProfileModel({ cashInHands: 80, showPayNowButton: false });
    const config = Object.assign(new ConfigModel(), {
      activePaymentMethodList: list,
      digitalPayment: digital,
      minAmountToPayStore: minimum,
    });
    // Called directly with the profile and config built above, so the figures of the wallet that
    // open rendered play no part.
    act(() => payNow(profile, config));
    // The 100 in the 'minimum' message repeats the minimum of that table row; the two must change
    // together.
    const shown = {
      none: [
        {
          message: tr(
            'currently_there_are_no_payment_options_available_please_contact_admin_regarding_any_payment_process_or_queries',
          ),
          isError: true,
        },
      ],
      minimum: [
        {
          message: `${tr('you_do_not_have_sufficient_balance_to_pay_the_minimum_payable_balance_is')} ${PriceConverterHelper.convertPrice(100)}`,
          isError: true,
        },
      ],
      nothing: [],
    }[expected];
    expect(snackbars()).toEqual(shown);
    // No sheet or dialog may open in these cases, whatever the snackbar says.
    expect(Overlay.stack).toHaveLength(0);
  });
});

describe('opening', () => {
  it('loads the requests, the methods and the payments', async () => {
    await open();
    await waitFor(() => expect(screen.getByTestId('wallet-list')).toBeOnTheScreen());
    expect(walletPaths()).toEqual(walletLoads);
  });

  it.each([true, false])('refused "wallet.view" loads nothing (as its own page: %p)', async (isRoute) => {
    // Replaced by an empty function, so the call is counted without moving the navigator under the
    // test.
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    await open({ refuse: true, isRoute });
    expect(screen.getByTestId('no-permission')).toBeOnTheScreen();
    expect(snackbars()).toEqual([{ message: tr('store_app_feature_disabled'), isError: true }]);
    expect(walletRequests()).toEqual([]);
    // Only its own page closes; the dashboard's page stays.
    expect(back).toHaveBeenCalledTimes(isRoute ? 1 : 0);
  });
});

describe('opening before the profile is there', () => {
  const PROFILE = '/api/v1/vendor/profile';
  const profileRequests = () => sandbox.get().log.filter((r) => r.path === PROFILE);

  // Like open, but it neither loads the profile nor renders, so a test can script the profile's
  // answer before the screen asks for it.
  async function openUnloaded(refuse: boolean) {
    const state = sandbox.get().state;
    if (refuse) {
      state.config.store_app_feature_permissions_enabled = true;
      const profile = state.profiles.get('sandbox-token-owner-1') ?? {};
      profile.store_app_permissions = { enabled: true, effective: { 'wallet.view': false } };
    }
    await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
    await find(SplashController).getConfigData();
    sandbox.get().log.length = 0;
  }

  it.each([
    ['allows the wallet', false],
    ['refuses it', true],
  ])(
    'shows the loader, not the notice, until the profile answers; then it %s, loading once',
    async (_, refuse) => {
      await openUnloaded(refuse);
      // Holds one profile request until release is called; passThrough then lets the sandbox's
      // normal answer, with the permissions set above, reach the screen.
      sandbox.get().script({ path: PROFILE, hold: true, passThrough: true, times: 1 });
      renderWithShell(<WalletScreen />);
      expect(await screen.findByTestId('profile-wait-loading')).toBeOnTheScreen();
      // Waits until the request is really held. Otherwise the checks for no notice and no loads
      // could pass before the screen had asked anything, and release would have nothing to free.
      await waitFor(() => expect(sandbox.get().holding()).toBe(1));
      expect(screen.queryByTestId('no-permission')).toBeNull();
      expect(snackbars()).toEqual([]);
      expect(walletRequests()).toEqual([]);

      await act(async () => {
        sandbox.get().release();
      });
      if (refuse) {
        expect(await screen.findByTestId('no-permission')).toBeOnTheScreen();
        expect(snackbars()).toEqual([{ message: tr('store_app_feature_disabled'), isError: true }]);
        expect(walletRequests()).toEqual([]);
      } else {
        expect(await screen.findByTestId('wallet-list')).toBeOnTheScreen();
        expect(screen.queryByTestId('no-permission')).toBeNull();
        await waitFor(() => expect(walletRequests()).toHaveLength(3));
        // A later profile answer (a pull, a save) neither checks the entry again nor reloads the lists.
        await act(() => find(ProfileController).getProfile());
        expect(walletPaths()).toEqual(walletLoads);
      }
      // The screen asks for the profile once in both cases. The second request of the allowed case
      // is the getProfile call made by this test.
      expect(profileRequests()).toHaveLength(refuse ? 1 : 2);
    },
  );

  it('a failed profile load shows the error and a retry, which opens the wallet', async () => {
    await openUnloaded(false);
    // Limited to one failure, so the retry pressed below gets the sandbox's ordinary answer.
    sandbox.get().script({ path: PROFILE, status: 500, body: { message: 'down' }, times: 1 });
    renderWithShell(<WalletScreen />);
    expect(await screen.findByTestId('profile-wait-error')).toHaveTextContent(tr('could_not_load'), {
      exact: false,
    });
    expect(screen.queryByTestId('no-permission')).toBeNull();
    fireEvent.press(screen.getByTestId('profile-wait-retry'));
    expect(await screen.findByTestId('wallet-list')).toBeOnTheScreen();
    expect(screen.queryByTestId('no-permission')).toBeNull();
  });
});

describe('the tabs', () => {
  // Twelve requests and, below, thirty payments: both exceed what a tab shows (10 and 25), so a
  // missing cut would be seen.
  const withdraws = Array.from({ length: 12 }, (_, i) => ({
    id: i + 1,
    amount: 10 + i,
    status: 'Pending',
    bank_name: 'KCB',
    requested_at: '2026-11-01 10:00:00',
  }));
  const payments = Array.from({ length: 30 }, (_, i) => ({
    id: i + 1,
    amount: 5,
    method: 'digital_payment',
  }));

  it('shows the first 10 requests, the last without a visible divider, and "view_all"', async () => {
    sandbox.get().script({ path: '/api/v1/vendor/get-withdraw-list', body: withdraws });
    await open();
    await waitFor(() => expect(screen.getAllByTestId(/^withdraw-row-\d+$/)).toHaveLength(10));
    // Ten rows leave nine dividers. The row pattern ends right after the digits, so divider ids
    // are not counted as rows; ids start at 1, which makes row 10 the last one.
    expect(screen.getAllByTestId(/^withdraw-row-\d+-divider$/)).toHaveLength(9);
    expect(screen.queryByTestId('withdraw-row-10-divider')).toBeNull();
    expect(screen.getByTestId('wallet-view-all')).toBeOnTheScreen();
  });

  it('shows the first 25 payments, their method in words', async () => {
    sandbox.get().script({
      path: '/api/v1/vendor/wallet-payment-list',
      body: { total_size: 30, limit: 25, offset: 1, transactions: payments },
    });
    await open();
    await waitFor(() => expect(screen.getByTestId('wallet-tab-1')).toBeOnTheScreen());
    // The wallet opens on the withdraw tab, so the payments have to be chosen first.
    await act(async () => fireEvent.press(screen.getByTestId('wallet-tab-1')));
    await waitFor(() => expect(screen.getAllByTestId(/^payment-row-\d+$/)).toHaveLength(25));
    expect(screen.getByTestId('payment-row-1-method')).toHaveTextContent(`${tr('paid_via')} Digital Payment`);
  });

  it('shows "no_transaction_found" and no "view_all" for an empty tab', async () => {
    // An empty array is a finished load, unlike a list still undefined, so the tab shows its empty
    // text and not the loader.
    sandbox.get().script({ path: '/api/v1/vendor/get-withdraw-list', body: [] });
    await open();
    await waitFor(() => expect(screen.getByTestId('wallet-no-transaction')).toBeOnTheScreen());
    expect(screen.queryByTestId('wallet-view-all')).toBeNull();
  });
});
