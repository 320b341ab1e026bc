/*
 * Answers a signed-in store's requests about business settings, opening slots, its announcement
 * and its reviews. Each route runs through guarded and checks its input before it changes
 * anything, naming the first field that fails. Added slots and the reviews are set up in the state
 * on first use and changed in place, while the announcement is written to the store's profile
 * entries. The business setup is only checked, and nothing of it is stored.
 */
import { chosenStoreEntries } from '../session';
import { loadFixture, type SandboxState } from '../state';
import type { Reply, RequestContext, RouteDef } from '../types';

/**
 * Only the named fields are used here; the index signature lets the fixture's other fields pass
 * into the answers untouched.
 */
interface Review {
  id: number;
  item_id: number;
  reply: string | null;
  [key: string]: unknown;
}

/**
 * The day is a whole number from 0 to 6 and the times are HH:MM:SS texts; the schedule route
 * checks both before it makes a slot.
 */
interface Slot {
  id: number;
  store_id: number;
  day: number;
  opening_time: string;
  closing_time: string;
}

const unauthenticated: Reply = { status: 401, body: { message: 'Unauthenticated.' } };

/**
 * Answers a malformed value the same way as an absent one.
 */
const required = (code: string): Reply => ({
  status: 403,
  body: { errors: [{ code, message: `The ${code.replace(/_/g, ' ')} field is required.` }] },
});

/**
 * The handler runs only when the authorization header leads to an account; otherwise the state
 * stays untouched.
 */
function guarded(handler: (ctx: RequestContext, state: SandboxState) => Reply): RouteDef['handler'] {
  return (ctx, state) => (state.accountOf(ctx.headers.authorization) ? handler(ctx, state) : unauthenticated);
}

function reviews(state: SandboxState): Record<string, Review[]> {
  // Loaded once per state and then kept, so a reply written to one of these objects shows in both
  // review lists. The keys are store ids as text.
  return (state.extra.reviews ??= loadFixture<{ store: Record<string, Review[]> }>(
    'reviews.json',
  ).store) as Record<string, Review[]>;
}

/** Slots added in this run; the profile's own slots keep their fixture ids (100 and up). */
function slots(state: SandboxState): { list: Slot[]; nextId: number } {
  // The counter sits beside the list, so a state without slots starts at 200 again. It only grows,
  // so a removed slot's id is not given out a second time. Starting at 200 keeps added slots out
  // of the 100 to 199 range that the removal treats as the profile's own.
  return (state.extra.scheduleSlots ??= { list: [], nextId: 200 }) as { list: Slot[]; nextId: number };
}

/**
 * The setup request must carry every one of these. They are checked in this order, so adding a key
 * makes requests without it fail.
 */
const BUSINESS_KEYS = [
  '_method',
  'schedule_order',
  'minimum_order',
  'delivery',
  'take_away',
  'gst_status',
  'gst',
  'minimum_delivery_charge',
  'per_km_delivery_charge',
  'veg',
  'non_veg',
  'halal_tag_status',
  'order_place_to_schedule_interval',
  'minimum_delivery_time',
  'maximum_delivery_time',
  'delivery_time_type',
  'prescription_order',
  'cutlery',
  'free_delivery',
  'extra_packaging_status',
  'extra_packaging_amount',
  'minimum_stock_for_warning',
  'show_low_stock_count',
];

/**
 * Two digits in each part of a 24-hour time: 23:59:59 passes, while 24:00:00, 8:00:00 and 08:00 do
 * not. Without the g flag, test keeps no position between calls, so the pattern can be shared.
 */
const clock = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;

/** The store's business settings, opening slots, announcement and customer reviews with their replies. */
export const storeSettingsRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/api/v1/vendor/update-business-setup',
    handler: guarded((ctx) => {
      const body = ctx.json;
      // null and arrays are objects to typeof as well, so they need their own tests before the
      // fields are read.
      if (body === null || typeof body !== 'object' || Array.isArray(body)) return required('body');
      const fields = body as Record<string, unknown>;
      if (fields._method !== 'put') return { status: 405, body: { message: 'Method not allowed' } };
      for (const key of BUSINESS_KEYS) {
        // Numbers and switches must come as text too: "1" passes and 1 does not. The word "null"
        // is refused since an absent value turns into it when made into text. Empty text is
        // accepted.
        if (typeof fields[key] !== 'string' || fields[key] === 'null') return required(key);
      }
      return { status: 200, body: { message: 'Store settings updated successfully' } };
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/vendor/schedule/store',
    handler: guarded((ctx, state) => {
      const body = (ctx.json ?? {}) as Record<string, unknown>;
      const day = body.day;
      // Here a real JSON number is needed: 0 to 6 pass, while "3", 2.5 and 7 are refused. As 0 is
      // a valid day, a mere test for a falsy value would not do.
      if (typeof day !== 'number' || !Number.isInteger(day) || day < 0 || day > 6) return required('day');
      for (const key of ['opening_time', 'closing_time']) {
        // The typeof test comes first because the pattern would otherwise turn other values into
        // text and test that.
        if (typeof body[key] !== 'string' || !clock.test(body[key])) return required(key);
      }
      const store = slots(state);
      // The first slot gets 200 and the next 201. The id is sent back because the removal needs
      // it.
      const slot: Slot = {
        id: store.nextId++,
        store_id: ctx.session?.storeId ?? 1,
        day,
        opening_time: body.opening_time as string,
        closing_time: body.closing_time as string,
      };
      store.list.push(slot);
      return { status: 200, body: { id: slot.id } };
    }),
  },
  {
    method: 'DELETE',
    path: '/api/v1/vendor/schedule/:id',
    handler: guarded((ctx, state) => {
      // An id that is no number becomes NaN, which matches no slot and lies in no range, so it
      // ends in the 404.
      const id = Number(ctx.query.get(':id'));
      const store = slots(state);
      const at = store.list.findIndex((slot) => slot.id === id);
      // The profile's own slots (100 and up, below the added ones) can be removed as well.
      if (at < 0 && !(id >= 100 && id < 200)) {
        return { status: 404, body: { errors: [{ code: 'schedule', message: 'Schedule not found.' }] } };
      }
      // An id from 100 to 199 has no entry in this list, so it is only answered with success.
      // Without the test, splice would take -1 as the last added slot and remove it.
      if (at >= 0) store.list.splice(at, 1);
      return { status: 200, body: { message: 'Schedule removed successfully' } };
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/vendor/update-announcment',
    handler: guarded((ctx, state) => {
      const body = (ctx.json ?? {}) as Record<string, unknown>;
      if (body._method !== 'put') return { status: 405, body: { message: 'Method not allowed' } };
      // Must be the text "1" or "0"; it is stored as a number below.
      if (body.announcement_status !== '1' && body.announcement_status !== '0') {
        return required('announcement_status');
      }
      // An empty message is accepted. This is the last check before the entries are written, so a
      // refused request changes none of them.
      if (typeof body.announcement_message !== 'string') return required('announcement_message');
      // Kept on the store's profile entries, so the next profile load shows it.
      for (const store of chosenStoreEntries(ctx, state)) {
        store.announcement = Number(body.announcement_status);
        store.announcement_message = body.announcement_message;
      }
      return { status: 200, body: { message: 'Announcement updated successfully' } };
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/vendor/item/reviews',
    handler: guarded((ctx, state) => {
      const storeId = ctx.query.get('store_id');
      if (!storeId) return required('store_id');
      // A store without reviews gets an empty list, not a 404. The body is the bare list, whereas
      // the route for one item wraps its list in an object.
      return { status: 200, body: reviews(state)[storeId] ?? [] };
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/items/reviews/:id',
    handler: guarded((ctx, state) => {
      const id = Number(ctx.query.get(':id'));
      // Reviews are grouped by store, so the groups are joined to find an item's reviews in all of
      // them.
      const all = Object.values(reviews(state)).flat();
      return { status: 200, body: { reviews: all.filter((review) => review.item_id === id) } };
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/vendor/item/reply-update',
    handler: guarded((ctx, state) => {
      const body = (ctx.json ?? {}) as Record<string, unknown>;
      if (body._method !== 'put') return { status: 405, body: { message: 'Method not allowed' } };
      if (typeof body.id !== 'string') return required('id');
      // Blanks alone are no reply, but an accepted reply is stored untrimmed.
      if (typeof body.reply !== 'string' || body.reply.trim() === '') return required('reply');
      // flat copies the list and not the reviews, so writing to the one found changes the stored
      // review.
      const review = Object.values(reviews(state))
        .flat()
        .find((candidate) => String(candidate.id) === body.id);
      if (!review)
        return { status: 404, body: { errors: [{ code: 'review', message: 'Review not found.' }] } };
      review.reply = body.reply;
      return { status: 200, body: { message: 'Reply updated successfully' } };
    }),
  },
];
