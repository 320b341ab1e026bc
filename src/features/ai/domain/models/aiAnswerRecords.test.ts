/*
 * Checks that the assistant's answer records survive a round trip from JSON text to record and
 * back to JSON text. Each table row pairs a fromJson reader with a text, and one helper parses,
 * reads and writes it, so the cases differ only in data. Full answers must return character for
 * character, sparse ones must follow the rule for absent values, and a last table covers the
 * lenient option price.
 */
import { parseJsonNode } from '../../../../api/JsonText';
import { writeJsonNode } from '../../../../common/models/writeJsonNode';
import { AttributeDataModel } from './AttributeDataModel';
import { OtherDataModel } from './OtherDataModel';
import { TitleDesModel } from './TitleDesModel';
import { TitleSuggestionModel } from './TitleSuggestionModel';
import { VariationDataModel } from './VariationDataModel';

/**
 * The parameter type is borrowed from writeJsonNode, so any record whose toJsonNode fits the
 * writer can be put in the tables.
 */
type Reader = (json: unknown) => { toJsonNode(): Parameters<typeof writeJsonNode>[0] };
/**
 * Parsing with parseJsonNode instead of JSON.parse matters: JSON.parse turns 351.0 into 351, and
 * the decimal mark could not be written back.
 */
const written = (read: Reader, text: string) => writeJsonNode(read(parseJsonNode(text)).toJsonNode());

/**
 * Every member is filled, including an empty list and a false flag, so a writer that took these
 * for absent would show up. The unit price is a whole real on purpose.
 */
const fullOtherData =
  '{"generalData":{"data":{"category_name":"Fruits","sub_category_name":"Tropical","nutrition":["Vitamin C"],' +
  '"allergy":[],"product_type":"veg","search_tags":["mango","sweet"],"is_halal":true,"is_organic":false,' +
  '"units":"kg","available_time_starts":"08:00:00","available_time_ends":"20:00:00","category_id":3,' +
  '"sub_category_id":31,"unit_id":2,"addonsNames":["Cream"],"addonsIds":[7]}},' +
  '"priceData":{"unit_price":351.0,"minimum_order_quantity":2,"discount_amount":12.5}}';

describe('the AI answer records write themselves back', () => {
  it.each<[string, Reader, string]>([
    ['title and description', TitleDesModel.fromJson, '{"title":"Mango","description":"Ripe and sweet"}'],
    ['other data', OtherDataModel.fromJson, fullOtherData],
    [
      'variation data',
      VariationDataModel.fromJson,
      '{"data":[{"variation_name":"Size","required":true,"selection_type":"single","min":1,"max":1,' +
        '"options":[{"option_name":"Large","option_price":50.0},{"option_name":"Small","option_price":0.0}]}],' +
        '"status":"success"}',
    ],
    [
      'attribute data',
      AttributeDataModel.fromJson,
      '{"data":{"choice_attributes":[{"id":4,"name":"Colour","options":["Red","Green"]}]},"status":"success"}',
    ],
    [
      'title suggestions',
      TitleSuggestionModel.fromJson,
      '{"data":{"titles":["Hass avocado","Ripe avocado"]}}',
    ],
  ])('%s: a full answer is written back as it was read, whole reals included', (_name, read, text) => {
    // Comparing text, not objects, also pins the order of the keys and the form of the numbers.
    expect(written(read, text)).toBe(text);
  });

  // Here the expected text differs from the input. {"generalData":null} shrinks to {}, while an
  // empty priceData grows to three null members.
  it.each<[string, Reader, string, string]>([
    ['title and description', TitleDesModel.fromJson, '{}', '{"title":null,"description":null}'],
    ['other data', OtherDataModel.fromJson, '{"generalData":null}', '{}'],
    [
      'other data with empty parts',
      OtherDataModel.fromJson,
      '{"generalData":{},"priceData":{}}',
      '{"generalData":{},"priceData":{"unit_price":null,"minimum_order_quantity":null,"discount_amount":null}}',
    ],
    [
      'variation data',
      VariationDataModel.fromJson,
      '{"data":[{"options":[{"option_price":"abc"}]}]}',
      '{"data":[{"variation_name":null,"required":null,"selection_type":null,"min":null,"max":null,' +
        '"options":[{"option_name":null,"option_price":0.0}]}],"status":null}',
    ],
    ['attribute data', AttributeDataModel.fromJson, '{"status":"x"}', '{"status":"x"}'],
    ['title suggestions', TitleSuggestionModel.fromJson, '{"data":null}', '{}'],
    [
      'title suggestions without titles',
      TitleSuggestionModel.fromJson,
      '{"data":{}}',
      '{"data":{"titles":null}}',
    ],
  ])(
    '%s: absent nested records stay out, every other absent value is written as null',
    (_name, read, text, expected) => {
      expect(written(read, text)).toBe(expected);
    },
  );

  // Plain numbers carry no decimal mark, so JSON.parse is the right yardstick here: 351.0 is
  // simply 351 on both sides.
  it('toJson gives the same members as plain values', () => {
    expect(OtherDataModel.fromJson(parseJsonNode(fullOtherData)).toJson()).toEqual(JSON.parse(fullOtherData));
  });
});

it.each<[string, number]>([
  ['12.5', 12.5],
  ['"12.5"', 12.5],
  ['"x"', 0],
  ['null', 0],
])('an option price written %s reads as %d', (written, price) => {
  // The first column is pasted in as raw JSON, so its inner quotes decide whether the price
  // arrives as a number or as text.
  const answer = VariationDataModel.fromJson(
    parseJsonNode(`{"data":[{"options":[{"option_price":${written}}]}]}`),
  );
  expect(answer.data?.[0]?.options?.[0]?.optionPrice).toBe(price);
  // A missing key cannot be expressed in the table, so it is checked beside each row; it too must
  // give 0.
  const absent = VariationDataModel.fromJson(parseJsonNode('{"data":[{"options":[{}]}]}'));
  expect(absent.data?.[0]?.options?.[0]?.optionPrice).toBe(0);
});
