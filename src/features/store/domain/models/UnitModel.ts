import { JsonFields } from '../../../../common/models/jsonRecord';
import { type JsonObjectNode, objectNode, plainOf, write } from '../../../../common/models/jsonWriters';

/** A unit the item form offers; its `unit` is compared with an item's "unit_type". */
export class UnitModel {
  id?: number;
  unit?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Partial<UnitModel> = {}) {
    Object.assign(this, init);
  }

  /** Throws `MalformedRecord` on a value of the wrong type. */
  static fromJson(json: unknown): UnitModel {
    const f = JsonFields.of(json, 'unit');
    const unit = new UnitModel();
    unit.id = f.int('id');
    unit.unit = f.text('unit');
    unit.createdAt = f.text('created_at');
    unit.updatedAt = f.text('updated_at');
    return unit;
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.int(this.id)],
      ['unit', write.text(this.unit)],
      ['created_at', write.text(this.createdAt)],
      ['updated_at', write.text(this.updatedAt)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
