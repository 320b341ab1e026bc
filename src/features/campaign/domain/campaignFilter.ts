import type { CampaignModel } from './models/CampaignModel';

/** The campaigns a filter shows: the joined ones for "joined", every one otherwise. */
export function filterCampaigns(type: string, campaigns: readonly CampaignModel[]): CampaignModel[] {
  return type === 'joined' ? campaigns.filter((c) => c.isJoined === true) : [...campaigns];
}
