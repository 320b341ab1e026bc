/*
 * Exercises the withdraw form and the pay-now sheet against a sandbox server, checking what the
 * user is told and which requests go out. `open` wires the app, loads configuration and profile,
 * silences navigation and then renders. The tests drive the sheet by test IDs and read the results
 * from the snackbar queue and the sandbox's request log. The field rules are tested first, without
 * rendering anything.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { Messages, toTextTable, tr } from '../../../util/Messages';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';
import { PaymentControllerKey } from '../controllers/PaymentControllerKey';
import { MethodFields } from '../domain/models/WidthDrawMethodModel';
import { WithdrawFieldHelper } from '../domain/WithdrawFieldHelper';
import { PaymentMethodBottomSheetWidget } from './PaymentMethodBottomSheetWidget';
import { WithdrawRequestBottomSheetWidget } from './WithdrawRequestBottomSheetWidget';

const sandbox = withSandbox();
let platform: TestPlatform;
/**
 * Reads the queue afresh at each call and keeps its order, so a test can check the sequence of
 * refusals as well as their texts.
 */
const snackbars = () => Overlay.queuedSnackbars.map((s) => s.message);
/**
 * Filters the log by method and exact path; an empty result proves that no such request was sent.
 */
const posted = (path: string) => sandbox.get().log.filter((r) => r.method === 'POST' && r.path === path);

/**
 * The token decides which sandbox account is signed in; the pay-now test passes a different one
 * from the withdraw tests.
 */
async function open(ui = <WithdrawRequestBottomSheetWidget />, token = 'sandbox-token-owner-1') {
  platform = await wire(sandbox.get(), { credentials: { [AppConstants.token]: token } });
  // Both loads are awaited before rendering, so the sheet does not mount while they are still
  // running.
  await find(SplashController).getConfigData();
  await find(ProfileController).getProfile();
  // Navigation is replaced by empty functions, so a sheet that closes itself or opens a route
  // leaves the rendered tree in place for the checks.
  jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
  renderWithShell(ui);
}

const type = (id: string, text: string) => act(() => fireEvent.changeText(screen.getByTestId(id), text));
/**
 * The async `act` lets promise work started by the press settle before the test goes on.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

// Puts the real `Nav` methods back, so the replacements made in `open` do not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('the field rules', () => {
  beforeAll(() => {
    // These tests never call `open`, so they load the English texts themselves before `tr` and
    // `label` are used.
    Messages.setTables({ en_KE: toTextTable(require('../../../../assets/language/en.json')) });
    Messages.setLocale({ languageCode: 'en', countryCode: 'KE' });
  });

  it('labels a field by its translation, else by its name in words', () => {
    expect(WithdrawFieldHelper.label('offline_bank')).toBe(tr('withdraw_field_offline_bank'));
    expect(WithdrawFieldHelper.label('account_holder')).toBe('account holder');
    expect(WithdrawFieldHelper.label(undefined)).toBe('');
  });

  it('counts text inputs past the offline bank', () => {
    const fields = ['text', 'offline_bank', 'text'].map((inputType) => new MethodFields({ inputType }));
    // The bank at position 1 has no text index, and the input after it moves up from position 2 to
    // index 1.
    expect([0, 1, 2].map((i) => WithdrawFieldHelper.textFieldIndex(fields, i))).toEqual([0, undefined, 1]);
  });
});

describe('the withdraw sheet', () => {
  it('refuses in order: the bank, a missing value (spaces too), the amount; nothing is sent', async () => {
    await open();
    await waitFor(() => expect(screen.getByTestId('withdraw-send')).toBeOnTheScreen());
    // With nothing filled in, several rules fail at once, yet only the bank refusal is reported.
    await press('withdraw-send');
    await press('offline-bank-2');
    // The bank is now chosen, so the check moves on to the values; three spaces count as no value
    // although the other input is filled.
    await type('withdraw-field-account_holder', '   ');
    await type('withdraw-field-account_number', '42');
    await press('withdraw-send');
    // With both values present, the empty amount is the only rule left to fail.
    await type('withdraw-field-account_holder', 'Amina');
    await press('withdraw-send');
    expect(snackbars()).toEqual([
      tr('select_offline_bank'),
      tr('required_fields_can_not_be_empty'),
      tr('enter_amount'),
    ]);
    // Three presses of the send button, and not one of them reached the server.
    expect(posted('/api/v1/vendor/request-withdraw')).toEqual([]);
  });

  it('sends the values, then saves the account for later only when asked on an unlinked form', async () => {
    await open();
    await waitFor(() => expect(screen.getByTestId('withdraw-save-for-later')).toBeOnTheScreen());
    expect(screen.getByTestId('withdraw-no-saved-account')).toBeOnTheScreen();
    await press('offline-bank-2');
    // The spaces around the name are deliberate: both requests below must carry "Amina" without
    // them.
    await type('withdraw-field-account_holder', ' Amina ');
    await type('withdraw-field-account_number', '42');
    await type('withdraw-amount', '150');
    await press('withdraw-save-for-later');
    await press('withdraw-send');
    // The save is sent only after the withdraw request succeeds, so waiting for it means both are
    // in the log.
    await waitFor(() => expect(posted('/api/v1/vendor/withdraw-method/store')).toHaveLength(1));
    // Only the holder, the number and the amount were typed; the bank's id and names come from
    // choosing bank 2. The amount travels as text.
    expect(posted('/api/v1/vendor/request-withdraw')[0].json).toEqual({
      id: '1',
      amount: '150',
      account_holder: 'Amina',
      account_number: '42',
      offline_bank_id: '2',
      bank_name: 'KCB',
      bank: 'KCB',
    });
    // The same account values without the amount, and the method is named by `withdraw_method_id`
    // in place of `id`.
    expect(posted('/api/v1/vendor/withdraw-method/store')[0].json).toEqual({
      account_holder: 'Amina',
      account_number: '42',
      offline_bank_id: '2',
      bank_name: 'KCB',
      bank: 'KCB',
      withdraw_method_id: '1',
    });
  });

  it('does not save for later when the request fails', async () => {
    await open();
    await waitFor(() => expect(screen.getByTestId('withdraw-save-for-later')).toBeOnTheScreen());
    await press('offline-bank-1');
    await type('withdraw-field-account_holder', 'Amina');
    await type('withdraw-field-account_number', '42');
    // More than the sandbox account holds, so the form's own checks pass and the refusal comes
    // from the server.
    await type('withdraw-amount', '99999');
    await press('withdraw-save-for-later');
    await press('withdraw-send');
    // Once the server's message is queued, the failed request is over, and the absence of a save
    // can be judged.
    await waitFor(() => expect(snackbars()).toEqual(['Insufficient balance.']));
    expect(posted('/api/v1/vendor/withdraw-method/store')).toEqual([]);
  });

  it('writes the day the calendar gives into a date field', async () => {
    await open();
    await waitFor(() => expect(screen.getByTestId('withdraw-method')).toBeOnTheScreen());
    // The second method is the one with a date field, so it has to be selected before the calendar
    // button exists.
    await act(() => find(PaymentControllerKey).setMethodIndex(1));
    // Queues the day the fake calendar will return. Months count from 0, so 2 is March, and the
    // expected text is "2027-03-04".
    platform.datePicker.dates.push(new Date(2027, 2, 4));
    await press('withdraw-field-transfer_date-calendar');
    await waitFor(() =>
      expect(screen.getByTestId('withdraw-field-transfer_date')).toHaveProp('value', '2027-03-04'),
    );
    // The fake records how it was opened, which lets the test check the limits offered: from today
    // at midnight to 1 January 2100.
    const opening = platform.datePicker.openings[0];
    const now = new Date();
    expect(opening).toMatchObject({
      kind: 'date',
      first: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
      last: new Date(2100, 0, 1),
    });
  });

  it('without methods says only that there are none', async () => {
    // The empty list has to be scripted before `open`, because the sheet starts preparing its form
    // as soon as it mounts.
    sandbox.get().script({ path: '/api/v1/vendor/get-withdraw-method-list', body: [] });
    await open();
    await waitFor(() => expect(screen.getByTestId('withdraw-no-method')).toBeOnTheScreen());
    expect(screen.getByText(tr('currently_no_withdraw_method_available'))).toBeOnTheScreen();
    expect(screen.getByText(tr('contact_admin_for_withdraw_methods'))).toBeOnTheScreen();
    // The whole form must be absent, including the notice about a missing saved account.
    for (const id of ['withdraw-method', 'withdraw-amount', 'withdraw-send', 'withdraw-no-saved-account'])
      expect(screen.queryByTestId(id)).toBeNull();
  });
});

describe('the pay-now sheet', () => {
  it('opened again shows the gateway chosen before, and "select" uses it', async () => {
    const view = await open(<PaymentMethodBottomSheetWidget />, 'sandbox-token-wallet-7').then(() =>
      screen.getByTestId('payment-method-sheet'),
    );
    expect(view).toBeOnTheScreen();
    await press('gateway-paypal');
    // Unmounting discards the component's own state while the wired app stays, so the choice can
    // survive only outside the component.
    screen.unmount();
    renderWithShell(<PaymentMethodBottomSheetWidget />);
    expect(screen.getByTestId('gateway-paypal')).toHaveProp('accessibilityState', { checked: true });
    expect(screen.getByTestId('gateway-stripe')).toHaveProp('accessibilityState', { checked: false });
    await press('payment-method-select');
    await waitFor(() => expect(posted('/api/v1/vendor/make-collected-cash-payment')).toHaveLength(1));
    // The request carries the gateway picked before the sheet was closed; the amount of 80 is not
    // entered anywhere in the test.
    expect(posted('/api/v1/vendor/make-collected-cash-payment')[0].json).toMatchObject({
      amount: 80,
      payment_gateway: 'paypal',
    });
  });
});
