/*
 * Turns banner operations into HTTP calls and their responses into models or a ResponseModel.
 * Reads answer undefined on any status but 200 or on a body that can't be read, so callers can
 * tell a failure from an empty list. Writes share the fields, imagePart and outcome helpers, and
 * leave showing messages to the caller.
 */
import type { ApiClient } from '../../../../api/ApiClient';
import { type ApiResponse, isNoAnswer, responseNode } from '../../../../api/ApiResponse';
import { MultipartBody } from '../../../../api/MultipartBody';
import { ResponseModel } from '../../../../api/ResponseModel';
import { JsonFields, readOrUndefined } from '../../../../common/models/jsonRecord';
import { StoreBannerListModel } from '../models/StoreBannerListModel';
import type { BannerRepositoryInterface } from './BannerRepositoryInterface';

export const bannerUris = {
  list: '/api/v1/vendor/banner',
  edit: '/api/v1/vendor/banner/edit',
  store: '/api/v1/vendor/banner/store',
  update: '/api/v1/vendor/banner/update',
  delete: '/api/v1/vendor/banner/delete',
};

/** Success on 200; otherwise the network text when nothing answered (a refusal was already shown). */
function outcome(response: ApiResponse): ResponseModel {
  if (response.statusCode === 200) return new ResponseModel(true);
  return new ResponseModel(false, isNoAnswer(response) ? response.statusText : undefined);
}

/**
 * Multipart fields are strings, so translations travel as JSON text; without any, the text is
 * "null". The title field itself is not sent.
 */
function fields(banner: StoreBannerListModel): Record<string, string> {
  return {
    translations: JSON.stringify(banner.translations?.map((t) => t.toJson()) ?? null),
    default_link: banner.defaultLink ?? '',
  };
}

/**
 * No path, or an empty one, gives no image part at all rather than an empty one.
 */
const imagePart = (image: string | undefined) => (image ? [new MultipartBody('image', image)] : []);

export class BannerRepository implements BannerRepositoryInterface {
  constructor(private readonly apiClient: ApiClient) {}

  async getList(): Promise<StoreBannerListModel[] | undefined> {
    const response = await this.apiClient.getData(bannerUris.list);
    if (response.statusCode !== 200) return undefined;
    const body = responseNode(response);
    // Anything but a JSON array counts as a failed load, not as a store without banners.
    if (body?.kind !== 'array') return undefined;
    // One row that can't be read makes the whole answer undefined, so a partial list is never
    // shown.
    return readOrUndefined(() =>
      body.items.map((item) => StoreBannerListModel.fromFields(JsonFields.of(item))),
    );
  }

  async get(bannerId: number): Promise<StoreBannerListModel | undefined> {
    // The id is a path segment here: banner 7 is read from '/api/v1/vendor/banner/edit/7'.
    const response = await this.apiClient.getData(`${bannerUris.edit}/${bannerId}`);
    if (response.statusCode !== 200) return undefined;
    const body = responseNode(response);
    return body ? readOrUndefined(() => StoreBannerListModel.fromJson(body)) : undefined;
  }

  async addBanner(banner: StoreBannerListModel, image: string | undefined): Promise<ResponseModel> {
    return outcome(
      await this.apiClient.postMultipartData(bannerUris.store, fields(banner), imagePart(image)),
    );
  }

  async updateBanner(banner: StoreBannerListModel, image: string | undefined): Promise<ResponseModel> {
    // The request is sent as a multipart post, and the _method field carries the intended verb.
    // The id travels in the body.
    const body = { ...fields(banner), id: String(banner.id ?? ''), _method: 'put' };
    return outcome(await this.apiClient.postMultipartData(bannerUris.update, body, imagePart(image)));
  }

  async delete(bannerId: number): Promise<ResponseModel> {
    // The id goes in the query, unlike in get: banner 7 ends in 'delete?id=7'.
    return outcome(await this.apiClient.deleteData(`${bannerUris.delete}?id=${bannerId}`));
  }
}
