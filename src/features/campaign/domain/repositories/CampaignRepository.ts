/*
 * Sends the campaign requests and turns raw answers into models or a success result. Reading the
 * list checks the status, then the body's shape, then each item by itself. Join and leave share
 * one translation of the answer, which carries a message only when the caller still has something
 * to show.
 */
import type { ApiClient } from '../../../../api/ApiClient';
import { type ApiResponse, isNoAnswer, responseNode } from '../../../../api/ApiResponse';
import { ResponseModel } from '../../../../api/ResponseModel';
import { JsonFields, readOrUndefined } from '../../../../common/models/jsonRecord';
import { CampaignModel } from '../models/CampaignModel';
import type { CampaignRepositoryInterface } from './CampaignRepositoryInterface';

export const campaignUris = {
  list: '/api/v1/vendor/get-basic-campaigns',
  join: '/api/v1/vendor/campaign-join',
  leave: '/api/v1/vendor/campaign-leave',
};

/** Success on 200; otherwise the network text when nothing answered (a refusal was already shown). */
function outcome(response: ApiResponse): ResponseModel {
  if (response.statusCode === 200) return new ResponseModel(true);
  // A refusal gets no message, and the campaign controller shows nothing when the message is
  // missing, which prevents a second notice for the same error.
  return new ResponseModel(false, isNoAnswer(response) ? response.statusText : undefined);
}

export class CampaignRepository implements CampaignRepositoryInterface {
  constructor(private readonly apiClient: ApiClient) {}

  async getList(): Promise<CampaignModel[] | undefined> {
    const response = await this.apiClient.getData(campaignUris.list);
    // Undefined stands for a failed load, while an empty array is a valid answer with no
    // campaigns. Returning an empty array here would make a failure look like an empty
    // marketplace.
    if (response.statusCode !== 200) return undefined;
    const body = responseNode(response);
    if (body?.kind !== 'array') return undefined;
    // One malformed campaign does not hide the others.
    return body.items.flatMap((item) => {
      // A record that can't be read becomes undefined and then an empty array, which flatMap
      // drops: ids 1, "x" and 7 give two campaigns, in their original order.
      const campaign = readOrUndefined(() => CampaignModel.fromFields(JsonFields.of(item, 'campaign')));
      return campaign ? [campaign] : [];
    });
  }

  async joinCampaign(campaignId: number): Promise<ResponseModel> {
    return outcome(await this.apiClient.putData(campaignUris.join, { campaign_id: campaignId }));
  }

  async leaveCampaign(campaignId: number): Promise<ResponseModel> {
    return outcome(await this.apiClient.putData(campaignUris.leave, { campaign_id: campaignId }));
  }
}
