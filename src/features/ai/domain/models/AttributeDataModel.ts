/*
 * Holds the attribute values the assistant proposes, as three nested records that are read from
 * JSON and written back to it. `AttributeDataModel.fromJson` wraps the raw value in `JsonFields`,
 * and each level's `fromFields` reads its own part. On the way out each `toJsonNode` includes the
 * nodes of the level below, and `toJson` turns the tree into a plain object.
 */
import {
  type JsonObjectNode,
  objectNode,
  plainOf,
  whenPresent,
  write,
} from '../../../../common/models/jsonWriters';
import { JsonFields } from './aiJson';

/** One attribute of the marketplace's list with the values the assistant proposes for it. */
export class ChoiceAttributes {
  id?: number;
  name?: string;
  options?: string[];

  /**
   * A field not named in `init` stays undefined.
   */
  constructor(init: Partial<ChoiceAttributes> = {}) {
    Object.assign(this, init);
  }

  /**
   * Handed to `f.records` as a bare function, so it must name its class and not rely on `this`.
   */
  static fromFields(f: JsonFields): ChoiceAttributes {
    return new ChoiceAttributes({ id: f.int('id'), name: f.text('name'), options: f.texts('options') });
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['id', write.int(this.id)],
      ['name', write.text(this.name)],
      ['options', write.texts(this.options)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}

export class AttributeData {
  choiceAttributes?: ChoiceAttributes[];

  constructor(init: Partial<AttributeData> = {}) {
    Object.assign(this, init);
  }

  static fromFields(f: JsonFields): AttributeData {
    return new AttributeData({
      choiceAttributes: f.records('choice_attributes', ChoiceAttributes.fromFields),
    });
  }

  toJsonNode(): JsonObjectNode {
    // Goes through `whenPresent`, unlike `id`, `name` and `options`, which are listed whatever
    // their value.
    return objectNode([whenPresent('choice_attributes', this.choiceAttributes, write.records)]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}

/** The assistant's choice attributes. */
export class AttributeDataModel {
  data?: AttributeData;
  status?: string;

  constructor(init: Partial<AttributeDataModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AttributeDataModel {
    const f = JsonFields.of(json, 'attribute data');
    return new AttributeDataModel({
      data: f.record('data', AttributeData.fromFields),
      status: f.text('status'),
    });
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([
      whenPresent('data', this.data, (data) => data.toJsonNode()),
      ['status', write.text(this.status)],
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
