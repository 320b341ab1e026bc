/*
 * Drives the order screen against a sandbox server and checks both its periodic reload and what
 * its sections show. Tests begin with `open`, which wires the app, signs in with a token, loads
 * the config and profile and then renders the screen, leaving the fake platform in a shared
 * variable. The reload tests run on a faked clock and count the requests in the sandbox log, so a
 * started or stopped timer shows up as a changed or unchanged count. The section tests run on real
 * timers and look at rendered text, navigation calls and snackbar messages.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';
import { orderDetailsPictures } from '../widgets/details/orderDetailsPictures';
import { OrderDetailsScreen, orderReloadMs } from './OrderDetailsScreen';

const sandbox = withSandbox();
/** Holds the text somewhere in the element's content. */
const has = (text: string) => new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
/**
 * Replaced on each `open`, so a test may use it for lifecycle states and dialler answers only
 * after `open` has resolved.
 */
let platform: TestPlatform;

/**
 * Matches path and query exactly, so requests for another order or for the lines are not counted.
 */
const orderReads = (id = 101) =>
  sandbox.get().log.filter((r) => r.path === `/api/v1/vendor/order?order_id=${id}`);
/**
 * Kept apart from the order reads because the reload must repeat those without repeating these.
 */
const lineReads = (id = 101) =>
  sandbox.get().log.filter((r) => r.path === `/api/v1/vendor/order-details?order_id=${id}`);

/**
 * The wiring comes first because the controllers are then looked up in the container. Config and
 * profile are awaited before rendering, so permissions and store settings are present from the
 * first render.
 */
async function open(id: number, options: { fromNotification?: boolean; profile?: boolean } = {}) {
  platform = await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  await find(SplashController).getConfigData();
  if (options.profile !== false) await find(ProfileController).getProfile();
  const view = renderWithShell(
    <OrderDetailsScreen id={id} fromNotification={options.fromNotification ?? false} />,
  );
  return view;
}

/**
 * Needs the faked clock. The async form of advancing lets promise callbacks run between timers, so
 * a reload's answer can be handled within the same tick, and `act` applies the state updates it
 * causes.
 */
async function tick(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// Restores the real clock so that the faked one from the reload tests does not leak into the
// section tests, and removes the spies on `Nav`.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('OrderDetailsScreen reload timer', () => {
  beforeEach(() => {
    // Intervals and timeouts are faked, while these three queues stay real, so asynchronous work
    // that depends on them proceeds without the clock being moved.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  it('reloads the order every 20 s, not the lines; stops while paused and restarts 20 s after resumed', async () => {
    const view = await open(101);
    await waitFor(() => expect(screen.getByTestId('section-billing')).toBeTruthy());
    // The first load accounts for one read of each kind; the counts below build on it.
    expect(orderReads()).toHaveLength(1);
    expect(lineReads()).toHaveLength(1);

    await tick(orderReloadMs);
    await tick(orderReloadMs);
    // One initial read plus two ticks makes three. The lines are already there, so their count
    // stays at one.
    expect(orderReads()).toHaveLength(3);
    expect(lineReads()).toHaveLength(1);

    // Only `paused` stops the timer, so a merely inactive app still reloads, giving the fourth
    // read.
    act(() => platform.lifecycle.emit('inactive'));
    await tick(orderReloadMs);
    expect(orderReads()).toHaveLength(4);

    act(() => platform.lifecycle.emit('paused'));
    await tick(orderReloadMs * 3);
    expect(orderReads()).toHaveLength(4);

    act(() => platform.lifecycle.emit('resumed'));
    act(() => platform.lifecycle.emit('resumed'));
    // One millisecond short of the interval nothing may be sent yet: resuming starts a full new
    // interval and does not reload at once.
    await tick(orderReloadMs - 1);
    expect(orderReads()).toHaveLength(4);
    await tick(1);
    // Two resumes still leave one timer.
    expect(orderReads()).toHaveLength(5);

    view.unmount();
    // Leaving the screen must remove both the lifecycle listener and the timer; the two further
    // intervals below prove the latter.
    expect(platform.lifecycle.listenerCount).toBe(0);
    await tick(orderReloadMs * 2);
    expect(orderReads()).toHaveLength(5);
  });

  it('asks for the lines again on each tick while they failed to load', async () => {
    // Only the first request for the lines fails; the next one gets the sandbox's normal answer.
    sandbox.get().script({ path: '/api/v1/vendor/order-details', status: 500, body: {}, times: 1 });
    await open(101);
    await waitFor(() => expect(lineReads()).toHaveLength(1));
    // The order itself has arrived, but the body waits for the lines as well, so the spinner
    // remains.
    expect(screen.getByTestId('order-details-loading')).toBeTruthy();
    await tick(orderReloadMs);
    expect(await screen.findByTestId('order-line-501')).toBeTruthy();
    expect(lineReads()).toHaveLength(2);
    // Once the lines are present a further tick leaves their count at two.
    await tick(orderReloadMs);
    expect(lineReads()).toHaveLength(2);
  });

  it('a chat from the customer card stops the reload and its close restarts it; a call stops it until resumed', async () => {
    // Assigned only when the mocked navigation is called, so it may be used only after the chat
    // button has been pressed.
    let closeChat!: () => void;
    const routes: string[] = [];
    // The promise stays open like a chat page still on show, which lets the test decide when the
    // chat closes.
    jest.spyOn(Nav, 'toNamedForResult').mockImplementation((route) => {
      routes.push(route);
      return new Promise((resolve) => {
        closeChat = () => resolve(undefined);
      });
    });
    await open(101);
    fireEvent.press(await screen.findByTestId('customer-chat'));
    await tick(orderReloadMs * 2);
    expect(orderReads()).toHaveLength(1);
    expect(routes[0]).toMatch(/^\/chat-screen\?notification_body=.*&user=/);
    // Resolving the navigation promise is what tells the card that the chat has closed; after that
    // one full interval leads to the second read.
    await act(async () => closeChat());
    await tick(orderReloadMs);
    expect(orderReads()).toHaveLength(2);

    platform.urlLauncher.canLaunchAnswer = () => true;
    fireEvent.press(screen.getByTestId('customer-call'));
    await waitFor(() => expect(platform.urlLauncher.launched).toEqual(['tel:+254700000007']));
    // Nothing reports the end of a phone call to the card, so the reload stays off until the app's
    // `resumed` state arrives.
    await tick(orderReloadMs * 2);
    expect(orderReads()).toHaveLength(2);
    act(() => platform.lifecycle.emit('resumed'));
    await tick(orderReloadMs);
    expect(orderReads()).toHaveLength(3);
  });
});

describe('OrderDetailsScreen sections', () => {
  it('shows the title chip, the food-only cutlery row, the instruction as written and the ISO date read', async () => {
    await open(203);
    const chip = await screen.findByTestId('order-status-chip');
    expect(chip).toHaveTextContent(`${tr('order_is')} ${tr('on_the_way')}`);
    expect(screen.getByTestId('order-details-title')).toHaveTextContent(`${tr('order')} #203`);
    expect(await screen.findByTestId('meta-cutlery')).toHaveTextContent(has(tr('no')));
    expect(screen.getByTestId('note-instruction')).toHaveTextContent(has('Ring twice'));
    // The server's ISO stamp "2026-03-01T08:00:00.000000Z", read as ISO, in the screen's date form.
    const date = screen.getByTestId('meta-order-date');
    expect(date).toHaveTextContent(has('01 Mar 2026 8:00 AM'));
    expect(date).not.toHaveTextContent(has('2026-03-01T'));
  });

  it('a line without a picture of its own shows the shipped no-picture image', async () => {
    await open(101);
    const picture = await screen.findByTestId('order-line-501-asset');
    expect(picture.props.source).toBe(orderDetailsPictures['assets/image/image.png']);
    expect(screen.queryByTestId('order-line-501-asset-missing')).toBeNull();
  });

  it('a grocery order has no cutlery, add-ons or subtotal rows and reads its plain date', async () => {
    await open(206);
    // Waiting for the billing section matters here: the checks for absent rows would also pass
    // while the screen was still loading.
    await screen.findByTestId('section-billing');
    expect(screen.queryByTestId('meta-cutlery')).toBeNull();
    expect(screen.queryByTestId('bill-addons')).toBeNull();
    expect(screen.queryByTestId('bill-subtotal')).toBeNull();
    expect(screen.getByTestId('meta-order-date')).toHaveTextContent(/01 Mar 2026/);
    // A guest order offers no call or chat.
    expect(screen.queryByTestId('customer-chat')).toBeNull();
  });

  it('a delivery instruction that is a key shows translated; tax included hides "vat_tax" and marks the total', async () => {
    await open(202);
    expect(await screen.findByTestId('note-instruction')).toHaveTextContent(has(tr('deliver_to_front_door')));
    expect(screen.getByTestId('note-order')).toHaveTextContent(has('No onions'));
    // Tax shows either as a row of its own or as the mark beside the total, so both sides are
    // checked.
    expect(screen.queryByTestId('bill-tax')).toBeNull();
    expect(screen.getByTestId('bill-inc-tax')).toBeTruthy();
    expect(screen.getByTestId('payment-chip')).toHaveTextContent(tr('paid'));
  });

  it('the food order shows its lines, add-ons and subtotal, and collapsing keeps the count and the adjust button', async () => {
    await open(101);
    expect(await screen.findByTestId('order-line-501')).toBeTruthy();
    expect(screen.getByTestId('bill-addons')).toBeTruthy();
    expect(screen.getByTestId('items-count')).toHaveTextContent('2');
    expect(screen.getByTestId('adjust-invoice')).toBeTruthy();
    // Collapsing removes the lines from the tree, while the count sits in the section's header and
    // the adjust button outside the collapsed part.
    fireEvent.press(screen.getByTestId('items-toggle'));
    expect(screen.queryByTestId('order-line-501')).toBeNull();
    expect(screen.getByTestId('items-count')).toHaveTextContent('2');
    expect(screen.getByTestId('adjust-invoice')).toBeTruthy();
    // Items 180 + 2 × 25, add-ons 40, the lines' tax 11.5, delivery 30 for a self-delivering store.
    expect(screen.getByTestId('bill-delivery-fee')).toBeTruthy();
    expect(screen.getByTestId('bill-total-amount')).toHaveTextContent(/311\.5/);
    expect(screen.getByTestId('payment-chip')).toHaveTextContent(tr('unpaid'));
    // A delivery order has no directions.
    expect(screen.queryByTestId('customer-directions')).toBeNull();
  });

  it('a partial payment shows the dashed box with the due cash payment, and the chip "paid"', async () => {
    await open(201);
    const box = await screen.findByTestId('bill-partial');
    expect(within(box).getByTestId('bill-second-payment')).toHaveTextContent(
      has(`${tr('due_amount')} (${tr('cash_on_delivery')})`),
    );
    // The order's 316.50 less the wallet's 100.
    expect(within(box).getByTestId('bill-second-payment')).toHaveTextContent(/216\.5/);
    // The chip follows the wallet part, which has an amount, although 216.50 is still due in cash.
    expect(screen.getByTestId('payment-chip')).toHaveTextContent(tr('paid'));
    expect(screen.getByTestId('payment-method')).toHaveTextContent(tr('wallet'));
  });

  it('an order without a delivery address has no customer card', async () => {
    await open(207);
    // The card's absence means something only after the body has been rendered.
    await screen.findByTestId('section-billing');
    expect(screen.queryByTestId('customer-card')).toBeNull();
  });

  it('the back arrow of a push-opened order replaces the stack with the dashboard; from a list it goes back', async () => {
    const moves: string[] = [];
    // The spies record the moves instead of navigating, and keep them in order for the comparison
    // at the end.
    jest.spyOn(Nav, 'offAllNamed').mockImplementation((route) => void moves.push(`all ${route}`));
    jest.spyOn(Nav, 'back').mockImplementation(() => void moves.push('back'));
    const view = await open(101, { fromNotification: true });
    fireEvent.press(screen.getByTestId('custom-app-bar-back'));
    view.unmount();
    // Rendered again without new wiring, so only the `fromNotification` value differs between the
    // two presses.
    renderWithShell(<OrderDetailsScreen id={101} fromNotification={false} />);
    fireEvent.press(screen.getByTestId('custom-app-bar-back'));
    expect(moves).toEqual(['all /', 'back']);
  });

  it('a refused dialler and map show their messages; directions only for a running take-away order', async () => {
    await open(205);
    platform.urlLauncher.canLaunchAnswer = () => false;
    fireEvent.press(await screen.findByTestId('customer-directions'));
    // The message appears only after the asynchronous launch check has answered, hence the wait.
    await waitFor(() => expect(Overlay.currentSnackbar?.message).toBe(tr('unable_to_launch_google_map')));
    fireEvent.press(screen.getByTestId('customer-call'));
    await waitFor(() =>
      expect(Overlay.currentSnackbar?.message).toBe(`${tr('can_not_launch')} +254700000007`),
    );
  });

  it('a subscription store whose plan has no chat may neither call nor chat', async () => {
    const routes = jest.spyOn(Nav, 'toNamedForResult');
    await open(101);
    const profile = find(ProfileController).profileModel!;
    // The loaded profile is altered in place; the empty object covers a profile that came without
    // a subscription.
    profile.subscription = Object.assign(profile.subscription ?? {}, {
      chat: 0,
    }) as typeof profile.subscription;
    profile.stores![0].storeBusinessModel = 'subscription';
    fireEvent.press(await screen.findByTestId('customer-chat'));
    expect(Overlay.currentSnackbar?.message).toBe(tr('you_have_no_available_subscription'));
    fireEvent.press(screen.getByTestId('customer-call'));
    // Neither the chat route nor the dialler may be reached; the snackbar alone answers the press.
    expect(routes).not.toHaveBeenCalled();
    expect(platform.urlLauncher.launched).toEqual([]);
  });
});
