/*
 * Turns the assistant's proposal for an item's details from JSON into typed records and back again
 * under the same keys. Reading starts at the root's fromJson, which wraps the parsed value in
 * JsonFields and passes each nested object to the fromFields of its own class. Writing runs the
 * other way: each toJsonNode builds its object from its own values and its children's nodes, and
 * toJson turns that same node into plain values. Fields that were absent stay undefined in
 * between, and the writing side decides whether they become null or vanish.
 */
import {
  type JsonObjectNode,
  objectNode,
  plainOf,
  whenPresent,
  write,
} from '../../../../common/models/jsonWriters';
import { ints, JsonFields } from './aiJson';

/** The item data the assistant proposes. */
export class Data {
  categoryName?: string;
  subCategoryName?: string;
  nutrition?: string[];
  allergy?: string[];
  productType?: string;
  searchTags?: string[];
  isHalal?: boolean;
  isOrganic?: boolean;
  units?: string;
  availableTimeStarts?: string;
  availableTimeEnds?: string;
  categoryId?: number;
  subCategoryId?: number;
  unitId?: number;
  addonsNames?: string[];
  addonsIds?: number[];

  /**
   * Object.assign copies one level deep, so the lists in init are shared with the new record, not
   * cloned.
   */
  constructor(init: Partial<Data> = {}) {
    Object.assign(this, init);
  }

  /**
   * The keys must stay in step with toJsonNode; the two add-on keys are camelCase while the others
   * are snake_case. An addonsIds list such as [7, 7.5] makes ints throw, which fails the whole
   * read rather than dropping one id.
   */
  static fromFields(f: JsonFields): Data {
    return new Data({
      categoryName: f.text('category_name'),
      subCategoryName: f.text('sub_category_name'),
      nutrition: f.texts('nutrition'),
      allergy: f.texts('allergy'),
      productType: f.text('product_type'),
      searchTags: f.texts('search_tags'),
      isHalal: f.flag('is_halal'),
      isOrganic: f.flag('is_organic'),
      units: f.text('units'),
      availableTimeStarts: f.text('available_time_starts'),
      availableTimeEnds: f.text('available_time_ends'),
      categoryId: f.int('category_id'),
      subCategoryId: f.int('sub_category_id'),
      unitId: f.int('unit_id'),
      addonsNames: f.texts('addonsNames'),
      addonsIds: ints(f, 'addonsIds'),
    });
  }

  /**
   * The pairs are written in this order, and an undefined value keeps its key and is written as
   * null.
   */
  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['category_name', write.text(this.categoryName)],
      ['sub_category_name', write.text(this.subCategoryName)],
      ['nutrition', write.texts(this.nutrition)],
      ['allergy', write.texts(this.allergy)],
      ['product_type', write.text(this.productType)],
      ['search_tags', write.texts(this.searchTags)],
      ['is_halal', write.flag(this.isHalal)],
      ['is_organic', write.flag(this.isOrganic)],
      ['units', write.text(this.units)],
      ['available_time_starts', write.text(this.availableTimeStarts)],
      ['available_time_ends', write.text(this.availableTimeEnds)],
      ['category_id', write.int(this.categoryId)],
      ['sub_category_id', write.int(this.subCategoryId)],
      ['unit_id', write.int(this.unitId)],
      ['addonsNames', write.texts(this.addonsNames)],
      ['addonsIds', write.list(this.addonsIds, write.int)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}

export class GeneralData {
  data?: Data;

  constructor(init: Partial<GeneralData> = {}) {
    Object.assign(this, init);
  }

  /**
   * Data.fromFields is passed without its class, which works because it names Data itself and
   * never uses this.
   */
  static fromFields(f: JsonFields): GeneralData {
    return new GeneralData({ data: f.record('data', Data.fromFields) });
  }

  /**
   * Without data the key is left out altogether, so an empty object is written back as an empty
   * object.
   */
  toJsonNode(): JsonObjectNode {
    return objectNode([whenPresent('data', this.data, (data) => data.toJsonNode())]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}

export class PriceData {
  unitPrice?: number;
  minimumOrderQuantity?: number;
  discountAmount?: number;

  constructor(init: Partial<PriceData> = {}) {
    Object.assign(this, init);
  }

  static fromFields(f: JsonFields): PriceData {
    return new PriceData({
      unitPrice: f.num('unit_price'),
      minimumOrderQuantity: f.int('minimum_order_quantity'),
      discountAmount: f.num('discount_amount'),
    });
  }

  /**
   * Prices go through write.real, which keeps the decimal mark on whole amounts (351.0), while the
   * quantity is written as a bare integer (2).
   */
  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['unit_price', write.real(this.unitPrice)],
      ['minimum_order_quantity', write.int(this.minimumOrderQuantity)],
      ['discount_amount', write.real(this.discountAmount)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}

/** The assistant's answer for the rest of the item: general data and prices. */
export class OtherDataModel {
  generalData?: GeneralData;
  priceData?: PriceData;

  constructor(init: Partial<OtherDataModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OtherDataModel {
    const f = JsonFields.of(json, 'other data');
    return new OtherDataModel({
      generalData: f.record('generalData', GeneralData.fromFields),
      priceData: f.record('priceData', PriceData.fromFields),
    });
  }

  /**
   * A missing part leaves no key, so {"generalData":null} is written back as {}. A part that is
   * present but empty is kept: an empty priceData comes back with its three members as null.
   */
  toJsonNode(): JsonObjectNode {
    return objectNode([
      whenPresent('generalData', this.generalData, (data) => data.toJsonNode()),
      whenPresent('priceData', this.priceData, (data) => data.toJsonNode()),
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
