/*
 * Forwards each banner operation to the repository with the same arguments and returns its promise
 * untouched. It adds no caching, checks or error handling, so an undefined read or a failed
 * ResponseModel reaches the caller exactly as the repository gave it.
 */
import type { StoreBannerListModel } from '../models/StoreBannerListModel';
import type { BannerRepositoryInterface } from '../repositories/BannerRepositoryInterface';
import type { BannerServiceInterface } from './BannerServiceInterface';

export class BannerService implements BannerServiceInterface {
  constructor(private readonly repository: BannerRepositoryInterface) {}

  getBannerList() {
    return this.repository.getList();
  }
  getBannerDetails(bannerId: number) {
    return this.repository.get(bannerId);
  }
  addBanner(banner: StoreBannerListModel, image: string | undefined) {
    return this.repository.addBanner(banner, image);
  }
  updateBanner(banner: StoreBannerListModel, image: string | undefined) {
    return this.repository.updateBanner(banner, image);
  }
  deleteBanner(bannerId: number) {
    return this.repository.delete(bannerId);
  }
}
