/*
 * Decides how long each registered object lives. The map names the keys whose objects last for the
 * whole run, and `scopeOf` turns membership into the scope the container works with. Keys are
 * matched by identity, so an object registered under an interface has to be listed under that
 * interface, as `AuthServiceInterface` is. Before adding a key, make sure that its object does not
 * keep a session-scoped one: the reference would outlive the session and go on serving the
 * previous account's data.
 */
import { ApiClient } from '../api/ApiClient';
import { Session } from '../api/Session';
import { ThemeController } from '../common/controllers/ThemeController';
import type { Key, Scope } from '../container/Container';
import { AuthController } from '../features/auth/controllers/AuthController';
import { AuthRepositoryInterface } from '../features/auth/domain/repositories/AuthRepositoryInterface';
import { AuthServiceInterface } from '../features/auth/domain/services/AuthServiceInterface';
import { LocalizationController } from '../features/language/controllers/LocalizationController';
import { LanguageRepositoryInterface } from '../features/language/domain/repositories/LanguageRepositoryInterface';
import { LanguageServiceInterface } from '../features/language/domain/services/LanguageServiceInterface';
import { ProfileController } from '../features/profile/controllers/ProfileController';
import { ProfileRepositoryInterface } from '../features/profile/domain/repositories/ProfileRepositoryInterface';
import { SplashController } from '../features/splash/controllers/SplashController';
import { SplashRepositoryInterface } from '../features/splash/domain/repositories/SplashRepositoryInterface';
import { CatalogFileCache } from '../features/store/domain/repositories/CatalogFileCache';
import { ReferenceDataCache } from '../features/store/domain/repositories/ReferenceDataCache';
import { ConnectivityController } from '../network/ConnectivityController';
import { InternetReachability } from '../network/InternetReachability';
import { PresenceWatcher } from '../network/PresenceWatcher';
import { SecretCache } from '../platform/credentials/CredentialStore';
import { PlatformToken } from '../platform/PlatformToken';
import { PreferenceStore } from '../platform/preferences/PreferenceStore';

/**
 * What lives for the whole run, and why. Everything else the wiring registers is session-scoped: built
 * for one account in one store and dropped when the session ends, so nothing one session was answered is
 * ever shown to the next. An object on this list holds nothing of an account, or forgets it itself.
 */
export const APPLICATION_WIDE: ReadonlyMap<Key<unknown>, string> = new Map<Key<unknown>, string>([
  [PlatformToken, 'the device: files, pickers, push, connectivity'],
  [PreferenceStore, "the device's settings; an account's entries are named by it or removed at sign-out"],
  [SecretCache, 'the protected credentials; the token is removed at sign-out'],
  [Session, 'the session itself: whose token and store every request carries'],
  [ApiClient, 'sends with the values the session holds at the moment of sending'],
  [ConnectivityController, "the device's connection"],
  [InternetReachability, 'whether the server answers at all'],
  [PresenceWatcher, 'pings with the headers of the moment; the dashboard starts and stops it'],
  [CatalogFileCache, 'its files are named by account and store'],
  [ReferenceDataCache, 'its files are named by account and store'],
  [SplashController, 'the configuration of the run; its module is cleared at sign-out'],
  [SplashRepositoryInterface, "the configuration's requests and its cached copy"],
  [LocalizationController, 'the chosen language'],
  [LanguageServiceInterface, "the language list's rules"],
  [LanguageRepositoryInterface, "the language's storage"],
  [ThemeController, 'the chosen theme'],
  [AuthController, 'the session: sign-in, sign-out and what every subsystem asks of it'],
  [AuthServiceInterface, 'reads the sign-in answers of the session controller'],
  [AuthRepositoryInterface, "the session's requests and storage"],
  [ProfileController, 'runs the store switch, so it outlives it; cleared at sign-out, never rebuilt'],
  [ProfileRepositoryInterface, "the profile's requests"],
]);

/** The scope the wiring registers a key in. */
export function scopeOf(key: Key<unknown>): Scope {
  // Session is the default, so a newly registered key is dropped at the end of a session unless
  // somebody lists it. `ThemeController` is on the list and gives 'application'; `TripController`
  // is not and gives 'session', so a lookup after the session ends builds a new one. Only the
  // presence of the key counts here, not its reason text. A key that was never registered also
  // gives 'session', so a mistaken key raises no error at this point.
  return APPLICATION_WIDE.has(key) ? 'application' : 'session';
}
