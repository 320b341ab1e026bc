/*
 * Drives the order routes through the client and checks that the lists, single orders, lines and
 * amounts agree with one another. The helpers send a status change and read the two order lists;
 * the tests compare the lists before and after a change, or add up an order's amount again from
 * the lines the details route serves. Expected counts and sums are taken from the answers, so the
 * fixture can grow without breaking them.
 */
import { fileSandbox } from '../testClient';

const { client } = fileSandbox();
type Json = Record<string, unknown>;

/**
 * The change travels as a POST form with `_method: 'put'`, without which the route answers 405;
 * `extra` adds fields such as the otp.
 */
const deliver = (orderId: string, extra: Record<string, string> = {}) =>
  client.postForm('/api/v1/vendor/update-order-status', {
    _method: 'put',
    order_id: orderId,
    status: 'delivered',
    ...extra,
  });
const running = async () => (await client.get('/api/v1/vendor/current-orders')).bytes.toString();
/**
 * Holds the first ten past orders at most, while `total_size` counts them all.
 */
const history = async () =>
  (await client.get('/api/v1/vendor/completed-orders?offset=1&limit=10&status=all')).json();

describe('the orders', () => {
  it('moves a delivered order from the running list to the head of the history, and it still opens', async () => {
    const before = (await history()).total_size as number;
    expect((await deliver('101', { otp: '4101' })).status).toBe(200);
    expect((JSON.parse(await running()) as Json[]).map((o) => o.id)).not.toContain(101);
    const after = await history();
    expect(after.total_size).toBe(before + 1);
    expect((after.orders as Json[])[0]).toMatchObject({ id: 101, order_status: 'delivered' });
    expect((await client.get('/api/v1/vendor/order?order_id=101')).status).toBe(200);
  });

  it.each([
    ['on', true, 406],
    ['off', false, 200],
  ])('asks for the delivery code only with delivery verification %s', async (_, verification, status) => {
    // With verification on, the missing otp is refused with 406; with it off, the same request
    // passes.
    await client.postJson('/__sandbox/config', { order_delivery_verification: verification });
    expect((await deliver('101')).status).toBe(status);
  });

  it('gives every order lines of its own, named and priced, and an amount made of them', async () => {
    const orders = [...(JSON.parse(await running()) as Json[]), ...((await history()).orders as Json[])];
    // Holds one text of item ids and quantities per order, so orders with identical lines count
    // once.
    const seen = new Set<string>();
    // A prescription order has no lines: its amount is the store's to set.
    for (const order of orders.filter((o) => !o.prescription_order)) {
      const lines = (
        await client.get(`/api/v1/vendor/order-details?order_id=${String(order.id)}`)
      ).json() as unknown as Json[];
      expect(lines.length).toBe(order.details_count);
      let subtotal = 0;
      let tax = 0;
      for (const line of lines) {
        expect(line.order_id).toBe(order.id);
        expect((line.item_details as Json | null)?.name).toEqual(expect.any(String));
        expect(line.price).toBeGreaterThan(0);
        subtotal += Number(line.price) * Number(line.quantity);
        for (const addOn of (line.add_ons as Json[] | null) ?? [])
          subtotal += Number(addOn.price) * Number(addOn.quantity);
        tax += Number(line.tax_amount);
      }
      // A pickup or other order may carry these fields too, but they count only for a delivery.
      const delivery =
        order.order_type === 'delivery' ? Number(order.delivery_charge) + Number(order.dm_tips) : 0;
      expect(order.total_tax_amount).toBeCloseTo(tax, 2);
      expect(order.order_amount).toBeCloseTo(
        subtotal + tax + delivery - Number(order.store_discount_amount),
        2,
      );
      seen.add(JSON.stringify(lines.map((l) => [l.item_id, l.quantity])));
    }
    // Lines made from a small menu may repeat, so a third is enough; one shared set of lines would
    // leave a size of 1.
    expect(seen.size).toBeGreaterThan(orders.length / 3);
  });

  it('keeps a split payment adding up to the order amount', async () => {
    const order = (await client.get('/api/v1/vendor/order?order_id=201')).json();
    const paid = (order.payments as Json[]).reduce((sum, p) => sum + Number(p.amount), 0);
    expect(paid).toBeCloseTo(Number(order.order_amount), 2);
  });
});
