/*
 * Carries a store's discount between the snake_case JSON of the server and a typed object, in both
 * directions. Reading goes from fromJson, which wraps the value in JsonFields, to fromFields,
 * which copies field by field; writing goes from toJson to toJsonNode and then to plain values.
 * The key list stands once in each direction, so a field added to one list needs adding to the
 * other or it is lost on a round trip. Dates and times stay text here and are not parsed.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';
import { type JsonObjectNode, objectNode, plainOf, write } from '../../../../common/models/jsonWriters';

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
    // Runs after the field initialisers, so a given value wins; members not given stay undefined.
    Object.assign(this, init);
  }

  static fromFields(f: JsonFields): Discount {
    const discount = new Discount();
    discount.id = f.int('id');
    discount.startDate = f.text('start_date');
    discount.endDate = f.text('end_date');
    discount.startTime = f.text('start_time');
    discount.endTime = f.text('end_time');
    discount.minPurchase = f.num('min_purchase');
    discount.maxDiscount = f.num('max_discount');
    discount.discount = f.num('discount');
    discount.discountType = f.text('discount_type');
    discount.storeId = f.int('store_id');
    discount.createdAt = f.text('created_at');
    discount.updatedAt = f.text('updated_at');
    return discount;
  }

  static fromJson(json: unknown): Discount {
    return Discount.fromFields(JsonFields.of(json, 'discount'));
  }

  toJsonNode(): JsonObjectNode {
    // Ids go through write.int and amounts through write.real, matching f.int and f.num in
    // fromFields.
    return objectNode([
      ['id', write.int(this.id)],
      ['start_date', write.text(this.startDate)],
      ['end_date', write.text(this.endDate)],
      ['start_time', write.text(this.startTime)],
      ['end_time', write.text(this.endTime)],
      ['min_purchase', write.real(this.minPurchase)],
      ['max_discount', write.real(this.maxDiscount)],
      ['discount', write.real(this.discount)],
      ['discount_type', write.text(this.discountType)],
      ['store_id', write.int(this.storeId)],
      ['created_at', write.text(this.createdAt)],
      ['updated_at', write.text(this.updatedAt)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
