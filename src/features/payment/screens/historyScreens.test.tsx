/*
 * Exercises the two history screens and the payment method text against a sandboxed backend. The
 * screen tests first wire a signed-in session, then render, and check both what is displayed and
 * what the shared payment controller or the request log holds afterwards. That order is needed
 * because the screens look up the controller while rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { find } from '../../../container/Container';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { PaymentControllerKey } from '../controllers/PaymentControllerKey';
import { paymentMethodText } from '../widgets/WalletPaymentRow';
import { PaymentHistoryScreen } from './PaymentHistoryScreen';
import { WithdrawHistoryScreen } from './WithdrawHistoryScreen';

const sandbox = withSandbox();

/**
 * Has to be awaited before rendering. It returns the controller from the container, so a test can
 * load or inspect the same lists the screens show.
 */
async function signedIn() {
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  return find(PaymentControllerKey);
}

// The cases fix that capitals in the input are folded, that a double underscore gives a single
// space, and that a missing method gives an empty text.
it.each([
  ['digital_payment', 'Digital Payment'],
  ['PAYPAL', 'Paypal'],
  ['cash_on__delivery', 'Cash On Delivery'],
  [undefined, ''],
])('shows the method %p as %p', (method, text) => {
  expect(paymentMethodText(method)).toBe(text);
});

describe('the withdraw history', () => {
  it("filters by the status menu exactly; the wallet's list follows", async () => {
    // One status is lower case and the other capitalised on purpose: the filter test below depends
    // on that difference. The reply is scripted before the list is requested.
    sandbox.get().script({
      path: '/api/v1/vendor/get-withdraw-list',
      body: [
        { id: 1, amount: 10, status: 'pending', requested_at: '2026-11-01 10:00:00' },
        { id: 2, amount: 20, status: 'Approved', requested_at: '2026-11-01 10:00:00' },
      ],
    });
    const controller = await signedIn();
    await controller.getWithdrawList();
    renderWithShell(<WithdrawHistoryScreen />);
    expect(screen.getAllByTestId(/^withdraw-row-\d+$/)).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByTestId('withdraw-status-menu')));
    expect(screen.getByTestId('withdraw-status-menu-item-1')).toHaveTextContent(tr('Pending').toLowerCase());
    expect(screen.getByText(tr('Approved').toLowerCase())).toHaveStyle({ color: '#4caf50' });
    // Item 1 is Pending, and neither 'pending' nor 'Approved' equals it exactly, so both rows
    // vanish. A filter that ignored case would keep request 1.
    await act(async () => fireEvent.press(screen.getByTestId('withdraw-status-menu-item-1')));
    expect(screen.getByTestId('withdraw-history-empty')).toHaveTextContent(tr('no_withdraw_history_found'));
    // The filtered result replaces the list in the controller itself, so anything else reading
    // withdrawList sees the empty array too.
    expect(controller.withdrawList).toEqual([]);
  });

  it('opened from a link, it loads the requests itself', async () => {
    await signedIn();
    renderWithShell(<WithdrawHistoryScreen />);
    expect(await screen.findAllByTestId(/^withdraw-row-\d+$/)).not.toHaveLength(0);
    expect(screen.queryByTestId('withdraw-history-empty')).toBeNull();
  });
});

describe('the payment history', () => {
  it('reloads the payments when it opens', async () => {
    const controller = await signedIn();
    // Loading once beforehand means the screen opens with payments already present, so a request
    // logged later comes from the opening and not from a missing list.
    await controller.getWalletPaymentList();
    // Emptying the log drops the requests made so far, including the load just above.
    sandbox.get().log.length = 0;
    renderWithShell(<PaymentHistoryScreen />);
    await waitFor(() =>
      expect(screen.getByTestId('payment-row-7-method')).toHaveTextContent(
        `${tr('paid_via')} Digital Payment`,
      ),
    );
    await waitFor(() =>
      expect(sandbox.get().log.map((r) => r.path)).toEqual(['/api/v1/vendor/wallet-payment-list']),
    );
    // After two loads the length is still one, so the reload replaces the earlier payments instead
    // of adding to them.
    await waitFor(() => expect(find(PaymentControllerKey).walletPaymentList).toHaveLength(1));
  });
});
