import type { ApiResponse } from '../../../../api/ApiResponse';
import { token } from '../../../../container/Container';
import type { CheckProductLimitModel } from '../models/CheckProductLimitModel';
import type { SubscriptionTransactionModel } from '../models/SubscriptionTransactionModel';

export interface ProductLimitAnswer {
  limit?: CheckProductLimitModel;
  /** Set when the request got no answer (the shared failure reaction shows nothing then). */
  noAnswerText?: string;
}

export interface SubscriptionRepositoryInterface {
  /** The check on a 200 with a readable body; the network text when nothing answered. */
  getProductLimit(packageId: number | undefined, storeId: number | undefined): Promise<ProductLimitAnswer>;
  /** Sent with the shared failure reaction off: every status comes back. */
  renewBusinessPlan(body: Record<string, string>): Promise<ApiResponse>;
  cancelSubscription(body: Record<string, string>): Promise<ApiResponse>;
  getSubscriptionTransactionList(
    from: string,
    offset: number,
    storeId: number | undefined,
    search: string,
    to: string,
  ): Promise<SubscriptionTransactionModel | undefined>;
}

export const SubscriptionRepositoryInterface = token<SubscriptionRepositoryInterface>(
  'SubscriptionRepositoryInterface',
);
