/*
 * Sends the coupon requests through the API client and turns each response into what the caller
 * works with. Loads go through couponsOf, which yields coupon models or undefined. Adding,
 * updating and deleting wrap the response in a ResponseModel and show nothing here, while the
 * status switch shows its own notices and reduces the outcome to a boolean.
 */
import type { ApiClient } from '../../../../api/ApiClient';
import { type ApiResponse, bodyMap, isNoAnswer, responseNode } from '../../../../api/ApiResponse';
import { ResponseModel } from '../../../../api/ResponseModel';
import { JsonFields, readOrUndefined } from '../../../../common/models/jsonRecord';
import type { Notices } from '../../../../common/ports/Notices';
import { CouponBodyModel } from '../models/CouponBodyModel';
import type { CouponRepositoryInterface } from './CouponRepositoryInterface';

/**
 * The list address already carries its query, while get appends ?coupon_id= to details, so details
 * must stay free of a query of its own.
 */
export const couponUris = {
  list: '/api/v1/vendor/coupon/list?limit=50&offset=1',
  details: '/api/v1/vendor/coupon/view-without-translate',
  store: '/api/v1/vendor/coupon/store',
  update: '/api/v1/vendor/coupon/update',
  delete: '/api/v1/vendor/coupon/delete',
  status: '/api/v1/vendor/coupon/status',
};

/**
 * Undefined stands for a load that failed, by a status other than 200 or a body that is not an
 * array. An empty array is a success and gives an empty list.
 */
function couponsOf(response: ApiResponse): CouponBodyModel[] | undefined {
  if (response.statusCode !== 200) return undefined;
  const body = responseNode(response);
  if (body?.kind !== 'array') return undefined;
  return readOrUndefined(() => body.items.map((item) => CouponBodyModel.fromFields(JsonFields.of(item))));
}

export class CouponRepository implements CouponRepositoryInterface {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly notices: Notices,
  ) {}

  async getCouponList(): Promise<CouponBodyModel[] | undefined> {
    return couponsOf(await this.apiClient.getData(couponUris.list));
  }

  /** The server answers the coupon as the only element of a list. */
  async get(couponId: number): Promise<CouponBodyModel | undefined> {
    // A failed load and an empty list both end as undefined here, so the caller cannot tell them
    // apart.
    const list = couponsOf(await this.apiClient.getData(`${couponUris.details}?coupon_id=${couponId}`));
    return list?.[0];
  }

  async addCoupon(body: Record<string, string | null>): Promise<ResponseModel> {
    return ResponseModel.fromResponse(
      await this.apiClient.postData(couponUris.store, body, { handleError: false }),
    );
  }

  async update(body: Record<string, string | null>): Promise<ResponseModel> {
    return ResponseModel.fromResponse(
      await this.apiClient.postData(couponUris.update, body, { handleError: false }),
    );
  }

  async delete(couponId: number): Promise<ResponseModel> {
    return ResponseModel.fromResponse(
      await this.apiClient.postData(couponUris.delete, { coupon_id: couponId }, { handleError: false }),
    );
  }

  /**
   * Unlike the other posts, this one passes no handleError option, which leaves refusals to the
   * client. Anything but a 200 answers false.
   */
  async changeStatus(couponId: number, status: number): Promise<boolean> {
    const response = await this.apiClient.postData(couponUris.status, { coupon_id: couponId, status });
    if (response.statusCode === 200) {
      const message = bodyMap(response)?.message;
      // A message that is missing or not a string goes on as undefined; the switch still counts as
      // done.
      this.notices.show(typeof message === 'string' ? message : undefined, { isError: false });
      return true;
    }
    // The common reaction reports a refusal; a switch that got no answer must not look as if it worked.
    if (isNoAnswer(response)) this.notices.show(response.statusText, { isError: true });
    return false;
  }
}
