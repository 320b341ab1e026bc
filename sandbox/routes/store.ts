/*
 * Answers a signed-in store's requests about its items: paged lists, details, switches, stock and
 * price edits, form saves, deletions, pending requests and the store's basic info. Handlers pass
 * through guarded, which needs an account behind the authorization header, and then work on the
 * catalog that the state keeps for the session's store. Stored items become answers in itemJson,
 * which page applies to one slice of a filtered list. Both saves send their multipart form through
 * readItemForm first and applyItemForm second, since the second parses without checking again.
 * Edits change the stored objects in place, so the next read of the same state shows them.
 */
import { uploadAddress } from '../media';
import { chosenStoreEntries, translatedName } from '../session';
import { loadFixture, type SandboxState } from '../state';
import type { Reply, RequestContext, RouteDef } from '../types';

/**
 * An item as it is stored; itemJson builds the answer from it and fills in defaults for the
 * optional fields. The switches are numbers compared with exactly 1 or 0, so a veg of 2 would
 * match neither side of the list's type filter.
 */
interface StoreItem {
  id: number;
  name: string;
  price: number;
  category_id: number;
  sub_category_id: number;
  veg: number;
  status: number;
  stock: number;
  /**
   * Doubles as the item's version: the status switch and the update compare a sent base_updated_at
   * with this exact text. Only applyItemForm sets it here.
   */
  updated_at: string;
  /**
   * Used on pending requests: 0 means waiting, and the list's rejected filter takes every other
   * value, a missing one included. The note is answered only together with this field.
   */
  is_rejected?: number;
  note?: string;
  organic?: number;
  recommended?: number;
  /**
   * A save keeps every text here except the English name, which lives in name.
   */
  translations?: { locale: string; key: string; value: string }[];
  /** Set by a save: the main picture's and the gallery's addresses, the texts and the discount. */
  image?: string;
  images?: string[];
  description?: string;
  discount?: number;
  discount_type?: string;
  /** True: the item has no picture. */
  no_image?: boolean;
  /**
   * Left out of the answer when undefined, rather than sent as 0.
   */
  store_discount?: number;
}

/**
 * One store's catalog. The two lists are searched separately: findItem looks only in items, and
 * requests are found in pending.
 */
interface StoreFixture {
  items: StoreItem[];
  pending: StoreItem[];
  /**
   * Inclusive: with a limit of 5, an item with 5 in stock is in the low stock list and one with 6
   * is not.
   */
  low_stock_limit: number;
}

const unauthenticated: Reply = { status: 401, body: { message: 'Unauthenticated.' } };

/**
 * Each store's items live in the state, so switches, edits and deletions show in the next read of the
 * same store (the one the request's "storeId" chose) and in no other.
 */
function catalog(state: SandboxState, ctx?: RequestContext): StoreFixture {
  // Created on first use and kept in the state, so later calls work on the same record.
  const stores = (state.extra.storeItems ??= {}) as Record<string, StoreFixture>;
  // Requests without a session store share the key "0"; store 7 is kept under "7".
  const key = String(ctx?.session?.storeId ?? 0);
  // The fixture is loaded only when the store has no entry yet; afterwards the stored object is
  // returned with its edits.
  return (stores[key] ??= loadFixture<StoreFixture>('store-items.json'));
}

/** How many items a store lists, which its profile entry reports as its item count. */
export function storeItemCount(state: SandboxState, storeId: number): number {
  // catalog reads nothing of the context but the session's storeId, so this partial one is enough.
  // The cast hides the absent fields, so catalog must not start reading others without a change
  // here. Counting also creates the store's catalog when there is none yet.
  return catalog(state, { session: { storeId } } as RequestContext).items.length;
}

/** The item as the asked language names it (its translations, when the fixture has one). */
function itemJson(item: StoreItem, ctx?: RequestContext): Record<string, unknown> {
  // The English name is put in front, so the answer's translations hold it even for an item that
  // has none stored.
  const translations = [{ locale: 'en', key: 'name', value: item.name }, ...(item.translations ?? [])];
  // The order of the picture tests matters: no_image wins over a saved address, and a saved
  // gallery, even an empty one, wins over the built-in pair of item 101. The ?? defaults replace
  // only absent values, so a description saved as empty text stays empty.
  return {
    id: item.id,
    name: translatedName({ name: item.name, translations }, ctx?.session?.language ?? 'en'),
    description: item.description ?? `${item.name} from the store's own kitchen.`,
    image_full_url: item.no_image
      ? null
      : (item.image ?? `https://sandbox.test/storage/product/${item.id}.png`),
    // Item 101 has two further pictures, the first a repeat of its main one.
    images_full_url: item.images
      ? item.images
      : item.id === 101
        ? [
            `https://sandbox.test/storage/product/${item.id}.png`,
            `https://sandbox.test/storage/product/${item.id}-2.png`,
          ]
        : [],
    category_id: item.category_id,
    category_ids: [
      { id: String(item.category_id), position: 1 },
      { id: String(item.sub_category_id), position: 2 },
    ],
    variations: [],
    add_ons: [],
    attributes: [],
    choice_options: [],
    price: item.price,
    tax: 0,
    discount: item.discount ?? 0,
    discount_type: item.discount_type ?? 'percent',
    ...(item.store_discount !== undefined ? { store_discount: item.store_discount } : {}),
    available_time_starts: '08:00:00',
    available_time_ends: '22:00:00',
    status: item.status,
    store_id: ctx?.session?.storeId ?? 1,
    created_at: '2024-01-10T08:00:00.000000Z',
    updated_at: item.updated_at,
    veg: item.veg,
    stock: item.stock,
    organic: item.organic ?? 0,
    recommended: item.recommended ?? 0,
    translations,
    ...(item.is_rejected !== undefined ? { is_rejected: item.is_rejected, note: item.note ?? null } : {}),
  };
}

/**
 * Cuts one page out of an already filtered list. The offset is a page number starting at 1, not an
 * item count: offset 2 with limit 10 takes slice(10, 20). A page past the end has no items, while
 * total_size still counts the whole list. The offset is answered as text, and the limit too unless
 * numericLimit is set.
 */
function page(
  all: StoreItem[],
  ctx: RequestContext,
  defaultLimit: number,
  numericLimit = false,
): Record<string, unknown> {
  // The || catches NaN and 0 and Math.max catches negatives, so "abc", "0" and "-3" all give page
  // 1.
  const offset = Math.max(1, Number(ctx.query.get('offset') ?? '1') || 1);
  // A missing, zero or non-numeric limit becomes the default, while a negative one becomes 1.
  const limit = Math.max(1, Number(ctx.query.get('limit') ?? defaultLimit) || defaultLimit);
  return {
    total_size: all.length,
    limit: numericLimit ? limit : String(limit),
    offset: String(offset),
    items: all.slice((offset - 1) * limit, offset * limit).map((item) => itemJson(item, ctx)),
  };
}

/**
 * Keyed by text because category_ids carries its ids as text.
 */
const categoryNames: Record<string, string> = {
  '1': 'Fruits & Vegetables',
  '2': 'Dairy',
  '11': 'Leafy greens',
  '12': 'Bakery',
  '21': 'Snacks',
  '22': 'Grill',
};

/** An item request with the names of its category and sub-category, as the request views carry them. */
function withCategoryNames(json: Record<string, unknown>): Record<string, unknown> {
  // Needs the output of itemJson, which sets category_ids.
  const ids = json.category_ids as { id: string; position: number }[];
  // Builds new entries instead of changing json. An id without a name gets an empty one, as with
  // "0", which a save without a sub-category stores.
  return { ...json, category_ids: ids.map((entry) => ({ ...entry, name: categoryNames[entry.id] ?? '' })) };
}

/**
 * Used for malformed values as well as missing ones. Underscores become spaces in the message
 * only: category_id gives "The category id field is required." and keeps its code.
 */
const required = (code: string): Reply => ({
  status: 403,
  body: { errors: [{ code, message: `The ${code.replace(/_/g, ' ')} field is required.` }] },
});

const notFound: Reply = { status: 404, body: { errors: [{ code: 'item', message: 'Item not found.' }] } };

/**
 * Runs the handler only when the authorization header leads to an account, and otherwise gives the
 * shared 401 answer. The account itself is not passed on; handlers learn the store from the
 * session through catalog.
 */
function guarded(handler: (ctx: RequestContext, state: SandboxState) => Reply): RouteDef['handler'] {
  return (ctx, state) => (state.accountOf(ctx.headers.authorization) ? handler(ctx, state) : unauthenticated);
}

/**
 * Searches the listed items, not the pending ones, and returns the stored object, so callers edit
 * it directly. Ids are compared as text: "007" does not find item 7, and null or undefined finds
 * nothing.
 */
function findItem(
  state: SandboxState,
  ctx: RequestContext,
  id: string | null | undefined,
): StoreItem | undefined {
  return catalog(state, ctx).items.find((item) => String(item.id) === id);
}

/** The multipart item form: the fields every save needs, and the update's own. */
function readItemForm(ctx: RequestContext, update: boolean): { fields: Record<string, string> } | Reply {
  // The result is either the fields or a finished refusal. Callers tell them apart by the status
  // key, so the success shape must not get one.
  const fields = ctx.form?.fields;
  if (!fields) return { status: 400, body: { message: 'multipart form expected' } };
  // Empty text counts as missing, while the text "0" passes.
  for (const key of ['price', 'category_id', 'translations']) if (!fields[key]) return required(key);
  try {
    // Parsed here only as a check. applyItemForm parses the same text again with no catch of its
    // own, so it depends on this having passed. Valid JSON that is no array is refused like broken
    // JSON.
    if (!Array.isArray(JSON.parse(fields.translations))) return required('translations');
  } catch {
    return required('translations');
  }
  // The update arrives as a POST that names its real method in _method. A wrong _method gets the
  // same answer as a missing id.
  if (update && (fields._method !== 'put' || !fields.id)) return required('id');
  return { fields };
}

const mediaAddress = (fileName: string) => uploadAddress('storage/product', fileName);

/** A JSON list of texts sent as a field; none when it is not one. */
function textList(value: string | undefined): string[] | undefined {
  try {
    // A missing field fails to parse and ends in the catch, like malformed text.
    const list: unknown = JSON.parse(value ?? '');
    // Other entries are dropped without failing the list: ["a", 5] gives ["a"]. An empty list
    // stays a list, which the caller treats differently from undefined.
    return Array.isArray(list)
      ? list.filter((entry): entry is string => typeof entry === 'string')
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * What a save changes of the stored item: its texts, price, discount, stock and categories, and its
 * pictures: the uploaded ones become addresses of the item, after the kept saved ones of an update.
 */
function applyItemForm(item: StoreItem, fields: Record<string, string>, ctx: RequestContext): void {
  const translations = JSON.parse(fields.translations) as { locale?: string; key?: string; value?: string }[];
  const name = translations.find((t) => t.key === 'name' && t.locale === 'en')?.value;
  // An absent or empty English name leaves the stored one in place.
  if (name) item.name = name;
  // Replaces the whole stored list, so texts the form leaves out are gone. The English name is
  // held back because itemJson puts it in front itself and would otherwise send it twice. Names in
  // other languages and English texts under other keys stay.
  item.translations = translations
    .filter((t) => t.key !== 'name' || t.locale !== 'en')
    .map((t) => ({ locale: String(t.locale ?? ''), key: String(t.key ?? ''), value: String(t.value ?? '') }));
  const description = translations.find((t) => t.key === 'description' && t.locale === 'en')?.value;
  // Unlike the name, an empty description is accepted, so it can be cleared.
  if (description !== undefined) item.description = description;
  // Discount, discount type, veg and stock change only when the form sends them.
  if (fields.discount !== undefined) item.discount = Number(fields.discount);
  if (fields.discount_type !== undefined) item.discount_type = fields.discount_type;
  const files = ctx.form?.files ?? [];
  // A file part without content is no new picture, so the saved address stays.
  const main = files.find((file) => file.field === 'image' && file.size > 0);
  if (main) item.image = mediaAddress(main.fileName);
  const picked = files
    .filter((file) => file.field === 'item_images[]')
    .map((file) => mediaAddress(file.fileName));
  // The images field lists the saved pictures to keep; when it is absent or no JSON list, the
  // stored gallery is kept whole.
  const kept = textList(fields.images) ?? item.images ?? [];
  // With [a, b] stored, an images field of ["b"] and an upload c, the result is [b, c]; a field of
  // [] without uploads empties the gallery. With neither field nor upload nothing is assigned, so
  // an item that never had a gallery stays undefined and itemJson can still use its own fallback.
  if (picked.length > 0 || fields.images !== undefined) item.images = [...kept, ...picked];
  item.price = Number(fields.price);
  item.category_id = Number(fields.category_id);
  // A sub-category left out is reset to 0, not kept.
  item.sub_category_id = Number(fields.sub_category_id ?? 0);
  if (fields.veg !== undefined) item.veg = Number(fields.veg);
  if (fields.current_stock !== undefined) item.stock = Number(fields.current_stock);
  // Makes any base_updated_at read before this save outdated, so a later save built on it meets
  // the 409.
  item.updated_at = new Date().toISOString();
}

/** The store's item list, details, switches, stock and price edits, saves, pending items and store details. */
export const storeRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/api/v1/vendor/get-items-list',
    handler: guarded((ctx, state) => {
      // A missing search becomes empty text, which every name includes, so nothing is filtered
      // out.
      const search = (ctx.query.get('search') ?? '').toLowerCase();
      const type = ctx.query.get('type') ?? 'all';
      const categoryId = ctx.query.get('category_id');
      const subCategoryId = ctx.query.get('sub_category_id');
      const status = ctx.query.get('status_filter');
      // All conditions must hold, and an absent parameter passes its own. A type other than all
      // and veg selects veg 0, and a status_filter other than active selects status 0.
      const all = catalog(state, ctx).items.filter(
        (item) =>
          item.name.toLowerCase().includes(search) &&
          (type === 'all' || (type === 'veg' ? item.veg === 1 : item.veg === 0)) &&
          (!categoryId || String(item.category_id) === categoryId) &&
          (!subCategoryId || String(item.sub_category_id) === subCategoryId) &&
          (!status || (status === 'active' ? item.status === 1 : item.status === 0)),
      );
      return { status: 200, body: page(all, ctx, 10) };
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/vendor/item/details/:id',
    handler: guarded((ctx, state) => {
      // Path parameters are read from the query under their name with the colon, which keeps them
      // apart from a plain id.
      const item = findItem(state, ctx, ctx.query.get(':id'));
      return item ? { status: 200, body: itemJson(item, ctx) } : notFound;
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/vendor/item/status',
    handler: guarded((ctx, state) => {
      const item = findItem(state, ctx, ctx.query.get('id'));
      if (!item) return notFound;
      // An optional version check: a base that differs from the stored time gives a 409 unless
      // force_apply is 1. It comes before the change, so a conflict leaves the status as it was.
      const base = ctx.query.get('base_updated_at');
      if (base && base !== item.updated_at && ctx.query.get('force_apply') !== '1') {
        return { status: 409, body: { message: 'The product changed on the server.' } };
      }
      // Everything but 1 switches the item off, a missing value included.
      item.status = Number(ctx.query.get('status')) === 1 ? 1 : 0;
      return { status: 200, body: { message: 'Item status updated' } };
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/vendor/item/organic',
    handler: guarded((ctx, state) => {
      const item = findItem(state, ctx, ctx.query.get('id'));
      if (!item) return notFound;
      item.organic = Number(ctx.query.get('organic')) === 1 ? 1 : 0;
      return { status: 200, body: { message: 'Organic status updated' } };
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/vendor/item/recommended',
    handler: guarded((ctx, state) => {
      const item = findItem(state, ctx, ctx.query.get('id'));
      if (!item) return notFound;
      // The query names this value status, although it is stored as recommended.
      item.recommended = Number(ctx.query.get('status')) === 1 ? 1 : 0;
      return { status: 200, body: { message: 'Recommended status updated' } };
    }),
  },
  {
    method: 'PUT',
    path: '/api/v1/vendor/item/stock-update',
    handler: guarded((ctx, state) => {
      // A missing body becomes an empty object, so the request ends as item not found instead of
      // failing here.
      const body = (ctx.json ?? {}) as Record<string, unknown>;
      // Only a text id is looked up; the number 5 is passed on as undefined and gets the 404.
      const item = findItem(state, ctx, typeof body.product_id === 'string' ? body.product_id : undefined);
      if (!item) return notFound;
      const stock = Number(body.current_stock);
      // The value must be sent as text and be a whole number from 0 up: "12" passes, while 12,
      // "1.5" and "-1" are refused.
      if (typeof body.current_stock !== 'string' || !Number.isInteger(stock) || stock < 0)
        return required('current_stock');
      item.stock = stock;
      return { status: 200, body: { message: 'Stock updated successfully' } };
    }),
  },
  {
    method: 'PUT',
    path: '/api/v1/vendor/item/quick-price-update',
    handler: guarded((ctx, state) => {
      const body = (ctx.json ?? {}) as Record<string, unknown>;
      const item = findItem(state, ctx, typeof body.product_id === 'string' ? body.product_id : undefined);
      if (!item) return notFound;
      const price = Number(body.price);
      // Prices may have decimals, so only finiteness is tested; "abc" turns into NaN and is
      // refused.
      if (typeof body.price !== 'string' || !Number.isFinite(price) || price < 0) return required('price');
      item.price = price;
      return { status: 200, body: { message: 'Price updated successfully' } };
    }),
  },
  {
    method: 'DELETE',
    path: '/api/v1/vendor/item/delete',
    handler: guarded((ctx, state) => {
      const fixture = catalog(state, ctx);
      // temp_product=1 aims the deletion at the pending requests. Both are the state's own arrays,
      // so the splice shows in later reads.
      const list = ctx.query.get('temp_product') === '1' ? fixture.pending : fixture.items;
      const index = list.findIndex((item) => String(item.id) === ctx.query.get('id'));
      // Needed before the splice, which would take -1 as the last entry and remove it.
      if (index < 0) return notFound;
      list.splice(index, 1);
      return { status: 200, body: { message: 'Item deleted successfully' } };
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/vendor/item/store',
    handler: guarded((ctx, state) => {
      const read = readItemForm(ctx, false);
      // Only a refusal has a status key; past this line read holds the fields.
      if ('status' in read) return read;
      const items = catalog(state, ctx).items;
      // One above the highest listed id: 3 and 9 give 10. The 0 lets an empty list start at 1,
      // since Math.max of nothing is -Infinity.
      const item = { id: Math.max(0, ...items.map((i) => i.id)) + 1, status: 1 } as StoreItem;
      applyItemForm(item, read.fields, ctx);
      // The newest item heads the list.
      items.unshift(item);
      return { status: 200, body: { message: 'Item added successfully, waiting for approval' } };
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/vendor/item/update',
    handler: guarded((ctx, state) => {
      const read = readItemForm(ctx, true);
      if ('status' in read) return read;
      // An item awaiting approval (or refused) is sent again through the same form: it waits once more.
      const pending = catalog(state, ctx).pending.find((entry) => String(entry.id) === read.fields.id);
      // A listed item wins over a pending one with the same id, and the rejection mark is then
      // left alone.
      const item = findItem(state, ctx, read.fields.id) ?? pending;
      if (!item) return notFound;
      // True only when the pending entry was chosen, as the case of neither has returned above.
      // The 0 moves the request to the waiting ones.
      if (item === pending) pending.is_rejected = 0;
      const base = read.fields.base_updated_at;
      // The same version test as in the status switch, with the values taken from the form. It
      // must precede applyItemForm, which renews updated_at.
      if (base && base !== item.updated_at && read.fields.force_apply !== '1') {
        return { status: 409, body: { message: 'The product changed on the server.' } };
      }
      applyItemForm(item, read.fields, ctx);
      return { status: 200, body: { message: 'Item update request sent for approval' } };
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/vendor/item/pending/item/list',
    handler: guarded((ctx, state) => {
      const status = ctx.query.get('status') ?? 'all';
      // A status other than all and rejected selects the waiting requests.
      const all = catalog(state, ctx).pending.filter(
        (item) =>
          status === 'all' || (status === 'rejected' ? item.is_rejected !== 0 : item.is_rejected === 0),
      );
      // The request list answers its limit as a number and names the categories of each request.
      const answer = page(all, ctx, 20, true);
      const items = answer.items as Record<string, unknown>[];
      return { status: 200, body: { ...answer, items: items.map(withCategoryNames) } };
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/vendor/item/requested/item/view/:id',
    handler: guarded((ctx, state) => {
      const item = catalog(state, ctx).pending.find((pending) => String(pending.id) === ctx.query.get(':id'));
      return item ? { status: 200, body: withCategoryNames(itemJson(item, ctx)) } : notFound;
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/vendor/item/stock-limit-list',
    handler: guarded((ctx, state) => {
      const fixture = catalog(state, ctx);
      const all = fixture.items.filter((item) => item.stock <= fixture.low_stock_limit);
      return { status: 200, body: page(all, ctx, 10) };
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/vendor/update-basic-info',
    handler: guarded((ctx, state) => {
      const fields = ctx.form?.fields;
      // The form must name put in _method; this is tested before its fields.
      if (!fields || fields._method !== 'put')
        return { status: 405, body: { message: 'Method not allowed' } };
      if (!fields.translations) return required('translations');
      // A new logo or cover shows on the store's profile entries from the next profile load.
      const pictures: Record<string, string> = {};
      // Only logo and cover_photo parts with content are taken, as logo_full_url and
      // cover_photo_full_url. Of two parts with the same name the later wins.
      for (const file of ctx.form?.files ?? []) {
        if (file.size > 0 && (file.field === 'logo' || file.field === 'cover_photo'))
          pictures[`${file.field}_full_url`] = uploadAddress('storage/store', file.fileName);
      }
      // Only the collected keys are overwritten, so a form without pictures leaves the entries as
      // they were.
      for (const store of chosenStoreEntries(ctx, state)) Object.assign(store, pictures);
      return { status: 200, body: { message: 'Store info updated successfully' } };
    }),
  },
];
