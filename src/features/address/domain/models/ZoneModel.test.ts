/*
 * Checks how a zone is read from JSON text and written back: points brought into range, the
 * optional corner list, the charges and the input that is refused. Each case goes through the real
 * parser, so numbers and texts reach the model as distinct kinds of node.
 */
import { parseJsonNode } from '../../../../api/JsonText';
import { JsonFields } from '../../../../common/models/jsonRecord';
import { ZoneModel } from './ZoneModel';

const read = (text: string) => ZoneModel.fromFields(new JsonFields(parseJsonNode(text)));

describe('ZoneModel', () => {
  // Latitude is clamped and longitude wraps. For 190: (190 + 180) % 360 = 10, and 10 - 180 = -170.
  // Both 180 and -540 come to 0 before the subtraction, so both end at -180.
  it.each([
    ['texts beyond the range', '["91", "190"]', { latitude: 90, longitude: -170 }],
    ['plain numbers', '[-1.28, 36.82]', { latitude: -1.28, longitude: 36.82 }],
    ['the antimeridian', '[-91, 180]', { latitude: -90, longitude: -180 }],
    ['a far western longitude', '[0, -540]', { latitude: 0, longitude: -180 }],
  ])('reads an outline point given as %s', (_, point, expected) => {
    // The second ring holds a valid point that must not show up, since the outline is taken from
    // the first ring.
    const zone = read(`{"coordinates": {"type": "Polygon", "coordinates": [[${point}], [[5, 5]]]}}`);
    expect(zone.coordinates?.type).toBe('Polygon');
    expect(zone.coordinates?.coordinates).toEqual([expected]);
  });

  // An absent list stays undefined and an empty one stays empty, so the two can be told apart.
  it.each([
    ['absent', '{"id": 1}', undefined],
    ['empty', '{"id": 1, "formated_coordinates": []}', []],
    ['given', '{"id": 1, "formated_coordinates": [{"lat": -1.5, "lng": 36}]}', [{ lat: -1.5, lng: 36 }]],
  ])('formated_coordinates %s', (_, text, expected) => {
    const zone = read(text);
    expect(zone.formatedCoordinates?.map((c) => ({ lat: c.lat, lng: c.lng }))).toEqual(expected);
  });

  it('reads the charges as reals and writes the outline back as one flat list of pairs', () => {
    // The longitude "36.8" is given as text and comes back as a number. The ring level of the
    // input is gone in the output.
    const zone = read(
      '{"id": 2, "name": "Westlands", "minimum_shipping_charge": 100, "per_km_shipping_charge": 25.5,' +
        ' "coordinates": {"type": "Polygon", "coordinates": [[[-1.2, "36.8"], [-1.3, 36.9]]]},' +
        ' "formated_coordinates": [{"lat": -1.2, "lng": 36.8}]}',
    );
    expect(zone.minimumShippingCharge).toBe(100);
    expect(zone.toJson()).toEqual({
      id: 2,
      name: 'Westlands',
      coordinates: {
        type: 'Polygon',
        coordinates: [
          [-1.2, 36.8],
          [-1.3, 36.9],
        ],
      },
      status: null,
      created_at: null,
      updated_at: null,
      restaurant_wise_topic: null,
      customer_wise_topic: null,
      deliveryman_wise_topic: null,
      minimum_shipping_charge: 100,
      per_km_shipping_charge: 25.5,
      formated_coordinates: [{ lat: -1.2, lng: 36.8 }],
    });
  });

  // Text is accepted for outline points but not for ids or charges, and a point needs at least two
  // entries.
  it.each([
    ['an id given as text', '{"id": "1"}'],
    ['a charge given as text', '{"minimum_shipping_charge": "100"}'],
    ['an outline point that is not numeric', '{"coordinates": {"coordinates": [[["north", 36]]]}}'],
    ['an outline point with one number', '{"coordinates": {"coordinates": [[[1]]]}}'],
  ])('refuses %s', (_, text) => {
    expect(() => read(text)).toThrow();
  });
});
