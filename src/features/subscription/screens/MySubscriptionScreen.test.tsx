/*
 * Checks the plan page against sandbox data that a test edits before the page loads. `open` does
 * the shared set-up: it signs in, changes the stored profile, loads configuration and profile,
 * then renders the screen by itself. The tests then look at which layout, rates, badges and
 * warnings appear. The last test renders the whole navigator instead, because it follows the back
 * button to another route.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RootNavigator } from '../../../app/RootNavigator';
import { RouteHelper } from '../../../app/RouteHelper';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';
import { MySubscriptionScreen } from './MySubscriptionScreen';

/** A profile fixture as the sandbox holds it: plain JSON, changed in place. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type FixtureJson = Record<string, any>;
const sandbox = withSandbox();
/**
 * Serves twice: as the stored sign-in token and as the key of the profile to edit in the sandbox.
 */
const TRIAL = 'sandbox-token-trial-9';

function day(offset: number): string {
  const d = new Date();
  // `setDate` rolls over month and year ends, so 28 December plus 7 gives 4 January. The text is
  // built from local parts, since `toISOString` would give the UTC day, which can differ.
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** Signs the trial store in with its profile changed as given, then opens the plan page. */
async function open(change: (profile: FixtureJson) => void = () => undefined) {
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: TRIAL } });
  // Has to run before `getProfile` below; a later change would not be in the profile the
  // controller loads.
  change(sandbox.get().state.profiles.get(TRIAL) as FixtureJson);
  await find(SplashController).getConfigData();
  await find(ProfileController).getProfile();
  renderWithShell(<MySubscriptionScreen fromNotification={false} />);
}

const shows = (id: string) => screen.queryByTestId(id) !== null;

describe('what the page shows', () => {
  it.each([
    [
      'commission, no transactions',
      (p: FixtureJson) => (
        (p.stores[0].store_business_model = 'commission'),
        (p.subscription_transactions = false)
      ),
      'card',
    ],
    [
      'commission with transactions',
      (p: FixtureJson) => (p.stores[0].store_business_model = 'commission'),
      'tabs',
    ],
    ['no plan model', (p: FixtureJson) => (p.stores[0].store_business_model = 'none'), 'notice'],
    [
      'unsubscribed without a plan',
      (p: FixtureJson) => ((p.stores[0].store_business_model = 'unsubscribed'), (p.subscription = null)),
      'notice',
    ],
    [
      'unsubscribed with a plan',
      (p: FixtureJson) => (p.stores[0].store_business_model = 'unsubscribed'),
      'tabs',
    ],
    ['subscription', () => undefined, 'tabs'],
  ])('%s', async (_, change, layout) => {
    await open(change);
    // Compares all three layouts at once, so a page that shows two of them fails. The commission
    // card also appears inside the tabs, which is why 'card' also asks for the transaction tab to
    // be absent.
    expect([
      shows('commission-card') && !shows('my-subscription-tab-transaction'),
      shows('my-subscription-tab-transaction'),
      shows('no-plan-notice'),
    ]).toEqual([layout === 'card', layout === 'tabs', layout === 'notice']);
  });

  it('a commission store with tabs names the first one plan details and shows the commission card there', async () => {
    await open((p) => (p.stores[0].store_business_model = 'commission'));
    expect(screen.getByTestId('my-subscription-tab-plan_details')).toBeTruthy();
    expect(screen.getByTestId('commission-card')).toBeTruthy();
  });

  // A store rate of 0 counts as no rate, like a missing one, and gives way to the configured 10.
  // The number 15.0 is shown without decimals.
  it.each([
    [15.0, '15 %'],
    [0, '10 %'],
    [undefined, '10 %'],
  ])(
    'the page card shows a store rate of %s as %s; the sentence the configured rate',
    async (rate, shown) => {
      await open((p) => {
        p.stores[0].store_business_model = 'commission';
        // Needed to reach the page card: with transactions, a commission store gets the tabs
        // instead.
        p.subscription_transactions = false;
        p.stores[0].comission = rate;
      });
      expect(screen.getByTestId('commission-rate')).toHaveTextContent(shown);
      expect(screen.getByTestId('commission-sentence')).toHaveTextContent(/ 10% /);
    },
  );

  it('an expired, cancelled plan shows both badges, the expired billing title and no cancel box', async () => {
    // Merges into the stored plan, so its other fields keep their sandbox values.
    await open((p) => Object.assign(p.subscription, { status: 0, is_canceled: 1 }));
    expect(screen.getByTestId('badge-expired')).toBeTruthy();
    expect(screen.getByTestId('badge-canceled')).toBeTruthy();
    expect(screen.getByText(tr('package_expired'))).toBeTruthy();
    expect(screen.queryByTestId('cancel-subscription')).toBeNull();
  });

  // The rows sit on both sides of the limit: 7 days left still warns and 8 does not, so the bound
  // is inclusive.
  it.each([
    [7, true],
    [8, false],
  ])('with 7 warning days, a plan ending in %s days shows the warning: %s', async (days, warned) => {
    await open((p) => Object.assign(p.subscription, { expiry_date: day(days), total_package_renewed: 0 }));
    expect(shows('deadline-warning')).toBe(warned);
    // No renewal yet still counts one use.
    expect(screen.getByTestId('billing-number_of_uses_icon')).toHaveTextContent('1');
  });
});

it('opened from a push with nothing beneath, back leads to the dashboard and the countdown may show again', async () => {
  // Repeats the set-up of `open`, which would render the screen without the navigator this test
  // needs.
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: TRIAL } });
  await find(SplashController).getConfigData();
  await find(ProfileController).getProfile();
  renderWithShell(
    <RootNavigator
      routes={RouteHelper.routes}
      initialRoute="/my-subscription?from_notification=true"
      fallback={RouteHelper.fallbackRoute}
    />,
  );
  await waitFor(() => expect(screen.getByTestId('my-subscription-screen')).toBeTruthy());
  // The page sets this flag in an effect after mounting. Waiting for true first proves that the
  // false at the end comes from leaving the page and not from the starting value.
  await waitFor(() => expect(find(ProfileController).trialWidgetNotShow).toBe(true));
  await act(async () => fireEvent.press(screen.getByTestId('custom-app-bar-back')));
  // The route changes some time after the press, so the test waits for it before it reads the
  // flag.
  await waitFor(() => expect(Nav.currentRoute).toBe('/'));
  expect(find(ProfileController).trialWidgetNotShow).toBe(false);
});
