/*
 * Drives the store page against a sandboxed backend and checks both the requests it sends and what
 * it draws. Page tests go through one helper, which edits the owner's profile in the sandbox,
 * wires the app to it, loads the config and normally the profile, and only then renders. The
 * request log is emptied just before the render, so the paths a test reads come from the page
 * itself. Navigation is replaced by a spy, so a press is judged by the route it hands over. The
 * last group calls the trial check directly with a fixed clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { readStoreRoute } from '../../../navigation/routeReaders';
import { RouteQuery } from '../../../navigation/RouteString';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';
import { isTrialRunning, storePlaceholderMs, StoreScreen } from './StoreScreen';

const sandbox = withSandbox();
const TOKEN = 'sandbox-token-owner-1';
/**
 * A function and not a value, because the log keeps growing while the page loads and waitFor has
 * to read it afresh on every try.
 */
const pathsAsked = () => sandbox.get().log.map((r) => r.path);

type Profile = Record<string, unknown> & { stores?: Record<string, unknown>[] };
/**
 * Hands out the sandbox's own record, so a change made to it shows up in the next profile request.
 */
const ownerProfile = () => sandbox.get().state.profiles.get(TOKEN) as Profile;

async function open(
  arrange?: (profile: Profile) => void,
  options: { loadProfile?: boolean; fakeTimers?: boolean } = {},
) {
  // The profile must be changed before anything is loaded, or the first answer would still carry
  // the old fields.
  arrange?.(ownerProfile());
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: TOKEN } });
  await find(SplashController).getConfigData();
  // With loadProfile false the controller holds no profile at render time, which is the state the
  // spinner test needs.
  if (options.loadProfile !== false) await find(ProfileController).getProfile();
  // Drops the requests made by the preparation above; a profile request seen later was sent by the
  // page.
  sandbox.get().log.length = 0;
  const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(async () => undefined);
  // Faked only after the awaited set-up. The three listed functions stay real so that promise work
  // can go on while the clock stands still.
  if (options.fakeTimers) jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  renderWithShell(<StoreScreen />);
  return toNamed;
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the store page', () => {
  it('opens with the profile, the categories, item page 1 and the first store\u2019s reviews', async () => {
    await open();
    await waitFor(() => expect(screen.getByTestId('store-name')).toHaveTextContent('Mama Mboga Fresh'));
    // The requests start together, so the expectation leaves their order open.
    await waitFor(() =>
      expect(pathsAsked()).toEqual(
        expect.arrayContaining([
          '/api/v1/vendor/profile',
          '/api/v1/vendor/get-items-list?offset=1&limit=10&type=all&search=',
          '/api/v1/vendor/item/reviews?store_id=1&search=',
        ]),
      ),
    );
    expect(pathsAsked().some((p) => p.startsWith('/api/v1/vendor/categories'))).toBe(true);
    expect(screen.getByTestId('store-verified')).toBeOnTheScreen();
    // The profile counts the items the list holds.
    expect(screen.getByTestId('store-total-items')).toHaveTextContent('30');
    expect(screen.getByTestId('store-total-orders')).toHaveTextContent('310');
    expect(screen.getByTestId('store-ratings')).toHaveTextContent('4.5 (38)');
    // The percent sign is followed by two blanks, kept as written.
    expect(String(screen.getByTestId('store-discount-text').props.children)).toMatch(
      new RegExp(`^5\\.0%  ${tr('discount_will_be_applicable_when_order_amount_exceeds_is_more_than')} `),
    );
  });

  it('without a loaded profile: only a spinner, and no reviews are asked for a store it does not know', async () => {
    sandbox.get().script({ path: '/api/v1/vendor/profile', hangUp: true });
    await open(undefined, { loadProfile: false });
    expect(screen.getByTestId('store-loading')).toBeOnTheScreen();
    // The page decides about the reviews in the same effect that asks for the profile. Once the
    // profile request is logged, the missing review request below is a real result and not just an
    // early look.
    await waitFor(() => expect(pathsAsked()).toContain('/api/v1/vendor/profile'));
    expect(pathsAsked().some((p) => p.includes('/item/reviews'))).toBe(false);
  });

  it('without the my_shop role: the permission text only', async () => {
    await open((p) => {
      p.roles = ['item', 'order'];
    });
    await waitFor(() =>
      expect(screen.getByTestId('store-no-permission')).toHaveTextContent(
        tr('you_have_no_permission_to_access_this_feature'),
      ),
    );
    expect(screen.queryByTestId('store-header')).toBeNull();
  });

  it('without the item role: no add button and the permission text in the item area', async () => {
    await open((p) => {
      p.roles = ['my_shop'];
    });
    await waitFor(() => expect(screen.getByTestId('store-items-no-permission')).toBeOnTheScreen());
    expect(screen.queryByTestId('store-add-item')).toBeNull();
  });

  // The page compares the flag with the number 1, so the text "1" can pass only if it is converted
  // when the profile is read.
  it.each<[string, Record<string, unknown>, 'ok' | 'verified']>([
    ['"1" as text counts as verified', { verified_seller: '1' }, 'verified'],
    ['2 does not', { verified_seller: 2 }, 'ok'],
  ])('verified mark: %s', async (_, fields, shown) => {
    await open((p) => Object.assign(p.stores![0], fields));
    // The mark sits inside the name row; without waiting for the row, its absence would prove
    // nothing.
    await waitFor(() => expect(screen.getByTestId('store-name-row')).toBeOnTheScreen());
    expect(screen.queryByTestId('store-verified') !== null).toBe(shown === 'verified');
  });

  it('a store without a name shows no name row; an incomplete store shimmers, then shows no counters', async () => {
    // The first page does not arrive within the placeholder period.
    sandbox.get().script({ path: '/api/v1/vendor/get-items-list', delayMs: 3_600_000 });
    await open(
      (p) => {
        delete p.stores![0].name;
        p.translations = [];
        // One missing count is enough to hold back all the counters.
        delete p.stores![0].total_order;
      },
      { fakeTimers: true },
    );
    expect(screen.queryByTestId('store-name-row')).toBeNull();
    expect(screen.getByTestId('store-name-shimmer')).toBeOnTheScreen();
    expect(screen.getByTestId('store-counter-shimmer')).toBeOnTheScreen();
    expect(screen.getByTestId('item-shimmer')).toBeOnTheScreen();
    await act(async () => {
      // Moves the clock by exactly the placeholder period, so the page's timer fires while the
      // item page is still held.
      jest.advanceTimersByTime(storePlaceholderMs);
    });
    expect(screen.queryByTestId('store-name-shimmer')).toBeNull();
    expect(screen.queryByTestId('store-counter-shimmer')).toBeNull();
    expect(screen.getByTestId('store-items-none')).toHaveTextContent(tr('no_item_available'));
    // Let the held page answer, so nothing is left open.
    await act(async () => {
      jest.advanceTimersByTime(3_600_000);
    });
    // waitFor below polls on the real clock again.
    jest.useRealTimers();
    await waitFor(() => expect(screen.queryByTestId('store-items-none')).toBeNull());
  });

  it('the pencil opens the store edit form on the page\u2019s store', async () => {
    const toNamed = await open();
    await waitFor(() => expect(screen.getByTestId('store-edit-button')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('store-edit-button'));
    // If nothing was opened this becomes the text "undefined", and the prefix check below fails
    // plainly.
    const route = String(toNamed.mock.calls[0]?.[0]);
    expect(route.startsWith('/store-edit?data=')).toBe(true);
    // Reading the route back with the app's own reader shows that the store survives the trip
    // through the address.
    const back = readStoreRoute(new RouteQuery(route.split('?')[1] ?? '')).store;
    expect(back?.name).toBe('Mama Mboga Fresh');
  });

  it('the add button asks "products.create": refused, it says so and opens nothing; allowed, a new item', async () => {
    const state = sandbox.get().state;
    // Has to be set before open, which loads the config.
    state.config.store_app_feature_permissions_enabled = true;
    const toNamed = await open((p) => {
      p.store_app_permissions = { enabled: true, effective: { 'products.create': false } };
    });
    await waitFor(() => expect(screen.getByTestId('store-add-item')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('store-add-item'));
    expect(Overlay.queuedSnackbars.map((s) => s.message)).toContain(tr('store_app_feature_disabled'));
    expect(toNamed).not.toHaveBeenCalled();

    // The page stays mounted here. Only the profile is loaded again, so the second press shows
    // that the permission is checked at the time of the press.
    ownerProfile().store_app_permissions = { enabled: true, effective: { 'products.create': true } };
    await act(() => find(ProfileController).getProfile());
    fireEvent.press(screen.getByTestId('store-add-item'));
    expect(toNamed).toHaveBeenCalledWith('/add-item?data=null');
  });

  it('during a trial with days left the add button rises clear of the countdown', async () => {
    // Builds the date from local parts, since toISOString would give the UTC day, which can differ
    // from the local one around midnight.
    const inDays = (days: number) => {
      const d = new Date();
      d.setDate(d.getDate() + days);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    };
    await open((p) => {
      // Two days leave a margin: if midnight passes during the test, one whole day is still left.
      p.subscription = { is_trial: 1, status: 1, expiry_date: inDays(2) };
    });
    await waitFor(() => expect(screen.getByTestId('store-add-item')).toBeOnTheScreen());
    expect(StyleSheet.flatten(screen.getByTestId('store-add-item').props.style).bottom).toBe(120);
  });
});

describe('the trial flag', () => {
  // 10 June 2026, 18:00 local time, as months count from zero. Midnight of 11 June is only six
  // hours away yet is expected to count as one day left, so calendar days matter and not hours.
  const now = new Date(2026, 5, 10, 18, 0);
  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['no subscription', undefined, false],
    ['ends today', { isTrial: 1, expiryDate: '2026-06-10' }, false],
    ['one day left', { isTrial: 1, expiryDate: '2026-06-11 00:00:00' }, true],
    ['a paid plan', { isTrial: 0, expiryDate: '2026-07-11' }, false],
    ['a trial without an end date', { isTrial: 1 }, false],
  ])('%s', (_, subscription, running) => {
    expect(isTrialRunning(subscription as never, now)).toBe(running);
  });
});
