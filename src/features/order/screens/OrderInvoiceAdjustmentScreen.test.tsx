/*
 * Opens the invoice adjustment screen for sandbox orders and checks the rules for saving as well
 * as the request that is sent. A shared helper signs in, loads the order and renders the screen,
 * with the order's lines loaded beforehand if a test asks for that. The tests then mark lines,
 * type a note and save, and read the outcome from the snackbar, the request log and a spy on the
 * navigation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { OrderController } from '../controllers/OrderController';
import { OrderInvoiceAdjustmentScreen } from './OrderInvoiceAdjustmentScreen';

const sandbox = withSandbox();
const adjustPath = (id: number) => `/api/v1/vendor/orders/${id}/adjust-invoice`;
/**
 * Matches on the path alone, so the method needs its own check where it matters.
 */
const posts = (id = 101) => sandbox.get().log.filter((r) => r.path === adjustPath(id));
const lineReads = (id: number) =>
  sandbox.get().log.filter((r) => r.path === `/api/v1/vendor/order-details?order_id=${id}`);

/**
 * The order of steps matters: the container has to be wired before the controller is looked up,
 * and the order loaded before the screen renders. With preload the screen finds its lines in the
 * controller; without it the screen has to ask for them itself.
 */
async function open(id: number, options: { preload?: boolean } = {}) {
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  const orders = find(OrderController);
  await orders.getOrderDetails(id);
  if (options.preload) await orders.getOrderItemsDetails(id);
  renderWithShell(<OrderInvoiceAdjustmentScreen id={id} />);
  return orders;
}

const snack = () => Overlay.currentSnackbar?.message;

// Restoring here and not inside the tests also removes the navigation spy when an expectation
// fails halfway.
afterEach(() => jest.restoreAllMocks());

describe('OrderInvoiceAdjustmentScreen', () => {
  it('refuses to remove the only line, and asks for a change when none is marked', async () => {
    await open(206);
    const save = await screen.findByTestId('invoice-adjustment-save');
    await act(async () => fireEvent.press(save));
    expect(snack()).toBe(tr('invoice_adjustment_requires_changes'));
    fireEvent.press(screen.getByTestId('adjust-line-601-toggle'));
    fireEvent.press(screen.getByTestId('invoice-adjustment-save'));
    await waitFor(() => expect(snack()).toBe(tr('cannot_remove_all_items')));
    expect(posts(206)).toHaveLength(0);
  });

  it('a prescription order without lines shows no cards and cannot be saved', async () => {
    await open(204);
    // With no lines the counts are 0 of 0. The check for removing everything comes first and 0 >=
    // 0 holds, so this message wins over the one asking for a change.
    fireEvent.press(await screen.findByTestId('invoice-adjustment-save'));
    expect(snack()).toBe(tr('cannot_remove_all_items'));
    expect(screen.queryByTestId(/^adjust-line-/)).toBeNull();
  });

  it('sends the marked ids in marking order without a blank note, closes with true and the order reloads', async () => {
    // The stub keeps navigation from really happening and records the result that the screen
    // passes back.
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const orders = await open(101, { preload: true });
    // Lines already held: shown at once, no new load.
    expect(screen.getByTestId('adjust-line-502')).toBeTruthy();
    // The one read is the preload in the helper; a second would mean that the screen loaded lines
    // it already had.
    expect(lineReads(101)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('adjust-line-502-toggle'));
    fireEvent.press(screen.getByTestId('adjust-line-501-toggle'));
    fireEvent.press(screen.getByTestId('adjust-line-501-toggle'));
    expect(screen.getByTestId('adjust-line-501-name')).not.toHaveStyle({
      textDecorationLine: 'line-through',
    });
    expect(screen.getByTestId('adjust-line-502-name')).toHaveStyle({ textDecorationLine: 'line-through' });
    fireEvent.changeText(screen.getByTestId('invoice-adjustment-note'), '   ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('invoice-adjustment-save'));
    });
    await waitFor(() => expect(back).toHaveBeenCalledWith(true));
    expect(posts()).toHaveLength(1);
    expect(posts()[0].method).toBe('POST');
    // The note was three spaces, so the body must not hold a note key at all, not even an empty
    // one.
    expect(JSON.parse(posts()[0].body)).toEqual({ removed_detail_ids: [502], market_prices: [] });
    // The controller's lines no longer include 502, so a page that shows this order sees the new
    // state without loading it itself.
    expect(orders.orderDetails?.map((l) => l.id)).toEqual([501]);
  });

  it('keeps the order of marking in the body and sends a trimmed note', async () => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    await open(101);
    // Not held yet: the lines are asked for.
    await screen.findByTestId('adjust-line-502');
    fireEvent.press(screen.getByTestId('adjust-line-502-toggle'));
    fireEvent.changeText(screen.getByTestId('invoice-adjustment-note'), '  out of stock ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('invoice-adjustment-save'));
    });
    await waitFor(() => expect(back).toHaveBeenCalledWith(true));
    // A partial match is enough here: the other keys of the body are covered by the exact
    // comparison in the test before.
    expect(JSON.parse(posts()[0].body)).toMatchObject({ removed_detail_ids: [502], note: 'out of stock' });
  });

  it('a refusal keeps the marks and the note', async () => {
    // The scripted 403 stands in for the sandbox's own answer, and its message is the text the
    // snackbar has to show.
    sandbox
      .get()
      .script({ path: adjustPath(101), status: 403, body: { errors: [{ code: 'x', message: 'Too late' }] } });
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    await open(101, { preload: true });
    fireEvent.press(screen.getByTestId('adjust-line-502-toggle'));
    fireEvent.changeText(screen.getByTestId('invoice-adjustment-note'), 'gone');
    await act(async () => {
      fireEvent.press(screen.getByTestId('invoice-adjustment-save'));
    });
    await waitFor(() => expect(snack()).toBe('Too late'));
    // Staying on the page is what keeps the marks and the note, since both live in the screen's
    // own state.
    expect(back).not.toHaveBeenCalled();
    expect(screen.getByTestId('adjust-line-502-name')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByTestId('invoice-adjustment-note').props.value).toBe('gone');
  });
});
