import { ApiChecker } from '../api/ApiChecker';
import { ApiClient } from '../api/ApiClient';
import { Session } from '../api/Session';
import { ThemeController } from '../common/controllers/ThemeController';
import type { AppNavigator } from '../common/ports/AppNavigator';
import type { Notices } from '../common/ports/Notices';
import { showCustomSnackBar } from '../common/widgets/CustomSnackBarWidget';
import { container, find, findIfBuilt, findIfRegistered, type Key } from '../container/Container';
import { AddonController } from '../features/addon/controllers/AddonController';
import { AddonRepository } from '../features/addon/domain/repositories/AddonRepository';
import { AddonRepositoryInterface } from '../features/addon/domain/repositories/AddonRepositoryInterface';
import { AddonService } from '../features/addon/domain/services/AddonService';
import { AddonServiceInterface } from '../features/addon/domain/services/AddonServiceInterface';
import { AddressController } from '../features/address/controllers/AddressController';
import { AddressRepository } from '../features/address/domain/repositories/AddressRepository';
import { AddressRepositoryInterface } from '../features/address/domain/repositories/AddressRepositoryInterface';
import { AdvertisementControllerKey } from '../features/advertisement/controllers/AdvertisementControllerKey';
import { AdvertisementRepositoryInterface } from '../features/advertisement/domain/repositories/AdvertisementRepositoryInterface';
import type { AiQueryValues } from '../features/ai/controllers/AiController';
import { AiControllerKey } from '../features/ai/controllers/AiControllerKey';
import { AiRepositoryInterface } from '../features/ai/domain/repositories/AiRepositoryInterface';
import { AuthController } from '../features/auth/controllers/AuthController';
import { AuthRepository } from '../features/auth/domain/repositories/AuthRepository';
import { AuthRepositoryInterface } from '../features/auth/domain/repositories/AuthRepositoryInterface';
import { AuthService } from '../features/auth/domain/services/AuthService';
import { AuthServiceInterface } from '../features/auth/domain/services/AuthServiceInterface';
import { BannerControllerKey } from '../features/banner/controllers/BannerControllerKey';
import { BannerRepositoryInterface } from '../features/banner/domain/repositories/BannerRepositoryInterface';
import { BusinessControllerKey } from '../features/business/controllers/BusinessControllerKey';
import { BusinessRepoInterface } from '../features/business/domain/repositories/BusinessRepoInterface';
import { BusinessServiceInterface } from '../features/business/domain/services/BusinessServiceInterface';
import { CampaignControllerKey } from '../features/campaign/controllers/CampaignControllerKey';
import { CampaignRepositoryInterface } from '../features/campaign/domain/repositories/CampaignRepositoryInterface';
import { CampaignServiceInterface } from '../features/campaign/domain/services/CampaignServiceInterface';
import { CategoryController } from '../features/category/controllers/CategoryController';
import { CategoryRepository } from '../features/category/domain/repositories/CategoryRepository';
import { CategoryRepositoryInterface } from '../features/category/domain/repositories/CategoryRepositoryInterface';
import { CouponControllerKey } from '../features/coupon/controllers/CouponControllerKey';
import { CouponRepositoryInterface } from '../features/coupon/domain/repositories/CouponRepositoryInterface';
import { DisbursementWarning, TrialEndCheck } from '../features/dashboard/dashboardPorts';
import { DeliveryManControllerKey } from '../features/deliveryman/controllers/DeliveryManControllerKey';
import { DeliverymanRepositoryInterface } from '../features/deliveryman/domain/repositories/DeliverymanRepositoryInterface';
import { DeliverymanServiceInterface } from '../features/deliveryman/domain/services/DeliverymanServiceInterface';
import { DisbursementControllerKey } from '../features/disbursement/controllers/DisbursementControllerKey';
import { DisbursementHelper } from '../features/disbursement/domain/DisbursementHelper';
import { DisbursementRepositoryInterface } from '../features/disbursement/domain/repositories/DisbursementRepositoryInterface';
import { ForgotPasswordController } from '../features/forgot_password/controllers/ForgotPasswordController';
import { ForgotPasswordRepository } from '../features/forgot_password/domain/repositories/ForgotPasswordRepository';
import { ForgotPasswordRepositoryInterface } from '../features/forgot_password/domain/repositories/ForgotPasswordRepositoryInterface';
import { HtmlController } from '../features/html/controllers/HtmlController';
import { HtmlRepository } from '../features/html/domain/repositories/HtmlRepository';
import { HtmlRepositoryInterface } from '../features/html/domain/repositories/HtmlRepositoryInterface';
import { LocalizationController } from '../features/language/controllers/LocalizationController';
import { ArdenoDefaultLanguageHelper } from '../features/language/domain/ArdenoDefaultLanguageHelper';
import type { AppLocale } from '../features/language/domain/models/LanguageModel';
import { LanguageRepository } from '../features/language/domain/repositories/LanguageRepository';
import { LanguageRepositoryInterface } from '../features/language/domain/repositories/LanguageRepositoryInterface';
import { LanguageService } from '../features/language/domain/services/LanguageService';
import { LanguageServiceInterface } from '../features/language/domain/services/LanguageServiceInterface';
import { AdvertisementListReload } from '../features/notification/advertisementListReload';
import { NotificationController } from '../features/notification/controllers/NotificationController';
import { NotificationRepository } from '../features/notification/domain/repositories/NotificationRepository';
import { NotificationRepositoryInterface } from '../features/notification/domain/repositories/NotificationRepositoryInterface';
import { OrderController } from '../features/order/controllers/OrderController';
import { OrderRepository } from '../features/order/domain/repositories/OrderRepository';
import { OrderRepositoryInterface } from '../features/order/domain/repositories/OrderRepositoryInterface';
import { OrderService } from '../features/order/domain/services/OrderService';
import { OrderServiceInterface } from '../features/order/domain/services/OrderServiceInterface';
import { PaymentControllerKey } from '../features/payment/controllers/PaymentControllerKey';
import { PaymentRepositoryInterface } from '../features/payment/domain/repositories/PaymentRepositoryInterface';
import { ProfileController } from '../features/profile/controllers/ProfileController';
import type { ProfileModel } from '../features/profile/domain/models/ProfileModel';
import { permissionConfig } from '../features/profile/domain/permissionConfig';
import { ProfileRepository } from '../features/profile/domain/repositories/ProfileRepository';
import { ProfileRepositoryInterface } from '../features/profile/domain/repositories/ProfileRepositoryInterface';
import { containerRights } from '../features/profile/widgets/containerRights';
import { StoreAppPermissionHelper } from '../features/profile/widgets/StoreAppPermissionHelper';
import { TaxiProfileController } from '../features/rental_module/profile/controllers/TaxiProfileController';
import { ReportControllerKey } from '../features/reports/controllers/ReportControllerKey';
import { ReportRepositoryInterface } from '../features/reports/domain/repositories/ReportRepositoryInterface';
import { SplashController } from '../features/splash/controllers/SplashController';
import { SplashRepository } from '../features/splash/domain/repositories/SplashRepository';
import { SplashRepositoryInterface } from '../features/splash/domain/repositories/SplashRepositoryInterface';
import { ItemAiAssistant } from '../features/store/controllers/ItemAiAssistant';
import { ItemFormControllerKey } from '../features/store/controllers/ItemFormControllerKey';
import { ItemFormState } from '../features/store/controllers/ItemFormState';
import { ItemListControllerKey } from '../features/store/controllers/ItemListControllerKey';
import { ProductCatalogSyncController } from '../features/store/controllers/ProductCatalogSyncController';
import { ProductSyncController } from '../features/store/controllers/ProductSyncController';
import { StoreSettingsControllerKey } from '../features/store/controllers/StoreSettingsControllerKey';
import { configureItemReading } from '../features/store/domain/models/Item';
import type { OutboxOwner } from '../features/store/domain/models/ProductSyncEntry';
import { CatalogFileCache } from '../features/store/domain/repositories/CatalogFileCache';
import { type CatalogScopeProvider, fnv1a64 } from '../features/store/domain/repositories/CatalogScope';
import { LocalProductCatalogStore } from '../features/store/domain/repositories/LocalProductCatalogStore';
import { moveCatalogToFiles } from '../features/store/domain/repositories/moveCatalogToFiles';
import { ProductSyncRepository } from '../features/store/domain/repositories/ProductSyncRepository';
import { ReferenceDataCache } from '../features/store/domain/repositories/ReferenceDataCache';
import { StoreRepositoryInterface } from '../features/store/domain/repositories/StoreRepositoryInterface';
import { ProductCatalogDownloadService } from '../features/store/domain/services/ProductCatalogDownloadService';
import { StoreServiceInterface } from '../features/store/domain/services/StoreServiceInterface';
import { SubscriptionController } from '../features/subscription/controllers/SubscriptionController';
import { SubscriptionRepositoryInterface } from '../features/subscription/domain/repositories/SubscriptionRepositoryInterface';
import { Nav } from '../navigation/Nav';
import { ConnectivityController, registerReconnectRecovery } from '../network/ConnectivityController';
import { InternetReachability } from '../network/InternetReachability';
import { PresenceWatcher } from '../network/PresenceWatcher';
import { SecretCache } from '../platform/credentials/CredentialStore';
import type { Platform } from '../platform/Platform';
import { PlatformToken } from '../platform/PlatformToken';
import { PreferenceStore } from '../platform/preferences/PreferenceStore';
import { AppConstants, credentialKeys } from '../util/AppConstants';
import { debugLog } from '../util/debugLog';
import { Messages, toTextTable, type TranslationTables } from '../util/Messages';
import { ActiveStoreHelper } from './ActiveStoreHelper';
import { laterParts, laterPartsReady } from './laterParts';
import { loadLaterPiece, showWithdrawMethodAttention } from './laterScreens';
import { wireLaterFeatures } from './laterWiring';
import { rentalControllers, rentalRepositories, rentalServices } from './rentalWiring';
import { scopeOf } from './sessionScope';
import { subscriptionOpeners } from './subscriptionLinks';

/** A key and how its instance is built. */
type Registration = [Key<unknown>, () => unknown];

/**
 * Registers each in the scope the application-wide list gives it, built on its first lookup: start-up
 * builds (and runs the code of) only what the first screens ask for; there is still one instance a type.
 */
function register(registrations: Registration[]): void {
  for (const [key, build] of registrations) container.lazyPut(key, build, scopeOf(key));
}

/** The wallet's classes: in the browser they arrive with the later screens, so they are built on lookup. */
const wallet = () => laterParts().walletParts;
/** The plan feature's requests and first-plan classes, which only its later screens use. */
const plans = () => laterParts().planParts;
const reports = () => laterParts().reportParts;
/** The catalog's request classes and controller, likewise: only later screens build them. */
const store = () => laterParts().storeParts;
/** The coupons', banners' and campaigns' classes, likewise. */
const promotions = () => laterParts().promotionParts;
/** The AI assistant's classes, likewise. */
const ai = () => laterParts().aiParts;

/** The AI requests name the account's id and the module of the profile's first store; none without them. */
function aiQueryValues(profile: ProfileModel | undefined): AiQueryValues | undefined {
  const module = profile?.stores?.[0]?.module;
  if (profile?.id === undefined || module?.id === undefined || module.moduleType === undefined)
    return undefined;
  return { storeId: String(profile.id), moduleType: module.moduleType, moduleId: String(module.id) };
}
/** The advertisement classes, likewise. */
const ads = () => laterParts().advertisementParts;
/** The store's delivery men, likewise. */
const deliveryMen = () => laterParts().deliveryManParts;

let itemListFollowsLanguage = false;

/** Builds before this one kept the application's resume token among the preferences; it moves once. */
async function moveStoreApplicationToken(preferences: PreferenceStore, secrets: SecretCache): Promise<void> {
  const key = AppConstants.storeApplicationToken;
  const stored = preferences.getString(key);
  if (stored === null) return;
  // Kept where it is until the protected store has taken it.
  if (!secrets.has(key) && !(await secrets.set(key, stored))) return;
  await preferences.remove(key);
}

/**
 * Whose catalog the caches hold: the session (a hash of its token, never the token) and the saved active
 * store. A new sign-in starts a catalog of its own, so nothing fetched for one account is ever answered
 * to another; restarts of the same session find theirs again.
 */
function catalogScopeOf(session: Session): CatalogScopeProvider {
  return () => {
    const token = session.token;
    if (!token) return null;
    const storeId = session.storeId;
    return { account: `s${fnv1a64(token)}`, storeId: storeId !== null && storeId >= 1 ? storeId : null };
  };
}

/**
 * Whose product edits the outbox of this session holds: the account (named the same at every sign-in)
 * and the active store; nobody's while signed out. A session kept from before accounts were named goes
 * by its token.
 */
function outboxOwnerOf(session: Session): OutboxOwner | null {
  const token = session.token;
  if (!token) return null;
  return { account: session.account ?? `s${fnv1a64(token)}`, storeId: session.storeId };
}

/**
 * The wiring: every repository, service and controller is registered under its type (repositories and
 * services under their interface types), each built on its first lookup. Adding a feature is one line in
 * each of the three tables (none among the services when its controller only needs the repository's
 * requests: the controller is handed the repository).
 */
export async function init(platform: Platform): Promise<TranslationTables> {
  container.reset();
  // The permission checks of controllers and tap handlers read this container's profile and configuration.
  StoreAppPermissionHelper.attach(containerRights(container));
  permissionConfig.attach(() => findIfRegistered(SplashController)?.configModel);

  // 1–2: the preference store, and the secrets the session needs synchronously, before any client exists.
  const secrets = new SecretCache(platform.credentials);
  const [sharedPreferences] = await Promise.all([
    new PreferenceStore(platform.preferences).open(),
    secrets.load(credentialKeys),
  ]);
  await moveStoreApplicationToken(sharedPreferences, secrets);
  await ArdenoDefaultLanguageHelper.ensureApplied(sharedPreferences);

  // 3
  container.put(PlatformToken, platform);
  container.put(PreferenceStore, sharedPreferences);
  container.put(SecretCache, secrets);
  // The one session every request reads its headers from; the lower layers navigate and notify
  // through these two ports.
  const session = Session.restore(sharedPreferences, secrets);
  container.put(Session, session);
  const navigator: AppNavigator = {
    toNamed: (route) => Nav.toNamed(route),
    offAllNamed: (route) => Nav.offAllNamed(route),
    back: () => Nav.back(),
  };
  const notices: Notices = { show: showCustomSnackBar };
  // What a session-scoped object is built with: silent once its session ends.
  const sessionNavigator = () => container.forThisSession(navigator);
  const sessionNotices = () => container.forThisSession(notices);
  const checker = new ApiChecker({
    session,
    signOut: () => find(AuthController).clearSharedData(),
    navigator,
    notices,
    scope: () => container.sessionGeneration,
  });
  // A sign-in or sign-out ends the session scope (a store switch ends it below, through the profile).
  session.onNewRound(() => container.endSession());
  container.lazyPut(
    ApiClient,
    () => new ApiClient(platform.settings.baseUrl, session, platform.http, checker),
    'application',
  );
  const client = () => find(ApiClient);
  // Offline only while the connection watch exists and reports no connection.
  const isOffline = () => {
    const connectivity = findIfRegistered(ConnectivityController);
    return connectivity !== undefined && !connectivity.isOnline;
  };
  container.lazyPutRecreatable(
    ConnectivityController,
    () => new ConnectivityController(platform.connectivity),
    'application',
  );
  container.lazyPut(
    InternetReachability,
    () => new InternetReachability(platform.connectivity, platform.reachability, platform.settings.baseUrl),
    'application',
  );
  container.lazyPut(PresenceWatcher, () => new PresenceWatcher(platform.lifecycle), 'application');

  // The two file stores are re-creatable, so they stand outside the table; registered before the
  // add-on repository, the first to look the reference cache up.
  const catalogScope = catalogScopeOf(session);
  container.lazyPutRecreatable(LocalProductCatalogStore, () => new LocalProductCatalogStore(platform.files));
  container.lazyPutRecreatable(
    ReferenceDataCache,
    () => new ReferenceDataCache(platform.files, catalogScope),
    'application',
  );
  const catalogCache = new CatalogFileCache(platform.files, catalogScope);
  container.put(CatalogFileCache, catalogCache);
  try {
    await moveCatalogToFiles(
      sharedPreferences,
      platform.files,
      catalogCache,
      new ReferenceDataCache(platform.files, catalogScope),
      catalogScope(),
    );
  } catch (error) {
    // What was not moved stays where it was and moves at the next start.
    debugLog(`catalog caches not moved: ${String(error)}`);
  }

  // 4: repositories.
  const repositories: Registration[] = [
    [
      AuthRepositoryInterface,
      () => new AuthRepository(client(), sharedPreferences, secrets, platform.push, session),
    ],
    [
      AddonRepositoryInterface,
      () =>
        new AddonRepository(
          client(),
          find(ReferenceDataCache),
          () => find(SplashController).configModel?.systemTaxType,
          isOffline,
        ),
    ],
    [CategoryRepositoryInterface, () => new CategoryRepository(client(), catalogCache)],
    [SplashRepositoryInterface, () => new SplashRepository(client(), sharedPreferences)],
    [HtmlRepositoryInterface, () => new HtmlRepository(client(), session)],
    [
      ForgotPasswordRepositoryInterface,
      () => new ForgotPasswordRepository(client(), sharedPreferences, secrets),
    ],
    [LanguageRepositoryInterface, () => new LanguageRepository(sharedPreferences)],
    [ProfileRepositoryInterface, () => new ProfileRepository(client(), secrets, notices)],
    [AddressRepositoryInterface, () => new AddressRepository(client())],
    [NotificationRepositoryInterface, () => new NotificationRepository(client(), sharedPreferences)],
    [
      StoreRepositoryInterface,
      () =>
        new (store().StoreRepository)(client(), sharedPreferences, find(ReferenceDataCache), catalogCache, {
          moduleType: () => ActiveStoreHelper.moduleType(),
          moduleSettings: () => findIfRegistered(SplashController)?.configModel?.moduleConfig?.module,
          storeModuleSettings: () => findIfRegistered(SplashController)?.getStoreModuleConfig(),
          systemTaxType: () => findIfRegistered(SplashController)?.configModel?.systemTaxType,
          isOffline,
        }),
    ],
    [
      OrderRepositoryInterface,
      () => {
        const told = sessionNotices();
        return new OrderRepository(
          client(),
          sharedPreferences,
          {
            checkApi: (response) => checker.checkApi(response),
            showError: (message) => told.show(message, { isError: true }),
          },
          session,
        );
      },
    ],
    [
      PaymentRepositoryInterface,
      () =>
        new (wallet().PaymentRepository)(
          client(),
          () => findIfRegistered(AuthController)?.getUserToken() ?? '',
          sessionNavigator(),
        ),
    ],
    [
      DisbursementRepositoryInterface,
      () => new (wallet().DisbursementRepository)(client(), sessionNotices()),
    ],
    [ReportRepositoryInterface, () => new (reports().ReportRepository)(client(), sessionNotices())],
    [CouponRepositoryInterface, () => new (promotions().CouponRepository)(client(), sessionNotices())],
    [BannerRepositoryInterface, () => new (promotions().BannerRepository)(client())],
    [CampaignRepositoryInterface, () => new (promotions().CampaignRepository)(client())],
    [AdvertisementRepositoryInterface, () => new (ads().AdvertisementRepository)(client())],
    [SubscriptionRepositoryInterface, () => new (plans().SubscriptionRepository)(client())],
    [BusinessRepoInterface, () => new (plans().BusinessRepo)(client())],
    [AiRepositoryInterface, () => new (ai().AiRepository)(client())],
    [DeliverymanRepositoryInterface, () => new (deliveryMen().DeliverymanRepository)(client())],
    ...rentalRepositories,
  ];
  register(repositories);

  // 5: services: the rules that are not requests.
  const services: Registration[] = [
    [
      AuthServiceInterface,
      () =>
        new AuthService(find(AuthRepositoryInterface), {
          navigator,
          loadProfile: async () => {
            await findIfRegistered(ProfileController)?.getProfile();
          },
        }),
    ],
    [AddonServiceInterface, () => new AddonService()],
    [LanguageServiceInterface, () => new LanguageService()],
    [CampaignServiceInterface, () => new (promotions().CampaignService)()],
    [
      StoreServiceInterface,
      () => new (store().StoreService)(find(StoreRepositoryInterface), () => platform, sessionNotices()),
    ],
    [OrderServiceInterface, () => new OrderService()],
    [
      ProductSyncRepository,
      () => new ProductSyncRepository(sharedPreferences, platform.files, outboxOwnerOf(session)),
    ],
    [ProductCatalogDownloadService, () => new ProductCatalogDownloadService()],
    [
      BusinessServiceInterface,
      () =>
        new (plans().BusinessService)(
          find(BusinessRepoInterface),
          sessionNavigator(),
          sessionNotices(),
          () => findIfRegistered(SplashController)?.configModel?.subscriptionFreeTrialStatus === true,
        ),
    ],
    [
      DeliverymanServiceInterface,
      () => new (deliveryMen().DeliverymanService)(() => platform, sessionNotices()),
    ],
    ...rentalServices,
  ];
  register(services);

  // 6: controllers, built on first lookup.
  const controllers: Registration[] = [
    [
      AuthController,
      () =>
        new AuthController(
          find(AuthRepositoryInterface),
          find(AuthServiceInterface),
          platform.imagePicker,
          () => {
            findIfBuilt(SplashController)?.setModule(null, null);
            findIfBuilt(ProfileController)?.clear();
          },
        ),
    ],
    [
      AddonController,
      () =>
        new AddonController(
          find(AddonRepositoryInterface),
          find(AddonServiceInterface),
          () => findIfBuilt(ProfileController)?.profileModel?.stores?.[0]?.module?.id,
        ),
    ],
    [CategoryController, () => new CategoryController(find(CategoryRepositoryInterface))],
    [
      SplashController,
      () =>
        new SplashController(find(SplashRepositoryInterface), {
          profile: () => findIfBuilt(ProfileController)?.profileModel?.stores?.[0]?.module?.moduleType,
          saved: () => findIfRegistered(AuthController)?.getModuleType(),
        }),
    ],
    [HtmlController, () => new HtmlController(find(HtmlRepositoryInterface))],
    [ForgotPasswordController, () => new ForgotPasswordController(find(ForgotPasswordRepositoryInterface))],
    [
      LocalizationController,
      () =>
        new LocalizationController(
          find(LanguageRepositoryInterface),
          find(LanguageServiceInterface),
          session,
        ),
    ],
    [
      ProfileController,
      () =>
        new ProfileController(
          find(ProfileRepositoryInterface),
          async () => (await platform.imagePicker.pickImage({ source: 'gallery' })) ?? undefined,
          {
            session: () => find(AuthController),
            setModule: (moduleId, moduleType) => {
              session.setModule(moduleId);
              findIfRegistered(SplashController)?.setModule(moduleId, moduleType);
            },
            storeSwitched: () => container.endSession(),
          },
        ),
    ],
    [AddressController, () => new AddressController(find(AddressRepositoryInterface))],
    [NotificationController, () => new NotificationController(find(NotificationRepositoryInterface))],
    [ThemeController, () => new ThemeController(sharedPreferences)],
    [
      ItemListControllerKey,
      () =>
        new (store().ItemListController)(find(StoreRepositoryInterface), {
          preferences: sharedPreferences,
          isOffline,
          categories: () => findIfRegistered(CategoryController),
          moduleType: () => findIfRegistered(SplashController)?.moduleType,
          firstStore: () => findIfRegistered(ProfileController)?.profileModel?.stores?.[0],
        }),
    ],
    [
      ItemFormControllerKey,
      () =>
        new (store().ItemFormController)(find(StoreRepositoryInterface), find(StoreServiceInterface), {
          isOffline,
          categories: () => findIfRegistered(CategoryController),
          addonIds: () => findIfRegistered(AddonController)?.getAddonList(),
          moduleSettings: () => findIfRegistered(SplashController)?.configModel?.moduleConfig?.module,
          storeModuleSettings: () => findIfRegistered(SplashController)?.getStoreModuleConfig(),
          firstStore: () => findIfRegistered(ProfileController)?.profileModel?.stores?.[0],
          reloadProfile: async () => findIfRegistered(ProfileController)?.getProfile(),
          restartItemList: () =>
            void find(ItemListControllerKey).getItemList(0, '1', '', 'all', { willUpdate: false }),
          ai: () => findIfRegistered(ItemAiAssistant),
          forms: {
            current: () => container.peek(ItemFormState),
            open: () => container.find(ItemFormState),
            drop: () => container.dispose(ItemFormState),
          },
        }),
    ],
    [
      StoreSettingsControllerKey,
      () =>
        new (store().StoreSettingsController)(find(StoreRepositoryInterface), {
          moduleSettings: () => findIfRegistered(SplashController)?.configModel?.moduleConfig?.module,
          firstStore: () => findIfRegistered(ProfileController)?.profileModel?.stores?.[0],
          reloadProfile: async () => findIfRegistered(ProfileController)?.getProfile(),
          restartItemList: () => void find(ItemListControllerKey).getItemList(0, '1', '', 'all'),
          leaveItemSearch: () => findIfBuilt(ItemListControllerKey)?.leaveItemSearch(),
        }),
    ],
    [
      OrderController,
      () =>
        new OrderController(
          find(OrderRepositoryInterface),
          find(OrderServiceInterface),
          ({ isCamera, quality }) =>
            platform.imagePicker.pickImage({ source: isCamera ? 'camera' : 'gallery', quality }),
          {
            restaurantLabels: () =>
              findIfRegistered(SplashController)?.configModel?.moduleConfig?.module?.showRestaurantText ===
              true,
            reloadProfile: () => void findIfRegistered(ProfileController)?.getProfile(),
          },
        ),
    ],
    [
      PaymentControllerKey,
      () =>
        new (wallet().PaymentController)(find(PaymentRepositoryInterface), {
          reloadProfile: () => find(ProfileController).getProfile(),
          minimumWithdraw: () => findIfRegistered(SplashController)?.configModel?.minAmountToPayStore,
          savedAccounts: () => wallet().savedAccountLink(() => find(DisbursementControllerKey)),
        }),
    ],
    [
      DisbursementControllerKey,
      () =>
        new (wallet().DisbursementController)(
          find(DisbursementRepositoryInterface),
          wallet().withdrawMethodLink(() => find(PaymentControllerKey)),
        ),
    ],
    [
      ReportControllerKey,
      () =>
        new (reports().ReportController)(find(ReportRepositoryInterface), {
          firstStoreId: () => findIfBuilt(ProfileController)?.profileModel?.stores?.[0]?.id,
          pickDateRange: (options) => platform.datePicker.pickDateRange(options),
          now: () => new Date(),
        }),
    ],
    [
      SubscriptionController,
      () =>
        new SubscriptionController(
          () => find(SubscriptionRepositoryInterface),
          {
            packageModel: () => find(AuthController).packageModel,
            getPackageList: (moduleId) => find(AuthController).getPackageList(moduleId),
            moduleType: () => find(AuthController).getModuleType(),
            profile: () => findIfBuilt(ProfileController)?.profileModel,
            reloadProfile: () => find(ProfileController).getProfile(),
            reloadRentalProfile: () => find(TaxiProfileController).getProfile(),
            config: () => findIfRegistered(SplashController)?.configModel,
            pickDateRange: async (options) =>
              (await platform.datePicker.pickDateRange({ ...options, current: null })) ?? undefined,
            now: () => new Date(),
          },
          sessionNavigator(),
          sessionNotices(),
          subscriptionOpeners,
        ),
    ],
    [BusinessControllerKey, () => new (plans().BusinessController)(find(BusinessServiceInterface))],
    [
      CouponControllerKey,
      () =>
        new (promotions().CouponController)(
          find(CouponRepositoryInterface),
          sessionNavigator(),
          sessionNotices(),
        ),
    ],
    [
      BannerControllerKey,
      () =>
        new (promotions().BannerController)(
          find(BannerRepositoryInterface),
          sessionNavigator(),
          sessionNotices(),
        ),
    ],
    [
      CampaignControllerKey,
      () =>
        new (promotions().CampaignController)(
          find(CampaignRepositoryInterface),
          find(CampaignServiceInterface),
          sessionNavigator(),
          sessionNotices(),
        ),
    ],
    [
      AiControllerKey,
      () =>
        new (ai().AiController)(find(AiRepositoryInterface), platform.imageCompressor, {
          queryValues: () => aiQueryValues(findIfBuilt(ProfileController)?.profileModel),
        }),
    ],
    // The item form's assistant requests reach the AI controller through its port.
    [ItemAiAssistant, () => find(AiControllerKey)],
    // The dashboard's moves pass the plan feature's trial-end check.
    [TrialEndCheck, () => find(SubscriptionController)],
    // The missing-default-account warning; the saved accounts and the dialog come with the later piece,
    // fetched only when automated payouts are configured.
    [
      DisbursementWarning,
      () =>
        new DisbursementHelper({
          disbursementType: () => findIfRegistered(SplashController)?.configModel?.disbursementType,
          loadSavedAccounts: async () => {
            await loadLaterPiece('wallet');
            const accounts = find(DisbursementControllerKey);
            return {
              loaded: await accounts.getDisbursementMethodList(),
              body: accounts.disbursementMethodBody,
            };
          },
          showDialog: (fromDashboard) => void showWithdrawMethodAttention(fromDashboard),
        }),
    ],
    // An advertisement push restarts the list under "all" (in the browser once the advertisement code is there).
    [
      AdvertisementListReload,
      () => () =>
        laterPartsReady('advertisementParts')
          ? find(AdvertisementControllerKey).getAdvertisementList('1', 'all')
          : undefined,
    ],
    [
      AdvertisementControllerKey,
      () =>
        new (ads().AdvertisementController)(find(AdvertisementRepositoryInterface), {
          imagePicker: platform.imagePicker,
          sizeOf: (path) => platform.files.sizeOf(path),
          videoPlayers: platform.videoPlayer,
          navigator: sessionNavigator(),
          notices: sessionNotices(),
          showCreatedSheet: () => ads().openAdsCreateSuccessSheet(),
          now: () => new Date(),
        }),
    ],
    [
      DeliveryManControllerKey,
      () =>
        new (deliveryMen().DeliveryManController)(
          find(DeliverymanRepositoryInterface),
          find(DeliverymanServiceInterface),
          sessionNavigator(),
          sessionNotices(),
        ),
    ],
    ...rentalControllers,
  ];
  register(controllers);
  // One open form's state per form route: what one form holds is gone when the next opens.
  container.lazyPutRecreatable(ItemFormState, () => new ItemFormState());
  // The features whose code is off the browser's first load wire themselves in (at once on the phone).
  wireLaterFeatures(platform);
  configureItemReading({
    foodVariations: () => findIfRegistered(SplashController)?.getStoreModuleConfig().newVariation,
    firstLanguage: () => findIfRegistered(SplashController)?.configModel?.language?.[0]?.key,
  });
  // A language switch reloads the first item page when someone is signed in; the hook outlives re-wiring.
  if (!itemListFollowsLanguage) {
    itemListFollowsLanguage = true;
    LocalizationController.onLanguageChanged(() => {
      if (!findIfRegistered(Session)?.isLoggedIn) return;
      // In the browser the catalog's classes may still be on their way; without them (offline before
      // they came) no item list has been shown, so there is none to reload.
      void loadLaterPiece('catalog').then(
        () => findIfRegistered(ItemListControllerKey)?.getItemList(0, '1', '', 'all'),
        () => undefined,
      );
    });
  }
  // The product sync controllers are re-creatable and catch up after a return online.
  container.lazyPutRecreatable(
    ProductSyncController,
    () =>
      new ProductSyncController(find(ProductSyncRepository), {
        // In the browser the catalog's requests come with the later screens; until then a replay fails
        // and stays queued for a retry.
        storeService: () =>
          laterPartsReady('storeParts') ? findIfRegistered(StoreServiceInterface) : undefined,
        // Only a built controller has a list on screen to refresh.
        storeController: () => findIfBuilt(ItemListControllerKey),
        isOnline: () => !isOffline(),
      }),
  );
  registerReconnectRecovery('ProductSyncController', ProductSyncController, (c) =>
    c.triggerAutoSyncOnReconnect(),
  );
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
  const saved: AppLocale = {
    languageCode: sharedPreferences.getString(AppConstants.languageCode) ?? first.languageCode,
    countryCode: sharedPreferences.getString(AppConstants.countryCode) ?? first.countryCode,
  };
  const readTable = async (locale: AppLocale) =>
    toTextTable(await platform.loadLanguageFile(locale.languageCode));
  const wanted = AppConstants.languages.filter(
    (language) =>
      language.languageCode === first.languageCode || language.languageCode === saved.languageCode,
  );
  // Side by side: a start in another language does not wait for the fallback's file to ask for its own.
  const read = await Promise.all(wanted.map(readTable));
  const tables: TranslationTables = {};
  wanted.forEach((language, i) => (tables[`${language.languageCode}_${language.countryCode}`] = read[i]));
  Messages.setTables(tables, { languageCode: first.languageCode, countryCode: first.countryCode });
  Messages.setLoader(readTable);
  // Texts resolve in the saved language even before the localization controller is built.
  Messages.setLocale(saved);
  return tables;
}
