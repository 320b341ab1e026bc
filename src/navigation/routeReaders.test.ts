/*
 * Checks how query text and in-memory arguments become the typed parameters of a screen. Query
 * strings go through `q` into a reader, and the result is compared with the expected parameters;
 * record cases first encode JSON with `encodeRecord`, so encoding and decoding are exercised as a
 * pair. The thread through the cases is that bad input must end as `undefined`, `false` or page 0,
 * since a reader that threw would fail its test. Most comparisons use `toEqual`, which treats a
 * property set to `undefined` like a missing one.
 */
import { AddOns } from '../features/addon/domain/models/AddOns';
import { CouponBodyModel } from '../features/coupon/domain/models/CouponBodyModel';
import {
  NotificationBodyModel,
  NotificationType,
} from '../features/notification/domain/models/NotificationBodyModel';
import { Item } from '../features/store/domain/models/Item';
import { ReviewModel } from '../features/store/domain/models/ReviewModel';
import { encodeRecord } from './RouteCodec';
import {
  readAddAddonRoute,
  readAddCouponRoute,
  readAddItemRoute,
  readAdvertisementDetailsRoute,
  readChatRoute,
  readIdRoute,
  readItemRoute,
  readMainRoute,
  readOrderDetailsRoute,
  readPaymentRoute,
  readResetPasswordRoute,
  readReviewReplyRoute,
  readSplashRoute,
  readStoreRoute,
  readStoreSelectorRoute,
  readSubscriptionPaymentRoute,
  readSubscriptionSuccessRoute,
  readSuccessRoute,
} from './routeReaders';
import { RouteSecrets } from './RouteSecrets';
import { RouteQuery } from './RouteString';

/**
 * Takes the query without its leading "?", as the test titles print it after the path.
 */
const q = (text: string) => new RouteQuery(text);

describe('route readers', () => {
  // An unknown page falls back to 0, the same index as `home`. The `constructor` row guards the
  // own-key check: a plain lookup would find the function every object inherits and return that
  // instead of a number.
  it.each([
    ['page=home', 0],
    ['page=favourite', 1],
    ['page=cart', 2],
    ['page=order', 3],
    ['page=menu', 4],
    ['page=wallet', 0],
    ['page=constructor', 0],
    ['page=', 0],
    ['', 0],
  ])('"/main?%s" opens page %i', (query, pageIndex) => {
    expect(readMainRoute(q(query))).toEqual({ pageIndex });
  });

  // This flag's true text is "1", unlike the other flags, so `required=true` has to read as off.
  it.each([
    ['required=1', true],
    ['required=true', false],
    ['required=0', false],
    ['', false],
  ])('"/store-selector?%s" gives required %s', (query, required) => {
    expect(readStoreSelectorRoute(q(query))).toEqual({ required });
  });

  // Two id rows fail at different steps: "12.5" is stopped by the digits-only pattern, while the
  // twenty nines pass it and are dropped because the number exceeds the safe integer range. A bad
  // id leaves the flag untouched, and the flag's text is case-sensitive.
  it.each([
    ['id=12&from=true', { id: 12, fromNotification: true }],
    ['id=12&from=null', { id: 12, fromNotification: false }],
    ['id=12&from=false', { id: 12, fromNotification: false }],
    ['id=12&from=TRUE', { id: 12, fromNotification: false }],
    ['id=12', { id: 12, fromNotification: false }],
    ['id=abc&from=true', { id: undefined, fromNotification: true }],
    ['id=12.5', { id: undefined, fromNotification: false }],
    ['id=99999999999999999999', { id: undefined, fromNotification: false }],
    ['', { id: undefined, fromNotification: false }],
  ])('"/order-details?%s" reads %j', (query, expected) => {
    expect(readOrderDetailsRoute(q(query))).toEqual(expected);
  });

  // Conversation 0 must survive as 0, so the reader cannot use a truthiness test to spot a missing
  // id. "null" is matched by name, whereas "x1" fails the number pattern.
  it.each([
    ['conversation_id=null', undefined],
    ['conversation_id=0', 0],
    ['conversation_id=41', 41],
    ['conversation_id=x1', undefined],
    ['', undefined],
  ])('"/chat-screen?%s" gives conversation id %s', (query, conversationId) => {
    // The empty row leaves two ampersands in a row in the query, so an empty segment must not
    // disturb the parameters around it.
    expect(readChatRoute(q(`notification_body=null&user=null&${query}&from=null`)).conversationId).toBe(
      conversationId,
    );
  });

  // The body comes back through its class, but the user stays a plain JSON object with keys such
  // as `f_name` unchanged.
  it('reads the chat route\'s body and user records, and "null" as none', () => {
    const body = new NotificationBodyModel({ notificationType: NotificationType.message, conversationId: 5 });
    const user = { id: 3, f_name: 'Amina', l_name: 'Juma' };
    const params = readChatRoute(
      q(
        `notification_body=${encodeRecord(body.toJson())}&user=${encodeRecord(user)}&conversation_id=5&from=true`,
      ),
    );
    expect(params).toEqual({ notificationBody: body, user, conversationId: 5, fromNotification: true });
    expect(readChatRoute(q('notification_body=null&user=null&conversation_id=null&from=null'))).toEqual({
      notificationBody: undefined,
      user: undefined,
      conversationId: undefined,
      fromNotification: false,
    });
  });

  // Only the exact text "success" turns the result on. The two calls swap which id is "null",
  // showing that a missing store does not affect the package, nor the reverse.
  it('"/subscription-success?flag=fail&store_id=null&package_id=7": result off, no store, package 7', () => {
    expect(
      readSubscriptionSuccessRoute(q('flag=fail&from_subscription=true&store_id=null&package_id=7')),
    ).toEqual({ success: false, fromSubscription: true, storeId: undefined, packageId: 7 });
    expect(
      readSubscriptionSuccessRoute(q('flag=success&from_subscription=true&store_id=4&package_id=null')),
    ).toEqual({ success: true, fromSubscription: true, storeId: 4, packageId: undefined });
  });

  describe('"/add-item"', () => {
    const json = { id: 9, name: 'Chapati', price: 30, image_full_url: 'https://cdn.test/chapati.png' };

    // The last row decodes to a JSON object, but its id is text instead of a number. One field of
    // the wrong type discards the whole record, so the form never receives a half-read item.
    it.each(['data=null', '', 'data=%%%not-base64', 'data=bm90IGpzb24', `data=${encodeRecord({ id: '9' })}`])(
      '"/add-item?%s" opens the form for a new item',
      (query) => {
        expect(readAddItemRoute(q(query))).toEqual({ item: undefined });
      },
    );

    it('reads the data value into an item prepared for the form', () => {
      const { item } = readAddItemRoute(q(`data=${encodeRecord(json)}`));
      expect(item).toBeInstanceOf(Item);
      expect(item).toMatchObject({ id: 9, name: 'Chapati', price: 30 });
      // The JSON has only a single image address and no attributes or choice options. Preparation
      // turns the address into a one-element list and supplies empty lists for the other two.
      expect(item?.imagesFullUrl).toEqual(['https://cdn.test/chapati.png']);
      expect(item?.attributes).toEqual([]);
      expect(item?.choiceOptions).toEqual([]);
    });

    it('prefers the item handed over in memory, the very object, prepared in place', () => {
      const held = Item.fromJson(json);
      // The query carries id 1 while the held item has id 9, so a reader that preferred the query
      // would be noticed. `toBe` demands the same object, not an equal copy.
      expect(readAddItemRoute(q(`data=${encodeRecord({ id: 1 })}`), held).item).toBe(held);
      expect(held.imagesFullUrl).toEqual(['https://cdn.test/chapati.png']);
      // Beside held secrets the caller's own argument still counts.
      const wrapped = RouteSecrets.hold('/reset-password', 'token=1', held).args;
      // With `data=null` there is nothing to fall back on, so the item can only come from the
      // argument after `RouteSecrets.argsOf` has unwrapped it.
      expect(readAddItemRoute(q('data=null'), wrapped).item).toBe(held);
    });

    it('ignores an argument that is no item', () => {
      // Having a `toJson` method is not enough here: the reader tests `instanceof Item`, so this
      // object is passed over and id 9 from the query is used.
      const standIn = { id: 1, toJson: () => ({ id: 1 }) };
      expect(readAddItemRoute(q(`data=${encodeRecord(json)}`), standIn).item?.id).toBe(9);
    });
  });

  it('"/add-coupon" edits the coupon handed over in memory, beside held secrets too, and else opens a new one', () => {
    const held = new CouponBodyModel({ id: 3, code: 'FREESHIP' });
    expect(readAddCouponRoute(q(''), held).coupon).toBe(held);
    expect(readAddCouponRoute(q(''), RouteSecrets.hold('/reset-password', 'token=1', held).args).coupon).toBe(
      held,
    );
    // Coupons are recognised by a `toJsonNode` method instead of their class. The last value has a
    // coupon's fields but lacks that method, and `null` needs its own check because its `typeof`
    // is also "object".
    for (const argument of [undefined, null, 'FREESHIP', { id: 3, code: 'FREESHIP' }])
      expect(readAddCouponRoute(q(''), argument)).toEqual({ coupon: undefined });
  });

  describe('records of the catalog routes', () => {
    it.each([
      ['data=null', undefined],
      ['', undefined],
      ['data=%%%', undefined],
      [`data=${encodeRecord({ id: 4, price: 'cheap' })}`, undefined],
    ])('"/item-details?%s" leaves the item absent', (query, expected) => {
      expect(readItemRoute(q(query)).item).toBe(expected);
    });

    it('reads the item of "/item-details" and "/item-images" into their records', () => {
      const json = { id: 4, name: 'Sukuma', price: 12.5 };
      expect(readItemRoute(q(`data=${encodeRecord(json)}`)).item).toMatchObject(json);
      // The images route differs in parameter name and base64 alphabet, yet the same decoder has
      // to read both spellings.
      const images = readItemRoute(q(`item=${encodeRecord(json, { urlSafe: true })}`), 'item').item;
      expect(images).toBeInstanceOf(Item);
      expect(images?.name).toBe('Sukuma');
    });

    it('reads the add-on of "/add-addon"; "null" or a wrong type gives a new add-on', () => {
      const addon = readAddAddonRoute(q(`data=${encodeRecord({ id: 2, name: 'Cheese', price: 50 })}`)).addon;
      expect(addon).toBeInstanceOf(AddOns);
      expect(addon).toMatchObject({ id: 2, name: 'Cheese', price: 50 });
      expect(readAddAddonRoute(q('data=null')).addon).toBeUndefined();
      // The price is the text "50" where the readable record above has the number 50, which is
      // enough to reject the add-on.
      expect(readAddAddonRoute(q(`data=${encodeRecord({ id: 2, price: '50' })}`)).addon).toBeUndefined();
    });

    it('reads the review of "/review-reply"; an unreadable one is absent, the flags still read', () => {
      const review = new ReviewModel({ id: 3, comment: 'Tamu sana', rating: 5, reviewId: '17' });
      const ok = readReviewReplyRoute(
        q(`is_give_reply=true&data=${encodeRecord(review.toJson())}&store_review_reply_status=true`),
      );
      expect(ok).toEqual({ isGiveReply: true, review, storeReviewReplyStatus: true });
      // Here `review_id` is a number, while the readable review holds it as text. The failure
      // stays within `review`: the reply flag is still on, and the missing status flag reads as
      // off.
      const bad = readReviewReplyRoute(q(`is_give_reply=true&data=${encodeRecord({ review_id: 17 })}`));
      expect(bad).toEqual({ isGiveReply: true, review: undefined, storeReviewReplyStatus: false });
    });
  });

  // Encoding the address keeps its own "&" and "=" from splitting the outer query. Its "%20"
  // travels as "%2520" and must be decoded exactly once; a second pass would turn it into a space.
  it('a payment redirect address with its own query reaches the payment page whole', () => {
    const redirectUrl = 'https://pay.test/checkout?a=1&b=2&next=/done?x=%20y';
    const query = q(
      `payment-method=card&redirect-url=${encodeURIComponent(redirectUrl)}&store_id=null&is_subscription_payment=true&package_id=3`,
    );
    expect(readPaymentRoute(query)).toEqual({
      redirectUrl,
      storeId: undefined,
      isSubscriptionPayment: true,
      packageId: 3,
    });
  });

  it.each([
    ['status=success&is_wallet_payment=true', { success: true, isWalletPayment: true }],
    ['status=fail&is_wallet_payment=false', { success: false, isWalletPayment: false }],
    ['status=Success', { success: false, isWalletPayment: false }],
  ])('"/success?%s" reads %j', (query, expected) => {
    expect(readSuccessRoute(q(query))).toEqual(expected);
  });

  // `phone` can hold an e-mail address, whose "%40" comes back as "@". No in-memory argument is
  // passed, so the token is taken from the query, and it stays text.
  it.each([
    [
      'phone=a%40b.test&token=1234&page=password-change',
      { phone: 'a@b.test', token: '1234', fromPasswordChange: true },
    ],
    [
      'phone=a%40b.test&token=1234&page=reset',
      { phone: 'a@b.test', token: '1234', fromPasswordChange: false },
    ],
    ['', { phone: undefined, token: undefined, fromPasswordChange: false }],
  ])('"/reset-password?%s" reads %j', (query, expected) => {
    expect(readResetPasswordRoute(q(query))).toEqual(expected);
  });

  it('an unreadable record or id leaves the parameter absent', () => {
    expect(readSplashRoute(q('data=!!!'))).toEqual({ body: undefined });
    expect(readSplashRoute(q(`data=${encodeRecord({ order_id: 'seven' })}`))).toEqual({ body: undefined });
    // `expect.anything()` matches all values except `null` and `undefined`, so this checks only
    // that a store was produced, not what it contains.
    expect(readStoreRoute(q('data=e30'))).toEqual({ store: expect.anything() });
    expect(readStoreRoute(q(`data=${encodeRecord({ id: 'x' })}`))).toEqual({ store: undefined });
    // This reader has no special case for "null"; the word simply fails the number pattern.
    expect(readIdRoute(q('id=null'))).toEqual({ id: undefined });
    expect(readSubscriptionPaymentRoute(q('id=3&package_id=x'))).toEqual({
      storeId: 3,
      packageId: undefined,
    });
    // A leading sign is part of the accepted pattern, so -1 is returned as a number and not
    // treated as absent.
    expect(readAdvertisementDetailsRoute(q('advertisementId=-1&fromNotification=true'))).toEqual({
      advertisementId: -1,
      fromNotification: true,
    });
  });
});
