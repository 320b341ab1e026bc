/*
 * Reads one entry of the payment method list into four optional texts; a value that is not text
 * throws and so refuses the whole configuration.
 */
import type { JsonNode } from '../../../../api/JsonText';
import { FieldReader, fromPlain, requireObject } from './configReader';

/** One payment gateway the marketplace offers. */
export class PaymentBody {
  constructor(
    /** Sent back when paying. */
    readonly gateway?: string,
    readonly gatewayTitle?: string,
    readonly gatewayImageFullUrl?: string,
    readonly storage?: string,
  ) {}

  static fromJson(json: unknown): PaymentBody {
    return PaymentBody.fromNode(fromPlain(json));
  }

  static fromNode(node: JsonNode): PaymentBody {
    // The error names the list key, not the position of the entry that failed.
    const read = new FieldReader(requireObject(node, 'active_payment_method_list'));
    return new PaymentBody(
      read.text('gateway'),
      read.text('gateway_title'),
      read.text('gateway_image_full_url'),
      read.text('storage'),
    );
  }
}
