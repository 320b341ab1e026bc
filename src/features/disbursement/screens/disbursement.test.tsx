/*
 * Drives the withdraw-account and payout-report screens against a sandbox server and checks both
 * what is drawn and what was sent. `signedIn` sets the payout type, loads config and profile,
 * saves the requested accounts, then empties the request log and the overlay so that the tests
 * count only their own traffic. The `Nav` spies stand in for real navigation: going back closes an
 * overlay, and opening a route is merely recorded. Sandbox scripts replace, delay or cut off
 * single replies where a test needs a failure or a request that is still running.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { container, find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { DisbursementWarning } from '../../dashboard/dashboardPorts';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';
import { DisbursementControllerKey } from '../controllers/DisbursementControllerKey';
import { WithdrawMethodAttentionDialogWidget } from '../widgets/WithdrawMethodAttentionDialogWidget';
import { AddWithDrawMethodScreen } from './AddWithDrawMethodScreen';
import { DisbursementScreen } from './DisbursementScreen';
import { WithdrawMethodScreen } from './WithdrawMethodScreen';

const sandbox = withSandbox();
const LIST = '/api/v1/vendor/withdraw-method/list';
/**
 * Matches on a prefix, so a logged path counts even when something follows the part given here.
 */
const sent = (path: string) => sandbox.get().log.filter((r) => r.path.startsWith(path));
/**
 * Reduces the queue to `[message, isError]` pairs, so one `toEqual` checks wording, severity and
 * order together.
 */
const snackbars = () => Overlay.queuedSnackbars.map((s) => [s.message, s.isError]);

/**
 * Returns the disbursement controller with `accounts` already saved. They are added one after
 * another, so the controller's list follows the order of the argument.
 */
async function signedIn(type = 'automated', accounts: Record<string, string>[] = []) {
  // Must be set before `getConfigData` below, or the app would load the configuration with the
  // previous payout type.
  sandbox.get().state.config.disbursement_type = type;
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  await find(SplashController).getConfigData();
  await find(ProfileController).getProfile();
  const saved = find(DisbursementControllerKey);
  for (const body of accounts) await saved.addWithdrawMethod(body, false, false);
  // Comes after all the set-up requests; cleared any earlier, the counts in the tests would
  // include sign-in and account saving.
  sandbox.get().log.length = 0;
  Overlay.reset();
  // `back` really closes an overlay, so pressing a dialog's button removes it just as a test
  // expects, with no navigator mounted.
  jest.spyOn(Nav, 'back').mockImplementation(() => void Overlay.close());
  jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
  return saved;
}

// Puts the real `Nav` methods back; `signedIn` installs new spies with zero calls for the next
// test.
afterEach(() => jest.restoreAllMocks());

/**
 * Counts dialogs only, leaving out overlay entries of other kinds.
 */
const attention = () => Overlay.stack.filter((e) => e.kind === 'dialog').length;

describe('the missing-default-account warning (the dashboard port)', () => {
  const bank = { withdraw_method_id: '1', account_holder: 'A' };
  const phone = { withdraw_method_id: '2', phone_number: '1' };
  // The last three columns are the scripted status, whether a warning is expected, and the number
  // of list requests. Manual payouts answer false without asking the server (0 requests), while a
  // failed load asks once and still gives no warning.
  it.each([
    ['manual payouts', 'manual', [], undefined, false, 0],
    ['automated, none saved', 'automated', [], undefined, true, 1],
    ['automated, one saved and default', 'automated', [bank], undefined, false, 1],
    ['a failed load', 'automated', [], 500, false, 1],
  ] as const)('%s', async (_name, type, accounts, status, warned, requests) => {
    // The spread turns the read-only tuple made by `as const` into the mutable array that
    // `signedIn` accepts.
    await signedIn(type, [...accounts]);
    // Scripted after signing in, so the failure meets the helper's own load and not the set-up.
    if (status) sandbox.get().script({ path: LIST, status, body: { message: 'down' } });
    const helper = container.findIfRegistered(DisbursementWarning);
    expect(await helper?.enableDisbursementWarningMessage(true)).toBe(warned);
    expect(sent(LIST)).toHaveLength(requests);
    expect(attention()).toBe(warned ? 1 : 0);
  });

  it('warns when saved accounts exist but none is the default', async () => {
    const saved = await signedIn('automated', [bank, phone]);
    // Clears the flag on the models the controller already holds. With the scripted reply below
    // also carrying `is_default: 0`, neither the held list nor the fresh one offers a default.
    saved.disbursementMethodBody?.methods?.forEach((m) => (m.isDefault = false));
    sandbox.get().script({
      path: LIST,
      body: { total_size: 1, methods: [{ id: 9, method_name: 'Bank transfer', is_default: 0 }] },
    });
    const helper = container.findIfRegistered(DisbursementWarning);
    expect(await helper?.enableDisbursementWarningMessage(true)).toBe(true);
    expect(attention()).toBe(1);
  });

  it.each([
    [true, ['/withdraw-method?from_dashboard=true']],
    [false, []],
  ])('the link from the dashboard (%s) closes and opens %j', async (fromDashboard, opened) => {
    await signedIn();
    Overlay.open('dialog', <WithdrawMethodAttentionDialogWidget fromDashboard={fromDashboard} />);
    // An empty screen is enough, because the shell draws the dialog from the overlay stack.
    renderWithShell(<></>);
    fireEvent.press(await screen.findByTestId('withdraw-method-attention-link'));
    expect(Nav.back).toHaveBeenCalledTimes(1);
    // Compares only the first argument of each call. From the dashboard there is one route
    // carrying `from_dashboard=true`; otherwise the list is empty, though `back` runs once in both
    // cases.
    expect(jest.mocked(Nav.toNamed).mock.calls.map((c) => c[0])).toEqual(opened);
  });
});

describe('the saved withdraw accounts page', () => {
  it('shows "no_method_found" for an empty list and the warning unless opened from the dashboard', async () => {
    await signedIn();
    renderWithShell(<WithdrawMethodScreen isFromDashBoard={false} />);
    expect(await screen.findByText(tr('no_method_found'))).toBeTruthy();
    await screen.findByTestId('withdraw-method-attention');
    // Removes the first visit's warning; left on the stack, it would be found by the final check
    // that no warning is shown.
    act(() => Overlay.reset());
    screen.unmount();
    renderWithShell(<WithdrawMethodScreen isFromDashBoard />);
    await screen.findByText(tr('no_method_found'));
    // The log runs on across both visits, so waiting for at least four list requests gives the
    // second visit time to load. An absence check made too early would pass without proving
    // anything.
    await waitFor(() => expect(sent(LIST).length).toBeGreaterThanOrEqual(4));
    expect(screen.queryByTestId('withdraw-method-attention')).toBeNull();
  });

  it('makes a card the default with its own spinner and deletes one after asking', async () => {
    const saved = await signedIn('automated', [
      { withdraw_method_id: '1', account_holder: 'A', account_number: '77' },
      { withdraw_method_id: '2', phone_number: '0712' },
    ]);
    const [first, second] = saved.disbursementMethodBody?.methods ?? [];
    // `hold` keeps the request pending until `release()`, which leaves time to look at the
    // spinner; `passThrough` then lets the sandbox carry out the change.
    sandbox
      .get()
      .script({ path: '/api/v1/vendor/withdraw-method/make-default', hold: true, passThrough: true });
    renderWithShell(<WithdrawMethodScreen isFromDashBoard />);
    expect(await screen.findByTestId(`withdraw-method-default-${first.id}`)).toBeTruthy();
    expect(screen.getByText(/Account Number :/)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`withdraw-method-make-default-${second.id}`));
    // The spinner is checked only once the request is known to be waiting at the server.
    await waitFor(() => expect(sandbox.get().holding()).toBe(1));
    expect(screen.getByTestId(`make-default-loading-${second.id}`)).toBeTruthy();
    expect(screen.queryByTestId(`make-default-loading-${first.id}`)).toBeNull();
    // Taps while its spinner shows send nothing more.
    fireEvent.press(screen.getByTestId(`withdraw-method-make-default-${second.id}`));
    fireEvent.press(screen.getByTestId(`withdraw-method-make-default-${second.id}`));
    sandbox.get().release();
    await screen.findByTestId(`withdraw-method-default-${second.id}`);
    // Three presses in all give one request. The raw body is compared, so the id has to be sent as
    // a quoted string.
    expect(sent('/api/v1/vendor/withdraw-method/make-default').map((r) => r.body)).toEqual([
      `{"id":"${second.id}","is_default":"1"}`,
    ]);

    fireEvent.press(screen.getByTestId(`withdraw-method-delete-${first.id}`));
    expect(await screen.findByText(tr('are_you_sure_to_delete_this_method'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-method-ok'));
    await waitFor(() => expect(sent('/api/v1/vendor/withdraw-method/delete')).toHaveLength(1));
    // Here the id is an unquoted number, unlike in the make-default body, and `_method` names the
    // intended verb.
    expect(sent('/api/v1/vendor/withdraw-method/delete')[0].body).toBe(
      `{"_method":"delete","id":${first.id}}`,
    );
    await waitFor(() => expect(saved.disbursementMethodBody?.methods?.map((m) => m.id)).toEqual([second.id]));
    await waitFor(() => expect(screen.queryByTestId(`withdraw-method-default-${first.id}`)).toBeNull());
  });
});

describe('the add form', () => {
  // Waits for an input field and for a bank, so both parts of the form are loaded before a test
  // types or taps.
  async function openForm() {
    const saved = await signedIn();
    renderWithShell(<AddWithDrawMethodScreen />);
    await screen.findByTestId('withdraw-field-account_holder');
    await screen.findByTestId('offline-bank-1');
    return saved;
  }

  it('asks for the bank before the empty fields, then sends the trimmed values and closes', async () => {
    await openForm();
    // Each of the three submits gets one step further: the first has no bank, the second has a
    // bank but no account number, and the third is sent.
    fireEvent.press(screen.getByTestId('add-withdraw-method-submit'));
    fireEvent.changeText(screen.getByTestId('withdraw-field-account_holder'), '   ');
    fireEvent.press(screen.getByTestId('offline-bank-1'));
    fireEvent.press(screen.getByTestId('add-withdraw-method-submit'));
    fireEvent.changeText(screen.getByTestId('withdraw-field-account_number'), ' 123 ');
    fireEvent.press(screen.getByTestId('add-withdraw-method-submit'));
    await waitFor(() => expect(sent('/api/v1/vendor/withdraw-method/store')).toHaveLength(1));
    // Takes only the two refusals, since the successful store queues a message of its own
    // afterwards.
    expect(snackbars().slice(0, 2)).toEqual([
      [tr('select_offline_bank'), true],
      [tr('required_fields_can_not_be_empty'), true],
    ]);
    // `' 123 '` arrives as `'123'`, and the chosen bank's name goes out under both `bank_name` and
    // `bank`.
    expect(sent('/api/v1/vendor/withdraw-method/store')[0].json).toEqual({
      withdraw_method_id: '1',
      account_holder: '',
      account_number: '123',
      offline_bank_id: '1',
      bank_name: 'Equity',
      bank: 'Equity',
    });
    await waitFor(() => expect(snackbars()).toContainEqual([tr('add_successfully'), false]));
    expect(Nav.back).toHaveBeenCalled();
  });

  it('keeps the page and says so when nothing answers', async () => {
    await openForm();
    // The connection is dropped without a reply, which is a different case from an error status.
    sandbox.get().script({ path: '/api/v1/vendor/withdraw-method/store', hangUp: true });
    fireEvent.changeText(screen.getByTestId('withdraw-field-account_holder'), 'A');
    fireEvent.changeText(screen.getByTestId('withdraw-field-account_number'), '1');
    fireEvent.press(screen.getByTestId('offline-bank-1'));
    fireEvent.press(screen.getByTestId('add-withdraw-method-submit'));
    // An exact match on the whole queue: one error and nothing else.
    await waitFor(() => expect(snackbars()).toEqual([[tr('network_check_internet'), true]]));
    expect(Nav.back).not.toHaveBeenCalled();
    expect(screen.getByTestId('add-withdraw-method-submit')).toBeTruthy();
  });
});

describe('the disbursement report', () => {
  it("shows the totals, a deleted account and a completed payout's dialog; a second visit shows it at once", async () => {
    await signedIn();
    renderWithShell(<DisbursementScreen />);
    expect(await screen.findByTestId('disbursement-canceled')).toBeTruthy();
    expect(screen.getByText(tr('payment_method_deleted'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('disbursement-row-0'));
    // Two matches, because the dialog draws its heading once above the completed notice and again
    // above the details.
    expect(await screen.findAllByText(tr('payment_information'))).toHaveLength(2);
    expect(
      screen.getByText(
        tr('you_payment_has_been_completed_your_will_receive_the_amount_within_7_day_please_wait_till_then'),
      ),
    ).toBeTruthy();
    act(() => Overlay.reset());
    screen.unmount();
    renderWithShell(<DisbursementScreen />);
    // `getByTestId` does not wait, so the totals must be there on the first render, before any new
    // reply could arrive.
    expect(screen.getByTestId('disbursement-pending')).toBeTruthy();
  });
});
