/*
 * Renders the orders tab on a sandbox backend and checks what it shows and which history pages it
 * asks for. Before a test runs, the container is wired with an owner's token and the profile is
 * loaded, because the tab's content depends on the role flags. The tests then press chips and
 * tabs, wait for the controller or the screen to change, and compare the offsets in the sandbox's
 * request log. The last suite leaves the screen out: it puts 1,000 orders straight into the
 * controller and measures how much the list widget mounts and renders again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';

import { find } from '../../../container/Container';
import { DateConverterHelper } from '../../../formatting/DateConverterHelper';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { ModulePermissionModel } from '../../profile/domain/models/ModulePermissionModel';
import { OrderController } from '../controllers/OrderController';
import { OrderModel } from '../domain/models/OrderModel';
import { orderUris } from '../domain/repositories/OrderRepository';
import { OrderViewWidget } from '../widgets/OrderViewWidget';
import { OrderHistoryScreen } from './OrderHistoryScreen';

const sandbox = withSandbox();
const orders = () => find(OrderController);
/**
 * Gives the offset of each logged history request as a string, in request order, so page 1
 * followed by page 2 reads ['1', '2']. Requests to other endpoints are filtered out, which keeps
 * the running orders load out of the comparison.
 */
const pageRequests = () =>
  sandbox
    .get()
    .log.filter((r) => r.path.startsWith(orderUris.completedOrders))
    .map((r) => new URLSearchParams(r.path.split('?')[1]).get('offset'));

beforeEach(async () => {
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  // What a signed-in account may do is known once its profile is loaded.
  await find(ProfileController).getProfile();
});

/** Waits for the condition itself, under the suite's shared bound for real sandbox answers. */
async function settle(check: () => boolean): Promise<void> {
  // The expectation throws while the condition is false and waitFor tries again, so a check may
  // run many times before it passes.
  await waitFor(() => expect(check()).toBe(true));
}

const reachEnd = () => fireEvent(screen.getByTestId('order-history-list'), 'endReached');

describe('orders tab', () => {
  it('loads both lists on its first frame and shows the bucket chips with counts', async () => {
    renderWithShell(<OrderHistoryScreen />);
    // The chips depend on the sandbox's answer, so the synchronous lookups below have to come
    // after this wait.
    await settle(() => screen.queryByTestId('running-chip-0') !== null);
    expect(screen.getByTestId('running-chip-1-title')).toHaveTextContent(tr('confirmed'));
    expect(screen.getByTestId('running-chip-1-badge')).toHaveTextContent('2');
    expect(screen.getByTestId('order-card-101')).toBeTruthy();
    // No wait follows the press: the orders of the other buckets are already held, so choosing a
    // chip has to show its cards without a new answer.
    fireEvent.press(screen.getByTestId('running-chip-3'));
    expect(screen.getByTestId('order-card-105')).toBeTruthy();
    // One history request is expected although the history tab was never opened, because mounting
    // the screen loads its first page too.
    expect(pageRequests()).toEqual(['1']);
  });

  it('the running and history tabs both need the order role flag', async () => {
    // This has to follow the profile load in beforeEach, which would otherwise replace it. With
    // 'item' as the sole role the order flag is off, while the account stays signed in.
    find(ProfileController).modulePermission = ModulePermissionModel.fromRoles(['item']);
    renderWithShell(<OrderHistoryScreen />);
    expect(screen.getByText(tr('you_have_no_permission_to_access_this_feature'))).toBeTruthy();
    expect(screen.queryByTestId('campaign-only')).toBeNull();
    fireEvent.press(screen.getByTestId('orders-tab-order_history'));
    expect(screen.getByText(tr('you_have_no_permission_to_access_this_feature'))).toBeTruthy();
    // The tab still loaded both lists: let those answers land here, not in the next test's request log.
    await settle(() => orders().runningOrderBuckets !== undefined && orders().historyOrders !== undefined);
  });

  it('25 history orders: the end asks page 2, then 3, then nothing; not while a page loads', async () => {
    renderWithShell(<OrderHistoryScreen />);
    fireEvent.press(screen.getByTestId('orders-tab-order_history'));
    await settle(() => screen.queryByTestId('order-history-list') !== null);
    // The first call starts page 2 and the second arrives while that page is still loading. If the
    // second were not ignored, the offsets compared at the end would hold an extra entry.
    reachEnd();
    reachEnd();
    // Pages hold 10 orders, so 20 held means that page 2 has been added to page 1. Page 3 then
    // brings the remaining 5.
    await settle(() => orders().historyOrders?.length === 20);
    reachEnd();
    await settle(() => orders().historyOrders?.length === 25);
    // All 25 orders are held now, so reaching the end again must leave the log at three requests.
    reachEnd();
    expect(pageRequests()).toEqual(['1', '2', '3']);
  });

  it('the history chips carry no badge; a tap selects the filter and reloads from page 1', async () => {
    renderWithShell(<OrderHistoryScreen />);
    fireEvent.press(screen.getByTestId('orders-tab-order_history'));
    await settle(() => screen.queryByTestId('order-history-list') !== null);
    expect(screen.queryAllByTestId(/^history-chip-\d-badge$/)).toEqual([]);
    expect(screen.getByTestId('history-chip-0')).toHaveProp('accessibilityState', { selected: true });
    fireEvent.press(screen.getByTestId('history-chip-1'));
    expect(screen.getByTestId('history-chip-1')).toHaveProp('accessibilityState', { selected: true });
    // The first request comes from mounting the screen and the second from the chip. Both carry
    // offset 1, since a new filter starts a new list instead of continuing the old one.
    await settle(() => pageRequests().length === 2);
    expect(pageRequests()).toEqual(['1', '1']);
  });

  it('a history of exactly 10 never asks page 2', async () => {
    // This is the boundary case: one full page that is also the whole history. A rule that looked
    // just at whether the last page was full would ask for page 2 here; the total of 10 says that
    // nothing is left.
    sandbox.get().script({
      path: orderUris.completedOrders,
      body: { total_size: 10, orders: Array.from({ length: 10 }, (_, i) => ({ id: i + 1 })) },
    });
    renderWithShell(<OrderHistoryScreen />);
    fireEvent.press(screen.getByTestId('orders-tab-order_history'));
    await settle(() => screen.queryByTestId('order-history-list') !== null);
    reachEnd();
    expect(pageRequests()).toEqual(['1']);
  });
});

describe('a long history', () => {
  it('1,000 orders mount fewer than 100 cards; one changed order re-renders one card', async () => {
    const c = orders();
    // The orders are set on the controller before rendering, so the widget finds a complete list
    // at once. The total set below equals the number held, which leaves no further page to ask
    // for.
    c.historyOrders = Array.from(
      { length: 1000 },
      (_, i) =>
        new OrderModel({ id: i + 1, orderStatus: 'delivered', createdAt: '2026-02-01T12:00:00.000000Z' }),
    );
    c.historyTotalSize = 1000;
    const commits: string[] = [];
    renderWithShell(
      <Profiler id="history" onRender={(_id, phase) => commits.push(phase)}>
        <OrderViewWidget />
      </Profiler>,
    );
    expect(screen.getByTestId('order-card-1')).toBeTruthy();
    // The list fills its window over a few frames; count only after it has settled.
    let mounted = -1;
    // Two polls in a row must count the same number of cards. Starting from -1 keeps the first
    // poll from passing, since a count is never negative.
    await settle(() => {
      const now = screen.queryAllByTestId(/^order-card-/).length;
      const stable = now === mounted;
      mounted = now;
      return stable;
    });
    expect(mounted).toBeGreaterThan(0);
    // With 1,000 orders held, fewer than 100 cards shows that the list mounts a window of rows and
    // not the whole history.
    expect(mounted).toBeLessThan(100);
    // The spy still calls the real function and serves as a render counter, as a card formats its
    // date when it renders. It is installed after the list has settled, so the first renders are
    // not counted.
    const cards = jest.spyOn(DateConverterHelper, 'utcToDateTime');
    // The array is emptied in place because the Profiler callback keeps pushing into this same
    // array.
    commits.length = 0;
    act(() => {
      // The copy gives the list a new identity while the other 999 entries stay the same objects.
      // Only the first is replaced, which is what lets unchanged cards skip their render.
      const next = [...(c.historyOrders ?? [])];
      next[0] = new OrderModel({ id: 1, orderStatus: 'refunded', createdAt: '2026-02-01T12:00:00.000000Z' });
      c.historyOrders = next;
      c.update();
    });
    // A commit proves that the update reached the tree. Without this check, a screen that ignored
    // the change would be harder to tell from one that rendered a single card.
    expect(commits.length).toBeGreaterThan(0);
    expect(cards).toHaveBeenCalledTimes(1);
    expect(screen.getByText(tr('refunded'))).toBeTruthy();
    cards.mockRestore();
  });
});
