/*
 * Passes each call to the repository with the same arguments and returns its promise untouched. It
 * keeps no state and handles no errors, so empty answers and rejections reach the caller as the
 * repository gave them.
 */
import type { ApiResponse } from '../../../../api/ApiResponse';
import type { SubscriptionTransactionModel } from '../models/SubscriptionTransactionModel';
import type {
  ProductLimitAnswer,
  SubscriptionRepositoryInterface,
} from '../repositories/SubscriptionRepositoryInterface';
import type { SubscriptionServiceInterface } from './SubscriptionServiceInterface';

export class SubscriptionService implements SubscriptionServiceInterface {
  constructor(private readonly subscriptionRepositoryInterface: SubscriptionRepositoryInterface) {}

  getProductLimit(packageId: number | undefined, storeId: number | undefined): Promise<ProductLimitAnswer> {
    return this.subscriptionRepositoryInterface.getProductLimit(packageId, storeId);
  }

  renewBusinessPlan(body: Record<string, string>): Promise<ApiResponse> {
    return this.subscriptionRepositoryInterface.renewBusinessPlan(body);
  }

  cancelSubscription(body: Record<string, string>): Promise<ApiResponse> {
    return this.subscriptionRepositoryInterface.cancelSubscription(body);
  }

  /**
   * `from` and `to` stand at opposite ends with `search` between them. All three are strings, so
   * the compiler would not notice if two were swapped.
   */
  getSubscriptionTransactionList(
    from: string,
    offset: number,
    storeId: number | undefined,
    search: string,
    to: string,
  ): Promise<SubscriptionTransactionModel | undefined> {
    return this.subscriptionRepositoryInterface.getSubscriptionTransactionList(
      from,
      offset,
      storeId,
      search,
      to,
    );
  }
}
