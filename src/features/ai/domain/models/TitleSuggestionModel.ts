/*
 * Reads a list of suggested names that sits one level down, under "data", and writes it back in
 * the same nesting. The outer record reads the wrapper and leaves the list to the inner class, in
 * both directions.
 */
import {
  type JsonObjectNode,
  objectNode,
  plainOf,
  whenPresent,
  write,
} from '../../../../common/models/jsonWriters';
import { JsonFields } from './aiJson';

export class TitleSuggestionData {
  titles?: string[];

  constructor(init: Partial<TitleSuggestionData> = {}) {
    Object.assign(this, init);
  }

  static fromFields(f: JsonFields): TitleSuggestionData {
    return new TitleSuggestionData({ titles: f.texts('titles') });
  }

  toJsonNode(): JsonObjectNode {
    return objectNode([['titles', write.texts(this.titles)]]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}

/** The item names the assistant made of the keywords. */
export class TitleSuggestionModel {
  data?: TitleSuggestionData;

  constructor(init: Partial<TitleSuggestionModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TitleSuggestionModel {
    const f = JsonFields.of(json, 'title suggestions');
    return new TitleSuggestionModel({ data: f.record('data', TitleSuggestionData.fromFields) });
  }

  /**
   * A null or absent data drops the key, giving {}, whereas a data object without titles is kept
   * and written as {"data":{"titles":null}}.
   */
  toJsonNode(): JsonObjectNode {
    return objectNode([whenPresent('data', this.data, (data) => data.toJsonNode())]);
  }

  toJson(): Record<string, unknown> {
    return plainOf(this.toJsonNode());
  }
}
