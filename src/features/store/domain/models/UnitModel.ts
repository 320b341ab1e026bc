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
    const p = f.plain;
    const unit = new UnitModel();
    unit.id = f.intOf(p.id, 'id');
    unit.unit = f.textOf(p.unit, 'unit');
    unit.createdAt = f.textOf(p.created_at, 'created_at');
    unit.updatedAt = f.textOf(p.updated_at, 'updated_at');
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
