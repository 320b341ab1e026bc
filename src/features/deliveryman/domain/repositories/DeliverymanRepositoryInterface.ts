import { token } from '../../../../container/Container';
import type { ReviewModel } from '../../../store/domain/models/ReviewModel';
import type { DeliveryManModel } from '../models/DeliveryManModel';

/** The store's delivery-man requests; a refusal has been shown by the common reaction. */
export interface DeliverymanRepositoryInterface {
  /** The roster in the server's order; nothing when it could not be loaded. */
  getList(): Promise<DeliveryManModel[] | undefined>;
  /** One delivery man's reviews. */
  get(deliveryManId: number): Promise<ReviewModel[] | undefined>;
  /** Suspends (0) or reinstates (1); true on success. */
  updateDeliveryManStatus(deliveryManId: number, status: number): Promise<boolean>;
  /** Adds (isAdd) or updates the delivery man with the picked photo and identity images. */
  addDeliveryMan(
    deliveryMan: DeliveryManModel,
    password: string,
    image: string | undefined,
    identityImages: readonly string[],
    isAdd: boolean,
  ): Promise<boolean>;
  delete(deliveryManId: number): Promise<boolean>;
}

export const DeliverymanRepositoryInterface = token<DeliverymanRepositoryInterface>(
  'DeliverymanRepositoryInterface',
);
