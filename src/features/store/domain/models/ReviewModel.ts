/*
 * Carries a review between the server's JSON and the app, with the customer nested as its own
 * model. Reading checks each value's type and fails as a whole on a bad one; writing builds an
 * ordered node, from which the plain object is made. Keys and their order are therefore set in one
 * place for both written forms.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';
import {
  type JsonObjectNode,
  objectNode,
  plainOf,
  whenPresent,
  write,
} from '../../../../common/models/jsonWriters';
import { Customer } from '../../../order/domain/models/Customer';

/** A customer's review of an item, with the store's reply. */
export class ReviewModel {
  id?: number;
  comment?: string;
  /**
   * Whole numbers only: it is read as an integer, so a rating of 4.5 would fail the review.
   */
  rating?: number;
  itemName?: string;
  itemImageFullUrl?: string;
  customerName?: string;
  /**
   * Kept as the text received, not parsed into a date, so it is written back unchanged.
   */
  createdAt?: string;
  updatedAt?: string;
  customer?: Customer;
  orderId?: number;
  reply?: string;
  customerPhone?: string;
  /** The review's number as the server shows it; always text. */
  reviewId?: string;

  constructor(init: Partial<ReviewModel> = {}) {
    // Copies references, so a customer passed in is shared with the caller, not cloned.
    Object.assign(this, init);
  }

  /** Throws `MalformedRecord` on a value of the wrong type. */
  static fromJson(json: unknown): ReviewModel {
    const f = JsonFields.of(json, 'review');
    return new ReviewModel({
      id: f.int('id'),
      comment: f.text('comment'),
      rating: f.int('rating'),
      itemName: f.text('item_name'),
      itemImageFullUrl: f.text('item_image_full_url'),
      customerName: f.text('customer_name'),
      createdAt: f.text('created_at'),
      updatedAt: f.text('updated_at'),
      customer: f.record('customer', Customer.fromJson),
      orderId: f.int('order_id'),
      reply: f.text('reply'),
      customerPhone: f.text('customer_phone'),
      reviewId: f.text('review_id'),
    });
  }

  /**
   * Absent fields are written as null, except the customer, whose key is left out. A new field
   * needs a line both here and in `fromJson`, or it is lost on a round trip.
   */
  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.int(this.id)],
      ['comment', write.text(this.comment)],
      ['rating', write.int(this.rating)],
      ['item_name', write.text(this.itemName)],
      ['item_image_full_url', write.text(this.itemImageFullUrl)],
      ['customer_name', write.text(this.customerName)],
      ['created_at', write.text(this.createdAt)],
      ['updated_at', write.text(this.updatedAt)],
      whenPresent('customer', this.customer, (c) => c.toJsonNode()),
      ['order_id', write.int(this.orderId)],
      ['reply', write.text(this.reply)],
      ['customer_phone', write.text(this.customerPhone)],
      ['review_id', write.text(this.reviewId)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
