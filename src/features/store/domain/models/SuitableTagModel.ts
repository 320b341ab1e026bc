import { JsonFields } from '../../../../common/models/jsonRecord';
import { Translation } from '../../../../common/models/Translation';

/** A common condition the item form offers (pharmacy). */
export class SuitableTagModel {
  id?: number;
  name?: string;
  translations?: Translation[];

  constructor(init: Partial<SuitableTagModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SuitableTagModel {
    const f = JsonFields.of(json, 'condition');
    return new SuitableTagModel({
      id: f.int('id'),
      name: f.text('name'),
      translations: f.records('translations', Translation.fromFields),
    });
  }
}
