/*
 * Wraps the picked photos into upload parts that all share one field name, keeping their order and
 * number.
 */
import { MultipartBody } from '../../../../api/MultipartBody';
import type { OrderServiceInterface } from './OrderServiceInterface';

export const orderProofPart = 'order_proof[]';

export class OrderService implements OrderServiceInterface {
  processMultipartData(images: readonly string[]): MultipartBody[] {
    return images.map((image) => new MultipartBody(orderProofPart, image));
  }
}
