import { JsonFields } from '../../../../common/models/jsonRecord';

/** A unit the item form offers. */
export class UnitModel {
  id?: number;
  unit?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Partial<UnitModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UnitModel {
    const f = JsonFields.of(json, 'unit');
    return new UnitModel({
      id: f.int('id'),
      unit: f.text('unit'),
      createdAt: f.text('created_at'),
      updatedAt: f.text('updated_at'),
    });
  }
}
