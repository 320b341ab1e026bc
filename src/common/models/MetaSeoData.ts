import { field, type FieldSpec, JsonFields, readInto, writeFrom } from './jsonRecord';

const textForm = (f: JsonFields, k: string) => f.textForm(k);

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
    Object.assign(this, values);
  }

  static fromFields(fields: JsonFields): MetaSeoData {
    return readInto(new MetaSeoData(), fields, specs);
  }

  static fromJson(json: unknown): MetaSeoData {
    return MetaSeoData.fromFields(JsonFields.of(json, 'meta data'));
  }

  toJson(): Record<string, unknown> {
    return writeFrom(this, specs);
  }
}

const specs: FieldSpec<MetaSeoData>[] = [
  field('meta_index', 'metaIndex', textForm),
  field('meta_no_follow', 'metaNoFollow', textForm),
  field('meta_no_archive', 'metaNoArchive', textForm),
  field('meta_no_snippet', 'metaNoSnippet', textForm),
  field('meta_max_snippet', 'metaMaxSnippet', textForm),
  field('meta_no_image_index', 'metaNoImageIndex', textForm),
  field('meta_max_image_preview', 'metaMaxImagePreview', textForm),
  field('meta_max_snippet_value', 'metaMaxSnippetValue', textForm),
  field('meta_max_video_preview', 'metaMaxVideoPreview', textForm),
  field('meta_max_image_preview_value', 'metaMaxImagePreviewValue', textForm),
  field('meta_max_video_preview_value', 'metaMaxVideoPreviewValue', textForm),
];
