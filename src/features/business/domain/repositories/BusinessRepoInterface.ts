/*
 * Declares how a first-plan request is sent; the token shares the interface's name, as types and
 * values don't collide.
 */
import type { ApiResponse } from '../../../../api/ApiResponse';
import { token } from '../../../../container/Container';
import type { BusinessPlanBody } from '../models/BusinessPlanBody';

export interface BusinessRepoInterface {
  setUpBusinessPlan(body: BusinessPlanBody): Promise<ApiResponse>;
}

export const BusinessRepoInterface = token<BusinessRepoInterface>('BusinessRepoInterface');
