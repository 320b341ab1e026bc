/*
 * Serves the store's orders from one fixture, which is loaded at the first order lookup, completed
 * with lines and amounts, and then kept in the sandbox state. Later requests read and change that
 * same object, so a new status, amount or invoice adjustment shows in the lists and in the single
 * order. Every handler is wrapped in a token check that answers 401 before any order is touched.
 * Lines are stored apart from the orders, by order id; a removed line stays stored and is filtered
 * out on reading.
 */
import { loadFixture, type SandboxState } from '../state';
import type { Reply, RequestContext, RouteDef } from '../types';

type Order = Record<string, unknown> & { id: number; order_status: string };
type Line = Record<string, unknown>;
interface MenuItem {
  id: number;
  name: string;
  price: number;
  veg: number;
}

interface OrdersFixture {
  running: Order[];
  history: Order[];
  /** The lines of order 101 and of the by-id orders, which the tests name by id. */
  foodLines: Line[];
  /**
   * The counterpart of `foodLines` for those orders whose `module_type` is 'grocery'.
   */
  generalLines: Line[];
  /** What the other orders' lines are made of, per module kind. */
  menu: { food: MenuItem[]; grocery: MenuItem[] };
  /** Orders opened by id only (the details screen's cases); the lists and their counts leave them out. */
  byIdOnly: Order[];
  cancellationReasons: Record<string, unknown>[];
  /** Each order's lines by order id, made when the fixture is read. */
  lines: Record<string, Line[]>;
}

const unauthenticated: Reply = { status: 401, body: { message: 'Unauthenticated.' } };
const notFound: Reply = { status: 404, body: { errors: [{ code: 'order', message: 'Order not found.' }] } };

/** The orders live in the state, so a status change shows in the next read. */
function orders(state: SandboxState): OrdersFixture {
  // Runs once per state. Doing it again would recompute the amounts and overwrite what the update
  // routes have set since.
  if (!state.extra.orders) state.extra.orders = withOwnLines(loadFixture<OrdersFixture>('orders.json'));
  return state.extra.orders as OrdersFixture;
}

/**
 * Rounds to two decimals, so a float sum such as 0.1 + 0.2 = 0.30000000000000004 becomes 0.3.
 */
const cents = (value: number) => Math.round(value * 100) / 100;

/** One to three menu lines that differ from order to order, each taxed at 5 %. */
function menuLines(order: Order, menu: MenuItem[]): Line[] {
  // Everything is derived from the order id, so an order gets the same lines in every run. Order
  // 104 has 1 + 104 % 3 = 3 lines; with a menu of ten they take the items at 4, 6 and 8, in
  // quantities 3, 1 and 2.
  return Array.from({ length: 1 + (order.id % 3) }, (_, k) => {
    // The remainder keeps the index inside the menu. The menu must not be empty: `item` would be
    // undefined and reading its id would throw.
    const item = menu[(order.id + 2 * k) % menu.length];
    const quantity = 1 + ((order.id + k) % 3);
    // `k` is at most 2, so order 104 gets the line ids 1040 to 1042 and no other order's menu
    // lines can share them. The invoice adjustment picks lines by these ids. The tax is on price
    // times quantity: 150 × 2 gives 15.
    return {
      id: order.id * 10 + k,
      item_id: item.id,
      price: item.price,
      item_details: { ...item, variations: [], food_variations: [], add_ons: [], status: 1 },
      variation: [],
      add_ons: [],
      discount_on_item: 0,
      discount_type: 'amount',
      quantity,
      tax_amount: cents(item.price * quantity * 0.05),
      variant: null,
      created_at: order.created_at,
      updated_at: order.created_at,
      item_campaign_id: null,
      total_add_on_price: 0,
      is_market_price: 0,
    };
  });
}

/**
 * Gives every order its own lines and makes its figures agree with them: the tax is the lines' tax and
 * the amount what the customer pays (items, add-ons, tax when not included, delivery and tip, less the
 * discounts). A prescription order has no lines and keeps its amount.
 */
function withOwnLines(all: OrdersFixture): OrdersFixture {
  all.lines = {};
  // These orders keep the fixture's lines as written, and several of them can point to the same
  // array. Changing a line in place would therefore change it for the others too.
  const named = new Set([101, ...all.byIdOnly.map((order) => order.id)]);
  for (const order of [...all.running, ...all.history, ...all.byIdOnly]) {
    const grocery = order.module_type === 'grocery';
    const lines = named.has(order.id)
      ? grocery
        ? all.generalLines
        : all.foodLines
      : menuLines(order, grocery ? all.menu.grocery : all.menu.food);
    all.lines[order.id] = lines;
    // The flag comes as true or as 1. The lines were stored just above all the same, so the
    // details route has to test the flag itself to answer an empty list.
    if (order.prescription_order === true || order.prescription_order === 1) continue;
    // Counts a missing or non-numeric value as 0; a single NaN would otherwise spread to the whole
    // amount. Numeric texts such as "12.5" are read as numbers.
    const num = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0);
    let subtotal = 0;
    let tax = 0;
    for (const line of lines) {
      subtotal += num(line.price) * num(line.quantity);
      for (const addOn of (line.add_ons as Line[] | null) ?? [])
        subtotal += num(addOn.price) * num(addOn.quantity);
      tax += num(line.tax_amount);
    }
    // The charge and the tip enter the amount of delivery orders only.
    const delivery = order.order_type === 'delivery' ? num(order.delivery_charge) + num(order.dm_tips) : 0;
    order.total_tax_amount = cents(tax);
    order.details_count = lines.length;
    // Items of 400, tax of 20, delivery of 50 and a store discount of 30 give 440, or 420 when the
    // tax is already included in the prices.
    order.order_amount = cents(
      subtotal +
        (order.tax_status === 'included' ? 0 : tax) +
        delivery +
        num(order.extra_packaging_amount) +
        num(order.additional_charge) -
        num(order.store_discount_amount) -
        num(order.coupon_discount_amount),
    );
    // A split payment: the wallet's share stays, cash pays the rest.
    const payments = order.payments as Line[] | undefined;
    // Has to follow the new `order_amount`. With an amount of 500 and 200 from the first other
    // payment, cash becomes 300. Without a cash entry the payments stay as loaded.
    const cash = payments?.find((payment) => payment.payment_method === 'cash_on_delivery');
    if (cash) cash.amount = cents(num(order.order_amount) - num(payments?.find((p) => p !== cash)?.amount));
  }
  return all;
}

/**
 * Checks the token but doesn't hand the account on, so every signed-in account works on the same
 * orders.
 */
function guarded(handler: (ctx: RequestContext, state: SandboxState) => Reply): RouteDef['handler'] {
  return (ctx, state) => (state.accountOf(ctx.headers.authorization) ? handler(ctx, state) : unauthenticated);
}

/**
 * The statuses that keep an order in the running list; a change to any other value, such as
 * 'delivered' or 'canceled', counts as the end of the order.
 */
const RUNNING = ['pending', 'accepted', 'confirmed', 'processing', 'handover', 'picked_up'];

/**
 * Ids are compared as text because query and form values arrive as text; null or undefined matches
 * nothing. The by-id orders are found here although no list shows them.
 */
function findOrder(state: SandboxState, id: string | null | undefined): Order | undefined {
  const all = orders(state);
  return [...all.running, ...all.history, ...all.byIdOnly].find((order) => String(order.id) === id);
}

/**
 * Gives the stored array with the removed lines still in it; callers have to leave those out
 * themselves.
 */
function linesOf(all: OrdersFixture, order: Order): Line[] {
  return all.lines[order.id] ?? [];
}

/**
 * A missing parameter is null, which `Number` turns into 0, so it takes the fallback just like
 * "abc", "-3" or "2.5".
 */
function positiveInt(text: string | null, fallback: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value >= 1 ? value : fallback;
}

/** Running and past orders, one order and its lines, status and amount changes, the invoice adjustment. */
export const orderRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/api/v1/vendor/current-orders',
    handler: guarded((_ctx, state) => ({ status: 200, body: orders(state).running })),
  },
  {
    method: 'GET',
    path: '/api/v1/vendor/completed-orders',
    handler: guarded((ctx, state) => {
      const status = ctx.query.get('status') ?? 'all';
      const offset = positiveInt(ctx.query.get('offset'), 1);
      const limit = positiveInt(ctx.query.get('limit'), 10);
      // The filter comes before the count and the paging, so `total_size` is the number of matches
      // and not of all past orders. `offset` is a page number starting at 1: offset 2 with limit
      // 10 takes the matches at 10 to 19.
      const all = orders(state).history.filter((order) => status === 'all' || order.order_status === status);
      return {
        status: 200,
        body: {
          total_size: all.length,
          limit: String(limit),
          offset: String(offset),
          orders: all.slice((offset - 1) * limit, offset * limit),
        },
      };
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/vendor/order',
    handler: guarded((ctx, state) => {
      const order = findOrder(state, ctx.query.get('order_id'));
      return order ? { status: 200, body: order } : notFound;
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/vendor/order-details',
    handler: guarded((ctx, state) => {
      const order = findOrder(state, ctx.query.get('order_id'));
      if (!order) return notFound;
      // Prescription orders have stored lines as well, so the empty answer must be given before
      // they are looked up.
      if (order.prescription_order === true || order.prescription_order === 1)
        return { status: 200, body: [] };
      const all = orders(state);
      const removed = (order.removed_detail_ids as number[] | undefined) ?? [];
      const lines = linesOf(all, order).filter((line) => !removed.includes(line.id as number));
      // The order id goes on copies, since one stored line can belong to several orders.
      return { status: 200, body: lines.map((line) => ({ ...line, order_id: order.id })) };
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/vendor/update-order-status',
    handler: guarded((ctx, state) => {
      const fields = ctx.form?.fields;
      if (!fields) return { status: 400, body: { message: 'multipart form expected' } };
      // The form is sent by POST and names the real method in `_method`.
      if (fields._method !== 'put') return { status: 405, body: { message: 'Method not allowed.' } };
      const order = findOrder(state, fields.order_id);
      if (!order) return notFound;
      const status = fields.status ?? '';
      const verified = state.config.order_delivery_verification === true;
      // An order without an otp needs no code even with verification on. The comparison is strict,
      // so the stored otp has to be text like the form field. A refusal returns before anything on
      // the order changes.
      if (status === 'delivered' && verified && order.otp && fields.otp !== order.otp) {
        return { status: 406, body: { errors: [{ code: 'otp', message: 'Otp mismatch' }] } };
      }
      if (status === 'canceled' && !fields.reason) {
        return {
          status: 403,
          body: { errors: [{ code: 'reason', message: 'The reason field is required.' }] },
        };
      }
      order.order_status = status;
      // The status doubles as the name of the field that holds its time: 'delivered' sets
      // `order.delivered`.
      order[status] = new Date().toISOString();
      const all = orders(state);
      // An order that is over leaves the running list and heads the history.
      if (!RUNNING.includes(status) && all.running.includes(order)) {
        // Reached only while the order is still in the running list, so sending 'delivered' twice
        // doesn't put it in the history twice. `unshift` makes it the first entry of the first
        // page.
        all.running = all.running.filter((o) => o !== order);
        all.history.unshift(order);
      }
      return { status: 200, body: { message: 'Status updated' } };
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/customer/order/cancellation-reasons',
    handler: guarded((_ctx, state) => {
      const data = orders(state).cancellationReasons;
      return { status: 200, body: { total_size: data.length, limit: '30', offset: '1', data } };
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/vendor/send-order-otp',
    handler: guarded((ctx, state) => {
      const body = (ctx.json ?? {}) as Record<string, unknown>;
      // `String` lets the id come as a number or as text; a missing id becomes "undefined", which
      // matches no order and ends in 404.
      return findOrder(state, String(body.order_id))
        ? { status: 200, body: { message: 'Otp sent to the customer' } }
        : notFound;
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/vendor/update-order-amount',
    handler: guarded((ctx, state) => {
      const body = (ctx.json ?? {}) as Record<string, unknown>;
      // Only a text id is looked up here; an id of another type ends in 404.
      const order = findOrder(state, typeof body.order_id === 'string' ? body.order_id : undefined);
      if (!order) return notFound;
      // `order_amount` goes before `discount_amount`. With neither, `Number(undefined)` is NaN and
      // the check below answers 403; an amount of 0 is accepted.
      const amount = Number(body.order_amount ?? body.discount_amount);
      if (!Number.isFinite(amount) || amount < 0) {
        return { status: 403, body: { errors: [{ code: 'amount', message: 'The amount is invalid.' }] } };
      }
      if (body.order_amount !== undefined) order.order_amount = amount;
      else order.store_discount_amount = amount;
      return { status: 200, body: { message: 'Order amount updated' } };
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/vendor/orders/:id/adjust-invoice',
    handler: guarded((ctx, state) => {
      // The path parameter is read from the query under its pattern name, colon included.
      const order = findOrder(state, ctx.query.get(':id'));
      if (!order) return notFound;
      const body = (ctx.json ?? {}) as Record<string, unknown>;
      if (!Array.isArray(body.removed_detail_ids)) {
        return { status: 422, body: { errors: [{ message: 'The removed detail ids field is required.' }] } };
      }
      // Ids that aren't numbers are dropped without an error: [1040, "1041"] leaves [1040].
      const ids = body.removed_detail_ids.filter((id): id is number => typeof id === 'number');
      // Joins the earlier removals with the new ones, so a second adjustment doesn't bring lines
      // back.
      const removed = new Set([...((order.removed_detail_ids as number[] | undefined) ?? []), ...ids]);
      // The removed lines leave the order and their price leaves its amount.
      let lowered = 0;
      // Ids removed earlier are skipped, so repeating a request doesn't lower the amount twice.
      // Removing a line of 150 × 2 from an order of 500 leaves 200. An id the order doesn't have
      // changes no amount.
      for (const line of linesOf(orders(state), order)) {
        if (
          ids.includes(line.id as number) &&
          !((order.removed_detail_ids as number[] | undefined) ?? []).includes(line.id as number)
        )
          lowered += Number(line.price ?? 0) * Number(line.quantity ?? 0);
      }
      // Must come after the loop, which compares against the earlier removals; set sooner, every
      // line would look already removed and nothing would be taken off.
      order.removed_detail_ids = [...removed];
      order.order_amount = Number(order.order_amount ?? 0) - lowered;
      return { status: 200, body: { message: 'Invoice adjusted' } };
    }),
  },
];
