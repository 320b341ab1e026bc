/*
 * Covers the payments tab and its receipt in two ways. Table tests check the pure mappings from
 * plan type, payment status and payment method to text, including missing values. The rest renders
 * TransactionWidget against the sandbox backend and drives it by scrolling, typing and pressing,
 * then compares the controller's state with the number of requests the sandbox logged. Each of
 * those tests starts with open(), which signs in and loads the first page before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SubscriptionController } from '../controllers/SubscriptionController';
import { transactionKindLabel } from '../domain/models/SubscriptionTransactionModel';
import { receiptHeadingKey } from './TransactionDetailsBottomSheet';
import { paymentMethodText, TransactionWidget } from './TransactionWidget';

const sandbox = withSandbox();
const TRANSACTIONS = '/api/v1/vendor/subscription-transaction';

it.each([
  ['renew', 'renewed'],
  ['new_plan', 'migrated'],
  ['free_trial', 'free_trial'],
  ['other', 'purchased'],
  [undefined, 'purchased'],
])('a %s transaction is labelled %s', (kind, label) => {
  expect(transactionKindLabel(kind)).toBe(label);
});

// "pending" stands for the statuses without a heading of their own, which come back unchanged.
it.each([
  ['success', 'transaction_successful'],
  ['paid', 'transaction_successful'],
  [undefined, 'transaction_successful'],
  ['failed', 'transaction_failed'],
  ['pending', 'pending'],
])('a receipt of a %s payment is headed %s', (status, heading) => {
  expect(receiptHeadingKey(status)).toBe(heading);
});

it('writes payment methods as words', () => {
  expect(paymentMethodText('digital_payment')).toBe('Digital Payment');
  expect(paymentMethodText(undefined)).toBe('');
});

describe('the tab against the sandbox', () => {
  // The widget does not load the first page on mount, so this does it. initSetDate comes before
  // the request because fromDate and toDate are read from the controller as arguments.
  async function open() {
    await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-trial-9' } });
    await find(ProfileController).getProfile();
    const controller = find(SubscriptionController);
    controller.initSetDate();
    await controller.getSubscriptionTransactionList(controller.fromDate, '1', '', controller.toDate);
    renderWithShell(<TransactionWidget />);
    return controller;
  }
  // Counts the logged requests by path prefix, so a query string after the path does not matter.
  const asked = () => sandbox.get().log.filter((r) => r.path.startsWith(TRANSACTIONS)).length;

  it('pages to the end of 25 and asks nothing more; an empty search is refused; a search and its clearing reload', async () => {
    const controller = await open();
    const list = screen.getByTestId('transaction-list');
    // Each event puts the list exactly at its end: for page 2 the offset 10000 plus the 900 high
    // viewport equals the content height 10900. The last round scrolls once more after all 25 rows
    // are there.
    for (let page = 2; page <= 4; page++) {
      await act(async () =>
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: 0, y: 5000 * page },
            contentSize: { width: 400, height: 5000 * page + 900 },
            layoutMeasurement: { width: 400, height: 900 },
          },
        }),
      );
      // Lets one page finish before the next scroll, so the rounds do not overlap.
      await waitFor(() => expect(controller.isLoading).toBe(false));
    }
    expect(controller.transactionList).toHaveLength(25);
    // Page 1 from open() plus pages 2 and 3 make three requests; the round for page 4 adds none.
    expect(asked()).toBe(3);

    // The box is still empty, so the press shows the message and returns before the controller is
    // called; the count stays at 3.
    await act(async () => fireEvent.press(screen.getByTestId('transaction-search-go')));
    expect(Overlay.queuedSnackbars.map((s) => s.message)).toEqual([tr('your_search_box_is_empty')]);
    expect(asked()).toBe(3);

    await act(async () => fireEvent.changeText(screen.getByTestId('transaction-search'), 'TXN-1001'));
    await act(async () => fireEvent(screen.getByTestId('transaction-search'), 'submitEditing'));
    await waitFor(() => expect(controller.transactionList).toHaveLength(1));
    // The clear button exists under this id just while the controller holds a search text, so the
    // search has to come first.
    await act(async () => fireEvent.press(screen.getByTestId('transaction-search-clear')));
    await waitFor(() => expect(controller.transactionList?.[0]?.id).toBe('TXN-1000'));
    expect(controller.searchText).toBe('');
    expect(screen.getByTestId('transaction-search').props.value).toBe('');
  });

  it('a card opens its receipt', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('transaction-TXN-1003')));
    // The row TXN-1003 is a failed payment in the sandbox data, which also proves that the receipt
    // shows the pressed card's own status.
    expect(screen.getByTestId('transaction-receipt-heading')).toHaveTextContent(
      `${tr('transaction_failed')}!`,
    );
  });
});
