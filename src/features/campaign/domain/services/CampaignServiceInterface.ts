import type { ResponseModel } from '../../../../api/ResponseModel';
import { token } from '../../../../container/Container';
import type { CampaignModel } from '../models/CampaignModel';

export interface CampaignServiceInterface {
  getCampaignList(): Promise<CampaignModel[] | undefined>;
  joinCampaign(campaignId: number): Promise<ResponseModel>;
  leaveCampaign(campaignId: number): Promise<ResponseModel>;
  /** "joined": the joined campaigns, in order; any other type: all of them. Always a new list. */
  filterCampaign(type: string, campaigns: readonly CampaignModel[]): CampaignModel[];
}

export const CampaignServiceInterface = token<CampaignServiceInterface>('CampaignServiceInterface');
