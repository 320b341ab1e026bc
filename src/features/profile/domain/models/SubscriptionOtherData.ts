/*
 * Reads and writes three billing figures of a plan, from JSON through fromFields and back through
 * toJsonNode.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';
import { type JsonObjectNode, objectNode, plainOf, write } from '../../../../common/models/jsonWriters';

/** Billing figures of the store's plan. */
export class SubscriptionOtherData {
  totalBill?: number;
  maxProductUploads?: number;
  pendingBill?: number;

  constructor(init: Partial<SubscriptionOtherData> = {}) {
    Object.assign(this, init);
  }

  /**
   * Sets no defaults, so a missing bill stays undefined and is not mistaken for a bill of 0.
   */
  static fromFields(f: JsonFields): SubscriptionOtherData {
    const data = new SubscriptionOtherData();
    data.totalBill = f.num('total_bill');
    // Read and written as an integer, while the two bills are real numbers and may have a
    // fraction.
    data.maxProductUploads = f.int('max_product_uploads');
    data.pendingBill = f.num('pending_bill');
    return data;
  }

  static fromJson(json: unknown): SubscriptionOtherData {
    return SubscriptionOtherData.fromFields(JsonFields.of(json, 'subscription other data'));
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['total_bill', write.real(this.totalBill)],
      ['max_product_uploads', write.int(this.maxProductUploads)],
      ['pending_bill', write.real(this.pendingBill)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
