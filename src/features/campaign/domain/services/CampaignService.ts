/*
 * Picks campaigns by filter name and returns a new array either way, so the caller's list stays
 * untouched.
 */
import type { CampaignModel } from '../models/CampaignModel';
import type { CampaignServiceInterface } from './CampaignServiceInterface';

export class CampaignService implements CampaignServiceInterface {
  filterCampaign(type: string, campaigns: readonly CampaignModel[]): CampaignModel[] {
    return type === 'joined' ? campaigns.filter((c) => c.isJoined === true) : [...campaigns];
  }
}
