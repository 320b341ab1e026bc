// One piece of the browser build: banners, coupons and campaigns.
export { AddBannerScreen } from '../../features/banner/screens/AddBannerScreen';
export { BannerListScreen } from '../../features/banner/screens/BannerListScreen';
export { CampaignDetailsScreen } from '../../features/campaign/screens/CampaignDetailsScreen';
export { CampaignScreen } from '../../features/campaign/screens/CampaignScreen';
export { AddCouponScreen } from '../../features/coupon/screens/AddCouponScreen';
export { CouponScreen } from '../../features/coupon/screens/CouponScreen';
export { promotionParts } from '../promotionParts';
