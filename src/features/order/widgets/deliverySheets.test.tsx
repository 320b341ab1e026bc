/*
 * Follows a delivery from the slider to the "delivered" status with real controllers against a
 * sandbox server. Two configuration switches, code verification and delivery pictures, together
 * with the payment method decide the road: straight to delivered, through the photo step, through
 * the code sheet, or through the cash sheet. The helpers build on each other: wireOwner prepares
 * controllers and switches, show renders the photo row and the action area, and the openers walk
 * to a given sheet. Outcomes are read from the sandbox's request log, the overlay stack and the
 * recorded routes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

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
import { OrderController } from '../controllers/OrderController';
import { OrderModel } from '../domain/models/OrderModel';
import { OrderDetailsScreen } from '../screens/OrderDetailsScreen';
import { OrderActionArea } from './OrderActionArea';
import { ProofPhotoRow } from './ProofPhotoRow';

const sandbox = withSandbox();
const STATUS = '/api/v1/vendor/update-order-status';
const OTP = '/api/v1/vendor/send-order-otp';
/**
 * Reads the log afresh on each call, so it can be polled inside waitFor. Filtering by method and
 * path keeps the configuration and profile requests out of the counts.
 */
const sent = (path: string) => sandbox.get().log.filter((r) => r.path === path && r.method === 'POST');
let platform: TestPlatform;
/**
 * Filled by the navigation spy in wireOwner and emptied on each wiring, so it holds just the
 * routes of the current setup.
 */
let routes: string[];

/**
 * The two parts add up to the order amount, 100 + 251 = 351, but the wallet part is already paid.
 * The cash sheet should therefore ask for 251, not 351.
 */
const partial = {
  payment_method: 'partial_payment',
  payments: [
    { id: 1, amount: 100.0, payment_method: 'wallet', payment_status: 'paid' },
    { id: 2, amount: 251.0, payment_method: 'cash_on_delivery', payment_status: 'unpaid' },
  ],
};

/**
 * A cash delivery order ready to hand over. The given fields are spread last, so they replace the
 * defaults; for example { id: 202 } changes the id and keeps the amount of 351.
 */
function orderOf(fields: Record<string, unknown>): OrderModel {
  return OrderModel.fromJson({
    id: 101,
    order_status: 'handover',
    order_type: 'delivery',
    payment_method: 'cash_on_delivery',
    module_type: 'food',
    order_amount: 351.0,
    ...fields,
  });
}

/**
 * The order of steps matters: wiring comes first because find needs the container, and the
 * configuration must be loaded before its switches can be overwritten. Both switches default to
 * on, so a test names only what it turns off.
 */
async function wireOwner(options: { verification?: boolean; pictures?: boolean } = {}) {
  Overlay.reset();
  platform = await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  await find(SplashController).getConfigData();
  await find(ProfileController).getProfile();
  const config = find(SplashController).configModel!;
  config.orderDeliveryVerification = options.verification ?? true;
  config.dmPictureUploadStatus = options.pictures ?? true;
  routes = [];
  // Stands in for the real navigation: it records the target and closes the overlays, so a sheet
  // left on the stack cannot leak into later checks. The afterEach hook restores the original.
  jest.spyOn(Nav, 'offAllNamed').mockImplementation((route) => {
    routes.push(route);
    Overlay.closeAll();
  });
}

/**
 * Puts the same order on the controller and into the widgets, so both sides work from one object.
 */
async function show(order: OrderModel, options: { verification?: boolean; pictures?: boolean } = {}) {
  await wireOwner(options);
  find(OrderController).orderModel = order;
  return renderWithShell(
    <>
      <ProofPhotoRow order={order} />
      <OrderActionArea order={order} />
    </>,
  );
}

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));

afterEach(() => jest.restoreAllMocks());

describe('the deliver action', () => {
  // Both rows skip the photo step although the second still has 251 of cash unpaid: its payment
  // method is partial_payment, not cash_on_delivery.
  it.each([
    ['an online payment', { payment_method: 'digital_payment', id: 202 }],
    ['a partial payment with a cash part', { ...partial, id: 201 }],
  ])('without verification, %s is marked delivered at once', async (_, fields) => {
    await show(orderOf(fields), { verification: false });
    tap('order-slider');
    await waitFor(() => expect(sent(STATUS)).toHaveLength(1));
    expect(sent(STATUS)[0].form?.fields.status).toBe('delivered');
    // The update was sent from the slider itself, so the second button must not have appeared on
    // the way.
    expect(screen.queryByTestId('complete-delivery')).toBeNull();
  });

  it('a cash order turns the photo step on: "complete_delivery" and, with pictures on, the photo dialog', async () => {
    const view = await show(orderOf({}), { verification: false });
    tap('order-slider');
    expect(await screen.findByTestId('complete-delivery')).toHaveTextContent(tr('complete_delivery'));
    expect(screen.getByTestId('proof-photo-dialog')).toBeTruthy();
    expect(screen.getByTestId('proof-photo-row')).toHaveTextContent(
      new RegExp(tr('completed_after_delivery_picture')),
    );
    // Turning the photo step on is a local change; the order must not count as delivered yet.
    expect(sent(STATUS)).toHaveLength(0);
    // Clears the first screen before the second wiring, or its button would satisfy the lookup
    // below.
    view.unmount();

    // With pictures off the button still changes to "complete_delivery", but neither the dialog
    // nor the row appears.
    await show(orderOf({}), { verification: false, pictures: false });
    tap('order-slider');
    expect(await screen.findByTestId('complete-delivery')).toBeTruthy();
    expect(screen.queryByTestId('proof-photo-dialog')).toBeNull();
    expect(screen.queryByTestId('proof-photo-row')).toBeNull();
  });

  it('the photo row shows only while pictures are on and the order is not delivered', async () => {
    await wireOwner();
    find(OrderController).showDeliveryImageField = true;
    // Unmounts before returning, so each call judges its own render and not a row left by the
    // previous one.
    const rowFor = (status: string) => {
      renderWithShell(<ProofPhotoRow order={orderOf({ order_status: status })} />);
      const shown = screen.queryByTestId('proof-photo-row') !== null;
      screen.unmount();
      return shown;
    };
    expect(rowFor('handover')).toBe(true);
    expect(rowFor('delivered')).toBe(false);
    // Changes the loaded configuration in place; the status is "handover" again, so the switch
    // alone explains the missing row.
    find(SplashController).configModel!.dmPictureUploadStatus = false;
    expect(rowFor('handover')).toBe(false);
  });

  it('a photo picked from the dialog closes sheet and dialog and joins the row; a cancelled pick keeps the dialog', async () => {
    await show(orderOf({}), { verification: false });
    tap('order-slider');
    // Waits for the dialog, then passes the id on, since tap looks the element up itself.
    tap(await screen.findByTestId('proof-photo-dialog-camera').then(() => 'proof-photo-dialog-camera'));
    tap('proof-from-gallery');
    // No answer has been queued for the picker, which makes this first pick a cancelled one.
    await waitFor(() => expect(platform.imagePicker.calls).toHaveLength(1));
    // Lets the handling of the cancelled pick finish; the sheet must be gone and the dialog still
    // open afterwards.
    await act(async () => undefined);
    expect(screen.queryByTestId('camera-button-sheet')).toBeNull();
    expect(screen.getByTestId('proof-photo-dialog')).toBeTruthy();

    // Queued before the tap so the second pick finds a file waiting.
    platform.imagePicker.answers.push('file:///proof/door.jpg');
    tap('proof-photo-dialog-camera');
    tap('proof-from-camera');
    await waitFor(() => expect(screen.queryByTestId('proof-photo-dialog')).toBeNull());
    // Index 1 is the second pick, after the cancelled gallery one at index 0.
    expect(platform.imagePicker.calls[1]).toMatchObject({ source: 'camera', quality: 50 });
    expect(Overlay.stack).toHaveLength(0);
    expect(screen.getByTestId('proof-photo-0')).toBeTruthy();
  });

  it('five photos leave no camera tile; deleting one brings it back', async () => {
    await wireOwner();
    const orders = find(OrderController);
    orders.showDeliveryImageField = true;
    // Five photos fill positions 0 to 4, the limit at which the add tile disappears.
    orders.proofImages = ['a', 'b', 'c', 'd', 'e'].map((n) => `file:///proof/${n}.jpg`);
    renderWithShell(<ProofPhotoRow order={orderOf({})} />);
    expect(screen.getByTestId('proof-photo-4')).toBeTruthy();
    expect(screen.queryByTestId('proof-photo-add')).toBeNull();
    tap('proof-photo-1-delete');
    // Deleting position 1 removes "b" and keeps the order of the others, leaving four photos and
    // room for the tile.
    expect(orders.proofImages).toEqual(['a', 'c', 'd', 'e'].map((n) => `file:///proof/${n}.jpg`));
    expect(screen.getByTestId('proof-photo-add')).toBeTruthy();
    tap('proof-photo-add');
    expect(screen.getByTestId('camera-button-sheet')).toBeTruthy();
  });

  it('the details screen forgets the photos and the photo step each time it loads an order', async () => {
    await wireOwner();
    const orders = find(OrderController);
    // Leftovers of an earlier order, planted before the screen mounts; without the reset they
    // would be attached to order 105.
    orders.proofImages = ['file:///proof/old.jpg'];
    orders.showDeliveryImageField = true;
    renderWithShell(<OrderDetailsScreen id={105} fromNotification={false} />);
    expect(await screen.findByTestId('order-slider')).toBeTruthy();
    expect(orders.proofImages).toEqual([]);
    expect(orders.showDeliveryImageField).toBe(false);
  });
});

describe('complete delivery with verification', () => {
  // Leads to the code sheet in two taps: the slider turns the photo step on, and the button that
  // replaces it opens the sheet. Pictures are off so that no photo dialog comes between them.
  async function openCodeSheet(fields: Record<string, unknown> = {}) {
    await show(orderOf(fields), { pictures: false });
    // A stale code, so the tests can tell that opening the sheet really clears the controller and
    // does not merely find it empty.
    find(OrderController).otp = '9999';
    tap('order-slider');
    tap(await screen.findByTestId('complete-delivery').then(() => 'complete-delivery'));
    return screen.findByTestId('verify-delivery-sheet');
  }

  it('asks the server to send the code, starts empty and enables "verify" at exactly four characters', async () => {
    await openCodeSheet();
    await waitFor(() => expect(sent(OTP)).toHaveLength(1));
    // The update travels as a POST with "put" in its body, which is why the POST filter of sent
    // finds it.
    expect(JSON.parse(sent(OTP)[0].body)).toEqual({
      _method: 'put',
      token: 'sandbox-token-owner-1',
      order_id: 101,
    });
    expect(find(OrderController).otp).toBe('');
    const verify = () => screen.getByTestId('verify-delivery');
    expect(verify()).toBeDisabled();
    // Three characters are one short of otpLength, so the button must stay disabled.
    fireEvent.changeText(screen.getByTestId('otp-field'), '410');
    expect(verify()).toBeDisabled();
    // A pasted code fills every cell.
    fireEvent.changeText(screen.getByTestId('otp-field'), '4101');
    expect(verify()).toBeEnabled();
    // The last cell, index 3, shows the final "1" of 4101.
    expect(screen.getByTestId('otp-cell-3')).toHaveTextContent('1');
    expect(find(OrderController).otp).toBe('4101');
  });

  // The plain cash order asks for the full 351, the partial one for its unpaid 251.
  it.each([
    ['a cash order', {}, '4101', /351/],
    ['a partial payment with a cash part', { ...partial, id: 201 }, '1234', /251/],
  ])(
    '%s: a correct code opens the cash sheet, which cannot be swiped away; "ok" leads to "/" only',
    async (_, fields, code, amount) => {
      await openCodeSheet(fields);
      fireEvent.changeText(screen.getByTestId('otp-field'), code);
      tap('verify-delivery');
      expect(await screen.findByTestId('collect-money-sheet')).toBeTruthy();
      expect(screen.queryByTestId('verify-delivery-sheet')).toBeNull();
      expect(sent(STATUS)[0].form?.fields).toMatchObject({ status: 'delivered', otp: code });
      expect(screen.getByTestId('collect-money-cash')).toHaveTextContent(
        new RegExp(tr('collect_money_from_customer')),
      );
      expect(screen.getByTestId('collect-money-amount')).toHaveTextContent(amount);
      // A tap on the backdrop stands for the swipe. The order is already delivered here, so the
      // sheet has to stay until the cash is confirmed with "ok".
      fireEvent.press(screen.getAllByTestId('overlay-backdrop', { includeHiddenElements: true })[0]);
      expect(screen.getByTestId('collect-money-sheet')).toBeTruthy();
      tap('collect-money-ok');
      expect(routes).toEqual(['/']);
      // Still one request: the accepted code already set the status, so "ok" navigates without
      // sending it again.
      expect(sent(STATUS)).toHaveLength(1);
    },
  );

  it('an online-paid order goes to "/" once the code is accepted', async () => {
    await openCodeSheet({ id: 102, payment_method: 'digital_payment' });
    fireEvent.changeText(screen.getByTestId('otp-field'), '4102');
    tap('verify-delivery');
    await waitFor(() => expect(routes).toEqual(['/']));
    // Nothing is left to collect, so the cash sheet is skipped.
    expect(screen.queryByTestId('collect-money-sheet')).toBeNull();
  });

  it('a wrong code shows the server message in red and keeps the sheet with the code; reopening starts empty', async () => {
    await openCodeSheet();
    fireEvent.changeText(screen.getByTestId('otp-field'), '1111');
    tap('verify-delivery');
    await waitFor(() =>
      expect(Overlay.queuedSnackbars).toContainEqual(
        expect.objectContaining({ message: 'Otp mismatch', isError: true }),
      ),
    );
    // The refused code stays in the cells and the button is enabled again, so a retry needs no
    // reopening.
    expect(screen.getByTestId('verify-delivery-sheet')).toBeTruthy();
    expect(screen.getByTestId('otp-cell-0')).toHaveTextContent('1');
    expect(screen.getByTestId('verify-delivery')).toBeEnabled();
    expect(screen.getByTestId('complete-delivery')).toBeTruthy();

    // Closes the sheet without a result. The opener must treat that as a dismissal, so no cash
    // sheet may follow.
    await act(async () => void Nav.back());
    expect(screen.queryByTestId('verify-delivery-sheet')).toBeNull();
    expect(screen.queryByTestId('collect-money-sheet')).toBeNull();
    tap('complete-delivery');
    await screen.findByTestId('verify-delivery-sheet');
    expect(screen.getByTestId('otp-cell-0')).toHaveTextContent('');
    expect(screen.getByTestId('verify-delivery')).toBeDisabled();
  });

  it('"resend_it" asks again and is hidden while its request runs', async () => {
    await openCodeSheet();
    // The opening itself sends a first request. Waiting for it and for the link to return keeps it
    // from mixing with the resend below.
    await waitFor(() => expect(sent(OTP)).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('otp-resend')).toBeTruthy());
    // Holds back a single answer, which freezes the request midway so the hidden link can be
    // observed; release then lets it finish.
    sandbox.get().script({ path: OTP, hold: true, body: { message: 'sent' }, times: 1 });
    tap('otp-resend');
    await waitFor(() => expect(sandbox.get().holding()).toBe(1));
    expect(screen.queryByTestId('otp-resend')).toBeNull();
    expect(sent(OTP)).toHaveLength(2);
    sandbox.get().release();
    expect(await screen.findByTestId('otp-resend')).toBeTruthy();
  });
});

describe('the cash sheet without verification', () => {
  // Opens the cash sheet directly, since with verification off no code is asked for.
  async function openCashSheet(fields: Record<string, unknown>) {
    await show(orderOf(fields), { verification: false, pictures: false });
    // A cash order takes the photo road; an online one is only reached once the step is on.
    find(OrderController).changeDeliveryImageStatus();
    tap(await screen.findByTestId('complete-delivery').then(() => 'complete-delivery'));
    return screen.findByTestId('collect-money-sheet');
  }

  it('an online order: only "ok", which sends "delivered" and then leads to "/"', async () => {
    await openCashSheet({ id: 202, payment_method: 'digital_payment' });
    // There is no cash to collect, so the amount part is left out and the sheet serves as a
    // confirmation.
    expect(screen.queryByTestId('collect-money-cash')).toBeNull();
    tap('collect-money-ok');
    await waitFor(() => expect(routes).toEqual(['/']));
    // Unlike the verified road, the status is sent by "ok" itself, and the route follows once the
    // server accepts it.
    expect(sent(STATUS)[0].form?.fields.status).toBe('delivered');
    expect(sent(OTP)).toHaveLength(0);
  });

  it('a refused status keeps the sheet open; it can be swiped away', async () => {
    await openCashSheet({ id: 202, payment_method: 'digital_payment' });
    // Refuses one status request; the navigation must wait for success, so no route may be
    // recorded.
    sandbox.get().script({
      path: STATUS,
      status: 403,
      body: { errors: [{ code: 'order', message: 'Not allowed now' }] },
      times: 1,
    });
    tap('collect-money-ok');
    await waitFor(() =>
      expect(Overlay.queuedSnackbars).toContainEqual(
        expect.objectContaining({ message: 'Not allowed now', isError: true }),
      ),
    );
    expect(screen.getByTestId('collect-money-sheet')).toBeTruthy();
    expect(routes).toEqual([]);
    // Without verification the order is not delivered yet, so leaving the sheet loses nothing and
    // the backdrop closes it.
    fireEvent.press(screen.getAllByTestId('overlay-backdrop', { includeHiddenElements: true })[0]);
    expect(screen.queryByTestId('collect-money-sheet')).toBeNull();
  });
});
