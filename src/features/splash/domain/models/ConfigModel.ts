/*
 * Turns the configuration document into one typed record. Text goes through parseJsonNode and then
 * fromNode, while an already decoded value enters through fromJson, which wraps it into nodes and
 * joins the same path. fromNode puts a FieldReader over the top-level object and picks a reader
 * method for each field, and that choice sets which types are accepted and what an absent value
 * becomes. Nested objects and lists are handed to the fromNode of their own classes, whose errors
 * pass straight through. A record is returned only after every field has been read.
 */
import type { JsonNode } from '../../../../api/JsonText';
import { FieldReader, fromPlain, requireObject, versionText } from './configReader';
import { DefaultLocation } from './DefaultLocation';
import { Language } from './Language';
import { ModuleConfig } from './ModuleConfig';
import { PaymentBody } from './PaymentBody';

/**
 * The marketplace's configuration document (GET /api/v1/config). Read strictly: one value of a type its
 * field does not accept makes the whole document unreadable (the reader throws), so no half-read
 * configuration is ever held.
 */
export class ConfigModel {
  // Business identity and display.
  businessName?: string;
  footerText?: string;
  logo?: string;
  address?: string;
  phone?: string;
  email?: string;
  /** ISO country code; the default dial code of the phone fields. */
  country?: string;
  defaultLocation?: DefaultLocation;
  currencySymbol?: string;
  /** "right" puts the symbol after the amount. */
  currencySymbolDirection?: string;
  /**
   * A whole number in the document; 2.0 in the server's text is refused.
   */
  digitAfterDecimalPoint?: number;
  /** "24" is a 24-hour clock. */
  timeformat?: string;
  language?: Language[];

  // Application version and maintenance.
  appMinimumVersionAndroidStore = '0.0.0';
  appUrlAndroidStore?: string;
  appMinimumVersionIosStore = '0.0.0';
  appUrlIosStore?: string;
  /**
   * Off until the document says otherwise. MaintenanceModeHelper treats this switch and
   * storeAppMaintenanceMode as alternatives, so either one is enough.
   */
  maintenanceMode = false;
  storeAppMaintenanceMode = false;
  demo?: boolean;

  // Orders and delivery.
  customerVerification?: boolean;
  scheduleOrder?: boolean;
  orderDeliveryVerification?: boolean;
  cashOnDelivery?: boolean;
  digitalPayment?: boolean;
  perKmShippingCharge?: number;
  minimumShippingCharge?: number;
  freeDeliveryOver?: number;
  orderConfirmationModel?: string;
  showDmEarning?: boolean;
  canceledByDeliveryman?: boolean;
  canceledByStore?: boolean;
  /**
   * A 0 in the document is stored as 30, while an absent value stays undefined, so readers still
   * have to handle undefined.
   */
  scheduleOrderSlotDuration?: number;
  prescriptionOrderStatus?: boolean;
  dmPictureUploadStatus = false;
  additionalChargeName?: string;

  // Store-application feature switches.
  vendorAppInvoiceAdjustmentStatus = true;
  /**
   * The initial values in this group repeat the fallbacks used in fromNode. They count only for a
   * record built directly with the constructor, because fromNode assigns these fields itself, so a
   * changed default has to be changed in both places.
   */
  vendorAppCustomerChatStatus = true;
  vendorAppInvoiceCustomerPushStatus = true;
  storeProductOfflineSyncEnabled = true;
  storeProductBulkOfflineCacheEnabled = false;
  storeAppFeaturePermissionsEnabled = false;
  storeAppShowDevLoginCredentials = false;
  /**
   * SplashRepository leaves this and the password out of the copy kept on the device, so both are
   * undefined in a record read from that copy.
   */
  storeAppDevLoginEmail?: string;
  storeAppDevLoginPassword?: string;
  toggleVegNonVeg?: boolean;
  toggleDmRegistration?: boolean;
  toggleStoreRegistration?: boolean;
  storeReviewReply = false;
  openAiStatus = false;

  // Modules.
  moduleConfig?: ModuleConfig;

  // Money, payouts and business model.
  /** "automated" or "manual". */
  disbursementType?: string;
  /**
   * Undefined when the key is absent or null, and an empty array when the server sends an empty
   * list.
   */
  activePaymentMethodList?: PaymentBody[];
  minAmountToPayStore?: number;
  adminCommission?: number;
  subscriptionDeadlineWarningDays?: number;
  subscriptionDeadlineWarningMessage?: string;
  subscriptionFreeTrialDays?: number;
  subscriptionFreeTrialStatus = false;
  subscriptionFreeTrialType?: string;
  subscriptionBusinessModel?: number;
  commissionBusinessModel?: number;
  /** "product_wise" when taxes are set per item. */
  systemTaxType?: string;
  systemTaxIncludeStatus?: number;

  // Chat channel.
  websocketStatus = false;
  websocketUrl?: string;
  /**
   * Kept as text although the server may send a number: both 6001 and "6001" give "6001".
   */
  websocketPort?: string;
  websocketKey?: string;
  websocketScheme?: string;

  /**
   * From a decoded document. JSON.parse has already merged 12 and 12.0, so integer fields accept both
   * here; `fromNode` over the server's text keeps them apart.
   */
  static fromJson(json: unknown): ConfigModel {
    return ConfigModel.fromNode(fromPlain(json));
  }

  /** From `parseJsonNode` of the document text; throws when the document is unreadable. */
  static fromNode(node: JsonNode): ConfigModel {
    // A document that is not an object is refused here, before any field is read.
    const read = new FieldReader(requireObject(node, 'configuration'));
    const config = new ConfigModel();

    config.businessName = read.text('business_name');
    config.footerText = read.text('footer_text');
    config.logo = read.text('logo');
    config.address = read.text('address');
    config.phone = read.text('phone');
    config.email = read.text('email');
    config.country = read.text('country');
    const location = read.object('default_location');
    // An absent or null location stays undefined instead of becoming a DefaultLocation with empty
    // fields.
    config.defaultLocation = location ? DefaultLocation.fromNode(location) : undefined;
    config.currencySymbol = read.text('currency_symbol');
    config.currencySymbolDirection = read.text('currency_symbol_direction');
    // Relies on the integer mark of the node, not on the value: 2 passes, while 2.0 and "2" throw.
    config.digitAfterDecimalPoint = read.integer('digit_after_decimal_point');
    config.timeformat = read.text('timeformat');
    // Every entry must be an object. One null or plain text in the list throws for the whole
    // document, so entries are not skipped.
    config.language = read.objectList('language')?.map((entry) => Language.fromNode(entry));

    // A version sent as a number loses trailing zeros: 1.10 arrives as 1.1 and reads as "1.1",
    // which isVersionLower compares as minor version 1, not 10. Only quoted text keeps "1.10".
    // Absent, null and blank values give "0.0.0", and no version counts as lower than that.
    config.appMinimumVersionAndroidStore = read.version('app_minimum_version_android_store');
    config.appUrlAndroidStore = read.text('app_url_android_store');
    config.appMinimumVersionIosStore = read.version('app_minimum_version_ios_store');
    config.appUrlIosStore = read.text('app_url_ios_store');
    // The maintenance switches use the most tolerant reader. It accepts true, 1 and "1", and any
    // other value reads as off instead of throwing, so an odd value here does not make the
    // document unreadable.
    config.maintenanceMode = read.lenientSwitch('maintenance_mode');
    config.storeAppMaintenanceMode = read.lenientSwitch('store_app_maintenance_mode');
    config.demo = read.flag('demo');

    config.customerVerification = read.flag('customer_verification');
    config.scheduleOrder = read.flag('schedule_order');
    config.orderDeliveryVerification = read.flag('order_delivery_verification');
    config.cashOnDelivery = read.flag('cash_on_delivery');
    config.digitalPayment = read.flag('digital_payment');
    // Amounts accept whole numbers and reals, so 10 and 10.5 both pass, but a quoted "10.5"
    // throws.
    config.perKmShippingCharge = read.amount('per_km_shipping_charge');
    config.minimumShippingCharge = read.amount('minimum_shipping_charge');
    config.freeDeliveryOver = read.amount('free_delivery_over');
    config.orderConfirmationModel = read.text('order_confirmation_model');
    config.showDmEarning = read.flag('show_dm_earning');
    config.canceledByDeliveryman = read.flag('canceled_by_deliveryman');
    config.canceledByStore = read.flag('canceled_by_store');
    const slot = read.integer('schedule_order_slot_duration');
    // Replaces only 0. An undefined slot fails the comparison and passes through unchanged.
    config.scheduleOrderSlotDuration = slot === 0 ? 30 : slot;
    config.prescriptionOrderStatus = read.flag('prescription_order_status');
    // On only for the number 1. The values true and "1" read as off here without an error, unlike
    // with the maintenance switches.
    config.dmPictureUploadStatus = read.oneSwitch('dm_picture_upload_status');
    config.additionalChargeName = read.text('additional_charge_name');

    // The fallback covers an absent or null value only. Anything else that is not a boolean, such
    // as 1, still throws.
    config.vendorAppInvoiceAdjustmentStatus = read.flagOr('vendor_app_invoice_adjustment_status', true);
    config.vendorAppCustomerChatStatus = read.flagOr('vendor_app_customer_chat_status', true);
    config.vendorAppInvoiceCustomerPushStatus = read.flagOr('vendor_app_invoice_customer_push_status', true);
    config.storeProductOfflineSyncEnabled = read.flagOr('store_product_offline_sync_enabled', true);
    config.storeProductBulkOfflineCacheEnabled = read.flagOr(
      'store_product_bulk_offline_cache_enabled',
      false,
    );
    config.storeAppFeaturePermissionsEnabled = read.flagOr('store_app_feature_permissions_enabled', false);
    // Only the boolean true turns this on; 1 and "true" leave it off.
    config.storeAppShowDevLoginCredentials = read.trueOnly('store_app_show_dev_login_credentials');
    config.storeAppDevLoginEmail = read.text('store_app_dev_login_email');
    config.storeAppDevLoginPassword = read.text('store_app_dev_login_password');
    config.toggleVegNonVeg = read.flag('toggle_veg_non_veg');
    config.toggleDmRegistration = read.flag('toggle_dm_registration');
    config.toggleStoreRegistration = read.flag('toggle_store_registration');
    config.storeReviewReply = read.oneSwitch('store_review_reply');
    config.openAiStatus = read.oneSwitch('open_ai_status');

    const modules = read.object('module_config');
    // The whole section may be absent, but once present it must hold a non-empty module_type list
    // of texts, or ModuleConfig throws.
    config.moduleConfig = modules ? ModuleConfig.fromNode(modules) : undefined;

    config.disbursementType = read.text('disbursement_type');
    config.activePaymentMethodList = read
      .objectList('active_payment_method_list')
      ?.map((entry) => PaymentBody.fromNode(entry));
    config.minAmountToPayStore = read.amount('min_amount_to_pay_store');
    config.adminCommission = read.amount('admin_commission');
    config.subscriptionDeadlineWarningDays = read.integer('subscription_deadline_warning_days');
    config.subscriptionDeadlineWarningMessage = read.text('subscription_deadline_warning_message');
    config.subscriptionFreeTrialDays = read.integer('subscription_free_trial_days');
    config.subscriptionFreeTrialStatus = read.oneSwitch('subscription_free_trial_status');
    config.subscriptionFreeTrialType = read.text('subscription_free_trial_type');
    config.subscriptionBusinessModel = read.integer('subscription_business_model');
    config.commissionBusinessModel = read.integer('commission_business_model');
    config.systemTaxType = read.text('system_tax_type');
    config.systemTaxIncludeStatus = read.integer('system_tax_include_status');

    config.websocketStatus = read.oneSwitch('websocket_status');
    config.websocketUrl = read.text('websocket_url');
    // These three accept a number or text and keep the text form, so the type the server picks for
    // the port does not matter.
    config.websocketPort = read.anyAsText('websocket_port');
    config.websocketKey = read.anyAsText('websocket_key');
    config.websocketScheme = read.anyAsText('websocket_scheme');
    return config;
  }

  /** The version text of a minimum-version value: 2 → "2", 2.5 → "2.5", 3.0 → "3", nothing → "0.0.0". */
  static parseMinimumVersion(value: unknown): string {
    // Undefined is passed on directly and gives "0.0.0"; other values are wrapped as nodes, so
    // they follow the same rule as the document fields.
    return versionText(value === undefined ? undefined : fromPlain(value));
  }
}
