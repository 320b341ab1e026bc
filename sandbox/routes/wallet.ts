/*
 * Fakes a marketplace wallet in memory: withdraw requests, saved payout accounts and gateway
 * payments, served as route handlers plus plain HTML gateway pages. All handlers but the offline
 * bank list run inside a wrapper that resolves the account from the authorization header and hands
 * over its profile and lazily seeded wallet. Balances change on the profile, while lists change on
 * the wallet. A cash payment first opens an unpaid entry and answers a link; the cash is settled
 * later, when the page function sees the link's pay step. Wallets, payments and the id counter
 * share one object in the sandbox state.
 */
import type { Account, SandboxState } from '../state';
import type { Reply, RequestContext, RouteDef } from '../types';

/** A withdraw method the marketplace offers, with the inputs it asks for. */
const withdrawMethods = [
  {
    id: 1,
    method_name: 'Bank transfer',
    method_fields: [
      { input_type: 'text', input_name: 'account_holder', placeholder: 'Account holder', is_required: 1 },
      { input_type: 'offline_bank', input_name: 'bank', placeholder: 'Bank', is_required: 1 },
      { input_type: 'number', input_name: 'account_number', placeholder: 'Account number', is_required: 1 },
    ],
    is_default: 1,
    is_active: 1,
    created_at: '2026-01-10T08:00:00.000000Z',
    updated_at: '2026-01-10T08:00:00.000000Z',
  },
  {
    id: 2,
    method_name: 'Mobile money',
    method_fields: [
      { input_type: 'phone', input_name: 'phone_number', placeholder: '+254…', is_required: 1 },
      { input_type: 'date', input_name: 'transfer_date', placeholder: 'yyyy-MM-dd', is_required: 0 },
    ],
    is_default: 0,
    is_active: 1,
    created_at: '2026-01-10T08:00:00.000000Z',
    updated_at: '2026-01-10T08:00:00.000000Z',
  },
];

/**
 * Sits at module level, so a state reset does not rebuild it. Handlers may answer it but must not
 * change it.
 */
const offlineBanks = [
  { id: 1, method_name: 'Equity', logo_full_url: 'https://cdn.sandbox.test/banks/equity.png' },
  { id: 2, method_name: 'KCB', logo_full_url: 'https://cdn.sandbox.test/banks/kcb.png' },
];

/**
 * One payment at the fake gateway. It starts as unpaid and leaves that status at most once; the
 * token ties it to the account whose profile is settled.
 */
interface Payment {
  id: number;
  token: string;
  amount: number;
  gateway: string;
  callback: string;
  status: 'unpaid' | 'paid' | 'failed' | 'canceled';
  /** What "Pay" does besides marking it paid; settling the cash in hand when none is given. */
  onPaid?: () => void;
}

/**
 * What one account owns. Withdraws are kept newest first, while saved accounts are appended, so
 * the oldest comes first.
 */
interface Wallet {
  withdraws: Record<string, unknown>[];
  accounts: Record<string, unknown>[];
  transactions: Record<string, unknown>[];
}

interface WalletBook {
  wallets: Map<string, Wallet>;
  payments: Map<number, Payment>;
  /**
   * Shared by payments and saved accounts, so an id is never given to both. It starts at 100 and
   * grows by one per use.
   */
  nextId: number;
}

/** The wallet state lives beside the rest and goes with every reset. */
function book(state: SandboxState): WalletBook {
  const extra = state.extra as { wallet?: WalletBook };
  // Created on first use, so code that needs the wallet state has to come through here instead of
  // reading extra directly.
  extra.wallet ??= { wallets: new Map(), payments: new Map(), nextId: 100 };
  return extra.wallet;
}

/**
 * Finds the account's wallet by token and seeds it on first access. The seed arrays are built anew
 * on each creation, so changes made to one wallet cannot leak into another or survive into a fresh
 * book.
 */
function walletOf(state: SandboxState, account: Account): Wallet {
  const wallets = book(state).wallets;
  let wallet = wallets.get(account.token);
  if (!wallet) {
    // The fixture owner alone starts with history; other accounts begin with empty lists, which
    // lets the empty screens be exercised too.
    const owner = account.email === 'owner@sandbox.test';
    wallet = {
      withdraws: owner
        ? [
            {
              id: 2,
              amount: 500,
              updated_at: '2026-11-02T09:00:00.000000Z',
              status: 'Approved',
              bank_name: 'Equity',
              requested_at: '2026-11-01 10:15:00',
            },
            {
              id: 1,
              amount: 80.5,
              updated_at: '2026-10-12T09:00:00.000000Z',
              status: 'Denied',
              bank_name: 'KCB',
              requested_at: '2026-10-11 16:40:00',
            },
          ]
        : [],
      accounts: [],
      transactions: owner
        ? [
            {
              id: 7,
              from_type: 'store',
              from_id: 1,
              current_balance: 250.5,
              amount: 120,
              method: 'digital_payment',
              ref: 'r-7',
              created_at: '2026-11-20T10:00:00.000000Z',
              updated_at: '2026-11-20T10:00:00.000000Z',
              type: 'collected_cash',
              created_by: 'store',
              payment_method: 'PAYPAL',
              status: 'success',
              payment_time: '2026-11-20 10:00:00',
            },
          ]
        : [],
    };
    wallets.set(account.token, wallet);
  }
  return wallet;
}

function unauthenticated(): Reply {
  return { status: 401, body: { message: 'Unauthenticated.' } };
}

/**
 * The code is the name of the input at fault, so a client can attach the message to that field.
 */
function refused(code: string, message: string): Reply {
  return { status: 403, body: { errors: [{ code, message }] } };
}

function now(): string {
  // UTC without milliseconds, with a space as separator: 2026-11-20T10:00:00.000Z becomes
  // 2026-11-20 10:00:00.
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/** Opens a payment at the fake gateway and answers the link the app is sent to. */
export function openGatewayPayment(
  state: SandboxState,
  ctx: RequestContext,
  payment: Omit<Payment, 'id' | 'status'>,
): string {
  const wallet = book(state);
  const id = wallet.nextId++;
  // Id and status come after the spread, so they win over whatever the caller's object carries,
  // and a payment always starts unpaid.
  wallet.payments.set(id, { ...payment, id, status: 'unpaid' });
  // The id in the path is what the gateway page looks up: the first payment of a fresh book gets
  // /payment-gateway/100.
  return `${origin(ctx)}/payment-gateway/${id}?ref=${id}&t=x`;
}

/**
 * Builds the address from the request's own Host header, so the link leads back to the host and
 * port the client used. Node sets encrypted on TLS sockets, which decides the scheme.
 */
function origin(ctx: RequestContext): string {
  const secure = (ctx.req.socket as { encrypted?: boolean }).encrypted === true;
  return `${secure ? 'https' : 'http'}://${ctx.headers.host}`;
}

/** Runs a handler for a signed-in account, with its profile and wallet. */
function signedIn(
  handler: (
    ctx: RequestContext,
    state: SandboxState,
    it: { account: Account; profile: Record<string, unknown>; wallet: Wallet },
  ) => Reply,
): RouteDef['handler'] {
  return (ctx, state) => {
    const account = state.accountOf(ctx.headers.authorization);
    if (!account) return unauthenticated();
    // An account without a profile gets an empty object for this call; it is not stored, so its
    // balances read as 0.
    const profile = state.profiles.get(account.token) ?? {};
    return handler(ctx, state, { account, profile, wallet: walletOf(state, account) });
  };
}

/**
 * Lets strings through and turns everything else into undefined, so a JSON number counts as
 * missing wherever this is used.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The marketplace's wallet: withdraw requests, saved accounts, payments of the cash in hand. */
export const walletRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/api/v1/vendor/get-withdraw-list',
    handler: signedIn((_ctx, _state, { wallet }) => ({ status: 200, body: wallet.withdraws })),
  },
  {
    method: 'GET',
    path: '/api/v1/vendor/get-withdraw-method-list',
    handler: signedIn(() => ({ status: 200, body: withdrawMethods })),
  },
  {
    method: 'GET',
    path: '/api/v1/offline_payment_method_list',
    // Not wrapped in signedIn, so it answers without an account.
    handler: () => ({ status: 200, body: offlineBanks }),
  },
  {
    method: 'POST',
    path: '/api/v1/vendor/request-withdraw',
    handler: signedIn((ctx, _state, { profile, wallet }) => {
      const body = (ctx.json ?? {}) as Record<string, unknown>;
      // The id must arrive as a string: "1" finds the bank transfer, the number 1 does not.
      const method = withdrawMethods.find((m) => String(m.id) === body.id);
      if (!method) return refused('id', 'The selected method is invalid.');
      const amount = Number(text(body.amount));
      // The amount must be sent as a string. A missing or empty one fails the first test, "abc"
      // and "Infinity" the second, "0" and "-5" the third.
      if (!text(body.amount) || !Number.isFinite(amount) || amount <= 0)
        return refused('amount', 'The amount must be a number.');
      // All checks come before the first write, so a refused request leaves both balance and list
      // untouched. Asking for exactly the whole balance is allowed.
      if (amount > Number(profile.balance ?? 0)) return refused('amount', 'Insufficient balance.');
      // Stops at the first missing field in the method's own order. Optional ones are skipped, so
      // mobile money needs phone_number but not transfer_date.
      for (const field of method.method_fields)
        if (field.is_required === 1 && text(body[field.input_name]) === undefined)
          return refused(field.input_name, `The ${field.input_name} field is required.`);
      // One above the highest id: the owner's seeded 2 and 1 give 3. The leading 0 covers an empty
      // list, where Math.max without arguments would be -Infinity, and makes the first id 1.
      const id = Math.max(0, ...wallet.withdraws.map((w) => Number(w.id))) + 1;
      const time = now();
      // Put in front to keep the list newest first, as the seeded entries are.
      wallet.withdraws.unshift({
        id,
        amount,
        updated_at: time,
        status: 'Pending',
        bank_name: text(body.bank_name) ?? method.method_name,
        requested_at: time,
      });
      // The amount moves from balance to pending, so their sum stays the same: withdrawing 100
      // from 250.5 leaves 150.5 and adds 100 to pending.
      profile.balance = Number(profile.balance ?? 0) - amount;
      profile.pending_withdraw = Number(profile.pending_withdraw ?? 0) + amount;
      return { status: 200, body: { message: 'Withdraw request sent' } };
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/vendor/make-wallet-adjustment',
    handler: signedIn((ctx, _state, { account, profile }) => {
      const body = (ctx.json ?? {}) as Record<string, unknown>;
      // The account token is required in the body as well as in the authorization header, and both
      // must name the same account.
      if (body.token !== account.token) return refused('token', 'The token is invalid.');
      const balance = Number(profile.balance ?? 0);
      const cash = Number(profile.cash_in_hands ?? 0);
      // Sets off as much as both sides can cover, so neither drops below zero. Balance 300 and
      // cash 120 become 180 and 0; balance 50 and cash 120 become 0 and 70.
      const settled = Math.min(balance, cash);
      profile.balance = balance - settled;
      profile.cash_in_hands = cash - settled;
      return { status: 200, body: { message: 'Wallet adjusted' } };
    }),
  },
  {
    method: 'PUT',
    path: '/api/v1/vendor/update-bank-info',
    handler: signedIn((ctx, _state, { profile }) => {
      const body = (ctx.json ?? {}) as Record<string, unknown>;
      // Checks all four fields before the next loop writes any, so a refusal never leaves the bank
      // details half updated. Blank strings are refused, but accepted values are stored untrimmed.
      for (const key of ['bank_name', 'branch', 'holder_name', 'account_no'])
        if (!text(body[key])?.trim()) return refused(key, `The ${key} field is required.`);
      for (const key of ['bank_name', 'branch', 'holder_name', 'account_no']) profile[key] = body[key];
      return { status: 200, body: { message: 'Bank info updated' } };
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/vendor/make-collected-cash-payment',
    handler: signedIn((ctx, state, { account }) => {
      const body = (ctx.json ?? {}) as Record<string, unknown>;
      // Read from the config on each request, so a config change through the control API takes
      // effect at once. Without a list, every gateway is refused.
      const gateways = (state.config.active_payment_method_list as { gateway: string }[] | undefined) ?? [];
      // Unlike the withdraw request, this one wants a JSON number; the string "120" is refused.
      if (typeof body.amount !== 'number') return refused('amount', 'The amount must be a number.');
      if (!gateways.some((g) => g.gateway === body.payment_gateway))
        return refused('payment_gateway', 'The selected payment gateway is invalid.');
      if (body.token !== account.token) return refused('token', 'The token is invalid.');
      // No onPaid is passed, so paying this link falls back to clearing the profile's cash in
      // hand. Nothing on the profile changes until then.
      const link = openGatewayPayment(state, ctx, {
        token: account.token,
        amount: body.amount,
        gateway: String(body.payment_gateway),
        callback: text(body.callback) ?? '/success',
      });
      return { status: 200, body: { redirect_link: link } };
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/vendor/wallet-payment-list',
    handler: signedIn((_ctx, _state, { wallet }) => ({
      status: 200,
      body: {
        total_size: wallet.transactions.length,
        limit: 25,
        offset: 1,
        transactions: wallet.transactions,
      },
    })),
  },
  {
    method: 'GET',
    path: '/api/v1/vendor/withdraw-method/list',
    handler: signedIn((ctx, _state, { wallet }) => {
      // The fallback after the conversion catches both text that is no number and 0, so the page
      // size cannot become NaN or zero.
      const limit = Number(ctx.query.get('limit') ?? 10) || 10;
      // The offset is a page number starting at 1, not a row index: limit 10 and offset 2 give
      // rows 10 to 19.
      const offset = Number(ctx.query.get('offset') ?? 1) || 1;
      return {
        status: 200,
        body: {
          total_size: wallet.accounts.length,
          limit: String(limit),
          offset: String(offset),
          methods: wallet.accounts.slice((offset - 1) * limit, offset * limit),
        },
      };
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/vendor/withdraw-method/store',
    handler: signedIn((ctx, state, { account, profile, wallet }) => {
      const body = (ctx.json ?? {}) as Record<string, unknown>;
      const method = withdrawMethods.find((m) => String(m.id) === body.withdraw_method_id);
      if (!method) return refused('withdraw_method_id', 'The selected method is invalid.');
      const stores = profile.stores as { id?: number }[] | undefined;
      // Taken from the shared counter only after the method is validated, so refused requests use
      // up no id.
      const id = book(state).nextId++;
      const time = new Date().toISOString();
      // Every body entry except the method id is kept as a name and text pair, whether or not the
      // method lists it: account_number 123 becomes user_input "account_number" with user_data
      // "123".
      wallet.accounts.push({
        id,
        store_id: stores?.[0]?.id ?? null,
        delivery_man_id: null,
        withdrawal_method_id: method.id,
        method_name: method.method_name,
        method_fields: Object.entries(body)
          .filter(([key]) => key !== 'withdraw_method_id')
          .map(([user_input, user_data]) => ({ user_input, user_data: String(user_data) })),
        // The first account saved becomes the default, written as the number the server uses.
        is_default: wallet.accounts.length === 0 ? 1 : 0,
        created_at: time,
        updated_at: time,
      });
      void account;
      return { status: 200, body: { message: 'Withdraw method added' } };
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/vendor/withdraw-method/make-default',
    handler: signedIn((ctx, _state, { wallet }) => {
      const body = (ctx.json ?? {}) as Record<string, unknown>;
      const target = wallet.accounts.find((a) => String(a.id) === body.id);
      if (!target) return refused('id', 'The selected method is invalid.');
      // Rewrites the flag on every account, which leaves exactly one default however many were
      // marked before.
      for (const a of wallet.accounts) a.is_default = a === target ? 1 : 0;
      return { status: 200, body: { message: 'Default method set' } };
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/vendor/withdraw-method/delete',
    handler: signedIn((ctx, _state, { wallet }) => {
      const body = (ctx.json ?? {}) as Record<string, unknown>;
      // Compares strictly with the stored number, so here the id must be a JSON number, while
      // make-default expects a string.
      const index = wallet.accounts.findIndex((a) => a.id === body.id);
      // The body must also carry _method "delete", since the route itself is a POST. This check
      // also keeps an index of -1 from reaching splice, which would remove the last account.
      if (body._method !== 'delete' || index < 0) return refused('id', 'The selected method is invalid.');
      wallet.accounts.splice(index, 1);
      return { status: 200, body: { message: 'Withdraw method deleted' } };
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/vendor/get-disbursement-report',
    handler: signedIn(() => ({
      status: 200,
      body: {
        total_size: 2,
        limit: '10',
        offset: '1',
        pending: 150,
        completed: 420.5,
        canceled: 30,
        complete_day: 3,
        disbursements: [
          {
            id: 1,
            disbursement_id: 1001,
            store_id: 1,
            delivery_man_id: null,
            disbursement_amount: 420.5,
            payment_method: 1,
            status: 'completed',
            created_at: '2026-11-05T09:30:00.000000Z',
            updated_at: '2026-11-05T09:30:00.000000Z',
            withdraw_method: {
              id: 5,
              store_id: 1,
              delivery_man_id: null,
              withdrawal_method_id: 1,
              method_name: 'Bank transfer',
              method_fields: { transaction_id: 'TX-1001' },
              is_default: true,
              created_at: '2026-10-01T09:00:00.000000Z',
              updated_at: '2026-10-01T09:00:00.000000Z',
            },
          },
          // A payout whose account the store deleted since.
          {
            id: 2,
            disbursement_id: 1002,
            store_id: 1,
            delivery_man_id: null,
            disbursement_amount: 150,
            payment_method: 2,
            status: 'pending',
            created_at: '2026-11-20T09:30:00.000000Z',
            updated_at: '2026-11-20T09:30:00.000000Z',
          },
        ],
      },
    })),
  },
];

const outcomePaths: Record<string, string> = {
  '/payment-success': 'success',
  '/payment-fail': 'fail',
  '/payment-cancel': 'cancel',
};

/**
 * Answers through bodyText, which the server labels as HTML. Title and body are inserted as given,
 * so text from outside has to be escaped by the caller.
 */
function page(title: string, body: string): Reply {
  return {
    status: 200,
    bodyText: `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body>${body}</body></html>`,
  };
}

/**
 * Turns the five characters that matter in HTML into numeric references, for example < into &#60;.
 */
const escape = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The gateway's pages a payment link opens, answered before the web build: the payment page with its
 * "Pay", "Fail" and "Cancel" links, and the outcome pages. "/success" without a "flag" stays the app's.
 */
export function paymentPage(method: string, url: URL, state: SandboxState): Reply | undefined {
  // Undefined means the address is not a gateway page, and the server goes on to the web build.
  if (method !== 'GET') return undefined;
  const path = url.pathname;
  // An absent or empty flag is falsy and falls through to the pattern below, which "/success" does
  // not match, so the app gets the page.
  const outcome = outcomePaths[path] ?? (path === '/success' ? url.searchParams.get('flag') : null);
  if (outcome) return page('Payment', `<p id="outcome">${escape(outcome)}</p>`);
  // For /payment-gateway/100/pay the groups are "100" and "pay"; without a step the second group
  // is undefined and the payment page is shown.
  const match = /^\/payment-gateway\/(\d+)(?:\/(pay|fail|cancel))?$/.exec(path);
  if (!match) return undefined;
  const payment = book(state).payments.get(Number(match[1]));
  if (!payment) return { status: 404, bodyText: 'no such payment' };
  const action = match[2];
  if (!action) {
    const base = `/payment-gateway/${payment.id}`;
    return page(
      'Gateway',
      `<h1>${escape(payment.gateway)}</h1><p id="amount">${payment.amount}</p>` +
        `<a id="pay" href="${base}/pay">Pay</a> <a id="fail" href="${base}/fail">Fail</a> ` +
        `<a id="cancel" href="${base}/cancel">Cancel</a>`,
    );
  }
  const flag = action === 'pay' ? 'success' : action;
  // Only an unpaid payment is settled, so reloading the pay link does not run onPaid or the cash
  // settlement a second time.
  if (action === 'pay' && payment.status === 'unpaid') {
    payment.status = 'paid';
    if (payment.onPaid) payment.onPaid();
    else {
      const profile = state.profiles.get(payment.token);
      if (profile) profile.cash_in_hands = 0;
    }
  } else if (payment.status === 'unpaid') payment.status = action === 'fail' ? 'failed' : 'canceled';
  // With the default callback this leads to /success?flag=success, which comes back to this
  // function and shows the outcome page.
  return { status: 302, headers: { Location: `${payment.callback}?flag=${flag}` } };
}
