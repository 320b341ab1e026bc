/*
 * Shows an account its campaigns and lets it join or leave them. The list is built at the
 * account's first request and kept in the shared state, and joining or leaving edits its entries,
 * so the next listing shows the new standing. Both changes look up the campaign the same way and
 * pass a refusal straight back.
 */
import type { Account, SandboxState } from '../state';
import type { Reply, RequestContext, RouteDef } from '../types';
import { signedIn } from './guards';

type Campaign = Record<string, unknown>;

/**
 * The standing is spread in last. A campaign not asked for has no vendor_status key at all, rather
 * than a null one.
 */
const campaign = (
  id: number,
  title: string,
  description: string | null,
  standing: { vendor_status?: string; is_joined: boolean },
): Campaign => ({
  id,
  title,
  image_full_url: `https://cdn.sandbox.test/campaigns/${id}.png`,
  description,
  created_at: '2026-11-20T08:00:00.000000Z',
  updated_at: '2026-11-20T08:00:00.000000Z',
  start_time: '09:00',
  end_time: '21:30',
  available_date_starts: '2026-12-01',
  available_date_ends: '2027-01-31',
  ...standing,
});

/** Each account sees one campaign it has not asked to join, one it takes part in and one pending. */
function campaignsOf(state: SandboxState, account: Account): Campaign[] {
  const extra = state.extra as { campaigns?: Map<string, Campaign[]> };
  extra.campaigns ??= new Map();
  let list = extra.campaigns.get(account.token);
  // Built once per token; rebuilding on each call would lose what was joined or left.
  if (!list) {
    list = [
      campaign(3, 'Festive week', 'Ten percent off every basket over the holidays.', { is_joined: false }),
      campaign(4, 'Market days', 'Free delivery on Saturdays.', {
        vendor_status: 'confirmed',
        is_joined: true,
      }),
      campaign(5, 'New year deals', null, { vendor_status: 'pending', is_joined: false }),
    ];
    extra.campaigns.set(account.token, list);
  }
  return list;
}

/** The campaign a join or leave names, or the refusal to answer. */
function named(ctx: RequestContext, state: SandboxState, account: Account): Campaign | Reply {
  const id = (ctx.json as { campaign_id?: unknown } | undefined)?.campaign_id;
  // A strict comparison with numeric ids: 4 finds a campaign, the text '4' does not.
  const found = campaignsOf(state, account).find((c) => c.id === id);
  return found ?? { status: 404, body: { errors: [{ code: 'campaign', message: 'Campaign not found.' }] } };
}

/**
 * Works because a campaign has vendor_status but no status, while a reply's status is a number.
 * Giving campaigns a numeric status would break the test.
 */
const isReply = (value: Campaign | Reply): value is Reply => typeof value.status === 'number';

/** The marketplace's campaigns: list, join (taken part in at once) and leave. */
export const campaignRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: '/api/v1/vendor/get-basic-campaigns',
    handler: signedIn((_ctx, state, account) => ({ status: 200, body: campaignsOf(state, account) })),
  },
  {
    method: 'PUT',
    path: '/api/v1/vendor/campaign-join',
    handler: signedIn((ctx, state, account) => {
      const found = named(ctx, state, account);
      if (isReply(found)) return found;
      // Joining confirms at once, so pending campaign 5 becomes confirmed too. Joining twice
      // changes nothing more.
      found.vendor_status = 'confirmed';
      found.is_joined = true;
      return { status: 200, body: { message: 'Joined' } };
    }),
  },
  {
    method: 'PUT',
    path: '/api/v1/vendor/campaign-leave',
    handler: signedIn((ctx, state, account) => {
      const found = named(ctx, state, account);
      if (isReply(found)) return found;
      // The key is deleted so the campaign has the same shape as one never asked for, like
      // campaign 3 at the start.
      delete found.vendor_status;
      found.is_joined = false;
      return { status: 200, body: { message: 'Left' } };
    }),
  },
];
