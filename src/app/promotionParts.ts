import { BannerController } from '../features/banner/controllers/BannerController';
import { BannerRepository } from '../features/banner/domain/repositories/BannerRepository';
import { CampaignController } from '../features/campaign/controllers/CampaignController';
import { CampaignRepository } from '../features/campaign/domain/repositories/CampaignRepository';
import { CampaignService } from '../features/campaign/domain/services/CampaignService';
import { CouponController } from '../features/coupon/controllers/CouponController';
import { CouponRepository } from '../features/coupon/domain/repositories/CouponRepository';

/** The coupon, banner and campaign classes the wiring builds; in the browser they come with the later screens. */
export const promotionParts = {
  CouponRepository,
  CouponController,
  BannerRepository,
  BannerController,
  CampaignRepository,
  CampaignService,
  CampaignController,
};
