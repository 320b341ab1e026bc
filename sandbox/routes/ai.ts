/*
 * Answers the writing assistant's requests with canned content, without calling any model. Each
 * route is wrapped in a check of the authorization header, then tests its input and refuses
 * incomplete requests before building a reply. Some replies are put together from the query,
 * others are ready-made JSON text. Nothing is stored, so the order of calls does not matter.
 */
import type { SandboxState } from '../state';
import type { Reply, RequestContext, RouteDef } from '../types';

/**
 * One object serves each refusal, so treat it as read-only.
 */
const unauthenticated: Reply = { status: 401, body: { message: 'Unauthenticated.' } };

/** Answers written as the server writes them: whole reals keep their ".0". */
const jsonText = (text: string): Reply => ({ status: 200, bodyText: text, contentType: 'application/json' });

/**
 * The absent key is both the error code and part of the message: 'name' gives "The name field is
 * required."
 */
const missing = (key: string): Reply => ({
  status: 403,
  body: { errors: [{ code: key, message: `The ${key} field is required.` }] },
});

/**
 * Runs the handler only when the header resolves to an account. The account itself is not passed
 * on, so handlers cannot tell who is asking.
 */
function guarded(handler: (ctx: RequestContext, state: SandboxState) => Reply): RouteDef['handler'] {
  return (ctx, state) => (state.accountOf(ctx.headers.authorization) ? handler(ctx, state) : unauthenticated);
}

/** The first query key among these that is missing, or none. */
const firstMissing = (ctx: RequestContext, keys: string[]) => keys.find((key) => !ctx.query.has(key));

/**
 * Raises the first letter of each word and leaves the rest alone: 'fresh product' becomes 'Fresh
 * Product'. The u flag is needed for \p{L}.
 */
const capitalised = (text: string) => text.replace(/\b\p{L}/gu, (letter) => letter.toUpperCase());

/** The assistant's five requests, answered from fixed fixtures shaped by the query. */
export const aiRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/api/v1/ai/generate-title-and-description',
    handler: guarded((ctx) => {
      // Tests presence, not content, and reports the first absent key in the order listed here.
      const absent = firstMissing(ctx, ['name', 'langCode', 'store_id', 'module_type', 'requestType']);
      if (absent) return missing(absent);
      // A name that is present but blank passes the check above, so || is used to replace it as
      // well; ?? would let the blank through.
      const name = ctx.query.get('name')?.trim() || 'fresh product';
      return {
        status: 200,
        body: {
          title: capitalised(name),
          description: `${capitalised(name)}, picked ripe and packed the same day.`,
        },
      };
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/ai/generate-other-data',
    handler: guarded((ctx) => {
      const absent = firstMissing(ctx, [
        'name',
        'description',
        'store_id',
        'module_type',
        'requestType',
        'module_id',
      ]);
      if (absent) return missing(absent);
      // Serialising the number 12.0 would give 12, so the body is sent as text. Nothing here
      // parses it, so the joined pieces must form valid JSON by themselves.
      return jsonText(
        '{"generalData":{"data":{"category_name":"Fruits & Vegetables","sub_category_name":"Fresh fruits",' +
          '"nutrition":["Fibre","Vitamin E"],"allergy":[],"product_type":"veg","search_tags":["fruit","fresh"],' +
          '"is_halal":true,"is_organic":false,"units":"kg","available_time_starts":"08:00",' +
          '"available_time_ends":"20:00","category_id":1,"sub_category_id":7,"unit_id":1,' +
          '"addonsNames":["Extra cheese"],"addonsIds":[1]}},' +
          '"priceData":{"unit_price":12.0,"minimum_order_quantity":1,"discount_amount":2.0}}',
      );
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/ai/generate-variation-data',
    handler: guarded((ctx) => {
      const absent = firstMissing(ctx, ['name', 'description', 'store_id', 'module_type', 'requestType']);
      if (absent) return missing(absent);
      // Food stores get variation groups, the others choice attributes.
      if (ctx.query.get('module_type') === 'food')
        return jsonText(
          '{"data":[{"variation_name":"Size","required":true,"selection_type":"single","min":1,"max":1,' +
            '"options":[{"option_name":"Small","option_price":0.0},{"option_name":"Large","option_price":"12.5"}]}],' +
            '"status":"success"}',
        );
      // Here data is an object holding choice_attributes, whereas the food answer has a list under
      // data.
      return jsonText(
        '{"data":{"choice_attributes":[{"id":1,"name":"Size","options":["Small","Large"]}]},"status":"success"}',
      );
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/ai/generate-title-suggestions',
    handler: guarded((ctx) => {
      const absent = firstMissing(ctx, ['keywords', 'store_id', 'module_type']);
      if (absent) return missing(absent);
      // Empty parts are dropped so that stray commas leave no double spaces: 'red,,apple' becomes
      // 'Red Apple' and yields 'Fresh Red Apple'.
      const words = (ctx.query.get('keywords') ?? '').split(',').filter((word) => word !== '');
      const base = capitalised(words.join(' '));
      return {
        status: 200,
        body: { data: { titles: [`Fresh ${base}`, `${base} Premium`, `Organic ${base}`] } },
      };
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/ai/generate-form-image',
    handler: guarded((ctx) => {
      const form = ctx.form;
      const files = form?.files ?? [];
      const fields = Object.keys(form?.fields ?? {});
      // The length test comes first, so files[0] exists when its field is read. Any text field
      // beside the image is refused, and a request without a form fails as having no file.
      if (files.length !== 1 || files[0].field !== 'image' || fields.length > 0)
        return { status: 422, body: { errors: [{ code: 'image', message: 'Send exactly one image.' }] } };
      return { status: 200, body: { title: 'hass avocado' } };
    }),
  },
];
