// The dashboard's pages and sheets other than home. The phone (and Jest) build them in with the rest of
// the app; the browser build fetches each one the first time it opens (laterPages.web.ts).
export { MenuScreen } from '../menu/screens/MenuScreen';
export { OrderHistoryScreen } from '../order/screens/OrderHistoryScreen';
export { TaxiHomeScreen } from '../rental_module/home/screens/TaxiHomeScreen';
export { TaxiMenuScreen } from '../rental_module/menu/screens/TaxiMenuScreen';
export { ProviderScreen } from '../rental_module/provider/screens/ProviderScreen';
export { TripHistoryScreen } from '../rental_module/trips/screens/TripHistoryScreen';
