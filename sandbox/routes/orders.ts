import { loadFixture, type SandboxState } from '../state';
import type { Reply, RequestContext, RouteDef } from '../types';

type Order = Record<string, unknown> & { id: number; order_status: string };

interface OrdersFixture {
  running: Order[];
  history: Order[];
  foodLines: Record<string, unknown>[];
  generalLines: Record<string, unknown>[];
  /** Orders opened by id only (the details screen's cases); the lists and their counts leave them out. */
  byIdOnly: Order[];
  cancellationReasons: Record<string, unknown>[];
}

const unauthenticated: Reply = { status: 401, body: { message: 'Unauthenticated.' } };
const notFound: Reply = { status: 404, body: { errors: [{ code: 'order', message: 'Order not found.' }] } };

/** The orders live in the state, so a status change shows in the next read. */
function orders(state: SandboxState): OrdersFixture {
  if (!state.extra.orders) state.extra.orders = loadFixture<OrdersFixture>('orders.json');
  return state.extra.orders as OrdersFixture;
}

function guarded(handler: (ctx: RequestContext, state: SandboxState) => Reply): RouteDef['handler'] {
  return (ctx, state) => (state.accountOf(ctx.headers.authorization) ? handler(ctx, state) : unauthenticated);
}

const RUNNING = ['pending', 'accepted', 'confirmed', 'processing', 'handover', 'picked_up'];

function findOrder(state: SandboxState, id: string | null | undefined): Order | undefined {
  const all = orders(state);
  return [...all.running, ...all.history, ...all.byIdOnly].find((order) => String(order.id) === id);
}

function linesOf(all: OrdersFixture, order: Order): Record<string, unknown>[] {
  return order.module_type === 'grocery' ? all.generalLines : all.foodLines;
}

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
      if (order.prescription_order === true || order.prescription_order === 1)
        return { status: 200, body: [] };
      const all = orders(state);
      const removed = (order.removed_detail_ids as number[] | undefined) ?? [];
      const lines = linesOf(all, order).filter((line) => !removed.includes(line.id as number));
      return { status: 200, body: lines.map((line) => ({ ...line, order_id: order.id })) };
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/vendor/update-order-status',
    handler: guarded((ctx, state) => {
      const fields = ctx.form?.fields;
      if (!fields) return { status: 400, body: { message: 'multipart form expected' } };
      if (fields._method !== 'put') return { status: 405, body: { message: 'Method not allowed.' } };
      const order = findOrder(state, fields.order_id);
      if (!order) return notFound;
      const status = fields.status ?? '';
      if (status === 'delivered' && order.otp && fields.otp !== order.otp) {
        return { status: 406, body: { errors: [{ code: 'otp', message: 'Otp mismatch' }] } };
      }
      if (status === 'canceled' && !fields.reason) {
        return {
          status: 403,
          body: { errors: [{ code: 'reason', message: 'The reason field is required.' }] },
        };
      }
      order.order_status = status;
      order[status] = new Date().toISOString();
      const all = orders(state);
      if (!RUNNING.includes(status)) all.running = all.running.filter((o) => o.id !== order.id);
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
      const order = findOrder(state, typeof body.order_id === 'string' ? body.order_id : undefined);
      if (!order) return notFound;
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
      const order = findOrder(state, ctx.query.get(':id'));
      if (!order) return notFound;
      const body = (ctx.json ?? {}) as Record<string, unknown>;
      if (!Array.isArray(body.removed_detail_ids)) {
        return { status: 422, body: { errors: [{ message: 'The removed detail ids field is required.' }] } };
      }
      const ids = body.removed_detail_ids.filter((id): id is number => typeof id === 'number');
      const removed = new Set([...((order.removed_detail_ids as number[] | undefined) ?? []), ...ids]);
      // The removed lines leave the order and their price leaves its amount.
      let lowered = 0;
      for (const line of linesOf(orders(state), order)) {
        if (
          ids.includes(line.id as number) &&
          !((order.removed_detail_ids as number[] | undefined) ?? []).includes(line.id as number)
        )
          lowered += Number(line.price ?? 0) * Number(line.quantity ?? 0);
      }
      order.removed_detail_ids = [...removed];
      order.order_amount = Number(order.order_amount ?? 0) - lowered;
      return { status: 200, body: { message: 'Invoice adjusted' } };
    }),
  },
];
