import type { MetaSeoData } from '../../../common/models/MetaSeoData';

/** The search-engine (robots) settings one open form edits, from their start values. */
export class SearchEngineSettings {
  static readonly imagePreviewType: readonly string[] = ['large', 'medium', 'small'];

  metaIndex = 'index';
  noFollow?: string;
  noImageIndex?: string;
  noArchive?: string;
  noSnippet?: string;
  maxSnippet?: string;
  maxVideoPreview?: string;
  maxImagePreview?: string;
  imagePreviewSelectedType = 'large';

  /** Copies a record's settings; nothing happens without one. The snippet and video values stay. */
  initialize(meta: MetaSeoData | undefined): void {
    if (!meta) return;
    this.metaIndex = meta.metaIndex ?? 'index';
    this.noFollow = meta.metaNoFollow;
    this.noImageIndex = meta.metaNoImageIndex;
    this.noArchive = meta.metaNoArchive;
    this.noSnippet = meta.metaNoSnippet;
    this.maxSnippet = meta.metaMaxSnippet;
    this.maxVideoPreview = meta.metaMaxVideoPreview;
    this.maxImagePreview = meta.metaMaxImagePreview;
    this.imagePreviewSelectedType = meta.metaMaxImagePreviewValue ?? '';
  }
}
