/*
 * Turns the delivery-man calls into requests on the vendor API, and their responses into models or
 * a yes or no. Reads answer undefined for a status other than 200 or a body of the wrong shape, so
 * a caller can tell a failed load from an empty one. Writes only report whether the status was
 * 200. Nothing is kept between calls.
 */
import type { ApiClient } from '../../../../api/ApiClient';
import { responseNode } from '../../../../api/ApiResponse';
import { MultipartBody } from '../../../../api/MultipartBody';
import { JsonFields, readOrUndefined } from '../../../../common/models/jsonRecord';
import { ReviewModel } from '../../../store/domain/models/ReviewModel';
import { DeliveryManModel } from '../models/DeliveryManModel';
import type { DeliverymanRepositoryInterface } from './DeliverymanRepositoryInterface';

/**
 * Only update ends in a slash, because the id is appended to the path; preview and status take it
 * in the query and delete in the body.
 */
export const deliveryManUris = {
  list: '/api/v1/vendor/delivery-man/list',
  preview: '/api/v1/vendor/delivery-man/preview',
  status: '/api/v1/vendor/delivery-man/status',
  store: '/api/v1/vendor/delivery-man/store',
  update: '/api/v1/vendor/delivery-man/update/',
  delete: '/api/v1/vendor/delivery-man/delete',
};

export class DeliverymanRepository implements DeliverymanRepositoryInterface {
  constructor(private readonly apiClient: ApiClient) {}

  async getList(): Promise<DeliveryManModel[] | undefined> {
    const response = await this.apiClient.getData(deliveryManUris.list);
    if (response.statusCode !== 200) return undefined;
    const body = responseNode(response);
    if (body?.kind !== 'array') return undefined;
    // One unreadable item makes the whole answer undefined, so a roster is not returned with a man
    // silently missing.
    return readOrUndefined(() => body.items.map((item) => DeliveryManModel.fromFields(JsonFields.of(item))));
  }

  async get(deliveryManId: number): Promise<ReviewModel[] | undefined> {
    const response = await this.apiClient.getData(
      `${deliveryManUris.preview}?delivery_man_id=${deliveryManId}`,
    );
    if (response.statusCode !== 200) return undefined;
    const body = responseNode(response);
    if (body?.kind !== 'object') return undefined;
    const reviews = JsonFields.of(body).value('reviews');
    // An answer without a reviews key counts as having no reviews, while a reviews value that
    // isn't a list counts as a failed read.
    if (reviews === undefined) return [];
    if (reviews.kind !== 'array') return undefined;
    return readOrUndefined(() => reviews.items.map((review) => ReviewModel.fromJson(review)));
  }

  async updateDeliveryManStatus(deliveryManId: number, status: number): Promise<boolean> {
    const response = await this.apiClient.getData(
      `${deliveryManUris.status}?delivery_man_id=${deliveryManId}&status=${status}`,
    );
    return response.statusCode === 200;
  }

  async addDeliveryMan(
    deliveryMan: DeliveryManModel,
    password: string,
    image: string | undefined,
    identityImages: readonly string[],
    isAdd: boolean,
  ): Promise<boolean> {
    // The server reads the fields in this order; no "_method" on either road.
    const fields: Record<string, string> = {
      f_name: deliveryMan.fName ?? '',
      l_name: deliveryMan.lName ?? '',
      email: deliveryMan.email ?? '',
      password,
      phone: deliveryMan.phone ?? '',
      identity_type: deliveryMan.identityType ?? '',
      identity_number: deliveryMan.identityNumber ?? '',
    };
    // An empty or undefined image adds no part. The identity pictures share one field name, one
    // part each, in the order picked.
    const files = [
      ...(image ? [new MultipartBody('image', image)] : []),
      ...identityImages.map((picture) => new MultipartBody('identity_image[]', picture)),
    ];
    // Id 5 gives an address ending in "update/5"; the id travels only there, as it is not among
    // the fields.
    const uri = isAdd ? deliveryManUris.store : `${deliveryManUris.update}${deliveryMan.id ?? ''}`;
    const response = await this.apiClient.postMultipartData(uri, fields, files);
    return response.statusCode === 200;
  }

  async delete(deliveryManId: number): Promise<boolean> {
    // Sent as a POST whose body names the intended method.
    const response = await this.apiClient.postData(deliveryManUris.delete, {
      _method: 'delete',
      delivery_man_id: deliveryManId,
    });
    return response.statusCode === 200;
  }
}
