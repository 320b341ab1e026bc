/*
 * Checks the plan sheet at two levels. The first tests call the pure functions behind a card: its
 * button label, what a tap does and its feature lines. The later ones render the sheet over the
 * sandbox and look at the controller's chosen index and at the logged requests. Timing matters
 * there: one test waits for the carousel to turn in real time, while the last group holds the
 * clock with fake timers in order to tap early.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';
import { SubscriptionController } from '../controllers/SubscriptionController';
import { Packages } from '../domain/models/Packages';
import {
  ChangeSubscriptionPlanBottomSheet,
  planButtonLabel,
  type PlanCardState,
  planTapAction,
} from './ChangeSubscriptionPlanBottomSheet';
import { packageFeatureLines } from './PackageCardWidget';

/**
 * The id -1 is what marks the commission choice for the functions under test; the price plays no
 * part in these decisions.
 */
const commission = new Packages({ id: -1, price: 10 });
const current = new Packages({ id: 3, price: 49.5 });
const other = new Packages({ id: 1, price: 0 });

describe('a card button', () => {
  // Focused card: the store's current package (index 1 of the list), another package, or the commission choice.
  const cases: [string, string | undefined, boolean, boolean, string, string, string, string][] = [
    // model, commission store, has subscription, current, other, commission (labels), taps
    [
      'subscription',
      'subscription',
      false,
      true,
      'renew',
      'shift_this_plan',
      'shift_this_plan',
      'limitCheck,limitCheck,migration',
    ],
    [
      'commission',
      'commission',
      true,
      false,
      'shift_this_plan',
      'shift_this_plan',
      'current_plan',
      'limitCheck,limitCheck,migration',
    ],
    ['none', 'none', false, false, 'purchase', 'purchase', 'purchase', 'renewal,renewal,renewal'],
    [
      'unsubscribed without a plan',
      'unsubscribed',
      false,
      false,
      'purchase',
      'purchase',
      'purchase',
      'renewal,renewal,renewal',
    ],
    [
      'unsubscribed with a plan',
      'unsubscribed',
      false,
      true,
      'renew',
      'shift_this_plan',
      'shift_this_plan',
      'renewal,limitCheck,migration',
    ],
  ];
  // The first row traced: for package 3 the card is active and found, so the label is 'renew', yet
  // the tap gives 'limitCheck' because the model is neither 'none' nor 'unsubscribed'. Package 1
  // is not active and gives 'shift_this_plan' and 'limitCheck'; id -1 gives 'shift_this_plan' and
  // 'migration'.
  it.each(cases)(
    '%s',
    (_, model, isCommissionStore, hasSubscription, onCurrent, onOther, onCommission, taps) => {
      const labels: string[] = [];
      const actions: string[] = [];
      for (const [focused, pkg] of [
        ['current', current],
        ['other', other],
        ['commission', commission],
      ] as const) {
        // In the rows without a subscription none of the three cards is active.
        const isActivePackage = focused === 'current' && hasSubscription;
        // The 1 could be any position in the list, as the label only compares it with -1.
        const state: PlanCardState = {
          model,
          isCommissionStore,
          isActivePackage,
          currentPackageIndex: hasSubscription ? 1 : -1,
          hasSubscription,
        };
        labels.push(planButtonLabel(pkg, state));
        // In the row for an unsubscribed store without a plan even the commission card gives
        // 'renewal', because that rule is tried before the commission one. It needs both
        // subscriptionsOffered and packagesLoaded, which are true for the whole table.
        actions.push(
          planTapAction(pkg, {
            model,
            isActivePackage,
            hasCurrentPackage: hasSubscription,
            hasSubscription,
            subscriptionsOffered: true,
            packagesLoaded: true,
          }).kind,
        );
      }
      expect(labels).toEqual([onCurrent, onOther, onCommission]);
      expect(actions.join()).toBe(taps);
    },
  );

  it('with subscriptions not offered an unsubscribed store without a plan is asked before moving to commission', () => {
    const state = {
      model: 'unsubscribed',
      isActivePackage: false,
      hasCurrentPackage: false,
      hasSubscription: false,
      subscriptionsOffered: false,
      packagesLoaded: true,
    };
    // With the offer off no renewal rule matches, so the id alone decides: -1 asks about
    // migration, 1 goes to the limit check.
    expect(planTapAction(commission, state).kind).toBe('migration');
    expect(planTapAction(other, state).kind).toBe('limitCheck');
    // Turning the offer on is the only change. The result is a purchase because the store holds no
    // subscription.
    expect(planTapAction(other, { ...state, subscriptionsOffered: true })).toEqual({
      kind: 'renewal',
      isPurchase: true,
    });
  });
});

it('a card names unlimited limits and leaves out switches that are off', () => {
  // The switches pos and review are 1 and get a line; chat is 0, and mobileApp and selfDelivery
  // are undefined, so these three give none. The value 'unlimited' is translated, while '50' comes
  // out as it is.
  const lines = packageFeatureLines(
    new Packages({ maxOrder: 'unlimited', maxProduct: '50', pos: 1, chat: 0, review: 1 }),
    false,
  );
  expect(lines).toEqual([
    `${tr('max_order')} (${tr('unlimited')})`,
    `${tr('max_product')} (50)`,
    tr('pos'),
    tr('review'),
  ]);
});

describe('the sheet against the sandbox', () => {
  const sandbox = withSandbox();

  it('turns to the current package, which says renew; its tap asks the limit check and opens the renewal sheet', async () => {
    await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-trial-9' } });
    await find(SplashController).getConfigData();
    await find(ProfileController).getProfile();
    const controller = find(SubscriptionController);
    // The sheet finds the store's own package through the subscription controller's profile, not
    // the profile controller's, so it is handed over before rendering.
    controller.getProfile(find(ProfileController).profileModel);
    renderWithShell(<ChangeSubscriptionPlanBottomSheet isCommissionStore={false} />);
    expect(screen.getByTestId('change-plan-loading')).toBeTruthy();
    // Commission choice, Starter, Pro: the carousel settles on Pro a second after the list shows.
    await waitFor(() => expect(controller.selectedPackageIndex).toBe(2));
    expect(controller.isActivePackage).toBe(true);
    expect(screen.getAllByTestId('package-action-3')[0]).toHaveTextContent(tr('renew'));
    // Package 1 is not the store's own, but the label follows the card in focus, which is. The
    // commission card below is exempt from that rule.
    expect(screen.getAllByTestId('package-action-1')[0]).toHaveTextContent(tr('renew'));
    expect(screen.getAllByTestId('package-action--1')[0]).toHaveTextContent(tr('shift_this_plan'));
    await act(async () => fireEvent.press(screen.getAllByTestId('package-action-3')[0]));
    // The sheet under test is rendered directly and not through Overlay, so the single entry is
    // what the tap opened.
    await waitFor(() => expect(Overlay.stack.length).toBe(1));
    // Logged paths include the query string, hence the match on the beginning and the full
    // comparison after it.
    const check = sandbox.get().log.find((r) => r.path.startsWith('/api/v1/vendor/check-product-limits'));
    expect(check?.path).toBe('/api/v1/vendor/check-product-limits?store_id=9&package_id=3');
  });
});

describe('a tap before the carousel has settled', () => {
  const sandbox = withSandbox();
  afterEach(() => jest.useRealTimers());

  // The first opening has no card chosen yet; a later one still holds the card the earlier one settled on.
  it.each<[string, boolean]>([
    ['on the first opening', false],
    ['on a later opening', true],
  ])('%s acts on the card tapped: the commission card asks, and yes moves to commission', async (_, held) => {
    await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-trial-9' } });
    await find(SplashController).getConfigData();
    await find(ProfileController).getProfile();
    const controller = find(SubscriptionController);
    controller.getProfile(find(ProfileController).profileModel);
    // Leaves the controller as an earlier opening would: list loaded and a card chosen. Index 1 is
    // neither the commission card (0) nor the current package (2), so a leftover choice can be
    // told from both.
    if (held) {
      await controller.getPackageList();
      controller.selectSubscriptionCard(1);
    }
    // The carousel's turn to the current package stays pending until the clock is moved.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    renderWithShell(<ChangeSubscriptionPlanBottomSheet isCommissionStore={false} />);
    // setImmediate stays real, so each round lets pending replies come in while the faked timers
    // stand still. On a later opening the list is already held and the loop is skipped.
    while (controller.packageList === undefined) await act(() => new Promise((done) => setImmediate(done)));
    // The list shows once the controller tells of it, a little before the carousel turns.
    await act(async () => {
      // 850 ms falls short of the 1000 ms a first opening waits, so there the turn to the current
      // package is still pending at the tap.
      await jest.advanceTimersByTimeAsync(850);
    });
    await act(async () => fireEvent.press(screen.getAllByTestId('package-action--1')[0]));
    expect(screen.getByText(tr('you_want_to_migrate_to_commission'))).toBeTruthy();
    // The opening's turn to the current package comes after the tap: the choice stays the card tapped.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    // Index 0 is the commission card; the pending turn, had it gone ahead, would have led to index
    // 2.
    expect(controller.selectedPackageIndex).toBe(0);
    // The request sent by the dialog and the polling for it run on the real clock again.
    jest.useRealTimers();
    await act(async () => fireEvent.press(screen.getByTestId('subscription-dialog-yes')));
    await waitFor(() =>
      expect(sandbox.get().log.filter((r) => r.path === '/api/v1/vendor/business_plan')).toHaveLength(1),
    );
    const [sent] = sandbox.get().log.filter((r) => r.path === '/api/v1/vendor/business_plan');
    // The request names the card in focus, so '-1' shows that the tap had set the choice before
    // yes was pressed.
    expect(sent.json).toMatchObject({ package_id: '-1', business_plan: 'commission', type: 'payment' });
  });
});
