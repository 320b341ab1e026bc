import type { CampaignModel } from '../models/CampaignModel';
import type { CampaignRepositoryInterface } from '../repositories/CampaignRepositoryInterface';
import type { CampaignServiceInterface } from './CampaignServiceInterface';

export class CampaignService implements CampaignServiceInterface {
  constructor(private readonly repository: CampaignRepositoryInterface) {}

  getCampaignList() {
    return this.repository.getList();
  }
  joinCampaign(campaignId: number) {
    return this.repository.joinCampaign(campaignId);
  }
  leaveCampaign(campaignId: number) {
    return this.repository.leaveCampaign(campaignId);
  }
  filterCampaign(type: string, campaigns: readonly CampaignModel[]): CampaignModel[] {
    return type === 'joined' ? campaigns.filter((c) => c.isJoined === true) : [...campaigns];
  }
}
