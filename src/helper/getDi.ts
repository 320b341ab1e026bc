/*
 * Wires the application together and resolves with the translation tables read at start. The
 * platform's facilities feed the preference store and the secret cache; those go into the API
 * client and the repositories, services are built on repositories, and controllers on services.
 * The pieces meet in the container, where code looks a dependency up by its key instead of
 * constructing it. Order matters: repositories and services are constructed while init runs and
 * look up their constructor arguments at once, whereas controllers wait for a lookup. Links that
 * point forward to a controller are therefore passed as functions and resolved when called.
 */
import { ApiClient } from '../api/ApiClient';
import { ThemeController } from '../common/controllers/ThemeController';
import { AddonController } from '../features/addon/controllers/AddonController';
import { AddonRepository } from '../features/addon/domain/repositories/AddonRepository';
import { AddonRepositoryInterface } from '../features/addon/domain/repositories/AddonRepositoryInterface';
import { AddonService } from '../features/addon/domain/services/AddonService';
import { AddonServiceInterface } from '../features/addon/domain/services/AddonServiceInterface';
import { AddressController } from '../features/address/controllers/AddressController';
import { AddressRepository } from '../features/address/domain/repositories/AddressRepository';
import { AddressRepositoryInterface } from '../features/address/domain/repositories/AddressRepositoryInterface';
import { AddressService } from '../features/address/domain/services/AddressService';
import { AddressServiceInterface } from '../features/address/domain/services/AddressServiceInterface';
import { AuthController } from '../features/auth/controllers/AuthController';
import { AuthRepository } from '../features/auth/domain/repositories/AuthRepository';
import { AuthRepositoryInterface } from '../features/auth/domain/repositories/AuthRepositoryInterface';
import { AuthService } from '../features/auth/domain/services/AuthService';
import { AuthServiceInterface } from '../features/auth/domain/services/AuthServiceInterface';
import { CategoryController } from '../features/category/controllers/CategoryController';
import { CategoryRepository } from '../features/category/domain/repositories/CategoryRepository';
import { CategoryRepositoryInterface } from '../features/category/domain/repositories/CategoryRepositoryInterface';
import { CategoryService } from '../features/category/domain/services/CategoryService';
import { CategoryServiceInterface } from '../features/category/domain/services/CategoryServiceInterface';
import { ForgotPasswordController } from '../features/forgot_password/controllers/ForgotPasswordController';
import { ForgotPasswordRepository } from '../features/forgot_password/domain/repositories/ForgotPasswordRepository';
import { ForgotPasswordRepositoryInterface } from '../features/forgot_password/domain/repositories/ForgotPasswordRepositoryInterface';
import { ForgotPasswordService } from '../features/forgot_password/domain/services/ForgotPasswordService';
import { ForgotPasswordServiceInterface } from '../features/forgot_password/domain/services/ForgotPasswordServiceInterface';
import { HtmlController } from '../features/html/controllers/HtmlController';
import { HtmlRepository } from '../features/html/domain/repositories/HtmlRepository';
import { HtmlRepositoryInterface } from '../features/html/domain/repositories/HtmlRepositoryInterface';
import { HtmlService } from '../features/html/domain/services/HtmlService';
import { HtmlServiceInterface } from '../features/html/domain/services/HtmlServiceInterface';
import { LocalizationController } from '../features/language/controllers/LocalizationController';
import type { AppLocale } from '../features/language/domain/models/LanguageModel';
import { LanguageRepository } from '../features/language/domain/repositories/LanguageRepository';
import { LanguageRepositoryInterface } from '../features/language/domain/repositories/LanguageRepositoryInterface';
import { LanguageService } from '../features/language/domain/services/LanguageService';
import { LanguageServiceInterface } from '../features/language/domain/services/LanguageServiceInterface';
import { ProfileController } from '../features/profile/controllers/ProfileController';
import { ProfileRepository } from '../features/profile/domain/repositories/ProfileRepository';
import { ProfileRepositoryInterface } from '../features/profile/domain/repositories/ProfileRepositoryInterface';
import { ProfileService } from '../features/profile/domain/services/ProfileService';
import { ProfileServiceInterface } from '../features/profile/domain/services/ProfileServiceInterface';
import { SplashController } from '../features/splash/controllers/SplashController';
import { SplashRepository } from '../features/splash/domain/repositories/SplashRepository';
import { SplashRepositoryInterface } from '../features/splash/domain/repositories/SplashRepositoryInterface';
import { SplashService } from '../features/splash/domain/services/SplashService';
import { SplashServiceInterface } from '../features/splash/domain/services/SplashServiceInterface';
import { ProductCatalogSyncController } from '../features/store/controllers/ProductCatalogSyncController';
import { ProductSyncController } from '../features/store/controllers/ProductSyncController';
import { StoreController } from '../features/store/controllers/StoreController';
import { LocalProductCatalogStore } from '../features/store/domain/repositories/LocalProductCatalogStore';
import { ProductSyncRepository } from '../features/store/domain/repositories/ProductSyncRepository';
import { ReferenceDataCache } from '../features/store/domain/repositories/ReferenceDataCache';
import { StoreRepository } from '../features/store/domain/repositories/StoreRepository';
import { StoreRepositoryInterface } from '../features/store/domain/repositories/StoreRepositoryInterface';
import { ProductCatalogDownloadService } from '../features/store/domain/services/ProductCatalogDownloadService';
import { StoreService } from '../features/store/domain/services/StoreService';
import { StoreServiceInterface } from '../features/store/domain/services/StoreServiceInterface';
import { SecretCache } from '../platform/credentials/CredentialStore';
import type { Platform } from '../platform/Platform';
import { PreferenceStore } from '../platform/preferences/PreferenceStore';
import { AppConstants, credentialKeys } from '../util/AppConstants';
import { Messages, toTextTable, type TranslationTables } from '../util/Messages';
import { ActiveStoreHelper } from './ActiveStoreHelper';
import { ArdenoDefaultLanguageHelper } from './ArdenoDefaultLanguageHelper';
import { ConnectivityController, registerReconnectRecovery } from './ConnectivityController';
import { container, find, findIfBuilt, findIfRegistered, type Key, token } from './Container';
import { InternetReachability } from './InternetReachability';
import { PresenceWatcher } from './PresenceWatcher';

/** The platform facilities, for code that needs one directly (adapters, not features). */
export const PlatformToken = token<Platform>('Platform');

/**
 * A container key with the function that builds its value. Both halves are typed as unknown, so
 * the compiler does not check that a builder fits the key beside it; keeping each pair matched is
 * up to whoever edits the tables.
 */
type Registration = [Key<unknown>, () => unknown];

/**
 * Kept at module level so that it survives container.reset(). The language hook hangs on the
 * LocalizationController class, not on an instance, so a second init that registered it again
 * would make one language switch reload the item list twice.
 */
let itemListFollowsLanguage = false;

/** Builds before this one kept the application's resume token among the preferences; it moves once. */
async function moveStoreApplicationToken(preferences: PreferenceStore, secrets: SecretCache): Promise<void> {
  // One key names the token in both stores, so the value moves without being renamed.
  const key = AppConstants.storeApplicationToken;
  const stored = preferences.getString(key);
  // Ends here when there is nothing to move, which is also the case on later starts once the move
  // has succeeded.
  if (stored === null) return;
  // Kept where it is until the protected store has taken it.
  if (!secrets.has(key) && !(await secrets.set(key, stored))) return;
  // Reached when the secret cache already held a value or has just taken this one. In the first
  // case the preference copy is dropped without a comparison, so the protected value wins. When
  // set reports failure the copy stays, and the next init tries again.
  await preferences.remove(key);
}

/**
 * The wiring: every repository and service is built here in order and registered under its interface
 * type; every controller is registered to be built on its first lookup. Adding a feature is one line in
 * each of the three tables.
 */
export async function init(platform: Platform): Promise<TranslationTables> {
  // Comes before the first await, so an earlier wiring is gone while the stores open. Until step 3
  // init registers nothing, so code must wait for the returned promise before it looks anything
  // up.
  container.reset();

  // 1–2: the preference store, and the secrets the session needs synchronously, before any client exists.
  const sharedPreferences = await new PreferenceStore(platform.preferences).open();
  // The same instance goes to the API client and to the repositories that take secrets, so they
  // share one view of the credentials. A second SecretCache made elsewhere would have to be loaded
  // separately.
  const secrets = new SecretCache(platform.credentials);
  // Must finish before the token move below, which asks has() whether a protected value already
  // exists.
  await secrets.load(credentialKeys);
  await moveStoreApplicationToken(sharedPreferences, secrets);
  // Runs before step 7 reads the saved language, so a default written to the preferences here
  // already counts in this start.
  await ArdenoDefaultLanguageHelper.ensureApplied(sharedPreferences);

  // 3
  container.put(PlatformToken, platform);
  // Registered as finished instances, since both needed awaiting and the builders in the tables
  // are synchronous.
  container.put(PreferenceStore, sharedPreferences);
  container.put(SecretCache, secrets);
  // Not constructed on this line: the first client() call does that, made while AuthRepository is
  // built in step 4. By then the preferences are open and the secrets loaded.
  container.lazyPut(
    ApiClient,
    () => new ApiClient(platform.settings.baseUrl, sharedPreferences, secrets, platform.http),
  );
  // Wrapped in a function so that the lookup happens when a repository is built. A plain constant
  // would construct the client right here.
  const client = () => find(ApiClient);
  container.lazyPutRecreatable(
    ConnectivityController,
    () => new ConnectivityController(platform.connectivity),
  );
  container.lazyPut(
    InternetReachability,
    () => new InternetReachability(platform.connectivity, platform.reachability, platform.settings.baseUrl),
  );
  container.lazyPut(PresenceWatcher, () => new PresenceWatcher(platform.lifecycle));

  // The two file stores are re-creatable, so they stand outside the table; registered before the
  // add-on repository, the first to look the reference cache up.
  container.lazyPutRecreatable(LocalProductCatalogStore, () => new LocalProductCatalogStore(platform.files));
  // Looked up by both AddonRepository and StoreRepository as a constructor argument, so each keeps
  // the instance it was given while step 4 ran.
  container.lazyPutRecreatable(ReferenceDataCache, () => new ReferenceDataCache(platform.files));

  // 4: repositories, in order.
  const repositories: Registration[] = [
    [AuthRepositoryInterface, () => new AuthRepository(client(), sharedPreferences, secrets, platform.push)],
    [
      AddonRepositoryInterface,
      () =>
        new AddonRepository(
          client(),
          find(ReferenceDataCache),
          () => find(SplashController).configModel?.systemTaxType,
        ),
    ],
    [CategoryRepositoryInterface, () => new CategoryRepository(client(), sharedPreferences)],
    [SplashRepositoryInterface, () => new SplashRepository(client(), sharedPreferences)],
    [
      HtmlRepositoryInterface,
      () => new HtmlRepository(client(), () => find(LocalizationController).locale.languageCode),
    ],
    [
      ForgotPasswordRepositoryInterface,
      () => new ForgotPasswordRepository(client(), sharedPreferences, secrets),
    ],
    [
      LanguageRepositoryInterface,
      () =>
        new LanguageRepository(
          client(),
          sharedPreferences,
          secrets,
          () => ActiveStoreHelper.activeStore()?.module?.id,
        ),
    ],
    [ProfileRepositoryInterface, () => new ProfileRepository(client(), sharedPreferences, secrets)],
    [AddressRepositoryInterface, () => new AddressRepository(client())],
    [
      StoreRepositoryInterface,
      () =>
        new StoreRepository(client(), sharedPreferences, find(ReferenceDataCache), {
          // These four are functions because their answers change with the active store and the
          // loaded configuration. Passing plain values would freeze whatever held during init.
          moduleType: () => ActiveStoreHelper.moduleType(),
          // Each link of the chain may be absent: SplashController is not registered until step 6,
          // and its configuration may not have arrived. The result is then undefined rather than
          // an exception, so the repository has to accept undefined.
          moduleSettings: () => findIfRegistered(SplashController)?.configModel?.moduleConfig?.module,
          storeModuleSettings: () => findIfRegistered(SplashController)?.getStoreModuleConfig(),
          systemTaxType: () => findIfRegistered(SplashController)?.configModel?.systemTaxType,
        }),
    ],
  ];
  // Calls build() at once, so table order is construction order. A repository that looks up
  // another entry in its constructor arguments must stand below that entry; a lookup inside a
  // function passed along may point anywhere.
  for (const [key, build] of repositories) container.put(key, build());

  // 5: services, each from its repository.
  const services: Registration[] = [
    [AuthServiceInterface, () => new AuthService(find(AuthRepositoryInterface))],
    [AddonServiceInterface, () => new AddonService(find(AddonRepositoryInterface))],
    [CategoryServiceInterface, () => new CategoryService(find(CategoryRepositoryInterface))],
    [SplashServiceInterface, () => new SplashService(find(SplashRepositoryInterface))],
    [HtmlServiceInterface, () => new HtmlService(find(HtmlRepositoryInterface))],
    [
      ForgotPasswordServiceInterface,
      () => new ForgotPasswordService(find(ForgotPasswordRepositoryInterface)),
    ],
    [LanguageServiceInterface, () => new LanguageService(find(LanguageRepositoryInterface))],
    [ProfileServiceInterface, () => new ProfileService(find(ProfileRepositoryInterface))],
    [AddressServiceInterface, () => new AddressService(find(AddressRepositoryInterface))],
    [StoreServiceInterface, () => new StoreService(find(StoreRepositoryInterface), () => platform)],
    [ProductSyncRepository, () => new ProductSyncRepository(sharedPreferences)],
    [ProductCatalogDownloadService, () => new ProductCatalogDownloadService()],
  ];
  // Also built at once. The find calls in the table run during this loop, so the repositories must
  // all be in the container already. ProductSyncRepository and ProductCatalogDownloadService are
  // registered under their own classes, as they have no separate interface key here.
  for (const [key, build] of services) container.put(key, build());

  // 6: controllers, built on first lookup.
  const controllers: Registration[] = [
    [AuthController, () => new AuthController(find(AuthServiceInterface), platform.imagePicker)],
    [AddonController, () => new AddonController(find(AddonServiceInterface))],
    [CategoryController, () => new CategoryController(find(CategoryServiceInterface))],
    [SplashController, () => new SplashController(find(SplashServiceInterface))],
    [HtmlController, () => new HtmlController(find(HtmlServiceInterface))],
    [ForgotPasswordController, () => new ForgotPasswordController(find(ForgotPasswordServiceInterface))],
    [LocalizationController, () => new LocalizationController(find(LanguageServiceInterface))],
    [
      ProfileController,
      () =>
        new ProfileController(
          find(ProfileServiceInterface),
          async () => (await platform.imagePicker.pickImage({ source: 'gallery' })) ?? undefined,
        ),
    ],
    [AddressController, () => new AddressController(find(AddressServiceInterface))],
    [ThemeController, () => new ThemeController(sharedPreferences)],
    [StoreController, () => new StoreController(find(StoreServiceInterface), sharedPreferences)],
  ];
  // Hands over build itself, without calling it. Controllers may therefore appear in any order in
  // the table, and one that is not looked up costs nothing at start.
  for (const [key, build] of controllers) container.lazyPut(key, build);
  // A language switch reloads the first item page when someone is signed in; the hook outlives re-wiring.
  if (!itemListFollowsLanguage) {
    // Set before registering, and not reset by init, so later runs skip the block.
    itemListFollowsLanguage = true;
    // The callback captures no controller. It looks them up when the language changes, so after a
    // re-wiring it reaches the current instances and not those of the first run.
    LocalizationController.onLanguageChanged(() => {
      // A missing AuthController gives undefined here, which counts as signed out and ends the
      // callback.
      if (!findIfRegistered(AuthController)?.isLoggedIn()) return;
      // The promise is deliberately not awaited: the language switch goes on while the list loads.
      void findIfRegistered(StoreController)?.getItemList(0, '1', '', 'all');
    });
  }
  // The product sync controllers are re-creatable and catch up after a return online.
  container.lazyPutRecreatable(
    ProductSyncController,
    () =>
      new ProductSyncController(find(ProductSyncRepository), {
        // Resolved on each call, so the sync controller keeps no service from an earlier wiring.
        storeService: () => findIfRegistered(StoreServiceInterface),
        // Only a built controller has a list on screen to refresh.
        storeController: () => findIfBuilt(StoreController),
      }),
  );
  // Gives the controller's key and an action that receives the instance as an argument, so no
  // particular instance is captured and a re-created controller can take part too.
  registerReconnectRecovery('ProductSyncController', ProductSyncController, (c) =>
    c.triggerAutoSyncOnReconnect(),
  );
  // LocalProductCatalogStore is re-creatable as well, so it is looked up inside the builder.
  // Fetching it once outside would tie later controllers to a store that may have been disposed.
  container.lazyPutRecreatable(
    ProductCatalogSyncController,
    () =>
      new ProductCatalogSyncController(find(ProductCatalogDownloadService), find(LocalProductCatalogStore)),
  );
  registerReconnectRecovery('ProductCatalogSyncController', ProductCatalogSyncController, (c) =>
    c.startSyncIfNeeded(),
  );

  // 7: the translation tables, keyed "en_KE", "sw_KE", "ar_SA": the fallback and the saved language now,
  // any other when it is chosen.
  const first = AppConstants.languages[0];
  // Language and country fall back separately, so a saved language without a saved country takes
  // the country of the first entry. The language list must not be empty, because the first entry
  // is read without a check.
  const saved: AppLocale = {
    languageCode: sharedPreferences.getString(AppConstants.languageCode) ?? first.languageCode,
    countryCode: sharedPreferences.getString(AppConstants.countryCode) ?? first.countryCode,
  };
  // The file is chosen by language code alone; the country plays no part in it. The same function
  // serves the start-up loop and the later loads through setLoader.
  const readTable = async (locale: AppLocale) =>
    toTextTable(await platform.loadLanguageFile(locale.languageCode));
  const tables: TranslationTables = {};
  // With en_KE first and ar/SA saved, the loop reads en_KE and ar_SA and skips sw_KE. Only
  // language codes are compared, so entries that share a code but differ in country are all read.
  // A saved language outside the list adds no table, leaving the fallback.
  for (const language of AppConstants.languages) {
    if (language.languageCode !== first.languageCode && language.languageCode !== saved.languageCode)
      continue;
    // Files are read one after another, and a failed read rejects init.
    tables[`${language.languageCode}_${language.countryCode}`] = await readTable(language);
  }
  // The second argument names the fallback, whose table is certain to be present because the loop
  // does not skip the first entry's language.
  Messages.setTables(tables, { languageCode: first.languageCode, countryCode: first.countryCode });
  Messages.setLoader(readTable);
  // Texts resolve in the saved language even before the localization controller is built.
  Messages.setLocale(saved);
  return tables;
}
