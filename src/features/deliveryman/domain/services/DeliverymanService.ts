/*
 * Supplies the delivery-man form with two helpers that send no request: a lookup of an identity
 * type's position and a pick from the gallery.
 */
import { pickGalleryImage } from '../../../../common/models/pickGalleryImage';
import type { Notices } from '../../../../common/ports/Notices';
import type { FileAccess } from '../../../../platform/files/FileAccess';
import type { ImagePicker } from '../../../../platform/imagePicker/ImagePicker';
import type { DeliverymanServiceInterface } from './DeliverymanServiceInterface';

export class DeliverymanService implements DeliverymanServiceInterface {
  constructor(
    private readonly facilities: () => { imagePicker: ImagePicker; files: FileAccess },
    private readonly notices: Notices,
  ) {}

  identityTypeIndex(identityTypes: readonly string[], type: string | undefined): number {
    // With ['a', 'b'], 'b' gives 1, while an unknown or undefined type gives 0, as an empty list
    // does.
    const index = type === undefined ? -1 : identityTypes.indexOf(type);
    return index < 0 ? 0 : index;
  }

  pickImageFromGallery(): Promise<string | undefined> {
    return pickGalleryImage({ ...this.facilities(), notices: this.notices });
  }
}
