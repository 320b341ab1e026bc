/*
 * Drives the cancellation and amount dialogs against a sandbox server whose answers can be
 * scripted and whose request log is read back. A rendering test first wires the app and loads
 * configuration and profile as one owner, then opens a dialog through the overlay or the discount
 * pencil. It presses elements by test id and looks for the outcome in the overlay stack, the
 * queued snackbars and the logged requests. Controller fields that a test overrides are set after
 * the sign-in and before the dialog opens. The conversion of typed text into the amount to send is
 * also checked alone, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { ModulePermissionModel } from '../../profile/domain/models/ModulePermissionModel';
import { SplashController } from '../../splash/controllers/SplashController';
import { OrderController } from '../controllers/OrderController';
import { OrderModel } from '../domain/models/OrderModel';
import { AmountInputDialogueWidget, amountToSend } from './AmountInputDialogueWidget';
import { CancellationDialogueWidget } from './CancellationDialogueWidget';
import { PrescriptionPriceEditButton } from './PrescriptionPriceEditButton';

const sandbox = withSandbox();
const REASONS = '/api/v1/customer/order/cancellation-reasons';
const STATUS = '/api/v1/vendor/update-order-status';
const AMOUNT = '/api/v1/vendor/update-order-amount';
/**
 * The query is cut off before comparing, so the reasons request with its offset, limit and type
 * still counts under REASONS. The rest must be equal, so a longer path is not counted.
 */
const logged = (path: string) => sandbox.get().log.filter((r) => r.path.split('?')[0] === path);
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Keeps just the two compared fields, because toContainEqual would fail on any further defined
 * field of the queued snackbar.
 */
const snackbars = () => Overlay.queuedSnackbars.map((s) => ({ message: s.message, isError: s.isError }));

/**
 * Both loads are awaited here, so whatever a test then writes into a controller, such as another
 * module permission, comes after the profile has been read.
 */
async function wireOwner() {
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  await find(SplashController).getConfigData();
  await find(ProfileController).getProfile();
}

/** Opens a dialog as the screen does, so its closing can be seen. */
function openDialog(content: React.ReactElement) {
  // The page itself is empty. It has to be rendered first because the shell is what brings the
  // overlay's content on screen.
  renderWithShell(<></>);
  // act applies the state change before the first query. With void the callback returns undefined,
  // so act stays synchronous whatever Overlay.open returns.
  act(() => void Overlay.open('dialog', content));
}

afterEach(() => jest.restoreAllMocks());

describe('CancellationDialogueWidget', () => {
  it('loads the reasons for stores at each opening, shows an earlier list meanwhile and marks none', async () => {
    await wireOwner();
    // Without a list the dialog has to show its loading state; a list from before would be shown
    // at once, as the second opening below proves.
    find(OrderController).cancelReasons = undefined;
    openDialog(<CancellationDialogueWidget orderId={101} />);
    expect(screen.getByTestId('cancel-reasons-loading')).toBeTruthy();
    await screen.findByTestId('cancel-reason-0');
    // Comparing the whole array also fixes the count: a second request during this opening would
    // fail here.
    expect(logged(REASONS).map((r) => r.path)).toEqual([`${REASONS}?offset=1&limit=30&type=store`]);
    expect(screen.getByTestId('cancel-reason-0')).toHaveTextContent(/Item out of stock/);
    expect(screen.getByTestId('cancel-reason-0')).toHaveProp('accessibilityState', { checked: false });
    act(() => void Nav.back());

    // The held answer stays at the server until release(), which leaves time to look at the dialog
    // between request and answer.
    sandbox.get().script({ path: REASONS, hold: true, body: { data: [] }, times: 1 });
    act(() => void Overlay.open('dialog', <CancellationDialogueWidget orderId={101} />));
    // The earlier list while the new answer is on its way, then the empty one.
    await waitFor(() => expect(sandbox.get().holding()).toBe(1));
    // The server is holding the request at this point, so this row can come only from the list of
    // the first opening.
    expect(screen.getByTestId('cancel-reason-0')).toBeTruthy();
    sandbox.get().release();
    expect(await screen.findByTestId('cancel-reasons-empty')).toHaveTextContent(tr('no_reasons_available'));
    // One request per opening: having a list already does not spare the second one.
    expect(logged(REASONS)).toHaveLength(2);
  });

  it('two reasons of one text are marked together', async () => {
    await wireOwner();
    const reason = (id: number, text: string) => ({ id, reason: text, user_type: 'store', status: 1 });
    // Reasons 1 and 3 share a text but not an id; they stand in rows 0 and 2.
    sandbox.get().script({
      path: REASONS,
      body: { data: [reason(1, 'Closed'), reason(2, 'No rider'), reason(3, 'Closed')] },
    });
    openDialog(<CancellationDialogueWidget orderId={101} />);
    // The search only waits for the row to appear. It hands on the id rather than the element, so
    // tap looks up the row as it is when pressed.
    tap(await screen.findByTestId('cancel-reason-2').then(() => 'cancel-reason-2'));
    const checked = [0, 1, 2].map(
      (i) => screen.getByTestId(`cancel-reason-${i}`).props.accessibilityState.checked as boolean,
    );
    // Pressing row 2 marks row 0 as well, because the choice is kept as the reason's text and not
    // as its id or position.
    expect(checked).toEqual([true, false, true]);
  });

  it('submit without a reason closes the dialog, says so in red and sends nothing', async () => {
    await wireOwner();
    find(OrderController).cancelReason = '';
    openDialog(<CancellationDialogueWidget orderId={101} />);
    await screen.findByTestId('cancel-reason-0');
    tap('cancellation-submit');
    // Checked straight after the press, without waiting: this road closes the dialog
    // synchronously, as no answer has to arrive first.
    expect(Overlay.stack).toHaveLength(0);
    expect(snackbars()).toContainEqual({ message: tr('you_did_not_select_any_reason'), isError: true });
    expect(logged(STATUS)).toHaveLength(0);
  });

  it('submit with a reason sends "canceled" with it and leaves the details screen', async () => {
    await wireOwner();
    // The spy has no replacement, so Nav.back still runs and its calls are merely recorded.
    const back = jest.spyOn(Nav, 'back');
    find(OrderController).cancelReason = '';
    openDialog(<CancellationDialogueWidget orderId={101} />);
    tap(await screen.findByTestId('cancel-reason-1').then(() => 'cancel-reason-1'));
    tap('cancellation-submit');
    // Going back is the last step of the chain, so once it is seen the request must be in the log
    // and the dialog closed.
    await waitFor(() => expect(back).toHaveBeenCalled());
    // Form fields are text, hence '101' for order 101. The reason travels as its wording, not its
    // id, and toMatchObject leaves room for other fields.
    expect(logged(STATUS)[0].form?.fields).toMatchObject({
      order_id: '101',
      status: 'canceled',
      reason: 'Store is closing early',
    });
    // The dialog closed with the answer; the page went back after it.
    expect(Overlay.stack).toHaveLength(0);
  });
});

describe('AmountInputDialogueWidget', () => {
  // An order amount is rewritten as a decimal, so '120' becomes '120.0', while a discount is only
  // trimmed, so ' 10 ' stays '10'. The result undefined means the text is refused, as for '1.2.3'
  // in both modes.
  it.each([
    ['120', true, '120.0'],
    [' 7.5 ', true, '7.5'],
    ['', true, undefined],
    ['1.2.3', true, undefined],
    ['.', true, undefined],
    [' 10 ', false, '10'],
    ['', false, ''],
    ['1.2.3', false, undefined],
  ])('%j (order amount %s) sends %j', (typed, isOrderAmount, expected) => {
    expect(amountToSend(typed, isOrderAmount)).toBe(expected);
  });

  it('opens with the amount as a decimal, takes only digits and the point, and sends the order amount', async () => {
    await wireOwner();
    openDialog(<AmountInputDialogueWidget orderId={204} isOrderAmount amount={120} />);
    expect(screen.getByTestId('amount-dialog-title')).toHaveTextContent(tr('update_order_amount'));
    const field = screen.getByTestId('amount-dialog-field');
    expect(field).toHaveProp('value', '120.0');
    // The comma and the letter are dropped and the remaining characters close up: '1,5a0.5'
    // becomes '150.5'.
    fireEvent.changeText(field, '1,5a0.5');
    expect(screen.getByTestId('amount-dialog-field')).toHaveProp('value', '150.5');
    tap('amount-dialog-submit');
    await waitFor(() => expect(Overlay.stack).toHaveLength(0));
    expect(logged(AMOUNT)).toHaveLength(1);
    // toEqual allows no further keys, so a discount_amount sent along with the order amount would
    // fail here.
    expect(JSON.parse(logged(AMOUNT)[0].body)).toEqual({
      _method: 'PUT',
      order_id: '204',
      order_amount: '150.5',
    });
  });

  it('the discount pencil sends the trimmed text as typed', async () => {
    await wireOwner();
    const order = OrderModel.fromJson({ id: 204, order_status: 'pending', prescription_order: true });
    // Opened through the button instead of the overlay, which also covers how the button hands the
    // order's id and the discount mode to the dialog.
    renderWithShell(<PrescriptionPriceEditButton order={order} isOrderAmount={false} amount={0} />);
    tap('edit-discount-amount');
    expect(screen.getByTestId('amount-dialog-title')).toHaveTextContent(tr('update_discount_amount'));
    // The trailing space goes but the last zero stays, since a discount is not rewritten as a
    // number: '12.50 ' is sent as '12.50'.
    fireEvent.changeText(screen.getByTestId('amount-dialog-field'), '12.50 ');
    tap('amount-dialog-submit');
    await waitFor(() => expect(logged(AMOUNT)).toHaveLength(1));
    expect(JSON.parse(logged(AMOUNT)[0].body)).toEqual({
      _method: 'PUT',
      order_id: '204',
      discount_amount: '12.50',
    });
    // The order reloads before the dialog closes.
    await waitFor(() => expect(Overlay.stack).toHaveLength(0));
  });

  it.each([[''], ['1.2.3']])('an order amount of %j is refused in red and nothing is sent', async (typed) => {
    await wireOwner();
    openDialog(<AmountInputDialogueWidget orderId={204} isOrderAmount amount={120} />);
    fireEvent.changeText(screen.getByTestId('amount-dialog-field'), typed);
    tap('amount-dialog-submit');
    expect(snackbars()).toContainEqual({ message: tr('enter_a_valid_amount'), isError: true });
    expect(screen.getByTestId('amount-dialog')).toBeTruthy();
    // An empty async act lets work that is already queued run, so a request started late would be
    // in the log before the count below.
    await act(async () => undefined);
    expect(logged(AMOUNT)).toHaveLength(0);
  });

  it('without the invoice-adjustment right: "store_app_feature_disabled", nothing sent, the dialog stays', async () => {
    await wireOwner();
    // Set after wireOwner has read the profile. The amount of 120 is valid in itself, so the
    // missing right is the only ground for the refusal.
    find(ProfileController).modulePermission = ModulePermissionModel.fromRoles(['item']);
    openDialog(<AmountInputDialogueWidget orderId={204} isOrderAmount amount={120} />);
    tap('amount-dialog-submit');
    expect(snackbars()).toContainEqual({ message: tr('store_app_feature_disabled'), isError: true });
    await act(async () => undefined);
    expect(logged(AMOUNT)).toHaveLength(0);
    expect(screen.getByTestId('amount-dialog')).toBeTruthy();
  });

  it('a refusal by the server keeps the dialog open with the text as typed', async () => {
    await wireOwner();
    // The script answers one request with 403; the text shown to the user is the message inside
    // the errors list.
    sandbox.get().script({
      path: AMOUNT,
      status: 403,
      body: { errors: [{ code: 'amount', message: 'The amount is invalid.' }] },
      times: 1,
    });
    openDialog(<AmountInputDialogueWidget orderId={204} isOrderAmount amount={120} />);
    fireEvent.changeText(screen.getByTestId('amount-dialog-field'), '99');
    tap('amount-dialog-submit');
    await waitFor(() =>
      expect(snackbars()).toContainEqual({ message: 'The amount is invalid.', isError: true }),
    );
    // The field keeps '99' and is not rewritten to the decimal form used for sending, so the user
    // can correct their own input.
    expect(screen.getByTestId('amount-dialog-field')).toHaveProp('value', '99');
  });
});
