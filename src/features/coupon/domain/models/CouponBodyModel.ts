/*
 * Holds one coupon and converts it between the server's JSON, with its snake case keys, and typed
 * fields. Reading goes from unknown JSON through a checked field reader into a new instance.
 * Writing builds an ordered node first, and the plain object is derived from that node, so both
 * written forms share one list of keys.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';
import { type JsonObjectNode, objectNode, plainOf, write } from '../../../../common/models/jsonWriters';
import { Translation } from '../../../../common/models/Translation';

/** One coupon of the store, as the server lists it and as the form edits it. */
export class CouponBodyModel {
  /**
   * Every field is optional and an empty coupon is valid, so code that uses one must allow for
   * undefined.
   */
  id?: number;
  title?: string;
  code?: string;
  startDate?: string;
  expireDate?: string;
  minPurchase?: number;
  maxDiscount?: number;
  discount?: number;
  discountType?: string;
  couponType?: string;
  limit?: number;
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  data?: string;
  totalUses?: number;
  createdBy?: string;
  customerId?: string[];
  slug?: string;
  restaurantId?: number;
  translations?: Translation[];

  /**
   * Copies the given fields one level deep: lists such as the translations stay shared with the
   * object passed in.
   */
  constructor(init: Partial<CouponBodyModel> = {}) {
    Object.assign(this, init);
  }

  /** The amounts may come written as reals ("100.0"); they are read as numbers. */
  static fromFields(f: JsonFields): CouponBodyModel {
    // Starts from an empty coupon and fills it key by key; a new field has to be added here and in
    // the node below, or it is lost on the way in or out.
    const coupon = new CouponBodyModel();
    coupon.id = f.int('id');
    coupon.title = f.text('title');
    coupon.code = f.text('code');
    coupon.startDate = f.text('start_date');
    coupon.expireDate = f.text('expire_date');
    coupon.minPurchase = f.num('min_purchase');
    coupon.maxDiscount = f.num('max_discount');
    coupon.discount = f.num('discount');
    coupon.discountType = f.text('discount_type');
    coupon.couponType = f.text('coupon_type');
    coupon.limit = f.int('limit');
    coupon.status = f.int('status');
    coupon.createdAt = f.text('created_at');
    coupon.updatedAt = f.text('updated_at');
    coupon.data = f.text('data');
    coupon.totalUses = f.int('total_uses');
    coupon.createdBy = f.text('created_by');
    coupon.customerId = f.texts('customer_id');
    coupon.slug = f.text('slug');
    coupon.restaurantId = f.int('restaurant_id');
    // The reader for one translation is handed over as a bare function, so it must work without
    // its class as "this".
    coupon.translations = f.records('translations', Translation.fromFields);
    return coupon;
  }

  /** Throws `MalformedRecord` on a value of the wrong type. */
  static fromJson(json: unknown): CouponBodyModel {
    return CouponBodyModel.fromFields(JsonFields.of(json, 'coupon'));
  }

  /**
   * The pairs stand in the same order as the reads above, and each value goes through the writer
   * for its type.
   */
  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.int(this.id)],
      ['title', write.text(this.title)],
      ['code', write.text(this.code)],
      ['start_date', write.text(this.startDate)],
      ['expire_date', write.text(this.expireDate)],
      ['min_purchase', write.int(this.minPurchase)],
      ['max_discount', write.int(this.maxDiscount)],
      ['discount', write.int(this.discount)],
      ['discount_type', write.text(this.discountType)],
      ['coupon_type', write.text(this.couponType)],
      ['limit', write.int(this.limit)],
      ['status', write.int(this.status)],
      ['created_at', write.text(this.createdAt)],
      ['updated_at', write.text(this.updatedAt)],
      ['data', write.text(this.data)],
      ['total_uses', write.int(this.totalUses)],
      ['created_by', write.text(this.createdBy)],
      ['customer_id', write.texts(this.customerId)],
      ['slug', write.text(this.slug)],
      ['restaurant_id', write.int(this.restaurantId)],
      ['translations', write.records(this.translations)],
    ]);
  }

  /**
   * Goes through the node instead of listing the fields again, so the two forms cannot drift
   * apart.
   */
  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
