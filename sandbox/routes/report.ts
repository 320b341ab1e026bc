/*
 * Answers the earning, expense and tax reports from generated rows. Each handler checks the token,
 * picks its list, cuts one page out of it and reports the size of the whole list beside the page.
 * The earning and tax rows are built once with fixed dates, whereas the expenses are built anew on
 * each request so that they follow the clock. Amounts come partly as numbers and partly as texts,
 * so a reader of these answers has to accept both.
 */
import type { Reply, RequestContext, RouteDef } from '../types';

function unauthenticated(): Reply {
  return { status: 401, body: { message: 'Unauthenticated.' } };
}

/** The page of a list of 10 the query asks for. */
function pageOf<T>(ctx: RequestContext, all: T[]): { items: T[]; offset: number; limit: number } {
  // `Number` gives NaN for text such as "abc", and `||` replaces that, as well as 0, with the
  // default. Offset 3 with limit 10 on 25 rows gives the last 5.
  const limit = Number(ctx.query.get('limit') ?? 10) || 10;
  const offset = Number(ctx.query.get('offset') ?? 1) || 1;
  return { items: all.slice((offset - 1) * limit, offset * limit), offset, limit };
}

/**
 * The remainder keeps the day between 01 and 28: n = 0 gives 01, 27 gives 28, and 28 starts again
 * at 01.
 */
const day = (n: number) => `2026-11-${String((n % 28) + 1).padStart(2, '0')}`;

/**
 * With 25 rows and the default limit there are three pages, of 10, 10 and 5.
 */
const transactions = Array.from({ length: 25 }, (_, i) => ({
  transaction_id: `TRX-${1000 + i}`,
  date: `${day(i)} 10:${String(i).padStart(2, '0')}:00`,
  source: 'order',
  source_type: 'order',
  earning_from: `Order #${100020 + i}`,
  order_id: 100020 + i,
  // The server writes some amounts as texts.
  amount: i % 2 === 0 ? 150 + i : `${150 + i}.5`,
  breakdown: { commission: 10 },
}));

/** The day n days before today, as "yyyy-MM-dd" in UTC. */
const daysAgo = (n: number) => new Date(Date.now() - n * 86_400_000).toISOString().slice(0, 10);

/**
 * One expense a day over the 25 days before today, so the report's default month shows them all in any
 * zone: the app sends its own calendar days, which can be a day off the UTC ones written here.
 */
const expenses = () =>
  Array.from({ length: 25 }, (_, i) => ({
    id: i + 1,
    type: i % 2 === 0 ? 'free_delivery' : 'coupon_discount',
    amount: 20 + i,
    description: null,
    created_at: `${daysAgo(i + 1)} 09:00:00`,
    updated_at: `${daysAgo(i + 1)} 09:00:00`,
    created_by: 'vendor',
    restaurant_id: 1,
    order_id: 100030 + i,
    trip_id: null,
  }));

/**
 * Checks the shape only, not whether the date exists.
 */
const isoDay = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The first order has an empty tax list, the other 24 have two entries of 20 and 10. The entry ids
 * i * 2 and i * 2 + 1 don't collide: the second order has 2 and 3, the third 4 and 5.
 */
const taxOrders = Array.from({ length: 25 }, (_, i) => ({
  id: 100050 + i,
  order_amount: 200 + i,
  total_tax_amount: 30,
  order_type: 'delivery',
  created_at: `${day(i)}T08:00:00.000000Z`,
  order_status: 'delivered',
  payment_status: 'paid',
  order_taxes:
    i === 0
      ? []
      : [
          { id: i * 2, order_id: 100050 + i, tax_name: 'VAT', tax_amount: 20, tax_type: 'percentage' },
          {
            id: i * 2 + 1,
            order_id: 100050 + i,
            tax_name: 'Service',
            tax_amount: 10,
            tax_type: 'percentage',
          },
        ],
}));

/** The earning, expense and tax reports of the signed-in store. */
export const reportRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/api/v1/vendor/earning-report',
    handler: (ctx, state) => {
      if (!state.accountOf(ctx.headers.authorization)) return unauthenticated();
      const type = ctx.query.get('type') ?? 'earning';
      // Affects one summary figure only: 'this_month' gives the number 1200, anything else the
      // text '4850.5'. The transactions stay the same.
      const filter = ctx.query.get('filter') ?? 'all_time';
      // The shorter list fits on one page of the default size, and `total_size` becomes 3 with it.
      const list = type === 'subscription' ? transactions.slice(0, 3) : transactions;
      const { items, offset, limit } = pageOf(ctx, list);
      return {
        status: 200,
        body: {
          summary: {
            total_earnings_with_admin_commission: filter === 'this_month' ? 1200 : '4850.5',
            total_expenses: 320.25,
            net_profit: 4530.25,
            total_earnings_percentage: 12,
            total_earnings_positive: true,
            total_expenses_percentage: '3.5',
            total_expenses_positive: false,
            net_profit_percentage: 8,
            net_profit_positive: true,
            breakdown: { orders: 25 },
          },
          trends: {
            categories: ['Oct', 'Nov'],
            earning_series: [1200, '3650.5'],
            expense_series: [100, null],
          },
          transactions: items,
          total_size: list.length,
          limit,
          offset,
        },
      };
    },
  },
  {
    method: 'GET',
    path: '/api/v1/vendor/get-expense',
    handler: (ctx, state) => {
      if (!state.accountOf(ctx.headers.authorization)) return unauthenticated();
      const search = ctx.query.get('search') ?? '';
      const from = ctx.query.get('from') ?? '';
      const to = ctx.query.get('to') ?? '';
      // An empty search is contained in every id and so matches all rows. A bound that is missing
      // or not in day form is ignored. Days written as yyyy-MM-dd sort as text in date order, and
      // both ends are included: with both bounds three days ago, only the row with i = 2, order
      // 100032, is left.
      const list = expenses().filter(
        (e) =>
          String(e.order_id).includes(search) &&
          (!isoDay.test(from) || e.created_at.slice(0, 10) >= from) &&
          (!isoDay.test(to) || e.created_at.slice(0, 10) <= to),
      );
      // Pages are cut after filtering, so `total_size` below counts all matches.
      const { items, offset, limit } = pageOf(ctx, list);
      return {
        status: 200,
        body: { total_size: list.length, limit, offset: String(offset), expense: items },
      };
    },
  },
  {
    method: 'GET',
    path: '/api/v1/vendor/get-tax-report',
    handler: (ctx, state) => {
      if (!state.accountOf(ctx.headers.authorization)) return unauthenticated();
      // The totals below are fixed numbers that have to change with the rows: 24 × 20 = 480 and 24
      // × 10 = 240 make 720, and the amounts 200 to 224 add up to 5300.
      const { items, offset, limit } = pageOf(ctx, taxOrders);
      return {
        status: 200,
        body: {
          total_size: taxOrders.length,
          limit,
          offset: String(offset),
          taxSummary: [
            { tax_name: 'VAT', total_tax: 480, tax_label: '5' },
            { tax_name: 'Service', total_tax: 240, tax_label: null },
          ],
          totalOrders: taxOrders.length,
          totalOrderAmount: 5300,
          totalTax: 720,
          orders: items,
        },
      };
    },
  },
];
