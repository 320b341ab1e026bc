/*
 * Tests the controller behind withdrawals, the wallet adjustment, bank details and paying cash in
 * hand by calling its methods directly, with no screen rendered. `signedIn` wires the app to the
 * sandbox server, replaces Nav.back and Nav.toNamed by spies and hands out the controller.
 * Outcomes are read from the controller's state, the snackbars, the request log and the spies,
 * where a call of Nav.back stands for a closed sheet or dialog. The withdraw form is filled from
 * the disbursement controller's saved accounts, so these are scripted or added before
 * prepareWithdrawForm runs. A scripted answer must likewise be in place before the call that is to
 * meet it.
 */
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { wire, withSandbox } from '../../../testing/harness';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { AuthController } from '../../auth/controllers/AuthController';
import { DisbursementControllerKey } from '../../disbursement/controllers/DisbursementControllerKey';
import { SplashController } from '../../splash/controllers/SplashController';
import { BankInfoBodyModel } from '../domain/models/BankInfoBodyModel';
import { MethodFields } from '../domain/models/WidthDrawMethodModel';
import type { PaymentController } from './PaymentController';
import { PaymentControllerKey } from './PaymentControllerKey';

const sandbox = withSandbox();
const snackbars = () => Overlay.queuedSnackbars.map((s) => ({ message: s.message, isError: s.isError }));
/**
 * Matches by prefix, so a list request is counted whatever query follows its path.
 */
const requests = (path: string) => sandbox.get().log.filter((r) => r.path.startsWith(path));

/**
 * Both spies are set anew by signedIn, so a test may read them only after awaiting it.
 */
let back: jest.SpyInstance;
let toNamed: jest.SpyInstance;

/**
 * The token decides which sandbox account is signed in; `minimum` replaces the configured least
 * amount for a withdrawal.
 */
async function signedIn(token = 'sandbox-token-owner-1', minimum?: number): Promise<PaymentController> {
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: token } });
  // The replacements do nothing, since no sheet or page is open here to be closed or left; the
  // tests count the calls instead.
  back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
  const splash = find(SplashController);
  await splash.getConfigData();
  // Written even when `minimum` is undefined, so a minimum from the sandbox's configuration cannot
  // decide a test. The configuration must be loaded first, because there is no model to write to
  // before that.
  if (splash.configModel) splash.configModel.minAmountToPayStore = minimum;
  return find(PaymentControllerKey);
}

const withdraw = (id: number, status: string) => ({
  id,
  amount: 10 * id,
  status,
  bank_name: 'KCB',
  requested_at: '2026-11-01 10:00:00',
});

/** A saved account of method 1 as the server lists it. */
const savedAccount = (id: number, values: Record<string, string>, isDefault: boolean | number = false) => ({
  id,
  withdrawal_method_id: 1,
  method_name: 'Bank transfer',
  is_default: isDefault,
  method_fields: Object.entries(values).map(([user_input, user_data]) => ({ user_input, user_data })),
});

// Takes the spies off Nav and the repository, so the next test starts with fresh call counts.
afterEach(() => jest.restoreAllMocks());

describe('withdraw requests', () => {
  it('filters by the exact status, restores all with 0, and a new load drops the filter', async () => {
    sandbox.get().script({
      path: '/api/v1/vendor/get-withdraw-list',
      body: [
        withdraw(1, 'Approved'),
        withdraw(2, 'approved'),
        withdraw(3, 'Pending'),
        withdraw(4, 'Approved'),
      ],
    });
    const controller = await signedIn();
    controller.filterWithdrawList(2);
    // Filtering before the first load leaves the list undefined. An empty list here would look
    // like an account without withdrawals.
    expect(controller.withdrawList).toBeUndefined();
    await controller.getWithdrawList();
    controller.filterWithdrawList(2);
    // Filter 2 stands for 'Approved' with that exact spelling: row 2, written 'approved', is left
    // out and rows 1 and 4 remain.
    expect(controller.withdrawList?.map((w) => w.id)).toEqual([1, 4]);
    controller.filterWithdrawList(0);
    // Row 2 and row 3 come back without a request in between, so the controller must keep the full
    // list beside the filtered one.
    expect(controller.withdrawList?.map((w) => w.id)).toEqual([1, 2, 3, 4]);
    // A filter is active when the list is loaded again; all four rows afterwards show that the
    // load drops it.
    controller.filterWithdrawList(1);
    await controller.getWithdrawList();
    expect(controller.withdrawList).toHaveLength(4);
  });

  it('a refused list stays unloaded and is noted as failed', async () => {
    const controller = await signedIn();
    sandbox
      .get()
      .script({ path: '/api/v1/vendor/get-withdraw-list', status: 500, body: { message: 'down' } });
    await controller.getWithdrawList();
    // The list stays undefined instead of becoming empty, and the failure is noted apart under
    // 'withdraws', so "could not load" and "nothing there" can be told apart.
    expect(controller.withdrawList).toBeUndefined();
    expect(controller.loads.failed('withdraws')).toBe(true);
  });

  // The minimum itself is allowed: with 100, '100' is sent and '50' is not. Text that is no number
  // fails against a minimum, but with 0 or undefined there is no check, and even 'abc' goes to the
  // server.
  it.each([
    [100, 'abc', false],
    [100, '50', false],
    [100, '100', true],
    [undefined, '20', true],
    [0, 'abc', true],
  ])('with the minimum %p an amount of %p is sent: %p', async (minimum, amount, sent) => {
    const controller = await signedIn('sandbox-token-owner-1', minimum);
    sandbox.get().script({ path: '/api/v1/vendor/request-withdraw', body: { message: 'Sent' } });
    const result = await controller.requestWithdraw({ id: '1', amount });
    expect(requests('/api/v1/vendor/request-withdraw')).toHaveLength(sent ? 1 : 0);
    expect(result.isSuccess).toBe(sent);
    if (!sent) {
      // The refusal happens before any request, and the minimum is shown as a decimal, 100 as
      // 100.0.
      expect(snackbars()).toEqual([{ message: `${tr('minimum_withdraw_amount_is')} 100.0`, isError: true }]);
    } else {
      expect(back).toHaveBeenCalledTimes(1);
      expect(snackbars()[0]).toEqual({ message: 'Sent', isError: false });
    }
  });

  it("shows the server's refusal once and keeps the sheet open", async () => {
    const controller = await signedIn();
    // signedIn leaves the minimum undefined, so no local check stops this amount and the sandbox
    // itself answers that the balance is too small.
    const result = await controller.requestWithdraw({ id: '1', amount: '99999' });
    expect(result.isSuccess).toBe(false);
    expect(snackbars()).toEqual([{ message: 'Insufficient balance.', isError: true }]);
    expect(back).not.toHaveBeenCalled();
  });

  it('a hang-up shows the network text once, red', async () => {
    const controller = await signedIn();
    sandbox.get().script({ path: '/api/v1/vendor/request-withdraw', hangUp: true });
    await controller.requestWithdraw({ id: '1', amount: '150' });
    expect(snackbars()).toEqual([{ message: tr('network_check_internet'), isError: true }]);
    // The loading flag has to fall on the failure road too, or the controller would go on
    // reporting a request that has ended.
    expect(controller.isLoading).toBe(false);
  });
});

describe('the withdraw form', () => {
  it('fetches a non-empty bank list once and an empty one again', async () => {
    const controller = await signedIn();
    await controller.prepareWithdrawForm();
    await controller.setMethodIndex(1);
    await controller.setMethodIndex(0);
    // Preparing the form loads the banks; changing to method 1 and back to 0 uses the same list,
    // so the count stays at one.
    expect(requests('/api/v1/offline_payment_method_list')).toHaveLength(1);
    expect(controller.offlineBanks.map((b) => b.methodName)).toEqual(['Equity', 'KCB']);

    sandbox.get().script({ path: '/api/v1/offline_payment_method_list', body: [] });
    // An empty list counts as not loaded, so both of the next calls ask again: one request from
    // before plus two makes three. It also shows that choosing the current method again is not
    // skipped.
    controller.offlineBanks = [];
    await controller.setMethodIndex(0);
    await controller.setMethodIndex(0);
    expect(requests('/api/v1/offline_payment_method_list')).toHaveLength(3);
  });

  it('reads an offline bank answer that is an object as no banks, and null as none', async () => {
    const controller = await signedIn();
    sandbox.get().script({ path: '/api/v1/offline_payment_method_list', body: {} });
    await controller.prepareWithdrawForm();
    expect(controller.offlineBanks).toEqual([]);
    // The body is given as raw text to send a bare JSON null. The list is still empty from the
    // step before, which is why setMethodIndex asks the server again.
    sandbox.get().script({
      path: '/api/v1/offline_payment_method_list',
      bodyText: 'null',
      contentType: 'application/json',
    });
    await controller.setMethodIndex(0);
    expect(controller.offlineBanks).toEqual([]);
  });

  it('builds one text input per field that is no offline bank; a method without fields has none', async () => {
    const controller = await signedIn();
    await controller.prepareWithdrawForm();
    expect(controller.methodFields.map((f) => f.inputName)).toEqual([
      'account_holder',
      'bank',
      'account_number',
    ]);
    // Three fields but two inputs, as the bank is chosen from a list. Positions therefore differ:
    // account_number is field 2 but text input 1.
    expect(controller.textControllerList).toHaveLength(2);
    expect(controller.focusList).toHaveLength(2);

    sandbox
      .get()
      .script({ path: '/api/v1/vendor/get-withdraw-method-list', body: [{ id: 9, method_name: 'Cash' }] });
    // Index 1 is valid for the list loaded before but lies past the end of the one-entry list
    // scripted above.
    controller.methodIndex = 1;
    await controller.prepareWithdrawForm();
    // The shorter list starts again at its first method, which asks for nothing.
    expect(controller.methodIndex).toBe(0);
    expect(controller.methodFields).toEqual([]);
    // The item's value is the position in the list, 0, and not the method's id, 9.
    expect(controller.methodItems).toEqual([{ value: 0, label: 'Cash' }]);
  });

  // In the first case the default account stands second and is marked with the number 1, where
  // other accounts carry false; it must still win over the first one.
  it.each([
    [
      'the default account',
      [savedAccount(5, { account_holder: 'First' }), savedAccount(6, { account_holder: 'Default' }, 1)],
      'Default',
      6,
    ],
    [
      'the first when none is default',
      [savedAccount(5, { account_holder: 'First' }), savedAccount(6, { account_holder: 'Second' })],
      'First',
      5,
    ],
  ])('fills the form from %s', async (_what, methods, holder, linked) => {
    sandbox.get().script({
      path: '/api/v1/vendor/withdraw-method/list',
      body: { total_size: methods.length, limit: '10', offset: '1', methods },
    });
    const controller = await signedIn();
    await controller.prepareWithdrawForm();
    expect(controller.textControllerList[0].text).toBe(holder);
    // Besides its texts the form remembers the saved account's id, which is later sent as the
    // link.
    expect(controller.disbursementWithdrawalMethodId).toBe(linked);
  });

  it('picks the saved bank by its exact name, and an edit or another bank unlinks the account', async () => {
    sandbox.get().script({
      path: '/api/v1/vendor/withdraw-method/list',
      body: {
        total_size: 1,
        methods: [
          savedAccount(5, { account_holder: 'A', bank: 'KCB', bank_name: 'KCB', account_number: '42' }),
        ],
      },
    });
    const controller = await signedIn();
    // Starts on another method on purpose: the saved account belongs to method 1, which stands at
    // index 0, so preparing the form has to switch.
    controller.methodIndex = 1;
    await controller.prepareWithdrawForm();
    expect(controller.methodIndex).toBe(0);
    // The saved account's method needs banks the method chosen before did not: they are loaded.
    expect(controller.offlineBankId).toBe(2);
    // The bank's name goes into no text input; only the holder and the account number fill the
    // two.
    expect(controller.textControllerList.map((c) => c.text)).toEqual(['A', '42']);
    // Choosing the first bank, Equity, makes the form differ from saved account 5, which is at
    // KCB, so the link to that account has to go.
    controller.selectOfflineBank(controller.offlineBanks[0]);
    expect(controller.disbursementWithdrawalMethodId).toBeUndefined();
  });

  it("keeps the current method, empty and unlinked, when the saved account's method is gone", async () => {
    // The 77 comes after the spread and so replaces the method id 1 that savedAccount writes.
    // Being the default does not help an account whose method is not offered.
    sandbox.get().script({
      path: '/api/v1/vendor/withdraw-method/list',
      body: {
        total_size: 1,
        methods: [{ ...savedAccount(5, { phone: '1' }, true), withdrawal_method_id: 77 }],
      },
    });
    const controller = await signedIn();
    await controller.prepareWithdrawForm();
    expect(controller.methodIndex).toBe(0);
    expect(controller.textControllerList.map((c) => c.text)).toEqual(['', '']);
    expect(controller.disbursementWithdrawalMethodId).toBeUndefined();
  });

  it('sends the account link with the request and saves nothing for later', async () => {
    const controller = await signedIn();
    const disbursement = find(DisbursementControllerKey);
    // The account is added before the form is prepared, since preparing is the step that fills the
    // form and sets the link.
    await disbursement.addWithdrawMethod(
      { withdraw_method_id: '1', account_holder: 'A', account_number: '1' },
      false,
      false,
    );
    await controller.prepareWithdrawForm();
    const linked = controller.disbursementWithdrawalMethodId;
    expect(linked).toBeDefined();
    const values = { id: '1', amount: '150', account_holder: 'A', account_number: '1' };
    await controller.requestWithdraw(values);
    // The link is a number in the controller but travels as text.
    expect(requests('/api/v1/vendor/request-withdraw')[0].json).toMatchObject({
      disbursement_withdrawal_method_id: String(linked),
    });
    // A linked account is already stored, so the answer is false and nothing is written. The one
    // store request counted below is the account added at the start of this test.
    expect(await controller.saveWithdrawAccountIfNeeded(values, 1)).toBe(false);
    expect(requests('/api/v1/vendor/withdraw-method/store')).toHaveLength(1);
  });

  it('validates and applies the offline bank: required without a bank refuses, optional without one sends neither', async () => {
    const controller = await signedIn();
    await controller.prepareWithdrawForm();
    expect(controller.validateOfflineBankSelection()).toBe(false);
    // Works on copies with isRequired set to 0. A field list passed as an argument takes the place
    // of the controller's own, which stays unchanged.
    const optional = controller.methodFields.map((f) =>
      f.inputType === 'offline_bank' ? new MethodFields({ ...f, isRequired: 0 }) : f,
    );
    expect(controller.validateOfflineBankSelection(optional)).toBe(true);
    const values: Record<string, string> = {};
    // The values object is filled in place; with no bank chosen it must stay without keys, so
    // nothing half-filled is sent.
    controller.applyOfflineBankFields(values, optional);
    expect(values).toEqual({});
    controller.selectOfflineBank(controller.offlineBanks[1]);
    controller.applyOfflineBankFields(values);
    // The name is written twice, under the fixed key bank_name and under the field's own input
    // name, here 'bank'.
    expect(values).toEqual({ offline_bank_id: '2', bank_name: 'KCB', bank: 'KCB' });
  });

  it('reads only the first 10 of 12 saved accounts', async () => {
    await signedIn();
    const disbursement = find(DisbursementControllerKey);
    // Added one after the other, each awaited. The test never asks for the list itself: adding an
    // account reloads it, which is why the total below is already 12.
    for (let i = 0; i < 12; i++)
      await disbursement.addWithdrawMethod(
        { withdraw_method_id: '1', account_holder: `H${i}` },
        false,
        false,
      );
    // The page holds 10 entries while the total says 12, so the length of the list must not be
    // taken for the number of saved accounts.
    expect(disbursement.disbursementMethodBody?.methods).toHaveLength(10);
    expect(disbursement.disbursementMethodBody?.totalSize).toBe(12);
    expect(requests('/api/v1/vendor/withdraw-method/list').at(-1)?.path).toBe(
      '/api/v1/vendor/withdraw-method/list?limit=10&offset=1',
    );
  });
});

describe('adjustment, bank information and pay-now', () => {
  // Three calls with one expected outcome on a lost connection. The trailing then in the pay-now
  // row only drops its result, so the three functions have the same shape.
  it.each([
    [
      'adjustment',
      (c: PaymentController) => c.makeWalletAdjustment(),
      '/api/v1/vendor/make-wallet-adjustment',
    ],
    [
      'bank update',
      (c: PaymentController) => c.updateBankInfo(new BankInfoBodyModel('B', 'Br', 'H', '1')),
      '/api/v1/vendor/update-bank-info',
    ],
    [
      'pay-now',
      (c: PaymentController) => c.makeCollectCashPayment('paypal', 80).then(() => undefined),
      '/api/v1/vendor/make-collected-cash-payment',
    ],
  ])('a hang-up of the %s shows the network text once and keeps its sheet', async (_what, run, path) => {
    const controller = await signedIn();
    sandbox.get().script({ path, hangUp: true });
    await run(controller);
    expect(snackbars()).toEqual([{ message: tr('network_check_internet'), isError: true }]);
    // After a lost connection the sheet stays open for another try; a refused adjustment, tested
    // further down, does close its dialog.
    expect(back).not.toHaveBeenCalled();
    // The calls do not all report through one flag, so both are checked; either one left true
    // fails.
    expect(controller.isLoading || controller.adjustmentLoading).toBe(false);
  });

  it('pays the cash in hand: closes the sheet and opens the payment page on the whole link', async () => {
    const controller = await signedIn('sandbox-token-wallet-7');
    // The second call starts before the first has finished, like a double press. Only one of them
    // may reach the server, or the cash would be paid twice.
    const first = controller.makeCollectCashPayment('paypal', 80);
    const second = controller.makeCollectCashPayment('paypal', 80);
    await Promise.all([first, second]);
    const sent = requests('/api/v1/vendor/make-collected-cash-payment');
    expect(sent).toHaveLength(1);
    // Compared as raw text, which also fixes the order of the keys and the amount as the number 80
    // rather than a string.
    expect(sent[0].body).toBe(
      `{"amount":80,"payment_gateway":"paypal","callback":"/success","token":"sandbox-token-wallet-7"}`,
    );
    expect(back).toHaveBeenCalledTimes(1);
    const route = toNamed.mock.calls[0][0] as string;
    // The host is only there because URL needs a base for a relative route. The link holds an & of
    // its own, so without encoding it would be cut before 't=x' when read back.
    const link = new URL(route, 'http://app').searchParams.get('redirect-url');
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/payment-gateway\/\d+\?ref=\d+&t=x$/);
    // Values that are not set appear in the route as the word null, and their keys stay in place.
    expect(route).toMatch(
      /^\/payment\?payment-method=null&redirect-url=.+&store_id=null&is_subscription_payment=false&package_id=null$/,
    );
  });

  it('pay-now: a request that throws frees the sheet, tells the watchers and says so', async () => {
    const controller = await signedIn();
    // The repository is private to the type checker only; the cast reaches it so that one method
    // can be made to throw.
    const repository = (controller as unknown as { repository: object }).repository;
    jest
      .spyOn(repository as { makeCollectCashPayment: () => Promise<never> }, 'makeCollectCashPayment')
      .mockRejectedValue(new Error('broken'));
    // Notes the flag's value at each notification. The last one must be false, so the watchers
    // have to be told after the flag has fallen and not before.
    const told = jest.fn();
    controller.subscribe(() => told(controller.isLoading));
    const answer = await controller.makeCollectCashPayment('paypal', 80);
    expect(answer.isSuccess).toBe(false);
    expect(controller.isLoading).toBe(false);
    expect(told).toHaveBeenLastCalledWith(false);
    expect(snackbars()).toEqual([{ message: tr('something_went_wrong'), isError: true }]);
  });

  it('refuses "select" without a gateway, and a 200 without a link keeps the sheet', async () => {
    const controller = await signedIn();
    // Without a gateway the call ends before any request is made.
    await controller.makeCollectCashPayment(undefined, 80);
    expect(requests('/api/v1/vendor/make-collected-cash-payment')).toHaveLength(0);
    // The answer succeeds, but its redirect_link is a number, which counts as no link.
    sandbox.get().script({ path: '/api/v1/vendor/make-collected-cash-payment', body: { redirect_link: 5 } });
    await controller.makeCollectCashPayment('paypal', 80);
    // One message per call, in the order of the calls: the missing gateway first, then the
    // unusable link.
    expect(snackbars()).toEqual([
      { message: tr('please_select_payment_method'), isError: true },
      { message: tr('invalid_payment_url'), isError: true },
    ]);
    expect(back).not.toHaveBeenCalled();
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('a refused adjustment closes its dialog without a second message', async () => {
    const controller = await signedIn();
    sandbox.get().script({
      path: '/api/v1/vendor/make-wallet-adjustment',
      status: 403,
      body: { errors: [{ code: 'x', message: 'No' }] },
    });
    await controller.makeWalletAdjustment();
    // The whole queue is compared, so a second snackbar about the same refusal would fail here.
    expect(snackbars()).toEqual([{ message: 'No', isError: true }]);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('the next account in the same run', () => {
  it("sees none of the previous account's withdraw rows or saved account, even when its saved accounts fail to load", async () => {
    const first = await signedIn();
    await find(DisbursementControllerKey).addWithdrawMethod(
      { withdraw_method_id: '1', account_holder: 'Holder Amina', account_number: '9911223344' },
      false,
      false,
    );
    await first.getWithdrawList();
    await first.prepareWithdrawForm();
    expect(first.textControllerList.map((c) => c.text)).toEqual(['Holder Amina', '9911223344']);

    // The account changes by signing out and in, without wiring the app again, so anything the
    // first account left in the controllers would show up below.
    await find(AuthController).clearSharedData();
    await find(AuthController).login('wallet@sandbox.test', 'Sandbox#2026', 'owner');
    // The withdraw list is held back, so the check below sees what the controller has before the
    // new account's answer arrives.
    sandbox.get().script({ path: '/api/v1/vendor/get-withdraw-list', hold: true });
    // With the saved accounts failing to load, no new data can cover up leftovers of the first
    // account.
    sandbox
      .get()
      .script({ path: '/api/v1/vendor/withdraw-method/list', status: 500, body: { message: 'down' } });
    const next = find(PaymentControllerKey);
    // Not awaited, because its answer is held until release() at the end; waiting here would block
    // the test.
    void next.getWithdrawList();
    await next.prepareWithdrawForm();
    expect(next.withdrawList).toBeUndefined();
    expect(next.textControllerList.map((c) => c.text)).toEqual(['', '']);
    expect(find(DisbursementControllerKey).disbursementMethodBody).toBeUndefined();

    await next.requestWithdraw({ id: '1', amount: '150', account_holder: 'B', account_number: '2' });
    // A link left over from the first account would tie this request to that account's saved
    // details, so the key itself must be absent.
    expect(requests('/api/v1/vendor/request-withdraw').at(-1)?.json).not.toHaveProperty(
      'disbursement_withdrawal_method_id',
    );
    // Lets the held answer go, so the request started above does not stay open after the test.
    sandbox.get().release();
  });
});
