/*
 * Drives the menu sheet through the real shell against a sandboxed server, and checks which tiles
 * appear, what a tap does and how logout cleans up. A shared setup function adjusts the profile
 * and configuration, loads them through the controllers and opens the sheet. The plan check is
 * replaced by a fake that counts how often it is asked, and two navigation methods are replaced by
 * spies, so the tests read destinations from recorded calls. Adjustments must be passed to the
 * setup function, since they have to be in place before loading.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { container, find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { SecretCache } from '../../../platform/credentials/CredentialStore';
import { PreferenceStore } from '../../../platform/preferences/PreferenceStore';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { TrialEndCheck } from '../../dashboard/dashboardPorts';
import { LocalizationController } from '../../language/controllers/LocalizationController';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';
import { ProductSyncController } from '../../store/controllers/ProductSyncController';
import { MenuScreen, menuTileAspectRatio } from './MenuScreen';

const sandbox = withSandbox();
const PROFILE = '/api/v1/vendor/profile';
const TOKEN = 'sandbox-token-owner-1';
/**
 * Reduces the queued messages to pairs of text and error flag, so one comparison covers the
 * wording, the red style and the number of messages.
 */
const snackbars = () => Overlay.queuedSnackbars.map((s) => [s.message, s.isError]);

/**
 * Stands in for the plan check. Setting allowed to false acts as an ended plan, and asked shows
 * whether a tap reached the check at all.
 */
class FakeTrialEnd implements TrialEndCheck {
  trialEndModalShown = false;
  allowed = true;
  asked = 0;
  trialEndBottomSheet() {
    this.asked++;
    return this.allowed;
  }
  setTrialEndModalShown() {
    this.trialEndModalShown = true;
  }
}

let trialEnd: FakeTrialEnd;
let toNamed: jest.SpyInstance;
let offAll: jest.SpyInstance;
// A fresh fake for each test keeps the asked counter starting at 0 and the modal flag at false.
// The spies swallow the navigation, so no other page opens during a test.
beforeEach(() => {
  trialEnd = new FakeTrialEnd();
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
  offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
});
// Gives Nav its real methods back, so the stubs do not outlive the test.
afterEach(() => {
  toNamed.mockRestore();
  offAll.mockRestore();
});

type Json = Record<string, unknown>;
interface Setup {
  /**
   * Receives the cloned profile and, for convenience, its first store, which is part of the same
   * object. Both are changed in place and the return value is ignored.
   */
  profile?: (profile: Json, store: Json) => void;
  config?: (config: Json) => void;
  loadProfile?: boolean;
  preferences?: Record<string, string | number | boolean>;
}

/** Signs the owner in, adjusts the sandbox's profile and configuration, loads both and opens the sheet. */
async function openMenu({ profile, config, loadProfile = true, preferences = {} }: Setup = {}) {
  const state = sandbox.get().state;
  // Changes the sandbox's configuration object in place, which has to happen before getConfigData
  // fetches it below.
  config?.(state.config as Json);
  // A deep copy, so the changes a test makes to the profile or its stores do not leak into the
  // sandbox's own record.
  const body = structuredClone(state.profiles.get(TOKEN)) as Json;
  profile?.(body, (body.stores as Json[])[0]);
  // The changed copy reaches the app only through this scripted answer to the profile request, so
  // it must be set before getProfile runs.
  sandbox.get().script({ method: 'GET', path: PROFILE, status: 200, body });
  await wire(sandbox.get(), {
    credentials: { [AppConstants.token]: TOKEN },
    preferences: { [AppConstants.type]: 'owner', [AppConstants.activeStoreId]: 1, ...preferences },
  });
  // Must be in the container before the first tap, because the tiles look the check up there.
  container.put(TrialEndCheck, trialEnd);
  await find(SplashController).getConfigData();
  // Skipping this leaves the app signed in by token but without profile data, the state in which
  // only a few tiles can be shown.
  if (loadProfile) await find(ProfileController).getProfile();
  Overlay.open('sheet', <MenuScreen />);
  renderWithShell();
  await waitFor(() => expect(screen.getByTestId('menu-screen')).toBeOnTheScreen());
}

/**
 * Reads the tile ids in display order. The pattern takes only letters and underscores after
 * "menu-", which leaves out "menu-row-0", "menu-cell-3" and "menu-settings-title". "menu-screen"
 * and "menu-close" do match, so they are filtered out by name. Cutting five characters turns
 * "menu-coupon" into "coupon".
 */
const tiles = () =>
  screen
    .queryAllByTestId(/^menu-[a-z_]+$/)
    .map((e) => (e.props.testID as string).slice(5))
    .filter((id) => id !== 'screen' && id !== 'close');

/**
 * Sets only the profile's half of the permission system. The cases using it also switch on
 * store_app_feature_permissions_enabled in the configuration.
 */
const withPermissionSystem = (effective: Json) => (profile: Json) => {
  profile.store_app_permissions = { enabled: true, effective };
};

describe('tiles', () => {
  it('the owner of one grocery store sees every tile in order, logout last', async () => {
    await openMenu();
    // An exact comparison: an added, missing or moved tile fails here, while the table of cases
    // below checks only the ids it names.
    expect(tiles()).toEqual([
      'edit_profile',
      'all_items',
      'pending_item',
      'store_config',
      'categories',
      'banner',
      'advertisements',
      'campaign',
      'delivery_man',
      'low_stock',
      'reviews',
      'my_business_plan',
      'conversation',
      'platform_admin_chat',
      'language',
      'coupon',
      'reports',
      'withdraw_methods',
      'settings',
      'privacy_policy',
      'terms_condition',
      'logout',
    ]);
  });

  // Each row gives a name, the setup, the ids that must appear and the ids that must not. Tiles
  // named in neither list are left unchecked.
  it.each<[string, Setup, string[], string[]]>([
    [
      'two accessible stores',
      { profile: (p) => (p.accessible_stores = [...(p.accessible_stores as Json[]), { id: 2 }]) },
      ['choose_store'],
      [],
    ],
    [
      'a food store',
      { profile: (_, s) => ((s.module as Json).module_type = 'food') },
      ['addons'],
      ['low_stock'],
    ],
    [
      'grocery with "products.stock" allowed',
      {
        config: (c) => (c.store_app_feature_permissions_enabled = true),
        profile: withPermissionSystem({ 'products.stock': true }),
      },
      ['low_stock'],
      ['addons'],
    ],
    [
      'grocery with "products.stock" refused',
      {
        config: (c) => (c.store_app_feature_permissions_enabled = true),
        profile: withPermissionSystem({ 'products.stock': false }),
      },
      [],
      ['low_stock'],
    ],
    ['no own delivery men', { profile: (_, s) => (s.self_delivery_system = 0) }, [], ['delivery_man']],
    [
      'roles without either delivery-man role (the list role is not checked)',
      { profile: (p) => (p.roles = ['item']) },
      ['delivery_man'],
      [],
    ],
    [
      'a plan without self delivery',
      {
        // The store's own self_delivery_system is left untouched, so the missing delivery_man tile
        // comes from the plan's self_delivery of 0. With chat at 1 the conversation tile stays.
        profile: (p, s) => {
          s.store_business_model = 'subscription';
          p.subscription = { status: 1, self_delivery: 0, chat: 1, review: 1 };
        },
      },
      ['conversation'],
      ['delivery_man'],
    ],
    [
      'a subscription store without a subscription record',
      { profile: (p, s) => ((s.store_business_model = 'subscription'), (p.subscription = null)) },
      [],
      ['delivery_man'],
    ],
    [
      'automated disbursement',
      { config: (c) => (c.disbursement_type = 'automated') },
      ['disbursement'],
      ['withdraw_methods'],
    ],
    [
      'manual disbursement without the withdraw-method role',
      { profile: (p) => (p.roles = ['disbursement_report', 'item']) },
      ['disbursement'],
      ['withdraw_methods', 'reports'],
    ],
    [
      'the restaurant wording',
      {
        // Changes only the flag of the grocery module, and the settings tile swaps its id from
        // store_config to restaurant_config.
        config: (c) => {
          const grocery = (c.module_config as Json).grocery as Json;
          grocery.show_restaurant_text = true;
        },
      },
      ['restaurant_config'],
      ['store_config'],
    ],
    [
      'no profile loaded yet',
      { loadProfile: false },
      ['language', 'settings', 'logout'],
      ['all_items', 'store_config', 'restaurant_config', 'reports', 'disbursement', 'withdraw_methods'],
    ],
  ])('%s', async (_, setup, shown, hidden) => {
    await openMenu(setup);
    const present = tiles();
    for (const id of shown) expect(present).toContain(id);
    for (const id of hidden) expect(present).not.toContain(id);
    // Checked in every case because the sheet treats its last entry as the logout tile; another
    // tile in that place would sign the user out when tapped.
    expect(present[present.length - 1]).toBe('logout');
  });

  it('tiles stand 4 a row, 1 to 1.22 on phones and 1 to 1.5 on tablets', async () => {
    await openMenu();
    const cells = (row: number) =>
      within(screen.getByTestId(`menu-row-${row}`))
        .getAllByTestId(/^menu-cell-/)
        .map((e) => e.props.testID);
    expect(cells(0)).toEqual(['menu-cell-0', 'menu-cell-1', 'menu-cell-2', 'menu-cell-3']);
    // The owner's 22 tiles fill five rows and leave two for row 5, in cells 20 and 21. Cells 22
    // and 23 exist but are empty, which keeps the last tiles as wide as the others.
    expect(cells(5)).toEqual(['menu-cell-20', 'menu-cell-21', 'menu-cell-22', 'menu-cell-23']);
    // The test window is 750 points wide: a tablet.
    expect(screen.getByTestId('menu-cell-3')).toHaveStyle({ aspectRatio: 1 / 1.5 });
    // The ratio is width to height, so a tile 100 points wide is 150 high at 700 points and 122
    // high at 400.
    expect(menuTileAspectRatio(700)).toBe(1 / 1.5);
    expect(menuTileAspectRatio(400)).toBe(1 / 1.22);
  });
});

describe('taps', () => {
  // Each row gives a name, the setup, the id of the tile to tap and the exact message expected.
  // Both tiles are shown although they are refused.
  it.each<[string, Setup, string, string]>([
    [
      'a plan without chat refuses the conversation tile',
      {
        profile: (p, s) => {
          s.store_business_model = 'subscription';
          p.subscription = { status: 1, self_delivery: 1, chat: 0, review: 1 };
        },
      },
      'conversation',
      'Your plan does not include this feature',
    ],
    [
      'a store without its item section refuses the all-items tile',
      { profile: (_, s) => (s.item_section = false) },
      'all_items',
      'This feature is blocked by the admin',
    ],
  ])('%s in red, the sheet stays and no check is asked', async (_, setup, tile, message) => {
    await openMenu(setup);
    fireEvent.press(screen.getByTestId(`menu-${tile}`));
    // Lets pending promises settle first; otherwise the checks that nothing was asked or opened
    // could pass simply because the tap had not finished.
    await act(async () => undefined);
    expect(snackbars()).toEqual([[message, true]]);
    expect(screen.getByTestId('menu-screen')).toBeOnTheScreen();
    expect(trialEnd.asked).toBe(0);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('a routed tile closes the sheet and opens its screen above the dashboard', async () => {
    await openMenu();
    // The tap handler awaits the plan check before it navigates, so the press sits in an async act
    // that lets it finish.
    await act(async () => fireEvent.press(screen.getByTestId('menu-settings')));
    expect(trialEnd.asked).toBe(1);
    expect(Overlay.stack).toHaveLength(0);
    // Comparing the whole call list proves that exactly one navigation happened and that the route
    // was its only argument.
    expect(toNamed.mock.calls).toEqual([['/setting']]);
  });

  it.each(['settings', 'my_business_plan'])(
    'with an ended plan the %s tile keeps the sheet and raises the notice; taps until it closes do nothing',
    async (tile) => {
      await openMenu();
      // Changed after the sheet is open, which works because the check is asked at tap time and
      // not when the tiles are built.
      trialEnd.allowed = false;
      await act(async () => fireEvent.press(screen.getByTestId(`menu-${tile}`)));
      expect(trialEnd.trialEndModalShown).toBe(true);
      // The modal flag set by the first refusal is still true, so this tap on another tile is
      // dropped before the check is asked: the counter stays at 1.
      await act(async () => fireEvent.press(screen.getByTestId('menu-categories')));
      expect(trialEnd.asked).toBe(1);
      expect(screen.getByTestId('menu-screen')).toBeOnTheScreen();
      expect(toNamed).not.toHaveBeenCalled();
    },
  );

  it('the language tile asks no check; a language only tried in the sheet is undone when it closes', async () => {
    await openMenu();
    // With the check refusing, the language sheet could not open if the tile went through it, so
    // its appearance proves the bypass together with the counter of 0.
    trialEnd.allowed = false;
    await act(async () => fireEvent.press(screen.getByTestId('menu-language')));
    await waitFor(() => expect(screen.getByTestId('language-sheet')).toBeOnTheScreen());
    // The menu sheet is closed before the language sheet opens, so the two are not stacked.
    expect(screen.queryByTestId('menu-screen')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('language-ar')));
    // Arabic is written right to left, so a false isLtr shows that the preview took effect before
    // anything was saved.
    expect(find(LocalizationController).isLtr).toBe(false);
    // Closes the sheet without "update". The cache still holds the language from opening time, and
    // the opener applies that one, which the next check sees as left to right.
    await act(async () => {
      Overlay.close();
    });
    expect(find(LocalizationController).isLtr).toBe(true);
    expect(trialEnd.asked).toBe(0);
  });
});

describe('logout', () => {
  // Builds the stored form of n queued product edits, with ids and update times that differ. The
  // index becomes the second digit of the hour, so n must not exceed 10: index 9 gives "09", but
  // index 10 would give the invalid "010".
  const queued = (n: number) =>
    JSON.stringify(
      Array.from({ length: n }, (_, i) => ({
        local_id: `local-${i}`,
        product_id: i + 1,
        product_name: 'Tea',
        operation_type: 'updateStatus',
        payload: { status: 1 },
        base_updated_at: '2024-03-01T08:00:00.000000Z',
        status: 'queued',
        attempt_count: 0,
        last_error: null,
        created_at: '2024-03-01T07:00:00.000Z',
        updated_at: `2024-03-01T0${i}:00:00.000Z`,
      })),
    );

  it('warns about three queued edits; "yes" clears them, then signs out with the token gone', async () => {
    await openMenu({ preferences: { [AppConstants.productSyncOutbox]: queued(3) } });
    // Logout must stay possible with an ended plan, so the check is set to refuse and the counter
    // is expected to stay at 0.
    trialEnd.allowed = false;
    await act(async () => fireEvent.press(screen.getByTestId('menu-logout')));
    await waitFor(() =>
      expect(screen.getByTestId('confirmation-dialog-description')).toHaveTextContent(
        '3 product changes are not synced yet. Logging out will discard them. Log out anyway?',
      ),
    );
    // Filled from inside the navigation stub, so it records the state at the moment sign-in opens.
    // Looking only afterwards would not notice keys being cleared too late.
    let atSignIn: { token: string | null; storeId: number | null; outbox: number } | undefined;
    offAll.mockImplementation(() => {
      atSignIn = {
        token: find(SecretCache).get(AppConstants.token),
        storeId: find(PreferenceStore).getInt(AppConstants.activeStoreId),
        outbox: find(ProductSyncController).pendingCount,
      };
    });
    // In the logout form of the dialog this is the button that runs the "yes" handler.
    await act(async () => fireEvent.press(screen.getByTestId('confirmation-dialog-plain')));
    await waitFor(() => expect(offAll).toHaveBeenCalledWith('/sign-in'));
    // Every session key is gone by the time the sign-in page opens.
    expect(atSignIn).toEqual({ token: null, storeId: null, outbox: 0 });
    expect(trialEnd.asked).toBe(0);
  });

  it('without queued edits asks the plain question and does not wait for the push unregister', async () => {
    await openMenu();
    // The answer is held back for 30 seconds while the wait below gives up after 15, so the test
    // passes only if signing out does not wait for this request.
    sandbox.get().script({
      method: 'POST',
      path: '/api/v1/vendor/update-fcm-token',
      status: 200,
      body: {},
      delayMs: 30_000,
    });
    await act(async () => fireEvent.press(screen.getByTestId('menu-logout')));
    await waitFor(() =>
      expect(screen.getByTestId('confirmation-dialog-description')).toHaveTextContent(
        'Are you sure you want to log out?',
      ),
    );
    await act(async () => fireEvent.press(screen.getByTestId('confirmation-dialog-plain')));
    await waitFor(() => expect(offAll).toHaveBeenCalledWith('/sign-in'), { timeout: 15_000 });
    expect(find(SecretCache).get(AppConstants.token)).toBeNull();
  });
});
