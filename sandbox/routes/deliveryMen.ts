/*
 * Manages the store's delivery men in the sandbox: listing, preview with reviews, suspension,
 * adding, editing and deleting. A wrapper checks the account before a handler runs, and the
 * handlers share one roster object kept in the state. Adding and editing follow the same path, in
 * which the form is checked first and only then copied on to the record. The copying step depends
 * on that order, because it does no checks of its own.
 */
import { uploadAddress } from '../media';
import { loadFixture, type SandboxState } from '../state';
import type { Reply, RequestContext, RouteDef } from '../types';

type DeliveryMan = Record<string, unknown> & { id: number };

interface Roster {
  list: DeliveryMan[];
  /**
   * Keyed by the delivery man's id as text.
   */
  reviews: Record<string, unknown[]>;
  /**
   * The next id to hand out, taken before it is raised: it starts at 100, so the first man added
   * gets 100 and the second 101.
   */
  nextId: number;
}

/** The owner's roster lives in the state, so additions, changes and deletions show in the next list. */
function roster(state: SandboxState): Roster {
  const extra = state.extra as { deliveryMen?: Roster };
  // Filled once per state; afterwards the same object is returned, which keeps both the list and
  // the id counter current.
  if (!extra.deliveryMen) {
    const fixture = loadFixture<{ roster: DeliveryMan[]; reviews: Record<string, unknown[]> }>(
      'deliveryMen.json',
    );
    extra.deliveryMen = { list: fixture.roster, reviews: fixture.reviews, nextId: 100 };
  }
  return extra.deliveryMen;
}

function signedIn(handler: (ctx: RequestContext, state: SandboxState) => Reply): RouteDef['handler'] {
  return (ctx, state) =>
    state.accountOf(ctx.headers.authorization)
      ? handler(ctx, state)
      : { status: 401, body: { message: 'Unauthenticated.' } };
}

const invalid = (code: string, message: string): Reply => ({
  status: 403,
  body: { errors: [{ code, message }] },
});
const notFound: Reply = {
  status: 404,
  body: { errors: [{ code: 'delivery_man', message: 'Delivery man not found.' }] },
};

/**
 * Ids from the query or path are text, so the record's id is converted for the comparison. A null
 * or undefined id finds no one.
 */
function findMan(state: SandboxState, id: string | null | undefined): DeliveryMan | undefined {
  return roster(state).list.find((man) => String(man.id) === id);
}

/** The form's fields as the marketplace checks them; the first missing one answers. */
function checkForm(fields: Record<string, string>, isAdd: boolean): Reply | undefined {
  const required = ['f_name', 'l_name', 'email', 'phone', 'identity_type', 'identity_number'];
  // An update may leave the password out.
  if (isAdd) required.push('password');
  // Empty text counts as missing, and the order of the list decides which error is reported. The
  // field f_name gives "The f name field is required."
  for (const key of required)
    if (!fields[key]) return invalid(key, `The ${key.replace('_', ' ')} field is required.`);
  // Applies to updates too whenever a password is sent; exactly six characters pass.
  if (fields.password && fields.password.length < 6)
    return invalid('password', 'The password must be at least 6 characters.');
  return undefined;
}

function applyForm(man: DeliveryMan, ctx: RequestContext): void {
  const fields = ctx.form?.fields ?? {};
  // Copies without checking, so the form check must have passed; otherwise missing fields would
  // overwrite stored values with undefined. The password is not among the copied keys.
  for (const key of ['f_name', 'l_name', 'email', 'phone', 'identity_type', 'identity_number'])
    man[key] = fields[key];
  const files = ctx.form?.files ?? [];
  const image = files.find((file) => file.field === 'image');
  // The picture changes only when a new one is sent. The man's id is part of the address, so it
  // must be set before this runs.
  if (image) man.image_full_url = uploadAddress('dm', image.fileName, `${String(man.id)}-`);
  const identities = files.filter((file) => file.field === 'identity_image[]');
  // New identity pictures replace the earlier set as a whole, and sending none keeps it. They are
  // numbered from 1, so the second one for man 100 gets the prefix "100-id-2-".
  if (identities.length > 0)
    man.identity_image_full_url = identities.map((file, i) =>
      uploadAddress('dm', file.fileName, `${String(man.id)}-id-${i + 1}-`),
    );
}

/** The store's delivery men: list, preview with reviews, suspension, add, update and delete. */
export const deliveryManRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/api/v1/vendor/delivery-man/list',
    handler: signedIn((_ctx, state) => ({ status: 200, body: roster(state).list })),
  },
  {
    method: 'GET',
    path: '/api/v1/vendor/delivery-man/preview',
    handler: signedIn((ctx, state) => {
      const man = findMan(state, ctx.query.get('delivery_man_id'));
      if (!man) return notFound;
      // Reviews are added to a copy, so the roster's own record, and with it the list request,
      // stays without them.
      return { status: 200, body: { ...man, reviews: roster(state).reviews[String(man.id)] ?? [] } };
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/vendor/delivery-man/status',
    handler: signedIn((ctx, state) => {
      const man = findMan(state, ctx.query.get('delivery_man_id'));
      if (!man) return notFound;
      const status = ctx.query.get('status');
      // The query carries the status as "0" or "1", while the record stores it as a boolean.
      if (status !== '0' && status !== '1') return invalid('status', 'The status field is invalid.');
      man.status = status === '1';
      return { status: 200, body: { message: 'Delivery man status updated' } };
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/vendor/delivery-man/store',
    handler: signedIn((ctx, state) => {
      const fields = ctx.form?.fields;
      if (!fields) return { status: 400, body: { message: 'multipart form expected' } };
      const refusal = checkForm(fields, true);
      if (refusal) return refusal;
      // Only adding demands a picture, and this is asked after the text fields have passed.
      if (!ctx.form?.files.some((file) => file.field === 'image'))
        return invalid('image', 'The image field is required.');
      const all = roster(state);
      // The id is taken once all checks are done, so a refused form uses none up. The empty
      // identity list stays in place when no such files are sent.
      const man: DeliveryMan = {
        id: all.nextId++,
        identity_image_full_url: [],
        image_full_url: null,
        status: true,
        active: 0,
        earning: 0,
        type: 'restaurant_wise',
        orders_count: 0,
        avg_rating: 0,
        rating_count: 0,
        cash_in_hands: 0,
      };
      // Runs after the record has its id, which the file addresses need, and before the record
      // joins the list.
      applyForm(man, ctx);
      all.list.push(man);
      return { status: 200, body: { message: 'Delivery man added' } };
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/vendor/delivery-man/update/:id',
    handler: signedIn((ctx, state) => {
      const man = findMan(state, ctx.query.get(':id'));
      if (!man) return notFound;
      const fields = ctx.form?.fields;
      if (!fields) return { status: 400, body: { message: 'multipart form expected' } };
      const refusal = checkForm(fields, false);
      if (refusal) return refusal;
      applyForm(man, ctx);
      return { status: 200, body: { message: 'Delivery man updated' } };
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/vendor/delivery-man/delete',
    handler: signedIn((ctx, state) => {
      const body = (ctx.json ?? {}) as Record<string, unknown>;
      // Deletion comes as a POST whose JSON body names the intended method; any other value is
      // answered with 405.
      if (body._method !== 'delete') return { status: 405, body: { message: 'Method not allowed.' } };
      const all = roster(state);
      const before = all.list.length;
      // Strict comparison, so the id must be a number: "100" removes no one and ends in the 404.
      // The filter puts a new array on the roster object, so other code should read the list
      // through the roster and not hold on to an earlier array.
      all.list = all.list.filter((man) => man.id !== body.delivery_man_id);
      // A shorter list is the sign that someone was removed.
      return all.list.length < before ? { status: 200, body: { message: 'Delivery man deleted' } } : notFound;
    }),
  },
];
