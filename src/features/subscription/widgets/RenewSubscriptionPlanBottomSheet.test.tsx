/*
 * Drives the renewal sheet against a sandboxed backend, from loading the profile to the request
 * that the confirm button posts. The tests share one helper that wires the container, loads config
 * and profile, prepares the subscription controller and renders the sheet. They then check the
 * rendered texts, the sandbox's request log and the queued snackbars.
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
import { CheckProductLimitModel } from '../domain/models/CheckProductLimitModel';
import { Packages } from '../domain/models/Packages';
import { RenewSubscriptionPlanBottomSheet } from './RenewSubscriptionPlanBottomSheet';

const sandbox = withSandbox();
const PLAN = '/api/v1/vendor/business_plan';

/**
 * Passing a productLimit makes the sheet a shift away from a free Starter plan; leaving it out
 * makes it a renewal. Sandbox state has to be changed before the matching fetch, or the
 * controllers would load the old values.
 */
async function opened(
  props: { productLimit?: CheckProductLimitModel; pendingBill?: number } = {},
  config: Record<string, unknown> = {},
) {
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-trial-9' } });
  Object.assign(sandbox.get().state.config, { currency_symbol: '$', ...config });
  await find(SplashController).getConfigData();
  if (props.pendingBill !== undefined) {
    // The profile is stored under the same token that wire() was given, so the change reaches the
    // profile loaded below.
    const profile = sandbox.get().state.profiles.get('sandbox-token-trial-9') as Record<string, unknown>;
    (profile.subscription_other_data as Record<string, unknown>).pending_bill = props.pendingBill;
  }
  await find(ProfileController).getProfile();
  const controller = find(SubscriptionController);
  // The sheet takes the balance and the store from this controller's profile but the pending bill
  // from ProfileController, so both must be filled.
  controller.getProfile(find(ProfileController).profileModel);
  const pkg = new Packages({ id: 3, packageName: 'Pro', price: 100, validity: 30 });
  controller.packageList = [pkg];
  controller.selectSubscriptionCard(0);
  controller.initializeRenew();
  renderWithShell(
    <RenewSubscriptionPlanBottomSheet
      isRenew={!props.productLimit}
      package={pkg}
      currentPackage={
        props.productLimit ? new Packages({ id: 1, packageName: 'Starter', price: 0 }) : undefined
      }
      productLimit={props.productLimit}
      isPurchase={false}
    />,
  );
  return controller;
}

/**
 * Filters the log again at each call, which lets waitFor notice a request that arrives later.
 */
const planRequests = () => sandbox.get().log.filter((r) => r.path === PLAN);
const snackbars = () => Overlay.queuedSnackbars.map((s) => s.message);

it('adds the pending bill to the price to pay, not to the plan card; no refund line without a back amount', async () => {
  await opened({ pendingBill: 50 });
  // 100 for the plan plus 50 pending gives 150; the card shows the 100 alone.
  expect(screen.getByTestId('renew-plan-price')).toHaveTextContent(/150/);
  expect(screen.getByTestId('renew-plan-card-price')).toHaveTextContent('$ 100.00');
  expect(screen.getByTestId('renew-plan-bill-status')).toHaveTextContent(tr('renew'));
  expect(screen.queryByTestId('renew-plan-refund')).toBeNull();
});

it('a shift shows the refund for the days left', async () => {
  await opened({ productLimit: new CheckProductLimitModel({ backAmount: 12.5, days: 7 }) });
  // The pattern also fixes the order: the amount with two decimals, then the days.
  expect(screen.getByTestId('renew-plan-refund')).toHaveTextContent(/12\.50.*7/);
  expect(screen.getByTestId('renew-plan-bill-status')).toHaveTextContent(tr('migrate'));
  expect(screen.getByTestId('renew-plan-title')).toHaveTextContent(tr('shift_to_new_subscription_plan'));
});

it('without a payment way chosen confirm sends nothing; without digital payment only the wallet is offered', async () => {
  await opened({}, { digital_payment: false });
  expect(screen.queryByTestId('gateway-grid')).toBeNull();
  // Nothing has been chosen after opened(), so confirm stops at the snackbar.
  await act(async () => fireEvent.press(screen.getByTestId('renew-plan-confirm')));
  expect(snackbars()).toEqual([tr('please_select_payment_method')]);
  expect(planRequests()).toHaveLength(0);
});

// Both orders are tried, to show that the later tap replaces the earlier one in either direction.
it.each([
  ['the wallet, then a gateway', ['renew-plan-wallet', 'gateway-stripe'], 'pay_now'],
  ['a gateway, then the wallet', ['gateway-stripe', 'renew-plan-wallet'], 'wallet'],
])('%s: the last choice is sent', async (_, taps, paymentType) => {
  await opened();
  for (const id of taps) await act(async () => fireEvent.press(screen.getByTestId(id)));
  // The request is refused once; its body is still logged and can be checked.
  sandbox.get().script({
    method: 'POST',
    path: PLAN,
    status: 403,
    body: { errors: [{ code: 'x', message: 'x' }] },
    times: 1,
  });
  await act(async () => fireEvent.press(screen.getByTestId('renew-plan-confirm')));
  await waitFor(() => expect(planRequests()).toHaveLength(1));
  expect((planRequests()[0].json as Record<string, string>).payment_type).toBe(paymentType);
  // A refused payment leaves the sheet as it was.
  await waitFor(() => expect(screen.getByTestId('renew-plan-confirm')).toBeTruthy());
});
