import { AdvertisementController } from '../features/advertisement/controllers/AdvertisementController';
import { AdvertisementRepository } from '../features/advertisement/domain/repositories/AdvertisementRepository';
import { openAdsCreateSuccessSheet } from '../features/advertisement/widgets/AdsCreateSuccessBottomSheet';

/** The advertisement classes the wiring builds; in the browser they come with the later screens. */
export const advertisementParts = {
  AdvertisementRepository,

  AdvertisementController,
  openAdsCreateSuccessSheet,
};
