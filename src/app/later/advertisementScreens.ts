// One piece of the browser build: advertisements.
export { AdvertisementDetailsScreen } from '../../features/advertisement/screens/AdvertisementDetailsScreen';
export { AdvertisementListScreen } from '../../features/advertisement/screens/AdvertisementListScreen';
export { CreateAdvertisementScreen } from '../../features/advertisement/screens/CreateAdvertisementScreen';
export { advertisementParts } from '../advertisementParts';
