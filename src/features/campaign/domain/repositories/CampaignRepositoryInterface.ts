import type { ResponseModel } from '../../../../api/ResponseModel';
import { token } from '../../../../container/Container';
import type { CampaignModel } from '../models/CampaignModel';

/** The campaign requests; join and leave answer success, and the text to show when nothing answered. */
export interface CampaignRepositoryInterface {
  getList(): Promise<CampaignModel[] | undefined>;
  joinCampaign(campaignId: number): Promise<ResponseModel>;
  leaveCampaign(campaignId: number): Promise<ResponseModel>;
}

export const CampaignRepositoryInterface = token<CampaignRepositoryInterface>('CampaignRepositoryInterface');
