import { releaseBlobAddress } from '../../platform/files/blobAddresses';
import type { FileAccess } from '../../platform/files/FileAccess';
import type { ImagePicker } from '../../platform/imagePicker/ImagePicker';
import { debugLog } from '../../util/debugLog';
import { tr } from '../../util/Messages';
import type { Notices } from '../ports/Notices';

/** The largest picture a form uploads. */
export const maxPickedImageBytes = 2_000_000;

/**
 * One picture from the gallery, given only once its size is known to be within the limit; a larger one
 * is refused with the red notice. Nothing when the pick is cancelled or the file cannot be read back.
 */
export async function pickGalleryImage(facilities: {
  imagePicker: ImagePicker;
  files: FileAccess;
  notices: Notices;
}): Promise<string | undefined> {
  const picked = await facilities.imagePicker.pickImage({ source: 'gallery' });
  if (!picked) return undefined;
  let size: number;
  try {
    size = await facilities.files.sizeOf(picked);
  } catch (error) {
    // A picture that cannot be read back could not be uploaded either.
    debugLog(`Picked image unreadable: ${error instanceof Error ? error.message : String(error)}`);
    releaseBlobAddress(picked);
    return undefined;
  }
  if (size > maxPickedImageBytes) {
    facilities.notices.show(tr('please_upload_lower_size_file'), { isError: true });
    releaseBlobAddress(picked);
    return undefined;
  }
  return picked;
}
