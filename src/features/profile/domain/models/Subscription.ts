import {
  field,
  type FieldSpec,
  int,
  JsonFields,
  readInto,
  text,
  writeFrom,
} from '../../../../common/models/jsonRecord';
import { Package } from './Package';

const intOr0 = (f: JsonFields, k: string) => f.int(k) ?? 0;

/** The store's current plan. */
export class Subscription {
  id?: number;
  packageId?: number;
  storeId?: number;
  expiryDate?: string;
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

  constructor(init: Partial<Subscription> = {}) {
    Object.assign(this, init);
  }

  static fromFields(fields: JsonFields): Subscription {
    const record = readInto(new Subscription(), fields, specs);
    record.isTrial = fields.int('is_trial');
    return record;
  }

  static fromJson(json: unknown): Subscription {
    return Subscription.fromFields(JsonFields.of(json, 'subscription'));
  }

  /** `is_trial` is read but not written back. */
  toJson(): Record<string, unknown> {
    return writeFrom(this, specs);
  }
}

const specs: FieldSpec<Subscription>[] = [
  field('id', 'id', int),
  field('package_id', 'packageId', int),
  field('store_id', 'storeId', int),
  field('expiry_date', 'expiryDate', text),
  field('max_order', 'maxOrder', text),
  field('max_product', 'maxProduct', text),
  field('pos', 'pos', intOr0),
  field('mobile_app', 'mobileApp', intOr0),
  field('chat', 'chat', intOr0),
  field('review', 'review', intOr0),
  field('self_delivery', 'selfDelivery', int),
  field('status', 'status', int),
  field('total_package_renewed', 'totalPackageRenewed', int),
  field('created_at', 'createdAt', text),
  field('updated_at', 'updatedAt', text),
  field('renewed_at', 'renewedAt', text),
  field('is_canceled', 'isCanceled', int),
  field('canceled_by', 'canceledBy', text),
  field('validity', 'validity', int),
  field('package', 'package', (f, k) => f.record(k, Package.fromFields), {
    onlyWhenPresent: true,
    write: (p: Package) => p.toJson(),
  }),
];
