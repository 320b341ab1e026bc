/*
 * Answers the advertisement requests of a store owner out of a list looked up by account. A short
 * seed table is expanded into full records, and the handlers change those records in place, so a
 * later request sees what an earlier one did. Create, update and copy pass their multipart form
 * through one reader, which returns either a refusal to send back or the fields to lay over a
 * record. The list request uses one table of filters both to pick a tab and to count the tabs.
 */
import { uploadAddress } from '../media';
import type { Account, SandboxState } from '../state';
import type { Reply, RequestContext, RouteDef } from '../types';
import { accountBook } from './accountBook';
import { refused, signedIn } from './guards';

/**
 * Values are unknown, and active may be a number or text, so convert it with run before comparing.
 */
type Ad = Record<string, unknown>;

/** Status, run state and notes of the owner's 23 advertisements, newest last. */
const seeds: [string, number | string, string | null][] = [
  ['pending', 0, null],
  ['approved', 1, null],
  ['approved', '1', null],
  ['approved', 2, null],
  ['approved', 0, null],
  ['denied', 0, 'The video is too dark.'],
  ['paused', 1, 'Closed for the holidays.'],
  ['resumed', 1, null],
  ['pending', 0, null],
  ['approved', 1, null],
  ['approved', 2, null],
  ['approved', 0, null],
  ['denied', 0, null],
  ['paused', 1, null],
  ['pending', 0, null],
  ['approved', 1, null],
  ['approved', 0, null],
  ['canceled', 0, null],
  ['pending', 0, null],
  ['approved', 1, null],
  ['approved', 2, null],
  ['paused', 1, 'Stock is running low.'],
  ['pending', 0, null],
];

/**
 * Expands a seed or a new id into a full record. The run state is stored as given, text included.
 * A note is kept only where the status calls for one: pause_note when paused, cancellation_note
 * when denied.
 */
function advertisement(id: number, status: string, active: number | string, note: string | null): Ad {
  // Odd ids are video advertisements and even ids store ones: 5 gets video-5.mp4 and null images,
  // 4 gets cover-4.png and profile-4.png and a null video.
  const video = id % 2 === 1;
  // Title and description are reused by the English translation rows, so both places show the same
  // text.
  const title = `Advertisement ${id}`;
  const description = `Promotion number ${id} of the sandbox store.`;
  // Approved with run state 0 is the expired case and gets the earlier end date. The creation day
  // is 1 + id % 28, which stays within 1 to 28: id 27 gives 28 and id 28 gives 01. Nested ids
  // derive from the advertisement's: number 3 has translations 30 to 33 and storage row 300.
  return {
    id,
    store_id: 1,
    add_type: video ? 'video_promotion' : 'store_promotion',
    title,
    description,
    start_date: '2026-12-20',
    end_date: status === 'approved' && Number(active) === 0 ? '2026-12-24' : '2027-02-20',
    pause_note: status === 'paused' ? note : null,
    cancellation_note: status === 'denied' ? note : null,
    cover_image: video ? null : `cover-${id}.png`,
    profile_image: video ? null : `profile-${id}.png`,
    video_attachment: video ? `video-${id}.mp4` : null,
    priority: 1,
    is_rating_active: video ? 0 : 1,
    is_review_active: 0,
    is_paid: id % 3 === 0 ? 0 : 1,
    is_updated: 0,
    created_by_id: 1,
    created_by_type: 'store',
    status,
    active,
    created_at: `2026-12-${String(1 + (id % 28)).padStart(2, '0')}T09:30:00.000000Z`,
    updated_at: '2026-12-15T09:30:00.000000Z',
    cover_image_full_url: video ? null : `https://sandbox.test/advertisement/cover-${id}.png`,
    profile_image_full_url: video ? null : `https://sandbox.test/advertisement/profile-${id}.png`,
    video_attachment_full_url: video ? `https://sandbox.test/advertisement/video-${id}.mp4` : null,
    translations: [
      {
        id: id * 10,
        translationable_type: 'Advertisement',
        translationable_id: id,
        locale: 'en',
        key: 'title',
        value: title,
        created_at: null,
        updated_at: null,
      },
      {
        id: id * 10 + 1,
        translationable_type: 'Advertisement',
        translationable_id: id,
        locale: 'en',
        key: 'description',
        value: description,
        created_at: null,
        updated_at: null,
      },
      {
        id: id * 10 + 2,
        translationable_type: 'Advertisement',
        translationable_id: id,
        locale: 'ar',
        key: 'title',
        value: `إعلان ${id}`,
        created_at: null,
        updated_at: null,
      },
      {
        id: id * 10 + 3,
        translationable_type: 'Advertisement',
        translationable_id: id,
        locale: 'ar',
        key: 'description',
        value: `الترويج رقم ${id}`,
        created_at: null,
        updated_at: null,
      },
    ],
    storage: [
      {
        id: id * 100,
        data_type: 'App\\Models\\Advertisement',
        data_id: String(id),
        key: 'video_attachment',
        value: 'public',
        created_at: null,
        updated_at: null,
      },
    ],
  };
}

/**
 * Ids follow the seed order from 1 to 23. The seeds go in as a function, so each call builds new
 * records that can be edited without touching another set.
 */
const ads = accountBook('advertisements', () =>
  seeds.map(([status, active, note], i) => advertisement(i + 1, status, active, note)),
);
/**
 * Handlers push to, splice and edit what this returns, so they rely on it being the stored list
 * and not a copy.
 */
const adsOf = (state: SandboxState, account: Account): Ad[] => ads.of(state, account);

/**
 * Makes the run state comparable: seed 3 holds the text '1' and counts as running just like seed 2
 * with the number 1.
 */
const run = (ad: Ad) => Number(ad.active);

/** The filters of the list's tabs. */
const filters: Record<string, (ad: Ad) => boolean> = {
  // The statuses resumed and canceled match this filter alone, so the other tabs add up to 21 of
  // the 23 seeds.
  all: () => true,
  pending: (ad) => ad.status === 'pending',
  running: (ad) => ad.status === 'approved' && run(ad) === 1,
  // Approved with a run state other than 0 or 1, such as seed 4 with 2. Together with running and
  // expired it splits the approved records without overlap.
  approved: (ad) => ad.status === 'approved' && run(ad) !== 0 && run(ad) !== 1,
  // Expiry is read from the run state; the end date is not consulted.
  expired: (ad) => ad.status === 'approved' && run(ad) === 0,
  denied: (ad) => ad.status === 'denied',
  paused: (ad) => ad.status === 'paused',
};

/**
 * Takes the last path segment, so a path ending in details/7 gives 7. Text that is no number gives
 * NaN, which equals no id, and the handlers then answer not found.
 */
const idOf = (ctx: RequestContext) => Number(ctx.path.split('/').pop());

/** The fields of a store, update or copy, checked as the server does; the texts of the first language. */
function readForm(ctx: RequestContext, needsFiles: boolean): { error: Reply } | { fields: Ad } {
  // The checks run in a fixed order and stop at the first failure, so a form with several faults
  // is refused for one field at a time.
  const form = ctx.form;
  if (!form) return { error: { status: 400, body: { message: 'multipart form expected' } } };
  const type = form.fields.advertisement_type;
  if (type !== 'video_promotion' && type !== 'store_promotion')
    return { error: refused('advertisement_type', 'The advertisement type field is required.') };
  // The groups are month, day and year, twice over. A range such as "12/20/2026 - 02/20/2027"
  // fits, spaces around the dash included.
  const dates = /^(\d{2})\/(\d{2})\/(\d{4}) - (\d{2})\/(\d{2})\/(\d{4})$/.exec(form.fields.dates ?? '');
  if (!dates) return { error: refused('dates', 'The dates field is required.') };
  let translations: unknown;
  // A missing field and malformed JSON both make the parse throw, and both end in the same refusal
  // as JSON that is not a list.
  try {
    translations = JSON.parse(form.fields.translations ?? '');
  } catch {
    translations = undefined;
  }
  if (!Array.isArray(translations))
    return { error: refused('translations', 'The translations field is required.') };
  // Looks up one text by language and key; undefined when no row matches.
  const text = (locale: unknown, key: string) =>
    (translations as { locale?: unknown; key?: unknown; value?: unknown }[]).find(
      (t) => t.locale === locale && t.key === key,
    )?.value;
  // The language of the first row decides which title and description become the record's own. An
  // empty list leaves it undefined, finds no title and is refused below.
  const first = (translations[0] as { locale?: unknown } | undefined)?.locale;
  const title = text(first, 'title');
  if (typeof title !== 'string' || title === '')
    return { error: refused('title', 'The title field is required.') };
  const files = new Set(form.files.map((f) => f.field));
  // Only a new advertisement must bring its files; an update or copy already has media to fall
  // back on.
  if (needsFiles) {
    const missing =
      type === 'video_promotion'
        ? ['video_attachment'].filter((f) => !files.has(f))
        : ['profile_image', 'cover_image'].filter((f) => !files.has(f));
    // Names just the first absent file: a store promotion with neither image is refused for
    // profile_image.
    if (missing.length > 0) return { error: refused(missing[0], `The ${missing[0]} field is required.`) };
  }
  // Dates are reordered to year-month-day, so 12/20/2026 becomes 2026-12-20. Translation rows are
  // renumbered from 1 by position.
  const fields: Ad = {
    add_type: type,
    title,
    description: text(first, 'description') ?? '',
    start_date: `${dates[3]}-${dates[1]}-${dates[2]}`,
    end_date: `${dates[6]}-${dates[4]}-${dates[5]}`,
    is_rating_active: form.fields.is_rating_active === '1' ? 1 : 0,
    is_review_active: form.fields.is_review_active === '1' ? 1 : 0,
    translations: (translations as Record<string, unknown>[]).map((t, i) => ({
      id: i + 1,
      translationable_type: 'Advertisement',
      translationable_id: null,
      locale: t.locale,
      key: t.key,
      value: t.value,
      created_at: null,
      updated_at: null,
    })),
  };
  // A key is set only for files that were sent, so merging these fields over a record keeps the
  // addresses of the media left out.
  for (const file of form.files)
    fields[`${file.field}_full_url`] = uploadAddress('advertisement', file.fileName, `${file.field}-`);
  return { fields };
}

/** The store's advertisements: pages by status with counts, details, store, update, copy, delete, status. */
export const advertisementRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/api/v1/vendor/advertisement',
    handler: signedIn((ctx, state, account) => {
      // New records are pushed at the end, so reversing puts the newest first. The copy matters
      // because reverse works in place and would flip the stored list.
      const list = [...adsOf(state, account)].reverse();
      // A page number counted from 1, not a row offset. Missing, zero, negative or non-numeric
      // values become 1.
      const offset = Math.max(1, Number(ctx.query.get('offset') ?? '1') || 1);
      const limit = Math.max(1, Number(ctx.query.get('limit') ?? '10') || 10);
      const type = ctx.query.get('ads_type') ?? 'all';
      const filter = filters[type];
      if (!filter) return refused('ads_type', 'The selected ads type is invalid.');
      const matching = list.filter(filter);
      // Counts run over the whole list whatever tab is open, while total_size covers the chosen
      // tab.
      const count = (name: string) => list.filter(filters[name]).length;
      // Page 3 with limit 10 takes rows 20 to 29, which leaves 3 of the 23 seeds; a page past the
      // end is empty. Translations are left out of the rows and come with the details request.
      const adds = matching
        .slice((offset - 1) * limit, offset * limit)
        .map(({ translations: _t, ...ad }) => ad);
      return {
        status: 200,
        body: {
          total_size: matching.length,
          limit: String(limit),
          offset: String(offset),
          // The server writes some counts as text.
          all: String(count('all')),
          running: count('running'),
          pending: String(count('pending')),
          denied: count('denied'),
          approved: count('approved'),
          expired: count('expired'),
          paused: count('paused'),
          adds,
        },
      };
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/vendor/advertisement/details/:id',
    handler: signedIn((ctx, state, account) => {
      const found = adsOf(state, account).find((ad) => ad.id === idOf(ctx));
      if (!found) return refused('advertisement', 'Advertisement not found');
      // Details send the run state as a number, while the list sends it as stored.
      return { status: 200, body: { ...found, active: run(found) } };
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/vendor/advertisement/store',
    handler: signedIn((ctx, state, account) => {
      const read = readForm(ctx, true);
      if ('error' in read) return read.error;
      const id = ads.nextId(state);
      // The order of the spreads counts: defaults first, then blankMedia to clear their sample
      // file names, then the form with the uploaded addresses. Blanking last would wipe the
      // uploads.
      adsOf(state, account).push({
        ...advertisement(id, 'pending', 0, null),
        ...blankMedia,
        ...read.fields,
        id,
      });
      return { status: 200, body: { message: 'Advertisement created' } };
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/vendor/advertisement/update/:id',
    handler: signedIn((ctx, state, account) => {
      const found = adsOf(state, account).find((ad) => ad.id === idOf(ctx));
      if (!found) return refused('advertisement', 'Advertisement not found');
      const read = readForm(ctx, false);
      if ('error' in read) return read.error;
      // Merged into the stored record, so status, run state and any field the form does not carry
      // stay as they were.
      Object.assign(found, read.fields, { is_updated: 1 });
      return { status: 200, body: { message: 'Advertisement updated' } };
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/vendor/advertisement/copy-add-post',
    handler: signedIn((ctx, state, account) => {
      const list = adsOf(state, account);
      // Form values are text, hence the id is compared as text. Without a form nothing matches and
      // the answer is not found.
      const source = list.find((ad) => String(ad.id) === ctx.form?.fields.id);
      if (!source) return refused('advertisement', 'Advertisement not found');
      const read = readForm(ctx, false);
      if ('error' in read) return read.error;
      const id = ads.nextId(state);
      // The copy starts over as pending with no notes, then takes the form's fields. The id comes
      // last because the source brings its own.
      list.push({
        ...source,
        status: 'pending',
        active: 0,
        pause_note: null,
        cancellation_note: null,
        ...read.fields,
        id,
      });
      return { status: 200, body: { message: 'Advertisement copied' } };
    }),
  },
  {
    method: 'DELETE',
    path: '/api/v1/vendor/advertisement/delete/:id',
    handler: signedIn((ctx, state, account) => {
      const list = adsOf(state, account);
      const index = list.findIndex((ad) => ad.id === idOf(ctx));
      if (index < 0) return refused('advertisement', 'Advertisement not found');
      list.splice(index, 1);
      return { status: 200, body: { message: 'Advertisement deleted' } };
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/vendor/advertisement/status',
    handler: signedIn((ctx, state, account) => {
      const body = (ctx.json ?? {}) as Record<string, unknown>;
      // The update is sent as a POST that names PUT in its body; a missing body fails here too.
      if (body._method !== 'PUT') return { status: 405, body: { message: 'Method not allowed' } };
      // The id has to arrive as text: '7' finds advertisement 7, the number 7 does not.
      const found = adsOf(state, account).find((ad) => String(ad.id) === body.id);
      if (!found) return refused('advertisement', 'Advertisement not found');
      if (body.status !== 'paused' && body.status !== 'approved')
        return refused('status', 'The selected status is invalid.');
      found.status = body.status;
      // The note is replaced on each change, so approving without one clears an earlier pause
      // note.
      found.pause_note =
        typeof body.pause_note === 'string' && body.pause_note !== '' ? body.pause_note : null;
      // Approving puts the record in the running tab, even one whose run state was 0. Pausing
      // leaves the run state alone, as the paused filter looks at the status only.
      if (body.status === 'approved') found.active = 1;
      return { status: 200, body: { message: 'Status updated' } };
    }),
  },
];

/**
 * Read only while a request is handled, after the module has loaded, which is why it can stand
 * below the routes that use it.
 */
const blankMedia: Ad = {
  cover_image: null,
  profile_image: null,
  video_attachment: null,
  cover_image_full_url: null,
  profile_image_full_url: null,
  video_attachment_full_url: null,
};
