/*
 * Turns plan requests into changes of the account's profile and computes the payment history anew
 * for each request. Loading the module registers planProfiles as a reset hook, which gives two
 * accounts their plans. A business_plan request either takes effect at once, as for commission,
 * wallet and free trial, or opens a gateway payment whose onPaid callback completes it. First
 * plans come without a session, so noteHandOver must have recorded the store, package and email
 * before; the plan book then remembers which emails are done.
 */
import { type Account, loadFixture, type SandboxState, stateResetHooks } from '../state';
import type { Reply, RequestContext, RouteDef } from '../types';
import { openGatewayPayment } from './wallet';

/**
 * The store's business plan: limit checks, renewal, shift, migration and first plans, cancellation and
 * the plan payment history. Plans live in the profiles, so a profile reload shows what a request did.
 */

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Gives the UTC day, which near midnight can differ from the local one.
 */
function ymd(date: Date): string {
  return date.toISOString().slice(0, 10);
}

function daysFromToday(days: number): string {
  // A negative count goes back, so -3 is the day three days ago.
  return ymd(new Date(Date.now() + days * DAY_MS));
}

/**
 * validity counts days, as applyPlan adds it to today for the expiry. Limits and feature switches
 * come through the index signature as unknown values, and max_product may be the text "unlimited".
 */
interface PackageFixture {
  id: number;
  package_name: string;
  price: number;
  validity: number;
  [key: string]: unknown;
}

const packages = () => loadFixture<{ packages: PackageFixture[] }>('packages.json').packages;

/**
 * Builds the profile's subscription block from a package. The defaults describe a running plan
 * that is neither a trial nor canceled. extra is spread last so that its keys win: applyPlan's
 * expiry_date replaces the seven-day one given here.
 */
function subscriptionOf(pkg: PackageFixture, extra: Record<string, unknown>): Record<string, unknown> {
  return {
    id: 11,
    package_id: pkg.id,
    expiry_date: daysFromToday(7),
    max_order: pkg.max_order,
    max_product: pkg.max_product,
    pos: pkg.pos,
    mobile_app: pkg.mobile_app,
    chat: pkg.chat,
    review: pkg.review,
    self_delivery: pkg.self_delivery,
    status: 1,
    is_trial: 0,
    total_package_renewed: 0,
    is_canceled: 0,
    validity: pkg.validity,
    package: {
      id: pkg.id,
      package_name: pkg.package_name,
      price: pkg.price,
      validity: pkg.validity,
      max_order: pkg.max_order,
      max_product: pkg.max_product,
      text: 'Everything a growing store needs',
    },
    ...extra,
  };
}

/** The plan accounts: a running 14-day trial with 7 days left, and a plan that has ended. */
function planProfiles(state: SandboxState): void {
  // Both accounts get package 3; if the fixture lacks it, no profile is changed.
  const pro = packages().find((p) => p.id === 3);
  if (!pro) return;
  // Holds only what differs from the defaults of subscriptionOf. The dates are worked out on each
  // run, so they stay relative to the day of the reset. The trial's validity of 14 replaces the
  // subscription's value but not the one inside its nested package.
  const plans: Record<string, Record<string, unknown>> = {
    'trial@sandbox.test': { is_trial: 1, validity: 14, expiry_date: daysFromToday(7) },
    'expired@sandbox.test': { status: 0, is_trial: 0, expiry_date: daysFromToday(-3) },
  };
  // Plans are keyed by email and profiles by token, so the account links the two. Accounts with no
  // plan here or no profile are passed over.
  for (const account of state.accounts) {
    const plan = plans[account.email];
    const profile = state.profiles.get(account.token);
    if (!plan || !profile) continue;
    const store = (profile.stores as Record<string, unknown>[] | undefined)?.[0];
    if (store) store.store_business_model = 'subscription';
    profile.subscription = subscriptionOf(pro, plan);
    // business_plan adds pending_bill to the package price, so with 0 the plain price is charged.
    profile.subscription_other_data = { total_bill: 99.0, max_product_uploads: 40, pending_bill: 0.0 };
    profile.subscription_transactions = true;
    // Wallet payments draw on this: a price of 40 would leave 60, and one of 120 would be refused.
    profile.balance = 100.0;
  }
}
// Runs when the module is loaded, so a reset before that does not set up these plans.
stateResetHooks.push(planProfiles);

/** Where the plan flow stands: the last first-plan hand-over, the stores whose first plan is in place. */
interface PlanBook {
  /**
   * Only the latest hand-over is kept; after a new one, a first plan for the earlier store is
   * refused.
   */
  handOver?: { storeId: number; packageId: number; email: string };
  /**
   * Holds account emails, not store ids.
   */
  firstPlanDone: Set<string>;
}

export function planBook(state: SandboxState): PlanBook {
  return ((state.extra.plans as PlanBook | undefined) ??= { firstPlanDone: new Set() });
}

/** Called by the sign-in: a store whose first plan is not in place gets the hand-over again. */
export function firstPlanPending(state: SandboxState, account: Account): boolean {
  // True for every account whose email was not added, including those that never had a hand-over.
  return !planBook(state).firstPlanDone.has(account.email);
}

export function noteHandOver(
  state: SandboxState,
  account: Account,
  storeId: number,
  packageId: number,
): void {
  // The email is kept because the first-plan request has no session, and it is what leads back to
  // the account.
  planBook(state).handOver = { storeId, packageId, email: account.email };
}

function refused(status: number, code: string, message: string): Reply {
  return { status, body: { errors: [{ code, message }] } };
}

/**
 * Passes the account it found to the handler, which saves a second lookup. business_plan is not
 * wrapped in this, because its new_join part must work without a session.
 */
function signedIn(
  handler: (ctx: RequestContext, state: SandboxState, account: Account) => Reply | Promise<Reply>,
) {
  return (ctx: RequestContext, state: SandboxState) => {
    const account = state.accountOf(ctx.headers.authorization);
    if (!account) return { status: 401, body: { message: 'Unauthenticated.' } };
    return handler(ctx, state, account);
  };
}

/**
 * The history of one account's plan payments: 25 entries, newest first, one a day from yesterday back, so
 * the default month holds them all in any zone (the app sends its own calendar days).
 */
function transactionsOf(account: Account): Record<string, unknown>[] {
  // Both lists have four entries and are walked in step, so entry 0 is a renewal paid by wallet.
  // free_trial must stay at position 2 in both, since the tests for i % 4 === 2 below set the
  // trial mark and the zero payment.
  const kinds = ['renew', 'new_plan', 'free_trial', 'purchase'];
  const methods = ['wallet', 'digital_payment', 'free_trial', 'manual_payment_by_admin'];
  return Array.from({ length: 25 }, (_, i) => {
    const created = new Date(Date.now() - (i + 1) * DAY_MS);
    // Ids run from TXN-1000 for the newest to TXN-1024 for the oldest. Only entry 3, four days
    // back, has failed. Entries 2, 6, 10 and so on are trials: they paid 0 while the price stays
    // 49.5. The replace swaps the milliseconds for six zeros, so .123Z becomes .000000Z.
    return {
      id: `TXN-${1000 + i}`,
      package_id: 3,
      store_id: Number(account.storeId ?? account.activeStoreId),
      store_subscription_id: 11,
      price: 49.5,
      validity: 30,
      payment_method: methods[i % methods.length],
      payment_status: i === 3 ? 'failed' : 'success',
      reference: null,
      paid_amount: i % 4 === 2 ? 0.0 : 49.5,
      discount: 0.0,
      package_details: {
        pos: 1,
        review: 1,
        self_delivery: 1,
        chat: 1,
        mobile_app: 1,
        max_order: 'unlimited',
        max_product: 'unlimited',
      },
      created_by: 'store',
      is_trial: i % 4 === 2 ? 1 : 0,
      transaction_status: 1,
      plan_type: kinds[i % kinds.length],
      created_at: created.toISOString().replace(/\.\d+Z$/, '.000000Z'),
      updated_at: created.toISOString().replace(/\.\d+Z$/, '.000000Z'),
      store: {
        id: Number(account.storeId ?? account.activeStoreId),
        name: 'Mama Mboga Fresh',
        gst_status: false,
        gst_code: null,
      },
      package: { id: 3, package_name: 'Pro', translations: [] },
    };
  });
}

/** Applies a paid plan to the profile: the package, running again, one more use when renewed. */
export function applyPlan(
  state: SandboxState,
  token: string,
  pkg: PackageFixture | undefined,
  renew: boolean,
): void {
  const profile = state.profiles.get(token);
  // Without a profile or a package nothing happens, so a payment callback for either ends quietly.
  if (!profile || !pkg) return;
  const current = (profile.subscription as Record<string, unknown> | null | undefined) ?? undefined;
  // Read before the block is replaced, because the new one would start at 0. A count of 2 becomes
  // 3 on a renewal and stays 2 on a shift; without a subscription it starts from 0.
  const renewed = Number(current?.total_package_renewed ?? 0) + (renew ? 1 : 0);
  // The term runs from today and days left are not added: a validity of 30 expires 30 days from
  // now. The new block also clears an earlier cancellation.
  profile.subscription = subscriptionOf(pkg, {
    total_package_renewed: renewed,
    expiry_date: daysFromToday(pkg.validity),
  });
  const store = (profile.stores as Record<string, unknown>[] | undefined)?.[0];
  if (store) store.store_business_model = 'subscription';
}

export const subscriptionRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/api/v1/vendor/check-product-limits',
    handler: signedIn((ctx) => {
      const packageId = Number(ctx.query.get('package_id'));
      const pkg = packages().find((p) => p.id === packageId);
      if (!pkg) return refused(403, 'package_id', 'The selected package id is invalid.');
      // A smaller plan switches the oldest items off.
      const smaller = pkg.max_product !== 'unlimited';
      return {
        status: 200,
        body: { disable_item_count: smaller ? 3 : 0, back_amount: smaller ? 12.5 : 0.0, days: 7 },
      };
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/vendor/business_plan',
    handler: (ctx, state) => {
      const body = (ctx.json ?? {}) as Record<string, unknown>;
      // Compared as text, so 3 and "3" find the same package. An unknown one is not refused yet,
      // since the switch to commission needs none.
      const pkg = packages().find((p) => String(p.id) === String(body.package_id));
      if (body.type === 'new_join') {
        // No session yet: only the store and plan of the last hand-over may start.
        const handOver = planBook(state).handOver;
        if (
          !handOver ||
          String(handOver.storeId) !== String(body.store_id) ||
          String(handOver.packageId) !== String(body.package_id)
        )
          return refused(403, 'store_id', 'No pending registration for this store.');
        // Bound to this hand-over, so a later one cannot change whose first plan is marked when
        // the payment comes in.
        const done = () => planBook(state).firstPlanDone.add(handOver.email);
        // A trial marks the first plan as done at once; with a gateway only onPaid does, so
        // firstPlanPending stays true until then.
        if (body.payment === 'free_trial') {
          done();
          return { status: 200, body: { message: 'Free trial started' } };
        }
        const account = state.accounts.find((a) => a.email === handOver.email);
        const link = openGatewayPayment(state, ctx, {
          token: account?.token ?? '',
          amount: pkg?.price ?? 0,
          gateway: String(body.payment_gateway ?? ''),
          callback: String(body.callback ?? '/success'),
          onPaid: done,
        });
        return { status: 200, body: { redirect_link: link } };
      }
      // All other types need a session from here on.
      const account = state.accountOf(ctx.headers.authorization);
      if (!account) return { status: 401, body: { message: 'Unauthenticated.' } };
      const profile = state.profiles.get(account.token) ?? {};
      // Needs neither package nor payment, so it comes before the package test. Clearing the
      // subscription also drops its renewal count, and a later plan starts from 0.
      if (body.business_plan === 'commission') {
        const store = (profile.stores as Record<string, unknown>[] | undefined)?.[0];
        if (store) store.store_business_model = 'commission';
        profile.subscription = null;
        return { status: 200, body: { message: 'Switched', store_business_model: 'commission' } };
      }
      if (!pkg) return refused(422, 'package_id', 'The selected package id is invalid.');
      const renew = body.type === 'renew';
      const pending = Number(
        (profile.subscription_other_data as Record<string, unknown> | null | undefined)?.pending_bill ?? 0,
      );
      // An open bill is charged on top: a package of 40 with 5 pending costs 45. A missing bill
      // counts as 0.
      const price = pkg.price + pending;
      if (body.payment_type === 'wallet') {
        const balance = Number(profile.balance ?? 0);
        // A balance equal to the price is enough and leaves 0. The test comes before the
        // deduction, so a refusal changes nothing.
        if (balance < price) return refused(403, 'balance', 'Insufficient wallet balance.');
        profile.balance = balance - price;
        applyPlan(state, account.token, pkg, renew);
        return { status: 200, body: { message: 'Plan updated', store_business_model: 'subscription' } };
      }
      const link = openGatewayPayment(state, ctx, {
        token: account.token,
        amount: price,
        gateway: String(body.payment_gateway ?? ''),
        callback: String(body.callback ?? '/success'),
        // Keeps the token, package and kind of the request, but applyPlan looks the profile up
        // when it is called, so changes made in between are respected.
        onPaid: () => applyPlan(state, account.token, pkg, renew),
      });
      return { status: 200, body: { redirect_link: link } };
    },
  },
  {
    method: 'POST',
    path: '/api/v1/vendor/cancel-subscription',
    handler: signedIn((ctx, state, account) => {
      const body = (ctx.json ?? {}) as Record<string, unknown>;
      const subscription = state.profiles.get(account.token)?.subscription as
        Record<string, unknown> | null | undefined;
      // An account without a plan and an id of another plan get the same refusal.
      if (!subscription || String(subscription.id) !== String(body.subscription_id))
        return refused(403, 'subscription_id', 'No such subscription.');
      // Only the mark is set; status and expiry stay until another plan is applied.
      subscription.is_canceled = 1;
      return { status: 200, body: { message: 'Subscription canceled' } };
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/vendor/subscription-transaction',
    handler: signedIn((ctx, _state, account) => {
      // A limit of 0 or one that is no number becomes 10. The offset is a page number of at least
      // 1.
      const limit = Number(ctx.query.get('limit') ?? 10) || 10;
      const offset = Math.max(1, Number(ctx.query.get('offset') ?? 1) || 1);
      const search = (ctx.query.get('search') ?? '').toLowerCase();
      const from = ctx.query.get('from') ?? '';
      const to = ctx.query.get('to') ?? '';
      // Days are compared as text, which works because year, month and day stand in that order
      // with fixed widths. Both ends are included, so equal from and to select that one day.
      const matching = transactionsOf(account).filter((t) => {
        const day = String(t.created_at).slice(0, 10);
        if (from && day < from) return false;
        if (to && day > to) return false;
        if (!search) return true;
        // Without dates, "wallet" finds entries 0, 4, 8 and so on up to 24, seven in all.
        return [t.id, t.payment_method, t.plan_type].some((v) => String(v).toLowerCase().includes(search));
      });
      // total_size counts the matches before paging. With all 25 matching and a limit of 10, page
      // 3 takes slice(20, 30) and holds the last five.
      return {
        status: 200,
        body: {
          total_size: matching.length,
          limit,
          offset: String(offset),
          transactions: matching.slice((offset - 1) * limit, offset * limit),
        },
      };
    }),
  },
];
