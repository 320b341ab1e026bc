import { token } from '../../../../container/Container';
import type { BusinessPlanBody } from '../models/BusinessPlanBody';

export interface BusinessServiceInterface {
  /** Checks the choice, then sends the first-plan request and leads on; false when nothing was sent. */
  processesBusinessPlan(
    paymentIndex: number,
    storeId: number | undefined,
    gateway: string | undefined,
    packageId: number | undefined,
  ): Promise<boolean>;
  setUpBusinessPlan(
    body: BusinessPlanBody,
    gateway: string | undefined,
    storeId: number,
    packageId: number,
  ): Promise<void>;
}

export const BusinessServiceInterface = token<BusinessServiceInterface>('BusinessServiceInterface');
