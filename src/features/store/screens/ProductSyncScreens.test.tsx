/*
 * Renders the sync centre and the conflict screen over the real sync controller, with a sandbox
 * standing in for the server. Each test writes outbox entries as JSON into the preferences, waits
 * until the controller has loaded them, and only then draws a screen. Checks go through test ids
 * for what the user sees, and through the sandbox's request log for what was sent. The last test
 * holds a request open so that the state in the middle of applying can be looked at.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { ConnectivityController } from '../../../network/ConnectivityController';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { wire, withSandbox } from '../../../testing/harness';
import { renderWithShell } from '../../../testing/render';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { ProductSyncController } from '../controllers/ProductSyncController';
import { ProductSyncCenterScreen } from './ProductSyncCenterScreen';
import { ProductSyncConflictScreen } from './ProductSyncConflictScreen';

const sandbox = withSandbox();

/**
 * Builds one outbox record in its stored snake_case form. The extra fields are spread last, so
 * they win over the defaults; the spread is shallow, so a payload given there replaces the whole
 * default payload. Only a failed entry carries an error text.
 */
function entry(localId: string, status: string, extra: object = {}) {
  return {
    local_id: localId,
    product_id: 101,
    product_name: `Product ${localId}`,
    operation_type: 'updateStock',
    payload: { data: { product_id: 101, current_stock: 7 } },
    base_updated_at: '2024-03-01T08:00:00.000000Z',
    status,
    attempt_count: 1,
    last_error: status === 'failed' ? 'Stock too low' : null,
    created_at: '2024-03-01T07:00:00.000Z',
    updated_at: '2024-03-01T09:00:00.000Z',
    ...extra,
  };
}

let platform: TestPlatform;
/**
 * The entries are in the preferences before the sync controller is first looked up, so they are
 * what it finds when it loads. Tests call this before they render.
 */
async function start(entries: object[], online = true) {
  platform = await wire(sandbox.get(), {
    credentials: { [AppConstants.token]: 'sandbox-token-owner-1' },
    preferences: { [AppConstants.productSyncOutbox]: JSON.stringify(entries) },
  });
  // Set before the controllers below are looked up, so that an offline test is offline from their
  // start.
  if (!online) platform.connectivity.reading = ['none'];
  // The result is not used; the lookup is made for its effect, before the sync controller is asked
  // for.
  find(ConnectivityController);
  // Waiting here lets the first draw show the loaded entries.
  await find(ProductSyncController).ready;
}

/**
 * A missing id makes getByTestId throw, so false means the button is there and enabled. An absent
 * accessibility state also counts as enabled.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

describe('sync center', () => {
  it('empty: says so, sync now disabled, no retry', async () => {
    await start([]);
    renderWithShell(<ProductSyncCenterScreen />);
    expect(screen.getByTestId('sync-center-empty')).toHaveTextContent(tr('no_sync_entries_yet'));
    expect(disabled('sync-now')).toBe(true);
    expect(screen.queryByTestId('sync-retry-failed')).toBeNull();
  });

  // One entry of each status. Pending comes to 4: queued, failed, conflict and the one found
  // syncing; the synced entry is not counted.
  it('offline with pending entries: sync now disabled, retry still enabled; actions by status', async () => {
    await start(
      [
        entry('q', 'queued'),
        entry('f', 'failed'),
        entry('c', 'conflict'),
        entry('s', 'synced'),
        entry('y', 'syncing'),
      ],
      false,
    );
    renderWithShell(<ProductSyncCenterScreen />);
    // There are entries to send, so being offline is what disables the button. Retry only moves
    // entries back into the queue and needs no connection.
    expect(disabled('sync-now')).toBe(true);
    expect(disabled('sync-retry-failed')).toBe(false);
    // The entry found syncing at start waits in the queue again.
    expect(screen.getByTestId('sync-pending-count')).toHaveTextContent(
      tr('pending_sync_count').replace('@count', '4'),
    );
    expect(screen.getByTestId('sync-failed-count')).toHaveTextContent(
      tr('failed_sync_count').replace('@count', '1'),
    );
    expect(screen.getByTestId('sync-conflict-count')).toBeTruthy();
    expect(screen.getByTestId('sync-entry-error-f')).toHaveTextContent('Stock too low');
    // Review belongs to conflicts alone. Failed and conflicting entries can both be discarded,
    // while a synced one offers no discard.
    expect(screen.queryByTestId('sync-entry-review-f')).toBeNull();
    expect(screen.getByTestId('sync-entry-discard-f')).toBeTruthy();
    expect(screen.getByTestId('sync-entry-review-c')).toHaveTextContent(tr('review_sync_conflict'));
    expect(screen.getByTestId('sync-entry-discard-c')).toBeTruthy();
    expect(screen.queryByTestId('sync-entry-discard-s')).toBeNull();
  });

  it('online with pending entries sync now is enabled; a retry queues the failed ones, sends nothing', async () => {
    await start([entry('f', 'failed'), entry('q', 'queued')]);
    renderWithShell(<ProductSyncCenterScreen />);
    expect(disabled('sync-now')).toBe(false);
    // The async act lets the work started by the press settle before the checks go on.
    await act(async () => fireEvent.press(screen.getByTestId('sync-retry-failed')));
    await waitFor(() => expect(screen.queryByTestId('sync-retry-failed')).toBeNull());
    expect(screen.queryByTestId('sync-failed-count')).toBeNull();
    expect(screen.getByTestId('sync-entry-status-f')).toHaveTextContent(tr('sync_status_queued'));
    // The entry keeps the count of 1 it was stored with: queueing it again neither raises nor
    // resets the attempts.
    expect(find(ProductSyncController).getEntryByLocalId('f')?.attemptCount).toBe(1);
    // The log covers the whole test, so an empty one shows that neither the start nor the retry
    // sent a request.
    expect(sandbox.get().log).toEqual([]);
  });

  it('with offline editing off, sync now and retry each tell the user so, in the translated text', async () => {
    await start([entry('f', 'failed'), entry('q', 'queued')]);
    renderWithShell(<ProductSyncCenterScreen />);
    // A function, so that each poll of waitFor reads the queue afresh. Matching on both text and
    // error flag leaves other snackbars out of the count.
    const notices = () =>
      Overlay.queuedSnackbars.filter((s) => s.message === tr('offline_sync_switched_off') && s.isError);
    // If the key had no translation, the filter above could match the bare key and the test would
    // pass without a readable text.
    expect(tr('offline_sync_switched_off')).not.toBe('offline_sync_switched_off');
    await act(async () => fireEvent.press(screen.getByTestId('sync-now')));
    await waitFor(() => expect(notices()).toHaveLength(1));
    await act(async () => fireEvent.press(screen.getByTestId('sync-retry-failed')));
    // Two in total, one from each press: the retry adds its own notice even though the first is
    // still in the queue.
    await waitFor(() => expect(notices()).toHaveLength(2));
    expect(disabled('sync-now')).toBe(false);
    // The failed entry is queued again although nothing can be sent.
    expect(screen.getByTestId('sync-entry-status-f')).toHaveTextContent(tr('sync_status_queued'));
    expect(sandbox.get().log).toEqual([]);
  });

  it('a conflict opens its review with the local id encoded', async () => {
    await start([entry('local 1/2', 'conflict')]);
    // Replaced with an empty function, so the route is recorded and no navigation takes place.
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    renderWithShell(<ProductSyncCenterScreen />);
    fireEvent.press(screen.getByTestId('sync-entry-review-local 1/2'));
    // The space becomes %20 and the slash %2F; unencoded, they would end up raw in the route's
    // query. The test id above uses the id as it is.
    expect(toNamed).toHaveBeenCalledWith('/product-sync-conflict?local_id=local%201%2F2');
    toNamed.mockRestore();
  });
});

describe('conflict screen', () => {
  it('shows the differing stock row against the snapshot and both times', async () => {
    // The payload given here replaces the default one, so the product data is repeated beside the
    // server's time and snapshot.
    await start([
      entry('c', 'conflict', {
        payload: {
          data: { product_id: 101, current_stock: 7 },
          server_updated_at: '2024-03-05T10:00:00.000Z',
          server_snapshot: { id: 101, stock: 35 },
        },
      }),
    ]);
    renderWithShell(<ProductSyncConflictScreen localId="c" />);
    await waitFor(() => expect(screen.getByTestId('conflict-row-stock')).toBeTruthy());
    expect(screen.getByTestId('conflict-local-stock')).toHaveTextContent('-');
    expect(screen.getByTestId('conflict-server-stock')).toHaveTextContent('35');
    // The pattern is fixed at the start and open at the end: it pins the label and the day, 01 Mar
    // 2024 from the default base time, but not the hour that follows.
    expect(screen.getByTestId('conflict-base-time')).toHaveTextContent(
      new RegExp(`^${tr('draft_base_updated_at')}: 01 Mar 2024`),
    );
    expect(screen.getByTestId('conflict-server-time')).toHaveTextContent(
      new RegExp(`^${tr('server_updated_at')}: 05 Mar 2024`),
    );
    expect(sandbox.get().log).toEqual([]);
  });

  it('a status conflict shows the words translated; no server copy at all gives no rows and both buttons', async () => {
    // The first entry has status 1 against 0 in the snapshot, shown as available and unavailable.
    // The second has no snapshot, base time or server time, so its rows and both time lines must
    // be absent.
    await start([
      entry('s', 'conflict', {
        operation_type: 'updateStatus',
        payload: { status: 1, server_snapshot: { id: 1, status: 0 } },
      }),
      entry('n', 'conflict', { product_id: 999, base_updated_at: null }),
    ]);
    renderWithShell(<ProductSyncConflictScreen localId="s" />);
    await waitFor(() =>
      expect(screen.getByTestId('conflict-local-status')).toHaveTextContent(tr('available')),
    );
    expect(screen.getByTestId('conflict-server-status')).toHaveTextContent(tr('unavailable'));
    // Both entries use the same screen, so the first is taken down before the second is drawn.
    screen.unmount();
    renderWithShell(<ProductSyncConflictScreen localId="n" />);
    expect(await screen.findByTestId('conflict-no-diff')).toHaveTextContent(
      tr('sync_conflict_no_field_diff'),
    );
    expect(screen.queryByTestId('conflict-base-time')).toBeNull();
    expect(screen.queryByTestId('conflict-server-time')).toBeNull();
    // Without any difference to show, the user can still settle the conflict either way.
    expect(disabled('conflict-apply-local')).toBe(false);
    expect(disabled('conflict-keep-server')).toBe(false);
  });

  it('while applying both buttons are disabled and the first reads syncing; once applied the entry is gone and the screen says so', async () => {
    await start([entry('c', 'conflict')]);
    // The held request keeps the apply unfinished until release is called, which gives the checks
    // below a stable state to look at.
    sandbox.get().script({ path: '/api/v1/vendor/item/stock-update', hold: true, passThrough: true });
    jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    renderWithShell(<ProductSyncConflictScreen localId="c" />);
    // The buttons are pressed only after the entry has loaded.
    await waitFor(() => expect(screen.queryByTestId('conflict-loading')).toBeNull());
    await act(async () => {
      fireEvent.press(screen.getByTestId('conflict-apply-local'));
    });
    // One held request means that the apply has reached the sandbox and is waiting there.
    await waitFor(() => expect(sandbox.get().holding()).toBe(1));
    await waitFor(() =>
      expect(screen.getByTestId('conflict-apply-local')).toHaveTextContent(tr('sync_status_syncing')),
    );
    expect(disabled('conflict-apply-local')).toBe(true);
    expect(disabled('conflict-keep-server')).toBe(true);
    // From here the request can finish, and the entry leaves the outbox.
    sandbox.get().release();
    await waitFor(() =>
      expect(screen.getByTestId('conflict-entry-missing')).toHaveTextContent(
        tr('sync_conflict_entry_missing'),
      ),
    );
    jest.restoreAllMocks();
  });
});
