/*
 * Covers two sides of a store's subscription: the check that refuses an ended plan and opens a
 * sheet, and the countdown panel shown during a trial. Each test signs in against the sandbox with
 * a fixture profile adjusted for the case, and timed behaviour is then driven by Jest's fake
 * clock. Sign-in runs on real timers, so the fake ones are installed after it and before the
 * render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TrialWidgetHost } from '../../../../app/subscriptionLinks';
import { Overlay } from '../../../../common/widgets/overlay/Overlay';
import { container, find } from '../../../../container/Container';
import { Nav } from '../../../../navigation/Nav';
import { wire, withSandbox } from '../../../../testing/harness';
import { renderWithShell } from '../../../../testing/render';
import { AppConstants } from '../../../../util/AppConstants';
import { tr } from '../../../../util/Messages';
import { passTrialEndCheck } from '../../../dashboard/dashboardPorts';
import { ProfileController } from '../../../profile/controllers/ProfileController';
import { SubscriptionController } from '../../../subscription/controllers/SubscriptionController';
import { ringValue } from './TrialWidget';

/** A profile fixture as the sandbox holds it: plain JSON, changed in place. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type FixtureJson = Record<string, any>;
const sandbox = withSandbox();
/**
 * Months count from zero in Date, so 5 is June. The hour is nine in the morning, which makes the
 * expected day counts hold for a moment inside the day and not just for midnight.
 */
const TODAY = new Date(2026, 5, 10, 9, 0);

/**
 * The change must come between wiring and getProfile: the sandbox's record is edited first so that
 * the controller loads the edited version. By default the fixture is left as it is.
 */
async function signedIn(token: string, change: (profile: FixtureJson) => void = () => undefined) {
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: token } });
  change(sandbox.get().state.profiles.get(token) as FixtureJson);
  await find(ProfileController).getProfile();
}

// Keeps a fake clock from leaking into the next test, whose sign-in expects real timers.
afterEach(() => jest.useRealTimers());

describe('the trial-end check', () => {
  // The last row changes nothing, so the unaltered fixture is the refused case. The rows between
  // it and the first each alter one detail of that fixture, which shows that any one of them is
  // enough to let the user through.
  it.each([
    ['no profile', null, true],
    ['no store', (p: FixtureJson) => (p.stores = []), true],
    ['a commission store', (p: FixtureJson) => (p.stores[0].store_business_model = 'commission'), true],
    ['no subscription', (p: FixtureJson) => (p.subscription = null), true],
    ['no status', (p: FixtureJson) => delete p.subscription.status, true],
    ['status 1', (p: FixtureJson) => (p.subscription.status = 1), true],
    ['status 0', () => undefined, false],
  ])('%s: %s', async (_, change, allowed) => {
    // Wires the token without calling getProfile, so the controller is asked while it holds no
    // profile.
    if (change === null)
      await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-expired-10' } });
    else await signedIn('sandbox-token-expired-10', change);
    expect(find(SubscriptionController).trialEndBottomSheet()).toBe(allowed);
  });

  it.each([
    [0, 'your_package_is_expired'],
    [1, 'your_free_trial_has_been_ended'],
  ])(
    'a refusal opens one sheet a second later for three taps (is_trial %s); after it closes the next tap asks again',
    async (isTrial, title) => {
      await signedIn('sandbox-token-expired-10', (p) => (p.subscription.is_trial = isTrial));
      jest.useFakeTimers();
      renderWithShell();
      const answers = [];
      // All three calls finish before the clock moves, so they fall within the one-second wait.
      // Each is refused by itself, yet together they may schedule only one sheet.
      for (let i = 0; i < 3; i++) answers.push(await passTrialEndCheck(container));
      expect(answers).toEqual([false, false, false]);
      // Nothing may open before the delay has run out.
      expect(Overlay.stack).toHaveLength(0);
      await act(async () => jest.advanceTimersByTime(1000));
      expect(Overlay.stack).toHaveLength(1);
      expect(screen.getByTestId('trial-end-title')).toHaveTextContent(tr(title));
      await act(async () => Overlay.close());
      // Closing the sheet has to reset this flag; if it stayed true, later refusals would open no
      // sheet. The steps after it prove that with one more call and one more second.
      expect(find(SubscriptionController).trialEndModalShown).toBe(false);
      expect(await passTrialEndCheck(container)).toBe(false);
      await act(async () => jest.advanceTimersByTime(1000));
      expect(Overlay.stack).toHaveLength(1);
    },
  );
});

describe('the countdown', () => {
  // Returns a change function for signedIn. It turns the fixture into a running trial with the
  // given expiry and a length of 14 days unless told otherwise.
  const trialEnding =
    (expiry: string, validity = 14) =>
    (p: FixtureJson) =>
      Object.assign(p.subscription, { expiry_date: expiry, validity, status: 1, is_trial: 1 });

  // With the clock on the 10th, an expiry on the 11th leaves 1 day and one on the 17th leaves 7.
  it.each([
    ['2026-06-11', '1'],
    ['2026-06-17', '7'],
  ])('ending %s shows %s days left', async (expiry, days) => {
    await signedIn('sandbox-token-trial-9', trialEnding(expiry));
    jest.useFakeTimers({ now: TODAY });
    renderWithShell(<TrialWidgetHost />);
    expect(screen.getByTestId('trial-days')).toHaveTextContent(days);
  });

  it('is not placed on the expiry day, nor while a plan page hides it', async () => {
    await signedIn('sandbox-token-trial-9', trialEnding('2026-06-10'));
    jest.useFakeTimers({ now: TODAY });
    renderWithShell(<TrialWidgetHost />);
    expect(screen.queryByTestId('trial-widget')).toBeNull();

    // The second sign-in needs real timers again, and the fixed date must then be set anew before
    // the render that counts the days.
    jest.useRealTimers();
    await signedIn('sandbox-token-trial-9', trialEnding('2026-06-17'));
    jest.useFakeTimers({ now: TODAY });
    renderWithShell(<TrialWidgetHost />);
    expect(screen.getByTestId('trial-widget')).toBeTruthy();
    // The same mounted host is used throughout. Showing the panel again after each route proves
    // that the next disappearance is caused by the next route and is not left over from the
    // previous one.
    for (const route of ['/my-subscription', '/payment', '/success']) {
      await act(async () => {
        find(ProfileController).trialWidgetShow(route);
        jest.advanceTimersByTime(500);
      });
      expect(screen.queryByTestId('trial-widget')).toBeNull();
      await act(async () => {
        find(ProfileController).trialWidgetShow('');
        jest.advanceTimersByTime(500);
      });
      expect(screen.getByTestId('trial-widget')).toBeTruthy();
    }
  });

  it('draws the share of the trial left: half of 14 days at 7, an unknown length empty', () => {
    // Worked out as 1 - (14 - 7) / 14 = 0.5; the next line has nothing used up, 1 - 0 / 30 = 1.
    expect(ringValue(14, 7)).toBe(0.5);
    expect(ringValue(30, 30)).toBe(1);
    expect(ringValue(0, 3)).toBe(0);
    expect(ringValue(undefined, 3)).toBe(0);
  });

  it('unfolding shows the link 400 ms later; the link opens the plan page and folds the panel', async () => {
    await signedIn('sandbox-token-trial-9', trialEnding('2026-06-17'));
    jest.useFakeTimers({ now: TODAY });
    renderWithShell(<TrialWidgetHost />);
    await act(async () => fireEvent.press(screen.getByTestId('trial-widget-arrow')));
    expect(screen.queryByTestId('trial-widget-link')).toBeNull();
    // Stops one millisecond short of the 400 ms move, and the single millisecond after it
    // completes the wait, which pins the exact moment the link appears.
    await act(async () => jest.advanceTimersByTime(399));
    expect(screen.queryByTestId('trial-widget-link')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    // The spy records the call and still runs the real navigation.
    const toNamed = jest.spyOn(Nav, 'toNamed');
    await act(async () => fireEvent.press(screen.getByTestId('trial-widget-link')));
    expect(toNamed).toHaveBeenCalledWith('/my-subscription?from_notification=false');
    // After folding, the link's timer fires here too, so the link stays hidden only because the
    // panel is no longer expanded.
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('trial-widget-link')).toBeNull();
  });
});
