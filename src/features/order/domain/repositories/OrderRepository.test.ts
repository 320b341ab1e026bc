/*
 * Runs the order repository, taken from the container, against a sandbox server and checks what
 * callers receive and what the user sees. A request gets the sandbox's own fixture answer unless a
 * test has scripted one for that path. The checks look at the returned value, the queued
 * snackbars, the recorded navigation and the log of requests sent.
 */
import { Overlay } from '../../../../common/widgets/overlay/Overlay';
import { find } from '../../../../container/Container';
import { Nav } from '../../../../navigation/Nav';
import { wire, withSandbox } from '../../../../testing/harness';
import { AppConstants } from '../../../../util/AppConstants';
import { tr } from '../../../../util/Messages';
import { orderUris } from './OrderRepository';
import { OrderRepositoryInterface } from './OrderRepositoryInterface';

const sandbox = withSandbox();
const repository = () => find(OrderRepositoryInterface);
const snackbars = () => Overlay.queuedSnackbars.map((s) => ({ message: s.message, isError: s.isError }));
let offAllNamed: jest.SpyInstance;

// The wiring is done anew before each test with a stored session token. `Nav.offAllNamed` is
// replaced by an empty function, so a sign-out can be observed without navigating.
beforeEach(async () => {
  await wire(sandbox.get(), { credentials: { [AppConstants.token]: 'sandbox-token-owner-1' } });
  offAllNamed = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
});
afterEach(() => offAllNamed.mockRestore());

describe('current orders', () => {
  it('reads the fixture list and skips an order whose id is text, keeping server order', async () => {
    expect((await repository().getList()).map((o) => o.orderStatus)).toEqual([
      'pending',
      'accepted',
      'confirmed',
      'processing',
      'handover',
      'picked_up',
      'delivered',
    ]);
    // The middle order has its id as the text "15" and cannot be read. It is dropped without a
    // message, while its neighbours 1 and 3 keep their places.
    sandbox.get().script({
      path: orderUris.currentOrders,
      bodyText: '[{"id":1,"order_status":"pending"},{"id":"15"},{"id":3,"order_status":"handover"}]',
      contentType: 'application/json',
    });
    expect((await repository().getList()).map((o) => o.id)).toEqual([1, 3]);
    expect(snackbars()).toEqual([]);
  });

  it.each([
    [
      '500 without a message: the reason phrase in red',
      500,
      {},
      [{ message: 'Internal Server Error', isError: true }],
    ],
  ])('%s', async (_name, status, body, bars) => {
    sandbox.get().script({ path: orderUris.currentOrders, status, body });
    await expect(repository().getList()).resolves.toEqual([]);
    expect(snackbars()).toEqual(bars);
  });

  // The status alone is not enough: an object at the top level is not searched for a list inside
  // it.
  it('a 200 whose body is not a list gives no orders', async () => {
    sandbox.get().script({ path: orderUris.currentOrders, body: { orders: [{ id: 1 }] } });
    await expect(repository().getList()).resolves.toEqual([]);
  });

  // A 401 goes to the common failure reaction, which navigates, and must not reach the error bar
  // as well, although the body has a message.
  it('401 signs out to "/sign-in" without a red bar', async () => {
    sandbox
      .get()
      .script({ path: orderUris.currentOrders, status: 401, body: { message: 'Unauthenticated.' } });
    await expect(repository().getList()).resolves.toEqual([]);
    expect(offAllNamed).toHaveBeenCalledWith('/sign-in');
    expect(snackbars()).toEqual([]);
  });
});

describe('history pages and one order', () => {
  // The offset is a page number, not a count of orders. With 20 orders at 10 per page, page 3 lies
  // past the end: its list is empty but the total still reads 20.
  it('asks page 3 of "delivered" with exactly status, offset, limit', async () => {
    const page = await repository().getPaginatedOrderList(3, 'delivered');
    expect(sandbox.get().log.at(-1)?.path).toBe(
      '/api/v1/vendor/completed-orders?status=delivered&offset=3&limit=10',
    );
    expect(page?.totalSize).toBe(20);
    expect(page?.orders?.length).toBe(0);
  });

  // Unlike the running orders, a failed history page shows no bar even when the body has a
  // message. The second half asks for a single order, which follows the same rule for a 401.
  it('a failed page gives nothing and shows nothing; 401 signs out', async () => {
    sandbox.get().script({ path: orderUris.completedOrders, status: 500, body: { message: 'Down' } });
    await expect(repository().getPaginatedOrderList(1, 'all')).resolves.toBeUndefined();
    expect(snackbars()).toEqual([]);
    sandbox.get().script({ path: orderUris.order, status: 401, body: { message: 'Unauthenticated.' } });
    await expect(repository().get(101)).resolves.toBeUndefined();
    expect(offAllNamed).toHaveBeenCalledWith('/sign-in');
  });

  // Food lines fill `foodVariation` and general lines fill `variation`; the second food line has
  // no add-ons, so its quantity reads as undefined.
  it('reads the lines of a food order and of a general order', async () => {
    const food = await repository().getOrderDetails(101);
    expect(food?.map((l) => [l.foodVariation.length, l.addOns?.[0]?.quantity, l.price])).toEqual([
      [1, 2, 180],
      [0, undefined, 25],
    ]);
    const general = await repository().getOrderDetails(206);
    expect(general?.map((l) => [l.variation[0]?.type, l.isMarketPrice, l.itemDetails?.name])).toEqual([
      ['2kg', true, 'Unga 2kg'],
    ]);
  });

  // Stricter than the list of orders: the first line is readable, but the second one's add-on
  // makes the whole promise reject, so no shortened order is returned.
  it('an add-on without a quantity fails the whole list of lines', async () => {
    sandbox.get().script({
      path: orderUris.orderDetails,
      body: [
        { id: 1, quantity: 1 },
        { id: 2, quantity: 1, add_ons: [{ name: 'Chips', price: 10 }] },
      ],
    });
    await expect(repository().getOrderDetails(101)).rejects.toThrow();
  });
});

describe('commands', () => {
  // The same adjustment is sent each time, so the differences in the results come from the
  // scripted answers alone.
  const adjust = () => repository().adjustOrderInvoice(101, [], 'Out of mangoes', [501]);

  // Each scripted answer serves one call (`times: 1`), so the order of the steps matters: the
  // fourth call finds no script left and gets the sandbox's own answer, "Invoice adjusted".
  it('invoice adjustment: the first error of a 422, the status text of a 500, the translation on a text 200', async () => {
    sandbox.get().script({
      path: orderUris.adjustInvoice(101),
      times: 1,
      status: 422,
      body: { errors: [{ code: 'note', message: 'The note is too long.' }, { message: 'second' }] },
    });
    expect(await adjust()).toMatchObject({ isSuccess: false, message: 'The note is too long.' });
    sandbox.get().script({
      path: orderUris.adjustInvoice(101),
      times: 1,
      status: 500,
      bodyText: 'oops',
      contentType: 'text/plain',
    });
    expect(await adjust()).toMatchObject({ isSuccess: false, message: 'Internal Server Error' });
    sandbox.get().script({
      path: orderUris.adjustInvoice(101),
      times: 1,
      status: 200,
      bodyText: 'done',
      contentType: 'text/plain',
    });
    expect(await adjust()).toMatchObject({ isSuccess: true, message: tr('invoice_updated_successfully') });
    expect(await adjust()).toMatchObject({ isSuccess: true, message: 'Invoice adjusted' });
    // The log's last entry belongs to that fourth call. The note is present because it is not
    // empty.
    expect(sandbox.get().log.at(-1)?.json).toEqual({
      removed_detail_ids: [501],
      market_prices: [],
      note: 'Out of mangoes',
    });
  });

  it('the delivery code request carries the session token and the id as a number', async () => {
    await expect(repository().sendDeliveredNotification(106)).resolves.toBe(true);
    expect(sandbox.get().log.at(-1)?.json).toEqual({
      _method: 'put',
      token: 'sandbox-token-owner-1',
      order_id: 106,
    });
  });

  it('cancellation reasons read; an unreadable answer fails the request', async () => {
    expect((await repository().getCancelReasons())?.data?.map((d) => d.reason)).toEqual([
      'Item out of stock',
      'Store is closing early',
    ]);
    // The script names the path without the query that the real request carries. Its body has
    // counts but no reasons, and the repository does not catch the decoding error.
    sandbox
      .get()
      .script({ path: '/api/v1/customer/order/cancellation-reasons', body: { total_size: 1, limit: 30 } });
    await expect(repository().getCancelReasons()).rejects.toThrow();
  });

  // Clearing the printer stores an empty text instead of removing the key, so "never set" and "set
  // to none" stay distinguishable.
  it('the printer address: nothing on a fresh installation, the empty text for none', async () => {
    expect(repository().getBluetoothAddress()).toBeUndefined();
    await repository().setBluetoothAddress(undefined);
    expect(repository().getBluetoothAddress()).toBe('');
    await repository().setBluetoothAddress('66:22:B1:0C:9F:01');
    expect(repository().getBluetoothAddress()).toBe('66:22:B1:0C:9F:01');
  });
});
