import { token } from '../../../../container/Container';
import type { ReviewModel } from '../../../store/domain/models/ReviewModel';
import type { DeliveryManModel } from '../models/DeliveryManModel';
import type { DeliverymanRepositoryInterface } from '../repositories/DeliverymanRepositoryInterface';

/** The delivery-man requests under the names the controller uses, the identity types and the gallery pick. */
export interface DeliverymanServiceInterface extends Pick<
  DeliverymanRepositoryInterface,
  'updateDeliveryManStatus' | 'addDeliveryMan'
> {
  getDeliveryManList(): Promise<DeliveryManModel[] | undefined>;
  getDeliveryManReviews(deliveryManId: number): Promise<ReviewModel[] | undefined>;
  deleteDeliveryMan(deliveryManId: number): Promise<boolean>;
  /** The position of the type in the list; 0 when it is not there. */
  identityTypeIndex(identityTypes: readonly string[], type: string | undefined): number;
  /** One gallery picture of at most 2,000,000 bytes; nothing when cancelled or refused. */
  pickImageFromGallery(): Promise<string | undefined>;
}

export const DeliverymanServiceInterface = token<DeliverymanServiceInterface>('DeliverymanServiceInterface');
