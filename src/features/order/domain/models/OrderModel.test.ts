/*
 * Checks how orders, order lines, history pages and two message bodies are read from JSON text
 * and, in part, written back. Cases enter as raw text through parseJsonNode, so that differences
 * such as 1 against 1.0 or "1" reach the readers intact. Fixed examples pin down which fields are
 * lenient and which fail the whole record. A property test then damages a sample order at random
 * and checks that reading either works or ends in a MalformedRecord, and that a page survives
 * either outcome.
 */
import fc from 'fast-check';

import { parseJsonNode } from '../../../../api/JsonText';
import { OrderCancellationBodyModel } from './OrderCancellationBodyModel';
import { OrderDetailsModel } from './OrderDetailsModel';
import { OrderModel } from './OrderModel';
import { PaginatedOrderModel } from './PaginatedOrderModel';
import { UpdateStatusBodyModel } from './UpdateStatusBodyModel';

/** An order from raw JSON text with one member set to the raw JSON `value` (or left out). */
function orderWith(key: string, value: string | undefined): OrderModel {
  // The value is pasted in exactly as written. Building the text with JSON.stringify would turn
  // the number 1.0 into 1 and lose the cases that depend on the decimal point.
  const member = value === undefined ? '' : `,"${key}":${value}`;
  return OrderModel.fromJson(parseJsonNode(`{"id":1${member}}`));
}

describe('the lenient fields of an order', () => {
  // Each row holds the JSON member, its raw text, the property to look at and the expected value.
  // Inner quotes matter: '"1"' is a JSON text and '1' a JSON number.
  it.each([
    ['item_campaign', '"1"', 'itemCampaign', 1],
    ['item_campaign', '1', 'itemCampaign', 1],
    ['item_campaign', 'true', 'itemCampaign', 1],
    ['item_campaign', '"yes"', 'itemCampaign', 0],
    ['item_campaign', undefined, 'itemCampaign', 0],
    ['item_campaign', '2.9', 'itemCampaign', 2],
    ['item_campaign', '"0x1F"', 'itemCampaign', 31],
    ['prescription_order', '"TRUE"', 'prescriptionOrder', true],
    ['prescription_order', '"1"', 'prescriptionOrder', true],
    ['prescription_order', '1', 'prescriptionOrder', true],
    ['prescription_order', 'true', 'prescriptionOrder', true],
    ['prescription_order', '2', 'prescriptionOrder', false],
    ['prescription_order', '"0"', 'prescriptionOrder', false],
    ['prescription_order', '"no"', 'prescriptionOrder', false],
    ['prescription_order', '1.0', 'prescriptionOrder', undefined],
    ['prescription_order', '[1]', 'prescriptionOrder', undefined],
    ['order_amount', '"120.50"', 'orderAmount', 120.5],
    ['order_amount', '" 1e3 "', 'orderAmount', 1000],
    ['order_amount', '120', 'orderAmount', 120],
    ['order_amount', '"12,5"', 'orderAmount', undefined],
    ['additional_charge', undefined, 'additionalCharge', 0],
    ['additional_charge', '"x"', 'additionalCharge', 0],
    ['scheduled', '"7"', 'scheduled', 7],
    ['tax_status', '"included"', 'taxStatus', true],
    ['tax_status', undefined, 'taxStatus', false],
  ] as const)('%s %s reads as %s %p', (key, raw, prop, expected) => {
    // toBe tells undefined from false and from 0, which the table relies on: a prescription_order
    // of 1.0 must be undefined, while 2 must be false.
    expect(orderWith(key, raw)[prop]).toBe(expected);
  });

  it('reads the delivery address from an object or from JSON text; other text gives none', () => {
    const address = '{"address":"Moi Avenue 12","latitude":"-1.29"}';
    expect(orderWith('delivery_address', address).deliveryAddress?.address).toBe('Moi Avenue 12');
    // Stringifying a text that is already JSON wraps it as a JSON string, so the order reader has
    // to decode it a second time to reach the address.
    expect(orderWith('delivery_address', JSON.stringify(address)).deliveryAddress?.latitude).toBe('-1.29');
    expect(orderWith('delivery_address', '"Moi Avenue 12"').deliveryAddress).toBeUndefined();
    // A wrong field inside text gives no address; inside an object it fails the order.
    expect(orderWith('delivery_address', JSON.stringify('{"address":5}')).deliveryAddress).toBeUndefined();
    expect(() => orderWith('delivery_address', '{"address":5}')).toThrow();
  });

  it('unwraps the delivery man from lists; an empty list gives none', () => {
    const man = '{"id":3,"f_name":"Juma"}';
    expect(orderWith('delivery_man', '[]').deliveryMan).toBeUndefined();
    expect(orderWith('delivery_man', `[${man}]`).deliveryMan?.fName).toBe('Juma');
    // Two levels of list around the object show that the unwrapping repeats and does not stop
    // after one step.
    expect(orderWith('delivery_man', `[[${man}]]`).deliveryMan?.id).toBe(3);
    expect(orderWith('delivery_man', '"Juma"').deliveryMan).toBeUndefined();
  });

  it('strict fields fail the whole order: an id as text, a real as details count', () => {
    expect(() => OrderModel.fromJson(parseJsonNode('{"id":"15"}'))).toThrow();
    // The number 2.0 is whole in value but written as a real, and the strict reader refuses it.
    // The next line shows the same count accepted as 2.
    expect(() => orderWith('details_count', '2.0')).toThrow();
    expect(orderWith('details_count', '2').detailsCount).toBe(2);
  });

  it('skips null attachments and payments that are not objects', () => {
    const order = orderWith('order_attachment_full_url', '["a.png",null,"b.png"]');
    expect(order.orderAttachmentFullUrl).toEqual(['a.png', 'b.png']);
    // The bare 1 is dropped and the object kept, so one amount remains out of two entries.
    expect(orderWith('payments', '[1,{"id":2,"amount":5}]').payments?.map((p) => p.amount)).toEqual([5]);
    expect(orderWith('order_proof_full_url', undefined).orderProofFullUrl).toBeUndefined();
  });

  it('never writes, dumps or serialises the delivery code', () => {
    const order = OrderModel.fromJson(parseJsonNode('{"id":9,"otp":"4821","order_source":"whatsapp"}'));
    expect(order.otp).toBe('4821');
    expect(JSON.stringify(order.toJson())).not.toContain('4821');
    // JSON.stringify does not call toJson, since the hook it looks for is spelled toJSON. This
    // line therefore walks the instance's own fields, a different path from the line above.
    expect(JSON.stringify(order)).not.toContain('4821');
    expect(Object.values(order)).not.toContain('4821');
    expect(order.toJson()).not.toHaveProperty('order_source');
  });
});

describe('the order reader under damaged input', () => {
  // The sample mixes the shapes the reader treats differently: an amount as text, a delivery man
  // inside a list, a nested address and customer, and a flag given as a number.
  const sample = {
    id: 5,
    order_amount: '10.5',
    order_status: 'pending',
    details_count: 2,
    delivery_address: { address: 'x' },
    delivery_man: [{ id: 1 }],
    customer: { id: 2, f_name: 'A' },
    payments: [{ id: 1, amount: 2 }],
    source_badges: ['whatsapp'],
    prescription_order: 1,
  };
  const anyJson = fc.jsonValue({ maxDepth: 2 });

  it('deletions, nulls and type swaps either read or fail with a record error, never anything else', () => {
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom(...Object.keys(sample)), fc.option(anyJson, { nil: undefined })),
        (changes) => {
          const json: Record<string, unknown> = { ...sample };
          for (const [key, value] of Object.entries(changes)) {
            // The generator uses undefined to mean "delete this member". A null comes from the
            // JSON values themselves and stays in the text as null.
            if (value === undefined) delete json[key];
            else json[key] = value;
          }
          const text = JSON.stringify(json);
          try {
            // A successful read needs no assertion here. The test fails only if something other
            // than a MalformedRecord, such as a TypeError, comes out.
            OrderModel.fromJson(parseJsonNode(text));
          } catch (error) {
            expect((error as Error).name).toBe('MalformedRecord');
          }
          // A page never fails because of its orders.
          const page = PaginatedOrderModel.fromJson(parseJsonNode(`{"total_size":1,"orders":[${text}]}`));
          // The list holds one order if the text was readable and none if it was skipped. Both are
          // fine, but an exception from the page would fail the run.
          expect(page.orders?.length).toBeLessThanOrEqual(1);
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('order lines', () => {
  // The extra text must begin with its own comma, because it is pasted straight after the
  // quantity.
  const line = (extra: string) => OrderDetailsModel.fromJson(parseJsonNode(`{"id":1,"quantity":1${extra}}`));

  it('the first variation decides the kind for every element', () => {
    // "Spice" has no "values" of its own, yet it must land in foodVariation because "Size" comes
    // first and has them.
    const food = line(',"variation":[{"name":"Size","values":[{"label":"L"}]},{"name":"Spice"}]');
    expect(food.foodVariation.map((v) => v.name)).toEqual(['Size', 'Spice']);
    expect(food.variation).toEqual([]);
    const general = line(',"variation":[{"type":"2kg","price":150}]');
    expect(general.variation.map((v) => v.type)).toEqual(['2kg']);
    expect(general.foodVariation).toEqual([]);
  });

  it('a missing price is 0; a missing or non-numeric add-on quantity fails the line', () => {
    expect(line(',"price":null').price).toBe(0);
    expect(line(',"add_ons":[{"name":"Chips","quantity":"2"}]').addOns?.[0].quantity).toBe(2);
    // The error starts in the add-on and must not be swallowed on its way through the line.
    expect(() => line(',"add_ons":[{"name":"Chips"}]')).toThrow();
    expect(() => line(',"add_ons":[{"name":"Chips","quantity":"two"}]')).toThrow();
  });

  it('is_market_price is true only for true or 1', () => {
    // The text "1" is false here, although the same text makes prescription_order true on an
    // order. The two flags are read by different rules.
    expect(
      [line(',"is_market_price":1'), line(',"is_market_price":"1"')].map((l) => l.isMarketPrice),
    ).toEqual([true, false]);
  });
});

describe('pages and bodies', () => {
  it('a history page skips unreadable orders and keeps the others in order', () => {
    const page = PaginatedOrderModel.fromJson(
      parseJsonNode('{"total_size":3,"limit":10,"orders":[{"id":1},{"id":"2"},7,{"id":3}]}'),
    );
    // {"id":"2"} is an object but fails on its id, and 7 is not an object at all. Both are
    // skipped, which leaves 1 and 3 in their original order.
    expect(page.orders?.map((o) => o.id)).toEqual([1, 3]);
    // The numeric limit 10 is kept as the text "10", and the missing offset becomes the word
    // "null".
    expect([page.limit, page.offset]).toEqual(['10', 'null']);
    expect(PaginatedOrderModel.fromJson(parseJsonNode('{"total_size":0}')).orders).toBeUndefined();
  });

  it('the status body is texts in order, "reason" only when given', () => {
    // An empty reason counts as not given, so the body has no such member, while the other unset
    // fields are sent as empty texts.
    expect(new UpdateStatusBodyModel({ orderId: 42, status: 'confirmed', reason: '' }).toJson()).toEqual({
      token: '',
      order_id: '42',
      status: 'confirmed',
      otp: '',
      processing_time: '',
      _method: 'put',
    });
    const cancel = new UpdateStatusBodyModel({ orderId: 1, status: 'canceled', reason: 'Closed' }).toJson();
    // Comparing the key list checks the order of the members, which toEqual on the objects would
    // ignore.
    expect(Object.keys(cancel)).toEqual([
      'token',
      'order_id',
      'status',
      'otp',
      'processing_time',
      '_method',
      'reason',
    ]);
  });

  it('cancellation reasons: a number as limit makes the answer unreadable', () => {
    // The number is refused here, whereas a history page accepts 10 as its limit.
    expect(() => OrderCancellationBodyModel.fromJson(parseJsonNode('{"total_size":1,"limit":30}'))).toThrow();
    const ok = OrderCancellationBodyModel.fromJson(
      parseJsonNode('{"total_size":1,"data":[{"id":1,"reason":"R"}]}'),
    );
    expect(ok.data?.[0].reason).toBe('R');
  });
});
