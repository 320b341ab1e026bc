/*
 * Models a store's payment history as a tree: a page holds transactions, and a transaction holds
 * its package details, its store and its package. Reading starts at `fromJson`, which wraps raw
 * JSON in `JsonFields` for `fromFields`; an outer class reads an inner record by passing on the
 * inner class's `fromFields`. Writing builds nodes with `toJsonNode`, which `toJson` turns into a
 * plain object. Keys match in both directions, so a field added to one side has to be added to the
 * other.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';
import {
  type JsonObjectNode,
  objectNode,
  plainOf,
  whenPresent,
  write,
} from '../../../../common/models/jsonWriters';
import { Translations } from '../../../../common/models/Translations';

// The records of one page of the store's plan payments. `Package` and `Store` here are this page's own
// shapes, not the profile's records of the same names; its translations are the server's translation rows.
export { Translations };

/**
 * The plan a payment refers to, cut down to id, name and translation rows; the full offer with its
 * price and limits is `Packages`.
 */
export class Package {
  id?: number;
  packageName?: string;
  translations?: Translations[];

  constructor(init: Partial<Package> = {}) {
    // The copy is shallow: `translations` stays the caller's own array, so a later change to that
    // array shows here too.
    Object.assign(this, init);
  }

  /**
   * `Transactions.fromFields` passes this method on as a bare callback, which loses `this`; the
   * body therefore has to name `Package` itself.
   */
  static fromFields(f: JsonFields): Package {
    const r = new Package();
    r.id = f.int('id');
    r.packageName = f.text('package_name');
    r.translations = f.records('translations', Translations.fromFields);
    return r;
  }

  static fromJson(json: unknown): Package {
    return Package.fromFields(JsonFields.of(json, 'package'));
  }

  /**
   * Scalar values are written even when undefined, while `translations` is handed to `whenPresent`
   * together with its writer.
   */
  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.int(this.id)],
      ['package_name', write.text(this.packageName)],
      whenPresent('translations', this.translations, write.records),
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}

export class Store {
  id?: number;
  name?: string;
  /**
   * The one boolean in these records. `isTrial` and the feature fields of `PackageDetails` are
   * numbers, so a comparison with `true` would not work on them.
   */
  gstStatus?: boolean;
  gstCode?: string;
  translations?: Translations[];

  constructor(init: Partial<Store> = {}) {
    Object.assign(this, init);
  }

  /**
   * Also used as a detached callback, so it must not rely on `this`.
   */
  static fromFields(f: JsonFields): Store {
    const r = new Store();
    r.id = f.int('id');
    r.name = f.text('name');
    r.gstStatus = f.flag('gst_status');
    r.gstCode = f.text('gst_code');
    r.translations = f.records('translations', Translations.fromFields);
    return r;
  }

  static fromJson(json: unknown): Store {
    return Store.fromFields(JsonFields.of(json, 'store'));
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.int(this.id)],
      ['name', write.text(this.name)],
      ['gst_status', write.flag(this.gstStatus)],
      ['gst_code', write.text(this.gstCode)],
      whenPresent('translations', this.translations, write.records),
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}

/**
 * What the plan included, as stated on the payment itself; the `package` record beside it has no
 * limits or features.
 */
export class PackageDetails {
  pos?: number;
  review?: number;
  selfDelivery?: number;
  chat?: number;
  mobileApp?: number;
  /**
   * Text, as in `Packages`. Compared as text, "9" sorts after "10", so convert both limits before
   * ordering them.
   */
  maxOrder?: string;
  maxProduct?: string;

  constructor(init: Partial<PackageDetails> = {}) {
    Object.assign(this, init);
  }

  /**
   * Handed to `f.record` without its class, so `this` is not available here either.
   */
  static fromFields(f: JsonFields): PackageDetails {
    const r = new PackageDetails();
    r.pos = f.int('pos');
    r.review = f.int('review');
    r.selfDelivery = f.int('self_delivery');
    r.chat = f.int('chat');
    r.mobileApp = f.int('mobile_app');
    r.maxOrder = f.text('max_order');
    r.maxProduct = f.text('max_product');
    return r;
  }

  static fromJson(json: unknown): PackageDetails {
    return PackageDetails.fromFields(JsonFields.of(json, 'package details'));
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['pos', write.int(this.pos)],
      ['review', write.int(this.review)],
      ['self_delivery', write.int(this.selfDelivery)],
      ['chat', write.int(this.chat)],
      ['mobile_app', write.int(this.mobileApp)],
      ['max_order', write.text(this.maxOrder)],
      ['max_product', write.text(this.maxProduct)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}

/** How a transaction's kind is labelled (a translation key). */
export function transactionKindLabel(planType: string | undefined): string {
  // Kinds that are not listed, a missing one included, fall to the default: 'renew' gives
  // 'renewed', while undefined gives 'purchased'.
  switch (planType) {
    case 'renew':
      return 'renewed';
    case 'new_plan':
      return 'migrated';
    case 'free_trial':
      return 'free_trial';
    default:
      return 'purchased';
  }
}

/** One plan payment. */
export class Transactions {
  /**
   * Text, while the package, store and subscription ids below are whole numbers.
   */
  id?: string;
  packageId?: number;
  storeId?: number;
  storeSubscriptionId?: number;
  price?: number;
  validity?: number;
  paymentMethod?: string;
  paymentStatus?: string;
  reference?: string;
  paidAmount?: number;
  discount?: number;
  packageDetails?: PackageDetails;
  createdBy?: string;
  isTrial?: number;
  transactionStatus?: number;
  planType?: string;
  createdAt?: string;
  updatedAt?: string;
  store?: Store;
  package?: Package;

  constructor(init: Partial<Transactions> = {}) {
    // Shallow as well: a `store`, `package` or `packageDetails` given here is shared with the
    // caller, not cloned.
    Object.assign(this, init);
  }

  /**
   * Passed as a callback by the page's `fromFields`, so it names its class instead of using
   * `this`.
   */
  static fromFields(f: JsonFields): Transactions {
    const r = new Transactions();
    r.id = f.text('id');
    r.packageId = f.int('package_id');
    r.storeId = f.int('store_id');
    r.storeSubscriptionId = f.int('store_subscription_id');
    // Money fields (`price`, `paidAmount`, `discount`) use `num` and `write.real`; ids, validity
    // and status numbers use the integer pair. Changing one direction alone would make a round
    // trip uneven.
    r.price = f.num('price');
    r.validity = f.int('validity');
    r.paymentMethod = f.text('payment_method');
    r.paymentStatus = f.text('payment_status');
    r.reference = f.text('reference');
    r.paidAmount = f.num('paid_amount');
    r.discount = f.num('discount');
    // `f.record` reads one nested object, where `f.records` reads a list; both take the reader of
    // the inner class.
    r.packageDetails = f.record('package_details', PackageDetails.fromFields);
    r.createdBy = f.text('created_by');
    r.isTrial = f.int('is_trial');
    r.transactionStatus = f.int('transaction_status');
    r.planType = f.text('plan_type');
    r.createdAt = f.text('created_at');
    r.updatedAt = f.text('updated_at');
    // `store` and `package` are read from their own keys, independently of `storeId` and
    // `packageId`, so an id can be present without its record.
    r.store = f.record('store', Store.fromFields);
    r.package = f.record('package', Package.fromFields);
    return r;
  }

  static fromJson(json: unknown): Transactions {
    return Transactions.fromFields(JsonFields.of(json, 'transaction'));
  }

  /**
   * The three nested records go through `whenPresent` with `write.record`, the counterpart of the
   * `f.record` calls in `fromFields`.
   */
  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.text(this.id)],
      ['package_id', write.int(this.packageId)],
      ['store_id', write.int(this.storeId)],
      ['store_subscription_id', write.int(this.storeSubscriptionId)],
      ['price', write.real(this.price)],
      ['validity', write.int(this.validity)],
      ['payment_method', write.text(this.paymentMethod)],
      ['payment_status', write.text(this.paymentStatus)],
      ['reference', write.text(this.reference)],
      ['paid_amount', write.real(this.paidAmount)],
      ['discount', write.real(this.discount)],
      whenPresent('package_details', this.packageDetails, write.record),
      ['created_by', write.text(this.createdBy)],
      ['is_trial', write.int(this.isTrial)],
      ['transaction_status', write.int(this.transactionStatus)],
      ['plan_type', write.text(this.planType)],
      ['created_at', write.text(this.createdAt)],
      ['updated_at', write.text(this.updatedAt)],
      whenPresent('store', this.store, write.record),
      whenPresent('package', this.package, write.record),
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}

/** One page of the store's plan payments; servers write its offset as text or as a number. */
export class SubscriptionTransactionModel {
  totalSize?: number;
  limit?: number;
  /**
   * Kept as text, so it has to be converted before it can be used as a number, for instance as the
   * `offset` of the next request.
   */
  offset?: string;
  transactions?: Transactions[];

  constructor(init: Partial<SubscriptionTransactionModel> = {}) {
    Object.assign(this, init);
  }

  static fromFields(f: JsonFields): SubscriptionTransactionModel {
    const r = new SubscriptionTransactionModel();
    r.totalSize = f.int('total_size');
    r.limit = f.int('limit');
    // `textForm` rather than `text`, because the JSON value may be a number; `toJsonNode` then
    // writes it as text whichever form came in.
    r.offset = f.textForm('offset');
    // Starts the descent into the tree: the payment reader calls the readers of the records inside
    // it.
    r.transactions = f.records('transactions', Transactions.fromFields);
    return r;
  }

  static fromJson(json: unknown): SubscriptionTransactionModel {
    return SubscriptionTransactionModel.fromFields(JsonFields.of(json, 'transaction page'));
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['total_size', write.int(this.totalSize)],
      ['limit', write.int(this.limit)],
      ['offset', write.text(this.offset)],
      whenPresent('transactions', this.transactions, write.records),
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
