/*
 * Runs the disbursement controller with its real wiring against a sandbox server, without drawing
 * a screen. The tests call its methods in the order a user would and check its fields, the calls
 * to Nav.back, the queued messages and the requests sent. Several also cover a failed call and
 * what must survive it.
 */
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { wire, withSandbox } from '../../../testing/harness';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { PaymentControllerKey } from '../../payment/controllers/PaymentControllerKey';
import { DisbursementControllerKey } from './DisbursementControllerKey';

const sandbox = withSandbox();
const snackbars = () => Overlay.queuedSnackbars.map((s) => ({ message: s.message, isError: s.isError }));

/**
 * Wiring comes first, since it fills the container that `find` reads. Nav.back is stubbed so that
 * its calls can be counted without a navigator.
 */
async function signedIn() {
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
  return find(DisbursementControllerKey);
}

afterEach(() => jest.restoreAllMocks());

describe('the saved withdraw accounts', () => {
  it('saves an account, closes the form, reloads and says so', async () => {
    const controller = await signedIn();
    expect(await controller.addWithdrawMethod({ withdraw_method_id: '1', account_holder: 'A' })).toBe(true);
    expect(Nav.back).toHaveBeenCalledTimes(1);
    // The account list was reloaded before the add resolved, so the new account can be read at
    // once, already marked as the default.
    expect(controller.disbursementMethodBody?.methods?.[0]).toMatchObject({
      withdrawalMethodId: 1,
      isDefault: true,
    });
    expect(snackbars()).toEqual([{ message: tr('add_successfully'), isError: false }]);
    expect(controller.isLoading).toBe(false);
  });

  it('makes one the default and deletes another; a failed call keeps the list and the dialog', async () => {
    const controller = await signedIn();
    // Both flags are off, so adding these accounts neither goes back nor shows a message, and the
    // later count of Nav.back covers the deletions alone.
    await controller.addWithdrawMethod({ withdraw_method_id: '1', account_holder: 'A' }, false, false);
    await controller.addWithdrawMethod({ withdraw_method_id: '2', phone_number: '1' }, false, false);
    const [first, second] = controller.disbursementMethodBody?.methods ?? [];
    await controller.makeDefaultMethod({ id: String(second.id), is_default: '1' }, 1);
    expect(controller.defaultIndex).toBe(-1);
    // The controller starts its own reload without waiting for it, so the test loads the list
    // itself before reading the flags.
    await controller.getDisbursementMethodList();
    expect(controller.disbursementMethodBody?.methods?.map((m) => m.isDefault)).toEqual([false, true]);

    // No account has the id 999, so the change fails and the index stays on the tapped card
    // instead of returning to -1.
    await controller.makeDefaultMethod({ id: '999', is_default: '1' }, 0);
    expect(controller.defaultIndex).toBe(0);

    await controller.deleteMethod(first.id ?? 0);
    expect(Nav.back).toHaveBeenCalledTimes(1);
    await controller.getDisbursementMethodList();
    expect(controller.disbursementMethodBody?.methods?.map((m) => m.id)).toEqual([second.id]);
    // Deleting an unknown id leaves the count of Nav.back at 1 and still releases the busy flag.
    await controller.deleteMethod(12345);
    expect(Nav.back).toHaveBeenCalledTimes(1);
    expect(controller.isDeleteLoading).toBe(false);
    const sent = sandbox.get().log.filter((r) => r.path === '/api/v1/vendor/withdraw-method/delete');
    // The body is compared as exact text, so the id must be sent as a number without quotes.
    expect(sent[0].body).toBe(`{"_method":"delete","id":${first.id}}`);
  });

  it("prepares the add form from the wallet's methods, loading the banks its bank field needs", async () => {
    const controller = await signedIn();
    await controller.setMethod(true);
    expect(controller.methodList.map((m) => m.label)).toEqual(['Bank transfer', 'Mobile money']);
    expect(controller.textControllerList).toHaveLength(2);
    expect(find(PaymentControllerKey).offlineBanks).toHaveLength(2);
    // The check fails until a bank is chosen; after that the payload gets the bank's id as text
    // and its name under two keys.
    expect(controller.validateOfflineBankSelection()).toBe(false);
    const payment = find(PaymentControllerKey);
    payment.selectOfflineBank(payment.offlineBanks[0]);
    const data: Record<string, string> = {};
    controller.applyOfflineBankToPayload(data);
    expect(data).toEqual({ offline_bank_id: '1', bank_name: 'Equity', bank: 'Equity' });
  });

  it('keeps the previous report when a load fails', async () => {
    const controller = await signedIn();
    await controller.getDisbursementReport();
    expect(controller.disbursementReportModel?.disbursements?.[0].disbursementAmount).toBe(420.5);
    // The second load is scripted to fail with a 500, so the 420.5 read afterwards can only come
    // from the first report.
    sandbox
      .get()
      .script({ path: '/api/v1/vendor/get-disbursement-report', status: 500, body: { message: 'x' } });
    await controller.getDisbursementReport();
    expect(controller.disbursementReportModel?.completed).toBe(420.5);
  });
});
