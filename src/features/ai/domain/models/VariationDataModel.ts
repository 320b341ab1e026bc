import { JsonFields, lenientReal } from './aiJson';

export class Options {
  optionName?: string;
  optionPrice = 0;

  constructor(init: Partial<Options> = {}) {
    Object.assign(this, init);
  }

  static fromFields(f: JsonFields): Options {
    return new Options({ optionName: f.text('option_name'), optionPrice: lenientReal(f, 'option_price') });
  }
}

/** One proposed food-style variation group. */
export class VariationGroupData {
  variationName?: string;
  required?: boolean;
  selectionType?: string;
  min?: number;
  max?: number;
  options?: Options[];

  constructor(init: Partial<VariationGroupData> = {}) {
    Object.assign(this, init);
  }

  static fromFields(f: JsonFields): VariationGroupData {
    return new VariationGroupData({
      variationName: f.text('variation_name'),
      required: f.flag('required'),
      selectionType: f.text('selection_type'),
      min: f.int('min'),
      max: f.int('max'),
      options: f.records('options', Options.fromFields),
    });
  }
}

/** The assistant's food-style variation groups. */
export class VariationDataModel {
  data?: VariationGroupData[];
  status?: string;

  constructor(init: Partial<VariationDataModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VariationDataModel {
    const f = JsonFields.of(json, 'variation data');
    return new VariationDataModel({
      data: f.records('data', VariationGroupData.fromFields),
      status: f.text('status'),
    });
  }
}
