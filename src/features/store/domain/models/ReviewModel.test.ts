/*
 * Tests that a review survives being written, read and carried through the reply route, and that
 * bad input is refused with one error type. A fully filled review and its customer are shared by
 * the cases, so a field lost on the way shows up in the equality checks.
 */
import fc from 'fast-check';

import { parseJsonNode } from '../../../../api/JsonText';
import { RouteHelper } from '../../../../app/RouteHelper';
import { MalformedRecord } from '../../../../common/models/jsonRecord';
import { readReviewReplyRoute } from '../../../../navigation/routeReaders';
import { parseRouteString, RouteQuery } from '../../../../navigation/RouteString';
import { Customer } from '../../../order/domain/models/Customer';
import { ReviewModel } from './ReviewModel';

const customer = new Customer({
  id: 8,
  fName: 'Amina',
  lName: 'Odhiambo',
  phone: '+254700000001',
  email: 'amina@shop.test',
  imageFullUrl: 'https://cdn.test/amina.png',
  createdAt: '2024-01-01',
  updatedAt: '2024-01-02',
});

/**
 * The comment mixes Arabic letters, a long dash and the characters ~ ? >, so the round trips below
 * must carry more than plain ASCII words.
 */
const review = new ReviewModel({
  id: 3,
  comment: 'Chakula kitamu — شكرا ~~~ ???>>>',
  rating: 5,
  itemName: 'Pilau',
  itemImageFullUrl: 'https://cdn.test/pilau.png',
  customerName: 'Amina',
  createdAt: '2024-02-01 10:00:00',
  updatedAt: '2024-02-01 10:00:00',
  customer,
  orderId: 100045,
  reply: 'Asante!',
  customerPhone: '+254700000001',
  reviewId: '17',
});

describe('ReviewModel', () => {
  it('writes its keys in order, the customer only when present', () => {
    expect(Object.keys(review.toJson())).toEqual([
      'id',
      'comment',
      'rating',
      'item_name',
      'item_image_full_url',
      'customer_name',
      'created_at',
      'updated_at',
      'customer',
      'order_id',
      'reply',
      'customer_phone',
      'review_id',
    ]);
    expect(Object.keys(customer.toJson())).toEqual([
      'id',
      'f_name',
      'l_name',
      'phone',
      'email',
      'image_full_url',
      'created_at',
      'updated_at',
    ]);
    // With just an id set, absent fields show their two forms: the customer key is left out, while
    // the reply is written as null.
    const alone = new ReviewModel({ id: 4 }).toJson();
    expect('customer' in alone).toBe(false);
    expect(alone.reply).toBeNull();
    expect(ReviewModel.fromJson(alone).customer).toBeUndefined();
  });

  // The last two cases put the bad value inside the nested customer, which must fail the whole
  // review. The order id 1.5 is a number but not an integer, so it is refused too.
  it.each([
    ['a review id sent as a number', { review_id: 17 }],
    ['a rating sent as text', { rating: '5' }],
    ['a fractional order id', { order_id: 1.5 }],
    ['a customer that is text', { customer: 'Amina' }],
    ['a customer id sent as text', { customer: { id: '8' } }],
    ['a customer name sent as a number', { customer: { f_name: 1 } }],
  ])('cannot be read with %s', (_what, json) => {
    expect(() => ReviewModel.fromJson(json)).toThrow(MalformedRecord);
  });

  // A null customer and a missing one read alike, so both compare equal to a review built without
  // one.
  it('reads a review id given as text, and a null customer as none', () => {
    expect(ReviewModel.fromJson({ review_id: '17', customer: null })).toEqual(
      new ReviewModel({ reviewId: '17' }),
    );
  });

  it('comes back equal through the reply route and through its raw text', () => {
    // Builds the route string, parses its query and reads the review back, covering both ends of
    // the navigation.
    const route = RouteHelper.getReviewReplyRoute(true, review, true);
    expect(readReviewReplyRoute(new RouteQuery(parseRouteString(route).query)).review).toEqual(review);
    // Here the reader is given a parsed node instead of a plain object, and must give the same
    // review.
    expect(ReviewModel.fromJson(parseJsonNode(JSON.stringify(review.toJson())))).toEqual(review);
  });

  it('fails only with MalformedRecord on arbitrary JSON', () => {
    // Drawing from known keys makes most generated objects reach the typed readers; "other" is a
    // key the model does not read.
    const key = fc.constantFrom('id', 'rating', 'review_id', 'customer', 'comment', 'order_id', 'other');
    fc.assert(
      fc.property(fc.dictionary(key, fc.jsonValue()), (json) => {
        // Reading without an error is also a pass, since some generated objects are valid.
        try {
          ReviewModel.fromJson(json);
        } catch (error) {
          expect(error).toBeInstanceOf(MalformedRecord);
        }
      }),
    );
  });
});
