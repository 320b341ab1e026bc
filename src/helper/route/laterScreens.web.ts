// The browser build's screens off the start-up path: each is its own piece of the export, fetched when
// its route first opens, so the first load carries only what the sign-in and home screens need.
import { later } from './later';

/**
 * The import sits inside the arrow function so that evaluating this module fetches nothing. It
 * resolves to the whole module, from which then() picks the one component. The path stays a
 * literal, because the bundler splits the export by the paths it can read in the source.
 */
export const StoreApplicationScreen = later(() =>
  import('../../features/auth/screens/StoreApplicationScreen').then((m) => m.StoreApplicationScreen),
);
export const ForgetPassScreen = later(() =>
  import('../../features/forgot_password/screens/ForgetPassScreen').then((m) => m.ForgetPassScreen),
);
export const NewPassScreen = later(() =>
  import('../../features/forgot_password/screens/NewPassScreen').then((m) => m.NewPassScreen),
);
export const VerificationScreen = later(() =>
  import('../../features/forgot_password/screens/VerificationScreen').then((m) => m.VerificationScreen),
);
export const HtmlViewerScreen = later(() =>
  import('../../features/html/screens/HtmlViewerScreen').then((m) => m.HtmlViewerScreen),
);
export const LanguageScreen = later(() =>
  import('../../features/language/screens/LanguageScreen').then((m) => m.LanguageScreen),
);
/**
 * Exported names must match those in laterScreens.ts, since the same import resolves to either
 * file depending on the build.
 */
export const NotificationScreen = later(() =>
  import('../../features/notification/screens/NotificationScreen').then((m) => m.NotificationScreen),
);
export const ProfileScreen = later(() =>
  import('../../features/profile/screens/ProfileScreen').then((m) => m.ProfileScreen),
);
export const StoreSelectorScreen = later(() =>
  import('../../features/profile/screens/StoreSelectorScreen').then((m) => m.StoreSelectorScreen),
);
export const UpdateProfileScreen = later(() =>
  import('../../features/profile/screens/UpdateProfileScreen').then((m) => m.UpdateProfileScreen),
);
/**
 * This screen and the next share a feature folder but have separate imports, so opening one does
 * not request the other's screen module.
 */
export const TaxiChatScreen = later(() =>
  import('../../features/rental_module/screens/TaxiChatScreen').then((m) => m.TaxiChatScreen),
);
export const TripDetailsScreen = later(() =>
  import('../../features/rental_module/screens/TripDetailsScreen').then((m) => m.TripDetailsScreen),
);
export const SettingScreen = later(() =>
  import('../../features/settings/screens/SettingScreen').then((m) => m.SettingScreen),
);
/**
 * A further screen needs an entry here and one in laterScreens.ts; with only one of them, the
 * other build lacks the export.
 */
export const UpdateScreen = later(() =>
  import('../../features/update/screens/UpdateScreen').then((m) => m.UpdateScreen),
);
