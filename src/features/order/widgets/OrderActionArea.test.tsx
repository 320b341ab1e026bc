/*
 * Renders OrderActionArea against a sandbox server and checks two things: which action an order
 * gets, and what that action does when used. `show` does the set-up for the tests: it wires the
 * app, loads configuration and profile, overwrites the few values a case depends on and mounts the
 * area. The first group compares what is drawn with a table of cases. The second presses the
 * slider or a button and then reads the sandbox's request log, the overlay stack and the queued
 * snackbars.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useController } from '../../../common/controllers/Controller';
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { ModulePermissionModel } from '../../profile/domain/models/ModulePermissionModel';
import { SplashController } from '../../splash/controllers/SplashController';
import { OrderController } from '../controllers/OrderController';
import { OrderModel } from '../domain/models/OrderModel';
import { OrderActionArea } from './OrderActionArea';

const sandbox = withSandbox();
const STATUS = '/api/v1/vendor/update-order-status';
/**
 * The log is filtered anew on each call, so a test can compare counts before and after a press. It
 * keeps growing over several `show` calls in one test.
 */
const statusSends = () => sandbox.get().log.filter((r) => r.path === STATUS && r.method === 'POST');
/**
 * Counts requests to a path whatever their method.
 */
const reads = (path: string) => sandbox.get().log.filter((r) => r.path === path).length;

/**
 * Settings that differ from the defaults of `show`: store confirmation, cancelling by the store
 * off, a self-delivering store and the profile's own rights.
 */
interface Setup {
  model?: 'store' | 'deliveryman';
  cancelByStore?: boolean;
  selfDelivery?: boolean;
  noStatusRight?: boolean;
  /** The active store's module type. */
  storeModule?: string;
}

/**
 * The given fields are spread last and so win over the defaults: `orderOf({ order_status:
 * 'confirmed' })` is still order 101, a food delivery paid in cash.
 */
function orderOf(fields: Record<string, unknown>): OrderModel {
  return OrderModel.fromJson({
    id: 101,
    order_status: 'pending',
    order_type: 'delivery',
    payment_method: 'cash_on_delivery',
    module_type: 'food',
    order_amount: 351.0,
    ...fields,
  });
}

/**
 * The order of steps matters: configuration and profile are loaded first and then changed in
 * place, because a later load would replace the changed values. Rendering comes last, so the first
 * draw already sees them.
 */
async function show(order: OrderModel, setup: Setup = {}) {
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  const splash = find(SplashController);
  await splash.getConfigData();
  await find(ProfileController).getProfile();
  const config = splash.configModel!;
  config.orderConfirmationModel = setup.model ?? 'store';
  config.canceledByStore = setup.cancelByStore ?? false;
  // Only an explicit `false` turns self-delivery off; leaving the field out gives 1, the value the
  // area compares with.
  find(ProfileController).profileModel!.stores![0].selfDeliverySystem = setup.selfDelivery === false ? 0 : 1;
  // Replaces the rights with those of the single role "item", which does not let the area change a
  // status.
  if (setup.noStatusRight)
    find(ProfileController).modulePermission = ModulePermissionModel.fromRoles(['item']);
  if (setup.storeModule) splash.setModule(null, setup.storeModule);
  find(OrderController).orderModel = order;
  // The area reads the order lines from the controller, not from its prop; an empty list keeps
  // them out of the total.
  find(OrderController).orderDetails = [];
  return renderWithShell(<OrderActionArea order={order} />);
}

const sliderLabel = () => screen.getByTestId('order-slider-label');

describe('OrderActionArea rows', () => {
  // Each row holds a name, the order fields, the setup and the expected result. `null` means
  // nothing is drawn, "buttons" and "on-the-way" stand for those two layouts, and any other text
  // is the message key of the slider's label.
  it.each<[string, Record<string, unknown>, Setup, string | null]>([
    ['a pending delivery order, store model, cancel-by-store on', {}, { cancelByStore: true }, 'buttons'],
    ['the same with cancel-by-store off', {}, {}, 'swipe_to_confirm_order'],
    [
      'a pending delivery order, deliveryman model, a store that does not deliver',
      { module_type: 'grocery' },
      { model: 'deliveryman', selfDelivery: false },
      'swipe_to_process',
    ],
    [
      'a pending take-away order under the deliveryman model',
      { order_type: 'take_away' },
      { model: 'deliveryman', selfDelivery: false },
      'swipe_to_confirm_order',
    ],
    [
      'a pending parcel order under the deliveryman model, not self-delivering',
      { order_type: 'parcel' },
      { model: 'deliveryman', selfDelivery: false },
      null,
    ],
    ['a confirmed order', { order_status: 'confirmed' }, {}, 'swipe_to_process'],
    ['an accepted order', { order_status: 'accepted' }, {}, 'swipe_to_process'],
    ['a processing order', { order_status: 'processing' }, {}, 'swipe_if_ready_for_handover'],
    [
      'a handover order of a self-delivering store',
      { order_status: 'handover' },
      {},
      'swipe_to_deliver_order',
    ],
    [
      'a handover delivery order of a store that does not deliver',
      { order_status: 'handover' },
      { selfDelivery: false },
      null,
    ],
    [
      'a handover take-away order of a store that does not deliver',
      { order_status: 'handover', order_type: 'take_away' },
      { selfDelivery: false },
      'swipe_to_deliver_order',
    ],
    [
      'a picked-up order without the right to change statuses',
      { order_status: 'picked_up' },
      { noStatusRight: true },
      'on-the-way',
    ],
    ['a confirmed order without that right', { order_status: 'confirmed' }, { noStatusRight: true }, null],
    ['a delivered order', { order_status: 'delivered' }, {}, null],
  ])('%s', async (_, fields, setup, expected) => {
    await show(orderOf(fields), setup);
    // Every layout the area draws carries this test ID on its outer view, so its absence proves
    // that nothing was drawn.
    if (expected === null) expect(screen.queryByTestId('order-action-area')).toBeNull();
    else if (expected === 'buttons') {
      expect(screen.getByTestId('order-cancel')).toHaveTextContent(tr('cancel'));
      expect(screen.getByTestId('order-confirm')).toHaveTextContent(tr('confirm'));
      // The two layouts exclude each other: with cancel and confirm shown there must be no slider.
      expect(screen.queryByTestId('order-slider')).toBeNull();
    } else if (expected === 'on-the-way')
      expect(screen.getByTestId('item-on-the-way')).toHaveTextContent(tr('item_is_on_the_way'));
    else expect(sliderLabel()).toHaveTextContent(tr(expected));
  });

  it('the total line above the buttons marks an included tax; a partial payment has none', async () => {
    const view = await show(orderOf({ tax_status: 'included', delivery_charge: 30.0 }), {
      cancelByStore: true,
    });
    // No lines: the total is the self-delivering store's delivery fee.
    expect(screen.getByTestId('action-total')).toHaveTextContent(new RegExp(tr('total_amount')));
    expect(screen.getByTestId('action-total-tax')).toHaveTextContent(tr('vat_tax_inc'));
    // Matches the digits only, so the currency format does not matter.
    expect(screen.getByTestId('action-total-amount')).toHaveTextContent(/30/);
    // The old tree has to go before the next `show`, or the queries could still find its elements.
    view.unmount();
    await show(orderOf({ tax_status: 'excluded' }), { cancelByStore: true });
    expect(screen.queryByTestId('action-total-tax')).toBeNull();
    screen.unmount();
    await show(
      orderOf({
        payment_method: 'partial_payment',
        payments: [
          { id: 1, amount: 100.0, payment_method: 'wallet' },
          { id: 2, amount: 251.0, payment_method: 'cash_on_delivery' },
        ],
      }),
      { cancelByStore: true },
    );
    // Shows that the area itself was drawn, so the missing total below comes from the partial
    // payment and not from an empty area.
    expect(screen.getByTestId('order-confirm')).toBeTruthy();
    expect(screen.queryByTestId('action-total')).toBeNull();
  });

  it('the processing wording follows the active store module, not the order module', async () => {
    // The owner's store is a grocery store: a food order reads "process".
    const view = await show(orderOf({ order_status: 'confirmed', module_type: 'food' }));
    expect(sliderLabel()).toHaveTextContent(tr('swipe_to_process'));
    view.unmount();
    // The modules are swapped against the first case: now the order is grocery and the store food.
    // The label changes to cooking, so it follows the store.
    await show(orderOf({ order_status: 'confirmed', module_type: 'grocery' }), { storeModule: 'food' });
    expect(sliderLabel()).toHaveTextContent(tr('swipe_to_cooking'));
  });
});

describe('OrderActionArea roads', () => {
  it('confirm: the slider opens the question, "no" only closes it, "yes" sends "confirmed" and the answer closes it', async () => {
    await show(orderOf({}));
    fireEvent.press(screen.getByTestId('order-slider'));
    expect(await screen.findByTestId('confirmation-dialog-description')).toHaveTextContent(
      tr('you_want_to_confirm_this_order'),
    );
    // A tap outside does not close it.
    fireEvent.press(screen.getAllByTestId('overlay-backdrop', { includeHiddenElements: true })[0]);
    // The dialog was opened as not dismissible, so the press on the backdrop has no effect.
    expect(screen.getByTestId('confirmation-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirmation-dialog-plain'));
    expect(screen.queryByTestId('confirmation-dialog')).toBeNull();
    expect(screen.getByTestId('order-slider')).toBeTruthy();
    // Opening the question and answering "no" must leave the server untouched; this also makes the
    // single send counted below belong to "yes".
    expect(statusSends()).toHaveLength(0);

    fireEvent.press(screen.getByTestId('order-slider'));
    fireEvent.press(await screen.findByTestId('confirmation-dialog-colored'));
    await waitFor(() => expect(Overlay.stack).toHaveLength(0));
    expect(statusSends()).toHaveLength(1);
    // The update travels as a POST form that names "put" in `_method`, which is why `statusSends`
    // filters on POST.
    expect(statusSends()[0].form?.fields).toMatchObject({
      order_id: '101',
      status: 'confirmed',
      _method: 'put',
    });
  });

  it('to processing, a food order: the time is asked, an empty one refused, then sent with a reload once more', async () => {
    // The label and the dialog go by different modules: the owner's grocery store gives the
    // wording "process", while the order's own food module makes the area ask for a time.
    await show(orderOf({}), { model: 'deliveryman', selfDelivery: false });
    expect(sliderLabel()).toHaveTextContent(tr('swipe_to_process'));
    // Taken after the set-up, so the reads that `show` may have caused are not counted with those
    // that follow the request.
    const ordersBefore = reads('/api/v1/vendor/current-orders');
    fireEvent.press(screen.getByTestId('order-slider'));
    expect(await screen.findByTestId('input-dialog-description')).toHaveTextContent(
      tr('enter_processing_time_in_minutes'),
    );
    // The field is still empty here, so the dialog must answer with a snackbar and send nothing.
    fireEvent.press(screen.getByTestId('input-dialog-submit'));
    expect(Overlay.queuedSnackbars.map((b) => b.message)).toContain(tr('please_provide_processing_time'));
    expect(statusSends()).toHaveLength(0);
    // The spaces around the number are there to be trimmed: the request has to carry "15".
    fireEvent.changeText(screen.getByTestId('input-dialog-field'), ' 15 ');
    fireEvent.press(screen.getByTestId('input-dialog-submit'));
    await waitFor(() => expect(screen.queryByTestId('input-dialog')).toBeNull(), { timeout: 25_000 });
    expect(statusSends()[0].form?.fields).toMatchObject({ status: 'processing', processing_time: '15' });
    // The request reloads the running orders itself; the area asks once more.
    await waitFor(() => expect(reads('/api/v1/vendor/current-orders')).toBe(ordersBefore + 2));
  });

  it('to processing, another order: sent at once without a dialog; handover likewise', async () => {
    // A grocery order needs no processing time, so the slider sends straight away and the time
    // field goes out empty.
    const view = await show(orderOf({ order_status: 'accepted', module_type: 'grocery' }));
    fireEvent.press(screen.getByTestId('order-slider'));
    await waitFor(() => expect(statusSends()).toHaveLength(1));
    expect(Overlay.stack).toHaveLength(0);
    expect(statusSends()[0].form?.fields).toMatchObject({ status: 'processing', processing_time: '' });
    view.unmount();
    await show(orderOf({ order_status: 'processing' }));
    fireEvent.press(screen.getByTestId('order-slider'));
    // The log still holds the send from the first half of the test, so the handover request is the
    // second one, at index 1.
    await waitFor(() => expect(statusSends()).toHaveLength(2));
    expect(statusSends()[1].form?.fields.status).toBe('handover');
  });

  // Each row gives a name, the id of a sandbox order, the slider label before the press and the
  // label after success. `null` in the last place skips the check of the next label.
  it.each<[string, number, string, string | null]>([
    ['handover', 104, 'swipe_if_ready_for_handover', 'swipe_to_deliver_order'],
    ['to processing without a dialog', 102, 'swipe_to_process', 'swipe_if_ready_for_handover'],
    ['deliver on its direct road', 105, 'swipe_to_deliver_order', null],
  ])(
    '%s: taps while the answer is held back send once; the success shows the next step at once',
    async (_, id, before, after) => {
      // This first render only serves the wiring; the area is unmounted again below, and the order
      // under test is loaded by its id.
      await show(orderOf({}), { model: 'deliveryman' });
      // With verification on, delivering would start the photo and code steps instead of sending
      // at once, and the "deliver" row would see no request.
      find(SplashController).configModel!.orderDeliveryVerification = false;
      const orders = find(OrderController);
      await orders.getOrderDetails(id);
      // A food order asks for a processing time, and "cash_on_delivery" takes the verification road.
      orders.orderModel!.moduleType = 'grocery';
      orders.orderModel!.paymentMethod = 'digital_payment';
      orders.setOtp(`4${id}`);
      screen.unmount();
      // Reads the order from the controller on each change, as a screen would. With a fixed order
      // as prop the area could not show the next step after the update.
      function OpenOrder() {
        const order = useController(OrderController, (c) => c.orderModel);
        return order ? <OrderActionArea order={order} /> : null;
      }
      renderWithShell(<OpenOrder />);
      expect(sliderLabel()).toHaveTextContent(tr(before));
      // Holds back the next status request once and then lets it through to the sandbox, which
      // gives the test a time in which the answer is still pending.
      sandbox.get().script({ path: STATUS, method: 'POST', hold: true, passThrough: true, times: 1 });
      fireEvent.press(screen.getByTestId('order-slider'));
      fireEvent.press(screen.getByTestId('order-slider'));
      // Once the request is held, the third press below surely falls into the waiting time; the
      // first two came before it was known to have arrived.
      await waitFor(() => expect(sandbox.get().holding()).toBe(1));
      fireEvent.press(screen.getByTestId('order-slider'));
      sandbox.get().release();
      await waitFor(() => expect(Overlay.queuedSnackbars.map((b) => b.message)).toContain('Status updated'));
      // No periodic reload ran: the area already reads the order as the server now holds it.
      // (The sandbox drops a delivered order from its lookups, so that road shows no reload.)
      if (after !== null) expect(sliderLabel()).toHaveTextContent(tr(after));
      // Three presses, one request: the presses during the wait are dropped, not queued for later.
      expect(statusSends()).toHaveLength(1);
    },
  );

  it('cancel empties the chosen reason first and opens the reasons', async () => {
    await show(orderOf({}), { cancelByStore: true });
    // Stands for a reason left over from an earlier choice.
    find(OrderController).cancelReason = 'Customer asked';
    fireEvent.press(screen.getByTestId('order-cancel'));
    // Checked without waiting, because the reason has to be empty by the time the dialog opens.
    expect(find(OrderController).cancelReason).toBe('');
    expect(await screen.findByTestId('cancellation-dialog')).toBeTruthy();
    // Gives promise work started by the opened dialog a turn inside `act` before the test ends.
    await act(async () => undefined);
  });
});
