import type { ResponseModel } from '../../../../api/ResponseModel';
import { token } from '../../../../container/Container';
import type { StoreBannerListModel } from '../models/StoreBannerListModel';

/** The banner requests; commands answer success, and the text to show when nothing answered. */
export interface BannerRepositoryInterface {
  getList(): Promise<StoreBannerListModel[] | undefined>;
  get(bannerId: number): Promise<StoreBannerListModel | undefined>;
  /** `image` is the picked picture's path, none to keep the banner's. */
  addBanner(banner: StoreBannerListModel, image: string | undefined): Promise<ResponseModel>;
  updateBanner(banner: StoreBannerListModel, image: string | undefined): Promise<ResponseModel>;
  delete(bannerId: number): Promise<ResponseModel>;
}

export const BannerRepositoryInterface = token<BannerRepositoryInterface>('BannerRepositoryInterface');
