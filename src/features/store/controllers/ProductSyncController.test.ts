/*
 * These tests drive ProductSyncController through a wired app, with the outbox seeded in
 * preferences and a sandbox log recording the requests made. `start` stores the entries, wires the
 * platform and waits for the controller's first load; the tests then call the controller and
 * compare its entries, the queued snackbars and the log. The wiring has to come first, because
 * everything obtained through `find` depends on it. The last group changes store or account within
 * one test, to see which entries each session can reach.
 */
import { waitFor } from '@testing-library/react-native';

import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { container, find } from '../../../container/Container';
import { ConnectivityController } from '../../../network/ConnectivityController';
import { PreferenceStore } from '../../../platform/preferences/PreferenceStore';
import type { TestPlatform } from '../../../platform/testing/createTestPlatform';
import { until, wire, withSandbox } from '../../../testing/harness';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { AuthController } from '../../auth/controllers/AuthController';
import { ProfileController } from '../../profile/controllers/ProfileController';
import { ProductSyncRepository } from '../domain/repositories/ProductSyncRepository';
import { ProductSyncController } from './ProductSyncController';

const sandbox = withSandbox();

/**
 * Builds an entry in its stored snake_case form. `hour` sets only `updated_at`, the field the
 * controller sorts by, so a larger hour means a newer entry: 9 becomes "09:00" and sorts after 11.
 * `extra` is spread last and therefore replaces any default, such as the payload.
 */
function entry(localId: string, productId: number, status: string, hour: number, extra: object = {}) {
  return {
    local_id: localId,
    product_id: productId,
    product_name: 'Tea',
    operation_type: 'updateStatus',
    payload: { status: 1 },
    base_updated_at: '2024-03-01T08:00:00.000000Z',
    status,
    attempt_count: 2,
    last_error: status === 'failed' ? 'Server Error' : null,
    created_at: '2024-03-01T07:00:00.000Z',
    updated_at: `2024-03-01T${String(hour).padStart(2, '0')}:00:00.000Z`,
    ...extra,
  };
}

// The outbox holds entries only for a signed-in session.
async function start(
  entries?: object[] | string,
  credentials: Record<string, string> = { [AppConstants.token]: 'sandbox-token-owner-1' },
): Promise<{ platform: TestPlatform; controller: ProductSyncController }> {
  // A string goes in untouched so that a test can store text that isn't valid JSON. An empty array
  // is still stored, as "[]", while leaving `entries` out stores no outbox key at all.
  const outbox = typeof entries === 'string' ? entries : JSON.stringify(entries);
  const platform = await wire(sandbox.get(), {
    preferences: entries ? { [AppConstants.productSyncOutbox]: outbox } : {},
    credentials,
  });
  const controller = find(ProductSyncController);
  // The constructor starts loading without waiting, so before `ready` settles the entries and the
  // unreadable-outbox notice may not be there yet.
  await controller.ready;
  return { platform, controller };
}

/**
 * A function rather than a value, so each call reads the queue as it is at that moment. Only the
 * text and the colour flag are kept, which lets `toEqual` ignore other snackbar fields.
 */
const snackbars = () => Overlay.queuedSnackbars.map((s) => ({ message: s.message, isError: s.isError }));

describe('ProductSyncController reading', () => {
  it('with no outbox counts nothing and no item has a badge', async () => {
    const { controller } = await start();
    expect([controller.pendingCount, controller.failedCount, controller.conflictCount]).toEqual([0, 0, 0]);
    expect(controller.getProductSyncStatus(5)).toBeUndefined();
  });

  it('answers the newest pending status of a product; synced entries never answer', async () => {
    const { controller } = await start([
      entry('old', 5, 'queued', 9),
      entry('new', 5, 'conflict', 11),
      entry('done', 6, 'synced', 12),
      entry('busy', 7, 'syncing', 12),
      entry('bad', 8, 'failed', 10),
    ]);
    // Product 5 has two pending entries; the list is sorted newest first, so `find` meets the
    // 11:00 conflict before the 09:00 queued one.
    expect(controller.getProductSyncStatus(5)).toBe('conflict');
    expect(controller.getProductSyncStatus(6)).toBeUndefined();
    // Found syncing at start: the run that sent it was cut off, so it waits in the queue again.
    expect(controller.getProductSyncStatus(7)).toBe('queued');
    // Pending covers old, new, busy and bad, which makes 4; only the synced entry is left out.
    // Failed and conflict entries are thus counted twice, once in the pending total and once in
    // their own.
    expect([controller.pendingCount, controller.failedCount, controller.conflictCount]).toEqual([4, 1, 1]);
    expect(controller.getEntryByLocalId('bad')?.productId).toBe(8);
    expect(controller.getEntryByLocalId('nope')).toBeUndefined();
  });

  it('labels operations and statuses with their translations', async () => {
    const { controller } = await start();
    expect(controller.operationLabel('updateBasicFields')).toBe(tr('sync_operation_basic_fields'));
    expect(controller.statusLabel('conflict')).toBe(tr('sync_status_conflict'));
    // Without this check the comparisons above would also pass if `tr` merely handed the key back.
    expect(controller.statusLabel('conflict')).not.toBe('sync_status_conflict');
  });

  it('is rebuilt after disposal and loads the outbox again', async () => {
    const { controller } = await start([entry('a', 5, 'queued', 9)]);
    await controller.discardDraft('a');
    await find(PreferenceStore).setString(
      AppConstants.productSyncOutbox,
      JSON.stringify([entry('b', 5, 'failed', 9), entry('c', 6, 'queued', 8)]),
    );
    // The write above went straight to preferences, and the controller counts from the
    // repository's snapshot, so it sees nothing new until a reload.
    expect(controller.pendingCount).toBe(0);
    container.dispose(ProductSyncController);
    const rebuilt = find(ProductSyncController);
    expect(rebuilt).not.toBe(controller);
    await rebuilt.ready;
    expect(rebuilt.entries.map((e) => e.localId)).toEqual(['b', 'c']);
  });
});

describe('ProductSyncController changes', () => {
  it('logout leaves only the synced entry stored and nothing pending', async () => {
    const { controller, platform } = await start([
      entry('q', 5, 'queued', 9),
      entry('f', 6, 'failed', 10),
      entry('s', 7, 'synced', 11),
    ]);
    await controller.clearPendingOnLogout();
    expect(controller.pendingCount).toBe(0);
    // A second repository over the same preferences and files has to read what was stored, so the
    // check doesn't rest on the first one's memory.
    const restarted = new ProductSyncRepository(find(PreferenceStore), platform.files);
    expect((await restarted.getAllEntries()).map((e) => e.localId)).toEqual(['s']);
  });

  it('discarding removes the entry whatever its status and says so in green', async () => {
    const { controller } = await start([entry('c', 5, 'conflict', 9), entry('q', 6, 'queued', 8)]);
    await controller.discardDraft('c');
    expect(controller.entries.map((e) => e.localId)).toEqual(['q']);
    expect(snackbars()).toEqual([{ message: tr('draft_discarded'), isError: false }]);
  });

  it('with offline editing off, retry, sync and the reconnect recovery send nothing; retried entries wait in the queue', async () => {
    const { platform, controller } = await start([
      entry('f1', 5, 'failed', 9),
      entry('f2', 6, 'failed', 8),
      entry('c', 7, 'conflict', 7),
    ]);
    find(ConnectivityController);
    // The spy still runs the real method, so the quiet path is exercised as well as counted.
    const replay = jest.spyOn(controller, 'triggerAutoSyncOnReconnect');

    // `retryFailed` stores both failed entries as queued first and only then calls `syncAll`,
    // which is why they change status although sending is off.
    await controller.retryFailed();
    await controller.syncAll();
    platform.connectivity.emit(['none']);
    platform.connectivity.emit(['wifi']);
    // The catch-up runs 2 s after the return online.
    await waitFor(() => expect(replay).toHaveBeenCalledTimes(1));
    expect(sandbox.get().log).toEqual([]);
    // The two asked-for replays say that sync is off; the one after reconnecting stays quiet.
    expect(snackbars()).toEqual([
      { message: tr('offline_sync_switched_off'), isError: true },
      { message: tr('offline_sync_switched_off'), isError: true },
    ]);
    const byId = Object.fromEntries(controller.entries.map((e) => [e.localId, e]));
    // Requeuing keeps the 2 attempts but drops "Server Error", because `retryFailed` passes
    // `attemptCount` and no `lastError`.
    for (const id of ['f1', 'f2']) {
      expect(byId[id]).toMatchObject({ status: 'queued', attemptCount: 2, lastError: undefined });
    }
    // `retryFailed` picks only entries with status "failed"; a conflict waits for the user's
    // choice.
    expect(byId.c.status).toBe('conflict');
    expect(controller.failedCount).toBe(0);
  });

  it('applying the local version offline is refused in red and leaves the entry as it was', async () => {
    const { platform, controller } = await start([entry('c', 5, 'conflict', 9)]);
    platform.connectivity.reading = ['none'];
    const connectivity = find(ConnectivityController);
    // The controller asks for the connection state at the moment of the call, so the offline
    // reading must have arrived before the local version is applied.
    await until(() => !connectivity.isOnline, 10_000);

    await controller.resolveApplyLocalVersion('c');
    expect(snackbars()).toEqual([{ message: tr('sync_requires_internet'), isError: true }]);
    // The online check comes before the entry is marked syncing, so neither the status nor the 2
    // attempts are touched.
    expect(controller.getEntryByLocalId('c')).toMatchObject({ status: 'conflict', attemptCount: 2 });
    expect(controller.isSyncing).toBe(false);
  });

  it('applying the local version when the item cannot be loaded fails the entry, sends no change and says why', async () => {
    const { controller } = await start([entry('c', 5, 'conflict', 9)]);
    await controller.resolveApplyLocalVersion('c');
    // The entry is first stored as syncing, then as failed once no item comes back, and the
    // attempts go from 2 to 3.
    expect(controller.getEntryByLocalId('c')).toMatchObject({
      status: 'failed',
      attemptCount: 3,
      lastError: tr('unable_to_load_product_details'),
    });
    expect(snackbars()).toEqual([{ message: tr('unable_to_load_product_details'), isError: true }]);
    // Only the details were asked for; the signed-out sandbox refuses them.
    expect(sandbox.get().log.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/v1/vendor/item/details/5',
    ]);
    expect(controller.isSyncing).toBe(false);
  });
});

describe('ProductSyncController faults', () => {
  it('an outbox that cannot be read is kept aside and said in red at start', async () => {
    // Cut off in the middle of a key, so parsing it as JSON must fail.
    const torn = '[{"local_id":"a","product_id":5,"sta';
    const { controller, platform } = await start(torn);
    expect(snackbars()).toEqual([{ message: tr('product_sync_outbox_unreadable'), isError: true }]);
    expect(controller.entries).toEqual([]);
    const aside = '/documents/product_sync_outbox/unreadable';
    const names = await platform.files.list(aside);
    // Expecting exactly one text shows both that a single file was set aside and that its content
    // is unchanged; the file name is left open.
    expect(await Promise.all(names.map((n) => platform.files.readText(`${aside}/${n}`)))).toEqual([torn]);
  });

  it('a change whose status is not an integer fails with the translated reason, not the internal one', async () => {
    // The status is the string "1", not the number 1, so the replay throws after the item details
    // have loaded and before any update call.
    const { controller } = await start([entry('c', 101, 'conflict', 9, { payload: { status: '1' } })], {
      [AppConstants.token]: 'sandbox-token-owner-1',
    });
    await controller.resolveApplyLocalVersion('c');
    expect(controller.getEntryByLocalId('c')).toMatchObject({
      status: 'failed',
      lastError: tr('unable_to_sync_product_change'),
    });
    expect(snackbars()).toEqual([{ message: tr('unable_to_sync_product_change'), isError: true }]);
    // The details request alone shows that the bad value never left the device.
    expect(sandbox.get().log.map((r) => r.path)).toEqual(['/api/v1/vendor/item/details/101']);
  });
});

describe('the outbox across sessions', () => {
  const signIn = (email: string) => find(AuthController).login(email, 'Sandbox#2026', 'owner');
  // Ends the session by making one profile request answer 401. With `times: 1` the next profile
  // request, made after signing in again, isn't caught by this script.
  const expire = async () => {
    sandbox.get().script({
      path: '/api/v1/vendor/profile',
      status: 401,
      times: 1,
      body: { message: 'Unauthenticated.' },
    });
    await find(ProfileController).getProfile();
  };
  // Looks the controller up afresh after each session change, since one held from an earlier
  // session may already be closed.
  const current = async () => {
    const controller = find(ProductSyncController);
    await controller.ready;
    return controller;
  };

  // Returns a function so that building the table below switches nothing; the switch happens when
  // the test calls the step.
  const switchTo = (storeId: number) => () => find(ProfileController).switchStore(storeId);
  // Each row holds the title for %s, then three steps: arrive in the first store, leave it, and
  // come back.
  it.each([
    [
      'a store switch',
      async () => (await signIn('multi@sandbox.test'), switchTo(21)()),
      switchTo(22),
      switchTo(21),
    ],
    [
      'a 401 and another account',
      () => signIn('owner@sandbox.test'),
      async () => (await expire(), signIn('wallet@sandbox.test')),
      async () => (await expire(), signIn('owner@sandbox.test')),
    ],
  ])(
    "after %s, the first store's entries are not listed, counted, badged or applied, and they come back",
    async (_, arrive, leave, back) => {
      // Stored before entries had owners: the first session signed in to read them takes them.
      await start([entry('c', 101, 'conflict', 9), entry('q', 102, 'queued', 8)], {});
      // Started without credentials, so nobody is signed in and the stored entries stay hidden.
      expect((await current()).entries).toEqual([]);
      await arrive();
      expect((await current()).entries.map((e) => e.localId)).toEqual(['c', 'q']);

      await leave();
      const other = await current();
      expect([
        other.entries,
        other.pendingCount,
        other.conflictCount,
        other.getProductSyncStatus(101),
      ]).toEqual([[], 0, 0, undefined]);
      // Signing in and switching have already made requests, so only those logged from here on
      // count.
      const sent = sandbox.get().log.length;
      // The entry is not in this session's list, so the lookup finds nothing and the method
      // returns before any request.
      await other.resolveApplyLocalVersion('c');
      expect(sandbox.get().log.slice(sent)).toEqual([]);

      await back();
      const again = await current();
      // The statuses are compared too, to show that the other session left both entries as they
      // were.
      expect(again.entries.map((e) => [e.localId, e.status])).toEqual([
        ['c', 'conflict'],
        ['q', 'queued'],
      ]);
      expect(again.getProductSyncStatus(101)).toBe('conflict');
    },
  );
});
