/*
 * Sends the subscription requests to the vendor API. The two reading calls build a model from a
 * 200 whose body can be read, and give no model for another status or an unreadable body. The two
 * posting calls return the response as it is, leaving its status to the caller.
 */
import type { ApiClient } from '../../../../api/ApiClient';
import { type ApiResponse, isNoAnswer, responseNode } from '../../../../api/ApiResponse';
import { readOrUndefined } from '../../../../common/models/jsonRecord';
import { CheckProductLimitModel } from '../models/CheckProductLimitModel';
import { SubscriptionTransactionModel } from '../models/SubscriptionTransactionModel';
import type { ProductLimitAnswer, SubscriptionRepositoryInterface } from './SubscriptionRepositoryInterface';

export const productLimitUri = '/api/v1/vendor/check-product-limits';
export const businessPlanUri = '/api/v1/vendor/business_plan';
export const cancelSubscriptionUri = '/api/v1/vendor/cancel-subscription';
export const subscriptionTransactionUri = '/api/v1/vendor/subscription-transaction';

/** A query value: ids as they are, texts the user typed percent-encoded so they stay one value. */
const queryText = (value: string) => encodeURIComponent(value);

export class SubscriptionRepository implements SubscriptionRepositoryInterface {
  constructor(private readonly apiClient: ApiClient) {}

  async getProductLimit(
    packageId: number | undefined,
    storeId: number | undefined,
  ): Promise<ProductLimitAnswer> {
    // A missing id goes out as the word null: store 7 without a package asks for
    // `store_id=7&package_id=null`.
    const response = await this.apiClient.getData(
      `${productLimitUri}?store_id=${storeId ?? 'null'}&package_id=${packageId ?? 'null'}`,
    );
    // Tested before the status so the caller can tell the cases apart: no answer gives
    // `noAnswerText`, a status other than 200 an empty object.
    if (isNoAnswer(response)) return { noAnswerText: response.statusText };
    if (response.statusCode !== 200) return {};
    const body = responseNode(response);
    return { limit: body ? readOrUndefined(() => CheckProductLimitModel.fromJson(body)) : undefined };
  }

  renewBusinessPlan(body: Record<string, string>): Promise<ApiResponse> {
    return this.apiClient.postData(businessPlanUri, body, { handleError: false });
  }

  cancelSubscription(body: Record<string, string>): Promise<ApiResponse> {
    // Sets no `handleError` option, so the client's default applies, unlike in
    // `renewBusinessPlan`.
    return this.apiClient.postData(cancelSubscriptionUri, body);
  }

  async getSubscriptionTransactionList(
    from: string,
    offset: number,
    storeId: number | undefined,
    search: string,
    to: string,
  ): Promise<SubscriptionTransactionModel | undefined> {
    // The page size is fixed at ten. Encoding turns a search for `a&b` into `a%26b`, which keeps
    // it from starting a new parameter.
    const response = await this.apiClient.getData(
      `${subscriptionTransactionUri}?limit=10&offset=${offset}&restaurant_id=${storeId ?? 'null'}` +
        `&from=${queryText(from)}&to=${queryText(to)}&search=${queryText(search)}`,
    );
    if (response.statusCode !== 200) return undefined;
    const body = responseNode(response);
    return body ? readOrUndefined(() => SubscriptionTransactionModel.fromJson(body)) : undefined;
  }
}
