import { pickGalleryImage } from '../../../../common/models/pickGalleryImage';
import type { Notices } from '../../../../common/ports/Notices';
import type { FileAccess } from '../../../../platform/files/FileAccess';
import type { ImagePicker } from '../../../../platform/imagePicker/ImagePicker';
import type { ReviewModel } from '../../../store/domain/models/ReviewModel';
import type { DeliveryManModel } from '../models/DeliveryManModel';
import type { DeliverymanRepositoryInterface } from '../repositories/DeliverymanRepositoryInterface';
import type { DeliverymanServiceInterface } from './DeliverymanServiceInterface';

export class DeliverymanService implements DeliverymanServiceInterface {
  constructor(
    private readonly repository: DeliverymanRepositoryInterface,
    private readonly facilities: () => { imagePicker: ImagePicker; files: FileAccess },
    private readonly notices: Notices,
  ) {}

  getDeliveryManList(): Promise<DeliveryManModel[] | undefined> {
    return this.repository.getList();
  }

  getDeliveryManReviews(deliveryManId: number): Promise<ReviewModel[] | undefined> {
    return this.repository.get(deliveryManId);
  }

  updateDeliveryManStatus(deliveryManId: number, status: number): Promise<boolean> {
    return this.repository.updateDeliveryManStatus(deliveryManId, status);
  }

  addDeliveryMan(
    deliveryMan: DeliveryManModel,
    password: string,
    image: string | undefined,
    identityImages: readonly string[],
    isAdd: boolean,
  ): Promise<boolean> {
    return this.repository.addDeliveryMan(deliveryMan, password, image, identityImages, isAdd);
  }

  deleteDeliveryMan(deliveryManId: number): Promise<boolean> {
    return this.repository.delete(deliveryManId);
  }

  identityTypeIndex(identityTypes: readonly string[], type: string | undefined): number {
    const index = type === undefined ? -1 : identityTypes.indexOf(type);
    return index < 0 ? 0 : index;
  }

  pickImageFromGallery(): Promise<string | undefined> {
    return pickGalleryImage({ ...this.facilities(), notices: this.notices });
  }
}
