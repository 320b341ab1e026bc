/*
 * Exercises the report hub and the three report pages against a sandbox server. Each test signs in
 * first, which wires the container, loads the configuration and profile and empties the request
 * log; only then does it render a screen. The checks combine what is on screen with the queries
 * found in that log, so paging and restarts are proven by the requests sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { PriceConverterHelper } from '../../../formatting/PriceConverterHelper';
import { Nav } from '../../../navigation/Nav';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { SplashController } from '../../splash/controllers/SplashController';
import { ReportControllerKey } from '../controllers/ReportControllerKey';
import { StoreEarningReportScreen } from '../earning/screens/StoreEarningReportScreen';
import { ExpenseScreen } from '../expense/screens/ExpenseScreen';
import { TaxReportScreen } from '../tax/screens/TaxReportScreen';
import { ReportsScreen } from './ReportsScreen';

const sandbox = withSandbox();
/**
 * Returns the parsed queries of the logged requests to one vendor path, in log order. The `?` in
 * the prefix makes the path match in full, so a longer path that starts with the same words is not
 * counted.
 */
const asked = (path: string) =>
  sandbox
    .get()
    .log.filter((r) => r.path.startsWith(`/api/v1/vendor/${path}?`))
    .map((r) => new URLSearchParams(r.path.slice(r.path.indexOf('?'))));
/**
 * Reduces each queued message to its text and error flag, so a test can compare the whole queue at
 * once.
 */
const snackbars = () => Overlay.queuedSnackbars.map((s) => [s.message, s.isError]);

/**
 * Must be awaited before rendering, since the screens find their controllers in the container
 * wired here. Options change the sandbox's state first, so that the loads further down already
 * return the changed roles and permissions.
 */
async function signedIn(
  options: { roles?: string[]; allowed?: Record<string, boolean>; permissionsOn?: boolean } = {},
) {
  const state = sandbox.get().state;
  const profile = state.profiles.get('sandbox-token-owner-1') ?? {};
  if (options.roles) profile.roles = options.roles;
  // Feature permissions are switched on only when a test passes a map. Without one, the
  // configuration and the profile's permissions stay as the sandbox has them.
  if (options.permissionsOn !== false && options.allowed) {
    state.config.store_app_feature_permissions_enabled = true;
    profile.store_app_permissions = { enabled: true, effective: options.allowed };
  }
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  await find(SplashController).getConfigData();
  await find(ProfileController).getProfile();
  // Drops the sign-in requests, so the log holds only what the test itself triggers.
  sandbox.get().log.length = 0;
  // Navigation is replaced by calls that do nothing: a page that closes itself stays mounted, and
  // the test sees only the recorded call.
  jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
}

// Puts the real navigation methods back, so calls counted in one test do not carry over into the
// next.
afterEach(() => jest.restoreAllMocks());

const allOn = { 'reports.expense': true, 'reports.tax': true, 'reports.earning': true };

describe('the reports hub', () => {
  // Each row gives a name, the profile's roles, the permission map and the cards expected. Without
  // the expense role the earning card goes as well, because it is checked against that same role.
  it.each([
    [
      'both roles, all allowed',
      ['expense_report', 'vat_report', 'item'],
      allOn,
      ['expense', 'tax', 'earning'],
    ],
    ['no expense role', ['vat_report', 'item'], allOn, ['tax']],
    [
      'tax refused',
      ['expense_report', 'vat_report', 'item'],
      { ...allOn, 'reports.tax': false },
      ['expense', 'earning'],
    ],
    [
      'earning refused',
      ['expense_report', 'vat_report', 'item'],
      { ...allOn, 'reports.earning': false },
      ['expense', 'tax'],
    ],
  ])('%s', async (_name, roles, allowed, entries) => {
    await signedIn({ roles, allowed });
    renderWithShell(<ReportsScreen />);
    await screen.findByTestId('reports-screen');
    // Filters a fixed list of names, so the result keeps this order wherever the cards stand on
    // the page.
    const shown = ['expense', 'tax', 'earning'].filter((e) => screen.queryByTestId(`reports-${e}`));
    expect(shown).toEqual(entries);
    expect(Nav.back).not.toHaveBeenCalled();
  });

  // All roles are on here, so the refusal can come only from the permissions.
  it('closes with the disabled message when none of the three is allowed', async () => {
    await signedIn({
      roles: ['expense_report', 'vat_report', 'item'],
      allowed: { 'reports.expense': false, 'reports.tax': false, 'reports.earning': false },
    });
    renderWithShell(<ReportsScreen />);
    // The exact count also catches a page that tries to close twice.
    await waitFor(() => expect(Nav.back).toHaveBeenCalledTimes(1));
    expect(snackbars()).toEqual([[tr('store_app_feature_disabled'), true]]);
  });

  // Missing roles remove cards but do not close the page; only the permission check does that.
  it('stays open without an entry when the switch is off and both roles are off', async () => {
    await signedIn({ roles: ['item'], permissionsOn: false });
    renderWithShell(<ReportsScreen />);
    await screen.findByTestId('reports-screen');
    expect(screen.queryByTestId('reports-expense')).toBeNull();
    expect(screen.queryByTestId('reports-earning')).toBeNull();
    expect(Nav.back).not.toHaveBeenCalled();
  });
});

/** Matches a text shown as part of an element's whole text. */
const part = (text: string) => new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));

describe('the earning report page', () => {
  it('the summary shows the earning (a text figure too), the expense and the net income; a filter restarts it', async () => {
    await signedIn();
    renderWithShell(<StoreEarningReportScreen />);
    const money = (amount: number) => PriceConverterHelper.convertPrice(amount);
    const summary = await screen.findByTestId('earning-summary');
    // The three figures belong together: 4850.5 earned less 320.25 of expense leaves 4530.25.
    expect(summary).toHaveTextContent(part(money(4850.5)));
    expect(summary).toHaveTextContent(part(money(320.25)));
    expect(summary).toHaveTextContent(part(money(4530.25)));
    fireEvent.press(screen.getByTestId('earning-filter-this_month'));
    await waitFor(() => expect(screen.getByTestId('earning-summary')).toHaveTextContent(part(money(1200))));
  });

  it('restarts on the selected chip, shows no summary row without one, asks nothing past 10 of 10', async () => {
    await signedIn();
    renderWithShell(<StoreEarningReportScreen />);
    await screen.findByTestId('earning-summary');
    fireEvent.press(screen.getByTestId('earning-filter-all_time'));
    // Counts restarts, since each one asks for page 1 again. Opening the page makes the first and
    // the all-time chip the second.
    const firstPages = () => asked('earning-report').filter((q) => q.get('offset') === '1');
    await waitFor(() => expect(firstPages()).toHaveLength(2));

    const transactions = Array.from({ length: 10 }, (_, i) => ({ transaction_id: `T${i}`, amount: 1 }));
    // The answer has to be scripted before the chip is pressed. It delivers 10 rows of a total of
    // 10, so no further page is due.
    sandbox.get().script({
      path: '/api/v1/vendor/earning-report',
      body: { transactions, total_size: 10, limit: 10, offset: 1 },
    });
    fireEvent.press(screen.getByTestId('earning-type-expense'));
    await waitFor(() => expect(screen.queryByTestId('earning-summary')).toBeNull());
    await screen.findByText('T0');
    // The end of a complete list must ask nothing. The only new request is the chip's own third
    // first page, and the single `expense` query below confirms it.
    fireEvent(screen.getByTestId('earning-transactions'), 'onEndReached');
    await waitFor(() => expect(firstPages()).toHaveLength(3));
    expect(asked('earning-report').filter((q) => q.get('type') === 'expense')).toHaveLength(1);
  });
});

describe('the expense report page', () => {
  it('refuses an empty search, searches by order id and clears back to the whole period', async () => {
    await signedIn();
    renderWithShell(<ExpenseScreen />);
    await screen.findByTestId('expense-list');
    fireEvent(screen.getByTestId('expense-search'), 'submitEditing');
    expect(snackbars()).toEqual([[tr('your_search_box_is_empty'), true]]);
    fireEvent.changeText(screen.getByTestId('expense-search'), '100045');
    fireEvent.press(screen.getByTestId('expense-search-button'));
    // Waiting for the found card matters, because the button clears only once the search is
    // active; the same button is pressed again next.
    await screen.findByTestId('expense-card-16');
    fireEvent.press(screen.getByTestId('expense-search-button'));
    const firstPages = () => asked('get-expense').filter((q) => q.get('offset') === '1');
    // The three first pages are the opening, the search and the clearing. The refused empty search
    // is not among them, which shows that it sent nothing.
    await waitFor(() => expect(firstPages()).toHaveLength(3));
    expect(firstPages().map((q) => [q.get('offset'), q.get('search')])).toEqual([
      ['1', ''],
      ['1', '100045'],
      ['1', ''],
    ]);
  });
});

describe('the tax report page', () => {
  it('shows the totals, the rates and "no_tax" for an order without taxes', async () => {
    await signedIn();
    renderWithShell(<TaxReportScreen />);
    expect(await screen.findByText('VAT (5.0%)')).toBeTruthy();
    expect(screen.getByText('Service (0.0%)')).toBeTruthy();
    // The sandbox's figures: 25 orders worth 5300 with 720 of tax, 480 of it VAT and 240 service.
    const money = (amount: number) => PriceConverterHelper.convertPrice(amount);
    const totals = screen.getByTestId('tax-totals');
    expect(totals).toHaveTextContent(part(`25${tr('total_orders')}${money(5300)}`));
    expect(totals).toHaveTextContent(part(`${money(720)}${tr('total_tax_amount')}`));
    expect(screen.getByTestId('tax-summary-0')).toHaveTextContent(part(`VAT (5.0%)${money(480)}`));
    expect(screen.getByTestId('tax-summary-1')).toHaveTextContent(part(`Service (0.0%)${money(240)}`));
    const first = await screen.findByTestId('tax-order-100050');
    expect(first).toHaveTextContent(part(`${money(200)}${tr('tax')}: ${money(30)}`));
    expect(first).toHaveTextContent(part(tr('no_tax')));
    expect(screen.getByTestId('tax-order-100051')).toHaveTextContent(
      part(`${money(201)}${tr('tax')}: ${money(30)}`),
    );
    // Checks that the period goes out as two digits, two digits and a four-digit year, separated
    // by slashes.
    expect(asked('get-tax-report')[0].get('from')).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
  });
});

describe('paging through the list', () => {
  it('asks pages 2 and 3 of the expenses as the list reaches its end, then nothing', async () => {
    await signedIn();
    renderWithShell(<ExpenseScreen />);
    const list = await screen.findByTestId('expense-list');
    const offsets = () => asked('get-expense').map((q) => q.get('offset'));
    // A first page shorter than the screen reports its end on open: nothing is asked before a scroll.
    fireEvent(list, 'onEndReached');
    expect(offsets()).toEqual(['1']);
    // Stands for a real scroll by the user, after which reaching the end may load more.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { y: 10 },
        contentSize: { height: 2000 },
        layoutMeasurement: { height: 800 },
      },
    });
    // Reports the end more often than there are pages left. Waiting for each load to finish keeps
    // a running request from being the reason that nothing more is asked.
    for (let i = 0; i < 5; i++) {
      fireEvent(list, 'onEndReached');
      await waitFor(() => expect(find(ReportControllerKey).isLoading).toBe(false));
    }
    expect(offsets()).toEqual(['1', '2', '3']);
    // The controller stays on the last page it loaded and does not count the extra end events.
    expect(find(ReportControllerKey).offset).toBe(3);
  });
});
