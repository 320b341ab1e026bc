/*
 * Serves the store's coupons in the sandbox: reading, creating, editing, switching on or off and
 * deleting. Handlers are wrapped by a guard that hands them the account, and they fetch that
 * account's list from a shared account book. Creating and editing pass the body through one
 * reader, which returns either an error reply or the cleaned fields. Writes change the fetched
 * array or its coupons directly, so they rely on the book returning the array it keeps.
 */
import type { Account, SandboxState } from '../state';
import type { Reply, RequestContext, RouteDef } from '../types';
import { accountBook } from './accountBook';
import { signedIn } from './guards';

type Coupon = Record<string, unknown>;

/**
 * Ids are spaced by ten per coupon so they do not overlap: coupon 2 gets 20 for English and 21 for
 * Arabic.
 */
const translations = (id: number, en: string, ar: string) => [
  { id: id * 10, locale: 'en', key: 'title', value: en },
  { id: id * 10 + 1, locale: 'ar', key: 'title', value: ar },
];

/** The owner's coupons: a percentage, an amount and a free delivery one. */
function firstCoupons(): Coupon[] {
  // The given fields are spread last and so override the defaults; the third coupon's null limit
  // replaces the 5.
  const coupon = (id: number, fields: Coupon): Coupon => ({
    id,
    start_date: '2026-12-01',
    expire_date: '2027-01-31',
    min_purchase: 100,
    max_discount: 0,
    discount: 0,
    discount_type: 'amount',
    coupon_type: 'default',
    limit: 5,
    status: 1,
    created_at: '2026-11-20T08:00:00.000000Z',
    updated_at: '2026-11-20T08:00:00.000000Z',
    data: null,
    total_uses: 0,
    created_by: 'vendor',
    customer_id: ['all'],
    slug: null,
    restaurant_id: 1,
    ...fields,
  });
  // Between them they cover different states: the first has a cap and earlier uses, the second
  // starts switched off with status 0, and the third has no usage limit.
  return [
    coupon(1, {
      title: 'Ten off',
      code: 'TEN10',
      discount: 10,
      discount_type: 'percent',
      max_discount: 200,
      total_uses: 3,
      translations: translations(1, 'Ten off', 'خصم عشرة'),
    }),
    coupon(2, {
      title: 'Fifty',
      code: 'FIFTY',
      discount: 50,
      status: 0,
      translations: translations(2, 'Fifty', 'خمسون'),
    }),
    coupon(3, {
      title: 'Free ride',
      code: 'FREESHIP',
      coupon_type: 'free_delivery',
      limit: null,
      translations: translations(3, 'Free ride', 'توصيل مجاني'),
    }),
  ];
}

const coupons = accountBook('coupons', firstCoupons);
const couponsOf = (state: SandboxState, account: Account): Coupon[] => coupons.of(state, account);

/**
 * Wrapped in an error key so that the body reader can return it as it is and handlers can test for
 * that key.
 */
const refused = (field: string, message: string): { error: Reply } => ({
  error: { status: 403, body: { errors: [{ code: field, message }] } },
});

/**
 * Treats blank text and non-text values as absent, and trims the rest: " A " gives "A".
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
/**
 * Reads unsigned decimal text and drops the fraction: "12.9" gives 12. Negative text, other text
 * and values that are not text give null.
 */
const whole = (value: unknown): number | null => {
  const t = text(value);
  return t !== undefined && /^\d+(\.\d+)?$/.test(t) ? Math.trunc(Number(t)) : null;
};

/** Checks a store or update body as the server does and answers the coupon's new fields. */
function readBody(body: Record<string, unknown>): { error: Reply } | { coupon: Coupon } {
  let parsed: unknown;
  try {
    // Translations arrive as JSON text inside the JSON body. Missing, non-text and unparsable
    // values all end as undefined, so the single array check below refuses them together.
    parsed = typeof body.translations === 'string' ? JSON.parse(body.translations) : undefined;
  } catch {
    parsed = undefined;
  }
  if (!Array.isArray(parsed)) return refused('translations', 'The translations field is required.');
  const code = text(body.code);
  if (!code) return refused('code', 'The code field is required.');
  if (!text(body.start_date)) return refused('start_date', 'The start date field is required.');
  if (!text(body.expire_date)) return refused('expire_date', 'The expire date field is required.');
  // Loose comparison catches both null and undefined, which mean no limit. A limit of 100 passes
  // and 101 is refused.
  const limit = body.limit == null ? null : whole(body.limit);
  if (limit !== null && limit > 100) return refused('limit', 'The limit may not be greater than 100.');
  // The title is taken from the English translation, and stays empty if there is none. The
  // optional access tolerates null entries in the list.
  const first = parsed.find((t: { locale?: unknown }) => t?.locale === 'en') as
    { value?: unknown } | undefined;
  // Holds the full set of editable fields, with defaults for those not sent. An update therefore
  // overwrites all of them: leaving out min_purchase sets it to 0.
  const coupon: Coupon = {
    title: text(first?.value) ?? '',
    code,
    start_date: text(body.start_date),
    expire_date: text(body.expire_date),
    discount: whole(body.discount) ?? 0,
    coupon_type: text(body.coupon_type) ?? 'default',
    discount_type: text(body.discount_type) ?? 'percent',
    limit,
    max_discount: whole(body.max_discount) ?? 0,
    min_purchase: whole(body.min_purchase) ?? 0,
    translations: parsed,
  };
  return { coupon };
}

const bodyOf = (ctx: RequestContext) => (ctx.json ?? {}) as Record<string, unknown>;
const notFound: Reply = { status: 404, body: { errors: [{ code: 'coupon', message: 'Coupon not found' }] } };

/** The store's coupons: list, one without translation, store, update, status and delete. */
export const couponRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/api/v1/vendor/coupon/list',
    handler: signedIn((ctx, state, account) => {
      // Missing, non-numeric and zero values fall back to 25 and 1. The offset counts pages, so
      // offset 2 with limit 25 gives indexes 25 to 49.
      const limit = Number(ctx.query.get('limit') ?? 25) || 25;
      const offset = Number(ctx.query.get('offset') ?? 1) || 1;
      const list = couponsOf(state, account);
      return { status: 200, body: list.slice((offset - 1) * limit, offset * limit) };
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/vendor/coupon/view-without-translate',
    handler: signedIn((ctx, state, account) => {
      const id = Number(ctx.query.get('coupon_id'));
      const coupon = couponsOf(state, account).find((c) => c.id === id);
      // The coupon is wrapped in an array, so the client receives a list of one.
      return coupon ? { status: 200, body: [coupon] } : notFound;
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/vendor/coupon/store',
    handler: signedIn((ctx, state, account) => {
      const read = readBody(bodyOf(ctx));
      if ('error' in read) return read.error;
      // Drawn only after the body has passed, so a refused request asks for no id.
      const id = coupons.nextId(state);
      // Goes to the front, which puts the newest coupon first on page 1. Status and use count are
      // set here because the body reader does not supply them.
      couponsOf(state, account).unshift({
        id,
        ...read.coupon,
        status: 1,
        total_uses: 0,
        created_at: '2026-12-27T08:00:00.000000Z',
        updated_at: '2026-12-27T08:00:00.000000Z',
        restaurant_id: 1,
      });
      return { status: 200, body: { message: 'Coupon added successfully' } };
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/vendor/coupon/update',
    handler: signedIn((ctx, state, account) => {
      const body = bodyOf(ctx);
      // This route compares ids as text, so coupon_id must be sent as "2", while the status and
      // delete routes expect the number 2. The lookup precedes the body check, so an unknown
      // coupon answers 404 whatever else was sent.
      const coupon = couponsOf(state, account).find((c) => String(c.id) === body.coupon_id);
      if (!coupon) return notFound;
      const read = readBody(body);
      if ('error' in read) return read.error;
      // Merges into the stored coupon; its id, status, use count and creation time are kept.
      Object.assign(coupon, read.coupon, { updated_at: '2026-12-27T09:00:00.000000Z' });
      return { status: 200, body: { message: 'Coupon updated successfully' } };
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/vendor/coupon/status',
    handler: signedIn((ctx, state, account) => {
      const body = bodyOf(ctx);
      const coupon = couponsOf(state, account).find((c) => c.id === body.coupon_id);
      if (!coupon) return notFound;
      // Only the number 1 switches the coupon on; anything else, "1" and true included, switches
      // it off.
      coupon.status = body.status === 1 ? 1 : 0;
      return { status: 200, body: { message: 'Coupon status updated' } };
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/vendor/coupon/delete',
    handler: signedIn((ctx, state, account) => {
      const body = bodyOf(ctx);
      const list = couponsOf(state, account);
      const index = list.findIndex((c) => c.id === body.coupon_id);
      if (index < 0) return notFound;
      list.splice(index, 1);
      return { status: 200, body: { message: 'Coupon deleted successfully' } };
    }),
  },
];
