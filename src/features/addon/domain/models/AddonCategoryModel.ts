/*
 * Reads and writes an add-on category as JSON. Both readers end in `fromFields`, and both writers
 * start from the node built by `toJsonNode`, so each direction has one set of rules.
 */
import { JsonFields } from '../../../../common/models/jsonRecord';
import {
  type JsonObjectNode,
  objectNode,
  plainOf,
  whenPresent,
  write,
} from '../../../../common/models/jsonWriters';
import { Translations } from '../../../../common/models/Translations';

/** One add-on category of the store's module, offered by the add-on form. */
export class AddonCategoryModel {
  id?: number;
  name?: string;
  /** Absent when the server sent none. */
  translations?: Translations[];

  constructor(init: Partial<AddonCategoryModel> = {}) {
    Object.assign(this, init);
  }

  static fromFields(f: JsonFields): AddonCategoryModel {
    const category = new AddonCategoryModel();
    category.id = f.int('id');
    category.name = f.text('name');
    // Each entry is read by the translation's own reader; a missing list stays absent, which the
    // writer relies on to leave the key out.
    category.translations = f.records('translations', Translations.fromFields);
    return category;
  }

  static fromJson(json: unknown): AddonCategoryModel {
    return AddonCategoryModel.fromFields(JsonFields.of(json, 'add-on category'));
  }

  toJsonNode(): JsonObjectNode {
    // The id and name keys are written even when absent, unlike the translations.
    return objectNode([
      ['id', write.int(this.id)],
      ['name', write.text(this.name)],
      whenPresent('translations', this.translations, write.records),
    ]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
