/*
 * Serves the sandbox's vendor catalogue: categories, the products in them, and add-ons that can be
 * created, changed and deleted. Each handler first resolves the authorization header to an account
 * and answers 401 when there is none. Category and product data is asked of the fixture at each
 * request, while the add-on list is put into the state once and then changed in place, so later
 * reads of the same state see the writes. Adding and updating share one form check, which yields
 * either a finished error reply or the fields to store.
 */
import { translatedName } from '../session';
import { type Account, loadFixture, type SandboxState } from '../state';
import type { Reply, RouteDef } from '../types';

interface CatalogFixture {
  categories: Record<string, unknown>[];
  /**
   * Keyed by the id from the childes path, as text, because the route looks it up with the raw
   * parameter.
   */
  sub_categories: Record<string, Record<string, unknown>[]>;
  items: { id: number; name: string; price: number; category_id: number; sub_category_id: number }[];
  /**
   * Keyed by module id as text, matching the module_id query parameter.
   */
  addon_categories: Record<string, Record<string, unknown>[]>;
}

type Addon = Record<string, unknown> & { id: number };

const unauthenticated: Reply = { status: 401, body: { message: 'Unauthenticated.' } };

function catalog(): CatalogFixture {
  return loadFixture<CatalogFixture>('catalog.json');
}

/** The store's add-ons live in the state, so a deletion or an addition shows in the next list. */
function addons(state: SandboxState): Addon[] {
  // The fixture is read only while the state holds no array. Later calls return that same array,
  // so callers can push to it or splice it directly.
  if (!Array.isArray(state.extra.addons)) {
    state.extra.addons = loadFixture<{ addons: Addon[] }>('catalog-reference.json').addons;
  }
  return state.extra.addons as Addon[];
}

function signedIn(state: SandboxState, authorization: string | undefined): Account | undefined {
  return state.accountOf(authorization);
}

/** The product form of an item as the category products request lists it. */
function itemJson(item: CatalogFixture['items'][number]): Record<string, unknown> {
  // Only the id, name, price and the two category ids come from the item, with the description and
  // image address built from them; the rest is constant. Inside category_ids the ids are text,
  // position 1 being the category and 2 the sub-category, whereas category_id stays as the fixture
  // has it.
  return {
    id: item.id,
    name: item.name,
    description: `${item.name}, fresh from the market.`,
    image_full_url: `https://sandbox.test/storage/product/${item.id}.png`,
    images_full_url: [],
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
    discount: 0,
    discount_type: 'percent',
    available_time_starts: '00:00:00',
    available_time_ends: '23:59:59',
    status: 1,
    store_id: 1,
    created_at: '2024-01-10T08:00:00.000000Z',
    updated_at: '2024-02-01T09:30:00.000000Z',
    veg: 1,
    stock: 20,
    translations: [],
  };
}

/** The add-on form's fields; answers the errors of the missing ones. */
function readAddonForm(json: unknown): { form: Record<string, unknown> } | { errors: Reply } {
  // A null or undefined body becomes an empty object, so it ends in the required-field errors
  // instead of throwing on property access.
  const form = (json ?? {}) as Record<string, unknown>;
  // Errors are gathered rather than returned at the first one: an empty body yields three entries,
  // for name, price and addon_category_id.
  const errors: { code: string; message: string }[] = [];
  if (typeof form.name !== 'string' || form.name.trim() === '')
    errors.push({ code: 'name', message: 'The name field is required.' });
  // Zero is a valid price, but numeric text such as "5" is refused because the type itself must be
  // number.
  if (typeof form.price !== 'number' || form.price < 0)
    errors.push({ code: 'price', message: 'The price must be a number.' });
  if (typeof form.addon_category_id !== 'number')
    errors.push({ code: 'addon_category_id', message: 'The addon category id field is required.' });
  // Translations and tax ids are optional, so they are checked only when sent.
  if (form.translations !== undefined && !Array.isArray(form.translations))
    errors.push({ code: 'translations', message: 'The translations must be a list.' });
  if (form.tax_ids !== undefined && typeof form.tax_ids !== 'string')
    errors.push({ code: 'tax_ids', message: 'The tax ids must be JSON text.' });
  // Callers tell the two shapes apart with 'errors' in the result, so the form branch must not
  // gain a key of that name.
  return errors.length > 0 ? { errors: { status: 403, body: { errors } } } : { form };
}

function taxIdsOf(form: Record<string, unknown>): { id: number }[] | undefined {
  // Undefined means the form sent no tax ids, which is how an update knows to keep the old ones.
  // The text "[3,5]" becomes [{ id: 3 }, { id: 5 }].
  if (typeof form.tax_ids !== 'string') return undefined;
  const ids = JSON.parse(form.tax_ids) as number[];
  return ids.map((id) => ({ id }));
}

/** Categories, category products, and the store's add-ons and add-on categories. */
export const catalogRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/api/v1/vendor/categories',
    handler: (ctx, state) =>
      signedIn(state, ctx.headers.authorization)
        ? { status: 200, body: catalog().categories }
        : unauthenticated,
  },
  {
    method: 'GET',
    path: '/api/v1/vendor/categories/childes/:id',
    handler: (ctx, state) => {
      if (!signedIn(state, ctx.headers.authorization)) return unauthenticated;
      // An id without sub-categories answers 200 with an empty list, not 404.
      return { status: 200, body: catalog().sub_categories[ctx.query.get(':id') ?? ''] ?? [] };
    },
  },
  {
    method: 'GET',
    path: '/api/v1/vendor/categories/category-wise-products/:id',
    handler: (ctx, state) => {
      if (!signedIn(state, ctx.headers.authorization)) return unauthenticated;
      // Path parameters are read from ctx.query too, under their name with the leading colon.
      const id = Number(ctx.query.get(':id'));
      // The offset is a page number counted from 1, not a row count. Missing, non-numeric and zero
      // values become 1, and negative ones are raised to 1. The limit works alike, except that its
      // fallback is 10.
      const offset = Math.max(1, Number(ctx.query.get('offset') ?? '1') || 1);
      const limit = Math.max(1, Number(ctx.query.get('limit') ?? '10') || 10);
      // With sub_category=1 the id in the path is matched against sub-categories instead of
      // categories.
      const bySub = ctx.query.get('sub_category') === '1';
      const all = catalog().items.filter((item) => (bySub ? item.sub_category_id : item.category_id) === id);
      // The total counts all matches before paging. Offset 2 with limit 10 takes indexes 10 to 19,
      // and a page past the end is empty. Limit and offset go back as text.
      return {
        status: 200,
        body: {
          total_size: all.length,
          limit: String(limit),
          offset: String(offset),
          items: all.slice((offset - 1) * limit, offset * limit).map(itemJson),
        },
      };
    },
  },
  {
    method: 'GET',
    path: '/api/v1/vendor/addon',
    handler: (ctx, state) =>
      signedIn(state, ctx.headers.authorization) ? { status: 200, body: addons(state) } : unauthenticated,
  },
  {
    method: 'POST',
    path: '/api/v1/vendor/addon/store',
    handler: (ctx, state) => {
      if (!signedIn(state, ctx.headers.authorization)) return unauthenticated;
      const read = readAddonForm(ctx.json);
      if ('errors' in read) return read.errors;
      const list = addons(state);
      // One above the highest id in use: ids 1 and 4 give 5, and an empty list gives 1.
      const id = list.reduce((max, addon) => Math.max(max, addon.id), 0) + 1;
      list.push({
        id,
        name: read.form.name,
        price: read.form.price,
        status: 1,
        addon_category_id: read.form.addon_category_id,
        tax_ids: taxIdsOf(read.form),
        translations: read.form.translations ?? [],
      });
      return { status: 200, body: { message: 'Addon added successfully' } };
    },
  },
  {
    method: 'PUT',
    path: '/api/v1/vendor/addon/update',
    handler: (ctx, state) => {
      if (!signedIn(state, ctx.headers.authorization)) return unauthenticated;
      const read = readAddonForm(ctx.json);
      if ('errors' in read) return read.errors;
      // Strict comparison, so the id in the body must be a number. The form check does not cover
      // the id; a missing one matches no add-on and ends in the 404.
      const addon = addons(state).find((a) => a.id === read.form.id);
      if (!addon) return { status: 404, body: { message: 'Addon not found' } };
      // Writes into the object held by the state's list, so no further store step is needed. The
      // id and status are untouched, while translations left out of the form are replaced by an
      // empty list.
      Object.assign(addon, {
        name: read.form.name,
        price: read.form.price,
        addon_category_id: read.form.addon_category_id,
        translations: read.form.translations ?? [],
      });
      const taxIds = taxIdsOf(read.form);
      if (taxIds) addon.tax_ids = taxIds;
      return { status: 200, body: { message: 'Addon updated successfully' } };
    },
  },
  {
    method: 'DELETE',
    path: '/api/v1/vendor/addon/delete',
    handler: (ctx, state) => {
      if (!signedIn(state, ctx.headers.authorization)) return unauthenticated;
      const list = addons(state);
      // The query value is text, so the add-on's id is converted before comparing. Without the
      // parameter the value is null and nothing matches.
      const index = list.findIndex((addon) => String(addon.id) === ctx.query.get('id'));
      if (index < 0) return { status: 404, body: { message: 'Addon not found' } };
      list.splice(index, 1);
      return { status: 200, body: { message: 'Addon removed successfully' } };
    },
  },
  {
    method: 'GET',
    path: '/api/v1/addon-category/list',
    handler: (ctx, state) => {
      if (!signedIn(state, ctx.headers.authorization)) return unauthenticated;
      const moduleId = ctx.query.get('module_id') ?? '';
      // Digits only: a missing, empty or non-numeric module id is refused here, before the lookup.
      if (!/^\d+$/.test(moduleId)) {
        return {
          status: 403,
          body: { errors: [{ code: 'module_id', message: 'The module id field is required.' }] },
        };
      }
      const language = ctx.session?.language ?? 'en';
      const list = catalog().addon_categories[moduleId] ?? [];
      // Each entry is copied before its name is replaced by the one for the session's language, so
      // the fixture's object keeps its own name. An unknown module gives an empty list.
      return {
        status: 200,
        body: list.map((entry) => ({ ...entry, name: translatedName(entry, language) })),
      };
    },
  },
];
