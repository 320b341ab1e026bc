import { LanguageModel } from '../features/language/domain/models/LanguageModel';

/** Values shared across the application. The preference keys are the persisted interface on the device. */
const fixed = {
  appName: 'Ardeno Vendor',
  defaultAppVersion: '1.5.1',

  languages: [
    new LanguageModel('assets/image/english.png', 'English', 'en', 'KE'),
    new LanguageModel('assets/image/english.png', 'Kiswahili', 'sw', 'KE'),
    new LanguageModel('assets/image/arabic.png', 'العربية', 'ar', 'SA'),
  ] as readonly LanguageModel[],

  // Credential store (protected): never in the preference store.
  token: 'tembrel_store_token',
  userPassword: 'tembrel_store_user_password',
  /** Whoever holds it can finish the application and set the owner's password, so it is kept as a secret. */
  storeApplicationToken: 'tembrel_store_application_token',

  // Preference store.
  type: 'tembrel_store_type',
  moduleType: 'tembrel_store_module_type',
  zoneTopic: 'zone_topic',
  activeStoreId: 'ardeno_store_active_store_id',
  /** Who is signed in, as a hash that names the same account at every sign-in (never the e-mail). */
  accountKey: 'tembrel_store_account_key',
  userNumber: 'tembrel_store_user_number',
  notification: 'tembrel_store_notification',
  notificationCount: 'tembrel_store_notification_count',
  languageCode: 'tembrel_store_language_code',
  countryCode: 'tembrel_store_country_code',
  cacheLanguageCode: 'cache_language_code',
  cacheCountryCode: 'cache_country_code',
  theme: 'tembrel_store_theme',
  intro: 'tembrel_store_intro',
  cachedConfig: 'tembrel_store_cached_config',
  identityRestoreFlag: 'ardeno_identity_restore_v2_20260728',
  officialDefaultLanguageFlag: 'ardeno_official_default_language_en_v1',
  registration: 'tembrel_store_registration',
  categories: 'tembrel_store_categories',
  subCategoriesPrefix: 'tembrel_store_sub_categories_',
  categoryItemsPrefix: 'tembrel_store_category_items_',
  productListPrefix: 'tembrel_store_product_list_',
  productDetailsPrefix: 'tembrel_store_product_details_',
  stockItemsPrefix: 'tembrel_store_stock_items_',
  productLastSyncAt: 'tembrel_store_product_last_sync_at',
  productSyncOutbox: 'tembrel_store_product_sync_outbox',
  bluetoothMacAddress: 'bluetooth_mac_address',
} as const;

export const AppConstants: typeof fixed & { runtimeAppVersion: string } = {
  ...fixed,
  /** Replaced at start-up by the installed version. */
  runtimeAppVersion: fixed.defaultAppVersion,
};

/** Keys that live in the protected credential store and are read into memory before the wiring. */
export const credentialKeys = [
  AppConstants.token,
  AppConstants.userPassword,
  AppConstants.storeApplicationToken,
] as const;
