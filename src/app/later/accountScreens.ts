// One piece of the browser build: the account pages (profile, store switch, menu, store application,
// password reset, legal texts, language, update and settings), reached from the sign-in and the menu.
export { StoreApplicationScreen } from '../../features/auth/screens/StoreApplicationScreen';
export { ForgetPassScreen } from '../../features/forgot_password/screens/ForgetPassScreen';
export { NewPassScreen } from '../../features/forgot_password/screens/NewPassScreen';
export { VerificationScreen } from '../../features/forgot_password/screens/VerificationScreen';
export { HtmlViewerScreen } from '../../features/html/screens/HtmlViewerScreen';
export { LanguageScreen } from '../../features/language/screens/LanguageScreen';
export { MenuScreen } from '../../features/menu/screens/MenuScreen';
export { ProfileScreen } from '../../features/profile/screens/ProfileScreen';
export { StoreSelectorScreen } from '../../features/profile/screens/StoreSelectorScreen';
export { UpdateProfileScreen } from '../../features/profile/screens/UpdateProfileScreen';
export { SettingScreen } from '../../features/settings/screens/SettingScreen';
export { UpdateScreen } from '../../features/update/screens/UpdateScreen';
