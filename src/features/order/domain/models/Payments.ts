/*
 * Reads one payment from decoded JSON and writes it back under the same member names. Reading is
 * strict and has no defaults, so one bad value fails the payment. The plain form is derived from
 * the node form, which keeps the two in step.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';
import { type JsonObjectNode, objectNode, plainOf, write } from '../../../../common/models/jsonWriters';

/** One payment of a split payment. */
export class Payments {
  id?: number;
  orderId?: number;
  amount?: number;
  paymentStatus?: string;
  paymentMethod?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Partial<Payments> = {}) {
    Object.assign(this, init);
  }

  /** Throws `MalformedRecord` on a value of the wrong type. */
  static fromJson(json: unknown): Payments {
    const f = JsonFields.of(json, 'payment');
    // A missing amount stays undefined and is not turned into 0, unlike the price of an order
    // line, so code that adds up payments must allow for it.
    return new Payments({
      id: f.int('id'),
      orderId: f.int('order_id'),
      amount: f.num('amount'),
      paymentStatus: f.text('payment_status'),
      paymentMethod: f.text('payment_method'),
      createdAt: f.text('created_at'),
      updatedAt: f.text('updated_at'),
    });
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.int(this.id)],
      ['order_id', write.int(this.orderId)],
      ['amount', write.real(this.amount)],
      ['payment_status', write.text(this.paymentStatus)],
      ['payment_method', write.text(this.paymentMethod)],
      ['created_at', write.text(this.createdAt)],
      ['updated_at', write.text(this.updatedAt)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
