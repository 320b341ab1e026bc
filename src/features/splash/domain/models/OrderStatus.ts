/*
 * Reads the order_status object of a module, keeping accepted as true, false or, when absent or
 * null, undefined; any other type throws.
 */
import type { JsonNode } from '../../../../api/JsonText';
import { FieldReader, fromPlain, requireObject } from './configReader';

export class OrderStatus {
  constructor(readonly accepted?: boolean) {}

  static fromJson(json: unknown): OrderStatus {
    return OrderStatus.fromNode(fromPlain(json));
  }

  static fromNode(node: JsonNode): OrderStatus {
    return new OrderStatus(new FieldReader(requireObject(node, 'order_status')).flag('accepted'));
  }
}
