import { token } from '../../../../container/Container';
import type { CampaignModel } from '../models/CampaignModel';

/** The campaign list's filter (the requests are the repository's). */
export interface CampaignServiceInterface {
  /** The joined campaigns for "joined", every one otherwise. */
  filterCampaign(type: string, campaigns: readonly CampaignModel[]): CampaignModel[];
}

export const CampaignServiceInterface = token<CampaignServiceInterface>('CampaignServiceInterface');
