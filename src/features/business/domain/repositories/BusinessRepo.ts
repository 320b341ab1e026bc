import type { ApiClient } from '../../../../api/ApiClient';
import type { ApiResponse } from '../../../../api/ApiResponse';
import type { BusinessPlanBody } from '../models/BusinessPlanBody';
import type { BusinessRepoInterface } from './BusinessRepoInterface';

export const businessPlanUri = '/api/v1/vendor/business_plan';

export class BusinessRepo implements BusinessRepoInterface {
  constructor(private readonly apiClient: ApiClient) {}

  /** Sent with whatever session the client holds: none yet for a store choosing its first plan. */
  setUpBusinessPlan(body: BusinessPlanBody): Promise<ApiResponse> {
    return this.apiClient.postData(businessPlanUri, body.toJson());
  }
}
