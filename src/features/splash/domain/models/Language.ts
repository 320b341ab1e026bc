import type { JsonNode } from '../../../../api/JsonText';
import { FieldReader, fromPlain, requireObject } from './configReader';

/** One content language of the multi-language forms. */
export class Language {
  constructor(
    /** The language code, such as "en". */
    readonly key?: string,
    /** Its display name. */
    readonly value?: string,
  ) {}

  static fromJson(json: unknown): Language {
    return Language.fromNode(fromPlain(json));
  }

  static fromNode(node: JsonNode): Language {
    const read = new FieldReader(requireObject(node, 'language'));
    return new Language(read.text('key'), read.text('value'));
  }
}
