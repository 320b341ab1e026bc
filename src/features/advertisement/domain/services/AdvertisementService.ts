/*
 * Passes each advertisement operation straight to the repository and returns its promise
 * unchanged. It holds no state and adds no error handling, so results and rejections reach the
 * caller just as the repository produced them.
 */
import type { MultipartBody } from '../../../../api/MultipartBody';
import type { AdvertisementRepositoryInterface } from '../repositories/AdvertisementRepositoryInterface';
import type { AdvertisementServiceInterface } from './AdvertisementServiceInterface';

export class AdvertisementService implements AdvertisementServiceInterface {
  /**
   * Typed by the interface, so another implementation, such as a fake in a test, can be supplied.
   */
  constructor(private readonly repository: AdvertisementRepositoryInterface) {}

  getAdvertisementList(offset: string, status: string) {
    return this.repository.getAdvertisementList(offset, status);
  }
  /**
   * The repository calls this operation `get`, and the deletion below `delete`; the other names
   * match on both sides.
   */
  getAdvertisementDetails(id: number) {
    return this.repository.get(id);
  }
  submitNewAdvertisement(fields: Record<string, string>, files: MultipartBody[]) {
    return this.repository.submitNewAdvertisement(fields, files);
  }
  editAdvertisement(fields: Record<string, string>, id: number, files: MultipartBody[]) {
    return this.repository.editAdvertisement(fields, id, files);
  }
  copyAddAdvertisement(fields: Record<string, string>, files: MultipartBody[]) {
    return this.repository.copyAddAdvertisement(fields, files);
  }
  deleteAdvertisement(id: number) {
    return this.repository.delete(id);
  }
  changeAdvertisementStatus(id: number, pauseNote: string, status: string) {
    return this.repository.changeAdvertisementStatus(id, pauseNote, status);
  }
}
