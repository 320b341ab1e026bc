/*
 * Turns an object node into a pair of coordinates kept as text; an absent or null coordinate stays
 * undefined, while one sent as a number, such as 36.8, throws.
 */
import type { JsonNode } from '../../../../api/JsonText';
import { FieldReader, fromPlain, requireObject } from './configReader';

/** The marketplace's default map position. */
export class DefaultLocation {
  constructor(
    readonly lat?: string,
    readonly lng?: string,
  ) {}

  static fromJson(json: unknown): DefaultLocation {
    return DefaultLocation.fromNode(fromPlain(json));
  }

  static fromNode(node: JsonNode): DefaultLocation {
    const read = new FieldReader(requireObject(node, 'default_location'));
    return new DefaultLocation(read.text('lat'), read.text('lng'));
  }
}
