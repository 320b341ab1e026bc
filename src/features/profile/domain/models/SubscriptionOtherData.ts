import {
  field,
  type FieldSpec,
  int,
  JsonFields,
  num,
  readInto,
  writeFrom,
} from '../../../../common/models/jsonRecord';

/** Billing figures of the store's plan. */
export class SubscriptionOtherData {
  totalBill?: number;
  maxProductUploads?: number;
  pendingBill?: number;

  constructor(init: Partial<SubscriptionOtherData> = {}) {
    Object.assign(this, init);
  }

  static fromFields(fields: JsonFields): SubscriptionOtherData {
    return readInto(new SubscriptionOtherData(), fields, specs);
  }

  static fromJson(json: unknown): SubscriptionOtherData {
    return SubscriptionOtherData.fromFields(JsonFields.of(json, 'subscription other data'));
  }

  toJson(): Record<string, unknown> {
    return writeFrom(this, specs);
  }
}

const specs: FieldSpec<SubscriptionOtherData>[] = [
  field('total_bill', 'totalBill', num),
  field('max_product_uploads', 'maxProductUploads', int),
  field('pending_bill', 'pendingBill', num),
];
