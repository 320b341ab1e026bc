/*
 * Describes banner operations as a service, with reads that may answer undefined and writes that
 * answer a ResponseModel.
 */
import type { ResponseModel } from '../../../../api/ResponseModel';
import { token } from '../../../../container/Container';
import type { StoreBannerListModel } from '../models/StoreBannerListModel';

export interface BannerServiceInterface {
  getBannerList(): Promise<StoreBannerListModel[] | undefined>;
  getBannerDetails(bannerId: number): Promise<StoreBannerListModel | undefined>;
  addBanner(banner: StoreBannerListModel, image: string | undefined): Promise<ResponseModel>;
  updateBanner(banner: StoreBannerListModel, image: string | undefined): Promise<ResponseModel>;
  deleteBanner(bannerId: number): Promise<ResponseModel>;
}

/**
 * Shares its name with the interface: the type vanishes at compile time, so the container needs
 * this runtime value as key.
 */
export const BannerServiceInterface = token<BannerServiceInterface>('BannerServiceInterface');
