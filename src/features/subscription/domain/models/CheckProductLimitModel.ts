/*
 * Holds the result of a plan change check and converts it from and to the server's JSON.
 * `fromJson` wraps the raw value for `fromFields`, and `toJson` turns the nodes of `toJsonNode`
 * into a plain object, so both directions must keep the same keys.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';
import { type JsonObjectNode, objectNode, plainOf, write } from '../../../../common/models/jsonWriters';

/** What moving to another plan would do: items switched off (absent or 0: none), money back for the days left. */
export class CheckProductLimitModel {
  disableItemCount?: number;
  backAmount?: number;
  days?: number;

  constructor(init: Partial<CheckProductLimitModel> = {}) {
    Object.assign(this, init);
  }

  static fromFields(f: JsonFields): CheckProductLimitModel {
    const r = new CheckProductLimitModel();
    r.disableItemCount = f.int('disable_item_count');
    // Read with `num` and written with `write.real`, unlike the two whole counts beside it.
    r.backAmount = f.num('back_amount');
    r.days = f.int('days');
    return r;
  }

  static fromJson(json: unknown): CheckProductLimitModel {
    return CheckProductLimitModel.fromFields(JsonFields.of(json, 'product limit'));
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['disable_item_count', write.int(this.disableItemCount)],
      ['back_amount', write.real(this.backAmount)],
      ['days', write.int(this.days)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
