// The screens off the start-up path. The phone (and Jest) build them in with the rest of the app; the
// browser build fetches each one when its route first opens (laterScreens.web.ts).
export { StoreApplicationScreen } from '../../features/auth/screens/StoreApplicationScreen';
export { ForgetPassScreen } from '../../features/forgot_password/screens/ForgetPassScreen';
export { NewPassScreen } from '../../features/forgot_password/screens/NewPassScreen';
export { VerificationScreen } from '../../features/forgot_password/screens/VerificationScreen';
export { HtmlViewerScreen } from '../../features/html/screens/HtmlViewerScreen';
export { LanguageScreen } from '../../features/language/screens/LanguageScreen';
export { NotificationScreen } from '../../features/notification/screens/NotificationScreen';
export { ProfileScreen } from '../../features/profile/screens/ProfileScreen';
export { StoreSelectorScreen } from '../../features/profile/screens/StoreSelectorScreen';
export { UpdateProfileScreen } from '../../features/profile/screens/UpdateProfileScreen';
export { TaxiChatScreen } from '../../features/rental_module/screens/TaxiChatScreen';
export { TripDetailsScreen } from '../../features/rental_module/screens/TripDetailsScreen';
export { SettingScreen } from '../../features/settings/screens/SettingScreen';
export { UpdateScreen } from '../../features/update/screens/UpdateScreen';
