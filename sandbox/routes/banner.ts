/*
 * Keeps a list of banners per account and serves listing, editing, adding, updating and deleting.
 * Adding and updating share one form reader that returns a refusal or the fields to merge. Changes
 * are made to the stored list itself, so the next listing shows them.
 */
import { uploadAddress } from '../media';
import type { Account, SandboxState } from '../state';
import type { Reply, RequestContext, RouteDef } from '../types';
import { accountBook } from './accountBook';
import { refused, signedIn } from './guards';

type Banner = Record<string, unknown>;

/**
 * Translation ids are derived from the banner's, so banner 4 has 40 and 41. The image address is a
 * sample, which an upload replaces.
 */
const banner = (id: number, title: string, link: string | null): Banner => ({
  id,
  title,
  type: 'store_wise',
  image_full_url: `https://cdn.sandbox.test/banners/${id}.png`,
  status: true,
  data: 1,
  created_at: '2026-11-01T08:00:00.000000Z',
  updated_at: '2026-11-01T08:00:00.000000Z',
  zone_id: 1,
  module_id: 2,
  featured: false,
  default_link: link,
  created_by: 'store',
  translations: [
    { id: id * 10, locale: 'en', key: 'name', value: title },
    { id: id * 10 + 1, locale: 'ar', key: 'name', value: `${title} (ar)` },
  ],
});

/** The owner starts with a banner that links out and one without a link. */
const banners = accountBook('banners', () => [
  banner(4, 'Season sale', 'https://shop.example.com/season'),
  banner(5, 'New arrivals', null),
]);
/**
 * Must return the stored list, because the handlers add to it and remove from it directly.
 */
const bannersOf = (state: SandboxState, account: Account): Banner[] => banners.of(state, account);

/** The multipart fields a store or update carries, checked as the server does. */
function readForm(ctx: RequestContext): { error: Reply } | { fields: Banner } {
  const form = ctx.form;
  if (!form) return { error: { status: 400, body: { message: 'multipart form expected' } } };
  let translations: unknown;
  // Missing or malformed JSON throws and is then refused together with JSON that is not a list.
  try {
    translations = JSON.parse(form.fields.translations ?? '');
  } catch {
    translations = undefined;
  }
  if (!Array.isArray(translations))
    return { error: refused('translations', 'The translations field is required.') };
  // The first row supplies the title whatever its language or key, so the sender's order matters.
  // An empty list passes and gives an empty title.
  const first = translations[0] as { value?: unknown } | undefined;
  // An empty link is stored as null, which is how a banner without a link is kept, so sending it
  // empty removes the link.
  const link = form.fields.default_link ?? '';
  return {
    fields: {
      title: typeof first?.value === 'string' ? first.value : '',
      default_link: link === '' ? null : link,
      translations,
    },
  };
}

/** The store's banners: list, one for editing, store and update (multipart), delete. */
export const bannerRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/api/v1/vendor/banner',
    handler: signedIn((_ctx, state, account) => ({ status: 200, body: bannersOf(state, account) })),
  },
  {
    method: 'GET',
    path: '/api/v1/vendor/banner/edit/:id',
    handler: signedIn((ctx, state, account) => {
      // A last segment that is no number gives NaN, matches nothing and is answered as not found.
      const id = Number(ctx.path.split('/').pop());
      const found = bannersOf(state, account).find((b) => b.id === id);
      return found ? { status: 200, body: found } : refused('banner', 'Banner not found');
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/vendor/banner/store',
    handler: signedIn((ctx, state, account) => {
      const read = readForm(ctx);
      if ('error' in read) return read.error;
      const image = ctx.form?.files.find((f) => f.field === 'image');
      if (!image) return refused('image', 'The image field is required.');
      // Taken only after the checks have passed, so a refused request asks for no id.
      const id = banners.nextId(state);
      // Defaults come first, then the form, then the uploaded image, which must come after the
      // defaults to replace their sample address. The id prefixes the file name, as in '6-' for
      // banner 6.
      bannersOf(state, account).push({
        ...banner(id, '', null),
        ...read.fields,
        image_full_url: uploadAddress('banners', image.fileName, `${id}-`),
      });
      return { status: 200, body: { message: 'Banner added' } };
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/vendor/banner/update',
    handler: signedIn((ctx, state, account) => {
      const read = readForm(ctx);
      if ('error' in read) return read.error;
      // The form must name put in lower case as its method. This is tested after the form's
      // content, so a bad form is reported first.
      if (ctx.form?.fields._method !== 'put') return { status: 405, body: { message: 'Method not allowed' } };
      // Form values are text, so the id is compared as text.
      const found = bannersOf(state, account).find((b) => String(b.id) === ctx.form?.fields.id);
      if (!found) return refused('banner', 'Banner not found');
      Object.assign(found, read.fields);
      // An empty file part counts as no new image, and the banner keeps the address it has.
      const image = ctx.form?.files.find((f) => f.field === 'image' && f.size > 0);
      if (image) found.image_full_url = uploadAddress('banners', image.fileName, `${String(found.id)}-`);
      return { status: 200, body: { message: 'Banner updated' } };
    }),
  },
  {
    method: 'DELETE',
    path: '/api/v1/vendor/banner/delete',
    handler: signedIn((ctx, state, account) => {
      const list = bannersOf(state, account);
      const index = list.findIndex((b) => String(b.id) === ctx.query.get('id'));
      if (index < 0) return refused('banner', 'Banner not found');
      // Removes the banner from the stored list by position; an unknown id was refused above,
      // since splice with -1 would drop the last one.
      list.splice(index, 1);
      return { status: 200, body: { message: 'Banner deleted' } };
    }),
  },
];
