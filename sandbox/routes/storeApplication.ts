/*
 * Takes a new store's application from a phone number to a completed account, without a sign-in.
 * Start creates a draft under a random token, save and submit both fill it through update,
 * acceptStoreApplication approves it, and complete-account then records the owner. The entries
 * live in one map in the sandbox state, keyed by the token, and each step changes the same
 * application object that the answers carry. Completion is refused until the acceptance has set
 * account_completion_required.
 */
import { randomBytes } from 'node:crypto';

import { uploadAddress } from '../media';
import { loadFixture, type SandboxState } from '../state';
import type { RequestContext, RouteDef } from '../types';

const BASE = '/api/v1/auth/store-applications';

/** One application as the sandbox keeps it; `application` is what the answers carry. */
export interface SandboxApplication {
  /**
   * In the usual order its status goes from draft to pending, approved and active.
   */
  application: Record<string, unknown>;
  /** The account made by the completion, once there is one. */
  owner?: { name: string; email: string; password: string };
}

/** Applications by resume token; emptied on every reset. */
export function storeApplications(state: SandboxState): Map<string, SandboxApplication> {
  // The map is made on first use and stored in the state, so everything given that state shares
  // it.
  return ((state.extra.storeApplications as Map<string, SandboxApplication> | undefined) ??= new Map());
}

/** The reviewer's side: accepts an application and asks the applicant to complete the account. */
export function acceptStoreApplication(state: SandboxState, token: string, notes = ''): void {
  // Throws for an unknown token, since this is no route and has no reply to give.
  const entry = storeApplications(state).get(token);
  if (!entry) throw new Error(`no application for ${token}`);
  // complete-account tests account_completion_required, not the status, so the flag is what opens
  // the next step.
  Object.assign(entry.application, {
    status: 'approved',
    status_label: 'Approved',
    review_notes: notes,
    account_completion_required: true,
  });
}

/**
 * Belongs to the module and not to the state, so numbering continues when the map is emptied:
 * after 101 and 102 comes 103. Find applications by token, not by an expected id.
 */
let nextId = 101;

/**
 * Carries a single error, because the checks stop at the first field that fails.
 */
function invalid(code: string, message: string) {
  return { status: 422, body: { errors: [{ code, message }] } };
}

function fieldsOf(ctx: RequestContext): Record<string, string> {
  if (ctx.form) return ctx.form.fields;
  const json = (ctx.json ?? {}) as Record<string, unknown>;
  // Values become text so that the checks can treat JSON and form bodies alike: {zone_id: 3,
  // address: null} gives zone_id "3" and an empty address.
  return Object.fromEntries(Object.entries(json).map(([k, v]) => [k, v == null ? '' : String(v)]));
}

/** The zone and module must exist, and the module must be offered in that zone. */
function placeError(fields: Record<string, string>) {
  // Text that is no number becomes NaN, which equals no id and is therefore refused.
  const zoneId = Number(fields.zone_id);
  const moduleId = Number(fields.module_id);
  const zones = loadFixture<{ id: number }[]>('zones.json');
  if (!zones.some((z) => z.id === zoneId)) return invalid('zone_id', 'The selected zone is invalid.');
  // The fixture is keyed by zone id as text. A zone without an entry offers no modules, so each
  // module is refused there.
  const modules = loadFixture<Record<string, { id: number }[]>>('modules.json')[String(zoneId)] ?? [];
  if (!modules.some((m) => m.id === moduleId))
    return invalid('module_id', 'The selected module is not offered in this zone.');
  return null;
}

/** The save and the submit: the application of the token takes the form's fields and the logo. */
function update(ctx: RequestContext, state: SandboxState, submit: boolean) {
  const fields = fieldsOf(ctx);
  const entry = storeApplications(state).get(fields.resume_token ?? '');
  if (!entry) return invalid('resume_token', 'The application could not be found.');
  // A draft may lack the coordinates, a submit may not. Address and logo are optional in both.
  const required = submit
    ? ['phone', 'store_name', 'zone_id', 'module_id', 'latitude', 'longitude']
    : ['phone', 'store_name', 'zone_id', 'module_id'];
  // Names the first gap in list order, and blanks count as a gap: with a store_name of spaces and
  // no zone_id, the error is about store_name.
  const missing = required.find((key) => !(fields[key] ?? '').trim());
  if (missing) return invalid(missing, `The ${missing} field is required.`);
  const place = placeError(fields);
  if (place) return place;
  const application = entry.application;
  // Nothing is written until all checks have passed, so a refused request leaves the application
  // unchanged. An address left out replaces the earlier one with empty text.
  Object.assign(application, {
    phone: fields.phone,
    store_name: fields.store_name,
    address: fields.address ?? '',
    zone_id: Number(fields.zone_id),
    module_id: Number(fields.module_id),
  });
  // A plain save ignores any coordinates sent and keeps the status. The submit stores them as the
  // text it received, unlike the two ids, which become numbers.
  if (submit) {
    Object.assign(application, {
      latitude: fields.latitude,
      longitude: fields.longitude,
      status: 'pending',
      status_label: 'Under review',
    });
  }
  // Only a multipart request carries files; without a logo part the earlier address stays.
  const logo = ctx.form?.files.find((f) => f.field === 'logo');
  if (logo) application.logo_full_url = uploadAddress('storage/store', logo.fileName);
  return { status: 200, body: { message: submit ? 'Application submitted' : 'Draft saved', application } };
}

/** The light store application of new stores; the resume token is the only key to an application. */
export const storeApplicationRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: `${BASE}/start`,
    handler: (ctx, state) => {
      const fields = fieldsOf(ctx);
      const phone = (fields.phone ?? '').trim();
      // Digits only, 254 followed by 6 to 12 more, so a leading plus or 0 is refused. The trim
      // above has already removed outer blanks.
      if (!/^254\d{6,12}$/.test(phone)) return invalid('phone', 'The phone must be a Kenyan mobile number.');
      const applications = storeApplications(state);
      // One open application per mobile number: starting again continues it.
      for (const entry of applications.values()) {
        // Compares with the current phone, which save and submit can replace.
        if (entry.application.phone === phone)
          return { status: 200, body: { application: entry.application } };
      }
      // Sixteen bytes give 32 hex characters. The token is the map's key and also a field of the
      // application, which is how the applicant receives it.
      const token = randomBytes(16).toString('hex');
      // Every field is present from the start, with null for what is not given yet, so later steps
      // fill in values without adding keys.
      const application = {
        id: nextId++,
        resume_token: token,
        status: 'draft',
        status_label: 'Draft',
        phone,
        store_name: null,
        address: null,
        latitude: null,
        longitude: null,
        zone_id: null,
        module_id: null,
        logo_full_url: null,
        review_notes: null,
        account_completion_required: false,
      };
      applications.set(token, { application });
      return { status: 200, body: { application } };
    },
  },
  { method: 'POST', path: `${BASE}/save`, handler: (ctx, state) => update(ctx, state, false) },
  { method: 'POST', path: `${BASE}/submit`, handler: (ctx, state) => update(ctx, state, true) },
  {
    method: 'GET',
    path: `${BASE}/status`,
    handler: (ctx, state) => {
      // An unknown token is a 404 here and in complete-account, but a 422 in save and submit.
      const entry = storeApplications(state).get(ctx.query.get('resume_token') ?? '');
      if (!entry) return { status: 404, body: { message: 'The application could not be found.' } };
      return { status: 200, body: { application: entry.application } };
    },
  },
  {
    method: 'POST',
    path: `${BASE}/complete-account`,
    handler: (ctx, state) => {
      const fields = fieldsOf(ctx);
      const entry = storeApplications(state).get(fields.resume_token ?? '');
      if (!entry) return { status: 404, body: { message: 'The application could not be found.' } };
      // Success below clears the flag, so a second completion with the same token stops here until
      // the application is accepted again.
      if (entry.application.account_completion_required !== true)
        return { status: 403, body: { message: 'The application is not ready for account completion.' } };
      const missing = ['owner_name', 'owner_email', 'password'].find((key) => !(fields[key] ?? '').trim());
      if (missing) return invalid(missing, `The ${missing} field is required.`);
      // The check above has made sure the password exists; its length is counted untrimmed.
      if (fields.password.length < 8)
        return invalid('password', 'The password must be at least 8 characters.');
      // Stored beside the application and not inside it, because the application is sent in
      // answers and would take the password along.
      entry.owner = { name: fields.owner_name, email: fields.owner_email, password: fields.password };
      Object.assign(entry.application, {
        status: 'active',
        status_label: 'Active',
        account_completion_required: false,
      });
      return { status: 200, body: { message: 'Your store account is active.' } };
    },
  },
];
