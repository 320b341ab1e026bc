/*
 * Runs the first-plan page and its result page inside the real navigator, against the sandbox. The
 * open helper wires the app, changes the configuration, signs in as the store that still lacks a
 * plan and renders the requested route. The tests then press buttons and judge the outcome by the
 * plan requests logged, the current route and the queued messages. Store 5 is the one the sign-in
 * hands over, so the routes use that id except where a refusal is wanted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '../../../api/ApiClient';
import { RootNavigator } from '../../../app/RootNavigator';
import { RouteHelper } from '../../../app/RouteHelper';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { SplashController } from '../../splash/controllers/SplashController';

const sandbox = withSandbox();
const PLAN = '/api/v1/vendor/business_plan';
/**
 * Set by open; only the registration flag test reads it, to look into the stored preferences.
 */
let platform: TestPlatform;

/** Signed out, after the first-plan store's sign-in handed it over; then the given page. */
async function open(route: string, config: Record<string, unknown> = {}) {
  platform = await wire(sandbox.get());
  // The overrides must be in place before getConfigData, because the app takes its configuration
  // from that answer.
  Object.assign(sandbox.get().state.config, config);
  await find(SplashController).getConfigData();
  // Posted straight through the client, not the sign-in page: the sandbox learns which store is
  // choosing a plan, while the app gets no session.
  await find(ApiClient).postData('/api/v1/auth/vendor/login', {
    email: 'firstplan@sandbox.test',
    password: 'Sandbox#2026',
    vendor_type: 'owner',
  });
  renderWithShell(
    <RootNavigator routes={RouteHelper.routes} initialRoute={route} fallback={RouteHelper.fallbackRoute} />,
  );
  // Returns only once the route is current, so a test can query the page at once.
  await waitFor(() => expect(Nav.currentRoute).toBe(route));
}

/**
 * Compares the whole path, so the sign-in request isn't counted.
 */
const planRequests = () => sandbox.get().log.filter((r) => r.path === PLAN);

describe('first-plan page', () => {
  it('the trial card starts chosen; confirm sends the trial body and the stack becomes the result page', async () => {
    await open('/subscription-payment?id=5&package_id=3');
    expect(screen.getByTestId('payment-cart-0').props.accessibilityState).toEqual({ selected: true });
    await act(async () => fireEvent.press(screen.getByTestId('subscription-payment-confirm')));
    await waitFor(() => expect(planRequests()).toHaveLength(1));
    // The ids come from the route's query and go out as text, "5" and "3", not as numbers.
    expect(planRequests()[0].json).toEqual({
      business_plan: 'subscription',
      store_id: '5',
      package_id: '3',
      payment: 'free_trial',
      payment_gateway: 'free_trial',
      callback: '',
      payment_platform: 'app',
      type: 'new_join',
    });
    // Sent before any session exists.
    expect(planRequests()[0].headers.authorization ?? '').toBe('');
    await waitFor(() =>
      expect(Nav.currentRoute).toBe(
        '/subscription-success?flag=success&from_subscription=true&store_id=5&package_id=3',
      ),
    );
    // The result page replaced the whole stack, so the user can't step back and send the plan
    // again.
    expect(Nav.canGoBack()).toBe(false);
  });

  it('a gateway sends its key twice with the callback; a tap on the trial card afterwards sends the trial again', async () => {
    await open('/subscription-payment?id=5&package_id=3');
    await act(async () => fireEvent.press(screen.getByTestId('gateway-stripe')));
    // Both requests are refused so that the page stays open; an accepted first request would leave
    // it before the trial card could be tapped.
    sandbox.get().script({
      method: 'POST',
      path: PLAN,
      status: 403,
      body: { errors: [{ code: 'x', message: 'no' }] },
      times: 2,
    });
    await act(async () => fireEvent.press(screen.getByTestId('subscription-payment-confirm')));
    await waitFor(() => expect(planRequests()).toHaveLength(1));
    expect(planRequests()[0].json).toMatchObject({
      payment: 'stripe',
      payment_gateway: 'stripe',
      callback: '/success',
    });
    await act(async () => fireEvent.press(screen.getByTestId('payment-cart-0')));
    await act(async () => fireEvent.press(screen.getByTestId('subscription-payment-confirm')));
    await waitFor(() => expect(planRequests()).toHaveLength(2));
    // The service passes a gateway on only when the payment index is 1, so choosing the trial
    // again drops "stripe" and empties the callback.
    expect(planRequests()[1].json).toMatchObject({ payment: 'free_trial', callback: '' });
    // A refusal leaves the page where it was.
    expect(Nav.currentRoute).toBe('/subscription-payment?id=5&package_id=3');
  });

  it('taps while the answer is held back send once; a request that gets no answer says so', async () => {
    await open('/subscription-payment?id=5&package_id=3');
    // The request is first held, which gives time to see the busy state, and on release it is
    // dropped without an answer.
    sandbox.get().script({ method: 'POST', path: PLAN, hold: true, hangUp: true, times: 1 });
    // Two taps in one frame, before the spinner takes the button's place.
    const confirm = screen.getByTestId('subscription-payment-confirm');
    // Both presses share one act, so no render comes between them. BusinessController sets
    // isLoading before its first await, and a second submitBusinessPlan call returns there.
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await waitFor(() => expect(sandbox.get().holding()).toBe(1));
    expect(planRequests()).toHaveLength(1);
    expect(screen.getByTestId('subscription-payment-busy')).toBeTruthy();
    sandbox.get().release();
    await waitFor(() =>
      expect(Overlay.queuedSnackbars.map((s) => s.message)).toEqual([tr('network_check_internet')]),
    );
    // Still one request after the failure: nothing is sent again unless the user confirms.
    expect(planRequests()).toHaveLength(1);
    expect(Nav.currentRoute).toBe('/subscription-payment?id=5&package_id=3');
  });

  it('without the trial on offer there is no trial card, and confirm without a gateway sends nothing', async () => {
    // The payment index still starts at 0, the trial, even though its card is missing; the service
    // has to refuse that value instead of sending it.
    await open('/subscription-payment?id=5&package_id=3', { subscription_free_trial_status: 0 });
    expect(screen.queryByTestId('payment-cart-0')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('subscription-payment-confirm')));
    expect(Overlay.queuedSnackbars.map((s) => s.message)).toEqual([tr('please_select_payment_method')]);
    expect(planRequests()).toHaveLength(0);
  });

  it('the sandbox refuses a first plan for another store than the one handed over', async () => {
    await open('/subscription-payment?id=6&package_id=3');
    await act(async () => fireEvent.press(screen.getByTestId('subscription-payment-confirm')));
    // Waiting for the request shows that the refusal comes from the sandbox and not from a check
    // in the app.
    await waitFor(() => expect(planRequests()).toHaveLength(1));
    expect(Nav.currentRoute).toBe('/subscription-payment?id=6&package_id=3');
  });
});

describe('result page', () => {
  it('success: the registration flag is written before the sign-in page opens', async () => {
    await open('/subscription-success?flag=success&from_subscription=true&store_id=5&package_id=3');
    expect(screen.getByTestId('subscription-result-text')).toHaveTextContent(
      tr('subscription_success_message'),
    );
    await act(async () => fireEvent.press(screen.getByTestId('subscription-result-action')));
    await waitFor(() => expect(Nav.currentRoute).toBe('/sign-in'));
    // The flag is stored as the text "true" and must already be there when the sign-in route
    // becomes current.
    expect(platform.preferences.values.get(AppConstants.registration)).toBe('true');
  });

  // Both flags give the same title and the same way back. The result route's store_id becomes the
  // id of the plan route, so the retry concerns the same store and package.
  it.each(['fail', 'cancel'])('%s: try again opens the first-plan page as the only page', async (flag) => {
    await open(`/subscription-success?flag=${flag}&from_subscription=true&store_id=5&package_id=3`);
    expect(screen.getByTestId('subscription-result-title')).toHaveTextContent(`${tr('transaction_failed')}!`);
    await act(async () => fireEvent.press(screen.getByTestId('subscription-result-action')));
    await waitFor(() => expect(Nav.currentRoute).toBe('/subscription-payment?id=5&package_id=3'));
    expect(Nav.canGoBack()).toBe(false);
  });

  // Same flag and ids as the success test above; leaving out from_subscription is all that changes
  // the text.
  it('without from_subscription success speaks of the commission plan', async () => {
    await open('/subscription-success?flag=success&store_id=5&package_id=3');
    expect(screen.getByTestId('subscription-result-text')).toHaveTextContent(
      tr('commission_base_success_message'),
    );
  });
});
