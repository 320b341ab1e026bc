/*
 * Jest tests that resolve stored product edits through the sync controller and check what goes
 * over the wire and what stays in the outbox. `start` puts the entries into the preferences as
 * JSON, wires the sandbox and hands back the controller once it is ready. A test then settles one
 * entry by its local id, either forcing the local change through or keeping the server's copy. The
 * results are read from the sandbox's request log, the controller's entries, the queued snackbars
 * and the spy on `Nav.back`.
 */
import { Overlay } from '../../../common/widgets/overlay/Overlay';
import { find } from '../../../container/Container';
import { Nav } from '../../../navigation/Nav';
import { ConnectivityController } from '../../../network/ConnectivityController';
import { wire, withSandbox } from '../../../testing/harness';
import { AppConstants } from '../../../util/AppConstants';
import { tr } from '../../../util/Messages';
import { ProductSyncController } from './ProductSyncController';

const sandbox = withSandbox();
const DETAILS = '/api/v1/vendor/item/details/101';
const STOCK = '/api/v1/vendor/item/stock-update';
const STATUS = '/api/v1/vendor/item/status';
const UPDATE = '/api/v1/vendor/item/update';
const BASE = '2024-03-01T08:00:00.000000Z';

/**
 * Assigned in `start`, so a test has to go through `start` before the `afterEach` below can
 * restore the spy.
 */
let back: jest.SpyInstance;
afterEach(() => back.mockRestore());

/**
 * An outbox record in its stored snake_case form, by default a conflict with one attempt behind
 * it. `extra` is spread last, so it overrides any default, such as `{ status: 'queued',
 * attempt_count: 0 }`.
 */
function entry(localId: string, operation: string, payload: object, extra: object = {}) {
  return {
    local_id: localId,
    product_id: 101,
    product_name: 'Sukuma wiki bunch',
    operation_type: operation,
    payload,
    base_updated_at: BASE,
    status: 'conflict',
    attempt_count: 1,
    last_error: 'old',
    created_at: '2024-03-01T07:00:00.000Z',
    updated_at: '2024-03-01T09:00:00.000Z',
    ...extra,
  };
}

/**
 * The numbers here are deliberate: the request is expected to carry them as texts, 7 becoming '7'.
 * `preview_stock` sits outside `data` and must not show up in the request body.
 */
const stockEntry = (extra: object = {}) =>
  entry(
    'stock-1',
    'updateStock',
    { data: { _method: 'put', product_id: 101, current_stock: 7 }, preview_stock: 7 },
    extra,
  );

/**
 * The order matters: the preferences must hold the entries before `find` brings up the controller
 * that reads them, and `ready` is awaited so that a test doesn't look up an entry too early.
 */
async function start(entries: object[]): Promise<ProductSyncController> {
  await wire(sandbox.get(), {
    credentials: { [AppConstants.token]: 'sandbox-token-owner-1' },
    preferences: { [AppConstants.productSyncOutbox]: JSON.stringify(entries) },
  });
  // Stubbed, so closing a screen is only counted and no navigation takes place.
  back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
  find(ConnectivityController);
  const controller = find(ProductSyncController);
  await controller.ready;
  return controller;
}

const log = () => sandbox.get().log.map((r) => `${r.method} ${r.path}`);
const snackbars = () => Overlay.queuedSnackbars.map((s) => ({ message: s.message, isError: s.isError }));
/**
 * The JSON round trip gives a detached plain copy, so a payload read earlier doesn't change with a
 * later attempt. With an unknown id `JSON.parse` gets undefined and throws, which fails the test.
 */
const payloadOf = (c: ProductSyncController, id: string) =>
  JSON.parse(JSON.stringify(c.getEntryByLocalId(id)?.toJson().payload)) as Record<string, unknown>;

describe('applying the local version', () => {
  it('a stock change: details first, then the form as texts with the base time and the force flag; synced entries go', async () => {
    const c = await start([stockEntry(), entry('done', 'updateStatus', { status: 1 }, { status: 'synced' })]);
    await c.resolveApplyLocalVersion('stock-1');
    expect(log()).toEqual([`GET ${DETAILS}`, `PUT ${STOCK}`]);
    // `toEqual` compares the whole body, so an additional field would fail here as well.
    expect(sandbox.get().log[1].json).toEqual({
      _method: 'put',
      product_id: '101',
      current_stock: '7',
      base_updated_at: BASE,
      force_apply: '1',
    });
    // Both entries are gone: the one just applied and 'done', which was already synced at the
    // start.
    expect(c.entries).toEqual([]);
    expect(back).toHaveBeenCalledTimes(1);
    expect(snackbars()).toEqual([{ message: tr('conflict_resolved_local_applied'), isError: false }]);
    expect(c.isSyncing).toBe(false);
  });

  it('a status change asks with its query encoded; a 401 there fails the entry and does not sign out', async () => {
    // The space, colon and plus in this time test the encoding: they must become %20, %3A and %2B,
    // since a bare plus in a query is commonly read as a space.
    const c = await start([
      entry('status-1', 'updateStatus', { status: 0 }, { base_updated_at: '2024-03-01 08:00+03' }),
    ]);
    sandbox.get().script({ path: STATUS, status: 401, body: { message: 'Unauthenticated.' } });
    await c.resolveApplyLocalVersion('status-1');
    expect(log()[1]).toBe(
      `GET ${STATUS}?id=101&status=0&base_updated_at=2024-03-01%2008%3A00%2B03&force_apply=1`,
    );
    const stored = c.getEntryByLocalId('status-1');
    // The entry began with one attempt, so this failure makes it two, and the new error replaces
    // 'old'.
    expect([stored?.status, stored?.attemptCount, stored?.lastError]).toEqual([
      'failed',
      2,
      tr('unable_to_sync_product_change'),
    ]);
    expect(snackbars()).toEqual([{ message: tr('unable_to_sync_product_change'), isError: true }]);
    expect(back).not.toHaveBeenCalled();
    expect(find(ConnectivityController)).toBeDefined();
    // Still signed in: the next request carries the token and is answered.
    await c.resolveApplyLocalVersion('status-1');
    expect(log().filter((l) => l.startsWith(`GET ${STATUS}`))).toHaveLength(2);
  });

  it('a refused stock change keeps the server message', async () => {
    const c = await start([stockEntry()]);
    // The text comes from the first element of `errors`, and the same text ends up in the entry
    // and in the snackbar.
    sandbox
      .get()
      .script({ path: STOCK, status: 422, body: { errors: [{ code: 'stock', message: 'Stock too low' }] } });
    await c.resolveApplyLocalVersion('stock-1');
    expect(c.getEntryByLocalId('stock-1')?.lastError).toBe('Stock too low');
    expect(snackbars()).toEqual([{ message: 'Stock too low', isError: true }]);
  });

  it('a 409 keeps the server copy and its time; a second 409 without a time keeps the first', async () => {
    // Starting from 0 makes the count easy to follow: 1 after the first 409, 2 after the second.
    const c = await start([stockEntry({ status: 'queued', attempt_count: 0 })]);
    sandbox.get().script({
      path: STOCK,
      status: 409,
      body: { message: 'newer', server_updated_at: '2024-03-05T10:00:00.000Z' },
    });
    await c.resolveApplyLocalVersion('stock-1');
    let stored = c.getEntryByLocalId('stock-1');
    expect([stored?.status, stored?.attemptCount, stored?.lastError]).toEqual([
      'conflict',
      1,
      tr('product_conflict_server_newer'),
    ]);
    let payload = payloadOf(c, 'stock-1');
    expect(payload.server_updated_at).toBe('2024-03-05T10:00:00.000Z');
    // The 409 body names no stock, so 35 can't come from it; the local 7 stays beside the snapshot
    // in `preview_stock`.
    expect((payload.server_snapshot as Record<string, unknown>).stock).toBe(35);
    expect(payload.preview_stock).toBe(7);

    sandbox.get().script({ path: STOCK, status: 409, body: { message: 'newer' } });
    await c.resolveApplyLocalVersion('stock-1');
    stored = c.getEntryByLocalId('stock-1');
    payload = payloadOf(c, 'stock-1');
    expect([stored?.status, stored?.attemptCount]).toEqual(['conflict', 2]);
    expect(payload.server_updated_at).toBe('2024-03-05T10:00:00.000Z');
  });

  it("a 409 without any time stores the server item's own", async () => {
    const c = await start([entry('status-2', 'updateStatus', { status: 1 }, { status: 'queued' })]);
    sandbox.get().script({ path: STATUS, status: 409, body: { message: 'newer' } });
    await c.resolveApplyLocalVersion('status-2');
    // Matched only down to the second, so the fraction and zone may be written in any form.
    expect(payloadOf(c, 'status-2').server_updated_at).toMatch(/^2024-03-01T08:00:00/);
    expect(c.getEntryByLocalId('status-2')?.lastError).toBe(tr('product_conflict_server_newer'));
  });

  it('basic fields: a multipart update with the saved images and attributes, no file, forced; then synced', async () => {
    const item = {
      id: 101,
      name: 'Sukuma wiki',
      price: 12.0,
      category_id: 1,
      category_ids: [{ id: '1', position: 1 }],
      translations: [{ locale: 'en', key: 'name', value: 'Sukuma wiki' }],
    };
    const c = await start([
      entry('basic-1', 'updateBasicFields', {
        item,
        saved_images: ['a.png'],
        attributes: { attribute_id: [1] },
        tags: 'fresh',
      }),
    ]);
    await c.resolveApplyLocalVersion('basic-1');
    // Found by path because the details request comes before it in the log.
    const sent = sandbox.get().log.find((r) => r.path === UPDATE);
    expect(sent?.method).toBe('POST');
    // Saved images travel by name in the `images` field, so nothing is uploaded again.
    expect(sent?.form?.files).toEqual([]);
    expect(sent?.form?.fields).toMatchObject({
      _method: 'put',
      temp_product: '1',
      force_apply: '1',
      base_updated_at: BASE,
      id: '101',
    });
    expect(sent?.form?.fields.images).toContain('a.png');
    expect(c.entries).toEqual([]);
    expect(snackbars()).toEqual([{ message: tr('conflict_resolved_local_applied'), isError: false }]);
  });

  it('basic fields without an item fail with the translated reason, nothing sent after the details', async () => {
    const c = await start([entry('basic-2', 'updateBasicFields', { tags: 'x' })]);
    await c.resolveApplyLocalVersion('basic-2');
    // The details are fetched before the missing item stops the update, hence exactly one request.
    expect(log()).toEqual([`GET ${DETAILS}`]);
    expect(c.getEntryByLocalId('basic-2')?.lastError).toBe(tr('unable_to_sync_product_change'));
  });
});

describe('keeping the server version', () => {
  it('removes the entry, sends nothing, closes the screen and says so', async () => {
    const c = await start([stockEntry(), entry('other', 'updateStatus', { status: 1 })]);
    await c.resolveKeepServerVersion('stock-1');
    // Both entries concern product 101, so this shows that removal goes by local id and not by
    // product.
    expect(c.entries.map((e) => e.localId)).toEqual(['other']);
    // Item list requests are filtered out, as a list reload is acceptable here; any other request
    // fails the test.
    expect(log().filter((l) => !l.includes('get-items-list'))).toEqual([]);
    expect(back).toHaveBeenCalledTimes(1);
    expect(snackbars()).toEqual([{ message: tr('conflict_resolved_server_kept'), isError: false }]);
  });
});
