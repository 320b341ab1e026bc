// One piece of the browser build: the rental module.
export { TaxiHomeScreen } from '../../features/rental_module/home/screens/TaxiHomeScreen';
export { TaxiMenuScreen } from '../../features/rental_module/menu/screens/TaxiMenuScreen';
export { ProviderScreen } from '../../features/rental_module/provider/screens/ProviderScreen';
export { TaxiChatScreen } from '../../features/rental_module/screens/TaxiChatScreen';
export { TripDetailsScreen } from '../../features/rental_module/screens/TripDetailsScreen';
export { TripHistoryScreen } from '../../features/rental_module/trips/screens/TripHistoryScreen';
