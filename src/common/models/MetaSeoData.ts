/*
 * Carries eleven robot settings between server JSON and optional text fields. Reading goes from
 * `fromJson` through `fromFields`, writing from `toJson` through `toJsonNode`, and both directions
 * use the same snake_case keys. A setting added to one direction has to be added to the other, or
 * it is lost between loading and saving.
 */
import { JsonFields } from './jsonRecord';
import { type JsonObjectNode, objectNode, plainOf, write } from './jsonWriters';

/**
 * Search-engine robot settings of a store or an item. Every value is kept as text, whatever JSON type
 * the server sent, so the forms show and send it back unchanged.
 */
export class MetaSeoData {
  metaIndex?: string;
  metaNoFollow?: string;
  metaNoArchive?: string;
  metaNoSnippet?: string;
  metaMaxSnippet?: string;
  metaNoImageIndex?: string;
  metaMaxImagePreview?: string;
  metaMaxSnippetValue?: string;
  metaMaxVideoPreview?: string;
  metaMaxImagePreviewValue?: string;
  metaMaxVideoPreviewValue?: string;

  /** The eleven values by name, as the item and store forms build them. */
  constructor(values: Partial<MetaSeoData> = {}) {
    // Copies just the values given; settings left out stay undefined.
    Object.assign(this, values);
  }

  /**
   * Takes an already wrapped record, so a caller holding a JsonFields can read these settings from
   * it directly.
   */
  static fromFields(f: JsonFields): MetaSeoData {
    const meta = new MetaSeoData();
    meta.metaIndex = f.textForm('meta_index');
    meta.metaNoFollow = f.textForm('meta_no_follow');
    meta.metaNoArchive = f.textForm('meta_no_archive');
    meta.metaNoSnippet = f.textForm('meta_no_snippet');
    meta.metaMaxSnippet = f.textForm('meta_max_snippet');
    meta.metaNoImageIndex = f.textForm('meta_no_image_index');
    meta.metaMaxImagePreview = f.textForm('meta_max_image_preview');
    // The `_value` keys are settings of their own beside the keys they extend: `meta_max_snippet`
    // and `meta_max_snippet_value` fill two different fields, so take care not to swap them.
    meta.metaMaxSnippetValue = f.textForm('meta_max_snippet_value');
    meta.metaMaxVideoPreview = f.textForm('meta_max_video_preview');
    meta.metaMaxImagePreviewValue = f.textForm('meta_max_image_preview_value');
    meta.metaMaxVideoPreviewValue = f.textForm('meta_max_video_preview_value');
    return meta;
  }

  static fromJson(json: unknown): MetaSeoData {
    return MetaSeoData.fromFields(JsonFields.of(json, 'meta data'));
  }

  /**
   * Each key must match the one read in `fromFields` for a setting to survive the round trip.
   */
  toJsonNode(): JsonObjectNode {
    return objectNode([
      ['meta_index', write.text(this.metaIndex)],
      ['meta_no_follow', write.text(this.metaNoFollow)],
      ['meta_no_archive', write.text(this.metaNoArchive)],
      ['meta_no_snippet', write.text(this.metaNoSnippet)],
      ['meta_max_snippet', write.text(this.metaMaxSnippet)],
      ['meta_no_image_index', write.text(this.metaNoImageIndex)],
      ['meta_max_image_preview', write.text(this.metaMaxImagePreview)],
      ['meta_max_snippet_value', write.text(this.metaMaxSnippetValue)],
      ['meta_max_video_preview', write.text(this.metaMaxVideoPreview)],
      ['meta_max_image_preview_value', write.text(this.metaMaxImagePreviewValue)],
      ['meta_max_video_preview_value', write.text(this.metaMaxVideoPreviewValue)],
    ]);
  }

  toJson(): Record<string, unknown> {
    // Derived from the node, so the key list is kept in one place for both output forms.
    return plainOf(this.toJsonNode());
  }
}
