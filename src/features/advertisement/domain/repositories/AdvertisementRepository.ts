/*
 * Sends the advertisement requests and turns the answers into what callers need. Loads check the
 * status code, take the body node and read it into a record, giving undefined if any of these
 * steps fails. Form submissions hand back the raw response, while delete and status changes reduce
 * it to a success flag with an optional message.
 */
import type { ApiClient } from '../../../../api/ApiClient';
import { type ApiResponse, isNoAnswer, responseNode } from '../../../../api/ApiResponse';
import type { MultipartBody } from '../../../../api/MultipartBody';
import { ResponseModel } from '../../../../api/ResponseModel';
import { readOrUndefined } from '../../../../common/models/jsonRecord';
import { AdsDetailsModel } from '../models/AdsDetailsModel';
import { AdvertisementModel } from '../models/AdvertisementModel';
import type { AdvertisementRepositoryInterface } from './AdvertisementRepositoryInterface';

export const advertisementUris = {
  list: '/api/v1/vendor/advertisement',
  details: '/api/v1/vendor/advertisement/details',
  store: '/api/v1/vendor/advertisement/store',
  update: '/api/v1/vendor/advertisement/update',
  copy: '/api/v1/vendor/advertisement/copy-add-post',
  delete: '/api/v1/vendor/advertisement/delete',
  status: '/api/v1/vendor/advertisement/status',
};

export class AdvertisementRepository implements AdvertisementRepositoryInterface {
  constructor(private readonly apiClient: ApiClient) {}

  async getAdvertisementList(offset: string, status: string): Promise<AdvertisementModel | undefined> {
    // Both values are encoded, so a reserved character can't alter the query. With offset "1" and
    // status "all" it becomes ?offset=1&limit=10&ads_type=all; the page size is fixed at ten.
    const query = `?offset=${encodeURIComponent(offset)}&limit=10&ads_type=${encodeURIComponent(status)}`;
    const response = await this.apiClient.getData(advertisementUris.list + query);
    if (response.statusCode !== 200) return undefined;
    const body = responseNode(response);
    // A body that doesn't fit the record ends as undefined, so the caller can't tell it from a
    // failed request.
    return body ? readOrUndefined(() => AdvertisementModel.fromJson(body)) : undefined;
  }

  async get(id: number): Promise<AdsDetailsModel | undefined> {
    const response = await this.apiClient.getData(`${advertisementUris.details}/${id}`);
    if (response.statusCode !== 200) return undefined;
    const body = responseNode(response);
    return body ? readOrUndefined(() => AdsDetailsModel.fromJson(body)) : undefined;
  }

  submitNewAdvertisement(fields: Record<string, string>, files: MultipartBody[]): Promise<ApiResponse> {
    // Switches off the client's own failure handling, unlike editing and copying, which keep its
    // default.
    return this.apiClient.postMultipartData(advertisementUris.store, fields, files, { handleError: false });
  }

  editAdvertisement(
    fields: Record<string, string>,
    id: number,
    files: MultipartBody[],
  ): Promise<ApiResponse> {
    // The id travels in the path, not among the form fields.
    return this.apiClient.postMultipartData(`${advertisementUris.update}/${id}`, fields, files);
  }

  copyAddAdvertisement(fields: Record<string, string>, files: MultipartBody[]): Promise<ApiResponse> {
    return this.apiClient.postMultipartData(advertisementUris.copy, fields, files);
  }

  async delete(id: number): Promise<ResponseModel> {
    const response = await this.apiClient.deleteData(`${advertisementUris.delete}/${id}`, {
      handleError: false,
    });
    if (response.statusCode === 200) return new ResponseModel(true);
    // Only a request that got no answer passes its status text on; a refusal by the server yields
    // a failure without a message.
    return new ResponseModel(false, isNoAnswer(response) ? response.statusText : undefined);
  }

  async changeAdvertisementStatus(id: number, pauseNote: string, status: string): Promise<ResponseModel> {
    // The request is sent as a POST whose `_method` field names PUT. The id is turned into text,
    // so the body's values are all strings.
    const body = { _method: 'PUT', id: String(id), status, pause_note: pauseNote };
    const response = await this.apiClient.postData(advertisementUris.status, body, { handleError: false });
    if (response.statusCode === 200) return new ResponseModel(true);
    // Unlike delete, this keeps the status text for refusals as well; `||` makes an empty text
    // undefined, so a caller has one case for no message.
    return new ResponseModel(false, response.statusText || undefined);
  }
}
