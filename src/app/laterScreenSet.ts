// The screens, dashboard pages and sheets off the start-up path, in one module so the browser build makes
// them one piece (pieces that share code would put the shared part back into the first load).
export { StoreApplicationScreen } from '../features/auth/screens/StoreApplicationScreen';
export { ForgetPassScreen } from '../features/forgot_password/screens/ForgetPassScreen';
export { NewPassScreen } from '../features/forgot_password/screens/NewPassScreen';
export { VerificationScreen } from '../features/forgot_password/screens/VerificationScreen';
export { HtmlViewerScreen } from '../features/html/screens/HtmlViewerScreen';
export { LanguageScreen } from '../features/language/screens/LanguageScreen';
export { MenuScreen } from '../features/menu/screens/MenuScreen';
export { NotificationScreen } from '../features/notification/screens/NotificationScreen';
export { OrderHistoryScreen } from '../features/order/screens/OrderHistoryScreen';
export { ProfileScreen } from '../features/profile/screens/ProfileScreen';
export { StoreSelectorScreen } from '../features/profile/screens/StoreSelectorScreen';
export { UpdateProfileScreen } from '../features/profile/screens/UpdateProfileScreen';
export { TaxiHomeScreen } from '../features/rental_module/home/screens/TaxiHomeScreen';
export { TaxiMenuScreen } from '../features/rental_module/menu/screens/TaxiMenuScreen';
export { ProviderScreen } from '../features/rental_module/provider/screens/ProviderScreen';
export { TaxiChatScreen } from '../features/rental_module/screens/TaxiChatScreen';
export { TripDetailsScreen } from '../features/rental_module/screens/TripDetailsScreen';
export { TripHistoryScreen } from '../features/rental_module/trips/screens/TripHistoryScreen';
export { SettingScreen } from '../features/settings/screens/SettingScreen';
export { UpdateScreen } from '../features/update/screens/UpdateScreen';
export { walletParts } from './walletParts';
