import type { MultipartBody } from '../../../../api/MultipartBody';
import { token } from '../../../../container/Container';

/** The proof photos as upload parts (the order requests are the repository's). */
export interface OrderServiceInterface {
  /** One "order_proof[]" part per picked photo, in the order they were picked. */
  processMultipartData(images: readonly string[]): MultipartBody[];
}

export const OrderServiceInterface = token<OrderServiceInterface>('OrderServiceInterface');
