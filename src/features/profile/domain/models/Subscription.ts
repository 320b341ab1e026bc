/*
 * Holds the plan a store is subscribed to and converts it from and to the server's snake_case
 * JSON. fromJson wraps the input in JsonFields and fromFields reads it key by key, with the nested
 * package built by its own class; toJson flattens what toJsonNode lists. Absent values stay
 * undefined except for four feature numbers, which become 0 when read.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';
import {
  type JsonObjectNode,
  objectNode,
  plainOf,
  whenPresent,
  write,
} from '../../../../common/models/jsonWriters';
import { Package } from './Package';

/** The store's current plan. */
export class Subscription {
  id?: number;
  packageId?: number;
  storeId?: number;
  expiryDate?: string;
  /**
   * The two limits are text, not numbers, so they need converting before they are compared with a
   * count.
   */
  maxOrder?: string;
  maxProduct?: string;
  pos?: number;
  mobileApp?: number;
  chat?: number;
  /** 0 hides customer reviews of a subscription store. */
  review?: number;
  selfDelivery?: number;
  /** 1 running, 0 ended. */
  status?: number;
  /** 1 during a free trial. */
  isTrial?: number;
  totalPackageRenewed?: number;
  createdAt?: string;
  updatedAt?: string;
  renewedAt?: string;
  isCanceled?: number;
  canceledBy?: string;
  /** Days. */
  validity?: number;
  package?: Package;

  /**
   * No field here has an initializer, so new Subscription() leaves pos, mobileApp, chat and review
   * undefined, whereas fromFields gives them 0.
   */
  constructor(init: Partial<Subscription> = {}) {
    Object.assign(this, init);
  }

  static fromFields(f: JsonFields): Subscription {
    const subscription = new Subscription();
    subscription.id = f.int('id');
    subscription.packageId = f.int('package_id');
    subscription.storeId = f.int('store_id');
    subscription.expiryDate = f.text('expiry_date');
    subscription.maxOrder = f.text('max_order');
    subscription.maxProduct = f.text('max_product');
    // For these four a missing value counts as 0. For review this matters on screen: a record
    // without the key hides customer reviews just as an explicit 0 does.
    subscription.pos = f.int('pos') ?? 0;
    subscription.mobileApp = f.int('mobile_app') ?? 0;
    subscription.chat = f.int('chat') ?? 0;
    subscription.review = f.int('review') ?? 0;
    // Gets no fallback, so undefined and 0 remain two different answers here.
    subscription.selfDelivery = f.int('self_delivery');
    subscription.status = f.int('status');
    subscription.totalPackageRenewed = f.int('total_package_renewed');
    subscription.createdAt = f.text('created_at');
    subscription.updatedAt = f.text('updated_at');
    subscription.renewedAt = f.text('renewed_at');
    subscription.isCanceled = f.int('is_canceled');
    subscription.canceledBy = f.text('canceled_by');
    subscription.validity = f.int('validity');
    subscription.package = f.record('package', Package.fromFields);
    // As this value is not written, a subscription rebuilt from toJson has isTrial undefined.
    subscription.isTrial = f.int('is_trial');
    return subscription;
  }

  static fromJson(json: unknown): Subscription {
    return Subscription.fromFields(JsonFields.of(json, 'subscription'));
  }

  /** `is_trial` is read but not written back. */
  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.int(this.id)],
      ['package_id', write.int(this.packageId)],
      ['store_id', write.int(this.storeId)],
      ['expiry_date', write.text(this.expiryDate)],
      ['max_order', write.text(this.maxOrder)],
      ['max_product', write.text(this.maxProduct)],
      ['pos', write.int(this.pos)],
      ['mobile_app', write.int(this.mobileApp)],
      ['chat', write.int(this.chat)],
      ['review', write.int(this.review)],
      ['self_delivery', write.int(this.selfDelivery)],
      ['status', write.int(this.status)],
      ['total_package_renewed', write.int(this.totalPackageRenewed)],
      ['created_at', write.text(this.createdAt)],
      ['updated_at', write.text(this.updatedAt)],
      ['renewed_at', write.text(this.renewedAt)],
      ['is_canceled', write.int(this.isCanceled)],
      ['canceled_by', write.text(this.canceledBy)],
      ['validity', write.int(this.validity)],
      whenPresent('package', this.package, write.record),
    ]);
  }

  /**
   * Has the same keys as toJsonNode, since it only flattens that result.
   */
  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
