import {
  field,
  type FieldSpec,
  int,
  JsonFields,
  num,
  readInto,
  text,
  writeFrom,
} from '../../../../common/models/jsonRecord';

/** The store's own discount on orders. */
export class Discount {
  id?: number;
  startDate?: string;
  endDate?: string;
  startTime?: string;
  endTime?: string;
  minPurchase?: number;
  maxDiscount?: number;
  discount?: number;
  /** "percent" or "amount". */
  discountType?: string;
  storeId?: number;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Partial<Discount> = {}) {
    Object.assign(this, init);
  }

  static fromFields(fields: JsonFields): Discount {
    return readInto(new Discount(), fields, specs);
  }

  static fromJson(json: unknown): Discount {
    return Discount.fromFields(JsonFields.of(json, 'discount'));
  }

  toJson(): Record<string, unknown> {
    return writeFrom(this, specs);
  }
}

const specs: FieldSpec<Discount>[] = [
  field('id', 'id', int),
  field('start_date', 'startDate', text),
  field('end_date', 'endDate', text),
  field('start_time', 'startTime', text),
  field('end_time', 'endTime', text),
  field('min_purchase', 'minPurchase', num),
  field('max_discount', 'maxDiscount', num),
  field('discount', 'discount', num),
  field('discount_type', 'discountType', text),
  field('store_id', 'storeId', int),
  field('created_at', 'createdAt', text),
  field('updated_at', 'updatedAt', text),
];
