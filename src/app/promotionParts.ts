import { BannerController } from '../features/banner/controllers/BannerController';
import { BannerRepository } from '../features/banner/domain/repositories/BannerRepository';
import { BannerService } from '../features/banner/domain/services/BannerService';
import { CampaignController } from '../features/campaign/controllers/CampaignController';
import { CampaignRepository } from '../features/campaign/domain/repositories/CampaignRepository';
import { CampaignService } from '../features/campaign/domain/services/CampaignService';
import { CouponController } from '../features/coupon/controllers/CouponController';
import { CouponRepository } from '../features/coupon/domain/repositories/CouponRepository';
import { CouponService } from '../features/coupon/domain/services/CouponService';

/** The coupon, banner and campaign classes the wiring builds; in the browser they come with the later screens. */
export const promotionParts = {
  CouponRepository,
  CouponService,
  CouponController,
  BannerRepository,
  BannerService,
  BannerController,
  CampaignRepository,
  CampaignService,
  CampaignController,
};
